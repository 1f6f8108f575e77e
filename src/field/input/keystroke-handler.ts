// The one place where a named keystroke of a field is decided: the host's
// hook, the inline-shortcut buffer, smart mode, the key bindings, Enter as
// commit, Space in math, and the replacement of typed characters by an
// inline shortcut.

import type { ParseMode } from '../../core';
import {
  InputMode,
  feedKeystrokeBuffer,
  findKeybindingCommand,
  getActiveKeyboardLayout,
  replaceTypedWithShortcut,
  scoreKeyboardLayouts,
  sealKeystrokeBuffer,
  shouldSwitchMode,
  type Command,
  type InlineShortcutMatch,
  type Keybinding,
  type KeystrokeBuffer,
  type KeystrokeBufferFeed,
  type KeystrokeBufferHost,
  type SmartModeHost,
} from '../../editor';
import type { EditOptions } from '../controller/controller';
import type { MathfieldOptions } from '../element/field-options';
import type { KeyboardDelegate } from './keyboard-sink';
import { captionKeystroke, type KeystrokeCaptionHost } from './keystroke-caption';

/** What the keystroke handler needs of the field controller. */
export interface KeystrokeHost extends KeystrokeBufferHost, SmartModeHost, KeystrokeCaptionHost {
  readonly options: MathfieldOptions;
  mode: ParseMode;
  readonly keybindings: readonly Keybinding[];
  readonly keyboardDelegate?: Pick<KeyboardDelegate, 'cancelComposition'>;
  /** The id of the physical layout the last keystroke came from. */
  keyboardLayout?: string;
  readonly keystrokeBuffer: ShortcutBuffer;
  edit(change: () => boolean | void, how?: EditOptions): boolean;
  executeCommand(command: Command): boolean;
  scrollIntoViewOnRender(): void;
}

/** The field's inline-shortcut buffer: the editor's, with its deferred reset and the character let through. */
export interface ShortcutBuffer extends KeystrokeBuffer {
  /** The deferred reset, while one is pending. */
  resetTimer: ReturnType<typeof setTimeout> | 0;
  /** The character a keystroke let through, expected back as typed text. */
  pendingText: string;
}

/** The buffer of a field where nothing was typed yet. */
export function emptyShortcutBuffer(): ShortcutBuffer {
  return { text: '', states: [], checkpoint: undefined, resetTimer: 0, pendingText: '' };
}

const UNTOUCHED: KeystrokeBufferFeed = { kind: 'untouched' };

function stop(event: Event | undefined): void {
  if (event && typeof event.preventDefault === 'function') {
    event.preventDefault();
    event.stopPropagation();
  }
}

function noteModeChange(field: KeystrokeHost, previous: ParseMode): void {
  if (field.mode !== previous && typeof field.options.onModeChange === 'function') {
    field.options.onModeChange(field, field.mode);
  }
}

/**
 * Whether a shortcut may replace what was typed: in math, and in text only
 * when smart mode may take the field to math. Text typed in text mode with
 * smart mode off (or after the user chose text explicitly) stays as typed.
 */
function shortcutApplies(field: KeystrokeHost): boolean {
  if (field.mode === 'math') return true;
  return field.mode === 'text' && field.options.smartMode && !field.smartModeSuppressed;
}

/** Smart mode's switch between math and text, set directly: no buffer reset, no suppression. */
function applySmartMode(
  field: KeystrokeHost,
  keystroke: string,
  event: KeyboardEvent | undefined,
  shortcut: boolean,
): void {
  const previous = field.mode;
  if (!field.options.smartMode || (previous !== 'math' && previous !== 'text')) return;
  if (shortcut) field.mode = 'math';
  else if (shouldSwitchMode(field, keystroke, event)) field.mode = previous === 'math' ? 'text' : 'math';
  noteModeChange(field, previous);
}

function isCommitKey(keystroke: string): boolean {
  return keystroke === '[Enter]' || keystroke === '[Return]';
}

/**
 * Space in math with its binding: the `mathModeSpace` LaTeX instead of the
 * command, or a text blank next to text. Answers whether the command still runs.
 */
function typeSpaceInMath(field: KeystrokeHost): boolean {
  const model = field.model;
  const mathModeSpace = field.options.mathModeSpace;
  if (mathModeSpace) {
    field.edit(() => InputMode.insert('math', model, mathModeSpace, { format: 'latex' }), { undo: 'before' });
    return false;
  }
  if (model.at(model.position + 1)?.mode === 'text' || model.at(model.position - 1)?.mode === 'text') {
    field.edit(() => InputMode.insert('text', model, ' ', {}), { undo: 'before' });
  }
  return true;
}

function replaceWithShortcut(field: KeystrokeHost, match: InlineShortcutMatch, typedMode: ParseMode): void {
  field.keyboardDelegate?.cancelComposition();
  const previous = field.mode;
  field.edit(() => replaceTypedWithShortcut(field, match, typedMode));
  noteModeChange(field, previous);
}

/** False when the keystroke was handled; true lets its character through as typed text. */
export function handleKeystroke(field: KeystrokeHost, keystroke: string, event?: KeyboardEvent): boolean {
  if (event) scoreKeyboardLayouts(event);
  // The bindings follow the active layout by themselves (they are compiled
  // again when it changes); the id is kept for the caption and shortcuts.
  field.keyboardLayout = getActiveKeyboardLayout().id;
  if (field.keystrokeCaption.visible) captionKeystroke(field, keystroke, event);
  if (field.keystrokeBuffer.resetTimer) clearTimeout(field.keystrokeBuffer.resetTimer);
  field.keystrokeBuffer.resetTimer = 0;
  field.keystrokeBuffer.pendingText = '';

  const readOnly = field.options.readOnly === true;
  if (!readOnly && event && !field.options.onKeystroke(field, keystroke, event)) {
    stop(event);
    return false;
  }

  // A read-only field is never edited: no shortcut, no smart-mode conversion.
  const feed = readOnly ? UNTOUCHED : feedKeystrokeBuffer(field, keystroke, event);
  const typedMode = field.mode;
  const match = feed.kind === 'typed' && feed.match && shortcutApplies(field) ? feed.match : undefined;
  if (!readOnly) applySmartMode(field, keystroke, event, match !== undefined);

  let command: Command | undefined = match
    ? undefined
    : findKeybindingCommand(field.keybindings, field.mode, keystroke) || undefined;
  if (!match && !command) {
    if (isCommitKey(keystroke) && typeof field.options.onCommit === 'function') {
      field.options.onCommit(field);
      stop(event);
      return false;
    }
    // The character comes back as typed text; that text is the buffer's own.
    if (feed.kind === 'typed') field.keystrokeBuffer.pendingText = feed.typed;
    return true;
  }

  if (!match && field.mode === 'math' && keystroke === '[Space]' && !typeSpaceInMath(field)) command = undefined;
  if (command) field.executeCommand(command);
  if (match) replaceWithShortcut(field, match, typedMode);
  if (feed.kind === 'typed' || feed.kind === 'dropped') sealKeystrokeBuffer(field);
  field.scrollIntoViewOnRender();
  stop(event);
  return false;
}
