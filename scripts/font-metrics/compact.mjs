// The compact text form of the glyph metrics: far smaller to ship and to
// parse than a literal table of numbers, and decoded a font at a time when
// the layout first measures a glyph in it.
//
// - values: every distinct number of the rows, in order of first use, as
//   decimal text separated by spaces;
// - rows: every distinct [depth, height, italic, skew] row, each as four
//   value indexes of INDEX_WIDTH digits;
// - one text per font: a row index for each glyph, in code point order,
//   after ".n." when the code point is not the one after the glyph before
//   (n the step, in decimal; the first step counts from code point 0).

/** The digits of the indexes: 64 characters that need no escape in a quoted string. */
export const DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz+/';
export const INDEX_WIDTH = 2;
const CAPACITY = DIGITS.length ** INDEX_WIDTH;

function encodeIndex(index) {
  let text = '';
  for (let place = INDEX_WIDTH - 1; place >= 0; place--) {
    text += DIGITS[Math.floor(index / DIGITS.length ** place) % DIGITS.length];
  }
  return text;
}

/** An index for each distinct key, in order of first use. */
function indexer(what) {
  const indexes = new Map();
  return {
    indexes,
    indexOf(key) {
      if (!indexes.has(key)) {
        if (indexes.size >= CAPACITY) throw new Error(`more than ${CAPACITY} distinct ${what}`);
        indexes.set(key, indexes.size);
      }
      return indexes.get(key);
    },
  };
}

/**
 * `fonts`: [font name, [code point, row of four numbers as decimal text][]
 * in code point order][]. Answers { values, rows, fonts: [name, text][] }.
 */
export function encodeCharacterMetrics(fonts) {
  const values = indexer('values');
  const rows = indexer('rows');
  const rowText = new Map();
  const encodedFonts = fonts.map(([fontName, glyphs]) => {
    let text = '';
    let previous = 0;
    let first = true;
    for (const [codepoint, row] of glyphs) {
      const step = codepoint - previous;
      if (first || step !== 1) text += `.${step}.`;
      first = false;
      previous = codepoint;
      const key = row.join(' ');
      const index = rows.indexOf(key);
      if (!rowText.has(key)) rowText.set(key, row.map((value) => encodeIndex(values.indexOf(value))).join(''));
      text += encodeIndex(index);
    }
    return [fontName, text];
  });
  return {
    values: [...values.indexes.keys()].join(' '),
    rows: [...rows.indexes.keys()].map((key) => rowText.get(key)).join(''),
    fonts: encodedFonts,
  };
}
