// Recognising what a pasted or inserted text is: LaTeX, LaTeX between math
// delimiters, text with math between "$" signs, or ASCII-math.

import { convertAsciiMath, type AsciiMathOptions } from './ascii-math';
import { MATH_DELIMITERS } from './math-delimiters';

export type TextFormat = 'latex' | 'ascii-math';

/** The delimiter pair that encloses the whole text, if one does. */
function enclosingDelimiters(text: string): readonly [string, string] | undefined {
  return MATH_DELIMITERS.find(
    ([opener, closer]) =>
      text.length >= opener.length + closer.length &&
      text.startsWith(opener) &&
      text.endsWith(closer) &&
      // "$a$ and $b$" is text with two formulas, not one formula.
      !text.slice(opener.length, text.length - closer.length).includes(closer),
  );
}

/** Whether the text is one formula between a pair of math delimiters. */
export function isDelimitedMath(text: string): boolean {
  return enclosingDelimiters(text) !== undefined;
}

/** [true, the inner text] when the trimmed text is enclosed in a delimiter pair; else [false, the text]. */
export function stripMathDelimiters(text: string): [boolean, string] {
  const trimmed = text.trim();
  const pair = enclosingDelimiters(trimmed);
  if (!pair) return [false, text];
  return [true, trimmed.slice(pair[0].length, trimmed.length - pair[1].length)];
}

const BACKSLASH_RUNS = /\\+/g;

/** "#0" to "#9", "#?" and "#@": the slots of a LaTeX template ("#@^{#?}"). */
const INSERT_PARAMETER = /#[0-9?@](?![a-zA-Z0-9])/;

/**
 * Text copied from a program's source writes every backslash twice
 * ("\\frac{1}{2}"). Such a text has only runs of an even number of
 * backslashes and at least one pair before a letter; its runs are halved.
 * Any other text is left alone, so the row break of real LaTeX
 * ("a\\b" inside an environment, "\\#?") keeps its meaning.
 */
export function unescapeDoubledBackslashes(text: string): string {
  let sawEscapedCommand = false;
  for (const match of text.matchAll(BACKSLASH_RUNS)) {
    if (match[0].length % 2 === 1) return text;
    const next = text[match.index + match[0].length] ?? '';
    if (/[a-zA-Z]/.test(next)) sawEscapedCommand = true;
  }
  if (!sawEscapedCommand) return text;
  return text.replace(BACKSLASH_RUNS, (run) => run.slice(run.length / 2));
}

/** Removes the marks that formulas copied from documents carry, before reading ASCII-math. */
function cleanAsciiMath(text: string): string {
  return text
    .replace(/\u2061/g, '')
    .replace(/\u3016/g, '{')
    .replace(/\u3017/g, '}')
    .replace(/([^\\])sinx/g, '$1\\sin x')
    .replace(/([^\\])cosx/g, '$1\\cos x ')
    .replace(/\u2013/g, '-');
}

/** The format of a text and its LaTeX. */
export function interpretMathText(text: string, options: AsciiMathOptions = {}): [TextFormat, string] {
  let trimmed = text.trim();
  if (trimmed.length === 0) return ['latex', ''];
  if (Array.from(trimmed).length === 1) return ['latex', trimmed];

  trimmed = unescapeDoubledBackslashes(trimmed);

  const [delimited, inner] = stripMathDelimiters(trimmed);
  if (delimited) return ['latex', inner];

  let asciiMath = trimmed;
  if (trimmed.length >= 2 && trimmed.startsWith('`') && trimmed.endsWith('`')) {
    asciiMath = trimmed.slice(1, -1);
  } else {
    if (trimmed.includes('\\') || INSERT_PARAMETER.test(trimmed)) return ['latex', trimmed];
    // Text with formulas between "$" signs: one text run whose "$" pairs
    // the parser reads as math shifts.
    if (/\$[^]+\$/.test(trimmed)) return ['latex', `\\text{${trimmed}}`];
  }
  return ['ascii-math', convertAsciiMath(cleanAsciiMath(asciiMath), { ...options, format: 'ascii-math' })];
}
