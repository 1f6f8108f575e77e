// Text typed into a field: inserted one grapheme at a time in the current
// mode, with "^", "_" and the blank acting as moves in math. Its first
// character may go through the keystroke handler first, so that inline
// shortcuts and smart mode see it.

import { splitGraphemes, type AtomStyle, type ParseMode } from '../../core';
import { InputMode, sealKeystrokeBuffer } from '../../editor';
import { playSound, vibrate } from '../speech/feedback';
import type { FieldSounds } from '../speech/sounds';
import { handleKeystroke, type KeystrokeHost } from './keystroke-handler';

export interface TypedTextOptions {
  focus?: boolean;
  feedback?: boolean;
  mode?: ParseMode;
  /** Run the first character through the keystroke handler first. */
  simulateKeystroke?: boolean;
}

/** What typed text needs of the field controller. */
export interface TypedTextHost extends KeystrokeHost {
  readonly sounds: Pick<FieldSounds, 'keypress'>;
  focus(): void;
  switchMode(mode: ParseMode): void;
}

function isAtStartOfEmptySuperscript(field: TypedTextHost): boolean {
  const atom = field.model.at(field.model.position);
  return atom?.type === 'first' && atom.treeBranch === 'superscript' && atom.hasNoSiblings;
}

export function handleTypedText(field: TypedTextHost, text: string, options: TypedTextOptions = {}): void {
  const { model } = field;
  if (field.options.readOnly) {
    model.announce('plonk');
    return;
  }
  if (options.focus) field.focus();
  if (options.feedback) {
    if (field.options.keypressVibration) vibrate();
    playSound(field.sounds.keypress ?? undefined);
  }
  if (typeof options.mode === 'string' && options.mode !== field.mode) field.switchMode(options.mode);
  if (options.simulateKeystroke && text) {
    // A surrogate pair is one character.
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    const event = new KeyboardEvent('keypress', { key: first });
    if (!handleKeystroke(field, first, event)) {
      // The handler decided about the first character only: the rest is still typed.
      const rest = text.slice(first.length);
      if (rest) handleTypedText(field, rest);
      return;
    }
  }
  // Text that a keystroke let through is the shortcut buffer's own typing;
  // any other text is an edit the buffer did not make.
  const bufferedTyping = field.keystrokeBuffer.pendingText !== '' && field.keystrokeBuffer.pendingText === text;
  field.keystrokeBuffer.pendingText = '';

  const style = { ...(model.at(model.position)?.computedStyle ?? {}), ...field.style };
  if (!model.selectionIsCollapsed) {
    const ranges = model.selection.ranges;
    const start = Math.min(...ranges.map((range) => Math.min(...range)));
    const end = Math.max(...ranges.map((range) => Math.max(...range)));
    // Typing over a selection is one step: one undo gives the selection back.
    field.edit(
      () => {
        model.position = model.deleteAtoms([start, end]);
      },
      { notifications: { content: true, selection: true }, undo: 'step' },
    );
  }

  const graphemes = splitGraphemes(text);
  field.edit(() => insertGraphemes(field, graphemes, style), {
    undo: 'coalesce',
    notifications: field.mode === 'latex' ? { content: true, selection: true } : undefined,
  });
  if (bufferedTyping) sealKeystrokeBuffer(field);
  field.scrollIntoViewOnRender();
}

/** Each grapheme in the current mode; in math "^", "_" and the blank move instead. */
function insertGraphemes(field: TypedTextHost, graphemes: readonly string[], style: AtomStyle): void {
  const { model } = field;
  if (field.mode === 'latex') {
    for (const grapheme of graphemes) InputMode.insert('latex', model, grapheme, {});
  } else if (field.mode === 'text') {
    for (const grapheme of graphemes) InputMode.insert('text', model, grapheme, { style });
  } else if (field.mode === 'math') {
    for (const grapheme of graphemes) {
      if (grapheme === '^') field.executeCommand('moveToSuperscript');
      else if (grapheme === '_') field.executeCommand('moveToSubscript');
      else if (grapheme === ' ') {
        if (field.options.mathModeSpace) field.executeCommand(['insert', field.options.mathModeSpace]);
        else field.executeCommand('moveAfterParent');
      } else if (/\d/.test(grapheme) && field.options.smartSuperscript && isAtStartOfEmptySuperscript(field)) {
        InputMode.insert('math', model, grapheme, { style });
        const carrier = model.at(model.position)?.parent;
        if (carrier) {
          model.position = model.offsetOf(carrier);
          model.announce('move');
        }
      } else {
        InputMode.insert('math', model, grapheme, { style, smartFence: field.options.smartFence });
      }
    }
  }
}
