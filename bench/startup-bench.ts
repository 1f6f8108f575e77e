import type { Browser } from 'playwright-core';
import { withBrowser } from './browser';
import { median, report } from './measure';

/** Fresh browser contexts per page: no cache, no compiled code kept from one load to the next. */
const RUNS = 9;

interface Load {
  firstPaint: number;
  scriptEvaluation: number;
  bytes: number;
  failedRequests: number;
}

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    let failedRequests = 0;
    page.on('response', (response) => {
      if (response.status() >= 400) failedRequests += 1;
    });
    await page.goto(url);
    const load = await page.evaluate(
      () => (window as unknown as { firstPaint: Promise<Omit<Load, 'failedRequests'>> }).firstPaint,
    );
    return { ...load, failedRequests };
  } finally {
    await context.close();
  }
}

function summary(loads: Load[]): Record<keyof Load, number> {
  return {
    firstPaint: median(loads.map((load) => load.firstPaint)),
    scriptEvaluation: median(loads.map((load) => load.scriptEvaluation)),
    bytes: median(loads.map((load) => load.bytes)),
    failedRequests: median(loads.map((load) => load.failedRequests)),
  };
}

/** Navigation to the first formula painted with its fonts, ours in a field against katex's static one. */
export async function runStartupBench(): Promise<void> {
  await withBrowser(async (browser, baseUrl) => {
    const ours: Load[] = [];
    const katex: Load[] = [];
    // One load of each, not counted, so that the first counted one does not pay for the browser's own start.
    await loadOnce(browser, new URL('/bench/startup.html', baseUrl).href);
    await loadOnce(browser, new URL('/bench/startup-katex.html', baseUrl).href);
    for (let run = 0; run < RUNS; run++) {
      ours.push(await loadOnce(browser, new URL('/bench/startup.html', baseUrl).href));
      katex.push(await loadOnce(browser, new URL('/bench/startup-katex.html', baseUrl).href));
    }
    const a = summary(ours);
    const b = summary(katex);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    report(`first field painted, fonts in (median of ${RUNS})`, `${ms(a.firstPaint)}   katex ${ms(b.firstPaint)}   ${(a.firstPaint / b.firstPaint).toFixed(2)}×`);
    report('script evaluation', `${ms(a.scriptEvaluation)}   katex ${ms(b.scriptEvaluation)}   ${(a.scriptEvaluation / b.scriptEvaluation).toFixed(2)}×`);
    report('bytes fetched', `${(a.bytes / 1024).toFixed(0)} KiB   katex ${(b.bytes / 1024).toFixed(0)} KiB`);
    report('failed requests', `${a.failedRequests}   katex ${b.failedRequests}`);
  });
}
