import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain JS module: the generator that writes the compact tables
import { renderDataModule } from '../../../scripts/generate-font-metrics.mjs';
import {
  AXIS_HEIGHT,
  CHARACTER_METRICS,
  characterMetricsTable,
  FONT_PARAMETERS,
  FONT_SIZE_SCALE,
  type FontName,
  type FontParameterName,
  getCharacterMetrics,
  PT_PER_EM,
  TALL_CHARACTER_TEST,
  X_HEIGHT,
} from './font-metrics';

const FONT_NAMES: FontName[] = [
  'Main-Regular',
  'Main-Bold',
  'Main-Italic',
  'Main-BoldItalic',
  'Math-Italic',
  'Math-BoldItalic',
  'AMS-Regular',
  'Caligraphic-Regular',
  'Fraktur-Regular',
  'SansSerif-Regular',
  'Script-Regular',
  'Typewriter-Regular',
  'Size1-Regular',
  'Size2-Regular',
  'Size3-Regular',
  'Size4-Regular',
];

const code = (char: string): number => char.codePointAt(0) ?? 0;

describe('getCharacterMetrics with TeX metrics', () => {
  // Values from TeX's metric files (as tftopl prints them), in em of 10pt.
  it.each([
    // font, char, depth, height, italic, skew
    ['Main-Regular', 'x', 0, 0.43056, 0, 0], // cmr10
    ['Main-Regular', 'A', 0, 0.68333, 0, 0], // cmr10: no skew character
    ['Main-Regular', '(', 0.25, 0.75, 0, 0], // cmr10
    ['Main-Regular', '|', 0.25, 0.75, 0, 0], // cmsy10, kept in the main font
    ['Main-Regular', '→', -0.13313, 0.36687, 0, 0], // cmsy10: TeX's box, narrower than the arrowhead
    ['Main-Regular', '∂', 0, 0.69444, 0.05556, 0.08334], // cmmi10, with its skew
    ['Math-Italic', 'f', 0.19444, 0.69444, 0.10764, 0.16667], // cmmi10, kern with char 127
    ['Math-Italic', 'A', 0, 0.68333, 0, 0.13889],
    ['Math-Italic', 'α', 0, 0.43056, 0.0037, 0.02778],
    ['Math-Italic', '\u{e131}', 0, 0.43056, 0, 0.02778], // dotless i, kept in the private use area
    ['Caligraphic-Regular', 'A', 0, 0.68333, 0, 0.19445], // cmsy10, kern with char 48
    ['Main-Bold', 'x', 0, 0.44444, 0, 0], // cmbx10
    ['Typewriter-Regular', 'x', 0, 0.43056, 0, 0], // cmtt10
    ['Size1-Regular', '∫', 0.30556, 0.80556, 0.19445, 0], // cmex10 text integral
    ['Size2-Regular', '∫', 0.86112, 1.36112, 0.44445, 0], // cmex10 display integral
  ] as const)('%s %s', (font, char, depth, height, italic, skew) => {
    expect(getCharacterMetrics(code(char), font)).toEqual({ defaultMetrics: false, depth, height, italic, skew });
  });

  it('centres the extension font delimiters on the math axis, as the Size fonts draw them', () => {
    // cmex10's big parentheses hang below the baseline (height 0.04, depth 1.16);
    // the web fonts centre each size on the axis.
    const totals = [1.2, 1.8, 2.4, 3];
    totals.forEach((total, i) => {
      const { height, depth } = getCharacterMetrics(code('('), `Size${i + 1}-Regular`);
      expect(height + depth).toBeCloseTo(total, 4);
      expect((height - depth) / 2).toBeCloseTo(AXIS_HEIGHT, 4);
    });
    // The display sum's box (1.6em) is centred too, not the ink.
    const sum = getCharacterMetrics(code('∑'), 'Size2-Regular');
    expect([sum.height, sum.depth]).toEqual([1.05001, 0.55001]);
  });

  it('keeps the total height of stacked delimiter pieces', () => {
    expect(getCharacterMetrics(0x23aa, 'Size4-Regular')).toMatchObject({ depth: 0, height: 0.3 }); // brace extension
    const top = getCharacterMetrics(0x239b, 'Size4-Regular'); // parenthesis top
    expect(top.height + top.depth).toBeCloseTo(1.8, 4);
    const vert = getCharacterMetrics(0x2223, 'Size1-Regular');
    expect(vert.height + vert.depth).toBeCloseTo(0.6, 4);
  });

  it('follows the raised radical sign of the main font', () => {
    expect(getCharacterMetrics(code('√'), 'Main-Regular')).toMatchObject({ depth: 0.2, height: 0.8 });
  });

  it('measures glyphs no TeX font describes from their outlines', () => {
    expect(getCharacterMetrics(code('A'), 'Script-Regular')).toEqual({
      defaultMetrics: false,
      depth: 0.008,
      height: 0.718,
      italic: 0,
      skew: 0,
    });
    expect(getCharacterMetrics(code(' '), 'Main-Regular')).toMatchObject({ defaultMetrics: false, height: 0, depth: 0 });
  });
});

describe('getCharacterMetrics defaults', () => {
  it.each([
    ['a glyph the font lacks', code('a'), 'Script-Regular', 0.7],
    ['a tall glyph the font lacks', code('中'), 'Main-Regular', 0.9],
    ['a digit the font lacks', code('7'), 'Caligraphic-Regular', 0.9],
    ['the placeholder', 0x2b1a, 'Main-Regular', 0.8],
    ['an unknown font', code('x'), 'Nonexistent-Regular', 0.7],
    ['an unknown font, tall glyph', code('X'), 'Nonexistent-Regular', 0.9],
    ['a font name that is an object key', code('x'), 'constructor', 0.7],
    ['a font name that is the prototype key', code('x'), '__proto__', 0.7],
    ['a code point beyond Unicode', 0x110000, 'Main-Regular', 0.7],
    ['a negative code point', -1, 'Main-Regular', 0.7],
  ])('%s', (_, codepoint, font, height) => {
    expect(getCharacterMetrics(codepoint, font)).toEqual({ defaultMetrics: true, depth: 0.2, height, italic: 0, skew: 0 });
  });

  it('measures the letter M when no code point is given', () => {
    expect(getCharacterMetrics(undefined, 'Main-Regular')).toEqual(getCharacterMetrics(code('M'), 'Main-Regular'));
    expect(getCharacterMetrics(undefined, 'Main-Regular').defaultMetrics).toBe(false);
  });

  it('hands out a fresh record each time', () => {
    const first = getCharacterMetrics(code('x'), 'Main-Regular');
    first.height = 5;
    expect(getCharacterMetrics(code('x'), 'Main-Regular').height).toBe(0.43056);
  });
});

describe('TALL_CHARACTER_TEST', () => {
  it.each(['A', 'Ω', 'Ж', '7', '(', '}', '⟨', '中', 'א', '∑', '∫', '√', '|', '/', '😀', '\u2016'])('%s is tall', (char) => {
    expect(TALL_CHARACTER_TEST.test(char)).toBe(true);
  });

  // The spaces and zero-width marks that open General Punctuation are not: the metrics answer them without the test.
  it.each(['a', 'x', 'ω', '+', '=', '.', ',', '-', '~', ' ', '\u2000', '\u200b', '\u200f', '\u2010'])('%j is not tall', (char) => {
    expect(TALL_CHARACTER_TEST.test(char)).toBe(false);
  });
});

describe('characterMetricsTable', () => {
  it('has a table for each font, every row four finite numbers', () => {
    for (const font of FONT_NAMES) {
      const rows = [...characterMetricsTable(font).values()];
      expect(rows.length, font).toBeGreaterThan(20);
      for (const row of rows) {
        expect(row).toHaveLength(4);
        expect(row.every(Number.isFinite), `${font} ${row.join(', ')}`).toBe(true);
      }
    }
  });

  it('is what CHARACTER_METRICS holds, font by font', () => {
    expect(Object.keys(CHARACTER_METRICS).sort()).toEqual([...FONT_NAMES].sort());
    for (const font of FONT_NAMES) {
      expect(Object.fromEntries(characterMetricsTable(font)), font).toEqual({ ...CHARACTER_METRICS[font] });
    }
    expect(CHARACTER_METRICS['Main-Regular']).toBe(CHARACTER_METRICS['Main-Regular']);
  });

  // Rows read from the compact text: a step of one, a step written out, the
  // last glyph of a font, and values of all four kinds.
  it.each([
    ['Main-Regular', 32, [0, 0, 0, 0]],
    ['Main-Regular', 40, [0.25, 0.75, 0, 0]],
    ['Math-Italic', 0x66, [0.19444, 0.69444, 0.10764, 0.16667]],
    ['Size4-Regular', 57684, [0, 0.12, 0, 0]],
    ['AMS-Regular', 57371, [0.249, 0.636, 0, 0]],
  ] as const)('%s %i', (font, codepoint, row) => {
    expect(characterMetricsTable(font).get(codepoint)).toEqual(row);
  });

  // The fonts are read in order, as far as the one asked for: a font asked
  // for first must still be read against the rows of the fonts before it.
  it('gives the same tables whichever font is asked for first', async () => {
    vi.resetModules();
    const fresh = await import('./font-metrics');
    for (const font of ['Math-Italic', 'Main-Regular', 'Size4-Regular', 'AMS-Regular'] as const) {
      expect(Object.fromEntries(fresh.characterMetricsTable(font)), font).toEqual(Object.fromEntries(characterMetricsTable(font)));
    }
  });

  // Regenerating needs TeX; the generator's writer needs only the measures,
  // which the decoded tables must give back whole.
  it('gives the generator back the measures it wrote the committed tables from', () => {
    const measurements = new Map(
      FONT_NAMES.map((font) => [font, { entries: new Map([...characterMetricsTable(font)].map(([codepoint, row]) => [codepoint, { row }])) }]),
    );
    const parameters = new Map(Object.entries(FONT_PARAMETERS));
    const committed = readFileSync(new URL('./generated/font-metrics-data.ts', import.meta.url), 'utf8');
    expect(renderDataModule(measurements, parameters) === committed).toBe(true);
  });
});

describe('FONT_PARAMETERS', () => {
  const READ_BY_THE_LAYOUT: FontParameterName[] = [
    'xHeight',
    'quad',
    'num1',
    'num2',
    'num3',
    'denom1',
    'denom2',
    'sup1',
    'sup2',
    'sup3',
    'sub1',
    'sub2',
    'supDrop',
    'subDrop',
    'delim1',
    'delim2',
    'axisHeight',
    'defaultRuleThickness',
    'bigOpSpacing1',
    'bigOpSpacing2',
    'bigOpSpacing3',
    'bigOpSpacing4',
    'bigOpSpacing5',
  ];

  it('has three positive values for each parameter the layout reads', () => {
    for (const name of READ_BY_THE_LAYOUT) {
      expect(FONT_PARAMETERS[name], name).toHaveLength(3);
      expect(FONT_PARAMETERS[name].every((value) => value > 0), name).toBe(true);
    }
  });

  it.each([
    // TeX's values: cmsy10, cmsy7 and cmsy5 in em of their own size
    ['axisHeight', [0.25, 0.25, 0.25]],
    ['xHeight', [0.43056, 0.43056, 0.43055]],
    ['sup1', [0.41289, 0.50254, 0.50356]],
    ['num1', [0.67651, 0.73231, 0.92524]],
    ['delim1', [2.39, 1.7, 1.98]],
    // cmex10 at 10pt in every style: one length, so larger in em of the smaller sizes
    ['defaultRuleThickness', [0.04, 0.05714, 0.08]],
    ['bigOpSpacing5', [0.1, 0.14286, 0.2]],
  ] as const)('%s', (name, values) => {
    expect(FONT_PARAMETERS[name]).toEqual(values);
  });

  it('agrees with the axis and x-height constants', () => {
    expect(AXIS_HEIGHT).toBe(FONT_PARAMETERS.axisHeight[0]);
    expect(X_HEIGHT).toBeCloseTo(FONT_PARAMETERS.xHeight[0], 3);
  });
});

describe('font sizes', () => {
  it('scales as LaTeX from \\tiny to \\Huge, 1 at the normal size', () => {
    expect(Object.values(FONT_SIZE_SCALE)).toEqual([0.5, 0.7, 0.8, 0.9, 1, 1.2, 1.44, 1.728, 2.074, 2.488]);
    expect(FONT_SIZE_SCALE[5]).toBe(1);
  });

  it('counts 10pt to the em', () => {
    expect(PT_PER_EM).toBe(10);
  });
});
