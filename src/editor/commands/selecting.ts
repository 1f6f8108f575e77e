// Selecting the group at the caret (a text word, a number, or the whole
// branch) and the commands that extend the selection.

import { getModeAt, type EditorModel, type Offset } from '../model';
import { isNumberPart } from './caret-placement';
import { isTextWordCharacter } from './text-words';

/**
 * The mode and the kind of atom at the position, not at the anchor, choose between word, number
 * and whole branch. Word and number grow outward from both ends of the current selection.
 */
export function selectGroupAtCaret(model: EditorModel): boolean {
  let start = Math.min(model.anchor, model.position);
  let end = Math.max(model.anchor, model.position);
  if (getModeAt(model, model.position) === 'text') {
    while (start > 0 && isTextWordCharacter(model.at(start))) start -= 1;
    while (end <= model.lastOffset && isTextWordCharacter(model.at(end))) end += 1;
    // The walk stops on the atom after the word, so the end steps back by one. In "abc de" with
    // the caret after b, end goes from 2 to 4, the blank, and back to 3.
    if (end <= model.lastOffset) end -= 1;
    if (start >= end) model.setSelection(end - 1, end);
    else model.setSelection(start, end);
  } else if (isNumberPart(model.at(model.position))) {
    // For x+3.14 with the caret at offset 5, start walks down to 2, the plus sign, and end up to
    // 7. The selection is 2 to 6.
    while (isNumberPart(model.at(start))) start -= 1;
    while (isNumberPart(model.at(end))) end += 1;
    model.setSelection(start, end - 1);
  } else {
    model.setSelection(model.getSiblingsRange(model.position));
  }
  return true;
}

export function selectAll(model: EditorModel): boolean {
  model.setSelection(0, model.lastOffset);
  return true;
}

/** A selection change that plonks when it changed nothing. */
function selectOrPlonk(model: EditorModel, changed: boolean): boolean {
  if (!changed) model.announce('plonk');
  return changed;
}

export function extendSelectionStep(model: EditorModel, direction: 'forward' | 'backward'): boolean {
  return selectOrPlonk(model, model.extendSelection(direction));
}

export function extendSelectionTo(model: EditorModel, position: Offset): boolean {
  return selectOrPlonk(model, model.setSelection(model.anchor, position));
}

/**
 * The group is the one around the position. If the anchor lies in another branch, it still stays
 * where it is.
 */
export function extendToGroupEdge(model: EditorModel, edge: 'start' | 'end'): boolean {
  const [first, last] = model.getSiblingsRange(model.position);
  return extendSelectionTo(model, edge === 'start' ? first : last);
}
