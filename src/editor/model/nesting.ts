// How deep in the tree the caret stands, against the depth to which the
// parser reads nested lists back as structure. A formula deeper than that
// could not be given back by its own value, and the writers, which recurse
// once per level, would run out of stack on it.

import { MAX_NESTING } from '../../core';
import type { EditorModel } from './model';

/** How many lists hold the caret's, the formula's own not counted. */
export function caretNesting(model: EditorModel): number {
  let nesting = 0;
  for (let owner = model.at(model.position)?.parent; owner?.parent; owner = owner.parent) nesting += 1;
  return nesting;
}

/** Whether a list opened at the caret (an argument, a script, a fence's body) still reads back. */
export function hasRoomForList(model: EditorModel): boolean {
  return caretNesting(model) + 1 < MAX_NESTING;
}
