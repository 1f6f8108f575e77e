// Caret moves by atom, up and down between the parts of a fraction, out
// of the parent, and to the ends of a group or of the formula. Every move
// announces itself: "move", "move up", "move down", "line" or "plonk".

import type { Atom, BranchName } from '../../core';
import { deletePendingSuggestion, isSuggestion } from '../input-modes';
import type { EditorModel, MoveDirection } from '../model';
import { placeCaretAt } from './caret-placement';
import { withEmptyScriptsPruned } from './empty-scripts';

export interface MoveOptions {
  /** Extend the selection instead of moving the caret. */
  extend?: boolean;
}

function nearestCapture(atom: Atom | undefined): Atom | undefined {
  for (let each = atom; each; each = each.parent) if (each.captureSelection) return each;
  return undefined;
}

/**
 * Asks the host whether the caret may leave the formula (the field acts
 * when notifications are off). Answers whether the field is to act: it has
 * nowhere to go, so that is a plonk.
 */
function askMoveOut(model: EditorModel, direction: MoveDirection): boolean {
  return model.suppressChangeNotifications || model.hooks.moveOut(model, direction);
}

export function moveCaret(model: EditorModel, direction: MoveDirection, options: MoveOptions = {}): boolean {
  if (direction !== 'forward') deletePendingSuggestion(model);
  if (direction === 'upward' || direction === 'downward') return moveVertically(model, direction, options);
  if (options.extend) return model.extendSelection(direction);
  return withEmptyScriptsPruned(model, () => moveSideways(model, direction));
}

function moveSideways(model: EditorModel, direction: 'forward' | 'backward'): boolean {
  const previous = model.position;
  if (model.selectionIsPlaceholder) {
    // A selected placeholder is passed over, and the caret goes one step further.
    model.collapseSelection(direction);
    return moveCaret(model, direction);
  }
  if (!model.selectionIsCollapsed) {
    model.collapseSelection(direction);
    model.announce('move', previous);
    return true;
  }
  const target = direction === 'forward' ? forwardTarget(model, previous + 1) : backwardTarget(model, previous - 1);
  if (target < 0 || target > model.lastOffset) {
    // The caret did not move, whoever handles the move out.
    if (askMoveOut(model, direction)) model.announce('plonk');
    return false;
  }
  placeCaretAt(model, target);
  model.announce('move', previous);
  return true;
}

function forwardTarget(model: EditorModel, target: number): number {
  const atom = model.at(target);
  if (!atom) return target;
  const capture = nearestCapture(atom);
  if (capture) return model.offsetOf(capture);
  // The end of a branch that the caret passes without stopping.
  if (atom.isLastSibling && atom.type !== 'first' && atom.parent?.skipBoundary) return target + 1;
  if (isSuggestion(atom)) atom.isSuggestion = false;
  return target;
}

function backwardTarget(model: EditorModel, target: number): number {
  const atom = model.at(target);
  if (!atom) return target;
  const capture = nearestCapture(atom.parent);
  if (capture) return Math.max(0, model.offsetOf(capture.leftSibling));
  if (atom.type === 'first' && !atom.isLastSibling && atom.parent?.skipBoundary) return Math.max(0, target - 1);
  return target;
}

// ----- Up and down -----

/** From the caret up: the first atom standing in `branch` of its parent. */
function enclosingPart(model: EditorModel, branch: BranchName): Atom | undefined {
  for (let atom = model.at(model.position); atom?.parent; atom = atom.parent) {
    if (atom.treeBranch === branch) return atom;
  }
  return undefined;
}

function moveVertically(model: EditorModel, direction: 'upward' | 'downward', options: MoveOptions): boolean {
  const upward = direction === 'upward';
  const previous = model.position;
  model.collapseSelection(upward ? 'backward' : 'forward');
  const part = enclosingPart(model, upward ? 'below' : 'above');
  if (!part) {
    // On the first or last line: the host may take the caret to another field.
    model.announce(askMoveOut(model, direction) ? 'plonk' : 'line');
    return false;
  }
  const stack = part.parent!;
  if (options.extend) {
    model.setSelection(model.offsetOf(stack.leftSibling), model.offsetOf(stack));
  } else {
    withEmptyScriptsPruned(model, () => {
      const atoms = stack.branch(otherPart(stack, upward ? 'above' : 'below'))!;
      placeCaretAt(model, model.offsetOf(atoms[atoms.length - 1]));
    });
  }
  model.announce(upward ? 'move up' : 'move down', previous);
  return true;
}

/**
 * The part to go to. A structure without it but with a body (an under- or
 * overset) has its body there: a part made for the caret would not be
 * written out.
 */
function otherPart(stack: Atom, wanted: BranchName): BranchName {
  if (stack.branch(wanted)) return wanted;
  if (stack.body) return 'body';
  stack.createBranch(wanted);
  return wanted;
}

// ----- Out of the parent -----

/** The caret just after the parent of its atom (the end of the formula at the top level). */
export function moveAfterParent(model: EditorModel): boolean {
  const parent = model.at(model.position)?.parent;
  if (!parent) {
    model.announce('plonk');
    return false;
  }
  const previous = model.position;
  withEmptyScriptsPruned(model, () => {
    model.position = model.offsetOf(parent);
  });
  model.announce('move', previous);
  return true;
}

/** The caret just before the parent of its atom (the start of the formula at the top level). */
export function moveBeforeParent(model: EditorModel): boolean {
  const parent = model.at(model.position)?.parent;
  if (!parent) {
    model.announce('plonk');
    return false;
  }
  withEmptyScriptsPruned(model, () => {
    model.position = parent === model.root ? 0 : model.offsetOf(parent.leftSibling);
  });
  return true;
}

// ----- Ends of the group and of the formula -----

function moveCaretTo(model: EditorModel, target: number): boolean {
  if (model.selectionIsCollapsed && model.position === target) {
    model.announce('plonk');
    return false;
  }
  withEmptyScriptsPruned(model, () => {
    model.position = target;
  });
  return true;
}

export function moveToGroupStart(model: EditorModel): boolean {
  return moveCaretTo(model, model.getSiblingsRange(model.position)[0]);
}

export function moveToGroupEnd(model: EditorModel): boolean {
  return moveCaretTo(model, model.getSiblingsRange(model.position)[1]);
}

export function moveToMathFieldStart(model: EditorModel): boolean {
  const previous = model.position;
  const moved = moveCaretTo(model, 0);
  if (moved) model.announce('move', previous);
  return moved;
}

export function moveToMathFieldEnd(model: EditorModel): boolean {
  const previous = model.position;
  const moved = moveCaretTo(model, model.lastOffset);
  if (moved) model.announce('move', previous);
  return moved;
}
