import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

/** The package's face: what the ES module exports and the classic script's global holds. */
const PUBLIC_NAMES = [
  'MathfieldElement',
  'asciiMathToLatex',
  'getOriginalContent',
  'introspectionApi',
  'latexToAsciiMath',
  'latexToMarkup',
  'latexToMathML',
  'latexToSpeakableText',
  'localeStrings',
  'makeMathField',
  'makeSharedVirtualKeyboard',
  'publicApi',
  'renderMathInDocument',
  'renderMathInElement',
  'revertToOriginalContent',
  'version',
];

interface Bundle {
  version: string;
  latexToMarkup(latex: string): string;
  introspectionApi: { latexToAsciiMath(latex: string): string; asciiMathToLatex(text: string): string };
}

describe('the bundles load in a page', () => {
  it('the classic script defines the page globals, and only the public ones', async () => {
    const { page, errors } = await openPage('/test/bundle.html');
    const found = await page.evaluate(() => {
      const { Zorvane } = window as unknown as { Zorvane: Bundle };
      return {
        names: Object.keys(Zorvane).sort(),
        version: Zorvane.version,
        element: customElements.get('math-field') === (Zorvane as unknown as { MathfieldElement: unknown }).MathfieldElement,
      };
    });
    expect(found.names).toEqual(PUBLIC_NAMES);
    expect(found.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(found.element).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the ES module exports the same names, and reads and writes LaTeX', async () => {
    const { page, errors } = await openPage('/test/module.html');
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const found = await page.evaluate(() => {
      const zorvane = (window as unknown as { zorvane: Bundle }).zorvane;
      const { latexToAsciiMath, asciiMathToLatex } = zorvane.introspectionApi;
      return {
        names: Object.keys(zorvane).sort(),
        markup: zorvane.latexToMarkup('\\frac{x}{2}+y^2').includes('ZV__zorvane'),
        roundTrip: asciiMathToLatex(latexToAsciiMath('\\frac{x}{2}+y^2')),
      };
    });
    expect(found.names).toEqual(PUBLIC_NAMES);
    expect(found.markup).toBe(true);
    expect(found.roundTrip).toBe('\\frac{x}{2}+y^{2}');
    expect(errors).toEqual([]);
  });
});
