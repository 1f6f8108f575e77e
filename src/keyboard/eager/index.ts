// What a field needs of the keyboard at its first paint, before the keyboard
// itself is loaded: binding commands to pressable keys (the field's keyboard
// toggle, the suggestion popover's items), the names of the keyboard's own
// commands, and the listeners for several event types at once.
//
// It names only what the field and the rest of the keyboard use: the
// keyboard's deferred file takes from the bundle every value this face
// names, used or not.

export {
  bindButtonCommands,
  type ButtonCommandKey,
  type ButtonCommandRecord,
  type ButtonCommands,
  type CommandRunner,
} from './button-commands';
export { COMMANDS_FOR_A_SHOWN_KEYBOARD, KEYBOARD_COMMAND_NAMES, type KeyboardCommandName } from './keyboard-command-names';
export { addEventListeners } from './event-listeners';
