// How the model tells its field about changes: listeners, hooks, and the
// batch that every change of content or selection runs in.
//
// A batch switches notifications off while it runs and fires each listener
// at most once when it ends: content first, selection second. Batches nest,
// and only the outermost one notifies. Listeners themselves run with
// notifications off, so a listener that edits the model is not called again.

import type { Atom, ErrorListener } from '../../core';
import type { EditorModel, ModelHost } from './model';
import { compareSelections, type Offset } from './selection-utils';

export type AnnounceKind = 'plonk' | 'move' | 'move up' | 'move down' | 'line' | 'delete' | 'replacement';

export type MoveDirection = 'forward' | 'backward' | 'upward' | 'downward';

export interface ModelListeners<Host extends ModelHost = ModelHost> {
  // Method signatures, so that a model of a more specific host still fits.
  onContentDidChange?(model: EditorModel<Host>): void;
  onSelectionDidChange?(model: EditorModel<Host>): void;
  /** Carried for the field's sake; the model never calls it. */
  onContentWillChange?(): void;
  /** Carried for the field's sake; the model never calls it. */
  onSelectionWillChange?(): void;
  /** Handed to the LaTeX parser by the input modes. */
  onError?: ErrorListener;
}

export interface ModelHooks<Host extends ModelHost = ModelHost> {
  announce(host: Host, kind: AnnounceKind, previousPosition: Offset | undefined, atoms: readonly Atom[]): void;
  /** True lets the field act; false means the host handled the move. */
  moveOut(model: EditorModel<Host>, direction: MoveDirection): boolean;
  /** True lets the field act; false means the host handled the move. */
  tabOut(model: EditorModel<Host>, direction: MoveDirection): boolean;
}

export function defaultHooks<Host extends ModelHost>(): ModelHooks<Host> {
  return {
    announce: () => undefined,
    moveOut: () => true,
    tabOut: () => true,
  };
}

/** Each hook from the given record when present, else the default. */
export function completeHooks<Host extends ModelHost>(hooks: Partial<ModelHooks<Host>> | undefined): ModelHooks<Host> {
  const defaults = defaultHooks<Host>();
  return {
    announce: hooks?.announce ?? defaults.announce,
    moveOut: hooks?.moveOut ?? defaults.moveOut,
    tabOut: hooks?.tabOut ?? defaults.tabOut,
  };
}

export interface BatchFlags {
  readonly content?: boolean;
  readonly selection?: boolean;
}

export function notifyContentChange<Host extends ModelHost>(model: EditorModel<Host>): void {
  const listeners = model.listeners;
  if (typeof listeners.onContentDidChange === 'function') callListener(model, () => listeners.onContentDidChange!(model));
}

export function notifySelectionChange<Host extends ModelHost>(model: EditorModel<Host>): void {
  const listeners = model.listeners;
  if (typeof listeners.onSelectionDidChange === 'function') callListener(model, () => listeners.onSelectionDidChange!(model));
}

function callListener(model: EditorModel<ModelHost>, call: () => void): void {
  if (model.suppressChangeNotifications) return;
  model.suppressChangeNotifications = true;
  try {
    call();
  } finally {
    model.suppressChangeNotifications = false;
  }
}

/**
 * Runs `change` as one batch and answers whether the content or the
 * selection changed, notified or not. The notification flag is put back
 * however `change` ends, so a change that throws leaves the model able to
 * notify; what it did change before throwing is still notified.
 */
export function runBatch<Host extends ModelHost>(model: EditorModel<Host>, flags: BatchFlags, change: () => unknown): boolean {
  const selection = model.selection;
  const anchor = model.anchor;
  const position = model.position;
  const wasSuppressed = model.suppressChangeNotifications;
  const changeCounter = model.root.changeCounter;

  model.suppressChangeNotifications = true;
  let contentChanged = false;
  let selectionChanged = false;
  try {
    change();
  } finally {
    contentChanged = model.root.changeCounter !== changeCounter;
    selectionChanged =
      model.anchor !== anchor || model.position !== position || compareSelections(model.selection, selection) === 'different';
    model.suppressChangeNotifications = wasSuppressed;
    if (!wasSuppressed) {
      if (flags.content && contentChanged) notifyContentChange(model);
      if (flags.selection && selectionChanged) notifySelectionChange(model);
    }
  }
  return contentChanged || selectionChanged;
}
