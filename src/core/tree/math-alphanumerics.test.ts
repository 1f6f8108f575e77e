/*
 * Checks the mapping of characters to styled Unicode forms: requests that convert, requests that
 * return the value unchanged, and the sizes of the two tables behind them.
 */
import { describe, expect, it } from 'vitest';
import { MATH_ALPHANUMERIC_RANGES, MATH_LETTER_EXCEPTIONS, mathAlphanumericCharacter } from './math-alphanumerics';

describe('mathAlphanumericCharacter', () => {
  // "xy" expects a single character, because only the first one is converted and the rest is
  // dropped.
  it.each<[string, string | undefined, string | undefined, number]>([
    ['a', 'double-struck', undefined, 0x1d552],
    ['e', 'script', undefined, 0x212f], // reserved in the block: the Letterlike Symbols form
    ['B', 'script', undefined, 0x212c],
    ['C', 'fraktur', undefined, 0x212d],
    ['R', 'double-struck', undefined, 0x211d],
    ['0', 'sans-serif', undefined, 0x1d7e2],
    ['9', 'sans-serif', undefined, 0x1d7eb],
    ['9', 'sans-serif', 'bold', 0x1d7f5],
    ['1', 'main', 'bold', 0x1d7cf],
    ['x', 'sans-serif', 'bolditalic', 0x1d66d],
    ['z', 'monospace', undefined, 0x1d6a3],
    ['h', undefined, 'italic', 0x210e],
    ['A', undefined, 'bold', 0x1d400],
    ['A', 'script', 'up', 0x1d49c],
    ['xy', 'fraktur', undefined, 0x1d535],
  ])('%s in %s/%s', (value, variant, style, expected) => {
    expect(mathAlphanumericCharacter(value, variant, style)).toBe(String.fromCodePoint(expected));
  });

  // The reasons differ: alpha has a bold range but fails the ASCII test, "(a" passes that test but
  // starts with an uncovered character, and digits have no italic range.
  it.each<[string, string | undefined, string | undefined]>([
    ['a', undefined, undefined],
    ['a', undefined, 'up'],
    ['(', 'fraktur', undefined],
    ['\u03b1', undefined, 'bold'],
    ['a', 'calligraphic', undefined],
    ['1', undefined, 'italic'],
    ['(a', 'double-struck', undefined],
  ])('leaves %s in %s/%s as it is', (value, variant, style) => {
    expect(mathAlphanumericCharacter(value, variant, style)).toBe(value);
  });

  // Fails when a table entry is added or lost by accident.
  it('holds the 41 ranges and 24 reserved code points', () => {
    expect(MATH_ALPHANUMERIC_RANGES).toHaveLength(41);
    expect(Object.keys(MATH_LETTER_EXCEPTIONS)).toHaveLength(24);
  });
});
