// The top row of a long formula in runs. Chromium lays out one inline
// formatting context whole whenever anything in it changes, and an atom
// spaced from its neighbour by a margin is an inline box of its own: a row of
// thousands of them costs hundreds of milliseconds per key. Cut into
// inline-block runs, the row is laid out again only in the run that changed
// and in the short row of runs; the runs sit on the row's baseline, so every
// atom stays where it was.
//
// A row of thousands of runs is itself costly to lay out again, so the runs
// of a very long row are put in runs of runs, the row holding a few dozen.
// Each run of runs is drawn apart: a key that moves what follows it moves
// those drawings, not every element in them. Each starts with a mark that
// stands on its baseline, where its depth is measured from.
//
// The runs are also the pieces the row's markup is written in: a run whose
// atoms write what they wrote at the last render writes what it wrote then,
// the same string, so the markup of the rest of the row is neither written
// nor read again.

import { Box, endsStretch, type SpacedStretch } from '../../core';
import { BASELINE_MARK } from './off-screen-runs';

/** Rows this short are left as they are: they lay out quickly whole. */
const SHORTEST_ROW_IN_RUNS = 64;
/** A run never grows beyond this, whatever its atoms. */
const LONGEST_RUN = 256;

/** Rows of this many runs or more put them in runs of runs. */
export const FEWEST_RUNS_IN_GROUPS = 128;
/** About this many runs make a run of runs; never more than four times as many. */
const AVERAGE_GROUP = 64;
const LONGEST_GROUP = 4 * AVERAGE_GROUP;

/** How deep below the root's box the boxes of its body's style runs (colour, selection) may sit. */
const STYLE_RUN_DEPTH = 3;

/** Makes the box of a run of atoms, or of a run of runs. */
type MakeRun = (children: Box[], ofRuns: boolean) => Box;

/**
 * Cuts the top row of a long formula into runs, and answers them; `makeRun`
 * makes the box of one run. A run made of whole stretches kept from the
 * last render, as they were then, is the run box `kept` made then.
 */
export function cutTopRowIntoRuns(formula: Box, makeRun: MakeRun, kept?: RunMarkupCache): Box[] {
  const runs: Box[] = [];
  const base = formula.children?.find((child) => /(^| )ZV__base( |$)/.test(child.classes));
  if (base) cutRow(base, 0, makeRun, kept, runs);
  return runs;
}

/**
 * The top row is the root's body, in one untagged box per style run (a
 * colour, a size, the selection): each such list of atoms is cut.
 */
function cutRow(row: Box, depth: number, makeRun: MakeRun, kept: RunMarkupCache | undefined, made: Box[]): void {
  const children = row.children;
  if (!children) return;
  if (depth < STYLE_RUN_DEPTH) {
    for (let i = 0; i < children.length; i++) {
      const child: Box = children[i];
      const stretch = child.keptStretch;
      if (stretch?.current && stretch.taken && holdsStretch(children, i, stretch)) {
        // Taken whole, its boxes are as this cut left them at the last render.
        i += stretch.boxes.length - 1;
        continue;
      }
      if (child.classes === '' && !child.attributes?.['data-atom-id']) cutRow(child, depth + 1, makeRun, kept, made);
    }
  }
  if (depth === 0 || children.length < SHORTEST_ROW_IN_RUNS) return;
  const runs: Box[] = [];
  let start = 0;
  // The stretches the run under way is made of, while it is made of whole ones.
  let stretches: SpacedStretch[] | undefined = [];
  for (let i = 0; i < children.length; i++) {
    // The atoms of a stretch end no run but its last: its boxes are passed over.
    const box: Box = children[i];
    const stretch = box.keptStretch;
    if (stretch?.current && i + stretch.boxes.length - 1 - start < LONGEST_RUN && holdsStretch(children, i, stretch)) {
      stretches?.push(stretch);
      i += stretch.boxes.length - 1;
    } else {
      stretches = undefined;
    }
    const id = children[i].attributes?.['data-atom-id'];
    if (i === children.length - 1 || i + 1 - start >= LONGEST_RUN || (id !== undefined && endsStretch(id))) {
      const run = (stretches && kept?.takeRun(stretches)) || makeRun(children.slice(start, i + 1), false);
      if (stretches) kept?.keepRun(stretches, run);
      runs.push(run);
      made.push(run);
      start = i + 1;
      stretches = [];
    }
  }
  row.children = runs.length < FEWEST_RUNS_IN_GROUPS ? runs : groupRuns(runs, makeRun);
}

/**
 * The runs of a row in runs of runs. A group ends where its last atom's id
 * says, so a key moves no boundary but those of its own run's group.
 */
function groupRuns(runs: readonly Box[], makeRun: MakeRun): Box[] {
  const groups: Box[] = [];
  let start = 0;
  for (let i = 0; i < runs.length; i++) {
    const atoms = runs[i].children;
    const id = atoms?.[atoms.length - 1].attributes?.['data-atom-id'];
    if (i === runs.length - 1 || i + 1 - start >= LONGEST_GROUP || (id !== undefined && endsStretch(id, AVERAGE_GROUP))) {
      groups.push(makeRun([new Box(null, { classes: BASELINE_MARK }), ...runs.slice(start, i + 1)], true));
      start = i + 1;
    }
  }
  return groups;
}

/** Whether the list holds the boxes of the stretch from `start` on: layout puts them side by side, or not at all. */
function holdsStretch(children: readonly Box[], start: number, stretch: SpacedStretch): boolean {
  const end = start + stretch.boxes.length - 1;
  return end < children.length && children[end] === stretch.boxes[stretch.boxes.length - 1];
}

/** What a run wrote at the last render, and what its atoms wrote. */
interface RunMarkup {
  run: Box;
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
  /** The runs made of whole stretches, by their first stretch: at the last render, and at this one. */
  private runBoxes = new Map<SpacedStretch, { stretches: SpacedStretch[]; run: Box }>();
  private nextRunBoxes = new Map<SpacedStretch, { stretches: SpacedStretch[]; run: Box }>();
  /** The run boxes of this render taken again whose boxes all write what they wrote then: so does the run. */
  private unchanged = new Set<Box>();

  /** The box of a run made of these stretches at the last render, when they are all taken again as they were. */
  takeRun(stretches: readonly SpacedStretch[]): Box | undefined {
    const last = stretches.length > 0 ? this.runBoxes.get(stretches[0]) : undefined;
    if (!last || last.stretches.length !== stretches.length) return undefined;
    let unchanged = true;
    for (let i = 0; i < stretches.length; i++) {
      if (last.stretches[i] !== stretches[i] || !stretches[i].taken) return undefined;
      if (stretches[i].markupForgotten) unchanged = false;
    }
    if (unchanged) this.unchanged.add(last.run);
    return last.run;
  }

  keepRun(stretches: SpacedStretch[], run: Box): void {
    if (stretches.length > 0) this.nextRunBoxes.set(stretches[0], { stretches, run });
  }

  /** The markup of `formula`, whose top row holds `runs`. */
  pieces(formula: Box, runs: readonly Box[]): string[] {
    this.runBoxes = this.nextRunBoxes;
    this.nextRunBoxes = new Map();
    if (runs.length === 0) {
      this.runs.clear();
      this.unchanged.clear();
      return [formula.toMarkup()];
    }
    const next = new Map<Box, RunMarkup>();
    const markups = runs.map((run) => this.markupOf(run, next));
    this.runs = next;
    this.unchanged.clear();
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
    const same = last !== undefined && ((last.run === run && this.unchanged.has(run)) || writeAsBefore(atoms, last));
    const markup = same ? last.markup : run.toMarkup();
    if (atoms.length === 0) return markup;
    // The record of the last render is done with once read: the same markup's is kept as it is.
    if (same) last.run = run;
    next.set(atoms[0], same ? last : { run, atoms: atoms.map((atom) => atom.keptMarkup?.markup), markup });
    return markup;
  }
}
