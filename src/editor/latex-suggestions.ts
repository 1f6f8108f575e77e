// The suggested characters of a LaTeX entry: LaTeX atoms marked as a
// suggestion that typing has not accepted yet.

import { LatexAtom, type Atom } from '../core';
import type { EditorModel } from './model';
import type { Offset } from './selection-utils';

export function isSuggestion(atom: Atom | undefined): atom is LatexAtom {
  return atom instanceof LatexAtom && atom.isSuggestion;
}

/**
 * The range of the first run of suggested characters at offsets up to
 * `before` (the end of the formula when not a finite number), or undefined.
 */
export function getSuggestionRange(model: EditorModel, options: { before?: number } = {}): [Offset, Offset] | undefined {
  const limit = Number.isFinite(options.before) ? options.before! : model.lastOffset;
  let start = 0;
  while (start <= limit && !isSuggestion(model.at(start))) start += 1;
  if (start > limit || start > model.lastOffset) return undefined;
  let next = start;
  while (next <= limit && isSuggestion(model.at(next))) next += 1;
  return [start - 1, next - 1];
}

/** Removes the pending suggestion, keeping the caret where it was; answers whether there was one. */
export function deletePendingSuggestion(model: EditorModel): boolean {
  const range = getSuggestionRange(model);
  if (!range) return false;
  model.deferNotifications({ content: true, selection: true }, () => {
    const anchorAtom = model.at(model.anchor);
    const positionAtom = model.at(model.position);
    const removed = new Set(model.extractAtoms(range));
    const survivor = (atom: Atom | undefined): Offset =>
      atom && !removed.has(atom) ? model.offsetOf(atom) : range[0];
    model.setSelection(survivor(anchorAtom), survivor(positionAtom));
  });
  return true;
}
