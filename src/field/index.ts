// The math field: the <math-field> element and the controller behind it.
import './install-conversions';

export { MathfieldController, isMathfieldAttached, type GivenOptions } from './controller';
export { MathfieldElement, defineMathfieldElement, attributeToPropertyName } from './element';
export { makeMathField } from './make-math-field';
export { requestRender, renderField, renderSelection } from './render';
export { getAtomBounds, getSelectionRects, caretPoint, fieldRelativeBounds, type Rect } from './geometry';
export { offsetAtPoint, nearestAtomToPoint } from './pointer';
export { createKeyboardDelegate, type KeyboardDelegate } from './keyboard-sink';
export { handleKeystroke } from './keystroke-handler';
export { handleTypedText, type TypedTextOptions } from './typed-text';
// LaTeX entry: suggestions, their popover, and the keystroke caption.
export {
  completeLatexEntry,
  updateSuggestions,
  type CompletionKind,
  type CompletionOptions,
  type UpdateSuggestionsOptions,
} from './latex-completion';
export {
  POPOVER_PANEL_ID,
  commandToMatchText,
  hidePopover,
  popoverMarkup,
  positionPopover,
  refreshPopoverPosition,
  releasePopover,
  showSuggestionPopover,
  suggestionCommandMarkup,
  suggestionNote,
  suggestionShortcutKeys,
} from './popover';
export {
  KEYSTROKE_CAPTION_PANEL_ID,
  keystrokeCaptionPanel,
  releaseKeystrokeCaption,
  showKeystrokeCaption,
  toggleKeystrokeCaption,
} from './keystroke-caption';
export { acquireSharedElement, releaseSharedElement } from './shared-element';
export { makeSharedVirtualKeyboard, type SharedKeyboardHost, type SharedKeyboardHostOptions } from './shared-virtual-keyboard';
export { loadPart, loadedPart, type DeferredPartName, type DeferredParts } from './deferred-loading';
export { setCommandFrequency, installCommandCatalogue } from './command-frequency';
export { COMMAND_CATALOGUE, type CatalogueCategory, type CatalogueEntry } from './command-catalogue';
export { COMMAND_NOTES, type CommandNote } from './command-notes';
export { HiddenVirtualKeyboard, type VirtualKeyboard, type OnScreenKeyboardDelegate } from './virtual-keyboard';
export * from './options';
export { localeStrings, lookupUiString } from './ui-strings';
// Speech output, read-aloud and screen-reader announcements.
export { speakScope, type SpeakOptions, type SpeakScope } from './speak-command';
export { highlightAtomSubtree, clearHighlight, parseSpeechMarks, markValueAt } from './read-aloud';
export {
  pageRecord,
  existingPageRecord,
  type PageRecord,
  type ReadAloudField,
  type ReadAloudStatusListener,
  type SpeechMark,
} from './read-aloud-state';
export { relationToParentName, speakableTextOf, liveRegionText, type AnnouncementHost } from './announcements';
export { cloudVoiceClient, isCloudVoiceAvailable, voiceEngine, type CloudVoiceClient, type CloudSpeechRequest } from './cloud-voice';
export { NEURAL_VOICES } from './neural-voices';
export {
  publicApi,
  introspectionApi,
  PACKAGE_VERSION,
  latexToMarkup,
  latexToMathML,
  latexToSpeakableText,
  latexToAsciiMath,
  asciiMathToLatex,
  renderMathInElement,
  renderMathInDocument,
  revertToOriginalContent,
  getOriginalContent,
} from './public-api';
export { renderFormulasInTree, renderFormulaNode, renderTextRun } from './static-render';
export { STATIC_RENDER_DEFAULTS, type StaticRenderOptions } from './static-render-options';
export { extractAllFormulas, findClosingDelimiter, type FormulaPiece } from './formula-delimiters';
export { resolveElement } from './resolve-element';
