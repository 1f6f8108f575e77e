// The on-screen keyboard: its element and how it is built, its commands
// (target "virtual-keyboard"), shift, the toolbar, the alternate-keys panel
// and the modal backdrop behind it. Loading it registers the keyboard
// commands.

import './keyboard-commands';

export { OnScreenKeyboard } from './on-screen-keyboard';
export { buildKeyboardElement } from './keyboard-build';
export { hideKeyboard, showKeyboard, switchToLayer, toggleKeyboardVisibility } from './keyboard-commands';
export { restoreUnshiftedKeycaps, shiftKeyboardLayer } from './keyboard-shift';
export { keyboardToolbarMarkup } from './keyboard-toolbar';
export { ALTERNATE_KEYS_PANEL_ID, hideAlternateKeysPanel, showAlternateKeys } from './alternate-keys-panel';
export { ModalBackdrop, type BackdropState, type ModalBackdropOptions } from './modal-backdrop';
