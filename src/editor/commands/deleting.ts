// The deletion commands: the selection, the atom before or after the
// caret (with the structure rules at boundaries), text words, and
// everything up to an end of the group or of the formula.

import type { Atom } from '../../core';
import { joinScripts, selectionExtent, type EditorModel, type Offset, type Range } from '../model';
import { deleteAtBoundary } from './delete-boundary';
import { textWordBoundary } from './text-words';

/** Whether a range holds anything to delete (a branch's first atom never goes). */
function rangeHasContent(model: EditorModel, range: readonly [Offset, Offset]): boolean {
  return model
    .getAtoms(range)
    .some((atom) => (atom === model.root ? !atom.hasEmptyBranch('body') : atom.type !== 'first'));
}

/** Deletes a range as one batch, the caret at its smaller end; answers whether anything changed. */
export function deleteRangeAndPlaceCaret(model: EditorModel, range: readonly [Offset, Offset]): boolean {
  return model.deferNotifications({ content: true, selection: true }, () => {
    const [start, end] = model.normalizeRange(range);
    model.deleteAtoms([start, end]);
    // Scripts on either side of what went (a selected base) join.
    const before = model.at(start);
    const after = before?.rightSibling;
    if (before && joinScripts(before, after)) after!.parent?.removeChild(after!);
    model.position = model.normalizeOffset(start);
  });
}

/** A range deletion that plonks, and changes nothing, when the range holds nothing. */
function deleteRangeOrPlonk(model: EditorModel, range: readonly [Offset, Offset]): boolean {
  if (!rangeHasContent(model, range)) {
    model.announce('plonk');
    return false;
  }
  return deleteRangeAndPlaceCaret(model, range);
}

/** The scripts that stand right after an atom and belong to it. */
function carriersAfter(atom: Atom): Atom[] {
  const carriers: Atom[] = [];
  for (let next = atom.rightSibling; next?.type === 'msubsup'; next = next.rightSibling) carriers.push(next);
  return carriers;
}

function removeWithScripts(atom: Atom): void {
  const scripts = atom.type === 'msubsup' ? [] : carriersAfter(atom);
  for (const each of [atom, ...scripts]) each.parent!.removeChild(each);
}

export function deleteBackward(model: EditorModel): boolean {
  if (!model.selectionIsCollapsed) return deleteRangeOrPlonk(model, selectionExtent(model.selection));
  let result = false;
  model.deferNotifications({ content: true, selection: true }, () => {
    result = deleteBeforeCaret(model);
  });
  return result;
}

function deleteBeforeCaret(model: EditorModel): boolean {
  const previous = model.position;
  const atom = model.at(previous);
  if (atom && deleteAtBoundary(model, 'backward', atom)) return true;
  if (!atom?.parent || atom.type === 'first') {
    if (atom?.parent && deleteAtBoundary(model, 'backward', atom.parent, atom.treeBranch)) return true;
    model.announce('plonk');
    return false;
  }
  const before = model.offsetOf(atom.leftSibling);
  // The atom goes with its scripts: left behind, they would move onto the
  // atom before it.
  removeWithScripts(atom);
  model.announce('delete', previous, [atom]);
  model.position = before;
  return true;
}

export function deleteForward(model: EditorModel): boolean {
  if (!model.selectionIsCollapsed) return deleteRangeOrPlonk(model, selectionExtent(model.selection));
  let result = false;
  model.deferNotifications({ content: true, selection: true }, () => {
    result = deleteAfterCaret(model);
  });
  return result;
}

function deleteAfterCaret(model: EditorModel): boolean {
  const previous = model.position;
  const caretAtom = model.at(previous);
  const next = caretAtom?.rightSibling;
  if (next && deleteAtBoundary(model, 'forward', next)) return true;
  if (!next || !next.parent) {
    if (caretAtom?.parent && deleteAtBoundary(model, 'forward', caretAtom.parent, caretAtom.treeBranch)) return true;
    model.announce('plonk');
    return false;
  }
  removeWithScripts(next);
  model.announce('delete', previous, [next]);
  model.position = previous;
  return true;
}

export function deleteAll(model: EditorModel): boolean {
  return deleteRangeOrPlonk(model, [0, -1]);
}

export function deletePreviousWord(model: EditorModel): boolean {
  return deleteRangeOrPlonk(model, [model.anchor, textWordBoundary(model, model.position, 'backward')]);
}

/**
 * The word after the caret: it starts with the atom after the caret, so a
 * caret at the end of a word deletes the blank and the next word.
 */
export function deleteNextWord(model: EditorModel): boolean {
  const next = model.at(model.position)?.rightSibling;
  const end = next?.mode === 'text' ? textWordBoundary(model, model.offsetOf(next), 'forward') : model.position;
  return deleteRangeOrPlonk(model, [model.anchor, end]);
}

function caretBranchRange(model: EditorModel): Range {
  return model.getSiblingsRange(model.position);
}

export function deleteToGroupStart(model: EditorModel): boolean {
  return deleteRangeOrPlonk(model, [model.anchor, caretBranchRange(model)[0]]);
}

export function deleteToGroupEnd(model: EditorModel): boolean {
  return deleteRangeOrPlonk(model, [model.anchor, caretBranchRange(model)[1]]);
}

export function deleteToMathFieldStart(model: EditorModel): boolean {
  return deleteRangeOrPlonk(model, [model.anchor, 0]);
}

export function deleteToMathFieldEnd(model: EditorModel): boolean {
  return deleteRangeOrPlonk(model, [model.anchor, -1]);
}
