// TeX's spacing between atoms, applied once over a finished box tree.

import type { Box, BoxType } from './box';

type SpacingTable = Readonly<Partial<Record<BoxType, Readonly<Partial<Record<BoxType, number>>>>>>;

/** Space in mu between a left and a right box, when the right box is not in a script style. */
export const INTER_ATOM_SPACING: SpacingTable = {
  mord: { mop: 3, mbin: 4, mrel: 5, minner: 3 },
  mop: { mord: 3, mop: 3, mrel: 5, minner: 3 },
  mbin: { mord: 4, mop: 4, mopen: 4, minner: 4 },
  mrel: { mord: 5, mop: 5, mopen: 5, minner: 5 },
  mclose: { mop: 3, mbin: 4, mrel: 5, minner: 3 },
  mpunct: { mord: 3, mop: 3, mrel: 3, mopen: 3, mpunct: 3, minner: 3 },
  minner: { mord: 3, mop: 3, mbin: 4, mrel: 5, mopen: 3, mpunct: 3, minner: 3 },
};

/** The same, in script and scriptscript styles. */
export const INTER_ATOM_TIGHT_SPACING: SpacingTable = {
  mord: { mop: 3 },
  mop: { mord: 3, mop: 3 },
  mclose: { mop: 3 },
  minner: { mop: 3 },
};

/**
 * Visits a box tree in reading order, calling `fn(previous, current)` for
 * each pair of neighbours as spacing sees them.
 */
export function traverseBoxes(root: Box, fn: (previous: Box | undefined, current: Box) => void): void {
  visit(root, undefined, fn);
}

function visit(box: Box, previous: Box | undefined, fn: (previous: Box | undefined, current: Box) => void): Box | undefined {
  if (box.newList) previous = undefined;
  if (box.type === 'first') return undefined;
  if (box.type === 'spacing') return previous;
  fn(previous, box);
  if (box.children) {
    if (box.type === '') {
      for (const child of box.children) previous = visit(child, previous, fn);
    } else {
      let inner: Box | undefined;
      for (const child of box.children) inner = visit(child, inner, fn);
    }
  }
  if (box.type !== '' && box.type !== 'supsub') previous = box;
  return previous;
}

const BINARY_BECOMES_ORDINARY_AFTER = new Set<BoxType>(['first', 'none', 'mbin', 'mop', 'mrel', 'mopen', 'mpunct']);
const ENDS_A_BINARY = new Set<BoxType>(['mrel', 'mclose', 'mpunct', 'placeholder']);

/** Makes binary operators ordinary where TeX would, then adds the spaces. */
export function adjustInterAtomSpacing(root: Box, scale = 1): Box {
  traverseBoxes(root, (previous, box) => {
    if (box.type === 'mbin' && (!previous || BINARY_BECOMES_ORDINARY_AFTER.has(previous.type))) box.type = 'mord';
    if (previous?.type === 'mbin' && ENDS_A_BINARY.has(box.type)) previous.type = 'mord';
  });
  traverseBoxes(root, (previous, box) => {
    const left: BoxType = previous?.type ?? 'none';
    const table = box.isTight ? INTER_ATOM_TIGHT_SPACING : INTER_ATOM_SPACING;
    const space = table[left]?.[box.type];
    if (space) box.left = box.left + (scale * space) / 18;
  });
  return root;
}
