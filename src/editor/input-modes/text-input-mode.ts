// Inserting and pasting in text mode: every character stays a character.

import { parseLatex } from '../../core';
import { applyStyleToUnstyled, type EditorModel } from '../model';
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
import { TEXT_ESCAPES } from './text-escapes';
import { typedCharacterAtom } from './typed-character';

/** The text as LaTeX of text mode: every character reads back as itself. */
export function escapeTextForTex(text: string): string {
  let result = text;
  for (const [character, latex] of TEXT_ESCAPES) result = result.split(character).join(latex);
  return result;
}

export class TextInputMode extends InputMode {
  constructor() {
    super('text');
  }

  override insert(model: EditorModel, text: string, options: InsertOptions = {}): boolean {
    const insertionMode = options.insertionMode ?? 'replaceSelection';
    const selectionMode = options.selectionMode ?? 'placeholder';
    const before = selectionState(model);
    withInsertNotifications(model, options, (restoreOwnFlag) => {
      applyInsertionMode(model, insertionMode);
      const typed = typedCharacterAtom(text, 'text');
      const atoms = typed ? [typed] : parseLatex(escapeTextForTex(text), { parseMode: 'text', registers: {} });
      applyStyleToUnstyled(atoms, options.style);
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
