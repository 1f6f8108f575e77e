// Keys: what a key press is (keystrokes, their names and the printable
// characters), which command a keystroke runs (the bindings, their markup
// and glyphs), the physical keyboard layouts that say what a key types,
// and the inline shortcuts that turn typed runs into LaTeX.

// Keystrokes and key events.
export {
  keystrokeFromKeyboardEvent,
  keystrokeToText,
  normalizeKeystroke,
  parseKeystroke,
  type KeyCombination,
  type KeystrokeEvent,
} from './keystrokes';
export { getDeepActiveElement, keyboardEventText, producesCharacter, type TypingKeyEvent } from './key-events';
export { KEY_NAME_CODES } from './key-name-codes';
export { PRINTABLE_KEY_CODES } from './printable-key-codes';

// Key bindings.
export type * from './keybinding-types';
export {
  commandToString,
  compileKeybindings,
  findKeybindingCommand,
  KeybindingCache,
  normalizeKeybinding,
  runningPlatform,
} from './keybindings';
export { DEFAULT_KEYBINDINGS } from './default-keybindings';
export { getKeybindingMarkup } from './keybinding-markup';
export { KEY_GLYPHS, type KeyGlyph } from './key-glyphs';
export { SHORTCUT_HINTS } from './shortcut-hints';

// Physical keyboard layouts.
export {
  defaultKeyboardLayout,
  getActiveKeyboardLayout,
  keyboardLayoutGeneration,
  keyboardLayouts,
  keyForCharacter,
  keyTypingInColumnOrder,
  platformFamily,
  registerKeyboardLayout,
  resetKeyboardLayouts,
  scoreKeyboardLayouts,
  selectKeyboardLayoutForLocale,
  type LayoutKey,
  type PlatformFamily,
  type ScoredKeyEvent,
} from './keyboard-layout';
export * from './keyboard-layouts';

// Inline shortcuts.
export { getInlineShortcut, INLINE_SHORTCUTS } from './inline-shortcuts';
export {
  characters,
  characterStarts,
  countShortcutCandidates,
  isInlineShortcutName,
  longestShortcutName,
  resolveInlineShortcut,
  shortcutAtomBefore,
  shortcutContextHolds,
  shortcutHasConditions,
  type InlineShortcutOptions,
  type InlineShortcutTable,
} from './inline-shortcut-resolution';
