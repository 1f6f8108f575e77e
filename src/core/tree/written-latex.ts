// The LaTeX each atom was last written as, kept with what it was written
// from. An edit changes an atom and the atoms that hold it (each counts the
// change), so writing the formula again after it writes those afresh and
// takes every other atom's text as it was.
//
// Besides the atom and its descendants, the text of an atom that writes
// atoms below it depends on two things around it: the style it inherits
// (its lists write the colours and sizes that differ from it) and whether it
// stands alone in its list (\over needs no braces then). Both are checked.

import { standsAlone, type Atom, type SerializeOptions, type StretchGuard } from './atom';
import { isPlainMathList } from './mode';
import { endsStretch } from '../layout';
import { joinLatex, needsBlankBetween } from '../latex';
import type { AtomStyle } from '../types';

export interface WrittenLatex {
  readonly latex: string;
  readonly changeCounter: number;
  readonly expandMacro: boolean;
  readonly defaultMode: SerializeOptions['defaultMode'];
  readonly skipModeCommand: boolean;
  /** What was around an atom that writes atoms below it; undefined for one that writes none. */
  readonly context: WrittenContext | undefined;
}

interface WrittenContext {
  readonly inherited: AtomStyle | undefined;
  readonly standsAlone: boolean;
}

/** Counts the writes of atoms and lists: one that made none wrote nothing below the atom. */
let writes = 0;

export function countListWrite(): void {
  writes += 1;
}

/** The atom's LaTeX under the options: the kept text while it still holds, else what `write` gives. */
export function writtenLatex(
  atom: Atom,
  options: SerializeOptions,
  write: (atom: Atom, options: SerializeOptions) => string,
): string {
  writes += 1;
  const expandMacro = options.expandMacro === true;
  const skipModeCommand = options.skipModeCommand === true;
  const { defaultMode } = options;
  const kept = atom.writtenLatex;
  if (
    kept !== undefined &&
    kept.changeCounter === atom.changeCounter &&
    kept.expandMacro === expandMacro &&
    kept.skipModeCommand === skipModeCommand &&
    kept.defaultMode === defaultMode &&
    (kept.context === undefined || sameContext(kept.context, atom))
  ) {
    return kept.latex;
  }
  const writesBefore = writes;
  const latex = write(atom, options);
  const context = writes === writesBefore ? undefined : contextOf(atom);
  atom.writtenLatex = { latex, changeCounter: atom.changeCounter, expandMacro, defaultMode, skipModeCommand, context };
  return latex;
}

/** Lists this short are written atom by atom: their atoms are few to read one by one. */
const SHORTEST_LIST_IN_PIECES = 64;
/** A piece never grows beyond this. */
const LONGEST_PIECE = 256;

/**
 * A piece of a long list, written at once: its text is taken again while
 * it is intact and what is around the list is as it was. Its atoms tell it
 * when one of them changes, leaves it or lets another in.
 */
interface WrittenPiece extends StretchGuard {
  readonly atoms: readonly Atom[];
  readonly inherited: AtomStyle | undefined;
  readonly latex: string;
  /** Its last atom that wrote anything, written: what the text after it is joined to. */
  readonly last: string;
}

/** The pieces kept for one set of options, by their first atom. */
interface PieceKeeper {
  readonly pieces: WeakMap<Atom, WrittenPiece>;
}

const keepers = new Map<string, PieceKeeper>();

function keeperOf(options: SerializeOptions): PieceKeeper {
  const key = `${options.expandMacro === true}|${options.defaultMode}|${options.skipModeCommand === true}`;
  let keeper = keepers.get(key);
  if (!keeper) {
    keeper = { pieces: new WeakMap() };
    keepers.set(key, keeper);
  }
  return keeper;
}

/**
 * The LaTeX of a long list that writes as its atoms one after the other,
 * from its atom at `start` on, written in pieces cut where the stretches of
 * its boxes end: after an edit only the piece it touched is written again,
 * and the text of the others is taken as it was. Undefined for a list that
 * is short, or not plain.
 */
export function writtenList(
  list: readonly Atom[],
  start: number,
  options: SerializeOptions,
  write: (atom: Atom) => string,
): string | undefined {
  if (list.length - start < SHORTEST_LIST_IN_PIECES) return undefined;
  const keeper = keeperOf(options);
  const inherited = list[start].parent?.computedStyle;
  // The style is read afresh at each write: a piece kept under a style
  // found like it is taken as it is, without comparing the two again.
  let alike = inherited;
  // The pieces are found, and the new ones checked plain, before anything is written.
  const pieces: (WrittenPiece | readonly Atom[])[] = [];
  for (let i = start; i < list.length; ) {
    const kept = keeper.pieces.get(list[i]);
    if (kept && isKept(kept, list, i) && (kept.inherited === alike || sameStyle(kept.inherited, inherited))) {
      alike = kept.inherited;
      pieces.push(kept);
      i += kept.atoms.length;
      continue;
    }
    const first = i;
    do i += 1;
    while (i < list.length && i - first < LONGEST_PIECE && !endsPiece(list[i - 1]));
    const atoms = list.slice(first, i);
    if (!isPlainMathList(atoms)) return undefined;
    pieces.push(atoms);
  }
  let result = '';
  let previous = '';
  for (const each of pieces) {
    const piece = 'latex' in each ? each : writePiece(keeper, each, inherited, write);
    // Joined to the last atom before it that wrote anything, as when the list is written atom by atom: with a blank or without.
    result += needsBlankBetween(previous, piece.latex) ? ' ' + piece.latex : piece.latex;
    if (piece.last) previous = piece.last;
  }
  return result;
}

function endsPiece(atom: Atom): boolean {
  return atom.id !== undefined && endsStretch(atom.id);
}

/** Whether the piece is intact and still stands in the list at `start`; its style is checked apart. */
function isKept(piece: WrittenPiece, list: readonly Atom[], start: number): boolean {
  const { atoms } = piece;
  return piece.intact && list[start + atoms.length - 1] === atoms[atoms.length - 1];
}

function writePiece(
  keeper: PieceKeeper,
  atoms: readonly Atom[],
  inherited: AtomStyle | undefined,
  write: (atom: Atom) => string,
): WrittenPiece {
  const parts = atoms.map(write);
  let last = '';
  for (let i = parts.length - 1; i >= 0 && !last; i--) last = parts[i];
  const piece: WrittenPiece = { intact: true, keeper, atoms, inherited, latex: joinLatex(parts), last };
  keeper.pieces.set(atoms[0], piece);
  for (const atom of atoms) {
    // One piece guards an atom: one written under other options before can no longer be told its changes.
    if (atom.writtenPiece) atom.writtenPiece.intact = false;
    atom.writtenPiece = piece;
  }
  return piece;
}

function contextOf(atom: Atom): WrittenContext {
  return { inherited: atom.parent?.computedStyle, standsAlone: standsAlone(atom) };
}

function sameContext(context: WrittenContext, atom: Atom): boolean {
  return context.standsAlone === standsAlone(atom) && sameStyle(context.inherited, atom.parent?.computedStyle);
}

function sameStyle(a: AtomStyle | undefined, b: AtomStyle | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const keys = Object.keys(a) as (keyof AtomStyle)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key]);
}
