import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPage } from './harness';

interface Glyph {
  char: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  italic: boolean;
}

interface Rendering {
  width: number;
  glyphs: Glyph[];
}

interface Both {
  mathML: string;
  layout: Rendering;
  native: Rendering;
}

declare function renderBoth(latex: string): Both;

/** Where one character sits against another: what a reader sees of limits and accents. */
type Relation = 'below' | 'above' | 'beside';

interface Shape {
  latex: string;
  /** [what, relation, to what]: the first occurrence of each character. */
  places?: [string, Relation, string][];
  upright?: string[];
  italic?: string[];
}

// Limits, accents and letter shapes as TeX places them in display style.
const CORPUS: Shape[] = [
  { latex: '\\sum_{i=1}^{n} i', places: [['=', 'below', '\u2211'], ['n', 'above', '\u2211']] },
  { latex: '\\prod_{k} a_k', places: [['k', 'below', '\u220f']] },
  { latex: '\\bigcup_{j} A', places: [['j', 'below', '\u22c3']] },
  { latex: '\\int\\limits_0^1 x', places: [['0', 'below', '\u222b'], ['1', 'above', '\u222b']] },
  { latex: '\\int_0^1 x', places: [['1', 'beside', '\u222b']] },
  { latex: '\\sum\\nolimits_{i} x', places: [['i', 'beside', '\u2211']] },
  { latex: '\\lim_{n\\to\\infty} a', places: [['n', 'below', 'l'], ['\u221e', 'below', 'm']], upright: ['l', 'i', 'm'] },
  { latex: '\\max_{k} y', places: [['k', 'below', 'a']], upright: ['m', 'a'] },
  { latex: '\\det A', upright: ['d', 'e', 't'], italic: ['A'] },
  { latex: '\\hat{x}+\\dot{a}' },
  { latex: '5\\,\\mathrm{kg}', upright: ['k', 'g'] },
  { latex: '\\mathrm{d}x', upright: ['d'], italic: ['x'] },
  { latex: '\\sin x', upright: ['s', 'i', 'n'], italic: ['x'] },
  { latex: '\\operatorname{sgn} x', upright: ['s', 'g', 'n'], italic: ['x'] },
  { latex: 'f(x)=1{,}000.5' },
  { latex: 'x=\\frac{a}{b}', places: [['b', 'below', 'a']] },
  { latex: 'x^2+y_1' },
  { latex: '\\sqrt{x}+1' },
];

function glyph(rendering: Rendering, char: string): Glyph {
  const found = rendering.glyphs.find((candidate) => candidate.char === char);
  expect(found, `the character ${char}`).toBeDefined();
  return found!;
}

/**
 * Where `a` is against `b`: beside it when it starts at b's right with its
 * middle within b's height; else over or under it when it lies mostly
 * beyond b's top or bottom within b's columns (a limit may lean right, by an
 * integral's slant).
 */
function relationOf(a: Glyph, b: Glyph): Relation | 'elsewhere' {
  const height = b.bottom - b.top;
  const width = b.right - b.left;
  const middle = (a.top + a.bottom) / 2;
  if (a.left >= b.right - 2 && middle > b.top && middle < b.bottom) return 'beside';
  const inColumns = a.left < b.right + width / 4 && a.right > b.left;
  if (inColumns && a.top >= b.bottom - 0.3 * height) return 'below';
  if (inColumns && a.bottom <= b.top + 0.3 * height) return 'above';
  return 'elsewhere';
}

/** What the corpus row asks about one rendering, as plain data to compare. */
function shapeOf(rendering: Rendering, shape: Shape) {
  return {
    places: (shape.places ?? []).map(([a, , b]) => relationOf(glyph(rendering, a), glyph(rendering, b))),
    upright: (shape.upright ?? []).map((char) => glyph(rendering, char).italic),
    italic: (shape.italic ?? []).map((char) => glyph(rendering, char).italic),
  };
}

describe('MathML laid out by the browser has the shape of the editor’s own layout', () => {
  let page: Page;
  beforeAll(async () => {
    ({ page } = await openPage('/test/mathml-shapes.html'));
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  });

  it.each(CORPUS.map((shape) => [shape.latex, shape] as const))('%s', async (latex, shape) => {
    const both = await page.evaluate((l) => renderBoth(l), latex);
    const expected = {
      places: (shape.places ?? []).map(([, relation]) => relation),
      upright: (shape.upright ?? []).map(() => false),
      italic: (shape.italic ?? []).map(() => true),
    };
    expect(shapeOf(both.layout, shape), 'the layout').toEqual(expected);
    expect(shapeOf(both.native, shape), both.mathML).toEqual(expected);
    // The browser draws with another math font (Latin Modern Math) than the editor: widths agree to
    // a few percent, not exactly (TeX's space around a fraction and a radical's shape differ most).
    const ratio = both.native.width / both.layout.width;
    expect(ratio, `${both.native.width} against ${both.layout.width}: ${both.mathML}`).toBeGreaterThan(0.9);
    expect(ratio, `${both.native.width} against ${both.layout.width}: ${both.mathML}`).toBeLessThan(1.1);
  });

  it('writes accents over their base', async () => {
    // The editor draws some accents as images, so only the browser's side has their characters.
    const accents = await page.evaluate(() =>
      ['\\hat{x}', '\\vec{v}', '\\dot{a}'].map((latex) => {
        const [base, accent] = renderBoth(latex).native.glyphs;
        return accent !== undefined && accent.bottom <= base.top + 2 && accent.left < base.right && accent.right > base.left;
      }),
    );
    expect(accents).toEqual([true, true, true]);
  });

  it('keeps brackets that are not fences at their own size, and stretches fences', async () => {
    // How tall a bracket is beside a fraction, against one beside a letter.
    const growth = await page.evaluate(() => {
      const height = (latex: string, side: 'layout' | 'native') => {
        const paren = renderBoth(latex)[side].glyphs.find((g) => g.char === '(')!;
        return paren.bottom - paren.top;
      };
      return (['layout', 'native'] as const).map((side) => ({
        plain: height('(\\frac{a}{b})', side) / height('(x)', side),
        fence: height('\\left(\\frac{a}{b}\\right)', side) / height('(x)', side),
      }));
    });
    for (const { plain, fence } of growth) {
      expect(plain).toBeLessThan(1.1);
      expect(fence).toBeGreaterThan(1.5);
    }
  });
});
