// The formula's other formats: MathML, ASCIIMath, spoken text and the
// expression tree. The field installs them into the editor's value writers.

import type { ValueConversions } from '../editor';
import { latexToExpression, expressionToLatex } from './expression';

/**
 * The expression tree's conversions, by the names the editor knows them
 * under: a page loads them on first use. The other formats serve the first
 * paint (the hidden MathML copy, the spoken label) and are installed by the
 * field from their own modules.
 */
export const DEFERRED_CONVERSIONS: Partial<ValueConversions> = {
  latexToExpression: (latex, options) => latexToExpression(latex, { onError: options?.onError }),
  expressionToLatex: (expression, options) => expressionToLatex(expression, { onError: options?.onError }),
};

export { emitSpeechMarkup, isSingleAtom, atomsValueText } from './spoken-markup';
export { speechEngineReadiness, speechFromAtoms, type SpeechTextOptions } from './spoken-text';
export { SPOKEN_SYMBOL_TEXT, SIMPLE_FRACTION_WORDS } from './spoken-words';
export {
  EXTERNAL_SPEECH_RULES,
  SPEECH_RULE_ENGINE_BUILD_GLOBAL,
  SPEECH_RULE_ENGINE_GLOBAL,
  selectedSpeechRuleEngine,
  type AsynchronousSpeechRuleEngine,
  type OutsideSpeechEngine,
  type SpeechRuleEngine,
} from './speech-rule-engine';

export {
  atomListToMathML,
  buildMathML,
  emitAtomMathML,
  operatorAtomToMathML,
  type MathMLBuildState,
  type MathMLInput,
  type MathMLOptions,
  type MathMLTokenType,
} from './mathml';
export { escapeXmlText } from './mathml-markup';
export { emitAsciiMath } from './ascii-math-writer';

export {
  latexToExpression,
  expressionToLatex,
  LatexExpressionConverter,
  LatexExpressionReader,
  LatexExpressionWriter,
  DEFAULT_DICTIONARY,
  CORE_DICTIONARY,
  OTHER_DICTIONARY,
  getDictionary,
  buildDictionaryIndex,
  DEFAULT_NUMBER_FORMAT,
  DEFAULT_PARSE_OPTIONS,
  DEFAULT_SERIALIZE_OPTIONS,
  type Expression,
  type DictionaryEntry,
  type DictionaryIndex,
  type ConverterOptions,
  type ExpressionError,
} from './expression';
