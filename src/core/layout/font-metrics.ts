// The measures the layout reads from the math fonts: each glyph's height,
// depth, italic correction and skew, the assumed measures of a glyph the
// tables lack, the scale of each font size, and TeX's math axis and x-height.
// The dots that TeX builds as boxes measure as TeX's boxes do.

import {
  CHARACTER_METRICS_TEXT,
  FONT_PARAMETERS,
  METRIC_DIGITS,
  METRIC_DIGIT_CARRY,
  METRIC_ROWS,
  METRIC_UNITS_PER_EM,
  METRIC_VALUES,
  type CharacterMetricsRow,
  type FontParameterName,
  type FontParameterRow,
} from './generated';
import { lazyPattern, type TextTest } from '../latex';
import { decodeWholeNumbers, unzigzag } from './compact-numbers';
import { CONSTRUCTED_GLYPH_METRICS } from './constructed-glyph-metrics';
import { lazyRecord } from './lazy-record';
import type { FontSize } from '../types';

export { FONT_PARAMETERS };
export type { CharacterMetricsRow, FontParameterName, FontParameterRow };
export { PT_PER_EM } from '../latex';

/** The web fonts the layout measures glyphs in. */
export type FontName =
  | 'Main-Regular'
  | 'Main-Bold'
  | 'Main-Italic'
  | 'Main-BoldItalic'
  | 'Math-Italic'
  | 'Math-BoldItalic'
  | 'AMS-Regular'
  | 'Caligraphic-Regular'
  | 'Fraktur-Regular'
  | 'SansSerif-Regular'
  | 'Script-Regular'
  | 'Typewriter-Regular'
  | 'Size1-Regular'
  | 'Size2-Regular'
  | 'Size3-Regular'
  | 'Size4-Regular';

/** A glyph's measures in em at scale 1; `defaultMetrics` when they are assumed, not known. */
export interface CharacterMetrics {
  defaultMetrics: boolean;
  depth: number;
  height: number;
  italic: number;
  skew: number;
}

/** The scale of each font size, LaTeX's \tiny to \Huge at 10pt; 5 is the normal size. */
export const FONT_SIZE_SCALE: Readonly<Record<FontSize, number>> = {
  1: 0.5,
  2: 0.7,
  3: 0.8,
  4: 0.9,
  5: 1,
  6: 1.2,
  7: 1.44,
  8: 1.728,
  9: 2.074,
  10: 2.488,
};

/** Height of the math axis above the baseline, in em: fractions and delimiters centre on it. */
export const AXIS_HEIGHT = 0.25;

/** The x-height in em, for placing accents and the clearance of radicals. */
export const X_HEIGHT = 0.431;

/** Measured when no code point is given: the letter M. */
const DEFAULT_CODEPOINT = 77;
const PLACEHOLDER_CODEPOINT = 0x2b1a;
const DEFAULT_DEPTH = 0.2;
const PLACEHOLDER_HEIGHT = 0.8;
const TALL_HEIGHT = 0.9;
const DEFAULT_HEIGHT = 0.7;

// The tables ship as compact text (see the generator), decoded as glyphs
// are measured: a glyph's row is read against the rows of the glyphs
// before it, in every font before its own.

let decodedRows: readonly CharacterMetricsRow[] | undefined;
const decodedFonts = new Map<string, ReadonlyMap<number, CharacterMetricsRow>>();

const readNumbers = (text: string): number[] => decodeWholeNumbers(text, METRIC_DIGITS, METRIC_DIGIT_CARRY);

function metricValues(): number[] {
  let whole = 0;
  return readNumbers(METRIC_VALUES).map((number, i) => {
    whole = i === 0 ? unzigzag(number) : whole + number;
    return whole / METRIC_UNITS_PER_EM;
  });
}

function metricRows(): readonly CharacterMetricsRow[] {
  if (decodedRows) return decodedRows;
  const values = metricValues();
  const indexes = readNumbers(METRIC_ROWS);
  const count = indexes.length / 4;
  const rows: CharacterMetricsRow[] = [];
  // Column by column: the depths of every row, then their heights, italics and skews.
  for (let row = 0; row < count; row++) {
    rows.push([
      values[indexes[row]],
      values[indexes[count + row]],
      values[indexes[2 * count + row]],
      values[indexes[3 * count + row]],
    ]);
  }
  decodedRows = rows;
  return rows;
}

// How far the fonts' tables are read. They are read in their order, each
// glyph's row against the rows the glyphs before it used, and only as far
// as the font asked for: a formula mostly needs the first few.

/** Row indexes, the last used last. */
const recentRows: number[] = [];
let nextRow = 0;
let nextFont = 0;

/** Reads the fonts' tables up to `fontName`'s, or all of them for a name that is none of theirs. */
function decodeFontsUpTo(fontName: string): void {
  const rows = metricRows();
  const fonts = Object.entries(CHARACTER_METRICS_TEXT);
  while (nextFont < fonts.length && !decodedFonts.has(fontName)) {
    const [name, text] = fonts[nextFont++];
    const numbers = readNumbers(text);
    const glyphs = new Map<number, CharacterMetricsRow>();
    let codepoint = 0;
    let step = 1;
    for (let i = 0; i < numbers.length; i++) {
      const number = numbers[i];
      if (number === 0) {
        step = numbers[++i];
        continue;
      }
      let row = nextRow;
      if (number === 1) {
        nextRow += 1;
        recentRows.push(row);
      } else {
        // Moved from its place to the end, the last used.
        const at = recentRows.length + 1 - number;
        row = recentRows[at];
        recentRows.copyWithin(at, at + 1);
        recentRows[recentRows.length - 1] = row;
      }
      codepoint += step;
      step = 1;
      glyphs.set(codepoint, rows[row]);
    }
    decodedFonts.set(name, glyphs);
  }
}

/** The glyphs of one font: code point → row. */
export function characterMetricsTable(fontName: FontName): ReadonlyMap<number, CharacterMetricsRow> {
  decodeFontsUpTo(fontName);
  return decodedFonts.get(fontName) ?? new Map();
}

/**
 * Font name → code point → [depth, height, italic, skew]: each font's table
 * is decoded when first read. The layout reads the tables through
 * `characterMetricsTable` and `getCharacterMetrics`.
 */
export const CHARACTER_METRICS = /* @__PURE__ */ lazyRecord(/* @__PURE__ */ Object.keys(CHARACTER_METRICS_TEXT), (fontName) => {
  const rows: Record<number, CharacterMetricsRow> = Object.create(null);
  for (const [codepoint, row] of characterMetricsTable(fontName as FontName)) rows[codepoint] = row;
  return Object.freeze(rows);
}) as Readonly<Record<FontName, Readonly<Record<number, CharacterMetricsRow>>>>;

/** The font of the last glyph measured: glyphs come in runs of one font. */
let lastFont: { name: string; table: ReadonlyMap<number, CharacterMetricsRow>; isMain: boolean } | undefined;

function lookUpRow(codepoint: number, fontName: string): CharacterMetricsRow | undefined {
  if (lastFont?.name !== fontName) {
    const table =
      decodedFonts.get(fontName) ??
      (Object.hasOwn(CHARACTER_METRICS_TEXT, fontName) ? characterMetricsTable(fontName as FontName) : undefined);
    if (!table) return undefined;
    lastFont = { name: fontName, table, isMain: fontName.startsWith('Main-') };
  }
  const { table, isMain } = lastFont;
  if (isMain && Object.hasOwn(CONSTRUCTED_GLYPH_METRICS, codepoint)) {
    const [depth, height] = CONSTRUCTED_GLYPH_METRICS[codepoint];
    return [depth, height, 0, 0];
  }
  return table.get(codepoint);
}

/**
 * The characters whose assumed height is that of a capital rather than of a
 * lower-case letter: capitals, letters of scripts without case (CJK, Hebrew,
 * Arabic...), digits, fences and brackets, pictographs, and symbols that rise
 * to the top of the line: bars, slashes, large operators, radicals, the
 * quantifiers and vertical arrows.
 */
export const TALL_CHARACTER_TEST: TextTest = lazyPattern(
  // Made from a string: a literal is checked when the script is compiled,
  // and the check of these classes alone takes most of a millisecond.
  () => new RegExp(String.raw`^[\p{Lu}\p{Lt}\p{Lo}\p{Nd}\p{Ps}\p{Pe}\p{Extended_Pictographic}|‖/\\∀∃∄∂∇√∛∜∫∬∭∮∯∰∑∏∐⋀⋁⋂⋃⨀⨁⨂⨄⨆⊤⊥ℓℏ†‡§¶↑↓↕⇑⇓⇕]$`, 'u'),
);

function isTallCharacter(codepoint: number): boolean {
  const isCodepoint = Number.isInteger(codepoint) && codepoint >= 0 && codepoint <= 0x10ffff;
  // The spaces and zero-width marks that open General Punctuation are none
  // of them tall. Every render measures a zero-width space, which the fonts
  // lack: it is answered without compiling the test.
  if (!isCodepoint || (codepoint >= 0x2000 && codepoint <= 0x200f)) return false;
  return TALL_CHARACTER_TEST.test(String.fromCodePoint(codepoint));
}

function assumedHeight(codepoint: number): number {
  if (codepoint === PLACEHOLDER_CODEPOINT) return PLACEHOLDER_HEIGHT;
  return isTallCharacter(codepoint) ? TALL_HEIGHT : DEFAULT_HEIGHT;
}

/**
 * The [depth, height, italic, skew] of a glyph in a font, in em at scale 1:
 * the table's row, or assumed measures for a glyph the font's table lacks or
 * a font the tables do not know. Made for the layout's inner loop: a known
 * glyph costs no allocation.
 */
export function characterMetricsRow(codepoint: number | undefined, fontName: string): CharacterMetricsRow {
  const code = codepoint ?? DEFAULT_CODEPOINT;
  return lookUpRow(code, fontName) ?? [DEFAULT_DEPTH, assumedHeight(code), 0, 0];
}

/**
 * The measures of a glyph in a font, in em at scale 1. A glyph the font's
 * table lacks, or a font the tables do not know, gets assumed measures
 * (`defaultMetrics` true) rather than failing: the layout can still place it.
 */
export function getCharacterMetrics(codepoint: number | undefined, fontName: string): CharacterMetrics {
  const code = codepoint ?? DEFAULT_CODEPOINT;
  const row = lookUpRow(code, fontName);
  if (row) {
    const [depth, height, italic, skew] = row;
    return { defaultMetrics: false, depth, height, italic, skew };
  }
  return { defaultMetrics: true, depth: DEFAULT_DEPTH, height: assumedHeight(code), italic: 0, skew: 0 };
}
