// The one place where a named keystroke of a field is decided: the host's
// hook, the key bindings, Enter as commit, and Space in math.

import {
  InputMode,
  findKeybindingCommand,
  getActiveKeyboardLayout,
  scoreKeyboardLayouts,
  type Command,
} from '../editor';
import type { MathfieldController } from './controller';

function stop(event: Event | undefined): void {
  if (event && typeof event.preventDefault === 'function') {
    event.preventDefault();
    event.stopPropagation();
  }
}

/** False when the keystroke was handled; true lets its character through as typed text. */
export function handleKeystroke(field: MathfieldController, keystroke: string, event?: KeyboardEvent): boolean {
  if (event) scoreKeyboardLayouts(event);
  // The bindings follow the active layout by themselves (they are compiled
  // again when it changes); the id is kept for the caption and shortcuts.
  field.keyboardLayout = getActiveKeyboardLayout().id;
  if (field.keystrokeBufferResetTimer) clearTimeout(field.keystrokeBufferResetTimer);

  if (!field.options.readOnly && event && !field.options.onKeystroke(field, keystroke, event)) {
    stop(event);
    return false;
  }

  let command: Command | undefined = findKeybindingCommand(field.keybindings, field.mode, keystroke) || undefined;
  if (!command) {
    if ((keystroke === '[Enter]' || keystroke === '[Return]') && typeof field.options.onCommit === 'function') {
      field.options.onCommit(field);
      stop(event);
      return false;
    }
    return true;
  }

  if (field.mode === 'math' && keystroke === '[Space]') {
    const model = field.model;
    if (field.options.mathModeSpace) {
      field.snapshot();
      InputMode.insert('math', model, field.options.mathModeSpace, { format: 'latex' });
      field.dirty = true;
      command = undefined;
    } else if (model.at(model.position + 1)?.mode === 'text' || model.at(model.position - 1)?.mode === 'text') {
      field.snapshot();
      InputMode.insert('text', model, ' ', {});
      field.dirty = true;
    }
  }
  if (command) field.executeCommand(command);
  field.scrollIntoView();
  stop(event);
  return false;
}
