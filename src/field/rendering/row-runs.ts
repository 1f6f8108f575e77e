// The top row of a long formula in runs. Chromium lays out one inline
// formatting context whole whenever anything in it changes, and an atom
// spaced from its neighbour by a margin is an inline box of its own: a row of
// thousands of them costs hundreds of milliseconds per key. Cut into
// inline-block runs, the row is laid out again only in the run that changed
// and in the short row of runs; the runs sit on the row's baseline, so every
// atom stays where it was.

import type { Box } from '../../core';

/** Rows this short are left as they are: they lay out quickly whole. */
const SHORTEST_ROW_IN_RUNS = 64;
/** About one atom in this many ends a run. */
const AVERAGE_RUN = 32;
/** A run never grows beyond this, whatever its atoms. */
const LONGEST_RUN = 256;

/**
 * Whether a run ends after the atom with this id. Decided by the id alone,
 * so an edit moves no boundary but its own atoms': the other runs keep
 * their markup, and their elements are kept.
 */
function endsRun(atomId: string): boolean {
  let hash = 0x811c9dc5;
  for (let i = 0; i < atomId.length; i++) hash = Math.imul(hash ^ atomId.charCodeAt(i), 0x01000193);
  return (hash >>> 0) % AVERAGE_RUN === 0;
}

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
    const id = children[i].attributes?.['data-atom-id'];
    if (i === children.length - 1 || i + 1 - start >= LONGEST_RUN || (id !== undefined && endsRun(id))) {
      runs.push(makeRun(children.slice(start, i + 1)));
      start = i + 1;
    }
  }
  row.children = runs;
}
