import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

interface Bundle {
  version: string;
  parseLatex: (latex: string) => unknown[];
  Atom: { serialize: (atoms: unknown[], options: object) => string };
}

describe('the bundles load in a page', () => {
  it('the classic script defines the page global', async () => {
    const { page, errors } = await openPage('/test/bundle.html');
    const version = await page.evaluate(() => (window as unknown as { Zorvane: Bundle }).Zorvane.version);
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(errors).toEqual([]);
  });

  it('the ES module reads and writes LaTeX', async () => {
    const { page, errors } = await openPage('/test/module.html');
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const latex = await page.evaluate(() => {
      const { parseLatex, Atom } = (window as unknown as { zorvane: Bundle }).zorvane;
      return Atom.serialize(parseLatex('\\frac{x}{2}+y^2'), {});
    });
    expect(latex).toBe('\\frac{x}{2}+y^2');
    expect(errors).toEqual([]);
  });
});
