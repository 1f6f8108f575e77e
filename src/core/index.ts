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

export { parseLatex, Parser, type ParseLatexOptions } from './parser';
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
export { Mode, getPropertyRuns, variantNameOf } from './mode';
export { defaultColorMap, defaultBackgroundColorMap } from './color-maps';
