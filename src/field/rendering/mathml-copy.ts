// The hidden MathML copy of a field's formula, read by screen readers. It
// costs about as much to make and to lay out as the formula itself, so it
// never holds up the frame that shows a key: while a person types, it
// follows the formula at most a few times a second (a long formula's, once
// the typing pauses), and the last change is always written. A formula set
// whole is copied at once; a long one is laid out a slice a frame, since
// laying out its elements at once holds the field for seconds.

import type { Atom } from '../../core';
import { rootToMathMLPieces } from '../../conversions';
import type { EditorModel } from '../../editor';
import type { MathfieldOptions } from '../element/field-options';
import { writeMarkup, type WrittenMarkup } from './dom-patch';

/** What the copy needs of the field. */
export interface MathMLCopyHost {
  readonly model: EditorModel;
  readonly options: MathfieldOptions;
  accessibleNode?: HTMLElement;
  readonly isAttached: boolean;
}

/** Formulas of this many atoms and more write their copy after the frame, once the changes pause. */
const LONGEST_FORMULA_WITH_COPY_IN_FRAME = 2000;
/** While the formula keeps changing, its copy is written at most this often, in ms. */
const COPY_INTERVAL = 400;
/** A long copy written whole lays out about this many more of its elements a frame. */
const ELEMENTS_PER_SLICE = 2500;
/** The attribute that keeps an element of a copy out of layout until its slice's turn. */
const LATER = 'data-later';

/** The rest of a long copy to show, a slice a frame, while some is. */
interface Slicing {
  /** The first element still kept out of layout. */
  next: Element | null;
  /** When the field last rendered, in `performance.now()` time. */
  lastRender: number;
  /** The turn of the next slice: after the frame that lays out the last one. */
  frame?: number;
  timer?: ReturnType<typeof setTimeout>;
}

interface CopyState {
  /** The node, formula and options the copy was last written from. */
  node?: HTMLElement;
  root?: Atom;
  changeCounter: number;
  options?: MathfieldOptions;
  written?: WrittenMarkup;
  /** When the copy was last written, in `performance.now()` time. */
  lastWrite: number;
  /** The write to come, while one is. */
  timer?: ReturnType<typeof setTimeout>;
  /** The formula was replaced whole since the copy was written: none of its elements can be kept. */
  replaced: boolean;
  slicing?: Slicing;
}

const copies = new WeakMap<MathMLCopyHost, CopyState>();

function stateOf(field: MathMLCopyHost): CopyState {
  let state = copies.get(field);
  if (!state) {
    state = { changeCounter: -1, lastWrite: -Infinity, replaced: false };
    copies.set(field, state);
  }
  return state;
}

/** Caret moves and selections leave the formula as it was: its copy stays. */
function isCurrent(field: MathMLCopyHost, state: CopyState): boolean {
  const { root } = field.model;
  return (
    state.node === field.accessibleNode &&
    state.root === root &&
    state.changeCounter === root.changeCounter &&
    state.options === field.options
  );
}

/** Brings the copy up to date with the formula after a render, now or soon. */
export function updateMathMLCopy(field: MathMLCopyHost, replaced: boolean): void {
  const state = stateOf(field);
  state.replaced ||= replaced;
  if (state.slicing) {
    // The copy being shown takes the changes made meanwhile once it is whole.
    state.slicing.lastRender = performance.now();
    if (!replaced) return;
    stopSlicing(state);
  }
  if (state.timer === undefined && isCurrent(field, state)) return;
  const long = field.model.atoms.length >= LONGEST_FORMULA_WITH_COPY_IN_FRAME;
  if (state.timer !== undefined) {
    // The write to come takes this change too, unless the formula was set
    // whole; a long formula's waits for a pause, since its copy takes a good
    // part of a key's time to make.
    if (!replaced && !long) return;
    clearTimeout(state.timer);
    state.timer = undefined;
  }
  const wait = replaced ? 0 : long ? COPY_INTERVAL : Math.max(0, state.lastWrite + COPY_INTERVAL - performance.now());
  if (wait === 0 && !long) {
    writeCopy(field, state);
    return;
  }
  state.timer = setTimeout(() => {
    state.timer = undefined;
    if (field.isAttached) writeCopy(field, state);
  }, wait);
}

function writeCopy(field: MathMLCopyHost, state: CopyState): void {
  const { accessibleNode, model, options } = field;
  if (!accessibleNode) return;
  const whole = state.replaced || state.node !== accessibleNode;
  state.replaced = false;
  state.lastWrite = performance.now();
  state.node = accessibleNode;
  state.root = model.root;
  state.changeCounter = model.root.changeCounter;
  state.options = options;
  // A formula laid out in display style puts the limits of its operators below and above.
  const display = options.defaultMode === 'inline-math' ? '' : ' display="block"';
  // In pieces: those of the runs of a long row kept from the last write are
  // passed over at a glance, and only the elements of the rest are read again.
  const mathML = [`<math xmlns="http://www.w3.org/1998/Math/MathML"${display}>`, ...rootToMathMLPieces(model.root, options), '</math>'];
  // Its elements are brought up to date as the formula's are.
  state.written = writeMarkup(accessibleNode, mathML, whole ? undefined : state.written, options.createHTML).written;
  if (whole) showInSlices(field, state, widestRow(accessibleNode));
}

/** The element of a copy with the most children, down from its root. */
function widestRow(node: Element): Element {
  let row = node;
  for (;;) {
    let widest: Element | null = null;
    for (let child = row.firstElementChild; child; child = child.nextElementSibling) {
      if (!widest || child.childElementCount > widest.childElementCount) widest = child;
    }
    if (!widest || widest.childElementCount < row.childElementCount) return row;
    row = widest;
  }
}

/**
 * Keeps the children of a long copy's widest row but the first slice out of
 * layout, and lets a slice more in each frame. Those kept out are not read
 * yet: the copy is read whole once it is whole. While the field renders,
 * the slices wait: a key's frame lays out the key alone.
 */
function showInSlices(field: MathMLCopyHost, state: CopyState, row: Element): void {
  const first = sliceEnd(row.firstElementChild);
  if (!first) return;
  for (let child: Element | null = first; child; child = child.nextElementSibling) child.setAttribute(LATER, '');
  const slicing: Slicing = { next: first, lastRender: -Infinity };
  state.slicing = slicing;
  const afterFrame = (wait: number) => {
    slicing.timer = setTimeout(() => {
      slicing.timer = undefined;
      slicing.frame = requestAnimationFrame(() => {
        slicing.frame = undefined;
        slicing.timer = setTimeout(showSlice);
      });
    }, wait);
  };
  const showSlice = () => {
    slicing.timer = undefined;
    const sinceRender = performance.now() - slicing.lastRender;
    if (sinceRender < COPY_INTERVAL) {
      afterFrame(COPY_INTERVAL - sinceRender);
      return;
    }
    slicing.next = showChildren(slicing.next);
    if (slicing.next) {
      afterFrame(0);
      return;
    }
    state.slicing = undefined;
    // The formula may have changed while the copy was shown.
    updateMathMLCopy(field, false);
  };
  afterFrame(0);
}

/** The child after the slice that starts at `first`: those that hold `ELEMENTS_PER_SLICE` elements between them. */
function sliceEnd(first: Element | null): Element | null {
  let child = first;
  for (let elements = 0; child && elements < ELEMENTS_PER_SLICE; child = child.nextElementSibling) {
    elements += elementCount(child);
  }
  return child;
}

/**
 * The element and its descendants, counted by walking them: a collection
 * asked of each child would stay cached on it, live, for as long as the
 * copy does, and be kept up to date through every patch.
 */
function elementCount(element: Element): number {
  let count = 1;
  for (let child = element.firstElementChild; child; child = child.nextElementSibling) count += elementCount(child);
  return count;
}

/** Lets the slice that starts at `first` into layout; answers the child after it. */
function showChildren(first: Element | null): Element | null {
  const end = sliceEnd(first);
  for (let child = first; child && child !== end; child = child.nextElementSibling) child.removeAttribute(LATER);
  return end;
}

function stopSlicing(state: CopyState): void {
  const slicing = state.slicing;
  if (!slicing) return;
  if (slicing.frame !== undefined) cancelAnimationFrame(slicing.frame);
  if (slicing.timer !== undefined) clearTimeout(slicing.timer);
  state.slicing = undefined;
}
