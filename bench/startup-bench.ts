import type { Browser } from 'playwright-core';
import { withBrowser } from './browser';
import { median, report } from './measure';
import type { TraceEvent } from './trace';

/** Fresh browser contexts per page: no cache, no compiled code kept from one load to the next. */
const RUNS = Number(process.env.STARTUP_RUNS ?? 9);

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

/** Where the main thread's time goes from the navigation to the first paint, and the compile off it, ms. */
interface Breakdown {
  window: number;
  busy: number;
  lazyCompile: number;
  garbageCollection: number;
  styleLayoutPaint: number;
  offThreadCompile: number;
}

/** The trace events that each share of the breakdown is made of. */
const LAZY_COMPILE = new Set(['V8.CompileCode', 'V8.ParseFunction']);
const GARBAGE_COLLECTION = new Set(['MinorGC', 'MajorGC']);
const STYLE_LAYOUT_PAINT = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const OFF_THREAD_COMPILE = new Set(['v8.parseOnBackground']);

/** The time that intervals cover, each instant counted once (nested events overlap). */
function coveredTime(intervals: [number, number][]): number {
  let covered = 0;
  let end = -Infinity;
  for (const [start, stop] of [...intervals].sort((a, b) => a[0] - b[0])) {
    if (stop <= end) continue;
    covered += stop - Math.max(start, end);
    end = stop;
  }
  return covered / 1000;
}

/** One load traced (not counted among the timed ones: tracing slows the page); undefined when the trace has no navigation. */
async function traceOnce(browser: Browser, url: string): Promise<Breakdown | undefined> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await browser.startTracing(page, {
      categories: ['blink.user_timing', 'devtools.timeline', 'toplevel', 'v8', 'disabled-by-default-v8.compile'],
    });
    await page.goto(url);
    const { firstPaint } = await page.evaluate(() => (window as unknown as { firstPaint: Promise<Load> }).firstPaint);
    const { traceEvents: events } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const navigation = events.find(
      (event) => event.name === 'navigationStart' && event.args?.data?.isLoadingMainFrame && event.args.data.documentLoaderURL === url,
    );
    if (!navigation) return undefined;
    const end = navigation.ts + firstPaint * 1000;
    const spans = events.filter((event) => event.ph === 'X' && event.dur !== undefined && event.ts >= navigation.ts && event.ts < end);
    const onMain = spans.filter((event) => event.pid === navigation.pid && event.tid === navigation.tid);
    const share = (names: Set<string>, from = onMain) =>
      coveredTime(from.filter((event) => names.has(event.name)).map((event) => [event.ts, Math.min(event.ts + event.dur!, end)]));
    const offMain = spans.filter((event) => event.pid === navigation.pid && event.tid !== navigation.tid);
    return {
      window: firstPaint,
      busy: share(TASKS),
      lazyCompile: share(LAZY_COMPILE),
      garbageCollection: share(GARBAGE_COLLECTION),
      styleLayoutPaint: share(STYLE_LAYOUT_PAINT),
      // Each worker thread's compile counted on its own: they run side by side.
      offThreadCompile: [...new Set(offMain.map((event) => event.tid))].reduce(
        (sum, tid) => sum + share(OFF_THREAD_COMPILE, offMain.filter((event) => event.tid === tid)),
        0,
      ),
    };
  } finally {
    await context.close();
  }
}

function describeBreakdown(breakdown: Breakdown | undefined): string {
  if (!breakdown) return 'no navigation in the trace';
  const ms = (value: number) => value.toFixed(0);
  return (
    `busy ${ms(breakdown.busy)} (lazy compile ${ms(breakdown.lazyCompile)}, GC ${ms(breakdown.garbageCollection)}, ` +
    `style/layout/paint ${ms(breakdown.styleLayoutPaint)}), idle ${ms(breakdown.window - breakdown.busy)}, ` +
    `off-thread compile ${ms(breakdown.offThreadCompile)}`
  );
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
    // One traced load of each: the main thread's time up to the first paint, ms (slower than the timed loads).
    report('main thread to first paint (one trace)', describeBreakdown(await traceOnce(browser, new URL('/bench/startup.html', baseUrl).href)));
    report('  katex', describeBreakdown(await traceOnce(browser, new URL('/bench/startup-katex.html', baseUrl).href)));
  });
}
