// An empty superscript or subscript exists only while the caret is in it:
// once the caret has left it, it goes, and a script carrier left with no
// script goes with it. Otherwise the formula would keep a script with
// nothing in it, written as `x^`.

import type { Atom, BranchName } from '../../core';
import type { EditorModel } from '../model';

interface EmptyScript {
  owner: Atom;
  branch: BranchName;
}

function emptyScriptAtCaret(model: EditorModel): EmptyScript | undefined {
  if (!model.selectionIsCollapsed) return undefined;
  const atom = model.at(model.position);
  if (atom?.type !== 'first' || !atom.parent || !atom.hasNoSiblings) return undefined;
  const branch = atom.treeBranch;
  if (branch !== 'superscript' && branch !== 'subscript') return undefined;
  return { owner: atom.parent, branch };
}

/**
 * Runs a caret move; when the caret stood in an empty script before it and
 * stands elsewhere after it, removes that script. The selection keeps the
 * atoms it was at.
 */
export function withEmptyScriptsPruned<T>(model: EditorModel, move: () => T): T {
  const left = emptyScriptAtCaret(model);
  const result = move();
  if (left) pruneEmptyScript(model, left);
  return result;
}

function pruneEmptyScript(model: EditorModel, { owner, branch }: EmptyScript): void {
  const atoms = owner.branch(branch);
  if (!atoms || atoms.length > 1 || !owner.parent) return;
  const first = atoms[0];
  const anchorAtom = model.at(model.anchor);
  const positionAtom = model.at(model.position);
  // Still in it (the move went nowhere), or a selection that is more than a
  // caret or a selected placeholder: it stays.
  if (anchorAtom === first || positionAtom === first) return;
  if (!model.selectionIsCollapsed && !model.selectionIsPlaceholder) return;

  owner.removeBranch(branch);
  let replaced: Atom | undefined;
  if (owner.type === 'msubsup' && owner.branches.length === 0) {
    replaced = owner.leftSibling;
    owner.parent.removeChild(owner);
  }
  const survivor = (atom: Atom | undefined): Atom | undefined => (atom === owner && replaced ? replaced : atom);
  model.setSelection(model.offsetOf(survivor(anchorAtom)), model.offsetOf(survivor(positionAtom)));
}
