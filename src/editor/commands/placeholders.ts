// Jumping to the next or previous placeholder or empty branch, and out of
// the formula to the page's next focusable element when there is none.

import type { Atom } from '../../core';
import { descendantsInReadingOrder, type EditorModel, type Offset } from '../model';
import { withEmptyScriptsPruned } from './empty-scripts';
import { moveCaret } from './moving';
import { focusNextTabbable } from './tabbable';

type JumpDirection = 'forward' | 'backward';

/**
 * A placeholder, or the start of a branch that holds nothing. The formula's
 * own empty body is no stop: tabbing in an empty formula leaves it.
 */
function isJumpTarget(model: EditorModel, atom: Atom | undefined): boolean {
  if (!atom) return false;
  if (atom.type === 'placeholder') return true;
  return atom.type === 'first' && atom.hasNoSiblings && atom.parent !== model.root;
}

/**
 * The offsets in search order, circular, without `start` itself (the place
 * the jump leaves is not where it lands): forward from the caret; backward
 * from before the atom before the caret. The order is the reading order, so
 * that a lower limit comes before the upper one.
 */
function searchOrder(model: EditorModel, start: Offset, direction: JumpDirection): Offset[] {
  const order = [0, ...descendantsInReadingOrder(model.root).map((atom) => model.offsetOf(atom))];
  const here = Math.max(0, order.indexOf(start));
  const result =
    direction === 'forward'
      ? [...order.slice(here + 1), ...order.slice(0, here)]
      : [...order.slice(0, Math.max(here - 1, 0)).reverse(), ...order.slice(Math.max(here - 1, 0)).reverse()];
  return result.filter((offset) => offset !== start);
}

export function jumpToPlaceholder(model: EditorModel, direction: JumpDirection, tabOut = true): boolean {
  return withEmptyScriptsPruned(model, () => {
    if (model.at(model.anchor)?.type === 'placeholder') moveCaret(model, direction);
    const start = model.position;
    const target = searchOrder(model, start, direction).find((offset) => isJumpTarget(model, model.at(offset)));
    if (target !== undefined) {
      if (model.at(target)?.type === 'placeholder') model.setSelection(target - 1, target);
      else model.position = target;
      model.announce('move', start);
      return true;
    }
    return leaveByTab(model, direction, tabOut);
  });
}

function leaveByTab(model: EditorModel, direction: JumpDirection, tabOut: boolean): boolean {
  if (!tabOut) {
    model.announce('plonk');
    return false;
  }
  // The host took the focus elsewhere: nothing went wrong here.
  if (!model.hooks.tabOut(model, direction)) return false;
  const focus = focusNextTabbable(direction);
  if (focus === 'moved') return true;
  model.announce('plonk');
  return false;
}
