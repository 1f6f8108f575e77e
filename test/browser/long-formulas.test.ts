import { describe, expect, it } from 'vitest';
import { openFieldPage } from './field-harness';

describe('long formulas in the field', () => {
  it('lay their top row out in runs that put every atom, the caret and the selection where one unbroken row puts them', async () => {
    const { page, errors } = await openFieldPage();
    const layouts = await page.evaluate(async () => {
      const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void; executeCommand(c: unknown): boolean };
      const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      mf.setValue('x+'.repeat(150) + '\\frac{a}{b}+\\sqrt{y}^2+\\left(z_i\\right)+' + 'y='.repeat(150));
      mf.focus();
      mf.executeCommand('moveToMathFieldStart');
      for (let i = 0; i < 40; i++) mf.executeCommand('moveToNextChar');
      for (let i = 0; i < 30; i++) mf.executeCommand('extendSelectionForward');
      await frames();
      const root = mf.shadowRoot!;
      const measure = () => {
        const rects = (selector: string) =>
          Array.from(root.querySelectorAll(selector), (element) => {
            const { left, top, right, bottom } = element.getBoundingClientRect();
            return [left, top, right, bottom].map((value) => Math.round(value * 64) / 64);
          });
        return {
          atoms: rects('[data-atom-id]'),
          formula: rects('.ZV__zorvane'),
          selection: rects('.ZV__selection'),
          caret: rects('.ZV__caret'),
        };
      };
      const runElements = Array.from(root.querySelectorAll('.ZV__run'));
      // Each run is laid out on its own: the comparison below is not with itself.
      const runs = runElements.filter((run) => getComputedStyle(run).display === 'inline-block').length;
      const style = document.createElement('style');
      style.textContent = '.ZV__run { display: contents !important; }';
      const both = async () => {
        const inRuns = measure();
        root.appendChild(style);
        const whole = measure();
        style.remove();
        return { inRuns, whole };
      };
      const selected = await both();
      mf.executeCommand('moveToNextChar');
      await frames();
      const caret = await both();
      return { runs, selected, caret };
    });
    expect(layouts.runs).toBeGreaterThan(5);
    expect(layouts.selected.inRuns.atoms.length).toBeGreaterThan(600);
    expect(layouts.selected.inRuns.selection.length).toBeGreaterThan(0);
    expect(layouts.caret.inRuns.caret.length).toBe(1);
    expect(layouts.selected.inRuns).toEqual(layouts.selected.whole);
    expect(layouts.caret.inRuns).toEqual(layouts.caret.whole);
    expect(errors).toEqual([]);
  });

  it('keep their MathML copy up to date, written after the frame', async () => {
    const { page, errors } = await openFieldPage();
    const read = () =>
      page.evaluate(async () => {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
        const math = document.getElementById('mf')!.shadowRoot!.querySelector('math')!;
        const identifiers = math.querySelectorAll('mi');
        return { identifiers: identifiers.length, last: identifiers[identifiers.length - 1]?.textContent };
      });
    await page.evaluate(() => {
      const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void; executeCommand(c: unknown): boolean };
      mf.setValue('x+'.repeat(1500) + 'x');
      mf.focus();
      mf.executeCommand('moveToMathFieldEnd');
    });
    expect(await read()).toEqual({ identifiers: 1501, last: 'x' });
    await page.evaluate(() => {
      const mf = document.getElementById('mf') as HTMLElement & { executeCommand(c: unknown): boolean };
      mf.executeCommand(['insert', '+']);
      mf.executeCommand(['insert', 'y']);
    });
    // A run of keys is copied a few times a second, not at each key.
    await expect.poll(read, { timeout: 5000 }).toEqual({ identifiers: 1502, last: 'y' });
    await page.evaluate(() => (document.getElementById('mf') as HTMLElement & { setValue(latex: string): void }).setValue('z'));
    await expect.poll(read, { timeout: 5000 }).toEqual({ identifiers: 1, last: 'z' });
    expect(errors).toEqual([]);
  });
});
