// The formula core: atoms, LaTeX in and out, and the tables of the dialect.

export type * from './types';
export { isDimension, isGlue } from './types';

export { splitGraphemes, tokenize, joinLatex, tokensToString, Tokenizer, expandNextToken } from './latex';
export type { Token, ArgumentFunction } from './latex';

export {
  Atom,
  BRANCH_NAMES,
  isNamedBranch,
  isCellBranch,
  atomsToLatex,
  type AtomOptions,
  type Branch,
  type BranchName,
  type Cell,
  type SerializeOptions,
  type SubsupPlacement,
} from './tree';
export {
  AccentAtom,
  ArrayAtom,
  type ArrayAtomOptions,
  BoxAtom,
  ChemAtom,
  CompositionAtom,
  DelimAtom,
  SizedDelimAtom,
  EncloseAtom,
  ErrorAtom,
  GenfracAtom,
  GroupAtom,
  type GroupAtomOptions,
  LatexAtom,
  LatexGroupAtom,
  LeftRightAtom,
  LineAtom,
  MacroAtom,
  OperatorAtom,
  OverlapAtom,
  OverunderAtom,
  PhantomAtom,
  PlaceholderAtom,
  PLACEHOLDER_GLYPH,
  RuleAtom,
  SpacingAtom,
  SubsupAtom,
  SurdAtom,
  TextAtom,
  UnicodeAtom,
} from './tree';

export { parseLatex, Parser, isIncompleteText, type ParseLatexOptions } from './parser';
export { convertToDimension } from './latex';
export { getDefaultRegisters } from './latex';
export { convertDimensionToEm, serializeDimension, PT_PER_EM } from './latex';

export {
  FUNCTIONS,
  ENVIRONMENTS,
  defineFunction,
  defineEnvironment,
  defineTabularEnvironment,
  parseParameterTemplate,
  type FunctionDefinition,
  type EnvironmentDefinition,
  type ParameterSpec,
  type ColumnFormat,
} from './latex';
export {
  MATH_SYMBOLS,
  TEXT_SYMBOLS,
  REVERSE_MATH_SYMBOLS,
  getInfo,
  charToLatex,
  type SymbolDefinition,
  type CommandInfo,
} from './latex';
export { getMacros, normalizeMacros, type MacroDefinition, type MacroDictionary } from './latex';
export {
  chemistryAwaitsReader,
  hasChemistryReader,
  installChemistryReader,
  onChemistryReader,
  whenChemistryReaderMissing,
  type ChemistryReader,
} from './latex';
export { LETTER_REGEX, LETTER_AND_DIGIT_REGEX, LATEX_MODE_CHARACTERS } from './latex';
export { mathAlphanumericCharacter } from './tree';
export { Mode, getPropertyRuns, variantNameOf } from './tree';
export type { AtomClasses, AtomOf } from './tree';
export { defaultColorMap, defaultBackgroundColorMap } from './latex';
export {
  sanitizeCssColor,
  sanitizeCssLength,
  sanitizeCssBorder,
  sanitizeFontFamily,
  sanitizeCssToken,
  decodeCssEscapes,
  isInertCss,
  inertStyleDeclarations,
} from './latex';

export {
  Box,
  coalesce,
  coalesceBoxList,
  escapeHtml,
  formatCssValue,
  isSafeCssValue,
  makeStruts,
  makeSvgBox,
  type BoxOptions,
  type BoxType,
} from './layout';
export { VBox, type VBoxSpec, type VBoxChild } from './layout';
export { adjustInterAtomSpacing, traverseBoxes, INTER_ATOM_SPACING, INTER_ATOM_TIGHT_SPACING } from './layout';
export { BoxCache } from './layout';
export { Context, type AtomIdsSettings, type RenderContextOptions, type ContextStyle } from './layout';
export { MATHSTYLES, Mathstyle } from './layout';
export {
  AXIS_HEIGHT,
  X_HEIGHT,
  FONT_SIZE_SCALE,
  TALL_CHARACTER_TEST,
  CHARACTER_METRICS,
  characterMetricsTable,
  FONT_PARAMETERS,
  getCharacterMetrics,
  type FontName,
} from './layout';
// The render road with the letter shapes as given; the package's public
// `latexToMarkup` (which follows the UI locale) is built on it.
export {
  formulaMarkup,
  latexToMarkup as renderLatexToMarkup,
  parseFormula,
  renderFormula,
  type FormulaRenderOptions,
  type MarkupOptions,
} from './markup';
export { CORE_STYLESHEET } from '../styles';
export { loadMathFonts, type FontError } from './browser';
export { acquireStylesheet, stylesheetHash, type StylesheetHandle } from './browser';
export { SCRIPT_URL, resolveRelativeUrl } from './browser';
export { isBrowser, throwIfNotInBrowser, osPlatform, canVibrate, hasCoarsePointer, type OsPlatform } from './browser';
export {
  makeCustomSizedDelim,
  makeLeftRightDelim,
  makeNullDelimiter,
  getDelimiterCodepoint,
  SMART_FENCE_CLOSERS,
} from './layout';
export { SVG_STRETCHY, SVG_STRETCHY_SLICES } from './layout';
export { SVG_PATHS, svgPath, svgPathNames } from './layout';
