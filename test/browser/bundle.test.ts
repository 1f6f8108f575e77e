import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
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

/** The parts of the classic script the page asked for, by name, in the order asked. */
function partRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const part = /\/zorvane-([a-z]+)\.min\.js$/.exec(request.url())?.[1];
    if (part) asked.push(part);
  });
  return asked;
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
    // Its parts come by dynamic import from beside it: the first \ce asks for the chemistry reader.
    const chemistry = () => page.evaluate(() => (window as unknown as { zorvane: Bundle }).zorvane.latexToMarkup('\\ce{H2O}').includes('>H<'));
    await expect.poll(chemistry, { timeout: 5000 }).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the classic script loads each of its parts on first use, and what asked for one gets it', async () => {
    let asked: string[] = [];
    const { page, errors } = await openPage('/test/field.html', {}, async (page) => (asked = partRequests(page)));
    await page.waitForFunction(() => !!document.getElementById('mf')?.shadowRoot?.querySelector('.ZV__base'));
    expect(asked.filter((part) => part !== 'expression')).toEqual([]);

    // Chemistry is drawn once its reader is in: the field draws it again by itself.
    await page.evaluate(() => (document.getElementById('mf') as unknown as { setValue(latex: string): void }).setValue('\\ce{H2O}'));
    // A part comes over the network: on a busy machine that takes a while.
    const arrival = { timeout: 5000 };
    await expect.poll(() => page.evaluate(() => document.getElementById('mf')?.shadowRoot?.querySelector('.ZV__base')?.textContent ?? ''), arrival).toContain('H');
    const drawn = await page.evaluate(() => {
      const { Zorvane } = window as unknown as { Zorvane: Bundle };
      return Zorvane.latexToMarkup('\\ce{H2O}').includes('>H<');
    });
    expect(drawn).toBe(true);

    // The keyboard's commands wait for it; the expression tree is there once its part is in.
    await page.evaluate(() => {
      const field = document.getElementById('mf') as unknown as { focus(): void; executeCommand(command: string): boolean };
      field.focus();
      field.executeCommand('showVirtualKeyboard');
    });
    await expect.poll(() => page.evaluate(() => document.querySelector('.ZV__keyboard')?.classList.contains('is-visible') ?? false), arrival).toBe(true);
    await page.evaluate(() => (document.getElementById('mf') as unknown as { setValue(latex: string): void }).setValue('x+1'));
    await expect
      .poll(() => page.evaluate(() => (document.getElementById('mf') as unknown as { getValue(format: string): string }).getValue('vexa-json')), arrival)
      .toBe('["Add","x",{"num":"1"}]');
    expect(asked.filter((part) => part !== 'expression')).toEqual(['chemistry', 'keyboard']);
    // Each part is asked for once.
    expect(new Set(asked).size).toBe(asked.length);
    expect(errors).toEqual([]);
  });
});
