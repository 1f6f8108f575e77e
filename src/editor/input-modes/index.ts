// Input modes: how math, text and LaTeX entry insert what is typed or
// given, with smart fence, smart mode and the inline shortcut buffer for
// typing, and the clipboard with the formats pasted text is read in.

export { InputMode, type InsertFormat, type InsertionMode, type InsertOptions, type SelectionMode } from './input-mode';
export { LATEX_INPUT_MODE, MATH_INPUT_MODE, TEXT_INPUT_MODE } from './input-modes';
export { installSmartFence, MathInputMode, type SmartFenceHandler } from './math-input-mode';
export { escapeTextForTex, TextInputMode } from './text-input-mode';
export { LatexInputMode } from './latex-input-mode';
export { implicitArgumentStart, isImplicitArgumentAtom } from './implicit-argument';

// Typing.
export { FENCE_PAIRS } from './fence-pairs';
export { insertSmartFence } from './smart-fence';
export {
  convertTrailingToMath,
  convertTrailingToText,
  removeSpaceBeforeMath,
  shouldSwitchMode,
  textBeforeCaret,
  type AtomTest,
  type SmartModeHost,
} from './smart-mode';
export {
  bufferTypedCharacter,
  discardStaleKeystrokeBuffer,
  dropLastBufferedCharacter,
  feedKeystrokeBuffer,
  replaceTypedWithShortcut,
  sealKeystrokeBuffer,
  takeBackAddedAtoms,
  type InlineShortcutMatch,
  type KeystrokeBufferFeed,
  type KeystrokeBuffer,
  type KeystrokeBufferHost,
  type KeystrokeBufferOptions,
} from './inline-shortcut-buffer';
export {
  acceptPendingSuggestion,
  acceptSuggestionsBeforeCaret,
  compareCandidates,
  deletePendingSuggestion,
  getLatexGroup,
  getLatexGroupAtoms,
  getSuggestionRange,
  isCaretInLatexEntry,
  isSuggestion,
  matchingCommands,
  suggestCommand,
  takeLatexEntry,
  typedCommandName,
  type Candidate,
  type SuggestionOutcome,
  type TypedName,
} from './latex-suggestions';

// Clipboard and paste.
export {
  completePaste,
  copyToClipboard,
  MIME_EXPRESSION,
  MIME_LATEX,
  MIME_MATHML,
  MIME_PLAIN_TEXT,
  readMathClipboard,
  readPlainClipboard,
  type ClipboardData,
  type ClipboardEventLike,
  type CopyHost,
  type PastedText,
  type PasteHost,
} from './clipboard';
export {
  interpretMathText,
  isDelimitedMath,
  stripMathDelimiters,
  unescapeDoubledBackslashes,
  type TextFormat,
} from './pasted-format';
export { MATH_DELIMITERS } from './math-delimiters';
export {
  convertAsciiMath,
  inlineShortcutLatex,
  scanAsciiMathOperand,
  shortcutOrWord,
  type AsciiMathOptions,
  type ScannedOperand,
  type ScanOptions,
} from './ascii-math';
