// Very long formulas and long pastes in the field: the time to show one,
// to answer again once the work that follows the frame is done (the hidden
// MathML copy's first slice), for that copy to be laid out whole, a key typed at its end, a paste of long text beside reading
// the same text, and fraction templates typed one inside another, each to
// the frame that shows it, beside the time the core alone takes to make the markup.
import type { CDPSession, Page } from 'playwright-core';
import { withBrowserPage } from './browser';
import { traceOf } from './trace';

const TERMS = 'x+'.repeat(50_000) + 'x';
const FRACTIONS = '\\frac{a}{b}+'.repeat(8_333) + 'x';
const PASTE = 'x+'.repeat(10_000);
/** Fraction templates typed one inside another, and how many are typed between two frames. */
const NESTED_TEMPLATES = 250;
const TEMPLATES_PER_FRAME = 10;

type Field = HTMLElement & { setValue(latex: string): void; getValue(): string; executeCommand(command: unknown): boolean };

/** The end of the next frame, in the page: the script that waits for it. */
const NEXT_PAINT = `new Promise((painted) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = painted;
  channel.port2.postMessage(0);
}))`;

/**
 * Runs `work` in the page and answers the time to the end of the frame that
 * shows what it did, and to the end of the first frame once the tasks it
 * left for after that frame are done, in ms. The frame's end is the one the
 * browser records for a long frame: a task queued before the end-of-frame
 * message (the hidden MathML copy) would otherwise count in it.
 */
async function timeToPaint(page: Page, work: string): Promise<{ shown: number; answers: number }> {
  return page.evaluate(`(async () => {
    const frames = [];
    const observer = new PerformanceObserver((list) => frames.push(...list.getEntries()));
    observer.observe({ type: 'long-animation-frame' });
    const start = performance.now();
    ${work};
    await ${NEXT_PAINT};
    const message = performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 0));
    await ${NEXT_PAINT};
    const answers = performance.now() - start;
    frames.push(...observer.takeRecords());
    observer.disconnect();
    const frame = frames.find((entry) => entry.renderStart > start);
    const shown = frame ? Math.min(message, frame.startTime + frame.duration - start) : message;
    return { shown, answers };
  })()`);
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The median time to the frame that shows a key typed after `move`, of three. */
async function keyAt(page: Page, move: string): Promise<number> {
  await page.evaluate((command) => (document.getElementById('mf') as Field).executeCommand(command), move);
  await settle(page);
  const keys: number[] = [];
  for (let press = 0; press < 3; press++) {
    keys.push((await timeToPaint(page, "document.getElementById('mf').executeCommand(['typedText', 'y'])")).shown);
    await settle(page);
  }
  keys.sort((a, b) => a - b);
  return keys[1];
}

async function runLongFormulas(page: Page, session: CDPSession): Promise<void> {
  for (const [name, latex] of [
    ['"x+" × 50,000', TERMS],
    ['"\\frac{a}{b}+" × 8,333', FRACTIONS],
  ] as const) {
    const core = await page.evaluate((text) => {
      const start = performance.now();
      (window as unknown as { Zorvane: { latexToMarkup(latex: string): string } }).Zorvane.latexToMarkup(text);
      return performance.now() - start;
    }, latex);
    await page.evaluate((text) => ((window as unknown as { longLatex: string }).longLatex = text), latex);
    const { shown, answers } = await timeToPaint(
      page,
      "window.longStart = performance.now(); document.getElementById('mf').setValue(window.longLatex)",
    );
    // The copy's slices come in a frame at a time; the keys below are typed once it is whole.
    const copied: number = await page.evaluate(`new Promise((resolve) => {
      const copy = document.getElementById('mf').shadowRoot.querySelector('.ZV__sr-only');
      const check = () =>
        copy.querySelector('[data-later]') ? requestAnimationFrame(() => setTimeout(check)) : resolve(performance.now() - window.longStart);
      check();
    })`);
    const atEnd = await keyAt(page, 'moveToMathFieldEnd');
    // Typed at the start, a key moves every atom after it.
    const atStart = await keyAt(page, 'moveToMathFieldStart');
    const trace = await traceShow(page, session);
    console.log(
      `${name} (${latex.length.toLocaleString('en-US')} characters): core markup ${ms(core)}, field shows it ${ms(shown)} and answers again after ${ms(answers)}, its MathML copy is laid out whole after ${ms(copied)}, a key at its end ${ms(atEnd)}, at its start ${ms(atStart)}`,
    );
    console.log(`  its show, traced: ${trace}`);
  }
}

/** The browser's work in the show of a formula, named as in a Chromium trace. */
const PHASES = [
  ['garbage collection', 'MinorGC'],
  ['garbage collection', 'MajorGC'],
  ['HTML parse', 'ParseHTML'],
  ['style', 'UpdateLayoutTree'],
  ['layout', 'Layout'],
  ['pre-paint', 'PrePaint'],
  ['paint', 'Paint'],
] as const;

/**
 * How the show of a formula set in an empty field splits, ms, from a trace
 * of it up to the end of the first paint after it: script is the rest.
 */
async function traceShow(page: Page, session: CDPSession): Promise<string> {
  await page.evaluate(() => (document.getElementById('mf') as Field).setValue(''));
  await settle(page);
  const events = await traceOf(session, () =>
    timeToPaint(page, "console.timeStamp('show'); document.getElementById('mf').setValue(window.longLatex)"),
  );
  const mark = events.find((each) => each.name === 'TimeStamp' && each.args?.data?.message === 'show');
  if (!mark) return 'no trace';
  const thread = events.filter((each) => each.tid === mark.tid && each.ph === 'X' && each.ts >= mark.ts && each.dur !== undefined);
  // To the end of the first frame painted after the formula was set.
  const paint = thread.find((each) => each.name === 'Paint');
  const end = paint ? paint.ts + paint.dur! : Infinity;
  const shown = thread.filter((each) => each.ts + each.dur! <= end);
  const total = (name: string) => shown.filter((each) => each.name === name).reduce((sum, each) => sum + each.dur!, 0) / 1000;
  const phases = new Map<string, number>();
  for (const [phase, name] of PHASES) phases.set(phase, (phases.get(phase) ?? 0) + total(name));
  const browser = [...phases.values()].reduce((sum, value) => sum + value, 0);
  const whole = (end - mark.ts) / 1000;
  return [['script', whole - browser] as const, ...phases].map(([phase, value]) => `${phase} ${ms(value)}`).join(', ');
}

async function runLongPaste(page: Page): Promise<void> {
  const empty = () => page.evaluate(() => (document.getElementById('mf') as Field).setValue('')).then(() => settle(page));
  await page.evaluate((text) => {
    const scope = window as unknown as { pasted: DataTransfer; pastedText: string };
    scope.pastedText = text;
    scope.pasted = new DataTransfer();
    scope.pasted.setData('text/plain', text);
  }, PASTE);
  await empty();
  // The text as the paste reads it: ASCIIMath, since it holds no backslash.
  const read = await timeToPaint(page, "document.getElementById('mf').setValue(window.pastedText, { format: 'ascii-math' })");
  await empty();
  const paste = await timeToPaint(
    page,
    "document.getElementById('mf').shadowRoot.querySelector('textarea').dispatchEvent(new ClipboardEvent('paste', { clipboardData: window.pasted, bubbles: true, cancelable: true }))",
  );
  const value = await page.evaluate(() => (document.getElementById('mf') as Field).getValue().length);
  console.log(
    `paste of ${PASTE.length.toLocaleString('en-US')} characters: ${ms(paste.shown)} to the frame that shows it, reading the same text ${ms(read.shown)} (${value.toLocaleString('en-US')} characters read back)`,
  );
}

async function runNestedTemplates(page: Page): Promise<void> {
  await page.evaluate(() => (document.getElementById('mf') as Field).setValue(''));
  await settle(page);
  const frames: number[] = [];
  for (let typed = 0; typed < NESTED_TEMPLATES; typed += TEMPLATES_PER_FRAME) {
    const work = `for (let i = 0; i < ${TEMPLATES_PER_FRAME}; i++) document.getElementById('mf').executeCommand(['insert', '\\\\frac{#?}{#?}'])`;
    frames.push((await timeToPaint(page, work)).shown);
  }
  const fractions = await page.evaluate(() => (document.getElementById('mf') as Field).getValue().match(/\\frac/g)?.length ?? 0);
  console.log(
    `${NESTED_TEMPLATES} fraction templates typed one inside another, a frame every ${TEMPLATES_PER_FRAME}: the first frame ${ms(frames[0])}, the last ${ms(frames[frames.length - 1])} (${fractions} fractions read back)`,
  );
}

export async function runLongFormulaBench(): Promise<void> {
  await withBrowserPage('/bench/typing.html', async (page) => {
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await page.evaluate(() => document.getElementById('mf')!.focus());
    await runLongFormulas(page, await page.context().newCDPSession(page));
    await runLongPaste(page);
    await runNestedTemplates(page);
  });
}
