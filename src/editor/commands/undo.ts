// The undo history of one field: the formula's states as a stack of
// records (its whole LaTeX and its selection) with a current index.

import { Atom } from '../../core';
import { InputMode, type InsertOptions } from '../input-modes';
import type { EditorModel, ModelHost, Selection } from '../model';

export interface UndoRecord {
  /** The whole formula, as the root writes it without expanding macros. */
  readonly latex: string;
  readonly selection: Selection;
}

export type UndoStateChangeReason = 'undo' | 'redo' | 'snapshot';

/** The field's options as the operations read them; the whole record goes on to the insert of a restore. */
export interface UndoOptions<Host extends ModelHost = ModelHost> extends InsertOptions {
  onUndoStateWillChange?(field: Host, reason: UndoStateChangeReason): void;
  onUndoStateDidChange?(field: Host, reason: UndoStateChangeReason): void;
}

const EMPTY_SELECTION: Selection = { ranges: [[0, 0]], direction: 'none' };

export class UndoHistory<Host extends ModelHost = ModelHost> {
  readonly model: EditorModel<Host>;
  /** Snapshots before recording starts are ignored. */
  record = false;
  /** The last record may be replaced by the next coalescing snapshot. */
  canCoalesce = false;
  stack: UndoRecord[] = [];
  /** The record that matches the current state; −1 when the stack is empty. */
  index = -1;

  constructor(model: EditorModel<Host>) {
    this.model = model;
    this.reset();
  }

  get maximumDepth(): number {
    return 1000;
  }

  reset(): void {
    this.stack = [];
    this.index = -1;
  }

  startRecording(): void {
    this.record = true;
  }

  canUndo(): boolean {
    return this.index > 0;
  }

  canRedo(): boolean {
    return this.index !== this.stack.length - 1;
  }

  undo(options: UndoOptions<Host> = {}): void {
    if (!this.canUndo()) return;
    options.onUndoStateWillChange?.(this.model.mathfield, 'undo');
    this.restore(this.stack[this.index - 1], options);
    this.index -= 1;
    options.onUndoStateDidChange?.(this.model.mathfield, 'undo');
    this.canCoalesce = false;
  }

  redo(options: UndoOptions<Host> = {}): void {
    if (!this.canRedo()) return;
    options.onUndoStateWillChange?.(this.model.mathfield, 'redo');
    this.index += 1;
    this.restore(this.stack[this.index], options);
    options.onUndoStateDidChange?.(this.model.mathfield, 'redo');
    this.canCoalesce = false;
  }

  /** Drops the last record, unless it is the only one left to undo to. */
  pop(): void {
    if (!this.canUndo()) return;
    this.index -= 1;
    this.stack.pop();
  }

  snapshot(options: UndoOptions<Host> = {}): void {
    if (!this.record) return;
    options.onUndoStateWillChange?.(this.model.mathfield, 'snapshot');
    this.stack.splice(this.index + 1);
    this.stack.push(this.save());
    this.index += 1;
    if (this.stack.length > this.maximumDepth) {
      this.stack.shift();
      this.index -= 1;
    }
    options.onUndoStateDidChange?.(this.model.mathfield, 'snapshot');
    this.canCoalesce = false;
  }

  /** A snapshot that replaces the previous coalescing one: a run of typing is one step. */
  snapshotAndCoalesce(options: UndoOptions<Host> = {}): void {
    if (this.canCoalesce) this.pop();
    this.snapshot(options);
    this.canCoalesce = true;
  }

  /** The current state as a record, not stored. */
  save(): UndoRecord {
    return { latex: this.latex(), selection: this.model.selection };
  }

  /**
   * Writes the formula's atoms once, though its LaTeX as read is at hand:
   * a formula just read keeps that text, and the first edit would otherwise
   * write every atom of it. Done while the field is idle, the first key
   * writes only what it changed.
   */
  prepareLatex(): void {
    const body = this.model.root.body;
    if (body) Atom.serialize(body, { expandMacro: false, defaultMode: this.model.mathfield.options.defaultMode });
  }

  /**
   * The formula's LaTeX. A key asks for it up to three times (the shortcut
   * buffer before and after the edit, the undo record after it): the atoms
   * keep what they were written as, so only the atoms an edit changed, and
   * the ones that hold them, are written again.
   */
  private latex(): string {
    return Atom.serialize(this.model.root, { expandMacro: false, defaultMode: this.model.mathfield.options.defaultMode });
  }

  /**
   * Puts the formula and the selection of a record back (an empty formula
   * without one). Both changes are one batch: each listener hears of the
   * restore at most once.
   */
  restore(record: UndoRecord | undefined, options: UndoOptions<Host> = {}): void {
    const model = this.model;
    const wasSuppressed = model.suppressChangeNotifications;
    if (options.suppressChangeNotifications !== undefined) {
      model.suppressChangeNotifications = options.suppressChangeNotifications;
    }
    try {
      model.deferNotifications({ content: true, selection: true }, () => {
        InputMode.insert('math', model, record?.latex ?? '', {
          ...options,
          format: 'latex',
          insertionMode: 'replaceAll',
          selectionMode: 'after',
          smartFence: false,
        });
        model.setSelection(record?.selection ?? EMPTY_SELECTION);
      });
    } finally {
      model.suppressChangeNotifications = wasSuppressed;
    }
  }
}
