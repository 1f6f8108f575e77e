// Writes src/core/layout/generated/font-metrics-data.ts: the character
// metrics of the math web fonts and TeX's math font parameters, read from
// TeX's own metric files.
//
//   node scripts/generate-font-metrics.mjs --fonts DIR [--out FILE] [--verbose] [--check]
//
// --fonts: the folder holding the web fonts as TrueType files (KaTeX_*.ttf).
// --out: the file to write, src/core/layout/generated/font-metrics-data.ts by default.
// --verbose: also list every glyph whose box was moved to follow the web glyph.
// --check: write nothing; exit 1 unless FILE holds exactly what would be written.
//
// TeX's .tfm files are found with `kpsewhich`, so a TeX installation must be
// on PATH. Only regenerating needs TeX; the generated file is committed.
//
// Each web glyph that one of TeX's fonts describes gets TeX's height, depth,
// italic correction and skew; every other glyph (the Script face, glyphs the
// web fonts add) is measured from its outline, with no italic correction or
// skew. A summary, and every glyph whose mapping looked doubtful, go to stderr.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { CARRY, DIGITS, UNITS_PER_EM, encodeCharacterMetrics } from './font-metrics/compact.mjs';
import { OMX_CHAINS, OMX_PIECES } from './font-metrics/encodings.mjs';
import { fitBoxToGlyph, glyphExtent } from './font-metrics/fit.mjs';
import {
  EXTENSION_FONT,
  FONT_ORDER,
  SIZE_FONTS,
  SYMBOL_FONTS_BY_STYLE,
  TEXT_FONT_SOURCES,
} from './font-metrics/sources.mjs';
import { readTfm } from './font-metrics/tfm.mjs';
import { readTrueType } from './font-metrics/truetype.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const GENERATOR = relative(ROOT, fileURLToPath(import.meta.url)).split('\\').join('/');
const DEFAULT_OUTPUT = join(ROOT, 'src', 'core', 'layout', 'generated', 'font-metrics-data.ts');
const DECIMALS = 5;
const OUTLINE = 'outline';

/** 1em of the layout is the 10pt text size. */
const TEXT_SIZE_PT = 10;
/**
 * The font scale of the text, script and scriptscript styles at the normal
 * size (the layout's FONT_SIZE_SCALE at sizes 5, 2 and 1).
 */
const STYLE_SCALES = [1, 0.7, 0.5];

/** The math symbol font's parameters 5-22 (parameter 7, extra space, is for text). */
const SYMBOL_PARAMETERS = new Map([
  [5, 'xHeight'],
  [6, 'quad'],
  [8, 'num1'],
  [9, 'num2'],
  [10, 'num3'],
  [11, 'denom1'],
  [12, 'denom2'],
  [13, 'sup1'],
  [14, 'sup2'],
  [15, 'sup3'],
  [16, 'sub1'],
  [17, 'sub2'],
  [18, 'supDrop'],
  [19, 'subDrop'],
  [20, 'delim1'],
  [21, 'delim2'],
  [22, 'axisHeight'],
]);

/** The extension font's parameters 8-13. */
const EXTENSION_PARAMETERS = new Map([
  [8, 'defaultRuleThickness'],
  [9, 'bigOpSpacing1'],
  [10, 'bigOpSpacing2'],
  [11, 'bigOpSpacing3'],
  [12, 'bigOpSpacing4'],
  [13, 'bigOpSpacing5'],
]);

class GenerationFailure extends Error {}

/** The longest quoted line of the generated texts. */
const LINE_LENGTH = 100;

function readOptions() {
  const { values } = parseArgs({
    options: {
      fonts: { type: 'string' },
      out: { type: 'string' },
      verbose: { type: 'boolean' },
      check: { type: 'boolean' },
    },
    strict: true,
  });
  if (!values.fonts) throw new GenerationFailure('--fonts DIR is required (the folder of the KaTeX_*.ttf files)');
  return {
    fontsDirectory: values.fonts,
    output: values.out ?? DEFAULT_OUTPUT,
    verbose: values.verbose ?? false,
    check: values.check ?? false,
  };
}

function createTfmLoader() {
  const cache = new Map();
  return (name) => {
    if (!cache.has(name)) {
      let path;
      try {
        path = execFileSync('kpsewhich', [`${name}.tfm`], { encoding: 'utf8' }).trim();
      } catch {
        path = '';
      }
      if (!path) throw new GenerationFailure(`kpsewhich cannot find ${name}.tfm`);
      cache.set(name, { name, ...readTfm(path) });
    }
    return cache.get(name);
  };
}

function loadWebFont(fontsDirectory, fontName) {
  const path = join(fontsDirectory, `KaTeX_${fontName}.ttf`);
  try {
    return readTrueType(path);
  } catch (error) {
    throw new GenerationFailure(`cannot read ${path}: ${error.message}`);
  }
}

function describe(codepoint) {
  return `U+${codepoint.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** A TFM character's dimensions in em of the 10pt text size. */
function characterInEm(tfm, code) {
  const character = tfm.characters.get(code);
  if (!character) return undefined;
  const scale = tfm.designSize / TEXT_SIZE_PT;
  const kerns = new Map([...character.kerns].map(([next, kern]) => [next, kern * scale]));
  return {
    width: character.width * scale,
    height: character.height * scale,
    depth: character.depth * scale,
    italic: character.italic * scale,
    kerns,
  };
}

/** Collects the entries of one web font and what was doubtful about them. */
class FontMeasurement {
  constructor(fontName, webFont, context) {
    this.fontName = fontName;
    this.webFont = webFont;
    this.context = context;
    this.entries = new Map();
  }

  /** Gives the code point TeX's metrics of a character, when the web glyph is that character. */
  takeFromTfm(codepoint, tfm, code, skewCharacter) {
    if (this.entries.has(codepoint)) return;
    const glyph = this.webFont.glyphFor(codepoint);
    const character = characterInEm(tfm, code);
    if (!glyph || !character) return;
    const { notes, moves, axisHeight } = this.context;
    const fit = fitBoxToGlyph(character, glyphExtent(glyph, this.webFont.unitsPerEm), axisHeight);
    const where = `${this.fontName} ${describe(codepoint)} (${tfm.name} char ${code})`;
    if (!fit.matched) {
      notes.push(`${where}: not taken, ${fit.reason}`);
      return;
    }
    if (fit.overflow) notes.push(`${where}: ${fit.overflow}`);
    if (fit.shift !== 0) moves.push(`${where}: moved ${fit.shift.toFixed(5)} up`);
    const skew = skewCharacter === undefined ? 0 : (character.kerns.get(skewCharacter) ?? 0);
    this.entries.set(codepoint, { row: [fit.depth, fit.height, character.italic, skew], origin: tfm.name });
  }

  /** Measures every code point still without metrics from its outline. */
  takeRestFromOutlines() {
    for (const codepoint of this.webFont.codepoints()) {
      if (this.entries.has(codepoint)) continue;
      const { ink } = glyphExtent(this.webFont.glyphFor(codepoint), this.webFont.unitsPerEm);
      const row = ink ? [ink.depth, ink.height, 0, 0] : [0, 0, 0, 0];
      this.entries.set(codepoint, { row, origin: OUTLINE });
    }
  }
}

function measureTextFont(fontName, sources, context) {
  const measurement = new FontMeasurement(fontName, loadWebFont(context.fontsDirectory, fontName), context);
  for (const { tfm: tfmName, encoding, skewCharacter } of sources) {
    const tfm = context.loadTfm(tfmName);
    for (const [code, codepoints] of encoding) {
      for (const codepoint of codepoints) measurement.takeFromTfm(codepoint, tfm, code, skewCharacter);
    }
  }
  measurement.takeRestFromOutlines();
  return measurement;
}

/**
 * The Size fonts: the n-th form of a delimiter or operator in the extension
 * font's chain of ever larger forms is drawn from Size n, and the pieces of
 * the stacked delimiters from the Size font that holds them.
 */
function measureSizeFonts(context) {
  const cmex = context.loadTfm(EXTENSION_FONT);
  const measurements = SIZE_FONTS.map(
    (fontName) => new FontMeasurement(fontName, loadWebFont(context.fontsDirectory, fontName), context),
  );
  for (const [root, codepoints] of OMX_CHAINS) {
    let code = root;
    for (const measurement of measurements) {
      if (code === undefined) break;
      for (const codepoint of codepoints) measurement.takeFromTfm(codepoint, cmex, code);
      code = cmex.characters.get(code)?.nextLarger;
    }
  }
  for (const [code, { size, codepoint }] of OMX_PIECES) {
    measurements[size - 1].takeFromTfm(codepoint, cmex, code);
  }
  for (const measurement of measurements) measurement.takeRestFromOutlines();
  return measurements;
}

/**
 * A parameter of a font in em of its style's font size: TFM values are in
 * units of the font's design size, which for the script and scriptscript
 * fonts differs from the style's font size.
 */
function parameterInStyleEm(tfm, number, styleIndex) {
  const value = tfm.parameters[number - 1];
  if (value === undefined) throw new GenerationFailure(`${tfm.name} has no parameter ${number}`);
  return (value * tfm.designSize) / (TEXT_SIZE_PT * STYLE_SCALES[styleIndex]);
}

function readFontParameters(loadTfm) {
  const parameters = new Map();
  const symbolFonts = SYMBOL_FONTS_BY_STYLE.map(loadTfm);
  for (const [number, name] of SYMBOL_PARAMETERS) {
    parameters.set(
      name,
      symbolFonts.map((tfm, style) => parameterInStyleEm(tfm, number, style)),
    );
  }
  // Plain TeX loads the extension font at 10pt for all three styles.
  const cmex = loadTfm(EXTENSION_FONT);
  for (const [number, name] of EXTENSION_PARAMETERS) {
    parameters.set(
      name,
      STYLE_SCALES.map((_, style) => parameterInStyleEm(cmex, number, style)),
    );
  }
  return parameters;
}

function formatNumber(value) {
  const rounded = Number(value.toFixed(DECIMALS));
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function formatRow(values) {
  return `[${values.map(formatNumber).join(', ')}]`;
}

function encodeMeasurements(measurements) {
  return encodeCharacterMetrics(
    FONT_ORDER.map((fontName) => {
      const { entries } = measurements.get(fontName);
      const codepoints = [...entries.keys()].sort((a, b) => a - b);
      return [fontName, codepoints.map((codepoint) => [codepoint, entries.get(codepoint).row.map(formatNumber)])];
    }),
  );
}

/** A long text as a sum of quoted lines (the texts hold neither quotes nor backslashes). */
function quotedLines(text, indent) {
  if (/['\\\n]/.test(text)) throw new GenerationFailure('metrics text needs escapes');
  const lines = text.match(new RegExp(`.{1,${LINE_LENGTH}}`, 'g')) ?? [''];
  return lines.map((line) => `'${line}'`).join(` +\n${indent}`);
}

function formatCharacterMetrics(measurements) {
  const { values, rows, fonts } = encodeMeasurements(measurements);
  const fontLines = fonts.map(([fontName, text]) => `  '${fontName}':\n    ${quotedLines(text, '    ')},`);
  return { values: quotedLines(values, '  '), rows: quotedLines(rows, '  '), fonts: fontLines.join('\n') };
}

function formatFontParameters(parameters) {
  return [...parameters].map(([name, values]) => `  ${name}: ${formatRow(values)},`).join('\n');
}

export function renderDataModule(measurements, parameters) {
  const metrics = formatCharacterMetrics(measurements);
  const parameterNames = [...parameters.keys()].map((name) => `  | '${name}'`).join('\n');
  return `// Generated by ${GENERATOR} from TeX's metric files (.tfm) and the math web fonts; do not edit. Regenerate with \`node ${GENERATOR} --fonts <folder of the KaTeX_*.ttf files>\` (needs TeX's kpsewhich).
import type { FontName } from '../font-metrics';

/** [depth, height, italic correction, skew] of a glyph, in em of the font size. */
export type CharacterMetricsRow = readonly [depth: number, height: number, italic: number, skew: number];

/** [text, script, scriptscript] values of a font parameter. */
export type FontParameterRow = readonly [text: number, script: number, scriptscript: number];

export type FontParameterName =
${parameterNames};

/**
 * The digits of the numbers in the texts below, and how many of them mean
 * that more follow (see compact-numbers.ts).
 */
export const METRIC_DIGITS = '${DIGITS}';
export const METRIC_DIGIT_CARRY = ${CARRY};
/** The values are whole numbers of 1/METRIC_UNITS_PER_EM em. */
export const METRIC_UNITS_PER_EM = ${UNITS_PER_EM};

/**
 * Every distinct number of the rows, in ascending order: the first one
 * signed, each other as its rise over the one before.
 */
export const METRIC_VALUES =
  ${metrics.values};

/**
 * Every distinct row [depth, height, italic, skew] a column at a time: the
 * depths of all rows, then their heights, italic corrections and skews, each
 * an index of METRIC_VALUES.
 */
export const METRIC_ROWS =
  ${metrics.rows};

/**
 * The metrics of every glyph of the web fonts, by font: for each glyph in
 * code point order its row, 1 for the next row of METRIC_ROWS, one no glyph
 * had before, else 1 + its place among the rows used so far, counted from
 * the last used, the fonts read in their order; a glyph whose code point is
 * not the one after the glyph before has before it a 0 and the step from
 * that code point (the first counts from 0). Glyphs cut from
 * TeX's fonts have TeX's values (moved with the glyph where the web font
 * moved it, as the extension font's delimiters are centred on the axis); the
 * others are measured from their outlines, with no italic correction or skew.
 */
export const CHARACTER_METRICS_TEXT: Readonly<Record<FontName, string>> = {
${metrics.fonts}
};

/**
 * TeX's math font parameters for the text, script and scriptscript styles.
 * Each value is in em of its own style's font size, because the layout
 * multiplies a style's values by that style's font scale: a script value is
 * the 7pt font's parameter converted to em of the script size (0.7 of the
 * text size), a scriptscript value the 5pt font's converted to em of the
 * scriptscript size (0.5). The symbol font's parameters come from the 10pt,
 * 7pt and 5pt fonts, which makes the script and scriptscript columns the
 * smaller fonts' own values. The rule thickness and the big operator spacings
 * come from the extension font, which TeX uses at 10pt in every style: they
 * are the same length in every style, so they grow in em of the smaller sizes.
 */
export const FONT_PARAMETERS: Readonly<Record<FontParameterName, FontParameterRow>> = {
${formatFontParameters(parameters)}
};
`;
}

function summarize(measurements) {
  const lines = ['font                 entries  from'];
  for (const fontName of FONT_ORDER) {
    const { entries } = measurements.get(fontName);
    const byOrigin = new Map();
    for (const { origin } of entries.values()) byOrigin.set(origin, (byOrigin.get(origin) ?? 0) + 1);
    const origins = [...byOrigin].map(([origin, count]) => `${origin} ${count}`).join(', ');
    lines.push(`${fontName.padEnd(20)} ${String(entries.size).padStart(7)}  ${origins}`);
  }
  return lines.join('\n');
}

function main() {
  const { fontsDirectory, output, verbose, check } = readOptions();
  const loadTfm = createTfmLoader();
  const parameters = readFontParameters(loadTfm);
  const axisHeight = parameters.get('axisHeight')[0];
  const context = { fontsDirectory, loadTfm, axisHeight, notes: [], moves: [] };
  const measurements = new Map();
  for (const [fontName, sources] of TEXT_FONT_SOURCES) {
    measurements.set(fontName, measureTextFont(fontName, sources, context));
  }
  for (const measurement of measureSizeFonts(context)) measurements.set(measurement.fontName, measurement);
  const module = renderDataModule(measurements, parameters);
  if (check) {
    const current = existsSync(output) ? readFileSync(output, 'utf8') : '';
    if (current !== module) throw new GenerationFailure(`${relative(process.cwd(), output)} is not what the generator writes: regenerate it`);
    process.stderr.write(`${relative(process.cwd(), output)} is up to date\n`);
    return;
  }
  writeFileSync(output, module);
  process.stderr.write(`${summarize(measurements)}\n`);
  process.stderr.write(`\n${context.moves.length} boxes moved with their glyphs\n`);
  if (verbose) process.stderr.write(`${context.moves.join('\n')}\n`);
  if (context.notes.length > 0) {
    process.stderr.write(`\nTo check (${context.notes.length}):\n${context.notes.join('\n')}\n`);
  }
  process.stderr.write(`\nwrote ${relative(process.cwd(), output)}\n`);
}

// Run as a script; imported, it lends its writer to the decoder's tests.
if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  try {
    main();
  } catch (error) {
    if (!(error instanceof GenerationFailure)) throw error;
    process.stderr.write(`generate-font-metrics: ${error.message}\n`);
    process.exitCode = 1;
  }
}
