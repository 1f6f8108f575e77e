import katex from 'katex';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { renderLatexToMarkup } from '../src/core';
import { withBrowserPage } from './browser';
import { BENCH_CORPUS } from './corpus';
import { median, report, throughput } from './measure';

const ROUNDS = 21;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Milliseconds for one pass over the corpus: a median of alternating rounds, ours then katex's. */
function alternate(ours: () => number, theirs: () => number): { ours: number; katex: number } {
  for (let i = 0; i < 5; i++) {
    ours();
    theirs();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    a.push(ours());
    b.push(theirs());
  }
  return { ours: median(a), katex: median(b) };
}

/** Milliseconds for one pass, from about 150 ms of passes. */
function timePasses(pass: () => void): number {
  return 1000 / throughput(pass, 150);
}

function reportRatio(label: string, times: { ours: number; katex: number }): void {
  const ratio = times.ours / times.katex;
  report(label, `${times.ours.toFixed(2)} ms   katex ${times.katex.toFixed(2)} ms   ${ratio.toFixed(2)}× katex's time`);
}

type Render = (latex: string) => string;

/** The corpus in Node against katex's own build, one alternating run. */
function nodeTimes(render: Render): { ours: number; katex: number } {
  return alternate(
    () => timePasses(() => BENCH_CORPUS.forEach((latex) => render(latex))),
    () =>
      timePasses(() =>
        BENCH_CORPUS.forEach((latex) => katex.renderToString(latex, { displayMode: true, throwOnError: false })),
      ),
  );
}

/**
 * The corpus as markup strings in Node, and into the DOM with layout in Chromium, against katex.
 * In Node, as in the browser, the package is measured as it ships (the built
 * module, which `npm run bench` builds first), as katex is. The source as the
 * TypeScript loader runs it is printed beside it: it is slower, since that
 * loader names every function it makes while the code runs.
 */
export async function runStaticRenderBench(): Promise<void> {
  const count = BENCH_CORPUS.length;
  const built = (await import(pathToFileURL(join(root, 'dist/zorvane.mjs')).href)) as {
    latexToMarkup: Render;
  };
  reportRatio(`markup strings in Node (${count} formulas)`, nodeTimes(built.latexToMarkup));
  reportRatio(`the same, from the source through tsx`, nodeTimes((latex) => renderLatexToMarkup(latex)));

  await withBrowserPage('/bench/static-render.html', async (page) => {
    await page.waitForFunction(() => document.readyState === 'complete');
    const rounds = await page.evaluate(
      ({ corpus, rounds }) => {
        type Render = (corpus: readonly string[], renderer: string) => number;
        const render = (window as unknown as { renderCorpus: Render }).renderCorpus;
        for (let i = 0; i < 5; i++) {
          render(corpus, 'ours');
          render(corpus, 'katex');
        }
        const ours: number[] = [];
        const theirs: number[] = [];
        for (let round = 0; round < rounds; round++) {
          ours.push(render(corpus, 'ours'));
          theirs.push(render(corpus, 'katex'));
        }
        return { ours, theirs };
      },
      { corpus: BENCH_CORPUS, rounds: ROUNDS },
    );
    reportRatio(`into the DOM with layout, Chromium`, { ours: median(rounds.ours), katex: median(rounds.theirs) });
  });
}
