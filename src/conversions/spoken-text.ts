// Spoken text of a formula: through an outside speech-rule engine when the
// page provides one and the options select it, otherwise through the
// built-in rules, written as plain text, SSML or macOS speech commands.

import { Atom } from '../core';
import { VALUE_CONVERSIONS, type ConversionOptions } from '../editor';
import { escapeSpeechText } from './speech-escaping';
import { plainSpeech, writeSpeechForm } from './speech-forms';
import { selectedSpeechRuleEngine, type SpeechRuleEngine } from './speech-rule-engine';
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
  const copy: SpeechTextOptions = { ...options, textToSpeechRulesOptions: { ...options.textToSpeechRulesOptions } };
  const engine = selectedSpeechRuleEngine(copy.textToSpeechRules);
  // An engine that has nothing to say for a formula leaves it to the built-in rules.
  const spoken = engine ? engineSpeech(engine, atoms, copy) : '';
  if (spoken.trim()) return spoken;
  let markup = emitSpeechMarkup('math', atoms, copy);
  // A formula that shows something is never silent: what the rules cannot say is read as it is written.
  if (!plainSpeech(markup).trim() && hasContent(atoms)) markup = escapeSpeechText(writtenForm(atoms));
  return writeSpeechForm(markup, copy.textToSpeechMarkup, copy.speechEngineRate);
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

function engineSpeech(engine: SpeechRuleEngine, atoms: Atom | readonly Atom[] | undefined, options: SpeechTextOptions): string {
  if (!atoms) return '';
  const mathML = VALUE_CONVERSIONS.atomsToMathML(atoms, options);
  if (!mathML) return '';
  const settings: Record<string, unknown> = { ...options.textToSpeechRulesOptions };
  if (options.textToSpeechMarkup) {
    // The engine's SSML with a mark per step is the form read-aloud can follow.
    settings.markup = options.textToSpeechMarkup === 'ssml' ? 'ssml_step' : options.textToSpeechMarkup;
    settings.rate = options.speechEngineRate;
  }
  engine.configure(settings);
  return engine.speechOf(`<math xmlns="${MATHML_NAMESPACE}">${mathML}</math>`);
}
