// Drawing the field: the formula's markup with its caret and selection,
// one render per animation frame, and the hidden MathML copy.

import {
  Atom,
  Context,
  adjustInterAtomSpacing,
  makeStruts,
  throwIfNotInBrowser,
  type Registers,
} from '../core';
import { VALUE_CONVERSIONS, type EditorModel } from '../editor';
import type { MathfieldOptions } from './options';
import { fieldRelativeBounds, getAtomBounds, getSelectionRects, type Rect } from './geometry';

/** What rendering needs of the field controller. */
export interface RenderHost {
  readonly model: EditorModel;
  readonly options: MathfieldOptions;
  readonly mode: 'math' | 'text' | 'latex';
  field?: HTMLElement;
  fieldContent?: HTMLElement;
  accessibleNode?: HTMLElement;
  dirty?: boolean;
  _atomBoundsCache?: Map<string, Rect>;
  readonly isAttached: boolean;
  hasFocus(): boolean;
  /** Called when a render has drawn the caret at its place (the popover follows it). */
  onRendered?(): void;
}

export interface RenderOptions {
  /** Number the atoms of a group for read-aloud highlighting. */
  forHighlighting?: boolean;
}

/** A 32-bit hash of the formula's LaTeX: the seed of its atom ids, stable from one render to the next. */
export function atomIdSeedHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

/** Asks for one render on the next animation frame; more requests in between are dropped. */
export function requestRender(field: RenderHost, options?: RenderOptions): void {
  if (field.dirty) return;
  field.dirty = true;
  requestAnimationFrame(() => {
    if (!field.isAttached || !field.dirty) return;
    field._atomBoundsCache = new Map();
    try {
      renderField(field, options);
    } finally {
      field._atomBoundsCache = undefined;
    }
  });
}

/** The page-wide record shared with read-aloud, made by the first render. */
function ensurePageRecord(): void {
  const page = globalThis as { zorvane?: Record<string, unknown> };
  if (!page.zorvane) page.zorvane = {};
}

function markCaretAndSelection(field: RenderHost, caretVisible: boolean): void {
  const { model } = field;
  const root = model.root;
  root.caret = '';
  root.isSelected = false;
  root.containsCaret = true;
  for (const atom of model.atoms) {
    atom.caret = '';
    atom.isSelected = false;
    atom.containsCaret = false;
  }
  if (model.selectionIsCollapsed) {
    const atom = model.at(model.position);
    if (atom) atom.caret = caretVisible ? field.mode : '';
  } else {
    for (const atom of model.getAtoms(model.selection, { includeChildren: true })) atom.isSelected = true;
  }
  if (caretVisible) {
    for (let atom: Atom | undefined = model.at(model.position); atom; atom = atom.parent) atom.containsCaret = true;
  }
}

/** Renders the field now. */
export function renderField(field: RenderHost, options: RenderOptions = {}): void {
  throwIfNotInBrowser();
  if (!field.isAttached || !field.field) return;
  field.dirty = false;
  ensurePageRecord();
  const { model, options: fieldOptions } = field;
  const caretVisible = field.hasFocus() && !fieldOptions.readOnly;
  markCaretAndSelection(field, caretVisible);

  const latex = Atom.serialize(model.root, { expandMacro: false, defaultMode: fieldOptions.defaultMode });
  const context = new Context(
    {
      macros: fieldOptions.macros,
      registers: fieldOptions.registers as Registers,
      atomIdsSettings: { seed: atomIdSeedHash(latex), groupNumbers: options.forHighlighting ?? false },
      smartFence: fieldOptions.smartFence,
      isSelected: model.root.isSelected,
    },
    { fontSize: 5, letterShapeStyle: fieldOptions.letterShapeStyle },
    fieldOptions.defaultMode === 'inline-math' ? 'textstyle' : 'displaystyle',
  );
  const box = model.root.render(context);
  if (box) adjustInterAtomSpacing(box, fieldOptions.horizontalSpacingScale);
  const wrapper = makeStruts(box, { classes: 'ZV__zorvane', attributes: { translate: 'no', 'aria-hidden': 'true' } });

  const fieldElement = field.field;
  if (fieldElement.classList.contains('ZV__focused') !== caretVisible) {
    fieldElement.classList.toggle('ZV__focused', caretVisible);
  }
  fieldElement.innerHTML = fieldOptions.createHTML(wrapper.toMarkup());
  field.fieldContent = fieldElement.querySelector<HTMLElement>('.ZV__zorvane') ?? undefined;

  if (field.accessibleNode) {
    // A formula laid out in display style puts the limits of its operators below and above.
    const display = fieldOptions.defaultMode === 'inline-math' ? '' : ' display="block"';
    const mathML = `<math xmlns="http://www.w3.org/1998/Math/MathML"${display}>${VALUE_CONVERSIONS.atomsToMathML(model.root, fieldOptions)}</math>`;
    // Caret moves and selections leave the formula as it was: laying out its
    // hidden copy again would cost as much as the formula itself.
    if (writtenMathML.get(field.accessibleNode) !== mathML) {
      field.accessibleNode.innerHTML = fieldOptions.createHTML(mathML);
      writtenMathML.set(field.accessibleNode, mathML);
    }
  }

  renderSelection(field);
  setTimeout(() => {
    if (field.isAttached) renderSelection(field);
  }, 32);
}

/** The MathML last written into each field's hidden accessible node. */
const writtenMathML = new WeakMap<HTMLElement, string>();

function drawRect(field: HTMLElement, rect: Rect, className: string): void {
  const element = document.createElement('div');
  element.className = className;
  element.style.position = 'absolute';
  element.style.left = `${rect.left}px`;
  element.style.top = `${rect.top}px`;
  element.style.width = `${Math.ceil(rect.right - rect.left)}px`;
  element.style.height = `${Math.ceil(rect.bottom - rect.top - 1)}px`;
  field.insertBefore(element, field.firstChild);
}

/** Redraws the selection layer (or the highlight of the structure that holds the caret). */
export function renderSelection(field: RenderHost): void {
  throwIfNotInBrowser();
  const fieldElement = field.field;
  if (!fieldElement) return;
  for (const element of Array.from(fieldElement.querySelectorAll('.ZV__selection, .ZV__contains-highlight'))) {
    element.remove();
  }
  if (!field.hasFocus()) return;
  const { model } = field;
  if (model.selectionIsCollapsed) {
    setTimeout(() => field.onRendered?.(), 32);
    for (let atom: Atom | undefined = model.at(model.position); atom; atom = atom.parent) {
      if (atom.containsCaret && atom.displayContainsHighlight) {
        const rect = fieldRelativeBounds(field, getAtomBounds(field, atom));
        if (rect) drawRect(fieldElement, rect, 'ZV__contains-highlight');
        break;
      }
    }
    return;
  }
  const seen = new Set<string>();
  for (const rect of getSelectionRects(field, { excludeAtomsWithBackground: true })) {
    const key = `${rect.left},${rect.right},${rect.top},${rect.bottom}`;
    if (seen.has(key)) continue;
    seen.add(key);
    drawRect(fieldElement, rect, 'ZV__selection');
  }
}
