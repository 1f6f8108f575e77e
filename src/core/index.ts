// The formula core: atoms, LaTeX in and out, and the tables of the dialect.

export type * from './types';
export { isDimension, isGlue } from './types';

export { splitGraphemes, tokenize, joinLatex, tokensToString, Tokenizer, expandNextToken } from './tokenizer';
export type { Token, ArgumentFunction } from './tokenizer';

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
} from './atom';
export * from './atoms';

export { parseLatex, Parser, isIncompleteText, type ParseLatexOptions } from './parser';
export { convertToDimension } from './token-reader';
export { getDefaultRegisters } from './registers';
export { convertDimensionToEm, serializeDimension, PT_PER_EM } from './dimensions';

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
} from './definition-tables';
export {
  MATH_SYMBOLS,
  TEXT_SYMBOLS,
  REVERSE_MATH_SYMBOLS,
  getInfo,
  charToLatex,
  type SymbolDefinition,
  type CommandInfo,
} from './symbols';
export { getMacros, normalizeMacros, type MacroDefinition, type MacroDictionary } from './macros';
export { LETTER_REGEX, LETTER_AND_DIGIT_REGEX, LATEX_MODE_CHARACTERS } from './letters';
export { mathAlphanumericCharacter } from './math-alphanumerics';
export { Mode, getPropertyRuns, variantNameOf } from './mode';
export { defaultColorMap, defaultBackgroundColorMap } from './color-maps';
export {
  sanitizeCssColor,
  sanitizeCssLength,
  sanitizeCssBorder,
  sanitizeFontFamily,
  sanitizeCssToken,
  decodeCssEscapes,
  isInertCss,
  inertStyleDeclarations,
} from './css-values';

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
} from './box';
export { VBox, type VBoxSpec, type VBoxChild } from './vbox';
export { adjustInterAtomSpacing, traverseBoxes, INTER_ATOM_SPACING, INTER_ATOM_TIGHT_SPACING } from './spacing';
export { BoxCache } from './box-cache';
export { Context, type AtomIdsSettings, type RenderContextOptions, type ContextStyle } from './context';
export { MATHSTYLES, Mathstyle } from './mathstyle';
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
} from './font-metrics';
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
export { loadMathFonts, type FontError } from './fonts';
export { acquireStylesheet, stylesheetHash, type StylesheetHandle } from './stylesheets';
export { SCRIPT_URL, resolveRelativeUrl } from './script-url';
export { isBrowser, throwIfNotInBrowser, osPlatform, canVibrate, hasCoarsePointer, type OsPlatform } from './environment';
export {
  makeCustomSizedDelim,
  makeLeftRightDelim,
  makeNullDelimiter,
  getDelimiterCodepoint,
  SMART_FENCE_CLOSERS,
} from './delimiters';
export { SVG_STRETCHY, SVG_STRETCHY_SLICES } from './svg-shapes';
export { SVG_PATHS, svgPath, svgPathNames } from './svg-paths';
