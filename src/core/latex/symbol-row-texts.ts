// The symbol rows as they ship: each list of names as one text, a name to a
// line, and each list of code points as one text of compact numbers, every
// one the difference from the code point before it (symbols defined
// together have nearby code points, so most differences take one digit).

import { decodeWholeNumbers, unzigzag } from './compact-numbers';
import type { SymbolGroup, SymbolRow, SymbolType, SymbolVariant } from './math-symbol-rows';

export const NAME_SEPARATOR = '\n';

/** In a group's text of row kinds: the row has the group's type and variant. */
export const GROUP_KIND = ' ';

/** A row's own type and variant, as the row writes them after its code point. */
export type RowKind = readonly [type?: SymbolType, variant?: SymbolVariant];

/** The code points a text of differences spells in `digits`. */
export function codePointsFrom(text: string, digits: string, carry: number): number[] {
  let codepoint = 0;
  return decodeWholeNumbers(text, digits, carry).map((difference) => (codepoint += unzigzag(difference)));
}

/**
 * A group from its names, its code points and, when some rows have a kind
 * of their own, a text with one character for each row: GROUP_KIND, or the
 * base-36 index of the row's kind in `kinds`.
 */
export function symbolGroup(
  type: SymbolType,
  variant: SymbolVariant | undefined,
  names: string,
  codepoints: readonly number[],
  rowKinds = '',
  kinds: readonly RowKind[] = [],
): SymbolGroup {
  const rows = names.split(NAME_SEPARATOR).map((name, index): SymbolRow => {
    const kind = rowKinds[index] ?? GROUP_KIND;
    return kind === GROUP_KIND ? [name, codepoints[index]] : [name, codepoints[index], ...kinds[parseInt(kind, 36)]];
  });
  return variant ? { type, variant, rows } : { type, rows };
}

/** Rows of a name and its code point. */
export function namedCodePoints(names: string, codepoints: readonly number[]): [name: string, codepoint: number][] {
  return names.split(NAME_SEPARATOR).map((name, index) => [name, codepoints[index]]);
}

/** Rows of a code point and the LaTeX that writes it. */
export function writtenCodePoints(codepoints: readonly number[], latex: string): [codepoint: number, latex: string][] {
  return latex.split(NAME_SEPARATOR).map((text, index) => [codepoints[index], text]);
}
