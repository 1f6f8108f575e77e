// What a deletion does at the edge of a structure: a fence loses the side
// that was deleted, a radical, box or fraction dissolves into its parts,
// scripts are entered or dropped when empty, and otherwise the caret steps
// over the boundary.

import { ArrayAtom, Atom, LeftRightAtom, getDelimiterCodepoint, isCellBranch, type AtomStyle, type Branch } from '../../core';
import type { EditorModel } from '../model';
import { caretAfter, caretAtBranchEnd, caretAtBranchStart, caretBefore } from './caret-placement';

export type DeleteDirection = 'forward' | 'backward';

/**
 * The structure rules of a deletion next to `atom`: `branch` absent means
 * the caret stands just outside it (before it for "forward", after it for
 * "backward"); otherwise it stands at the start ("backward") or end
 * ("forward") of that branch. Answers whether the rules handled the key
 * press, by deleting, dissolving or only moving the caret.
 */
export function deleteAtBoundary(model: EditorModel, direction: DeleteDirection, atom: Atom, branch?: Branch): boolean {
  if (!atom.parent) return false;
  if (atom instanceof LeftRightAtom) return deleteFenceSide(model, direction, atom, branch);
  switch (atom.type) {
    case 'surd':
      return deleteAtRadical(model, direction, atom, branch);
    case 'box':
    case 'enclose':
      return dissolveFrame(model, direction, atom, branch);
    case 'genfrac':
    case 'overunder':
      return deleteAtStack(model, direction, atom, branch);
    case 'array':
      return atom instanceof ArrayAtom && stepAcrossCells(model, direction, atom, branch);
  }
  if (atom.isExtensibleSymbol || atom.type === 'msubsup' || atom.superscript || atom.subscript) {
    return deleteAtScripts(model, direction, atom, branch);
  }
  return false;
}

/** Moves the atoms of an atom's body right after it; answers them. */
function moveBodyOut(atom: Atom): Atom[] {
  const moved = atom.removeBranch('body');
  atom.parent!.addChildrenAfter(moved, atom);
  return moved;
}

/** Removes the atom; the caret goes after `caretAtom`, or where the atom stood. */
function removeAndPlaceCaret(model: EditorModel, atom: Atom, caretAtom: Atom | undefined): void {
  const before = atom.leftSibling!;
  atom.parent!.removeChild(atom);
  model.position = model.offsetOf(caretAtom ?? before);
}

// ----- Fences -----

function keepsDelimiter(delimiter: string | undefined): delimiter is string {
  return delimiter !== undefined && delimiter !== '' && delimiter !== '?' && delimiter !== '.';
}

/**
 * The side of a fence that was not deleted, as a delimiter of its own. A
 * delimiter command stays that command (`\langle`, `\rbrace`), drawn with
 * the glyph the fence drew.
 */
export function makeDelimiterAtom(type: 'mopen' | 'mclose', delimiter: string, style: AtomStyle): Atom {
  return new Atom(type, {
    command: delimiter,
    value: String.fromCodePoint(getDelimiterCodepoint(delimiter)),
    style: { ...style },
  });
}

function deleteFenceSide(model: EditorModel, direction: DeleteDirection, fence: LeftRightAtom, branch?: Branch): boolean {
  const parent = fence.parent!;
  const before = fence.leftSibling!;
  const opening = (branch === undefined && direction === 'forward') || (branch === 'body' && direction === 'backward');
  let opener: Atom | undefined;
  if (opening) {
    if (keepsDelimiter(fence.rightDelim)) parent.addChildAfter(makeDelimiterAtom('mclose', fence.rightDelim, fence.style), fence);
  } else if (keepsDelimiter(fence.leftDelim)) {
    opener = makeDelimiterAtom('mopen', fence.leftDelim, fence.style);
    parent.addChildBefore(opener, fence);
  }
  const moved = moveBodyOut(fence);
  parent.removeChild(fence);
  // The caret stands where the deleted side stood.
  model.position = model.offsetOf(opening ? before : (moved[moved.length - 1] ?? opener ?? before));
  return true;
}

// ----- Radicals -----

function deleteAtRadical(model: EditorModel, direction: DeleteDirection, surd: Atom, branch?: Branch): boolean {
  const dissolves = (branch === undefined && direction === 'forward') || (branch === 'body' && direction === 'backward');
  if (dissolves) {
    const before = surd.leftSibling!;
    // The index goes with the radical.
    moveBodyOut(surd);
    removeAndPlaceCaret(model, surd, before);
  } else if (branch === 'body') {
    caretAfter(model, surd);
  } else if (branch === undefined) {
    const branches = surd.branches;
    if (branches.length === 0) removeAndPlaceCaret(model, surd, undefined);
    else caretAtBranchEnd(model, surd, branches[branches.length - 1]);
  } else {
    if (surd.hasEmptyBranch('above')) surd.removeBranch('above');
    if (direction === 'backward') caretBefore(model, surd);
    else caretAtBranchStart(model, surd, 'body');
  }
  return true;
}

// ----- Boxes and enclosures -----

function dissolveFrame(model: EditorModel, direction: DeleteDirection, frame: Atom, branch?: Branch): boolean {
  const opening = (branch !== undefined && direction === 'backward') || (branch === undefined && direction === 'forward');
  const before = frame.leftSibling!;
  const moved = moveBodyOut(frame);
  removeAndPlaceCaret(model, frame, opening ? before : (moved[moved.length - 1] ?? before));
  return true;
}

// ----- Fractions and over/under -----

function deleteAtStack(model: EditorModel, direction: DeleteDirection, atom: Atom, branch?: Branch): boolean {
  if (branch === undefined) {
    const branches = atom.branches;
    if (!atom.hasChildren || branches.length === 0) return false;
    if (direction === 'forward') caretAtBranchStart(model, atom, branches[0]);
    else caretAtBranchEnd(model, atom, branches[branches.length - 1]);
    return true;
  }
  const fromAbove = branch === 'above' && direction === 'forward';
  const fromBelow = branch === 'below' && direction === 'backward';
  if (fromAbove || fromBelow) {
    // The parts come out top to bottom; an over/under keeps its body, which
    // stands between them. The caret stands where the deleted edge was.
    const above = atom.removeBranch('above');
    const body = atom.removeBranch('body');
    const below = atom.removeBranch('below');
    atom.parent!.addChildrenAfter([...above, ...body, ...below], atom);
    removeAndPlaceCaret(model, atom, fromAbove ? above.at(-1) : [...above, ...body].at(-1));
    return true;
  }
  if (direction === 'backward') caretBefore(model, atom);
  else caretAfter(model, atom);
  return true;
}

// ----- Scripts -----

/**
 * A big operator, a script carrier or any atom with scripts of its own:
 * backspace after it enters its scripts; at the edge of a script the caret
 * steps to the other script or out, and an empty script is dropped. Only a
 * carrier goes when it has no script left: the operator itself stays.
 */
function deleteAtScripts(model: EditorModel, direction: DeleteDirection, atom: Atom, branch?: Branch): boolean {
  if (branch === undefined) {
    if (direction === 'forward') return false;
    if (atom.subscript) caretAtBranchEnd(model, atom, 'subscript');
    else if (atom.superscript) caretAtBranchEnd(model, atom, 'superscript');
    else return false;
    return true;
  }
  if (branch !== 'superscript' && branch !== 'subscript') return false;
  if (atom.hasEmptyBranch(branch)) atom.removeBranch(branch);
  if (atom.type === 'msubsup' && atom.branches.length === 0) {
    removeAndPlaceCaret(model, atom, undefined);
    return true;
  }
  if (!atom.superscript && !atom.subscript) {
    caretAfter(model, atom);
    return true;
  }
  if (branch === 'superscript') {
    if (direction === 'backward') caretBefore(model, atom);
    else if (atom.subscript) caretAtBranchStart(model, atom, 'subscript');
    else caretAfter(model, atom);
  } else if (direction === 'backward') {
    if (atom.superscript) caretAtBranchEnd(model, atom, 'superscript');
    else caretBefore(model, atom);
  } else {
    caretAfter(model, atom);
  }
  return true;
}

// ----- Array cells -----

/**
 * An array is passed cell by cell, as the parts of a fraction are: from
 * outside the caret enters its first or last cell, at the edge of a cell it
 * goes to the next or previous one, and past the last one out of the array.
 */
function stepAcrossCells(model: EditorModel, direction: DeleteDirection, array: ArrayAtom, branch?: Branch): boolean {
  const cells = array.branches.filter(isCellBranch);
  if (cells.length === 0) return false;
  if (branch === undefined) {
    if (direction === 'forward') caretAtBranchStart(model, array, cells[0]);
    else caretAtBranchEnd(model, array, cells[cells.length - 1]);
    return true;
  }
  if (!isCellBranch(branch)) return false;
  const index = cells.findIndex(([row, col]) => row === branch[0] && col === branch[1]);
  const next = cells[index + (direction === 'forward' ? 1 : -1)];
  if (next && direction === 'forward') caretAtBranchStart(model, array, next);
  else if (next) caretAtBranchEnd(model, array, next);
  else if (direction === 'forward') caretAfter(model, array);
  else caretBefore(model, array);
  return true;
}
