// A typed character that LaTeX reads as itself becomes its atom directly:
// the one the reader would make from it, without reading it as LaTeX.

import { Mode, type Atom } from '../../core';
import { TEXT_ESCAPES } from './text-escapes';

/**
 * What the reader gives a meaning of its own, in either mode: groups,
 * commands, scripts, primes, math shifts, alignment, parameters, comments
 * and ties; and the characters text mode writes escaped.
 */
const READ_AS_LATEX: ReadonlySet<string> = new Set([...Array.from("\\{}$&#^_%~'"), ...TEXT_ESCAPES.map(([character]) => character)]);

/** Blanks and control characters: the reader skips them or reads them as blanks. */
const NOT_PRINTED = /[\s\p{Cc}\p{Cf}]/u;

/** The atom of one typed character, as the reader would make it in `mode`; undefined when the text must be read. */
export function typedCharacterAtom(text: string, mode: 'math' | 'text'): Atom | undefined {
  const codepoint = text.codePointAt(0);
  if (codepoint === undefined || String.fromCodePoint(codepoint) !== text) return undefined;
  if (READ_AS_LATEX.has(text) || NOT_PRINTED.test(text)) return undefined;
  return Mode.createAtom(mode, text, {});
}
