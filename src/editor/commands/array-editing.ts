// Adding rows and columns to the array at the caret: the new cells hold a
// placeholder, and the caret selects the new one it lands in.

import { ArrayAtom, isCellBranch } from '../../core';
import type { EditorModel } from '../model';
import { placeCaretAt } from './caret-placement';

interface CaretCell {
  array: ArrayAtom;
  row: number;
  col: number;
}

/** The innermost array around the caret, with the cell the caret is in. */
function cellAtCaret(model: EditorModel): CaretCell | undefined {
  for (let atom = model.at(model.position); atom?.parent; atom = atom.parent) {
    const branch = atom.treeBranch;
    if (atom.parent instanceof ArrayAtom && isCellBranch(branch)) return { array: atom.parent, row: branch[0], col: branch[1] };
  }
  return undefined;
}

type ArrayEdit = 'rowAfter' | 'rowBefore' | 'columnAfter' | 'columnBefore';

/** Makes the row or column; answers the cell the caret goes to. */
function addCells(cell: CaretCell, edit: ArrayEdit): [row: number, col: number] {
  const { array, row, col } = cell;
  switch (edit) {
    case 'rowAfter':
      array.addRowAfter(row);
      return [row + 1, 0];
    case 'rowBefore':
      array.addRowBefore(row);
      return [row, 0];
    case 'columnAfter':
      array.addColumnAfter(col);
      return [row, col + 1];
    case 'columnBefore':
      array.addColumnBefore(col);
      return [row, col];
  }
}

function editArray(model: EditorModel, edit: ArrayEdit): boolean {
  const cell = cellAtCaret(model);
  if (!cell) {
    model.announce('plonk');
    return false;
  }
  model.deferNotifications({ content: true, selection: true }, () => {
    const [row, col] = addCells(cell, edit);
    const atoms = cell.array.getCell(row, col)!;
    placeCaretAt(model, model.offsetOf(atoms[atoms.length - 1]));
  });
  return true;
}

export function addRowAfterCommand(model: EditorModel): boolean {
  return editArray(model, 'rowAfter');
}

export function addRowBeforeCommand(model: EditorModel): boolean {
  return editArray(model, 'rowBefore');
}

export function addColumnAfterCommand(model: EditorModel): boolean {
  return editArray(model, 'columnAfter');
}

export function addColumnBeforeCommand(model: EditorModel): boolean {
  return editArray(model, 'columnBefore');
}
