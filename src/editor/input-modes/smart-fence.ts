// Smart fences: a typed opening fence wraps the rest of the group in a
// fence whose closing side is pending ("?"), and a typed closing fence
// completes the nearest pending one, taking in the atoms typed since. A bar
// typed inside braces becomes a middle bar.

import { LeftRightAtom, type Atom, type AtomStyle } from '../../core';
import { hasRoomForList, type EditorModel } from '../model';
import { FENCE_PAIRS } from './fence-pairs';
import { InputMode } from './input-mode';
import './input-modes';
import { installSmartFence } from './math-input-mode';

const CLOSERS: ReadonlySet<string> = new Set(Object.values(FENCE_PAIRS));

/** Spellings of one fence that typing treats alike. */
const TYPED_FENCE_NAMES: Readonly<Record<string, string>> = {
  '{': '\\lbrace',
  '\\{': '\\lbrace',
  '}': '\\rbrace',
  '\\}': '\\rbrace',
  '[': '\\lbrack',
  ']': '\\rbrack',
};

const PAIR_NAMES: Readonly<Record<string, string>> = {
  '\\lbrace\\rbrace': '{}',
  '\\{\\}': '{}',
  '\\lparen\\rparen': '()',
};

const MIDDLE_BARS = /\||\\vert|\\Vert|\\mvert|\\mid/;

function fencePair(fence: LeftRightAtom): string {
  const pair = `${fence.leftDelim ?? ''}${fence.rightDelim ?? ''}`;
  return PAIR_NAMES[pair] ?? pair;
}

function insertLatex(model: EditorModel, latex: string, style: AtomStyle | undefined): void {
  InputMode.insert('math', model, latex, { format: 'latex', selectionMode: 'after', style });
}

/**
 * Takes a typed fence character or command; answers false when the text is
 * no fence here, and the insert goes on as usual. The work is one batch:
 * the field hears of the content, then of the selection, once.
 */
export function insertSmartFence(model: EditorModel, text: string, style: AtomStyle | undefined): boolean {
  const atom = model.at(model.position);
  if (!atom?.parent) return false;
  const fence = atom.parent instanceof LeftRightAtom ? atom.parent : undefined;
  if (fence && fencePair(fence) === '{}' && MIDDLE_BARS.test(text)) {
    insertLatex(model, `\\,\\middle${text}\\, `, style);
    return true;
  }
  const name = TYPED_FENCE_NAMES[text] ?? text;
  let handled = false;
  model.deferNotifications({ content: true, selection: true }, () => {
    if (Object.hasOwn(FENCE_PAIRS, name) && !(name === '|' && fence?.leftDelim === '|')) {
      openFence(model, atom, name, style);
      handled = true;
    } else if (CLOSERS.has(name)) {
      handled = closeFence(model, atom, fence, name);
    }
  });
  return handled;
}

function openFence(model: EditorModel, atom: Atom, opener: string, style: AtomStyle | undefined): void {
  // Refused before the atoms after the caret are taken up for its body.
  if (!hasRoomForList(model)) {
    model.announce('plonk');
    return;
  }
  // After a function name the fence is complete: sin(x) is not waiting for its closer.
  const latex = atom.isFunction ? `\\mleft${opener}\\mright${FENCE_PAIRS[opener]}` : `\\left${opener}\\right?`;
  const rest = model.extractAtoms([model.position, model.offsetOf(atom.lastSibling)]);
  insertLatex(model, latex, style);
  const fence = model.at(model.position);
  if (!(fence instanceof LeftRightAtom)) return;
  fence.body = rest;
  model.position = model.offsetOf(fence.body![0]);
}

function closeFence(model: EditorModel, atom: Atom, fence: LeftRightAtom | undefined, closer: string): boolean {
  // At the end of a fence's body: that fence closes, or takes this closer instead of its own.
  if (fence && atom.isLastSibling) {
    setCloser(fence, closer);
    model.position = model.offsetOf(fence);
    return true;
  }
  const pending = pendingFenceBefore(atom);
  if (pending) {
    const typedSince = siblingsBetween(pending, atom);
    for (const each of typedSince) each.parent!.removeChild(each);
    pending.addChildren(typedSince, 'body');
    setCloser(pending, closer);
    model.position = model.offsetOf(pending);
    return true;
  }
  if (fence && fence.rightDelim === '?') {
    // Inside a pending fence: it closes here, and what followed the caret follows the fence.
    const after = siblingsBetween(atom, atom.lastSibling);
    for (const each of after) fence.removeChild(each);
    fence.parent!.addChildrenAfter(after, fence);
    setCloser(fence, closer);
    model.position = model.offsetOf(fence);
    return true;
  }
  // At the end of a part of a structure that stands in a pending fence:
  // the closer closes that fence, from just after it.
  const outer = atom.parent?.parent;
  if (outer instanceof LeftRightAtom && outer.rightDelim === '?' && atom.isLastSibling) {
    setCloser(outer, closer);
    model.position = model.offsetOf(outer);
    return true;
  }
  return false;
}

function setCloser(fence: LeftRightAtom, closer: string): void {
  fence.rightDelim = closer;
  fence.isDirty = true;
}

/**
 * The nearest fence still waiting for its closer among the atom and its
 * left siblings. Structures among them are not searched: a pending fence in
 * a fraction's numerator does not close from outside the fraction.
 */
function pendingFenceBefore(atom: Atom): LeftRightAtom | undefined {
  for (let each: Atom | undefined = atom; each && each.type !== 'first'; each = each.leftSibling) {
    if (each instanceof LeftRightAtom && each.rightDelim === '?') return each;
  }
  return undefined;
}

/** The siblings after `from` up to and including `to`. */
function siblingsBetween(from: Atom, to: Atom): Atom[] {
  const siblings = from.siblings;
  return siblings.slice(siblings.indexOf(from) + 1, siblings.indexOf(to) + 1);
}

installSmartFence(insertSmartFence);
