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
