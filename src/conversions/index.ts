// The formula's other formats: MathML, ASCIIMath and spoken text, which the
// field installs into the editor's value writers for its first paint (the
// hidden MathML copy, the spoken label). The expression tree has a face of
// its own, `./expression`, which a page loads on first use.

export { emitSpeechMarkup, isSingleAtom, atomsValueText } from './spoken-markup';
export { speechEngineReadiness, speechFromAtoms, type SpeechTextOptions } from './spoken-text';
export { plainSpeech } from './speech-forms';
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
  rootToMathMLPieces,
  operatorAtomToMathML,
  type MathMLBuildState,
  type MathMLInput,
  type MathMLOptions,
  type MathMLTokenType,
} from './mathml';
export { escapeXmlText } from './mathml-markup';
export { emitAsciiMath } from './ascii-math-writer';
