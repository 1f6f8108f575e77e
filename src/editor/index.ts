// The editing engine: the model of a formula with its caret and selection,
// the input modes, the command registry with every editing command of the
// model (delete, move, select, smart fence, style, find and replace, array
// editing), the undo history, clipboard formats, and the keyboard data
// tables.

export {
  EditorModel,
  atomInRange,
  childrenInRange,
  getModeAt,
  type GetAtomsOptions,
  type ModelHost,
  type ModelHostOptions,
  type ModelOptions,
} from './model';
export {
  compareRanges,
  compareSelections,
  isCollapsedRange,
  isRangeArray,
  isSelectionRecord,
  isValidNumber,
  selectionExtent,
  type Offset,
  type Range,
  type Selection,
  type SelectionDirection,
  type SelectionInput,
} from './selection-utils';
export {
  notifyContentChange,
  notifySelectionChange,
  type AnnounceKind,
  type BatchFlags,
  type ModelHooks,
  type ModelListeners,
  type MoveDirection,
} from './notifications';
export { atomToString, isOutputFormat, type OutputFormat, type OutputOptions } from './output-formats';
export {
  VALUE_CONVERSIONS,
  installValueConversions,
  whenValueConversionMissing,
  resetValueConversions,
  type ConversionOptions,
  type JsonValue,
  type ValueConversions,
} from './value-conversions';

export {
  camelCaseCommandName,
  commandRegistry,
  executeModelCommand,
  getCommandEntry,
  getCommandTarget,
  parseCommand,
  registerCommands,
  type CommandCategory,
  type CommandEntry,
  type CommandFunction,
  type CommandOptions,
  type CommandTarget,
} from './commands';
export {
  canVibrate,
  isMissingSound,
  performWithFeedback,
  playSound,
  type FeedbackController,
  type PlayableSound,
} from './feedback-command';

export {
  UndoHistory,
  type UndoOptions,
  type UndoRecord,
  type UndoStateChangeReason,
} from './undo';

export {
  InputMode,
  type InsertFormat,
  type InsertOptions,
  type InsertionMode,
  type SelectionMode,
} from './input-mode';
export { LATEX_INPUT_MODE, MATH_INPUT_MODE, TEXT_INPUT_MODE } from './input-modes';
export { LatexInputMode } from './latex-input-mode';
export { MathInputMode, installSmartFence, type SmartFenceHandler } from './math-input-mode';
export { TextInputMode, escapeTextForTex } from './text-input-mode';
export { implicitArgumentStart, isImplicitArgumentAtom } from './implicit-argument';
export {
  applyStyleCommand,
  applyStyleToRange,
  applyStyleToUnstyled,
  hasOwnStyle,
  styleFromStyleOptions,
  togglePendingStyle,
  type StyleMaps,
  type StyleOptions,
  type StyleTarget,
} from './styling';

// The editing commands of the model; loading them registers them, and
// installs the smart fence in the math input mode.
import './model-commands';
export { FENCE_PAIRS } from './fence-pairs';
export { insertSmartFence } from './smart-fence';
export {
  deleteAll,
  deleteBackward,
  deleteForward,
  deleteNextWord,
  deletePreviousWord,
  deleteRangeAndPlaceCaret,
  deleteToGroupEnd,
  deleteToGroupStart,
  deleteToMathFieldEnd,
  deleteToMathFieldStart,
} from './deleting';
export { deleteAtBoundary, makeDelimiterAtom, type DeleteDirection } from './delete-boundary';
export { textWordBoundary, type WordDirection } from './text-words';
export { isNumberPart, placeCaretAt } from './caret-placement';
export {
  moveAfterParent,
  moveBeforeParent,
  moveCaret,
  moveToGroupEnd,
  moveToGroupStart,
  moveToMathFieldEnd,
  moveToMathFieldStart,
  type MoveOptions,
} from './moving';
export { moveByWord } from './word-moves';
export { jumpToPlaceholder } from './placeholders';
export { focusNextTabbable, tabbableElements, type FocusMove } from './tabbable';
export { moveIntoSubscript, moveIntoSuperscript, moveToOpposite } from './scripts';
export { withEmptyScriptsPruned } from './empty-scripts';
export { extendSelectionStep, extendSelectionTo, extendToGroupEdge, selectAll, selectGroupAtCaret } from './selecting';
export {
  acceptPendingSuggestion,
  acceptSuggestionsBeforeCaret,
  compareCandidates,
  deletePendingSuggestion,
  getLatexGroup,
  isCaretInLatexEntry,
  getLatexGroupAtoms,
  getSuggestionRange,
  isSuggestion,
  matchingCommands,
  suggestCommand,
  takeLatexEntry,
  typedCommandName,
  type Candidate,
  type SuggestionOutcome,
  type TypedName,
} from './latex-suggestions';
export {
  addColumnAfterCommand,
  addColumnBeforeCommand,
  addRowAfterCommand,
  addRowBeforeCommand,
} from './array-editing';
export {
  findInFormula,
  findMatchesInAtom,
  findMatchesInBranch,
  patternMatches,
  replaceInFormula,
  replaceMatchesInBranch,
  type FindOptions,
  type FindPattern,
  type MatchRecord,
  type Replacement,
  type Snapshotter,
} from './find-replace';

export {
  MIME_EXPRESSION,
  MIME_LATEX,
  MIME_MATHML,
  MIME_PLAIN_TEXT,
  completePaste,
  copyToClipboard,
  readMathClipboard,
  readPlainClipboard,
  type ClipboardData,
  type ClipboardEventLike,
  type CopyHost,
  type PasteHost,
  type PastedText,
} from './clipboard';
export { MATH_DELIMITERS } from './math-delimiters';
export {
  interpretMathText,
  isDelimitedMath,
  stripMathDelimiters,
  unescapeDoubledBackslashes,
  type TextFormat,
} from './pasted-format';
export {
  convertAsciiMath,
  inlineShortcutLatex,
  scanAsciiMathOperand,
  shortcutOrWord,
  type AsciiMathOptions,
  type ScanOptions,
  type ScannedOperand,
} from './ascii-math';

// Keyboard data.
export type * from './keybinding-types';
export { DEFAULT_KEYBINDINGS } from './default-keybindings';
export { INLINE_SHORTCUTS, getInlineShortcut } from './inline-shortcuts';
export { KEY_GLYPHS, type KeyGlyph } from './key-glyphs';
export { KEY_NAME_CODES } from './key-name-codes';
export { PRINTABLE_KEY_CODES } from './printable-key-codes';
export { SHORTCUT_HINTS } from './shortcut-hints';
export * from './keyboard-layouts';

// Keystrokes, key bindings and physical keyboard layouts.
export {
  keystrokeFromKeyboardEvent,
  keystrokeToText,
  normalizeKeystroke,
  parseKeystroke,
  type KeyCombination,
  type KeystrokeEvent,
} from './keystrokes';
export {
  KeybindingCache,
  commandToString,
  compileKeybindings,
  findKeybindingCommand,
  normalizeKeybinding,
  runningPlatform,
} from './keybindings';
export { getKeybindingMarkup } from './keybinding-markup';
export { getDeepActiveElement, keyboardEventText, producesCharacter, type TypingKeyEvent } from './key-events';
export {
  defaultKeyboardLayout,
  getActiveKeyboardLayout,
  keyForCharacter,
  keyTypingInColumnOrder,
  keyboardLayoutGeneration,
  keyboardLayouts,
  platformFamily,
  registerKeyboardLayout,
  resetKeyboardLayouts,
  scoreKeyboardLayouts,
  selectKeyboardLayoutForLocale,
  type LayoutKey,
  type PlatformFamily,
  type ScoredKeyEvent,
} from './keyboard-layout';
export {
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
export {
  bufferTypedCharacter,
  discardStaleKeystrokeBuffer,
  dropLastBufferedCharacter,
  feedKeystrokeBuffer,
  replaceTypedWithShortcut,
  sealKeystrokeBuffer,
  type InlineShortcutMatch,
  type KeystrokeBufferFeed,
  type KeystrokeBufferHost,
  type KeystrokeBufferOptions,
} from './inline-shortcut-buffer';
export {
  convertTrailingToMath,
  convertTrailingToText,
  removeSpaceBeforeMath,
  shouldSwitchMode,
  textBeforeCaret,
  type AtomTest,
  type SmartModeHost,
} from './smart-mode';
