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

/** What spacing found entering and leaving a stretch of boxes kept together, at one render. */
export interface StretchSpacing {
  /** The type of the box before it, as the stretch found it, and as the stretch left it. */
  enterType: BoxType | undefined;
  typeAfter: BoxType | undefined;
  /** The last box spacing saw in it (the box before it when none), with its type then and once spacing was done. */
  exit: Box | undefined;
  /** Nothing in the stretch is seen by spacing: the box before it is also the last. */
  exitIsEnter: boolean;
  exitType: BoxType | undefined;
  exitFinal: BoxType | undefined;
  /** The box before the last one, paired with it for its space. */
  exitPrevious: Box | undefined;
}

/** A stretch of a list's boxes kept together from one render to the next: the first of them carries it. */
export interface SpacedStretch {
  readonly boxes: readonly Box[];
  /** Made or taken in the render under way. */
  readonly current: boolean;
  /** Taken whole, its boxes as the passes left them at the last render. */
  readonly taken: boolean;
  /** What spacing found in it at the last render, when taken, and at this one. */
  readonly spacedBefore: StretchSpacing | undefined;
  spacing: StretchSpacing | undefined;
  /** Spacing changed its boxes in the render under way: the markup they kept is forgotten. */
  markupForgotten: boolean;
}

/** How a stretch is seen by a walk: passed over, its neighbours as they were, or walked through. */
interface StretchWalker {
  /** The box spacing sees last in the stretch, when it may pass over it; undefined to walk through it. */
  pass(stretch: SpacedStretch, previous: Box | undefined): { last: Box | undefined } | undefined;
  /** Notes what a walk through the stretch found. */
  walked(stretch: SpacedStretch, entered: Box | undefined, enterType: BoxType | undefined, last: Box | undefined): void;
}

/**
 * Visits a box tree in reading order, calling `fn(previous, current)` for
 * each pair of neighbours as spacing sees them, and `atEnd(last)` with the
 * last box of each list (the whole tree, the inside of a typed box, each
 * row of a vertical list).
 */
export function traverseBoxes(
  root: Box,
  fn: NeighbourVisitor,
  atEnd?: (last: Box | undefined) => void,
  stretches?: StretchWalker,
): void {
  const last = visit(root, undefined, fn, atEnd, stretches);
  atEnd?.(last);
}

function visit(
  box: Box,
  previous: Box | undefined,
  fn: NeighbourVisitor,
  atEnd: ((last: Box | undefined) => void) | undefined,
  stretches: StretchWalker | undefined,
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
      if (rowsAreLists) {
        for (let i = 0; i < children.length; i++) {
          previous = visit(children[i], previous, fn, atEnd, stretches);
          atEnd?.(previous);
        }
      } else {
        previous = visitList(children, previous, fn, atEnd, stretches);
      }
    } else {
      atEnd?.(visitList(children, undefined, fn, atEnd, stretches));
    }
  }
  if (box.type !== '' && box.type !== 'supsub') previous = box;
  return previous;
}

/** Visits a list of boxes, passing over the stretches the walker lets it. */
function visitList(
  children: readonly Box[],
  previous: Box | undefined,
  fn: NeighbourVisitor,
  atEnd: ((last: Box | undefined) => void) | undefined,
  stretches: StretchWalker | undefined,
): Box | undefined {
  for (let i = 0; i < children.length; i++) {
    const stretch = children[i].keptStretch;
    if (!stretches || !stretch?.current || !holdsStretch(children, i, stretch)) {
      previous = visit(children[i], previous, fn, atEnd, stretches);
      continue;
    }
    const end = i + stretch.boxes.length;
    const passed = stretches.pass(stretch, previous);
    if (passed) {
      previous = passed.last;
    } else {
      const entered = previous;
      const enterType = previous?.type;
      for (let k = i; k < end; k++) previous = visit(children[k], previous, fn, atEnd, stretches);
      stretches.walked(stretch, entered, enterType, previous);
    }
    i = end - 1;
  }
  return previous;
}

/** Whether the list holds the boxes of the stretch from `start` on: layout puts them side by side, or not at all. */
function holdsStretch(children: readonly Box[], start: number, stretch: SpacedStretch): boolean {
  const boxes = stretch.boxes;
  const end = start + boxes.length - 1;
  return end < children.length && children[start] === boxes[0] && children[end] === boxes[boxes.length - 1];
}

/** The markup the boxes of a stretch kept from the last render, forgotten: spacing changed them. */
function forgetStretchMarkup(stretch: SpacedStretch): void {
  stretch.markupForgotten = true;
  for (const box of stretch.boxes) forgetMarkup(box);
}

function forgetMarkup(box: Box): void {
  box.keptMarkup = undefined;
  if (box.children) for (const child of box.children) forgetMarkup(child);
}

const BINARY_BECOMES_ORDINARY_AFTER = new Set<BoxType>(['first', 'none', 'mbin', 'mop', 'mrel', 'mopen', 'mpunct']);
const ENDS_A_BINARY = new Set<BoxType>(['mrel', 'mclose', 'mpunct', 'placeholder']);

/** Makes binary operators ordinary where TeX would, then adds the spaces. */
export function adjustInterAtomSpacing(root: Box, scale = 1): Box {
  // One walk of the tree: TeX's rules 5 and 6 (a binary operator needs an
  // operand on each side) as it goes, and the neighbours that may be spaced
  // noted, to be spaced once every type is settled.
  const pairs: (Box | undefined)[] = [];
  const stretches = new StretchSpacer(pairs);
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
    stretches,
  );
  stretches.settle();
  for (let i = 0; i < pairs.length; i += 2) {
    const box = pairs[i + 1]!;
    const left: BoxType = pairs[i]?.type ?? 'none';
    const space = (box.isTight ? TIGHT_SPACE_AFTER : SPACE_AFTER).get(left)?.get(box.type);
    box.setSpace(space ? (scale * space) / 18 : 0);
  }
  return root;
}

/** A table as maps, read once per pair of neighbours: quicker to look up than its records by any name. */
function spacingMaps(table: SpacingTable): ReadonlyMap<BoxType, ReadonlyMap<BoxType, number>> {
  return new Map(
    Object.entries(table).map(([left, row]) => [left as BoxType, new Map(Object.entries(row) as [BoxType, number][])]),
  );
}

const SPACE_AFTER = spacingMaps(INTER_ATOM_SPACING);
const TIGHT_SPACE_AFTER = spacingMaps(INTER_ATOM_TIGHT_SPACING);

/**
 * Spacing over stretches kept whole. Entered as at the last render, a
 * stretch is spaced as it was then: it is passed over, the box before it
 * given the type the stretch gave it, and only its last box, whose type
 * hangs on what follows it, is looked at again once every type is settled.
 */
class StretchSpacer implements StretchWalker {
  /** Where the pairs of each stretch walked through start. */
  private readonly starts: number[] = [];
  private readonly walkedThrough: SpacedStretch[] = [];
  private readonly passed: SpacedStretch[] = [];

  constructor(private readonly pairs: (Box | undefined)[]) {}

  pass(stretch: SpacedStretch, previous: Box | undefined): { last: Box | undefined } | undefined {
    const before = stretch.taken ? stretch.spacedBefore : undefined;
    if (!before || before.enterType !== previous?.type) {
      // Its boxes are spaced again: what they wrote may change.
      if (stretch.taken) forgetStretchMarkup(stretch);
      this.starts.push(this.pairs.length);
      return undefined;
    }
    if (previous) previous.type = before.typeAfter!;
    if (before.exitIsEnter) {
      stretch.spacing = { ...before, exit: previous };
      return { last: previous };
    }
    if (before.exit) before.exit.type = before.exitType!;
    stretch.spacing = { ...before };
    this.passed.push(stretch);
    return { last: before.exit };
  }

  walked(stretch: SpacedStretch, entered: Box | undefined, enterType: BoxType | undefined, last: Box | undefined): void {
    const pairs = this.pairs;
    const from = this.starts.pop() ?? 0;
    let exitPrevious: Box | undefined;
    for (let at = pairs.length - 2; at >= from; at -= 2) {
      if (pairs[at + 1] === last) {
        exitPrevious = pairs[at];
        break;
      }
    }
    stretch.spacing = {
      enterType,
      typeAfter: entered?.type,
      exit: last,
      exitIsEnter: last === entered,
      exitType: last?.type,
      exitFinal: undefined,
      exitPrevious,
    };
    this.walkedThrough.push(stretch);
  }

  /** Once every type is settled: a last box passed over that changed type is spaced again, and writes afresh. */
  settle(): void {
    for (const stretch of this.passed) {
      const spacing = stretch.spacing!;
      // A stretch whose last box starts a list hands no box on.
      const exit = spacing.exit;
      if (exit && exit.type !== spacing.exitFinal) {
        this.pairs.push(spacing.exitPrevious, exit);
        forgetStretchMarkup(stretch);
        spacing.exitFinal = exit.type;
      }
    }
    for (const stretch of this.walkedThrough) stretch.spacing!.exitFinal = stretch.spacing!.exit?.type;
  }
}
