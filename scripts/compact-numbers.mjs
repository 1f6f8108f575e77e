// The number encoding of the generated tables that ship as compact text
// (decoded by src/core/layout/compact-numbers.ts). A whole number is written
// lowest digit first: a digit among the last CARRY of the table's digits
// means that more digits follow (base CARRY), any other is the last (and
// highest) one, so that small numbers take one character and numbers need
// no separator. A signed number is written zigzag: 0, -1, 1, -2 ... as 0, 1,
// 2, 3 ...

/** How many of a table's digits mean that more follow. */
export const CARRY = 24;

/** Printable characters from "#" to "~" but the quote, the backslash and `excluded` (which the table uses for itself). */
export function digitsWithout(excluded) {
  return [...Array(127 - 35).keys()]
    .map((code) => String.fromCharCode(code + 35))
    .filter((character) => !`'\\${excluded}`.includes(character))
    .join('');
}

export function encodeWhole(value, digits) {
  if (!Number.isInteger(value) || value < 0) throw new Error(`not a whole number: ${value}`);
  const last = digits.length - CARRY;
  let rest = value;
  let text = '';
  while (rest >= last) {
    text += digits[last + (rest % CARRY)];
    rest = Math.floor(rest / CARRY);
  }
  return text + digits[rest];
}

export function encodeSigned(value, digits) {
  return encodeWhole(value >= 0 ? 2 * value : -2 * value - 1, digits);
}
