// The editing behaviour of one parse mode: how text is inserted at the
// caret and how clipboard contents are pasted. One instance per mode, in a
// registry by mode name; copying is the same in every mode.

import type { Atom, AtomStyle, ColorMap, MacroDictionary, ParseMode } from '../../core';
import {
  compareSelections,
  notifyContentChange,
  notifySelectionChange,
  selectionExtent,
  type EditorModel,
  type Offset,
  type Selection,
} from '../model';
import { copyToClipboard, type ClipboardEventLike, type CopyHost, type PasteHost } from './clipboard';

export type InsertionMode = 'replaceSelection' | 'replaceAll' | 'insertBefore' | 'insertAfter';

export type SelectionMode = 'placeholder' | 'before' | 'after' | 'item';

export type InsertFormat = 'auto' | 'latex' | 'ascii-math';

export interface InsertOptions {
  insertionMode?: InsertionMode;
  selectionMode?: SelectionMode;
  /** How math mode reads the text; a format it does not know inserts nothing. */
  format?: InsertFormat;
  macros?: MacroDictionary;
  smartFence?: boolean;
  /** Given to the inserted atoms that have no style of their own. */
  style?: AtomStyle;
  /** No notification for this insert. */
  suppressChangeNotifications?: boolean;
  colorMap?: ColorMap;
  backgroundColorMap?: ColorMap;
  /** Read by the controller's `setValue`, not by the modes. */
  mode?: ParseMode | 'auto';
  /** Read by the controller, not by the modes. */
  focus?: boolean;
  /** Read by the controller, not by the modes. */
  feedback?: boolean;
  /** Read by the controller, not by the modes. */
  resetStyle?: boolean;
}

export class InputMode {
  /** Mode name to its instance; only registered modes are in it. */
  static readonly _registry = new Map<string, InputMode>();

  constructor(readonly name: ParseMode) {
    InputMode._registry.set(name, this);
  }

  static insert(mode: string, model: EditorModel, text: string, options: InsertOptions = {}): boolean {
    return InputMode.registered(mode).insert(model, text, options);
  }

  static onPaste(mode: string, host: PasteHost, event: ClipboardEventLike): boolean {
    return InputMode.registered(mode).onPaste(host, event);
  }

  static onCopy(host: CopyHost, event: ClipboardEventLike): void {
    copyToClipboard(host, event);
  }

  private static registered(mode: string): InputMode {
    const inputMode = InputMode._registry.get(mode);
    if (!inputMode) throw new TypeError(`Unknown input mode "${mode}"`);
    return inputMode;
  }

  onPaste(_host: PasteHost, _event: ClipboardEventLike): boolean {
    return false;
  }

  insert(_model: EditorModel, _text: string, _options: InsertOptions): boolean {
    return false;
  }
}

/** The state of the model's selection, to tell afterwards whether it changed. */
export interface SelectionState {
  readonly selection: Selection;
  readonly anchor: Offset;
  readonly position: Offset;
}

export function selectionState(model: EditorModel): SelectionState {
  return { selection: model.selection, anchor: model.anchor, position: model.position };
}

function selectionDiffers(model: EditorModel, state: SelectionState): boolean {
  return (
    model.anchor !== state.anchor ||
    model.position !== state.position ||
    compareSelections(model.selection, state.selection) === 'different'
  );
}

/**
 * Runs an insert with notifications off and puts the model's flag back
 * however the insert ends. `work` receives whether the insert may notify,
 * which `suppressChangeNotifications` in the options turns off.
 */
export function withInsertNotifications(
  model: EditorModel,
  options: InsertOptions,
  work: (restoreOwnFlag: () => void) => void,
): void {
  const onEntry = model.suppressChangeNotifications;
  const own = onEntry || options.suppressChangeNotifications === true;
  model.suppressChangeNotifications = true;
  try {
    work(() => {
      model.suppressChangeNotifications = own;
    });
  } finally {
    model.suppressChangeNotifications = onEntry;
  }
}

/** The insertion mode's part before the insert: what goes and where the caret stands. */
export function applyInsertionMode(model: EditorModel, insertionMode: InsertionMode): void {
  switch (insertionMode) {
    case 'replaceSelection':
      if (!model.selectionIsCollapsed) model.position = model.deleteAtoms(selectionExtent(model.selection));
      break;
    case 'replaceAll':
      model.clearContent();
      model.position = 0;
      break;
    case 'insertBefore':
      model.collapseSelection('backward');
      break;
    case 'insertAfter':
      model.collapseSelection('forward');
      break;
  }
}

/**
 * The selection after the text and LaTeX modes' insert: "before" leaves the
 * caret, "item" selects from the anchor through the inserted atoms, any
 * other mode puts the caret after them.
 */
export function selectAfterInsert(model: EditorModel, selectionMode: SelectionMode, last: Atom | undefined): boolean {
  if (!last || selectionMode === 'before') return false;
  if (selectionMode === 'item') return model.setSelection(model.anchor, model.offsetOf(last));
  return model.setSelection(model.offsetOf(last));
}

/**
 * The notifications that end an insert: the selection, when it changed at
 * any step and the setters did not already say so, then the content.
 */
export function notifyInsertDone(model: EditorModel, before: SelectionState, selectionNotified: boolean): void {
  if (!selectionNotified && selectionDiffers(model, before)) notifySelectionChange(model);
  notifyContentChange(model);
}
