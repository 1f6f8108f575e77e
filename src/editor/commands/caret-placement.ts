// Putting the caret next to an atom or at an end of a branch. Offsets are
// read after the tree has changed, so these run once an edit is done.

import type { Atom, Branch } from '../../core';
import type { EditorModel, Offset } from '../model';

/** The caret at `offset`; a placeholder there, or right after it, is selected instead. */
export function placeCaretAt(model: EditorModel, offset: Offset): void {
  const atom = model.at(offset);
  if (atom?.type === 'placeholder') {
    model.setSelection(offset - 1, offset);
  } else if (atom?.rightSibling?.type === 'placeholder') {
    model.setSelection(offset, offset + 1);
  } else {
    model.position = offset;
  }
}

/** The caret just before an atom: after its left sibling (a branch's first atom at least). */
export function caretBefore(model: EditorModel, atom: Atom): void {
  model.position = model.offsetOf(atom.leftSibling ?? atom);
}

export function caretAfter(model: EditorModel, atom: Atom): void {
  model.position = model.offsetOf(atom);
}

export function caretAtBranchStart(model: EditorModel, atom: Atom, branch: Branch): void {
  const atoms = atom.branch(branch) ?? atom.createBranch(branch);
  model.position = model.offsetOf(atoms[0]);
}

export function caretAtBranchEnd(model: EditorModel, atom: Atom, branch: Branch): void {
  const atoms = atom.branch(branch) ?? atom.createBranch(branch);
  model.position = model.offsetOf(atoms[atoms.length - 1]);
}

/** A digit, a decimal point or a comma: the parts of a written number. */
export function isNumberPart(atom: Atom | undefined): boolean {
  if (!atom) return false;
  if (atom.type === 'mord') return /[0-9.]/.test(atom.value ?? '');
  return atom.type === 'mpunct' && atom.value === ',';
}

/** The atom whose branch holds the caret's atom, with that branch; undefined at no atom. */
export function caretBranch(model: EditorModel): { owner: Atom; branch: Branch } | undefined {
  const atom = model.at(model.position);
  if (!atom?.parent || atom.treeBranch === undefined) return undefined;
  return { owner: atom.parent, branch: atom.treeBranch };
}
