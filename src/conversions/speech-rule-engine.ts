// An outside speech-rule engine that an embedding page may provide. It is
// not part of the editor: the page puts an object with this interface on
// the global `externalSpeechRules`, and the `textToSpeechRules` option
// "external" selects it. Without it the built-in rules speak.

/** What the editor asks of an outside speech-rule engine. */
export interface SpeechRuleEngine {
  /** Takes the settings: the page's `textToSpeechRulesOptions`, with `markup` and `rate` when a markup form is asked for. */
  configure(settings: Readonly<Record<string, unknown>>): void;
  /** The speech of a MathML `math` element. */
  speechOf(mathML: string): string;
}

/** The `textToSpeechRules` value that selects the outside engine. */
export const EXTERNAL_SPEECH_RULES = 'external';

/** The global under which a page provides the outside engine. */
export const SPEECH_RULE_ENGINE_GLOBAL = 'externalSpeechRules';

function isSpeechRuleEngine(value: unknown): value is SpeechRuleEngine {
  if (typeof value !== 'object' || value === null) return false;
  const engine = value as Partial<Record<keyof SpeechRuleEngine, unknown>>;
  return typeof engine.configure === 'function' && typeof engine.speechOf === 'function';
}

/** The page's outside engine, when it provides one and `rules` selects it; otherwise undefined. */
export function selectedSpeechRuleEngine(rules: string | undefined): SpeechRuleEngine | undefined {
  if (rules !== EXTERNAL_SPEECH_RULES) return undefined;
  const engine: unknown = (globalThis as Record<string, unknown>)[SPEECH_RULE_ENGINE_GLOBAL];
  return isSpeechRuleEngine(engine) ? engine : undefined;
}
