// The package's public face, and the classic script's globals: the element,
// fields on any element, the entry points that work without one, and the
// types a host page needs. Loading it defines the <math-field> element.
import { PACKAGE_VERSION, defineMathfieldElement } from './field';

// The element and fields on any element.
export { MathfieldElement, makeMathField } from './field';
export type { MathfieldController, GivenOptions } from './field';

// The entry points, as the two records and (but for read-aloud) one by one.
export {
  publicApi,
  introspectionApi,
  latexToMarkup,
  latexToMathML,
  latexToSpeakableText,
  latexToAsciiMath,
  asciiMathToLatex,
  renderMathInDocument,
  renderMathInElement,
  revertToOriginalContent,
  getOriginalContent,
} from './field';
export const version: string = PACKAGE_VERSION;

// The page-wide UI strings and their locale, which also choose the letter
// shapes of formulas rendered without a field.
export { localeStrings } from './field';

// One on-screen keyboard for the fields of every frame of a page.
export { makeSharedVirtualKeyboard, type SharedKeyboardHostOptions } from './field';

// The records the entry points and the element take and give.
export type {
  MathfieldOptions,
  MathfieldOptionsUpdate,
  DefaultMode,
  VirtualKeyboardMode,
  VirtualKeyboardLayoutName,
  OriginValidator,
  TextToSpeechMarkup,
  SpeechEngine,
  SpeechOptions,
  ReadAloudStatus,
  StaticRenderOptions,
  SpeechMark,
} from './field';
export type {
  ParseMode,
  EditorError,
  ErrorListener,
  LetterShapeStyle,
  MathstyleName,
  Registers,
  RegisterValue,
  Dimension,
  Glue,
  ColorMap,
  MacroDefinition,
  MacroDictionary,
  MarkupOptions,
} from './core';
export type {
  Command,
  Keybinding,
  InlineShortcutDefinition,
  InsertOptions,
  OutputFormat,
  Offset,
  Range,
  Selection,
} from './editor';

defineMathfieldElement();
