// An outside speech-rule engine that an embedding page may provide. It is
// not part of the editor: the page loads it as a global of its own, and the
// `textToSpeechRules` option "external" selects it. Without it the built-in
// rules speak.
//
// Two shapes of engine are understood: the speech-rule engine's own browser
// build (its global `SRE`, or the same object given as
// `externalSpeechRules`), whose set-up is asynchronous, and a plain object
// with `configure` and `speechOf`, which is ready at once.

/** A plain engine: set up by `configure`, asked by `speechOf`, both at once. */
export interface SpeechRuleEngine {
  /** Takes the settings: the page's `textToSpeechRulesOptions`, with `markup` and `rate` when a markup form is asked for. */
  configure(settings: Readonly<Record<string, unknown>>): void;
  /** The speech of a MathML `math` element. */
  speechOf(mathML: string): string;
}

/**
 * The speech-rule engine's browser build. `setupEngine` applies its settings
 * at once, but loads the rules of a new locale in the background: until its
 * promise settles, speech would come in the old locale.
 */
export interface AsynchronousSpeechRuleEngine {
  setupEngine(settings: Readonly<Record<string, unknown>>): Promise<unknown>;
  toSpeech(mathML: string): string;
}

export type OutsideSpeechEngine = SpeechRuleEngine | AsynchronousSpeechRuleEngine;

/** The `textToSpeechRules` value that selects the outside engine. */
export const EXTERNAL_SPEECH_RULES = 'external';

/** The global under which a page provides the outside engine. */
export const SPEECH_RULE_ENGINE_GLOBAL = 'externalSpeechRules';

/** The global that the speech-rule engine's browser build defines. */
export const SPEECH_RULE_ENGINE_BUILD_GLOBAL = 'SRE';

/** The locale the engine speaks when its settings name none. */
const DEFAULT_ENGINE_LOCALE = 'en';

export function isPlainSpeechEngine(value: unknown): value is SpeechRuleEngine {
  const engine = value as Partial<Record<keyof SpeechRuleEngine, unknown>>;
  return typeof engine.configure === 'function' && typeof engine.speechOf === 'function';
}

function isAsynchronousEngine(value: unknown): value is AsynchronousSpeechRuleEngine {
  const engine = value as Partial<Record<keyof AsynchronousSpeechRuleEngine, unknown>>;
  return typeof engine.setupEngine === 'function' && typeof engine.toSpeech === 'function';
}

function asEngine(value: unknown): OutsideSpeechEngine | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  if (isPlainSpeechEngine(value)) return value;
  return isAsynchronousEngine(value) ? value : undefined;
}

/** The page's outside engine, when it provides one and `rules` selects it; otherwise undefined. */
export function selectedSpeechRuleEngine(rules: string | undefined): OutsideSpeechEngine | undefined {
  if (rules !== EXTERNAL_SPEECH_RULES) return undefined;
  const page = globalThis as Record<string, unknown>;
  return asEngine(page[SPEECH_RULE_ENGINE_GLOBAL]) ?? asEngine(page[SPEECH_RULE_ENGINE_BUILD_GLOBAL]);
}

/** What is known of an asynchronous engine's locales: loaded, loading, or failed to load. */
interface LocaleState {
  readonly loaded: Set<string>;
  readonly loading: Map<string, Promise<void>>;
  readonly failed: Set<string>;
}

const localeStates = new WeakMap<AsynchronousSpeechRuleEngine, LocaleState>();

function localeStateOf(engine: AsynchronousSpeechRuleEngine): LocaleState {
  let state = localeStates.get(engine);
  if (!state) {
    state = { loaded: new Set(), loading: new Map(), failed: new Set() };
    localeStates.set(engine, state);
  }
  return state;
}

function localeOf(settings: Readonly<Record<string, unknown>>): string {
  return typeof settings.locale === 'string' && settings.locale ? settings.locale : DEFAULT_ENGINE_LOCALE;
}

/**
 * Sets the engine up; for a locale it has not loaded yet, the promise of
 * the load, which settles once the engine speaks that locale.
 */
function setUp(engine: AsynchronousSpeechRuleEngine, settings: Readonly<Record<string, unknown>>): Promise<void> | undefined {
  const state = localeStateOf(engine);
  const locale = localeOf(settings);
  const setup = Promise.resolve(engine.setupEngine(settings));
  if (state.loaded.has(locale) || state.failed.has(locale)) {
    setup.catch(() => undefined);
    return undefined;
  }
  let loading = state.loading.get(locale);
  if (!loading) {
    loading = setup.then(
      () => {
        state.loaded.add(locale);
      },
      () => {
        // A locale that cannot load is left to the built-in rules, once and for all.
        state.failed.add(locale);
      },
    );
    loading.finally(() => state.loading.delete(locale));
    state.loading.set(locale, loading);
  }
  return loading;
}

/**
 * The engine's speech of a MathML `math` element with the settings; undefined
 * while an asynchronous engine is still loading the settings' locale (or
 * could not), so that no speech in another locale is given.
 */
export function engineSpeechOf(
  engine: OutsideSpeechEngine,
  mathML: string,
  settings: Readonly<Record<string, unknown>>,
): string | undefined {
  if (isPlainSpeechEngine(engine)) {
    engine.configure(settings);
    return engine.speechOf(mathML);
  }
  if (setUp(engine, settings) || localeStateOf(engine).failed.has(localeOf(settings))) return undefined;
  return engine.toSpeech(mathML);
}

/**
 * A promise that settles once the engine can speak with the settings, or
 * undefined when it can already (or never will).
 */
export function engineReadiness(
  engine: OutsideSpeechEngine,
  settings: Readonly<Record<string, unknown>>,
): Promise<void> | undefined {
  return isPlainSpeechEngine(engine) ? undefined : setUp(engine, settings);
}
