// The compact text form of the glyph metrics: far smaller to ship and to
// parse than a literal table of numbers, and decoded a font at a time when
// the layout first measures a glyph in it. Its numbers are written as
// compact-numbers.mjs writes them, with DIGITS.
//
// - values: every distinct number of the rows in ascending order, as whole
//   numbers of 1/UNITS_PER_EM em: the first one signed, each other as its rise
//   over the one before;
// - rows: every distinct [depth, height, italic, skew] row, in order of first
//   use, a column at a time: the depth of every row, then every height,
//   italic correction and skew, each as an index of the values (the columns
//   repeat a few numbers, which compresses well);
// - one text per font, in runs of glyphs at consecutive code points: each
//   run the step from the code point of the glyph before (the first counts
//   from code point 0), then a row index for each glyph; the runs are
//   separated by ".".

import { CARRY, digitsWithout, encodeSigned, encodeWhole } from '../compact-numbers.mjs';

export const DIGITS = digitsWithout('.');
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
  const encodedFonts = fonts.map(([fontName, glyphs]) => {
    const runs = [];
    let previous = 0;
    for (const [codepoint, row] of glyphs) {
      const key = row.join(' ');
      if (!rowIndexes.has(key)) {
        rowIndexes.set(key, rows.length);
        rows.push(row);
      }
      if (runs.length === 0 || codepoint !== previous + 1) runs.push(encodeWhole(codepoint - previous, DIGITS));
      runs[runs.length - 1] += encodeWhole(rowIndexes.get(key), DIGITS);
      previous = codepoint;
    }
    return [fontName, runs.join('.')];
  });

  const sortedUnits = [...new Set(rows.flat().map(units))].sort((a, b) => a - b);
  const valueIndexes = new Map(sortedUnits.map((whole, index) => [whole, index]));
  const values = sortedUnits.map((whole, i) => (i === 0 ? encodeSigned(whole, DIGITS) : encodeWhole(whole - sortedUnits[i - 1], DIGITS)));
  const columns = [0, 1, 2, 3].map((column) => rows.map((row) => encodeWhole(valueIndexes.get(units(row[column])), DIGITS)).join(''));
  return { values: values.join(''), rows: columns.join(''), fonts: encodedFonts };
}
