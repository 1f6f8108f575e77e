import { withBrowserPage } from './browser';

/** The host page's road: an insert of one character, then the render it asks for. */
export async function runFieldBench(): Promise<void> {
  await withBrowserPage('/test/field.html', async (page) => {
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    for (const size of [10, 100, 1000]) {
      const median = await page.evaluate(async (atoms) => {
        type Field = HTMLElement & { setValue(latex: string): void; executeCommand(command: unknown): boolean };
        const mf = document.getElementById('mf') as Field;
        mf.focus();
        // "x+" is two atoms: a formula of about `atoms` atoms.
        const latex = 'x+'.repeat(Math.max(1, Math.floor(atoms / 2)));
        const times: number[] = [];
        for (let run = 0; run < 41; run++) {
          mf.setValue(latex);
          mf.executeCommand('scrollIntoView');
          const start = performance.now();
          mf.executeCommand(['insert', 'y']);
          mf.executeCommand('scrollIntoView');
          times.push(performance.now() - start);
        }
        times.sort((a, b) => a - b);
        return times[Math.floor(times.length / 2)];
      }, size);
      console.log(`${`insert one character and render, ${size} atoms`.padEnd(44)} ${median.toFixed(2)} ms (median)`);
    }
  });
}

/** A real key press, from its keydown to the formula's markup written again. */
export async function runKeystrokeBench(): Promise<void> {
  await withBrowserPage('/test/field.html', async (page) => {
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    for (const size of [10, 100, 1000]) {
      await page.evaluate((atoms) => {
        type Field = HTMLElement & { setValue(latex: string): void; executeCommand(command: unknown): boolean };
        const mf = document.getElementById('mf') as Field;
        mf.setValue('x+'.repeat(Math.max(1, Math.floor(atoms / 2))));
        mf.focus();
        mf.executeCommand('moveToMathFieldEnd');
      }, size);
      const times: number[] = [];
      for (let run = 0; run < 31; run++) {
        await page.evaluate(() => {
          const mf = document.getElementById('mf')!;
          const area = mf.shadowRoot!.querySelector('.ZV__fieldcontainer__field')!;
          let start = 0;
          (window as unknown as { keystrokeTime: Promise<number> }).keystrokeTime = new Promise<number>((resolve) => {
            // No named functions in here: the page cannot see the helpers the
            // bench's compiler would wrap them with.
            document.addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true });
            const observer = new MutationObserver(() => {
              if (!start) return;
              observer.disconnect();
              resolve(performance.now() - start);
            });
            observer.observe(area, { childList: true, subtree: true });
          });
        });
        await page.keyboard.press('y');
        times.push(await page.evaluate(() => (window as unknown as { keystrokeTime: Promise<number> }).keystrokeTime));
      }
      times.sort((a, b) => a - b);
      const median = times[Math.floor(times.length / 2)];
      console.log(`${`key press to rendered formula, ${size} atoms`.padEnd(44)} ${median.toFixed(2)} ms (median)`);
    }
  });
}
