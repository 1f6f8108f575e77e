// The expression tree ("vexa-json") and its conversions to and from LaTeX.

import type { ValueConversions } from '../../editor';
import { expressionToLatex, latexToExpression } from './converter';

/** The expression tree's conversions, by the names the editor knows them under. */
export const DEFERRED_CONVERSIONS: Partial<ValueConversions> = {
  // Of the editor's options just onError is handed on, so the number format, the parse settings
  // and the dictionary are not affected by anything else the caller puts there. The inner name is
  // the function imported from the converter, not this property, so the arrow does not call
  // itself.
  latexToExpression: (latex, options) => latexToExpression(latex, { onError: options?.onError }),
  // The optional chaining lets the editor call this without options, in which case onError is
  // passed as undefined. A setting such as precision or decimalMarker has to be added to this
  // object literal before it can reach the converter from here.
  expressionToLatex: (expression, options) => expressionToLatex(expression, { onError: options?.onError }),
};

export * from './expression';
export { negateExpression, unwrapParentheses, asRational } from './tree-utilities';
export type { ExpressionError, ExpressionErrorCode, ExpressionErrorListener } from './errors';
export type {
  DictionaryEntry,
  DictionaryIndex,
  CompiledEntry,
  TriggerRecord,
  TriggerTokens,
  ParseHook,
  SerializeHook,
  Associativity,
  ArgumentsKind,
} from './dictionary-types';
export { buildDictionaryIndex, triggerToLatex } from './dictionary-index';
export { DEFAULT_DICTIONARY, getDictionary, type DictionaryCategory } from './dictionary/default-dictionary';
export { CORE_DICTIONARY } from './dictionary/core';
export { OTHER_DICTIONARY } from './dictionary/other';
export { TRIG_FUNCTION_NAMES } from './dictionary/trig-function-names';
export {
  DEFAULT_NUMBER_FORMAT,
  DEFAULT_PARSE_OPTIONS,
  DEFAULT_SERIALIZE_OPTIONS,
  type NumberFormat,
  type ParseOptions,
  type SerializeOptions,
  type ConverterOptions,
} from './options';
export { LatexExpressionReader } from './reader';
export { LatexExpressionWriter, fillTemplate } from './writer';
export { numberToLatex, fractionDigitsText, exponentText, autoNotationText } from './number-format';
export { isSpacingToken, tokenizeForReading } from './reader-tokens';
export { makeListSeparatorParser } from './parse-hooks';
export { makeJoinSerializer, rootStyleForLevel, serializeRoot } from './serialize-hooks';
export { LatexExpressionConverter, latexToExpression, expressionToLatex } from './converter';
