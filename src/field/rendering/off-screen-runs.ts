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

/** What changed in each field's formula since its last render. */
const watchers = new WeakMap<HTMLElement, MutationObserver>();

/** After the render's writes: the held runs of runs they changed are to be measured again. */
export function noteChangedRunsOfRuns(field: HTMLElement): void {
  const watcher = watchers.get(field);
  if (watcher) noteChanges(watcher.takeRecords());
}

function noteChanges(records: readonly MutationRecord[]): void {
  for (const record of records) {
    const target = record.target instanceof Element ? record.target : record.target.parentElement;
    // A run of runs's own attributes are written here, never by the markup.
    if (record.type === 'attributes' && target?.classList.contains(RUNS_OF_RUNS)) continue;
    for (let group = target?.closest(`.${RUNS_OF_RUNS}`); group; group = group.parentElement?.closest(`.${RUNS_OF_RUNS}`)) {
      if (heldAt.has(group)) changed.add(group);
    }
  }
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
  // Measured with other faces, the sizes would be wrong once the fonts are in.
  if (document.fonts.status !== 'loaded') return;
  const measures: Measure[] = [];
  for (const row of rows) {
    // Not laid out (in a field not shown), it has no size to hold.
    if (row.getClientRects().length === 0) continue;
    const fontSize = parseFloat(getComputedStyle(row).fontSize);
    for (let group = row.firstElementChild; group; group = group.nextElementSibling) {
      if (!(group instanceof HTMLElement) || !group.classList.contains(RUNS_OF_RUNS)) continue;
      const at = heldAt.get(group)?.fontSize;
      const due = at === undefined || at !== fontSize || changed.has(group);
      // One passed over is measured when it comes into view.
      if (due && (at === undefined || !isPassedOver(group))) measures.push(measure(group, fontSize));
      else if (at !== fontSize) changed.add(group);
    }
  }
  for (const each of measures) hold(each);
  watch(field);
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
  hold(measure(group, parseFloat(getComputedStyle(group).fontSize)));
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
