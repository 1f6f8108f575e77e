// ASCII-math, as a person types it ("(a+b)/c", "sqrt x", "alpha^2"), turned
// into LaTeX text that the parser then reads. A small rewriter from text to
// text: each step reads one piece from the front of the text.

import { joinLatex } from '../../core';
import { getInlineShortcut, type InlineShortcutDefinition } from '../keys';

export interface AsciiMathOptions {
  format?: string;
  /** The field's own inline shortcuts; the built-in ones always apply too. */
  inlineShortcuts?: Readonly<Record<string, InlineShortcutDefinition>>;
}

export interface ScanOptions extends AsciiMathOptions {
  /** Keep a parenthesised group from being wrapped in "\left(" and "\right)". */
  noWrap?: boolean;
}

export interface ScannedOperand {
  /** The operand's LaTeX; "" when the text starts with none. */
  match: string;
  /** The text after the operand. */
  rest: string;
}

/**
 * Groups nested deeper than this are taken as they are written: the parser
 * reads no deeper either, and the conversion stays clear of the stack's end.
 */
const MAX_GROUP_DEPTH = 100;

const OPENERS: Readonly<Record<string, string>> = { '(': ')', '{': '}', '[': ']' };
const LATEX_OPENERS: Readonly<Record<string, string>> = { '(': '(', '{': '\\{', '[': '[' };
const LATEX_CLOSERS: Readonly<Record<string, string>> = { '(': ')', '{': '\\}', '[': ']' };

/** The LaTeX of an inline shortcut by its name, or undefined; no condition is tested. */
export function inlineShortcutLatex(
  word: string,
  shortcuts?: Readonly<Record<string, InlineShortcutDefinition>>,
): string | undefined {
  const definition =
    shortcuts && Object.hasOwn(shortcuts, word) ? shortcuts[word] : getInlineShortcut(word);
  if (definition === undefined) return undefined;
  return typeof definition === 'string' ? definition : definition.value;
}

/** A shortcut's LaTeX without its first empty subscript and superscript slots. */
function withoutScriptSlots(latex: string): string {
  return latex.replace('_{#?}', '').replace('^{#?}', '');
}

/** The shortcut for the word followed by a blank, or the word itself. */
export function shortcutOrWord(
  word: string,
  shortcuts?: Readonly<Record<string, InlineShortcutDefinition>>,
): string {
  const latex = inlineShortcutLatex(word, shortcuts);
  return latex === undefined ? word : withoutScriptSlots(latex) + ' ';
}

export function convertAsciiMath(text: string, options: AsciiMathOptions = {}): string {
  return convertAtDepth(text, options, 0);
}

/** One piece of LaTeX and the text after it; no rest means the conversion ends. */
interface Piece {
  piece: string;
  rest?: string;
}

// A loop rather than a recursion over the pieces, so that a long text
// cannot exhaust the stack. The pieces are joined so that a control word
// never runs into the letters after it ("\sin" and "x").
function convertAtDepth(text: string, options: AsciiMathOptions, depth: number): string {
  const pieces: string[] = [];
  let rest: string | undefined = text;
  while (rest) {
    const step = convertFront(rest, options, depth);
    pieces.push(step.piece);
    rest = step.rest;
  }
  return joinLatex(pieces);
}

const PREFIX_FUNCTIONS: readonly [prefix: string, open: string, close: string][] = [
  ['sqrt', '\\sqrt{', '}'],
  ['\u221a', '\\sqrt{', '}'],
  ['\\cbrt', '\\sqrt[3]{', '}'],
  ['\u221b', '\\sqrt[3]{', '}'],
  ['abs', '\\left|', '\\right|'],
];

const QUOTED_RUN = /^["\u201c\u201d]([^"\u201c\u201d]*)["\u201c\u201d]/;
const NON_LETTER_RUN = /^[^a-zA-Z({[_^\\\s"]+/;
const FUNCTION_LETTER = /^[fgh][^a-zA-Z]/;
const LETTER_RUN = /^[a-zA-Z]+/;
const BLANKS = /^\s+/;

function convertFront(text: string, options: AsciiMathOptions, depth: number): Piece {
  const scan = (source: string) => scanOperand(source, { ...options, noWrap: true }, depth);

  if (text[0] === '^' || text[0] === '_') {
    const operand = scan(text.slice(1));
    return { piece: `${text[0]}{${operand.match}}`, rest: operand.rest };
  }

  for (const [prefix, open, close] of PREFIX_FUNCTIONS) {
    if (!text.startsWith(prefix)) continue;
    const operand = scan(text.slice(prefix.length));
    return { piece: open + operand.match + close, rest: operand.rest };
  }

  const quoted = QUOTED_RUN.exec(text);
  if (quoted) return { piece: `\\text{${quoted[1]}}`, rest: text.slice(quoted[0].length) };

  const symbols = NON_LETTER_RUN.exec(text);
  if (symbols) return { piece: shortcutOrWord(symbols[0], options.inlineShortcuts), rest: text.slice(symbols[0].length) };

  if (FUNCTION_LETTER.test(text)) {
    const operand = scan(text.slice(1));
    const piece = text[1] === '(' ? `${text[0]}\\mleft(${operand.match}\\mright)` : text[0] + operand.match;
    return { piece, rest: operand.rest };
  }

  const letters = LETTER_RUN.exec(text);
  if (letters) return { piece: shortcutOrWord(letters[0], options.inlineShortcuts), rest: text.slice(letters[0].length) };

  const operand = scan(text);
  if (operand.match) {
    if (operand.rest.startsWith('/')) {
      const denominator = scan(operand.rest.slice(1));
      if (!denominator.match) return { piece: text };
      return { piece: `\\frac{${operand.match}}{${denominator.match}}`, rest: denominator.rest };
    }
    const piece = text.trimStart().startsWith('(') ? `\\left(${operand.match}\\right)` : operand.match;
    return { piece, rest: operand.rest };
  }

  const blanks = BLANKS.exec(text);
  if (blanks) return { piece: ' ', rest: text.slice(blanks[0].length) };

  return { piece: text };
}

/** Reads one operand from the front of the text. */
export function scanAsciiMathOperand(text: string, options: ScanOptions = {}): ScannedOperand {
  return scanOperand(text, options, 0);
}

const NUMBER = /^-?\d+(\.\d*)?/;
const CONTROL_WORD = /^\\[a-zA-Z]+/;

function scanOperand(text: string, options: ScanOptions, depth: number): ScannedOperand {
  const trimmed = text.trim();
  const opener = trimmed[0];
  if (opener !== undefined && Object.hasOwn(OPENERS, opener)) return scanGroup(trimmed, opener, options, depth);

  if (/^[a-zA-Z]/.test(trimmed)) {
    const shortcut = inlineShortcutLatex(trimmed, options.inlineShortcuts);
    if (shortcut !== undefined) return { match: withoutScriptSlots(shortcut), rest: '' };
    return { match: trimmed[0], rest: trimmed.slice(1) };
  }

  const number = NUMBER.exec(trimmed);
  if (number) return { match: number[0], rest: trimmed.slice(number[0].length) };

  const command = CONTROL_WORD.exec(trimmed);
  if (command && command[0] !== '\\left' && command[0] !== '\\right') {
    return { match: command[0], rest: trimmed.slice(command[0].length) };
  }

  return { match: '', rest: trimmed };
}

/** A group from its opener to the matching closer (only the same pair nests). */
function scanGroup(text: string, opener: string, options: ScanOptions, depth: number): ScannedOperand {
  const closer = OPENERS[opener];
  const end = matchingCloser(text, opener, closer);
  if (end < 0) return { match: text.slice(1), rest: '' };
  const inner = text.slice(1, end);
  const converted = depth < MAX_GROUP_DEPTH ? convertAtDepth(inner, options, depth + 1) : inner;
  const match =
    options.noWrap && opener === '('
      ? converted
      : `\\left${LATEX_OPENERS[opener]}${converted}\\right${LATEX_CLOSERS[opener]}`;
  return { match, rest: text.slice(end + 1) };
}

function matchingCloser(text: string, opener: string, closer: string): number {
  let level = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === opener) level += 1;
    else if (text[i] === closer) {
      level -= 1;
      if (level === 0) return i;
    }
  }
  return -1;
}
