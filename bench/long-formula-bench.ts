// Very long formulas and long pastes in the field: the time to show one,
// a key typed at its end, and a paste of long text, each to the frame that
// shows it, beside the time the core alone takes to make the markup.
import type { Page } from 'playwright-core';
import { withBrowserPage } from './browser';

const TERMS = 'x+'.repeat(50_000) + 'x';
const FRACTIONS = '\\frac{a}{b}+'.repeat(8_333) + 'x';
const PASTE = 'x+'.repeat(10_000);

/** Runs `work` in the page and answers the time to the end of the frame that shows what it did, in ms. */
async function timeToPaint(page: Page, work: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    ${work};
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    });
  })`);
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

export async function runLongFormulaBench(): Promise<void> {
  await withBrowserPage('/bench/typing.html', async (page) => {
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await page.evaluate(() => document.getElementById('mf')!.focus());
    for (const [name, latex] of [
      ['"x+" × 50,000', TERMS],
      ['"\\frac{a}{b}+" × 8,333', FRACTIONS],
    ] as const) {
      const core = await page.evaluate((text) => {
        const start = performance.now();
        (window as unknown as { Zorvane: { latexToMarkup(latex: string): string } }).Zorvane.latexToMarkup(text);
        return performance.now() - start;
      }, latex);
      await page.evaluate(() => (window as unknown as { longLatex?: string }).longLatex = undefined);
      await page.evaluate((text) => ((window as unknown as { longLatex: string }).longLatex = text), latex);
      const shown = await timeToPaint(page, "document.getElementById('mf').setValue(window.longLatex)");
      await page.evaluate(() => (document.getElementById('mf') as HTMLElement & { executeCommand(c: string): boolean }).executeCommand('moveToMathFieldEnd'));
      await settle(page);
      const keys: number[] = [];
      for (let press = 0; press < 3; press++) {
        keys.push(await timeToPaint(page, "document.getElementById('mf').executeCommand(['typedText', 'y'])"));
        await settle(page);
      }
      keys.sort((a, b) => a - b);
      console.log(
        `${name} (${latex.length.toLocaleString('en-US')} characters): core markup ${ms(core)}, field shows it ${ms(shown)}, a key at its end ${ms(keys[1])}`,
      );
    }
    await page.evaluate((text) => {
      const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void };
      mf.setValue('');
      (window as unknown as { pasted: DataTransfer }).pasted = new DataTransfer();
      (window as unknown as { pasted: DataTransfer }).pasted.setData('text/plain', text);
    }, PASTE);
    await settle(page);
    const paste = await timeToPaint(
      page,
      "document.getElementById('mf').shadowRoot.querySelector('textarea').dispatchEvent(new ClipboardEvent('paste', { clipboardData: window.pasted, bubbles: true, cancelable: true }))",
    );
    const value = await page.evaluate(() => (document.getElementById('mf') as HTMLElement & { getValue(): string }).getValue().length);
    console.log(`paste of ${PASTE.length.toLocaleString('en-US')} characters: ${ms(paste)} to the frame that shows it (${value.toLocaleString('en-US')} characters read back)`);
  });
}
