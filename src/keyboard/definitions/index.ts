// What a keyboard is made of and the keyboards it comes with: the shapes of
// keyboards, layers, keycaps and alternate keys, the keyboard's options and
// texts, what a field holds as its keyboard, and the default data (keyboards,
// layers, alternate keys, shifted Greek keycaps, palettes, layout rows,
// icons) with the tables that look them up.

export type {
  AlternateKey,
  KeyboardLayer,
  KeyboardLayerDefinition,
  KeycapDefinition,
  VirtualKeyboardDefinition,
} from './keyboard-definitions';
export type { OnScreenKeyboardDelegate, VirtualKeyboard } from './virtual-keyboard';
export {
  keyboardCreateHTML,
  keyboardLocale,
  keyboardUiString,
  type KeyboardOptions,
  type KeyboardUiStrings,
} from './keyboard-options';
export { freshKeyId, freshStamp } from './key-ids';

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
export { KEYBOARD_ICON_IDS, KEYBOARD_ICON_SYMBOLS, svgGlyph } from './keyboard-icons';
export { keyboardListText, keyboardNames, keyboardTable, layerNamesOf, layerTable } from './keyboard-tables';
