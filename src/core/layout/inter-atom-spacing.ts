// TeX's spacing between atoms, applied once over a finished box tree.

import type { Box, BoxType } from './layout-box';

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

type NeighbourVisitor = (previous: Box | undefined, current: Box) => void;

/**
 * Visits a box tree in reading order, calling `fn(previous, current)` for
 * each pair of neighbours as spacing sees them, and `atEnd(last)` with the
 * last box of each list (the whole tree, the inside of a typed box, each
 * row of a vertical list).
 */
export function traverseBoxes(root: Box, fn: NeighbourVisitor, atEnd?: (last: Box | undefined) => void): void {
  const last = visit(root, undefined, fn, atEnd);
  atEnd?.(last);
}

function visit(
  box: Box,
  previous: Box | undefined,
  fn: NeighbourVisitor,
  atEnd: ((last: Box | undefined) => void) | undefined,
): Box | undefined {
  if (box.newList) previous = undefined;
  if (box.type === 'first') return undefined;
  if (box.type === 'spacing') return previous;
  fn(previous, box);
  const children = box.children;
  if (children) {
    if (box.type === '') {
      // The rows of a vertical list are lists of their own.
      const rowsAreLists = box.classes === 'vlist';
      for (let i = 0; i < children.length; i++) {
        previous = visit(children[i], previous, fn, atEnd);
        if (rowsAreLists) atEnd?.(previous);
      }
    } else {
      let inner: Box | undefined;
      for (let i = 0; i < children.length; i++) inner = visit(children[i], inner, fn, atEnd);
      atEnd?.(inner);
    }
  }
  if (box.type !== '' && box.type !== 'supsub') previous = box;
  return previous;
}

const BINARY_BECOMES_ORDINARY_AFTER = new Set<BoxType>(['first', 'none', 'mbin', 'mop', 'mrel', 'mopen', 'mpunct']);
const ENDS_A_BINARY = new Set<BoxType>(['mrel', 'mclose', 'mpunct', 'placeholder']);

/** Makes binary operators ordinary where TeX would, then adds the spaces. */
export function adjustInterAtomSpacing(root: Box, scale = 1): Box {
  // One walk of the tree: TeX's rules 5 and 6 (a binary operator needs an
  // operand on each side) as it goes, and the neighbours that may be spaced
  // noted, to be spaced once every type is settled.
  const pairs: (Box | undefined)[] = [];
  traverseBoxes(
    root,
    (previous, box) => {
      // A box spaced before is seen with the type layout gave it.
      if (box.unspacedType === undefined) box.unspacedType = box.type;
      else box.type = box.unspacedType;
      if (box.type === 'mbin' && (!previous || BINARY_BECOMES_ORDINARY_AFTER.has(previous.type))) box.type = 'mord';
      if (previous?.type === 'mbin' && ENDS_A_BINARY.has(box.type)) previous.type = 'mord';
      if (box.type !== '') pairs.push(previous, box);
    },
    (last) => {
      if (last?.type === 'mbin') last.type = 'mord';
    },
  );
  for (let i = 0; i < pairs.length; i += 2) {
    const box = pairs[i + 1]!;
    const left: BoxType = pairs[i]?.type ?? 'none';
    const table = box.isTight ? INTER_ATOM_TIGHT_SPACING : INTER_ATOM_SPACING;
    const space = table[left]?.[box.type];
    box.setSpace(space ? (scale * space) / 18 : 0);
  }
  return root;
}
