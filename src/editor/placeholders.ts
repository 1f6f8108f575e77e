// Jumping to the next or previous placeholder or empty branch, and out of
// the formula to the page's next focusable element when there is none.

import type { Atom } from '../core';
import { withEmptyScriptsPruned } from './empty-scripts';
import type { EditorModel } from './model';
import { moveCaret } from './moving';
import type { Offset } from './selection-utils';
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
 * from before the atom before the caret.
 */
function searchOrder(model: EditorModel, start: Offset, direction: JumpDirection): Offset[] {
  const last = model.lastOffset;
  const range = (from: Offset, to: Offset): Offset[] => {
    const step = from <= to ? 1 : -1;
    const result: Offset[] = [];
    for (let offset = from; step > 0 ? offset <= to : offset >= to; offset += step) result.push(offset);
    return result;
  };
  const order =
    direction === 'forward'
      ? [...range(start + 1, last), ...range(0, start)]
      : [...(start >= 2 ? range(start - 2, 0) : []), ...range(last, Math.max(start - 1, 0))];
  return order.filter((offset) => offset !== start);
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
