// Drawing the field: the formula's markup with its caret and selection,
// one render per animation frame, and the hidden MathML copy.

import {
  Atom,
  Box,
  BoxCache,
  chemistryAwaitsReader,
  makeStruts,
  mathFontsSettled,
  onChemistryReader,
  renderFormula,
  throwIfNotInBrowser,
  type Registers,
} from '../../core';
import type { EditorModel } from '../../editor';
import type { MathfieldOptions } from '../element/field-options';
import { writeMarkup, type WrittenMarkup } from './dom-patch';
import { restartCaretBlink } from './caret-blink';
import { updateMathMLCopy } from './mathml-copy';
import { cutTopRowIntoRuns, FEWEST_RUNS_IN_GROUPS, RunMarkupCache } from './row-runs';
import { holdRunsOfRuns, holdRunsOfRunsAtGuess, noteChangedRunsOfRuns } from './off-screen-runs';
import { fieldRelativeBounds, getAtomBounds, getSelectionRects, type Rect } from './geometry';

/** A render that adds this many runs of runs or more holds the new ones at a guess, as for a formula written anew. */
const NEW_RUNS_OF_RUNS_TO_GUESS = 2;

/** What rendering needs of the field controller. */
export interface RenderHost {
  readonly model: EditorModel;
  readonly options: MathfieldOptions;
  readonly mode: 'math' | 'text' | 'latex';
  field?: HTMLElement;
  fieldContent?: HTMLElement;
  accessibleNode?: HTMLElement;
  readonly rendering: RenderState;
  readonly isAttached: boolean;
  hasFocus(): boolean;
  /**
   * Called when a render has drawn the caret at its place (the popover
   * follows it), right after the render's writes: any reading of the
   * layout it needs comes later, not between them.
   */
  onRendered?(): void;
  /** Where the field must scroll to show the caret or selection: read from the layout, nothing written. */
  scrollTarget?(): number | undefined;
  /** Scrolls the field to a place `scrollTarget` answered. */
  scrollTo?(left: number): void;
}

/** A field's render state, from one render to the next. */
export interface RenderState {
  /** The formula, caret or selection changed since the last render. */
  dirty: boolean;
  /** The animation frame asked for, while one is. */
  frame: number;
  /** The formula's markup last written into the field, before the host's `createHTML`. */
  writtenFormula?: WrittenMarkup;
  /** The last render numbered the atoms for read-aloud. */
  forHighlighting: boolean;
  /** How many renders the field has made. */
  count: number;
  /** How many elements the last render wrote (added, removed or changed). */
  elementCount: number;
  /** The render under way also brings the caret or selection into view. */
  scrollOnRender: boolean;
  /** The whole formula was replaced since the last render: none of its elements can be kept. */
  formulaReplaced: boolean;
  /** The first MathML copy waits for the first frame painted with the fonts; renders meanwhile leave it to that. */
  copyAwaitsFirstFrame: boolean;
  /** The atoms' bounds measured during one render, while it lasts. */
  atomBounds?: Map<string, Rect>;
  /** The boxes of the formula's top-level atoms, kept from one render to the next. */
  boxCache?: BoxCache;
  /** The markup of the runs of the formula's top row, kept from one render to the next. */
  runMarkup?: RunMarkupCache;
  /** The atoms the last render marked with the caret or the selection (or as holding the caret). */
  markedAtoms?: Atom[];
  /** The selection layer's elements drawn last: only they are taken out again. */
  layers?: HTMLElement[];
}

/** The state of a field that has not rendered yet. */
export function initialRenderState(): RenderState {
  return { dirty: false, frame: 0, forHighlighting: false, count: 0, elementCount: 0, scrollOnRender: false, formulaReplaced: false, copyAwaitsFirstFrame: false };
}

export interface RenderOptions {
  /** Number the atoms of a group for read-aloud highlighting. */
  forHighlighting?: boolean;
}

/**
 * The seed of the ids the atoms new in a field's render number `count` take:
 * spread over the range, so the ids of one render's atoms do not run into another's.
 */
function atomIdSeed(count: number): number {
  return (Math.imul(count, 0x9e3779b1) >>> 1) || 1;
}

/** Asks for one render on the next animation frame; more requests in between are dropped. */
export function requestRender(field: RenderHost, options?: RenderOptions): void {
  field.rendering.dirty = true;
  if (field.rendering.frame) return;
  field.rendering.frame = requestAnimationFrame(() => {
    field.rendering.frame = 0;
    renderIfDirty(field, options);
  });
}

/**
 * Renders now, in place of the render asked for the next frame: for the
 * first render, whose frame would otherwise come only after the main thread
 * has waited for it while the fonts' responses queued up behind it.
 */
export function renderNow(field: RenderHost): void {
  if (field.rendering.frame) cancelAnimationFrame(field.rendering.frame);
  field.rendering.frame = 0;
  field.rendering.dirty = true;
  renderIfDirty(field);
}

function renderIfDirty(field: RenderHost, options?: RenderOptions): void {
  if (!field.isAttached || !field.rendering.dirty) return;
  field.rendering.atomBounds = new Map();
  try {
    renderField(field, options);
  } finally {
    field.rendering.atomBounds = undefined;
  }
}

/** The page-wide record shared with read-aloud, made by the first render. */
function ensurePageRecord(): void {
  const page = globalThis as { zorvane?: Record<string, unknown> };
  if (!page.zorvane) page.zorvane = {};
}

/**
 * Marks the caret and the selection on the atoms. Answers the atoms that
 * hold either: they, and the atoms around them, are drawn differently from
 * the last render.
 */
function markCaretAndSelection(field: RenderHost, caretVisible: boolean): Set<Atom> {
  const { model } = field;
  const root = model.root;
  const marked = new Set<Atom>();
  // Only the atoms marked at the last render carry a mark: the others are passed over.
  for (const atom of field.rendering.markedAtoms ?? model.atoms) {
    atom.caret = '';
    atom.isSelected = false;
    atom.containsCaret = false;
  }
  const markedAtoms: Atom[] = [];
  field.rendering.markedAtoms = markedAtoms;
  root.caret = '';
  root.isSelected = false;
  root.containsCaret = true;
  const caretAtom = model.at(model.position);
  if (model.selectionIsCollapsed) {
    if (caretAtom) caretAtom.caret = caretVisible ? field.mode : '';
  } else {
    for (const atom of model.getAtoms(model.selection, { includeChildren: true })) {
      atom.isSelected = true;
      marked.add(atom);
      markedAtoms.push(atom);
    }
  }
  if (caretAtom && caretAtom !== root) marked.add(caretAtom);
  if (caretAtom) markedAtoms.push(caretAtom);
  if (caretVisible) {
    for (let atom: Atom | undefined = caretAtom; atom; atom = atom.parent) {
      atom.containsCaret = true;
      markedAtoms.push(atom);
    }
  }
  return marked;
}

/** Renders the field now. */
/** The fields to draw again once the chemistry reader, loaded on first use, is in. */
const awaitingChemistry = new WeakSet<RenderHost>();

function redrawWithChemistry(field: RenderHost): void {
  if (awaitingChemistry.has(field)) return;
  awaitingChemistry.add(field);
  onChemistryReader(() => {
    awaitingChemistry.delete(field);
    requestRender(field);
  });
}

export function renderField(field: RenderHost, options: RenderOptions = {}): void {
  throwIfNotInBrowser();
  if (!field.isAttached || !field.field) return;
  field.rendering.dirty = false;
  ensurePageRecord();
  const { model, options: fieldOptions } = field;
  // Asked once: every part of the render below draws for the same focus.
  const focused = field.hasFocus();
  const caretVisible = focused && !fieldOptions.readOnly;
  const marked = markCaretAndSelection(field, caretVisible);
  // Whatever the whole formula's layout depends on: when one changes, no box is kept.
  field.rendering.boxCache ??= new BoxCache();
  field.rendering.boxCache.begin([fieldOptions, caretVisible, field.mode, JSON.stringify(model.root.style)], marked);

  // Only atoms new since the last render take ids from the seed; the others keep theirs.
  field.rendering.count += 1;
  const attributes = { translate: 'no', 'aria-hidden': 'true' };
  const wrapper =
    renderFormula(model.root, {
      context: {
        macros: fieldOptions.macros,
        registers: fieldOptions.registers as Registers,
        atomIdsSettings: { seed: atomIdSeed(field.rendering.count), groupNumbers: options.forHighlighting ?? false },
        smartFence: fieldOptions.smartFence,
        isSelected: model.root.isSelected,
        boxCache: field.rendering.boxCache,
      },
      letterShapeStyle: fieldOptions.letterShapeStyle,
      mathstyle: fieldOptions.defaultMode === 'inline-math' ? 'textstyle' : 'displaystyle',
      horizontalSpacingScale: fieldOptions.horizontalSpacingScale,
      // Every atom keeps an element of its own: the caret and selection are measured on them.
      coalesce: false,
      attributes,
    }) ?? makeStruts(null, { classes: 'ZV__zorvane', attributes });
  field.rendering.boxCache.end();
  if (chemistryAwaitsReader()) redrawWithChemistry(field);
  field.rendering.runMarkup ??= new RunMarkupCache();
  const runs = cutTopRowIntoRuns(
    wrapper,
    (children, ofRuns) => new Box(children, { classes: ofRuns ? 'ZV__run ZV__runs' : 'ZV__run' }),
    field.rendering.runMarkup,
  );
  field.rendering.boxCache.reuseMarkup();
  const markup = field.rendering.runMarkup.pieces(wrapper, runs);

  const fieldElement = field.field;
  if (fieldElement.classList.contains('ZV__focused') !== caretVisible) {
    fieldElement.classList.toggle('ZV__focused', caretVisible);
  }
  restartCaretBlink(fieldElement, caretVisible);
  // A formula replaced whole has nothing to keep in its MathML copy either.
  const replaced = field.rendering.formulaReplaced;
  writeFormula(field, fieldElement, markup, options);
  const addedRunsOfRuns = noteChangedRunsOfRuns(fieldElement);
  // A formula written anew, or a long paste, is shown without laying out what
  // falls off screen; a key's one new run of runs is laid out with its frame.
  const guessNew = runs.length >= FEWEST_RUNS_IN_GROUPS && addedRunsOfRuns >= NEW_RUNS_OF_RUNS_TO_GUESS;
  if (replaced || field.rendering.count === 1 || guessNew) {
    holdRunsOfRunsAtGuess(fieldElement, wrapper);
  }

  if (field.rendering.count === 1) copyAfterFirstFrame(field);
  else if (!field.rendering.copyAwaitsFirstFrame) updateMathMLCopy(field, replaced);

  // Every write above comes before the one read of the layout below, and
  // every write that follows waits for it. The scroll goes first: it reads
  // the layout again, which the selection layer drawn before it would have
  // made stale. The layer is placed in the formula's own coordinates, so
  // the scroll does not move it.
  const layers = measureSelection(field, focused);
  const scroll = field.rendering.scrollOnRender ? field.scrollTarget?.() : undefined;
  field.rendering.scrollOnRender = false;
  if (scroll !== undefined) field.scrollTo?.(scroll);
  // A formula of few runs has no runs of runs: its elements are not looked through for them.
  if (runs.length >= FEWEST_RUNS_IN_GROUPS) holdRunsOfRuns(fieldElement);
  drawSelection(field, layers, focused);
}

/**
 * The first copy of a field's formula waits until the frame that first shows
 * the formula is painted, which is after the fonts are in: the page's first
 * paint needs only what is seen, and the copy written while the fonts come
 * in, or in the render they bring, would hold that paint back. Renders in
 * between leave the copy to this one, which writes it whole from the formula
 * as it then is.
 */
function copyAfterFirstFrame(field: RenderHost): void {
  field.rendering.copyAwaitsFirstFrame = true;
  void mathFontsSettled().then(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        field.rendering.copyAwaitsFirstFrame = false;
        if (field.isAttached) updateMathMLCopy(field, true);
      }),
    ),
  );
}

/**
 * Writes the formula's markup into the field. Only the elements of what
 * changed since the last render are written: the rest stay as they are.
 */
function writeFormula(field: RenderHost, fieldElement: HTMLElement, markup: readonly string[], options: RenderOptions): void {
  // Read-aloud marks elements of its own: its renders, and the one after, write the formula whole.
  const highlighting = options.forHighlighting === true;
  const keep = !field.rendering.formulaReplaced && !highlighting && !field.rendering.forHighlighting;
  field.rendering.formulaReplaced = false;
  field.rendering.forHighlighting = highlighting;
  removeLayers(field);
  const { written, touched } = writeMarkup(
    fieldElement,
    markup,
    keep ? field.rendering.writtenFormula : undefined,
    field.options.createHTML,
  );
  field.rendering.writtenFormula = written;
  field.rendering.elementCount = touched;
  field.fieldContent = (fieldElement.firstElementChild as HTMLElement | null) ?? undefined;
}

/** A rectangle of the selection layer, and its class. */
interface Layer {
  rect: Rect;
  className: 'ZV__selection' | 'ZV__contains-highlight';
}

function drawLayer(field: HTMLElement, { rect, className }: Layer): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  element.style.position = 'absolute';
  element.style.left = `${rect.left}px`;
  element.style.top = `${rect.top}px`;
  element.style.width = `${Math.ceil(rect.right - rect.left)}px`;
  element.style.height = `${Math.ceil(rect.bottom - rect.top - 1)}px`;
  // After the formula, never before it: an element put in or taken out ahead
  // of its siblings makes the browser restyle each of them whole, and the
  // formula is one of them. The style sheet paints the layer beneath it.
  field.append(element);
  return element;
}

/**
 * Takes the selection layer out of the field area. Its elements are the
 * ones the render drew: a caret with no selection has none, and the field
 * area's children are not even read.
 */
function removeLayers(field: RenderHost): void {
  const layers = field.rendering.layers;
  if (!layers) return;
  field.rendering.layers = undefined;
  for (const element of layers) element.remove();
}

/**
 * The selection layer the field needs now (or the highlight of the
 * structure that holds the caret): read from the layout, nothing written.
 */
function measureSelection(field: RenderHost, focused: boolean): Layer[] {
  if (!field.field || !focused) return [];
  const { model } = field;
  if (model.selectionIsCollapsed) {
    for (let atom: Atom | undefined = model.at(model.position); atom; atom = atom.parent) {
      if (atom.containsCaret && atom.displayContainsHighlight) {
        const rect = fieldRelativeBounds(field, getAtomBounds(field, atom));
        return rect ? [{ rect, className: 'ZV__contains-highlight' }] : [];
      }
    }
    return [];
  }
  const seen = new Set<string>();
  const layers: Layer[] = [];
  for (const rect of getSelectionRects(field, { excludeAtomsWithBackground: true })) {
    const key = `${rect.left},${rect.right},${rect.top},${rect.bottom}`;
    if (seen.has(key)) continue;
    seen.add(key);
    layers.push({ rect, className: 'ZV__selection' });
  }
  return layers;
}

function drawSelection(field: RenderHost, layers: readonly Layer[], focused: boolean): void {
  const fieldElement = field.field;
  if (!fieldElement) return;
  removeLayers(field);
  if (layers.length > 0) field.rendering.layers = layers.map((layer) => drawLayer(fieldElement, layer));
  if (focused && field.model.selectionIsCollapsed) field.onRendered?.();
}

/** Redraws the selection layer (or the highlight of the structure that holds the caret). */
export function renderSelection(field: RenderHost): void {
  throwIfNotInBrowser();
  const focused = field.hasFocus();
  drawSelection(field, measureSelection(field, focused), focused);
}
