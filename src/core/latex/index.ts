// The words of the LaTeX dialect: tokens, TeX lengths, macros and registers,
// the tables of commands, environments and symbols, and the checks on the
// CSS values and colours a formula may give.

export {
  expandNextToken,
  isLiteral,
  joinLatex,
  needsBlankBetween,
  splitGraphemes,
  tokenize,
  Tokenizer,
  tokensToString,
  type ArgumentFunction,
  type Token,
} from './tokenizer';
export { convertDimensionToEm, PT_PER_EM, serializeDimension, serializeGlue, THIN_SPACE } from './dimensions';
export { convertToDimension, isControlSequence, TokenReader, type ParserError } from './token-reader';
export { LATEX_MODE_CHARACTERS, LETTER_AND_DIGIT_REGEX, LETTER_REGEX } from './letters';
export { lazyPattern, type TextTest } from './lazy-pattern';
export {
  decodeCssEscapes,
  inertStyleDeclarations,
  isInertCss,
  sanitizeCssBorder,
  sanitizeCssColor,
  sanitizeCssLength,
  sanitizeCssToken,
  sanitizeFontFamily,
} from './css-values';
export { defaultBackgroundColorMap, defaultColorMap } from './color-maps';
export { TEXT_MATH_OPENING_SPACES } from './default-macros';
export { getMacros, normalizeMacros, type MacroDefinition, type MacroDictionary, type MacroTable } from './macros';
export { getDefaultRegisters } from './registers';
export {
  defineEnvironment,
  defineFunction,
  defineTabularEnvironment,
  ENVIRONMENTS,
  FUNCTIONS,
  parseParameterTemplate,
  type Argument,
  type BBoxParameter,
  type ColumnFormat,
  type CreateAtomOptions,
  type EnvironmentDefinition,
  type FunctionDefinition,
  type ParameterSpec,
  type ParameterType,
} from './definition-tables';
export {
  charToLatex,
  getInfo,
  MATH_SYMBOLS,
  REVERSE_MATH_SYMBOLS,
  TEXT_SYMBOLS,
  type CommandInfo,
  type SymbolDefinition,
} from './symbol-tables';
export {
  chemistryAwaitsReader,
  chemistryToLatex,
  hasChemistryReader,
  installChemistryReader,
  onChemistryReader,
  whenChemistryReaderMissing,
  type ChemistryNotationReader,
} from './chemistry-converter';
