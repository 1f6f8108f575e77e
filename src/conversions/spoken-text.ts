// Spoken text of a formula: through an outside speech-rule engine when the
// page provides one and the options select it, otherwise through the
// built-in rules, written as plain text, SSML or macOS speech commands.

import { Atom } from '../core';
import { VALUE_CONVERSIONS, type ConversionOptions } from '../editor';
import { escapeSpeechText } from './speech-escaping';
import { plainSpeech, writeSpeechForm } from './speech-forms';
import {
  engineReadiness,
  engineSpeechOf,
  isPlainSpeechEngine,
  selectedSpeechRuleEngine,
  type OutsideSpeechEngine,
} from './speech-rule-engine';
import { emitSpeechMarkup } from './spoken-markup';

/** The field options that spoken text reads. */
export interface SpeechTextOptions extends ConversionOptions {
  /** "zorvane" for the built-in rules, or "external" for the page's own engine. */
  textToSpeechRules?: string;
  /** Settings handed to the outside engine. */
  textToSpeechRulesOptions?: Readonly<Record<string, unknown>>;
  /** The prosody rate, as "100%". */
  speechEngineRate?: string;
}

const MATHML_NAMESPACE = 'http://www.w3.org/1998/Math/MathML';

/** The spoken text of atoms, in the form that `textToSpeechMarkup` asks for ("" plain, "ssml", "mac"). */
export function speechFromAtoms(atoms: Atom | readonly Atom[] | undefined, options: SpeechTextOptions = {}): string {
  // The options are only read, never copied: a field's hold every option it
  // has, and an announcement of one atom would spend most of its time copying them.
  const engine = selectedSpeechRuleEngine(options.textToSpeechRules);
  // An engine that has nothing to say for a formula leaves it to the built-in rules.
  const spoken = engine ? engineSpeech(engine, atoms, options) : '';
  if (spoken.trim()) return spoken;
  let markup = emitSpeechMarkup('math', atoms, options);
  // A formula that shows something is never silent: what the rules cannot say is read as it is written.
  if (!plainSpeech(markup).trim() && hasContent(atoms)) markup = escapeSpeechText(writtenForm(atoms));
  return writeSpeechForm(markup, options.textToSpeechMarkup, options.speechEngineRate);
}

function hasContent(atoms: Atom | readonly Atom[] | undefined): atoms is Atom | readonly Atom[] {
  if (!atoms) return false;
  const list = Array.isArray(atoms) ? (atoms as readonly Atom[]) : [atoms as Atom];
  return list.some((atom) => atom.type !== 'first' && (atom.type !== 'root' || hasContent(atom.body)));
}

/** The LaTeX of the atoms as words: commands without their backslash, groups without braces. */
function writtenForm(atoms: Atom | readonly Atom[]): string {
  return Atom.serialize(atoms, { expandMacro: false })
    .replace(/\\([a-zA-Z]+)/g, ' $1 ')
    .replace(/[\\{}]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function engineSpeech(engine: OutsideSpeechEngine, atoms: Atom | readonly Atom[] | undefined, options: SpeechTextOptions): string {
  if (!atoms) return '';
  // In SSML the engine marks each element by its id: the marks read-aloud follows.
  const generateID = options.textToSpeechMarkup === 'ssml';
  const mathML = VALUE_CONVERSIONS.atomsToMathML(atoms, { ...options, generateID } as ConversionOptions);
  if (!mathML) return '';
  return engineSpeechOf(engine, `<math xmlns="${MATHML_NAMESPACE}">${mathML}</math>`, engineSettings(engine, options)) ?? '';
}

/**
 * The settings the engine is set up with: the page's own, with the markup
 * form asked for (the engine's names for them) and the prosody rate. An
 * engine that keeps its settings between calls is told plain text too.
 */
function engineSettings(engine: OutsideSpeechEngine, options: SpeechTextOptions): Record<string, unknown> {
  const settings: Record<string, unknown> = { ...options.textToSpeechRulesOptions };
  const markup = options.textToSpeechMarkup;
  if (markup) {
    settings.markup = markup === 'ssml' ? 'ssml' : markup;
    settings.rate = options.speechEngineRate;
  }
  if (!isPlainSpeechEngine(engine)) {
    settings.markup = markup === 'ssml' ? 'ssml' : (settings.markup ?? 'none');
    if (settings.markup === 'mac') settings.markup = 'none';
    // The engine reads a rate as a percentage without its sign.
    const rate = Number.parseFloat(String(options.speechEngineRate ?? ''));
    if (Number.isFinite(rate)) settings.rate = String(rate);
    else delete settings.rate;
  }
  return settings;
}

/** The readiness of the selected outside engine for these options: see `engineReadiness`. */
export function speechEngineReadiness(options: SpeechTextOptions): Promise<void> | undefined {
  const engine = selectedSpeechRuleEngine(options.textToSpeechRules);
  return engine ? engineReadiness(engine, engineSettings(engine, options)) : undefined;
}
