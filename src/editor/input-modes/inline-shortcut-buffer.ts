// The run of characters typed into a field, kept so that an inline
// shortcut can replace them once they name one. Each buffered character
// keeps the formula as it stood before it was typed; the replacement puts
// that state back and inserts the shortcut's LaTeX in its place.
//
// The saved states are only good while nothing else edits or moves: the
// buffer remembers the formula as its own typing left it, and before it is
// used again it is emptied when the formula is no longer that one (an undo,
// a paste, an insert by the host, a deletion, a move...).

import type { Atom, AtomStyle, MacroDictionary, ParseMode } from '../../core';
import type { UndoRecord } from '../commands';
import {
  characters,
  characterStarts,
  countShortcutCandidates,
  isInlineShortcutName,
  keyboardEventText,
  longestShortcutName,
  producesCharacter,
  resolveInlineShortcut,
  shortcutHasConditions,
  type InlineShortcutOptions,
  type TypingKeyEvent,
} from '../keys';
import { compareSelections, EditorModel, selectionExtent } from '../model';
import { InputMode } from './input-mode';
import './input-modes';
import { removeSpaceBeforeMath } from './smart-mode';

/** The field options the buffer reads. */
export interface KeystrokeBufferOptions extends InlineShortcutOptions {
  /** The mode saved formulas are read back in ("inline-math" reads as math). */
  readonly defaultMode?: string;
  readonly macros?: MacroDictionary;
}

/** The characters typed toward an inline shortcut, with the formula before each. */
export interface KeystrokeBuffer {
  /** The characters typed since the last reset. */
  text: string;
  /** Entry i: the formula before character i of the buffer was typed. */
  states: UndoRecord[];
  /** The formula as the buffer's own typing last left it. */
  checkpoint: UndoRecord | undefined;
}

/** The field as the buffer sees it. */
export interface KeystrokeBufferHost {
  readonly model: EditorModel;
  readonly options: KeystrokeBufferOptions;
  mode: ParseMode;
  /** The pending style of typed characters. */
  readonly style: AtomStyle;
  readonly keystrokeBuffer: KeystrokeBuffer;
  resetKeystrokeBuffer(options?: { defer?: boolean }): void;
  getUndoRecord(): UndoRecord;
  /** Puts a state back without notifications. */
  restoreToUndoRecord(record: UndoRecord): void;
  snapshot(): void;
}

/** A shortcut named by the end of the typed characters. */
export interface InlineShortcutMatch {
  readonly latex: string;
  /** The character just typed, not in the formula yet. */
  readonly typed: string;
  /** The formula before the first character of the shortcut was typed. */
  readonly stateBefore: UndoRecord;
  /** No longer shortcut can follow: the buffer is emptied after the replacement. */
  readonly resetAfter: boolean;
}

/** What a keystroke did to the buffer. */
export type KeystrokeBufferFeed =
  /** Not looked at: raw LaTeX entry, a ctrl or meta chord, or no event. */
  | { readonly kind: 'untouched' }
  /** Emptied by a key that types nothing. */
  | { readonly kind: 'reset' }
  /** Backspace took the last character back. */
  | { readonly kind: 'dropped' }
  | { readonly kind: 'typed'; readonly typed: string; readonly match?: InlineShortcutMatch };

const UNTOUCHED: KeystrokeBufferFeed = { kind: 'untouched' };
const RESET: KeystrokeBufferFeed = { kind: 'reset' };
const DROPPED: KeystrokeBufferFeed = { kind: 'dropped' };

/** Shortcut values that are one escaped character: they go in at the caret, with nothing typed to take back. */
const ESCAPED_CHARACTERS: ReadonlySet<string> = new Set([
  ...Array.from('{}[]@#$%^_', (character) => `\\${character}`),
  '\\backslash',
]);

function sameState(a: UndoRecord, b: UndoRecord): boolean {
  return a.latex === b.latex && compareSelections(a.selection, b.selection) === 'equal';
}

/**
 * Empties the buffer when the formula is not as the buffer's own typing
 * left it, so that no saved state is ever put back over another edit.
 * Answers whether it did.
 */
export function discardStaleKeystrokeBuffer(host: KeystrokeBufferHost, now: UndoRecord = host.getUndoRecord()): boolean {
  if (host.keystrokeBuffer.text === '' && host.keystrokeBuffer.states.length === 0) return false;
  const checkpoint = host.keystrokeBuffer.checkpoint;
  if (checkpoint && sameState(checkpoint, now)) return false;
  host.resetKeystrokeBuffer();
  return true;
}

/** Notes the formula as the buffer's own typing leaves it: the buffer stays good while it stays so. */
export function sealKeystrokeBuffer(host: KeystrokeBufferHost): void {
  host.keystrokeBuffer.checkpoint = host.keystrokeBuffer.text === '' ? undefined : host.getUndoRecord();
}

/** Backspace: the last character goes, with its saved state. */
export function dropLastBufferedCharacter(host: KeystrokeBufferHost): void {
  const kept = characters(host.keystrokeBuffer.text).slice(0, -1);
  host.keystrokeBuffer.text = kept.join('');
  host.keystrokeBuffer.states = host.keystrokeBuffer.states.slice(0, kept.length);
  host.resetKeystrokeBuffer({ defer: true });
}

function parseModeOf(defaultMode: string | undefined): ParseMode {
  return defaultMode === 'text' || defaultMode === 'latex' ? defaultMode : 'math';
}

/** The atoms of the caret's branch from its start up to the atom before the caret (or the selection). */
function atomsBeforeCaret(model: EditorModel): Atom[] {
  const [start] = selectionExtent(model.selection);
  const atom = model.at(start);
  if (!atom) return [];
  const siblings = atom.siblings;
  const index = siblings.indexOf(atom);
  return index < 0 ? [atom] : siblings.slice(0, index + 1);
}

/**
 * The atoms before the caret in a saved formula: it is read back as a
 * restore would read it, so that its offsets are the saved selection's.
 */
function atomsBeforeCaretIn(record: UndoRecord, options: KeystrokeBufferOptions): Atom[] {
  const scratch = new EditorModel({ mode: parseModeOf(options.defaultMode), macros: options.macros }, undefined, undefined, {
    options: {},
  });
  InputMode.insert('math', scratch, record.latex, {
    format: 'latex',
    insertionMode: 'replaceAll',
    selectionMode: 'after',
    smartFence: false,
    macros: options.macros,
    suppressChangeNotifications: true,
  });
  scratch.setSelection(record.selection);
  return atomsBeforeCaret(scratch);
}

/**
 * The shortcut named by the longest ending of the buffered characters and
 * `typed`, with the state before its first character. The context of a
 * shortcut with conditions is read only when one is named.
 */
function findShortcut(
  host: KeystrokeBufferHost,
  typed: string,
  now: UndoRecord,
): { latex: string; stateBefore: UndoRecord } | undefined {
  const { options } = host;
  const bufferedText = host.keystrokeBuffer.text;
  const text = bufferedText + typed;
  // Each buffered character's start, then where the typed one starts.
  const starts = characterStarts(bufferedText);
  const buffered = starts.length;
  starts.push(bufferedText.length);
  const custom = options.inlineShortcuts;
  const useDefaults = !options.overrideDefaultInlineShortcuts;
  for (let start = 0; start <= buffered; start++) {
    const name = text.slice(starts[start]);
    if (!isInlineShortcutName(name, custom, useDefaults)) continue;
    const stateBefore = start < buffered ? host.keystrokeBuffer.states[start] : now;
    if (!stateBefore) continue;
    let context: Atom[] | undefined;
    if (shortcutHasConditions(name, custom, useDefaults)) {
      context = start < buffered ? atomsBeforeCaretIn(stateBefore, options) : atomsBeforeCaret(host.model);
    }
    const latex = resolveInlineShortcut(context, name, custom, useDefaults);
    if (latex) return { latex, stateBefore };
  }
  return undefined;
}

/** Keeps no more characters than the longest shortcut name: older ones can never be part of a match. */
function trimKeystrokeBuffer(host: KeystrokeBufferHost): void {
  const limit = longestShortcutName(host.options);
  const text = host.keystrokeBuffer.text;
  // No more code units than the limit: no more characters either.
  if (text.length <= limit) return;
  const starts = characterStarts(text);
  if (starts.length <= limit) return;
  host.keystrokeBuffer.text = text.slice(starts[starts.length - limit] ?? text.length);
  host.keystrokeBuffer.states = host.keystrokeBuffer.states.slice(host.keystrokeBuffer.states.length - limit);
}

/**
 * A typed character joins the buffer, with the formula before it; answers
 * the shortcut that the buffer's end now names, if any. While a longer
 * shortcut may still come the buffer stays (emptied after the timeout,
 * when the field has one).
 */
export function bufferTypedCharacter(host: KeystrokeBufferHost, typed: string): InlineShortcutMatch | undefined {
  const now = host.getUndoRecord();
  discardStaleKeystrokeBuffer(host, now);
  const text = host.keystrokeBuffer.text + typed;
  const found = findShortcut(host, typed, now);
  host.keystrokeBuffer.text = text;
  const states = host.keystrokeBuffer.states.slice();
  for (let added = characterStarts(typed).length; added > 0; added--) states.push(now);
  host.keystrokeBuffer.states = states;
  trimKeystrokeBuffer(host);
  const resetAfter = countShortcutCandidates(text, host.options) <= 1;
  if (!resetAfter) host.resetKeystrokeBuffer({ defer: true });
  return found && { ...found, typed, resetAfter };
}

/**
 * What a keystroke does to the buffer, before smart mode and the bindings
 * have their say: Backspace takes a character back, a key that types
 * nothing empties it, a typed character joins it and may name a shortcut.
 */
export function feedKeystrokeBuffer(
  host: KeystrokeBufferHost,
  keystroke: string,
  event: TypingKeyEvent | undefined,
): KeystrokeBufferFeed {
  if (host.mode === 'latex' || event?.ctrlKey || event?.metaKey) return UNTOUCHED;
  if (keystroke === '[Backspace]') {
    discardStaleKeystrokeBuffer(host);
    dropLastBufferedCharacter(host);
    return DROPPED;
  }
  if (!event) return UNTOUCHED;
  const typed = producesCharacter(event) ? keyboardEventText(event) : '';
  if (typed === '') {
    host.resetKeystrokeBuffer();
    return RESET;
  }
  return { kind: 'typed', typed, match: bufferTypedCharacter(host, typed) };
}

/**
 * Puts a saved state back by taking out what was added at its caret, when
 * the formula now is the saved one with atoms added there and nothing else
 * changed: the other atoms keep their identity, and with it what the field
 * keeps for them (boxes, markup), so a long formula is not read and drawn
 * again for one key. Answers whether it could; when not, the formula is
 * left for a full restore to replace. Change notifications stay silent, as
 * in a restore.
 */
export function takeBackAddedAtoms(model: EditorModel, record: UndoRecord, save: () => UndoRecord): boolean {
  const [saved] = record.selection.ranges;
  if (record.selection.ranges.length !== 1 || !saved || saved[0] !== saved[1]) return false;
  if (!model.selectionIsCollapsed || model.position <= saved[0]) return false;
  const wasSuppressed = model.suppressChangeNotifications;
  model.suppressChangeNotifications = true;
  try {
    model.deferNotifications({ content: true, selection: true }, () => {
      model.deleteAtoms(model.normalizeRange([saved[0], model.position]));
      model.setSelection(record.selection);
    });
  } finally {
    model.suppressChangeNotifications = wasSuppressed;
  }
  return sameState(save(), record);
}

/**
 * Replaces the typed characters by the shortcut: the character just typed
 * goes in first (in `typedMode`, the mode it was typed in) and an undo
 * step keeps the characters as typed; then the formula before the first
 * of them comes back and the shortcut's LaTeX goes in, in the host's mode,
 * as a second undo step. A value ending with a blank continues in text.
 */
export function replaceTypedWithShortcut(host: KeystrokeBufferHost, match: InlineShortcutMatch, typedMode: ParseMode): void {
  const { model } = host;
  const style: AtomStyle = { ...(model.at(model.position)?.computedStyle ?? {}), ...host.style };
  if (!ESCAPED_CHARACTERS.has(match.latex)) {
    InputMode.insert(typedMode, model, match.typed, { suppressChangeNotifications: true, style });
    host.snapshot();
    host.restoreToUndoRecord(match.stateBefore);
  }
  model.deferNotifications({ content: true, selection: true }, () => {
    InputMode.insert(host.mode, model, match.latex, { format: 'latex', style, smartFence: true });
    removeSpaceBeforeMath(model);
    if (match.latex.endsWith(' ')) {
      host.mode = 'text';
      InputMode.insert('text', model, ' ', { style });
    }
  });
  host.snapshot();
  model.announce('replacement');
  if (match.resetAfter) host.resetKeystrokeBuffer();
  sealKeystrokeBuffer(host);
}
