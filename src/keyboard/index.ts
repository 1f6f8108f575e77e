// The on-screen math keyboard: keyboards of layers of keycaps with their
// alternate keys, shift and toolbar, its commands (target
// "virtual-keyboard"), and the variant that serves fields in frames.
// Loading it registers the keyboard commands.

import './keyboard-commands';

export { addEventListeners, removeEventListeners } from './event-listeners';
export {
  ACTIVE_LOOK_DURATION,
  BUTTON_COMMAND_ATTRIBUTES,
  PRESS_AND_HOLD_DELAY,
  bindButtonCommands,
  type ButtonCommandKey,
  type ButtonCommandRecord,
  type ButtonCommands,
  type CommandRunner,
} from './button-commands';
export type {
  AlternateKey,
  KeyboardLayer,
  KeyboardLayerDefinition,
  KeycapDefinition,
  VirtualKeyboardDefinition,
} from './keyboard-definitions';
export type { OnScreenKeyboardDelegate, VirtualKeyboard } from './virtual-keyboard';
export type { KeyboardOptions, KeyboardUiStrings } from './keyboard-options';

// Data.
export { DEFAULT_VIRTUAL_KEYBOARDS } from './default-keyboards';
export { DEFAULT_KEYBOARD_LAYERS } from './default-layers';
export { DEFAULT_ALTERNATE_KEYS } from './default-alternate-keys';
export { SHIFTED_GREEK_KEYCAPS } from './shifted-greek-keycaps';
export { FOREGROUND_PALETTE, BACKGROUND_PALETTE } from './color-palettes';
export {
  VIRTUAL_LAYOUT_BY_LANGUAGE,
  VIRTUAL_LAYOUT_ROWS,
  type LayoutRowName,
  type VirtualLayoutName,
} from './virtual-layout-rows';
export { KEYBOARD_ICON_IDS, KEYBOARD_ICON_SYMBOLS } from './keyboard-icons';

// Layers and keycaps.
export { activeAlternateKeys, addAlternateKeys, rebuildAlternateKeys } from './alternate-key-table';
export { chooseVirtualLayout, expandLayerRows } from './layer-rows';
export { layerRecordToMarkup } from './layer-record';
export { keycapLatexToMarkup } from './keycap-face';
export { bindKeycaps, type KeycapHost } from './keycaps';
export { escapeMarkupText, sanitizeMarkup } from './markup-safety';
export { keyboardToolbarMarkup } from './keyboard-toolbar';

// The keyboard.
export { OnScreenKeyboard } from './on-screen-keyboard';
export { buildKeyboardElement } from './keyboard-build';
export { hideKeyboard, showKeyboard, switchToLayer, toggleKeyboardVisibility } from './keyboard-commands';
export { restoreUnshiftedKeycaps, shiftKeyboardLayer } from './keyboard-shift';
export { ALTERNATE_KEYS_PANEL_ID, hideAlternateKeysPanel, showAlternateKeys } from './alternate-keys-panel';
export { ModalBackdrop, type BackdropState, type ModalBackdropOptions } from './modal-backdrop';

// The keyboard shared across frames.
export {
  SHARED_KEYBOARD_MESSAGE_TYPE,
  isOriginAllowed,
  type FrameAction,
  type FrameMessage,
  type KeyboardState,
  type OriginValidator,
} from './shared-keyboard-messages';
export { SharedKeyboardClient, type SharedKeyboardClientDelegate } from './shared-keyboard-client';
export { SharedKeyboardHost, makeSharedVirtualKeyboard, type SharedKeyboardHostOptions } from './shared-keyboard-host';
