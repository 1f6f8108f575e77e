// Numbers in LaTeX tokens: a sign, digits with group separators, a decimal
// part and an exponent written as e3, E-3 or \times10^{3}.

import type { Token } from '../../core';
import type { TokenCursor } from './reader-cursor';

/** The decimal marker and the group separator as the tokens they are written with. */
export interface NumberSyntax {
  readonly decimalMarker: readonly Token[];
  readonly groupSeparator: readonly Token[];
}

const DIGITS: readonly Token[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const EXPONENT_LETTERS: readonly Token[] = ['e', 'E', 'd', 'D'];

function isDigit(token: Token | undefined): boolean {
  return token !== undefined && DIGITS.includes(token);
}

/** A run of signs and blanks: "-" after an odd number of minus signs, "+" after others, "" for none. */
export function matchSign(cursor: TokenCursor): string {
  let sign = '';
  for (;;) {
    if (cursor.match('-')) sign = sign === '-' ? '+' : '-';
    else if (cursor.match('+')) sign = sign || '+';
    else if (!cursor.skipSpace()) return sign;
  }
}

function followsGroupSeparator(cursor: TokenCursor, syntax: NumberSyntax): boolean {
  const separator = syntax.groupSeparator;
  if (separator.length === 0) return false;
  for (let i = 0; i < separator.length; i++) {
    if (cursor.tokens[cursor.index + i] !== separator[i]) return false;
  }
  return isDigit(cursor.tokens[cursor.index + separator.length]);
}

/** Digits, with a group separator skipped where a digit follows it. */
export function matchDecimalDigits(cursor: TokenCursor, syntax: NumberSyntax): string {
  let digits = '';
  for (;;) {
    if (isDigit(cursor.peek)) digits += cursor.next();
    else if (digits && followsGroupSeparator(cursor, syntax)) cursor.index += syntax.groupSeparator.length;
    else return digits;
  }
}

/** A sign and digits; "" (and nothing consumed beyond the sign) when there are no digits. */
export function matchSignedInteger(cursor: TokenCursor, syntax: NumberSyntax): string {
  const start = cursor.index;
  const sign = matchSign(cursor);
  const digits = matchDecimalDigits(cursor, syntax);
  if (!digits) {
    cursor.index = start;
    return '';
  }
  return (sign === '-' ? '-' : '') + digits;
}

/** The products a power of ten may follow; \\cdot is what the number writer itself puts there. */
const EXPONENT_PRODUCTS: readonly Token[] = ['\\times', '\\cdot'];

function matchPowerOfTen(cursor: TokenCursor, syntax: NumberSyntax): string {
  if (!cursor.matchAny(EXPONENT_PRODUCTS)) return '';
  cursor.skipSpace();
  if (!cursor.matchAll(['1', '0', '^'])) return '';
  if (isDigit(cursor.peek)) return cursor.next() ?? '';
  if (!cursor.match('<{>')) return '';
  cursor.skipSpace();
  const exponent = matchSignedInteger(cursor, syntax);
  cursor.skipSpace();
  return exponent && cursor.match('<}>') ? exponent : '';
}

/** The exponent of a number, signed; "" and nothing consumed when there is none. */
export function matchExponent(cursor: TokenCursor, syntax: NumberSyntax): string {
  const start = cursor.index;
  if (cursor.matchAny(EXPONENT_LETTERS)) {
    const exponent = matchSignedInteger(cursor, syntax);
    if (exponent) return exponent;
    cursor.index = start;
  }
  const exponent = matchPowerOfTen(cursor, syntax);
  if (exponent) return exponent;
  cursor.index = start;
  return '';
}

/** The decimal text of a number that starts here: "-12.5e-3"; "" and nothing consumed when none does. */
export function matchNumberText(cursor: TokenCursor, syntax: NumberSyntax): string {
  const start = cursor.index;
  const sign = matchSign(cursor);
  let text = matchDecimalDigits(cursor, syntax);
  if (!text) {
    cursor.index = start;
    return '';
  }
  if (syntax.decimalMarker.length > 0 && cursor.matchAll(syntax.decimalMarker)) {
    text += '.' + matchDecimalDigits(cursor, syntax);
  }
  const exponent = matchExponent(cursor, syntax);
  if (exponent) text += 'e' + exponent;
  return (sign === '-' ? '-' : '') + text;
}
