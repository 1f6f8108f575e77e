// The LaTeX each atom was last written as, kept with what it was written
// from. An edit changes an atom and the atoms that hold it (each counts the
// change), so writing the formula again after it writes those afresh and
// takes every other atom's text as it was.
//
// Besides the atom and its descendants, the text of an atom that writes
// atoms below it depends on two things around it: the style it inherits
// (its lists write the colours and sizes that differ from it) and whether it
// stands alone in its list (\over needs no braces then). Both are checked.

import { breakGuard, standsAlone, type Atom, type SerializeOptions, type StretchGuard } from './atom';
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
/** A section holds about this many pieces: it ends where a stretch this many times longer than most would. */
const PIECES_PER_SECTION = 8;
/** A section never holds more pieces than this. */
const MOST_PIECES_PER_SECTION = 32;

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

/**
 * Pieces that follow one another in a long list, their text joined: taken
 * again at a glance while none of its pieces is broken (each piece tells
 * it), so that writing a long list after an edit reads a few sections and
 * the pieces of the one the edit touched, not every piece.
 */
interface WrittenSection extends StretchGuard {
  readonly pieces: readonly WrittenPiece[];
  /** The atoms of its pieces, counted. */
  readonly length: number;
  readonly inherited: AtomStyle | undefined;
  readonly latex: string;
  /** Its last atom that wrote anything, written. */
  readonly last: string;
}

/** A piece kept or one to write: the atoms of the list it is to be written from. */
type PlannedPiece = WrittenPiece | readonly Atom[];

/** The pieces and sections kept for one set of options, by their first atom. */
interface PieceKeeper {
  readonly pieces: WeakMap<Atom, WrittenPiece>;
  readonly sections: WeakMap<Atom, WrittenSection>;
}

const keepers = new Map<string, PieceKeeper>();

function keeperOf(options: SerializeOptions): PieceKeeper {
  const key = `${options.expandMacro === true}|${options.defaultMode}|${options.skipModeCommand === true}`;
  let keeper = keepers.get(key);
  if (!keeper) {
    keeper = { pieces: new WeakMap(), sections: new WeakMap() };
    keepers.set(key, keeper);
  }
  return keeper;
}

/**
 * The LaTeX of a long list that writes as its atoms one after the other,
 * from its atom at `start` on, written in pieces cut where the stretches of
 * its boxes end, and the pieces joined in sections: after an edit only the
 * piece it touched is written again, the section that holds it joined
 * again, and the text of the others is taken as it was. Undefined for a
 * list that is short, or not plain.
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
  // The style is read afresh at each write: one kept under a style found
  // like it is taken as it is, without comparing the two again.
  let alike = inherited;
  const sameAsAround = (kept: AtomStyle | undefined): boolean => {
    if (kept !== alike && !sameStyle(kept, inherited)) return false;
    alike = kept;
    return true;
  };
  // The sections and pieces are found, and the new pieces checked plain, before anything is written.
  const plan: (WrittenSection | PlannedPiece[])[] = [];
  let open: PlannedPiece[] | undefined;
  for (let i = start; i < list.length; ) {
    const section = keeper.sections.get(list[i]);
    if (section && isSectionKept(section, list, i) && sameAsAround(section.inherited)) {
      plan.push(section);
      open = undefined;
      i += section.length;
      continue;
    }
    const kept = keeper.pieces.get(list[i]);
    let piece: PlannedPiece;
    if (kept && isKept(kept, list, i) && sameAsAround(kept.inherited)) {
      piece = kept;
      i += kept.atoms.length;
    } else {
      const first = i;
      do i += 1;
      while (i < list.length && i - first < LONGEST_PIECE && !endsPiece(list[i - 1]));
      piece = list.slice(first, i);
      if (!isPlainMathList(piece)) return undefined;
    }
    if (!open) {
      open = [];
      plan.push(open);
    }
    open.push(piece);
    if (open.length >= MOST_PIECES_PER_SECTION || endsSection(list[i - 1])) open = undefined;
  }
  let result = '';
  let previous = '';
  for (const each of plan) {
    const section = 'latex' in each ? each : writeSection(keeper, each, inherited, write);
    // Joined to the last atom before it that wrote anything, as when the list is written atom by atom: with a blank or without.
    result += needsBlankBetween(previous, section.latex) ? ' ' + section.latex : section.latex;
    if (section.last) previous = section.last;
  }
  return result;
}

function endsPiece(atom: Atom): boolean {
  return atom.id !== undefined && endsStretch(atom.id);
}

function endsSection(atom: Atom): boolean {
  return atom.id !== undefined && endsStretch(atom.id, PIECES_PER_SECTION);
}

/** Whether the piece is intact and still stands in the list at `start`; its style is checked apart. */
function isKept(piece: WrittenPiece, list: readonly Atom[], start: number): boolean {
  const { atoms } = piece;
  return piece.intact && list[start + atoms.length - 1] === atoms[atoms.length - 1];
}

/**
 * Whether the section is intact and still ends where it did: an atom let
 * in or taken out between its ends would have broken one of its pieces.
 */
function isSectionKept(section: WrittenSection, list: readonly Atom[], start: number): boolean {
  const { pieces } = section;
  const lastAtoms = pieces[pieces.length - 1].atoms;
  return section.intact && list[start + section.length - 1] === lastAtoms[lastAtoms.length - 1];
}

function writeSection(
  keeper: PieceKeeper,
  planned: readonly PlannedPiece[],
  inherited: AtomStyle | undefined,
  write: (atom: Atom) => string,
): WrittenSection {
  const pieces = planned.map((each) => ('latex' in each ? each : writePiece(keeper, each, inherited, write)));
  let latex = '';
  let last = '';
  let length = 0;
  for (const piece of pieces) {
    latex += needsBlankBetween(last, piece.latex) ? ' ' + piece.latex : piece.latex;
    if (piece.last) last = piece.last;
    length += piece.atoms.length;
  }
  const section: WrittenSection = { intact: true, keeper, pieces, length, inherited, latex, last };
  keeper.sections.set(pieces[0].atoms[0], section);
  for (const piece of pieces) {
    // One section holds a piece: one that held it before can no longer be told of its breaks.
    if (piece.outer && piece.outer !== section) piece.outer.intact = false;
    piece.outer = section;
  }
  return section;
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
    if (atom.writtenPiece) breakGuard(atom.writtenPiece);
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
