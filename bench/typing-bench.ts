// Typing in a long formula, key by key, in this field and in a MathQuill
// field on the same page: from the keydown to the frame that shows the key,
// the script, style and layout work per key, and the elements touched; then,
// from a trace, how the browser's share splits into style, layout and paint.
import type { CDPSession, Page } from 'playwright-core';
import { withBrowserPage } from './browser';
import { traceOf, type TraceEvent } from './trace';

type Editor = 'field' | 'peer';
const EDITORS: readonly Editor[] = ['field', 'peer'];
const SIZES = [10, 100, 1000, 5000];
/** Phone-class processors: Chromium slowed this many times. */
const SLOW_RATE = 4;

interface KeyFigures {
  /** Keydown to the painted frame that shows the key, median, ms. */
  paint: number;
  /** Script time per key, mean, ms. */
  script: number;
  /** Script, style and layout per key, mean, ms. */
  work: number;
  /** Elements added, removed or changed per key, mean. */
  touched: number;
}

/** Puts a formula of about `atoms` atoms in the editor, with the caret at its end and the focus in it. */
async function prepare(page: Page, editor: Editor, atoms: number): Promise<void> {
  await page.evaluate(
    ([which, size]) => {
      type Field = HTMLElement & { setValue(latex: string): void; executeCommand(command: string): boolean };
      type Peer = { latex(text: string): void; focus(): void; moveToRightEnd(): void };
      // "x+" is two atoms.
      const latex = 'x+'.repeat(Math.max(1, Math.floor(size / 2)));
      const field = document.getElementById('mf') as Field;
      const peer = (window as unknown as { peer: Peer }).peer;
      field.setValue('');
      peer.latex('');
      if (which === 'field') {
        field.setValue(latex);
        field.focus();
        field.executeCommand('moveToMathFieldEnd');
      } else {
        peer.latex(latex);
        peer.focus();
        peer.moveToRightEnd();
      }
    },
    [editor, atoms] as const,
  );
  await settle(page);
}

/** Two frames and the timers that follow a render. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 60))),
      ),
  );
}

/** Arms the page to time the next key and count what it touches. */
async function armKey(page: Page, editor: Editor): Promise<void> {
  await page.evaluate((which) => {
    const scope = which === 'field' ? document.getElementById('mf')!.shadowRoot! : document.getElementById('mq')!;
    const state = window as unknown as { inAnimationFrame: boolean; keyTime: Promise<number>; touched: Set<Node> };
    const touched = new Set<Node>();
    state.touched = touched;
    let start = 0;
    let timed = false;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') {
          for (const node of [...Array.from(record.addedNodes), ...Array.from(record.removedNodes)]) {
            if (!(node instanceof Element)) continue;
            touched.add(node);
            for (const inner of Array.from(node.querySelectorAll('*'))) touched.add(inner);
          }
        } else {
          const element = record.target instanceof Element ? record.target : record.target.parentElement;
          if (element) touched.add(element);
        }
      }
    });
    observer.observe(scope, { subtree: true, childList: true, attributes: true, characterData: true });
    state.keyTime = new Promise<number>((resolve) => {
      document.addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true });
      // The first change to the editor's elements: the frame it is painted in
      // ends before the next task runs.
      const painted = new MutationObserver(() => {
        if (!start || timed) return;
        timed = true;
        painted.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          resolve(performance.now() - start);
          setTimeout(() => observer.disconnect(), 100);
        };
        if (state.inAnimationFrame) channel.port2.postMessage(0);
        else requestAnimationFrame(() => channel.port2.postMessage(0));
      });
      painted.observe(scope, { subtree: true, childList: true, characterData: true });
    });
  }, editor);
}

async function metrics(session: CDPSession): Promise<Map<string, number>> {
  const { metrics: list } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return new Map(list.map((metric) => [metric.name, metric.value]));
}

async function measureKeys(
  page: Page,
  session: CDPSession,
  editor: Editor,
  atoms: number,
  presses = atoms >= 5000 ? 9 : 21,
): Promise<KeyFigures> {
  await prepare(page, editor, atoms);
  const times: number[] = [];
  let touched = 0;
  const before = await metrics(session);
  for (let press = 0; press < presses; press++) {
    await armKey(page, editor);
    await page.keyboard.press('y');
    times.push(await page.evaluate(() => (window as unknown as { keyTime: Promise<number> }).keyTime));
    await settle(page);
    touched += await page.evaluate(() => (window as unknown as { touched: Set<Node> }).touched.size);
  }
  const after = await metrics(session);
  const delta = (name: string) => (((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000) / presses;
  times.sort((a, b) => a - b);
  return {
    paint: times[Math.floor(times.length / 2)],
    script: delta('ScriptDuration'),
    work: delta('ScriptDuration') + delta('RecalcStyleDuration') + delta('LayoutDuration'),
    touched: touched / presses,
  };
}

/** Keys the page's first figures are taken from, and keys typed and taken back to warm each editor up. */
const FIRST_KEYS = 5;
const WARM_UP_KEYS = 10;

/**
 * Types keys into a small formula and takes each back, timed as the passes
 * are: the page's code has compiled itself for either editor before any
 * figure that stands for steady typing is taken.
 */
async function warmUp(page: Page, editor: Editor): Promise<void> {
  await prepare(page, editor, 10);
  for (let press = 0; press < WARM_UP_KEYS; press++) {
    await armKey(page, editor);
    await page.keyboard.press('y');
    await page.evaluate(() => (window as unknown as { keyTime: Promise<number> }).keyTime);
    await settle(page);
    await page.keyboard.press('Backspace');
    await settle(page);
  }
}

/** The browser's own work a key leaves for its frame, named as in a Chromium trace. */
const PHASES = [
  ['style', 'UpdateLayoutTree'],
  ['layout', 'Layout'],
  ['pre-paint', 'PrePaint'],
  ['paint', 'Paint'],
] as const;
type Phase = (typeof PHASES)[number][0];
/** Sizes whose keys are traced: where style and layout, not script, decide the figure. */
const TRACED_SIZES = [100, 1000];

/**
 * The time of the complete events of one name, those inside another of the
 * same name counted with it: a layer's paint is traced inside the paint of
 * the layer it is drawn in, and summed apart each paint counts once for
 * every layer around it.
 */
function outermostDuration(events: readonly TraceEvent[], name: string): number {
  const complete = events.filter((each) => each.ph === 'X' && each.name === name).sort((a, b) => a.ts - b.ts);
  let total = 0;
  let end = -Infinity;
  for (const each of complete) {
    if (each.ts < end) continue;
    total += each.dur ?? 0;
    end = each.ts + (each.dur ?? 0);
  }
  return total;
}

/**
 * The events of each key's own frame: from its keydown to the end of the
 * layerizing that follows the first layout after it. What comes later (a
 * smooth scroll's frames, copies written once the keys pause) is left out.
 */
function keyFrames(events: readonly TraceEvent[]): TraceEvent[][] {
  const timed = events.filter((each) => each.ph === 'X').sort((a, b) => a.ts - b.ts);
  const frames: TraceEvent[][] = [];
  for (const keydown of timed.filter((each) => each.name === 'EventDispatch' && each.args?.data?.type === 'keydown')) {
    const layout = timed.find((each) => each.name === 'Layout' && each.ts > keydown.ts);
    const layerize = layout && timed.find((each) => each.name === 'Layerize' && each.ts > layout.ts);
    if (!layerize) continue;
    const end = layerize.ts + (layerize.dur ?? 0);
    frames.push(timed.filter((each) => each.ts >= keydown.ts && each.ts < end));
  }
  return frames;
}

interface Phases {
  /** Per key, ms, every frame of the trace counted. */
  all: Record<Phase, number>;
  /** Per key, ms, the key's own frame only. */
  keyFrame: Record<Phase, number>;
}

/** Style, layout, pre-paint and paint per key, ms, from a trace of a few keys. */
async function measurePhases(page: Page, session: CDPSession, editor: Editor, atoms: number): Promise<Phases> {
  await prepare(page, editor, atoms);
  const presses = 11;
  const events = await traceOf(session, async () => {
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press('y');
      await settle(page);
    }
  });
  const frames = keyFrames(events);
  const all = {} as Record<Phase, number>;
  const keyFrame = {} as Record<Phase, number>;
  for (const [phase, event] of PHASES) {
    all[phase] = outermostDuration(events, event) / 1000 / presses;
    keyFrame[phase] = frames.reduce((sum, frame) => sum + outermostDuration(frame, event), 0) / 1000 / Math.max(1, frames.length);
  }
  return { all, keyFrame };
}

function printPhases(title: string, rows: Map<number, Record<Editor, Record<Phase, number>>>): void {
  console.log(`\n${title}`);
  console.log(`${'atoms'.padStart(6)}  ${PHASES.map(([phase]) => phase.padEnd(26)).join('  ')}`);
  console.log(`${''.padStart(6)}  ${PHASES.map(() => 'field / MathQuill, ratio'.padEnd(26)).join('  ')}`);
  for (const [atoms, { field, peer }] of rows) {
    const cells = PHASES.map(([phase]) => `${ms(field[phase])} / ${ms(peer[phase])}${ratio(field[phase], peer[phase])}`.padEnd(26));
    console.log(`${String(atoms).padStart(6)}  ${cells.join('  ')}`);
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}×`.padStart(7);

function printHeader(): void {
  console.log(
    `${'atoms'.padStart(6)}  ${'keydown → painted frame'.padEnd(34)}  ${'script per key'.padEnd(34)}  ${'script+style+layout per key'.padEnd(34)}  elements touched per key`,
  );
  console.log(`${''.padStart(6)}  ${'field / MathQuill, ratio'.padEnd(34)}  ${'field / MathQuill, ratio'.padEnd(34)}  ${'field / MathQuill, ratio'.padEnd(34)}  field / MathQuill`);
}

function printRow(atoms: number, { field, peer }: Record<Editor, KeyFigures>): void {
  const cell = (pick: (figures: KeyFigures) => number) =>
    `${ms(pick(field))} / ${ms(pick(peer))} ${ratio(pick(field), pick(peer))}`.padEnd(34);
  console.log(
    `${String(atoms).padStart(6)}  ${cell((f) => f.paint)}  ${cell((f) => f.script)}  ${cell((f) => f.work)}  ${field.touched.toFixed(0)} / ${peer.touched.toFixed(0)}`,
  );
}

function printTable(title: string, rows: Map<number, Record<Editor, KeyFigures>>): void {
  console.log(`\n${title}`);
  printHeader();
  for (const [atoms, figures] of rows) printRow(atoms, figures);
}

/** Keys typed at the end of formulas of growing size, at full speed and with the processor slowed. */
export async function runTypingBench(): Promise<void> {
  await withBrowserPage('/bench/typing.html', async (page) => {
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    // The page's first keys pay for its code compiling itself on first use:
    // shown apart, then both editors are warmed up alike before the passes.
    const first = {} as Record<Editor, KeyFigures>;
    for (const editor of EDITORS) first[editor] = await measureKeys(page, session, editor, 10, FIRST_KEYS);
    console.log(`\nfirst keys of a fresh page (${FIRST_KEYS} keys, full speed)`);
    printHeader();
    printRow(10, first);
    for (const editor of EDITORS) await warmUp(page, editor);
    for (const rate of [1, SLOW_RATE]) {
      await session.send('Emulation.setCPUThrottlingRate', { rate });
      const rows = new Map<number, Record<Editor, KeyFigures>>();
      for (const atoms of SIZES) {
        const figures = {} as Record<Editor, KeyFigures>;
        for (const editor of EDITORS) figures[editor] = await measureKeys(page, session, editor, atoms);
        rows.set(atoms, figures);
      }
      printTable(rate === 1 ? 'typing at full speed' : `typing with the processor slowed ${rate}×`, rows);
      const perKey = (atoms: number) => rows.get(atoms)!.field.work;
      console.log(`field's work per key, 1000 atoms against 100: ${(perKey(1000) / perKey(100)).toFixed(2)}×`);
      if (rate !== SLOW_RATE) continue;
      const all = new Map<number, Record<Editor, Record<Phase, number>>>();
      const keyFrame = new Map<number, Record<Editor, Record<Phase, number>>>();
      for (const atoms of TRACED_SIZES) {
        const figures = {} as Record<Editor, Phases>;
        for (const editor of EDITORS) figures[editor] = await measurePhases(page, session, editor, atoms);
        all.set(atoms, { field: figures.field.all, peer: figures.peer.all });
        keyFrame.set(atoms, { field: figures.field.keyFrame, peer: figures.peer.keyFrame });
      }
      printPhases(`the browser's style, layout and paint per key, processor slowed ${SLOW_RATE}× (trace)`, all);
      printPhases(`of which in the key's own frame, processor slowed ${SLOW_RATE}× (trace)`, keyFrame);
    }
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
}
