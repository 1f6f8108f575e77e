// The compact text form of the glyph metrics: far smaller to ship and to
// parse than a literal table of numbers, and decoded when the layout first
// measures a glyph. Its numbers are written as compact-numbers.mjs writes
// them, with DIGITS.
//
// - values: every distinct number of the rows in ascending order, as whole
//   numbers of 1/UNITS_PER_EM em: the first one signed, each other as its rise
//   over the one before;
// - rows: every distinct [depth, height, italic, skew] row, in order of first
//   use, a column at a time: the depth of every row, then every height,
//   italic correction and skew, each as an index of the values (the columns
//   repeat a few numbers, which compresses well);
// - one text per font: for each glyph in code point order its row, 1 for a
//   row no glyph had before (the next row), else 1 + its place among the
//   rows used so far, counted from the last used (2 for the row of the glyph
//   before), the fonts read in their order: glyphs that look alike come
//   together, so the row a glyph takes is mostly among the last few. A glyph
//   whose code point is not the one after the glyph before has before it a
//   0 and the step from that code point (the first counts from 0).

import { CARRY, digitsWithout, encodeSigned, encodeWhole } from '../compact-numbers.mjs';

export const DIGITS = digitsWithout('');
export { CARRY };
/** The values have five decimals: whole numbers of 1/UNITS_PER_EM em. */
export const UNITS_PER_EM = 100000;

/** A row value's decimal text as a whole number of units, which gives the same number back. */
function units(value) {
  const whole = Math.round(Number(value) * UNITS_PER_EM);
  if (whole / UNITS_PER_EM !== Number(value)) throw new Error(`${value} has more than five decimals`);
  return whole;
}

/**
 * `fonts`: [font name, [code point, row of four numbers as decimal text][]
 * in code point order][]. Answers { values, rows, fonts: [name, text][] }.
 */
export function encodeCharacterMetrics(fonts) {
  const rowIndexes = new Map();
  const rows = [];
  /** Row indexes, the last used last. */
  const recent = [];
  const encodedFonts = fonts.map(([fontName, glyphs]) => {
    const numbers = [];
    let previous = 0;
    for (const [codepoint, row] of glyphs) {
      const key = row.join(' ');
      if (!rowIndexes.has(key)) {
        rowIndexes.set(key, rows.length);
        rows.push(row);
      }
      const index = rowIndexes.get(key);
      const at = recent.lastIndexOf(index);
      if (numbers.length === 0 || codepoint !== previous + 1) numbers.push(0, codepoint - previous);
      numbers.push(at < 0 ? 1 : 1 + recent.length - at);
      if (at >= 0) recent.splice(at, 1);
      recent.push(index);
      previous = codepoint;
    }
    return [fontName, numbers.map((number) => encodeWhole(number, DIGITS)).join('')];
  });

  const sortedUnits = [...new Set(rows.flat().map(units))].sort((a, b) => a - b);
  const valueIndexes = new Map(sortedUnits.map((whole, index) => [whole, index]));
  const values = sortedUnits.map((whole, i) => (i === 0 ? encodeSigned(whole, DIGITS) : encodeWhole(whole - sortedUnits[i - 1], DIGITS)));
  const columns = [0, 1, 2, 3].map((column) => rows.map((row) => encodeWhole(valueIndexes.get(units(row[column])), DIGITS)).join(''));
  return { values: values.join(''), rows: columns.join(''), fonts: encodedFonts };
}
