// The names of the keyboard's own commands (target "virtual-keyboard"): a
// field routes them to its keyboard before the keyboard itself is loaded.

export const KEYBOARD_COMMAND_NAMES = [
  'toggleVirtualKeyboard',
  'showVirtualKeyboard',
  'hideVirtualKeyboard',
  'toggleVirtualKeyboardAlt',
  'toggleVirtualKeyboardShift',
  'switchKeyboardLayer',
  'shiftKeyboardLayer',
  'unshiftKeyboardLayer',
  'insertAndUnshiftKeyboardLayer',
  'showAlternateKeys',
  'hideAlternateKeys',
  'performAlternateKeys',
  'onUndoStateChanged',
] as const;

export type KeyboardCommandName = (typeof KEYBOARD_COMMAND_NAMES)[number];

/** The commands that change nothing while no keyboard is shown: they never load one. */
export const COMMANDS_FOR_A_SHOWN_KEYBOARD: ReadonlySet<string> = new Set<KeyboardCommandName>([
  'hideVirtualKeyboard',
  'hideAlternateKeys',
  'unshiftKeyboardLayer',
  'onUndoStateChanged',
]);
