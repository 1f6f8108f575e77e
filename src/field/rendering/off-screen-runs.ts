// The runs of runs of a very long row, held at their size while off screen.
// Once a run of runs has been laid out, its size is known: the browser may
// then pass over its content (neither styled, laid out nor painted) while it
// is out of view, and the row keeps its place for it. A key, typed where the
// caret is, then costs the run of runs in view and the short row of them,
// not the thousands of elements around.
//
// A held run of runs is laid out in a box of its own, whose baseline is its
// bottom edge: it is lowered by its depth so that its content stays on the
// row's baseline, where it stood before. The size and depth are those the
// browser laid out, read after a render: nothing is held before it has been
// laid out whole, shown, with the math fonts in. One whose content a render
// changes is measured again once the browser lays it out: at once when it is
// in view, when it comes into view otherwise (the caret's, which the render
// scrolls to). Each is measured again whenever it comes into view.
//
// A formula written anew, or pasted, is not laid out whole even once: its
// runs of runs are held from the start at a size guessed from their boxes,
// so the first show styles and lays out only what is in view. A guessed one is measured
// when the browser lays it out for real, in view, or one at a time while
// the page is idle; the row then grows or shrinks by the guess's error, and
// when the guessed one lies before what is in view, the field is scrolled
// by as much before the next paint, so what the user sees stays put.

import { estimateWidth, type Box } from '../../core';

/** The class of every run, runs of runs included. */
const RUN = 'ZV__run';
/** The class of the runs of runs, and of the mark at the start of each that stands on its baseline. */
const RUNS_OF_RUNS = 'ZV__runs';
export const BASELINE_MARK = 'ZV__runs-baseline';
/** The class of a run of runs held at its size. */
const HELD = 'ZV__held';
/** How deep below the formula's line its rows of runs of runs may sit (in style runs). */
const ROW_DEPTH = 3;

/** A held run of runs, by its element: the font size it was measured at, in pixels, and the style it was held in. */
const heldAt = new WeakMap<Element, { fontSize: number; style: string }>();
/** Held runs of runs whose content changed since they were measured. */
const changed = new WeakSet<Element>();
/** The size of a run of runs guessed from its boxes, in em. */
interface Guess {
  width: number;
  height: number;
  depth: number;
}
/** Runs of runs held at a guessed width, neither laid out nor measured since. */
const guesses = new WeakMap<Element, Guess>();

/** A field's runs of runs held at a guess. */
interface FieldGuesses {
  /** Their sizes change once the browser lays them out for real. */
  watcher: ResizeObserver;
  /** Those to measure while the page is idle. */
  waiting: Set<HTMLElement>;
  /** When the field last scrolled or rendered. */
  busyAt: number;
  /** What the last scroll made good in fell short of a whole pixel by. */
  carried: number;
  scheduled: boolean;
  /** Notes a scroll: listened to only while guesses wait, as a listener makes each scroll dispatch an event. */
  onScroll: () => void;
  listening: boolean;
}
const fieldGuesses = new WeakMap<HTMLElement, FieldGuesses>();

/** What changed in each field's formula since its last render. */
const watchers = new WeakMap<HTMLElement, MutationObserver>();

/**
 * After the render's writes: the held runs of runs they changed are to be
 * measured again. Answers how many runs of runs they added (all, as far as
 * is known, before the field's runs of runs are watched).
 */
export function noteChangedRunsOfRuns(field: HTMLElement): number {
  const watcher = watchers.get(field);
  return watcher ? noteChanges(watcher.takeRecords()) : Infinity;
}

function noteChanges(records: readonly MutationRecord[]): number {
  let added = 0;
  for (const record of records) {
    for (const node of record.addedNodes) {
      if (!(node instanceof Element)) continue;
      // A run holds no runs of runs: only what may hold a row of them is looked through.
      if (node.classList.contains(RUNS_OF_RUNS)) added += 1;
      else if (!node.classList.contains(RUN)) added += node.querySelectorAll(`.${RUNS_OF_RUNS}`).length;
    }
    const target = record.target instanceof Element ? record.target : record.target.parentElement;
    // A run of runs's own attributes are written here, never by the markup.
    if (record.type === 'attributes' && target?.classList.contains(RUNS_OF_RUNS)) continue;
    for (let group = target?.closest(`.${RUNS_OF_RUNS}`); group; group = group.parentElement?.closest(`.${RUNS_OF_RUNS}`)) {
      if (heldAt.has(group)) changed.add(group);
    }
  }
  return added;
}

/** A run of runs to hold at the size it was laid out at. */
interface Measure {
  group: HTMLElement;
  rect: DOMRect;
  baseline: number;
  fontSize: number;
}

/**
 * After the render's reads: the runs of runs the browser laid out, new or
 * changed, are measured and held at their size. Reads first, then writes.
 */
export function holdRunsOfRuns(field: HTMLElement): void {
  const rows = rowsOfRunsOfRuns(field);
  if (rows.length === 0) return;
  const guessed = fieldGuesses.get(field);
  if (guessed) guessed.busyAt = performance.now();
  // Measured with other faces, the sizes would be wrong once the fonts are in.
  if (document.fonts.status !== 'loaded') return;
  const measures: Measure[] = [];
  const laidOut: HTMLElement[] = [];
  for (const row of rows) {
    // Not laid out (in a field not shown), it has no size to hold, nor to guess.
    if (row.getClientRects().length === 0) {
      releaseGuesses(field, row);
      continue;
    }
    const fontSize = parseFloat(getComputedStyle(row).fontSize);
    for (let group = row.firstElementChild; group; group = group.nextElementSibling) {
      if (!(group instanceof HTMLElement) || !group.classList.contains(RUNS_OF_RUNS)) continue;
      if (guesses.has(group)) {
        if (!isPassedOver(group)) laidOut.push(group);
        continue;
      }
      const at = heldAt.get(group)?.fontSize;
      const due = at === undefined || at !== fontSize || changed.has(group);
      // One passed over is measured when it comes into view.
      if (due && (at === undefined || !isPassedOver(group))) measures.push(measure(group, fontSize));
      else if (at !== fontSize) changed.add(group);
    }
  }
  for (const each of measures) hold(each);
  if (laidOut.length > 0) replaceGuesses(field, laidOut);
  watch(field);
}

/**
 * Before the reads of the render that writes a formula anew, or adds runs
 * of runs several at once (a long paste): its runs of runs not yet held are
 * held at the size their boxes guess, so that the browser lays out only
 * those in view. `formula` is the box the markup was written from. The one
 * a key's render makes is left as it is: in view, the browser lays it out
 * with the frame, held it would lay it out twice. Nothing
 * is guessed while the fonts come in: the size laid out with other faces
 * would not be theirs.
 */
export function holdRunsOfRunsAtGuess(field: HTMLElement, formula: Box): void {
  if (document.fonts.status !== 'loaded') return;
  const boxes = runsOfRunsBoxes(formula);
  if (boxes.length === 0) return;
  const elements: HTMLElement[] = [];
  for (const row of rowsOfRunsOfRuns(field)) {
    for (let group = row.firstElementChild; group; group = group.nextElementSibling) {
      if (group instanceof HTMLElement && group.classList.contains(RUNS_OF_RUNS)) elements.push(group);
    }
  }
  // The markup is written from the boxes, in their order: any other count is not theirs.
  if (elements.length !== boxes.length) return;
  const guessed = guessesOf(field);
  for (let i = 0; i < elements.length; i++) {
    const group = elements[i];
    if (heldAt.has(group)) continue;
    const { height, depth } = boxes[i];
    // Within the boxes' height and depth, thus within the formula's struts (written to a
    // thousandth of an em): the row's line is as high as with the real ones.
    const guess = { width: estimateWidth(boxes[i]), height: belowThousandth(height), depth: belowThousandth(depth) };
    holdAt(group, `${guess.width}em`, guess);
    guesses.set(group, guess);
    guessed.watcher.observe(group);
    guessed.waiting.add(group);
  }
  if (guessed.waiting.size > 0) {
    listenToScrolls(field, guessed, true);
    measureGuessesLater(field, guessed);
  }
}

/** Starts or stops noting the field's scrolls, which only the guesses waiting to be measured wait for. */
function listenToScrolls(field: HTMLElement, guessed: FieldGuesses, listen: boolean): void {
  if (guessed.listening === listen) return;
  guessed.listening = listen;
  if (listen) field.addEventListener('scroll', guessed.onScroll, { passive: true });
  else field.removeEventListener('scroll', guessed.onScroll);
}

/** The length a little short of itself, in whole thousandths. */
function belowThousandth(length: number): number {
  return Math.floor(length * 1000 - 1) / 1000;
}

/** Holds a run of runs at a width, its height and depth those of a guess, in em. */
function holdAt(group: HTMLElement, width: string, { height, depth }: Guess): void {
  // Held, its baseline is its bottom edge: lowered by its depth, its content stays on the row's baseline.
  const style = `contain-intrinsic-size:${width} ${Math.max(0, height + depth)}em;vertical-align:${-depth}em`;
  group.style.cssText = style;
  group.classList.add(HELD);
  // Of no font size: measured again whenever the browser lays it out.
  heldAt.set(group, { fontSize: NaN, style });
}

/** The boxes of the runs of runs, in the order of their elements (those of `rowsOfRunsOfRuns`). */
function runsOfRunsBoxes(formula: Box): Box[] {
  const groups: Box[] = [];
  const isGroup = (box: Box) => box.classes.split(' ').includes(RUNS_OF_RUNS);
  const visit = (box: Box, depth: number) => {
    const children = box.children ?? [];
    if (children.some(isGroup)) {
      groups.push(...children.filter(isGroup));
      return;
    }
    for (const child of children) {
      if (depth < ROW_DEPTH && child.classes === '' && !child.attributes?.['data-atom-id']) visit(child, depth + 1);
    }
  };
  const line = formula.children?.find((child) => child.classes.split(' ').includes('ZV__base'));
  if (line) visit(line, 0);
  return groups;
}

function guessesOf(field: HTMLElement): FieldGuesses {
  let guessed = fieldGuesses.get(field);
  if (!guessed) {
    // Told after the layout, before the paint: the scroll made good here is never seen wrong.
    const watcher = new ResizeObserver((entries) => {
      const laidOut = entries.map((entry) => entry.target).filter((group) => guesses.has(group) && !isPassedOver(group));
      if (laidOut.length > 0) replaceGuesses(field, laidOut as HTMLElement[]);
    });
    const note: FieldGuesses = {
      watcher,
      waiting: new Set(),
      busyAt: -Infinity,
      carried: 0,
      scheduled: false,
      onScroll: () => (note.busyAt = performance.now()),
      listening: false,
    };
    guessed = note;
    fieldGuesses.set(field, guessed);
  }
  return guessed;
}

/**
 * Runs of runs held at a guess that the browser has now laid out for real:
 * held at their measured size, and the field scrolled by the width the
 * guesses missed before what is in view.
 */
function replaceGuesses(field: HTMLElement, groups: readonly HTMLElement[]): void {
  const view = field.getBoundingClientRect().left;
  let missed = 0;
  const measures: Measure[] = [];
  for (const group of groups) {
    const fontSize = parseFloat(getComputedStyle(group).fontSize);
    const each = measure(group, fontSize);
    if (each.rect.left < view) missed += each.rect.width - guesses.get(group)!.width * fontSize;
    measures.push(each);
  }
  for (const each of measures) {
    forgetGuess(field, each.group);
    hold(each);
  }
  if (missed !== 0) scrollBy(field, missed);
}

/**
 * Scrolls the field by what guesses missed. The browser keeps the scroll
 * to whole pixels: what it leaves is carried over to the next, so that
 * what is in view never drifts by more than a pixel.
 */
function scrollBy(field: HTMLElement, missed: number): void {
  const guessed = fieldGuesses.get(field);
  const target = field.scrollLeft + missed + (guessed?.carried ?? 0);
  field.scrollLeft = target;
  if (guessed) guessed.carried = target - field.scrollLeft;
}

function forgetGuess(field: HTMLElement, group: HTMLElement): void {
  guesses.delete(group);
  const guessed = fieldGuesses.get(field);
  if (!guessed) return;
  guessed.watcher.unobserve(group);
  guessed.waiting.delete(group);
  if (guessed.waiting.size === 0) listenToScrolls(field, guessed, false);
}

/** A row's runs of runs held at a guess are no longer held: a row not laid out has no size to keep. */
function releaseGuesses(field: HTMLElement, row: Element): void {
  for (let group = row.firstElementChild; group; group = group.nextElementSibling) {
    if (!(group instanceof HTMLElement) || !guesses.has(group)) continue;
    forgetGuess(field, group);
    heldAt.delete(group);
    group.classList.remove(HELD);
    group.removeAttribute('style');
  }
}

/** How long the field must have been still (neither scrolled nor rendered) before a guess is measured. */
const STILL_BEFORE_MEASURING = 300;

/** How long a guess may wait for the page to be idle: the MathML copy's slices may take every frame for seconds. */
const LONGEST_WAIT = 500;

/**
 * The guessed runs of runs are measured one at a time while the page is
 * idle, the caret's first, then the nearest what is in view: the browser
 * lays out the content of one passed over when it is read, not the rest of
 * the row. Each is then held at its width, and what it missed by made good
 * in the scroll in the same task. They wait while the field is busy: moving
 * the scroll during a scroll would stop it, and a key typed meanwhile would
 * wait for the measure. The caret's is measured before the first key there.
 */
function measureGuessesLater(field: HTMLElement, guessed: FieldGuesses): void {
  if (guessed.scheduled) return;
  guessed.scheduled = true;
  requestIdleCallback(
    (deadline) => {
      guessed.scheduled = false;
      const still = performance.now() - guessed.busyAt;
      if (still < STILL_BEFORE_MEASURING) {
        setTimeout(() => measureGuessesLater(field, guessed), STILL_BEFORE_MEASURING - still);
        return;
      }
      // Measured while other faces stand in for the fonts coming in, the sizes would be theirs.
      if (document.fonts.status !== 'loaded') {
        void document.fonts.ready.then(() => measureGuessesLater(field, guessed));
        return;
      }
      // One at least, when the page was never idle.
      do {
        const group = nextGuess(field, guessed);
        if (!group) return;
        measureGuess(field, group);
      } while (deadline.timeRemaining() > 0);
      if (guessed.waiting.size > 0) measureGuessesLater(field, guessed);
    },
    { timeout: LONGEST_WAIT },
  );
}

/** The guessed run of runs to measure next, forgetting those no longer in the field. */
function nextGuess(field: HTMLElement, guessed: FieldGuesses): HTMLElement | undefined {
  const caret = field.querySelector('.ZV__caret, .ZV__text-caret, .ZV__latex-caret')?.closest(`.${RUNS_OF_RUNS}`);
  const view = field.getBoundingClientRect();
  let nearest: HTMLElement | undefined;
  let distance = Infinity;
  for (const group of guessed.waiting) {
    if (!group.isConnected || !guesses.has(group)) {
      forgetGuess(field, group);
      continue;
    }
    if (group === caret) return group;
    const { left, right } = group.getBoundingClientRect();
    const each = right < view.left ? view.left - right : left > view.right ? left - view.right : 0;
    if (each < distance) {
      nearest = group;
      distance = each;
    }
  }
  return nearest;
}

/**
 * Measures a guessed run of runs laid out for real, on its own: let go for
 * the measure, its content is laid out, and the rest of the row around it
 * stays as it is. It is then held at its size.
 */
function measureGuess(field: HTMLElement, group: HTMLElement): void {
  const held = group.getBoundingClientRect();
  forgetGuess(field, group);
  heldAt.delete(group);
  group.classList.remove(HELD);
  group.removeAttribute('style');
  const each = measure(group, parseFloat(getComputedStyle(group).fontSize));
  hold(each);
  if (held.left < field.getBoundingClientRect().left && each.rect.width !== held.width) scrollBy(field, each.rect.width - held.width);
}

/** The size of a run of runs laid out, and its depth below its own baseline (held, its box's bottom edge is not). */
function measure(group: HTMLElement, fontSize: number): Measure {
  return { group, rect: group.getBoundingClientRect(), baseline: group.firstElementChild!.getBoundingClientRect().bottom, fontSize };
}

function hold({ group, rect, baseline, fontSize }: Measure): void {
  changed.delete(group);
  const style = `contain-intrinsic-size:${rect.width}px ${rect.height}px;vertical-align:${baseline - rect.bottom}px`;
  // Written again only when it changed: a run of runs restyled is laid out again.
  const held = heldAt.get(group);
  if (held?.style === style && held.fontSize === fontSize) return;
  group.style.cssText = style;
  group.classList.add(HELD);
  heldAt.set(group, { fontSize, style });
}

/** Whether the browser passes over the content of a held run of runs. */
function isPassedOver(group: Element): boolean {
  const content = group.firstElementChild;
  return content !== null && !content.checkVisibility({ contentVisibilityAuto: true });
}

/**
 * A held run of runs that comes into view is measured again: one changed
 * while passed over kept its old size until the browser laid it out.
 */
function measureOnceShown(event: Event): void {
  const group = event.target;
  if (!(group instanceof HTMLElement) || !heldAt.has(group) || (event as ContentVisibilityAutoStateChangeEvent).skipped) return;
  const field = event.currentTarget as HTMLElement;
  if (guesses.has(group)) replaceGuesses(field, [group]);
  else hold(measure(group, parseFloat(getComputedStyle(group).fontSize)));
}

/** Starts watching a field's formula, or forgets the records of the writes just made. */
function watch(field: HTMLElement): void {
  const watcher = watchers.get(field);
  if (watcher) {
    watcher.takeRecords();
    return;
  }
  // Writes made between renders are noted as they come.
  const observer = new MutationObserver(noteChanges);
  observer.observe(field, { subtree: true, childList: true, attributes: true, characterData: true });
  watchers.set(field, observer);
  // The event does not bubble: it is caught on its way down.
  field.addEventListener('contentvisibilityautostatechange', measureOnceShown, { capture: true });
}

/**
 * The rows of the formula that hold runs of runs, in the formula's line and
 * in its style runs; not inside runs: those rows (in a run of a longer row)
 * are laid out with their run.
 */
function rowsOfRunsOfRuns(field: HTMLElement): Element[] {
  const rows: Element[] = [];
  const visit = (element: Element, depth: number) => {
    for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
      if (child.classList.contains(RUNS_OF_RUNS)) {
        rows.push(element);
        return;
      }
      if (depth < ROW_DEPTH && child.className === '' && !child.hasAttribute('data-atom-id')) visit(child, depth + 1);
    }
  };
  const line = field.querySelector('.ZV__base');
  if (line) visit(line, 0);
  return rows;
}
