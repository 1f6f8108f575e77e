// The built-in speech rules: English words for a formula, with speech tags
// for marks (one per atom id, which read-aloud follows to highlight what is
// being said), pauses, emphasis and say-as hints.

import type { ArrayAtom, Atom, LeftRightAtom, OverunderAtom, ParseMode } from '../core';
import type { ConversionOptions } from '../editor';
import { entryOfKind, type AtomKindTable } from './atom-kind-table';
import { escapeSpeechText } from './speech-escaping';
import {
  SIMPLE_FRACTION_WORDS,
  SPOKEN_ACCENTS,
  SPOKEN_DELIMITER_CLOSES,
  SPOKEN_DELIMITER_FUNCTIONS,
  SPOKEN_PRIMES,
  SPOKEN_SYMBOL_TEXT,
  SPOKEN_UNITS,
} from './spoken-words';

const BREAK_150 = '<break time="150ms"/>';
const BREAK_200 = '<break time="200ms"/>';

/** The commands that only give their body another atom class: they speak as the body. */
const CLASS_COMMANDS: ReadonlySet<string> = new Set([
  '\\mathbin',
  '\\mathrel',
  '\\mathopen',
  '\\mathclose',
  '\\mathpunct',
  '\\mathord',
  '\\mathinner',
]);

/** The environments that read as a matrix, and the one that reads as cases. */
const MATRIX_ENVIRONMENTS: ReadonlySet<string> = new Set([
  'matrix', 'pmatrix', 'bmatrix', 'Bmatrix', 'vmatrix', 'Vmatrix', 'smallmatrix', 'matrix*', 'pmatrix*', 'bmatrix*',
  'Bmatrix*', 'vmatrix*', 'Vmatrix*',
]);
const CASES_ENVIRONMENTS: ReadonlySet<string> = new Set(['cases', 'dcases', 'rcases']);
const UPRIGHT_VARIANTS: ReadonlySet<string | undefined> = new Set([undefined, 'normal', 'main']);
const LETTER = /^[A-Za-z]$/;
const PRIMES = /^\u2032+$/u;

/** Delimiters that draw nothing (a null delimiter, a smart fence still open). */
const SILENT_DELIMITERS: ReadonlySet<string> = new Set(['.', '?']);

type AtomInput = Atom | readonly Atom[] | undefined;

/** The atoms of a branch other than the "first" atom that opens it. */
function contentAtoms(list: readonly Atom[] | undefined): Atom[] {
  return (list ?? []).filter((atom) => atom.type !== 'first');
}

/** Exactly one atom other than "first" in the list. */
export function isSingleAtom(list: readonly Atom[] | undefined): boolean {
  return contentAtoms(list).length === 1;
}

/** The string values of the atoms other than "first", joined. */
export function atomsValueText(list: readonly Atom[] | undefined): string {
  return contentAtoms(list)
    .map((atom) => (typeof atom.value === 'string' ? atom.value : ''))
    .join('');
}

function hasContent(list: readonly Atom[] | undefined): list is readonly Atom[] {
  return contentAtoms(list).length > 0;
}

/** The entry of a table, found by an own key only. */
function entryOf<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A word of the table, found by an own key only. */
function spokenWord(key: string | undefined): string | undefined {
  return entryOf(SPOKEN_SYMBOL_TEXT, key);
}

function emphasis(text: string): string {
  return `<emphasis>${text}</emphasis>`;
}

function ordinal(text: string): string {
  return `<say-as interpret-as="ordinal">${text}</say-as>`;
}

/** The text of speech without its tags. */
function withoutTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

function markOf(mode: ParseMode, atom: Atom): string {
  return atom.id && mode === 'math' ? `<mark name="${escapeSpeechText(atom.id)}"/>` : '';
}

/** A value's words, or the value itself (escaped) when the table has none. */
function wordOrText(value: string): string {
  return spokenWord(value) ?? escapeSpeechText(value);
}

function isDigitAtom(atom: Atom): boolean {
  return atom.type === 'mord' && /[\d,.]/.test(atom.value ?? '');
}

/**
 * The speech of one atom, a list, or nothing. In a list a run of digits is
 * one word, a run of text reads as its text, and a symbol in parentheses
 * after another (f(x)) is the argument of a function.
 */
export function emitSpeechMarkup(mode: ParseMode, atoms: AtomInput, options: ConversionOptions): string {
  if (!atoms) return '';
  if (!isAtomList(atoms)) return atomSpeech(mode, atoms, options);
  let result = '';
  let inNumber = false;
  let inText = false;
  for (let i = 0; i < atoms.length; i++) {
    const atom = atoms[i]!;
    // The atom that opens a branch shows nothing and is never spoken.
    if (atom.type === 'first') continue;
    if (atom.mode !== 'text') inText = false;
    const delimited = delimiterFunctionAt(atoms, i);
    const word = delimited ? undefined : uprightWordAt(atoms, i);
    if (delimited) {
      inNumber = false;
      result += delimiterFunctionSpeech(delimited.name, atoms.slice(i + 1, delimited.close), options);
      i = delimited.close;
    } else if (word) {
      inNumber = false;
      result += markOf(mode, atom) + uprightWordSpeech(word.text);
      i = word.end - 1;
    } else if (isFunctionArgument(atoms, i)) {
      inNumber = false;
      result += ' of ' + emphasis(emitSpeechMarkup(mode, atoms[i + 1], options));
      i += 2;
    } else if (atom.mode === 'text') {
      // Text is words already: what follows the first atom of a run joins it as it is.
      inNumber = false;
      result += inText ? escapeSpeechText(atom.value ?? ' ') : atomSpeech(mode, atom, options);
      inText = true;
    } else if (isDigitAtom(atom)) {
      result += inNumber ? escapeSpeechText(atom.value ?? '') : atomSpeech(mode, atom, options);
      inNumber = true;
    } else {
      inNumber = false;
      result += atomSpeech(mode, atom, options);
    }
  }
  return result;
}

function isAtomList(atoms: Atom | readonly Atom[]): atoms is readonly Atom[] {
  return Array.isArray(atoms);
}

/** The function a delimiter stands for (floor, absolute value), by its command or its character. */
function delimiterFunctionOf(delimiter: Atom | string | undefined): string | undefined {
  if (delimiter === undefined) return undefined;
  if (typeof delimiter === 'string') return entryOf(SPOKEN_DELIMITER_FUNCTIONS, delimiter);
  if (delimiter.type !== 'mopen' && delimiter.type !== 'mord') return undefined;
  return entryOf(SPOKEN_DELIMITER_FUNCTIONS, delimiter.command) ?? entryOf(SPOKEN_DELIMITER_FUNCTIONS, delimiter.value);
}

function closesFunction(atom: Atom, name: string): boolean {
  const closes = SPOKEN_DELIMITER_CLOSES[name] ?? [];
  return (atom.type === 'mclose' || atom.type === 'mord') && (closes.includes(atom.command ?? '') || closes.includes(atom.value ?? ''));
}

/** A pair of delimiters around something, at `i`, that reads as a function (⌊x⌋, |x|). */
function delimiterFunctionAt(atoms: readonly Atom[], i: number): { name: string; close: number } | undefined {
  const name = delimiterFunctionOf(atoms[i]);
  if (!name) return undefined;
  for (let close = i + 2; close < atoms.length; close++) {
    if (closesFunction(atoms[close], name)) return { name, close };
  }
  return undefined;
}

function delimiterFunctionSpeech(name: string, inner: readonly Atom[], options: ConversionOptions): string {
  return ` the ${name} of ` + emitSpeechMarkup('math', inner, options) + BREAK_150;
}

function isUprightLetter(atom: Atom | undefined): atom is Atom {
  return (
    atom !== undefined &&
    atom.type === 'mord' &&
    atom.mode === 'math' &&
    LETTER.test(atom.value ?? '') &&
    atom.style.variantStyle === 'up' &&
    UPRIGHT_VARIANTS.has(atom.style.variant)
  );
}

/** An upright capital (\mathrm{H}, an element of a chemical formula) names something: it is said as it is written. */
function isUprightCapital(atom: Atom): boolean {
  return isUprightLetter(atom) && /^[A-Z]$/.test(atom.value ?? '');
}

/** Two or more upright letters from `i` (\mathrm{kg}): a word, or the name of a unit. */
function uprightWordAt(atoms: readonly Atom[], i: number): { text: string; end: number } | undefined {
  let end = i;
  let text = '';
  while (isUprightLetter(atoms[end])) {
    text += atoms[end].value;
    end += 1;
  }
  return end - i >= 2 ? { text, end } : undefined;
}

/**
 * An upright run as a unit's name, or as a word; a run of several capitals
 * (CO, NaCl) is a chemical formula, said element by element.
 */
function uprightWordSpeech(text: string): string {
  const unit = entryOf(SPOKEN_UNITS, text);
  if (unit) return ` ${unit} `;
  const elements = text.match(/[A-Z][a-z]*|[a-z]+/g) ?? [text];
  const capitals = elements.filter((element) => /^[A-Z]/.test(element)).length;
  return ' ' + escapeSpeechText(capitals > 1 ? elements.join(' ') : text) + ' ';
}

/** An opening fence, one ordinary symbol and a closing fence start at `i`. */
function isFunctionArgument(atoms: readonly Atom[], i: number): boolean {
  return (
    i + 2 < atoms.length &&
    atoms[i]!.type === 'mopen' &&
    atoms[i + 1]!.type === 'mord' &&
    atoms[i + 2]!.type === 'mclose'
  );
}

function atomSpeech(mode: ParseMode, atom: Atom, options: ConversionOptions): string {
  if (atom.mode === 'text') return markOf(mode, atom) + escapeSpeechText(atom.value ?? '');
  // A class command's atom is its body: its own mark is not written.
  if (atom.command && CLASS_COMMANDS.has(atom.command)) {
    return emitSpeechMarkup('math', atom.body, options) + scriptsSpeech(mode, atom, options);
  }
  const { text, scriptsSpoken } = typeSpeech(mode, atom, options);
  return markOf(mode, atom) + text + (scriptsSpoken ? '' : scriptsSpeech(mode, atom, options));
}

interface TypeSpeech {
  text: string;
  /** The type's rule spoke the scripts itself (limits of a sum, a product or an integral). */
  scriptsSpoken?: boolean;
}

function typeSpeech(mode: ParseMode, atom: Atom, options: ConversionOptions): TypeSpeech {
  return entryOfKind(SPEECH_RULES, atom.type)(atom, mode, options);
}

type SpeechRule<A extends Atom> = (atom: A, mode: ParseMode, options: ConversionOptions) => TypeSpeech;

/** A rule that says the atom and leaves its scripts to be said after it. */
function says<A extends Atom>(speech: (atom: A, options: ConversionOptions) => string): SpeechRule<A> {
  return (atom, _mode, options) => ({ text: speech(atom, options) });
}

const SILENCE: TypeSpeech = { text: '' };
const silent = (): TypeSpeech => SILENCE;
const symbol: SpeechRule<Atom> = (atom, mode, options) => ({ text: symbolSpeech(mode, atom, options) });

function bodySpeech(atom: Atom, options: ConversionOptions): string {
  return emitSpeechMarkup('math', atom.body, options);
}

/** The speech rule of each atom kind. */
const SPEECH_RULES: AtomKindTable<[mode: ParseMode, options: ConversionOptions], TypeSpeech> = {
  group: says(bodySpeech),
  root: says(bodySpeech),
  genfrac: says(fractionSpeech),
  surd: says(rootSpeech),
  leftright: says(fenceSpeech),
  placeholder: () => ({ text: 'placeholder ' }),
  enclose: says(encloseSpeech),
  mop: (atom, _mode, options) => operatorSpeech(atom, options),
  accent: says(accentSpeech),
  line: says(accentSpeech),
  overunder: says(overunderSpeech),
  box: says((atom, options) => ' the box containing ' + bodySpeech(atom, options) + BREAK_150),
  array: says(arraySpeech),
  chem: says(bodySpeech),
  // \smash and its sisters show their body; \phantom shows nothing.
  phantom: says((atom, options) => (atom.isInvisible ? '' : bodySpeech(atom, options))),
  // \rlap and \llap overlap their neighbours but are seen, so they are said.
  overlap: says(bodySpeech),
  macro: says(macroSpeech),
  mord: symbol,
  minner: symbol,
  mbin: symbol,
  mrel: symbol,
  mpunct: symbol,
  mopen: symbol,
  mclose: symbol,
  delim: symbol,
  sizeddelim: symbol,
  // The caret's place at the start of a branch.
  first: silent,
  space: silent,
  spacing: silent,
  // A script carrier: its scripts are said after it, as those of any atom.
  msubsup: silent,
  // Text atoms are said by their mode, before their kind is looked at.
  text: silent,
  rule: silent,
  // An unknown command, raw LaTeX being typed, an input method's composition.
  error: silent,
  latex: silent,
  composition: silent,
};

function fractionSpeech(atom: Atom, options: ConversionOptions): string {
  const numerator = atom.above;
  const denominator = atom.below;
  const a = emitSpeechMarkup('math', numerator, options);
  const b = emitSpeechMarkup('math', denominator, options);
  if (isSingleAtom(numerator) && isSingleAtom(denominator)) {
    const key = `${atomsValueText(numerator)}/${atomsValueText(denominator)}`;
    if (Object.hasOwn(SIMPLE_FRACTION_WORDS, key)) return SIMPLE_FRACTION_WORDS[key]!;
    return a + ' over ' + b;
  }
  return (
    ' the fraction ' + BREAK_150 + a + ', over ' + BREAK_150 + b + '.' + BREAK_150 + ' End fraction.' + BREAK_150
  );
}

function rootSpeech(atom: Atom, options: ConversionOptions): string {
  const body = emitSpeechMarkup('math', atom.body, options);
  if (!hasContent(atom.above)) {
    if (isSingleAtom(atom.body)) return ' the square root of ' + body + ' , ';
    return ' the square root of ' + BREAK_200 + body + '. ' + BREAK_200 + ' End square root';
  }
  // The index's own characters choose the words: its speech is the letter
  // rule's, which never reads as "n".
  const index = atomsValueText(atom.above).trim();
  if (index === '3') return ' the cube root of ' + BREAK_200 + body + '. ' + BREAK_200 + ' End cube root';
  if (index === 'n') return ' the nth root of ' + BREAK_200 + body + '. ' + BREAK_200 + ' End root';
  const spokenIndex = emitSpeechMarkup('math', atom.above, options).trim();
  return ' the root with index: ' + BREAK_200 + spokenIndex + ', of ' + BREAK_200 + body + '. ' + BREAK_200 + ' End root';
}

function delimiterSpeech(delimiter: string | undefined): string {
  if (!delimiter || SILENT_DELIMITERS.has(delimiter)) return '';
  return wordOrText(delimiter);
}

function fenceSpeech(fence: LeftRightAtom, options: ConversionOptions): string {
  const name = delimiterFunctionOf(fence.leftDelim);
  if (name && (SPOKEN_DELIMITER_CLOSES[name] ?? []).includes(fence.rightDelim ?? '')) {
    return delimiterFunctionSpeech(name, fence.body ?? [], options);
  }
  return delimiterSpeech(fence.leftDelim) + bodySpeech(fence, options) + delimiterSpeech(fence.rightDelim);
}

/** An accent with its base: "vector v", "x hat". */
function accentSpeech(atom: Atom, options: ConversionOptions): string {
  const base = emitSpeechMarkup('math', atom.body, options);
  const words = entryOf(SPOKEN_ACCENTS, atom.command);
  if (words?.before) return ` ${words.before}${base} `;
  return `${base} ${words?.after ?? 'with accent'} `;
}

/** A base with something set over or under it (\overset, \underbrace, \xrightarrow). */
function overunderSpeech(atom: OverunderAtom, options: ConversionOptions): string {
  const base = hasContent(atom.body) ? emitSpeechMarkup('math', atom.body, options) : atom.svgBody ? ' arrow ' : '';
  const above = hasContent(atom.above) ? ' with ' + emitSpeechMarkup('math', atom.above, options) + ' above' : '';
  const below = hasContent(atom.below) ? ' with ' + emitSpeechMarkup('math', atom.below, options) + ' below' : '';
  return base + above + below + ' ';
}

/** The cells of a row, said one after the other. */
function rowSpeech(row: readonly (readonly Atom[] | undefined)[], options: ConversionOptions): string {
  return row.map((cell) => emitSpeechMarkup('math', cell, options).trim()).join(', ');
}

/** A matrix by its size and rows, cases one by one, any other array row by row. */
function arraySpeech(atom: ArrayAtom, options: ConversionOptions): string {
  const rows = atom.array;
  if (MATRIX_ENVIRONMENTS.has(atom.environmentName)) {
    const columns = Math.max(0, ...rows.map((row) => row.length));
    const name = atom.environmentName.startsWith('vmatrix') ? 'determinant' : 'matrix';
    const said = rows.map((row, index) => `, row ${index + 1}: ` + rowSpeech(row, options)).join('');
    return ` the ${rows.length} by ${columns} ${name}${said}. End ${name}. `;
  }
  if (CASES_ENVIRONMENTS.has(atom.environmentName)) {
    const said = rows.map((row, index) => ` case ${index + 1}: ` + rowSpeech(row, options) + ';').join('');
    return ` the cases:${said} End cases. `;
  }
  return rows.map((row) => ' ' + rowSpeech(row, options)).join(';') + ' ';
}

function encloseSpeech(atom: Atom, options: ConversionOptions): string {
  const body = emitSpeechMarkup('math', atom.body, options);
  if (isSingleAtom(atom.body)) return ' crossed out ' + body + ' , ';
  return ' crossed out ' + body + '. End cross out';
}

/** A macro with a word of its own says it; any other speaks as what it stands for. */
function macroSpeech(atom: Atom, options: ConversionOptions): string {
  return spokenWord(atom.command) ?? emitSpeechMarkup('math', atom.body, options);
}

/**
 * A letter, digit or sign that has no word: the letter rule. Each form
 * begins with a blank, so that a digit does not run into the word before it
 * ("plus 1", not "plus1").
 */
function letterSpeech(value: string, options: ConversionOptions): string {
  const escaped = escapeSpeechText(value);
  if (options.textToSpeechMarkup) {
    if (/[a-z]/.test(value)) return ` <say-as interpret-as="character">${escaped}</say-as>`;
    if (/[A-Z]/.test(value)) return ` capital ${escaped.toLowerCase()}`;
    return ' ' + escaped;
  }
  if (/[a-z]/.test(value)) return ` '${escaped.toUpperCase()}'`;
  if (/[A-Z]/.test(value)) return ` 'capital ${escaped.toUpperCase()}'`;
  return ' ' + escaped;
}

function symbolSpeech(mode: ParseMode, atom: Atom, options: ConversionOptions): string {
  const value = atom.value;
  const command = atom.type === 'delim' || atom.type === 'sizeddelim' ? value : atom.command;
  if (mode === 'text') return escapeSpeechText(value ?? '');
  const binary = atom.type === 'mbin';
  let text: string;
  if (value) {
    const word = spokenWord(value) ?? spokenWord(command);
    if (word !== undefined) text = ' ' + word.trim();
    else if (command?.startsWith('\\')) text = ' ' + escapeSpeechText(command.slice(1)) + ' ';
    else if (isUprightCapital(atom)) text = ' ' + escapeSpeechText(value);
    else text = letterSpeech(value, options);
  } else {
    text = emitSpeechMarkup('math', atom.body, options);
  }
  return binary ? BREAK_150 + text + BREAK_150 : text;
}

function operatorSpeech(atom: Atom, options: ConversionOptions): TypeSpeech {
  if (atom.value === '\u200b') return { text: '' };
  const lower = hasContent(atom.subscript) ? emitSpeechMarkup('math', atom.subscript, options) : undefined;
  const upper = hasContent(atom.superscript) ? emitSpeechMarkup('math', atom.superscript, options) : undefined;
  switch (atom.command) {
    case '\\sum':
      return bigOperatorSpeech('summation', ' the summation of', lower, upper, ' to  ');
    case '\\prod':
      return bigOperatorSpeech('product', ' the product  of ', lower, upper, ' to ');
    case '\\int':
      return integralSpeech(lower, upper);
  }
  if (atom.value) {
    // A blank before the word keeps it apart from a number or letter before it.
    const word = spokenWord(atom.value) ?? spokenWord(atom.command);
    return { text: ' ' + (word ?? escapeSpeechText(atom.value)) };
  }
  // A named operator (\operatorname{...}) is said by its name, as a word when it is made of letters.
  if (hasContent(atom.body)) {
    const name = atomsValueText(atom.body);
    if (/^[A-Za-z]+$/.test(name) && name.length === contentAtoms(atom.body).length) {
      return { text: ' ' + (spokenWord(`\\${name}`)?.trim() ?? escapeSpeechText(name)) + ' ' };
    }
    return { text: emitSpeechMarkup('math', atom.body, options) };
  }
  return { text: atom.command ? ' ' + escapeSpeechText(atom.command.replace(/^\\/, '')) : '' };
}

function bigOperatorSpeech(
  name: string,
  withoutLimits: string,
  lower: string | undefined,
  upper: string | undefined,
  to: string,
): TypeSpeech {
  if (lower === undefined) return { text: withoutLimits };
  const from = ` the ${name} from ` + BREAK_200 + lower + BREAK_200;
  if (upper === undefined) return { text: from + ' of ' + BREAK_150, scriptsSpoken: true };
  return { text: from + to + BREAK_200 + upper + BREAK_200 + ' of ' + BREAK_150, scriptsSpoken: true };
}

function integralSpeech(lower: string | undefined, upper: string | undefined): TypeSpeech {
  if (lower === undefined || upper === undefined) return { text: ' the integral of ' + BREAK_200 + ' ' };
  return {
    text:
      ' the integral from ' +
      BREAK_200 +
      emphasis(lower) +
      BREAK_200 +
      ' to ' +
      BREAK_200 +
      emphasis(upper) +
      ' ' +
      BREAK_200 +
      ' of ',
    scriptsSpoken: true,
  };
}

/** Begins with an integer. */
function isNumeric(text: string): boolean {
  return /^\d+/.test(text);
}

function scriptsSpeech(mode: ParseMode, atom: Atom, options: ConversionOptions): string {
  return superscriptSpeech(mode, atom, options) + subscriptSpeech(atom, options);
}

function superscriptSpeech(mode: ParseMode, atom: Atom, options: ConversionOptions): string {
  const branch = atom.superscript;
  if (!hasContent(branch)) return '';
  const spoken = emitSpeechMarkup(mode, branch, options).trim();
  const text = withoutTags(spoken).trim();
  const primes = primesOf(branch);
  if (primes) return markOf(mode, contentAtoms(branch)[0]) + primes;
  if (!isSingleAtom(branch)) {
    return isNumeric(text) ? ' raised to the ' + ordinal(text) + ' power; ' : ' raised to the ' + spoken + '; ';
  }
  const [only] = contentAtoms(branch);
  const mark = only ? markOf(mode, only) : '';
  // The script's characters, not its words, tell a square.
  if (text === '2') return mark + ' squared ';
  if (text === '3') return mark + ' cubed ';
  if (isNumeric(text)) return mark + ' to the ' + ordinal(text) + ' power; ';
  return mark + ' to the ' + spoken + '; ';
}

/** A superscript made of primes only, said by their count (f'' is "f double prime"); else "". */
function primesOf(branch: readonly Atom[] | undefined): string {
  const atoms = contentAtoms(branch);
  const value = atomsValueText(branch);
  if (!PRIMES.test(value) || !atoms.every((atom) => atom.hasEmptyBranch('superscript'))) return '';
  return ' ' + (SPOKEN_PRIMES[value.length] ?? `${value.length} primes`) + ' ';
}

function subscriptSpeech(atom: Atom, options: ConversionOptions): string {
  const branch = atom.subscript;
  if (!hasContent(branch)) return '';
  const spoken = emitSpeechMarkup('math', branch, options).trim();
  if (isSingleAtom(branch)) return ' sub ' + spoken;
  return ' subscript ' + spoken + '. End subscript. ';
}
