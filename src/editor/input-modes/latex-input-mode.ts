// Inserting and pasting while raw LaTeX is being typed: each accepted
// character becomes one LaTeX-entry atom.

import { LATEX_MODE_CHARACTERS, LatexAtom } from '../../core';
import type { EditorModel } from '../model';
import { completePaste, readPlainClipboard, type ClipboardEventLike, type PasteHost } from './clipboard';
import {
  InputMode,
  applyInsertionMode,
  notifyInsertDone,
  selectAfterInsert,
  selectionState,
  withInsertNotifications,
  type InsertOptions,
} from './input-mode';

export class LatexInputMode extends InputMode {
  constructor() {
    super('latex');
  }

  createAtom(character: string): LatexAtom {
    return new LatexAtom(character);
  }

  override insert(model: EditorModel, text: string, options: InsertOptions = {}): boolean {
    const insertionMode = options.insertionMode ?? 'replaceSelection';
    const selectionMode = options.selectionMode ?? 'placeholder';
    const before = selectionState(model);
    withInsertNotifications(model, options, (restoreOwnFlag) => {
      applyInsertionMode(model, insertionMode);
      const atoms = Array.from(text)
        .filter((character) => LATEX_MODE_CHARACTERS.test(character))
        .map((character) => this.createAtom(character));
      const last = model.insertAfterCaret(atoms);
      restoreOwnFlag();
      const notified = selectAfterInsert(model, selectionMode, last);
      notifyInsertDone(model, before, notified);
    });
    return true;
  }

  override onPaste(host: PasteHost, event: ClipboardEventLike): boolean {
    if (!event.clipboardData) return false;
    const text = readPlainClipboard(event.clipboardData);
    if (!text) return false;
    return completePaste(host, event, () => this.insert(host.model, text));
  }
}
