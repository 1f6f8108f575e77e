// Finding the formulas written between delimiters in a page's text: TeX's
// \( \), $$ $$ and \[ \], and ASCIIMath's back-quotes.

import { interpretMathText } from '../../editor';

export type DelimiterPair = readonly [open: string, close: string];

export interface DelimiterSet {
  inline?: readonly DelimiterPair[];
  display?: readonly DelimiterPair[];
}

export type FormulaPiece =
  | { type: 'text'; data: string }
  | { type: 'math'; data: string; mathstyle: 'textstyle' | 'displaystyle' };

/**
 * Where `delimiter` closes a formula that starts at `start`: not inside
 * braces and not right after a backslash (a delimiter that begins with a
 * backslash is still found, its test comes first). −1 when it is not there.
 */
export function findClosingDelimiter(delimiter: string, text: string, start: number): number {
  let depth = 0;
  let i = start;
  while (i < text.length) {
    if (depth <= 0 && text.startsWith(delimiter, i)) return i;
    const c = text[i];
    if (c === '\\') i += 1;
    else if (c === '{') depth += 1;
    else if (c === '}') depth -= 1;
    i += 1;
  }
  return -1;
}

/** Cuts the text pieces at every `open` … `close` formula; other pieces pass through. */
export function extractDelimitedFormulas(
  pieces: readonly FormulaPiece[],
  open: string,
  close: string,
  mathstyle: 'textstyle' | 'displaystyle',
  format: 'latex' | 'ascii-math' = 'latex',
): FormulaPiece[] {
  const result: FormulaPiece[] = [];
  for (const piece of pieces) {
    if (piece.type !== 'text') result.push(piece);
    else result.push(...cutText(piece.data, open, close, mathstyle, format));
  }
  return result;
}

function cutText(
  text: string,
  open: string,
  close: string,
  mathstyle: 'textstyle' | 'displaystyle',
  format: 'latex' | 'ascii-math',
): FormulaPiece[] {
  const first = open.length > 0 ? text.indexOf(open) : -1;
  if (first < 0) return [{ type: 'text', data: text }];
  const pieces: FormulaPiece[] = [];
  if (first > 0) pieces.push({ type: 'text', data: text.slice(0, first) });
  let cursor = first;
  let inside = true;
  for (;;) {
    if (inside) {
      const end = findClosingDelimiter(close, text, cursor + open.length);
      if (end < 0) break;
      let formula = text.slice(cursor + open.length, end);
      if (format === 'ascii-math') formula = interpretMathText(formula, { format: 'ascii-math' })[1];
      pieces.push({ type: 'math', data: formula, mathstyle });
      cursor = end + close.length;
      inside = false;
    } else {
      const next = text.indexOf(open, cursor);
      if (next < 0) break;
      if (next > cursor) pieces.push({ type: 'text', data: text.slice(cursor, next) });
      cursor = next;
      inside = true;
    }
  }
  if (cursor < text.length) pieces.push({ type: 'text', data: text.slice(cursor) });
  return pieces;
}

/** The pieces of a text: TeX inline, TeX display, then ASCIIMath inline and display pairs. */
export function extractAllFormulas(
  text: string,
  tex: DelimiterSet | undefined,
  asciiMath: DelimiterSet | undefined,
): FormulaPiece[] {
  let pieces: FormulaPiece[] = [{ type: 'text', data: text }];
  for (const [open, close] of tex?.inline ?? []) pieces = extractDelimitedFormulas(pieces, open, close, 'textstyle');
  for (const [open, close] of tex?.display ?? []) pieces = extractDelimitedFormulas(pieces, open, close, 'displaystyle');
  for (const [open, close] of asciiMath?.inline ?? []) {
    pieces = extractDelimitedFormulas(pieces, open, close, 'textstyle', 'ascii-math');
  }
  for (const [open, close] of asciiMath?.display ?? []) {
    pieces = extractDelimitedFormulas(pieces, open, close, 'displaystyle', 'ascii-math');
  }
  return pieces;
}
