/*
 * Pins the exact LaTeX that numbers turn into, for JavaScript numbers and for records that hold
 * their digits as text. A table covers the default format, later cases change one or more markers,
 * the precision or the notation, and the last group calls the smaller text builders directly. The
 * expected strings depend on the default precision of 15, so changing that default moves the cuts
 * and powers of ten seen here.
 */
import { describe, expect, it } from 'vitest';
import type { Expression } from './expression';
import { autoNotationText, exponentText, fractionDigitsText, numberToLatex } from './number-format';
import { DEFAULT_SERIALIZE_OPTIONS, type NumberFormat } from './options';

/**
 * Builds a fresh format for each call, so a case cannot leak its changes into the next one.
 */
const format = (changes: Partial<NumberFormat> = {}): NumberFormat => ({ ...DEFAULT_SERIALIZE_OPTIONS, ...changes });

describe('numberToLatex', () => {
  // The number of leading zeros decides the form of a small fraction. 0.0001234 has three, which
  // are written out; 0.000001234 has five, so one is kept and the other four become 10^{-4}.
  it.each<[Expression, string]>([
    [1234.5, '1,234.5'],
    [-1234, '-1,234'],
    [0, '0'],
    [1e21, '1\\cdot10^{+21}'],
    [1.5e-7, '1.5\\cdot10^{-7}'],
    [1 / 3, '0.333,333,333,333,3\\ldots'],
    [Infinity, '\\infty'],
    [-Infinity, '-\\infty'],
    [NaN, '\\operatorname{NaN}'],
    [{ num: '1234567' }, '1,234,567'],
    [{ num: '12e5' }, '12\\cdot10^{5}'],
    [{ num: '007' }, '7'],
    [{ num: '-0' }, '0'],
    [{ num: '+5' }, '5'],
    [{ num: '0.5' }, '0.5'],
    [{ num: '.5' }, '0.5'],
    [{ num: '1.5e3' }, '1.5\\cdot10^{3}'],
    [{ num: '0.000001234' }, '0.012,34\\cdot10^{-4}'],
    [{ num: '0.0001234' }, '0.000123,4'],
    [{ num: '0.00000000000000001' }, '0'],
    [{ num: '0.1234567890123456' }, '0.123,456,789,012,3\\ldots'],
    [{ num: '12345678901234567890' }, '1.234,567,890,123,4\\ldots\\cdot10^{19}'],
    [{ num: '1000000000000000000' }, '10^{18}'],
    [{ num: '1200000000000000000' }, '1.2\\cdot10^{18}'],
    [{ num: 'Infinity' }, '\\infty'],
    [{ num: '-Infinity' }, '-\\infty'],
    [{ num: 'NaN' }, '\\operatorname{NaN}'],
  ])('%j', (x, latex) => {
    expect(numberToLatex(x, format())).toBe(latex);
  });

  it('gives nothing for what is no number', () => {
    expect(numberToLatex('x', format())).toBe('');
    // Text that does not parse as a decimal number must not reach the output, since a stray brace
    // would unbalance the surrounding LaTeX.
    expect(numberToLatex({ num: '\\evil{' }, format())).toBe('');
    expect(numberToLatex({ num: '1.2.3' }, format())).toBe('');
  });

  it('follows the markers of the format', () => {
    const european = format({ decimalMarker: '{,}', groupSeparator: '\\,', exponentProduct: '\\times' });
    expect(numberToLatex(1234.5, european)).toBe('1\\,234{,}5');
    expect(numberToLatex({ num: '1.5e3' }, european)).toBe('1{,}5\\times10^{3}');
    // The exponent product is still written before a custom marker, and an empty end marker closes
    // nothing.
    expect(numberToLatex({ num: '2e8' }, format({ beginExponentMarker: 'E', endExponentMarker: '' }))).toBe('2\\cdotE8');
    expect(numberToLatex(1234.5, format({ groupSeparator: '' }))).toBe('1234.5');
  });

  it('marks repeating digits when the precision lets it see them', () => {
    expect(numberToLatex({ num: '0.142857142857142857142857142857' }, format({ precision: 30 }))).toBe('0.\\overline{142,857}');
    // As a double, 1 / 7 prints 17 fraction digits, just enough for the search for repeating
    // digits to start.
    expect(numberToLatex(1 / 7, format({ precision: 30 }))).toBe('0.\\overline{142,857}');
  });

  it('writes the engineering notation with exponents that are multiples of 3', () => {
    expect(numberToLatex(12345, format({ notation: 'engineering' }))).toBe('12.345\\cdot10^{3}');
    expect(numberToLatex(999, format({ notation: 'engineering' }))).toBe('999');
  });

  it('cuts a text of any length without stalling', () => {
    // Just 13 fraction digits survive the cut, and grouping and searching work on those, not on
    // the million digits given.
    expect(numberToLatex({ num: '9'.repeat(1_000_000) }, format())).toBe('9.999,999,999,999,9\\ldots\\cdot10^{999999}');
  });
});

describe('the pieces', () => {
  it('groups fraction digits from the left and marks the cut', () => {
    expect(fractionDigitsText('1234', format())).toBe('123,4');
    expect(fractionDigitsText('12345678901234', format())).toBe('123,456,789,012,3\\ldots');
    expect(fractionDigitsText('', format())).toBe('');
  });

  it('writes exponents with the markers, or as a power of ten', () => {
    expect(exponentText('', format())).toBe('');
    expect(exponentText('-3', format())).toBe('10^{-3}');
    // Without a begin marker the power of ten is the fallback form.
    expect(exponentText('5', format({ beginExponentMarker: '' }))).toBe('10^{5}');
  });

  it('writes the shortest text of a number in plain or exponent notation', () => {
    expect(autoNotationText('-1234567.5', format())).toBe('-1,234,567.5');
    expect(autoNotationText('1e+21', format())).toBe('1\\cdot10^{+21}');
  });
});
