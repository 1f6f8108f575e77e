// The top row of a long formula in runs. Chromium lays out one inline
// formatting context whole whenever anything in it changes, and an atom
// spaced from its neighbour by a margin is an inline box of its own: a row of
// thousands of them costs hundreds of milliseconds per key. Cut into
// inline-block runs, the row is laid out again only in the run that changed
// and in the short row of runs; the runs sit on the row's baseline, so every
// atom stays where it was.
//
// The runs are also the pieces the row's markup is written in: a run whose
// atoms write what they wrote at the last render writes what it wrote then,
// the same string, so the markup of the rest of the row is neither written
// nor read again.

import { endsStretch, type Box } from '../../core';

/** Rows this short are left as they are: they lay out quickly whole. */
const SHORTEST_ROW_IN_RUNS = 64;
/** A run never grows beyond this, whatever its atoms. */
const LONGEST_RUN = 256;

/** How deep below the root's box the boxes of its body's style runs (colour, selection) may sit. */
const STYLE_RUN_DEPTH = 3;

/** Cuts the top row of a long formula into runs; `makeRun` makes the box of one run. */
export function cutTopRowIntoRuns(formula: Box, makeRun: (children: Box[]) => Box): void {
  const base = formula.children?.find((child) => /(^| )ZV__base( |$)/.test(child.classes));
  if (base) cutRow(base, 0, makeRun);
}

/**
 * The top row is the root's body, in one untagged box per style run (a
 * colour, a size, the selection): each such list of atoms is cut.
 */
function cutRow(row: Box, depth: number, makeRun: (children: Box[]) => Box): void {
  const children = row.children;
  if (!children) return;
  if (depth < STYLE_RUN_DEPTH) {
    for (const child of children) {
      if (child.classes === '' && !child.attributes?.['data-atom-id']) cutRow(child, depth + 1, makeRun);
    }
  }
  if (depth === 0 || children.length < SHORTEST_ROW_IN_RUNS) return;
  const runs: Box[] = [];
  let start = 0;
  for (let i = 0; i < children.length; i++) {
    // The atoms of a stretch the row's boxes are kept in end no run but its last: its boxes are passed over.
    const box: Box = children[i];
    const stretch = box.keptStretch;
    if (stretch?.current) {
      const last = i + stretch.boxes.length - 1;
      if (last > i && last - start < LONGEST_RUN && children[last] === stretch.boxes[stretch.boxes.length - 1]) i = last;
    }
    const id = children[i].attributes?.['data-atom-id'];
    if (i === children.length - 1 || i + 1 - start >= LONGEST_RUN || (id !== undefined && endsStretch(id))) {
      runs.push(makeRun(children.slice(start, i + 1)));
      start = i + 1;
    }
  }
  row.children = runs;
}

/** What a run wrote at the last render, and what its atoms wrote. */
interface RunMarkup {
  atoms: (string | undefined)[];
  markup: string;
}

/** Whether these atoms write what a run's atoms wrote: an atom kept from the last render knows its markup before it is written. */
function writeAsBefore(atoms: readonly Box[], last: RunMarkup): boolean {
  if (atoms.length !== last.atoms.length) return false;
  for (let i = 0; i < atoms.length; i++) {
    const markup = atoms[i].keptMarkup?.markup;
    if (markup === undefined || markup !== last.atoms[i]) return false;
  }
  return true;
}

/**
 * Stands for a run in the markup of the formula around the runs, which is
 * then cut there. A "<" begins only tags the writer makes, and no tag name
 * starts with a control character.
 */
const RUN_MARK = '<\u0001>';

/** The markup of a formula cut into runs, in pieces: each run one, between those of the formula around them. */
export class RunMarkupCache {
  /** By the box of the run's first atom. */
  private runs = new Map<Box, RunMarkup>();

  /** The markup of `formula`, whose top row holds `runs`. */
  pieces(formula: Box, runs: readonly Box[]): string[] {
    if (runs.length === 0) {
      this.runs.clear();
      return [formula.toMarkup()];
    }
    const next = new Map<Box, RunMarkup>();
    const markups = runs.map((run) => this.markupOf(run, next));
    this.runs = next;
    for (const run of runs) run.keptMarkup = { markup: RUN_MARK };
    const around = formula.toMarkup().split(RUN_MARK);
    for (const run of runs) run.keptMarkup = undefined;
    // Each run is written once, where the row is: were one not, the formula is written whole.
    if (around.length !== runs.length + 1) return [formula.toMarkup()];
    const pieces = [around[0]];
    for (let i = 0; i < markups.length; i++) pieces.push(markups[i], around[i + 1]);
    return pieces;
  }

  private markupOf(run: Box, next: Map<Box, RunMarkup>): string {
    const atoms = run.children ?? [];
    const last = atoms.length > 0 ? this.runs.get(atoms[0]) : undefined;
    const same = last !== undefined && writeAsBefore(atoms, last);
    const markup = same ? last.markup : run.toMarkup();
    if (atoms.length > 0) next.set(atoms[0], same ? last : { atoms: atoms.map((atom) => atom.keptMarkup?.markup), markup });
    return markup;
  }
}
