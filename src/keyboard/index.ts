// The on-screen math keyboard: keyboards of layers of keycaps with their
// alternate keys, shift and toolbar, its commands (target
// "virtual-keyboard"), and the variant that serves fields in frames.
// Loading it registers the keyboard commands.
//
// Its parts, each with its own index: `eager/` (what a field needs at its
// first paint), `definitions/` (the shapes and the default data), `layers/`
// (layers, rows and keycaps, and their markup safety), `on-screen/` (the
// keyboard, its panels, shift and toolbar) and `shared/` (the keyboard
// shared across frames).

import './on-screen';

export {
  addEventListeners,
  bindButtonCommands,
  type ButtonCommandKey,
  type ButtonCommandRecord,
  type ButtonCommands,
  type CommandRunner,
} from './eager';
export type {
  AlternateKey,
  KeyboardLayer,
  KeyboardLayerDefinition,
  KeycapDefinition,
  KeyboardOptions,
  KeyboardUiStrings,
  OnScreenKeyboardDelegate,
  VirtualKeyboard,
  VirtualKeyboardDefinition,
} from './definitions';

// Data.
export {
  BACKGROUND_PALETTE,
  DEFAULT_ALTERNATE_KEYS,
  DEFAULT_KEYBOARD_LAYERS,
  DEFAULT_VIRTUAL_KEYBOARDS,
  FOREGROUND_PALETTE,
  KEYBOARD_ICON_IDS,
  KEYBOARD_ICON_SYMBOLS,
  SHIFTED_GREEK_KEYCAPS,
  VIRTUAL_LAYOUT_BY_LANGUAGE,
  VIRTUAL_LAYOUT_ROWS,
  type LayoutRowName,
  type VirtualLayoutName,
} from './definitions';

// Layers and keycaps.
export {
  activeAlternateKeys,
  addAlternateKeys,
  bindKeycaps,
  chooseVirtualLayout,
  escapeMarkupText,
  expandLayerRows,
  keycapLatexToMarkup,
  layerRecordToMarkup,
  rebuildAlternateKeys,
  sanitizeMarkup,
  type KeycapHost,
} from './layers';

// The keyboard.
export {
  ALTERNATE_KEYS_PANEL_ID,
  ModalBackdrop,
  OnScreenKeyboard,
  buildKeyboardElement,
  hideAlternateKeysPanel,
  hideKeyboard,
  keyboardToolbarMarkup,
  restoreUnshiftedKeycaps,
  shiftKeyboardLayer,
  showAlternateKeys,
  showKeyboard,
  switchToLayer,
  toggleKeyboardVisibility,
  type BackdropState,
  type ModalBackdropOptions,
} from './on-screen';

// The keyboard shared across frames.
export {
  SHARED_KEYBOARD_MESSAGE_TYPE,
  SharedKeyboardClient,
  SharedKeyboardHost,
  isOriginAllowed,
  makeSharedVirtualKeyboard,
  type FrameAction,
  type FrameMessage,
  type KeyboardState,
  type OriginValidator,
  type SharedKeyboardClientDelegate,
  type SharedKeyboardHostOptions,
} from './shared';
