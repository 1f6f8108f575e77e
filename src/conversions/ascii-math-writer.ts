// ASCIIMath text of a formula: the plain-text notation in which a fraction
// is (a)/(b), a root sqrt(x) and a matrix a bracketed list of rows. One
// recursive walk over the atoms; nothing is kept between calls and no atom
// kind makes it fail.

import {
  MATH_SYMBOLS,
  type ArrayAtom,
  type Atom,
  type GenfracAtom,
  type DelimAtom,
  type OverunderAtom,
  type SizedDelimAtom,
  type SurdAtom,
} from '../core';
import { ASCIIMATH_ACCENTS, ASCIIMATH_DELIMITERS, ASCIIMATH_FENCES, ASCIIMATH_SYMBOL_NAMES } from './ascii-math-tables';
import { MATHML_STRETCHY_CHARACTERS } from './mathml-tables';
import { spacingWidth } from './spacing-width';
import { entryOfKind, type AtomKindTable } from './atom-kind-table';

const ZERO_WIDTH_SPACE = '\u200b';
const COMBINING_LONG_SOLIDUS = '\u0338';
const NEGATION_COMMANDS: ReadonlySet<string> = new Set(['\\not', '\\ne', '\\neq']);

const PRIMES = /^\u2032+$/u;

function tableEntry(table: Readonly<Record<string, string>>, key: string | undefined): string | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** ASCIIMath of an atom or a list of atoms; "" for nothing. */
export function emitAsciiMath(input: Atom | readonly Atom[] | undefined): string {
  if (!input) return '';
  if (Array.isArray(input)) return listToAsciiMath(input as readonly Atom[]);
  return atomToAsciiMath(input as Atom);
}

/**
 * A list: each run of text atoms as one quoted text, each run of math atoms
 * written atom by atom. Raw LaTeX being typed writes nothing.
 */
function listToAsciiMath(atoms: readonly Atom[]): string {
  let index = atoms[0]?.type === 'first' ? 1 : 0;
  let text = '';
  while (index < atoms.length) {
    const mode = atoms[index].mode;
    if (mode === 'text') {
      let run = '';
      while (index < atoms.length && atoms[index].mode === 'text') run += plainTextOf(atoms[index++]);
      text += `"${run}"`;
    } else if (mode === 'math') {
      while (index < atoms.length && atoms[index].mode === 'math') text += atomToAsciiMath(atoms[index++]);
    } else {
      index += 1;
    }
  }
  return text.trim();
}

/** The characters of a text atom, or of every atom of its body. */
function plainTextOf(atom: Atom): string {
  if (atom.type === 'first') return '';
  if (atom.body) return atom.body.map(plainTextOf).join('');
  return atom.value ?? '';
}

/** One atom: its own text, then its subscript and superscript. */
function atomToAsciiMath(atom: Atom): string {
  if (atom.type === 'first') return '';
  if (atom.mode === 'text') return `"${plainTextOf(atom)}"`;
  let text = nucleusToAsciiMath(atom);
  if (!atom.hasEmptyBranch('subscript')) text += scriptToAsciiMath('_', atom.subscript);
  if (!atom.hasEmptyBranch('superscript')) text += scriptToAsciiMath('^', atom.superscript);
  // An operator name is kept apart from what it applies to.
  if (atom.type === 'mop' && text) text += ' ';
  return text;
}

/** `_x` or `^x`, with parentheses around a script longer than one character; primes as `'`. */
function scriptToAsciiMath(mark: '_' | '^', branch: readonly Atom[] | undefined): string {
  const primes = mark === '^' ? primeCount(branch) : 0;
  if (primes > 0) return "'".repeat(primes);
  const script = emitAsciiMath(branch);
  if (!script) return '';
  return Array.from(script).length > 1 ? `${mark}(${script})` : `${mark}${script}`;
}

function nucleusToAsciiMath(atom: Atom): string {
  return entryOfKind(ASCIIMATH_NUCLEI, atom.type)(atom);
}

type NucleusWriter = (atom: Atom) => string;

const nothing = (): string => '';

/** \mathbin, \mathrel and the like change the class, not the text. */
function orClassBody(write: NucleusWriter): NucleusWriter {
  return (atom) => (atom.body && typeof atom.value !== 'string' ? emitAsciiMath(atom.body) : write(atom));
}

const relationOrBinary = orClassBody(relationOrBinaryToAsciiMath);
const fence = orClassBody((atom) => atom.value ?? '');
const bodyText = (atom: Atom): string => emitAsciiMath(atom.body);

/** The text of each atom kind, without its scripts. */
const ASCIIMATH_NUCLEI: AtomKindTable<[], string> = {
  group: (atom) => negationToAsciiMath(atom) ?? bodyText(atom),
  root: (atom) => negationToAsciiMath(atom) ?? bodyText(atom),
  genfrac: fractionToAsciiMath,
  surd: rootToAsciiMath,
  leftright: (atom) => fenceOrDefault(atom.leftDelim, '{:') + bodyText(atom) + fenceOrDefault(atom.rightDelim, ':}'),
  mord: orClassBody(ordinaryToAsciiMath),
  mbin: relationOrBinary,
  mrel: relationOrBinary,
  minner: relationOrBinary,
  mopen: fence,
  mclose: fence,
  mpunct: orClassBody(punctuationToAsciiMath),
  mop: operatorToAsciiMath,
  array: arrayToAsciiMath,
  enclose: (atom) => `(${bodyText(atom)})`,
  space: () => ' ',
  macro: (atom) => symbolName(atom) ?? bodyText(atom),
  accent: accentToAsciiMath,
  line: accentToAsciiMath,
  overunder: overunderToAsciiMath,
  sizeddelim: delimiterToAsciiMath,
  delim: delimiterToAsciiMath,
  box: bodyText,
  chem: bodyText,
  // The slash of \not and \ne is written with the relation it strikes (see `negationToAsciiMath`).
  overlap: (atom) => (isNegationSlash(atom) ? '' : bodyText(atom)),
  phantom: (atom) => (atom.isInvisible ? '' : bodyText(atom)),
  // A visible space keeps words apart ("mod 3"); ASCIIMath has no widths.
  spacing: (atom) => (spacingWidth(atom) > 0 ? ' ' : ''),
  // The caret's place at the start of a branch.
  first: nothing,
  // A script carrier: its scripts follow it, as those of any atom.
  msubsup: nothing,
  // Text atoms are written by their mode, as quoted text.
  text: nothing,
  placeholder: nothing,
  rule: nothing,
  // An unknown command, raw LaTeX being typed, an input method's composition.
  error: nothing,
  latex: nothing,
  composition: nothing,
};

/** The ASCIIMath name of the atom's command, if it has one. */
function symbolName(atom: Atom): string | undefined {
  return tableEntry(ASCIIMATH_SYMBOL_NAMES, atom.command) ?? tableEntry(ASCIIMATH_DELIMITERS, atom.command);
}

function relationOrBinaryToAsciiMath(atom: Atom): string {
  return symbolName(atom) ?? atom.value ?? '';
}

function rootToAsciiMath(atom: SurdAtom): string {
  if (atom.hasEmptyBranch('above')) return `sqrt(${bodyText(atom)})`;
  return `root(${emitAsciiMath(atom.above)})(${bodyText(atom)})`;
}

function delimiterToAsciiMath(atom: DelimAtom | SizedDelimAtom): string {
  return isVisibleDelimiter(atom.value) ? fenceText(atom.value) : '';
}

/** The number of primes in a superscript made of primes only (f'' has two); else 0. */
function primeCount(branch: readonly Atom[] | undefined): number {
  let count = 0;
  for (const atom of branch ?? []) {
    if (atom.type === 'first') continue;
    if (atom.type !== 'mord' || !PRIMES.test(atom.value ?? '') || !atom.hasEmptyBranch('superscript')) return 0;
    count += atom.value!.length;
  }
  return count;
}

function ordinaryToAsciiMath(atom: Atom): string {
  const value = typeof atom.value === 'string' ? atom.value : undefined;
  const text = tableEntry(ASCIIMATH_SYMBOL_NAMES, atom.command) ?? atom.command ?? value ?? '';
  if (!text.startsWith('\\')) return text;
  // A command without a name here (\infty, \char): the character it stands for.
  return value ? Array.from(value)[0] : text;
}

function punctuationToAsciiMath(atom: Atom): string {
  const entry = tableEntry(ASCIIMATH_DELIMITERS, atom.command);
  if (entry !== undefined) return entry;
  const command = atom.command ?? '';
  return command === '' || command.startsWith('\\') ? atom.value ?? '' : command;
}

/** A function name or large operator: \operatorname and \mathop write their body. */
function operatorToAsciiMath(atom: Atom): string {
  if (atom.value === ZERO_WIDTH_SPACE) return '';
  if (atom.body) return emitAsciiMath(atom.body);
  return atom.value || atom.command || '';
}

function isVisibleDelimiter(delimiter: string | undefined): delimiter is string {
  return delimiter !== undefined && delimiter !== '' && delimiter !== '.';
}

/** A delimiter in ASCIIMath: its name here, else the character its command stands for, else itself. */
function fenceText(delimiter: string): string {
  const entry = tableEntry(ASCIIMATH_DELIMITERS, delimiter) ?? tableEntry(ASCIIMATH_FENCES, delimiter);
  if (entry !== undefined) return entry;
  if (delimiter.startsWith('\\') && Object.hasOwn(MATH_SYMBOLS, delimiter)) {
    return String.fromCodePoint(MATH_SYMBOLS[delimiter].codepoint);
  }
  return delimiter;
}

/** A delimiter, or the invisible bracket `fallback` where there is none. */
function fenceOrDefault(delimiter: string | undefined, fallback: string): string {
  return isVisibleDelimiter(delimiter) ? fenceText(delimiter) : fallback;
}

function fractionToAsciiMath(atom: GenfracAtom): string {
  const numerator = emitAsciiMath(atom.above);
  const denominator = emitAsciiMath(atom.below);
  const body = atom.hasBarLine ? `(${numerator})/(${denominator})` : `(${numerator}),(${denominator})`;
  if (atom.leftDelim === undefined && atom.rightDelim === undefined) return body;
  return `${fenceOrDefault(atom.leftDelim, '{:')}${body}${fenceOrDefault(atom.rightDelim, ':}')}`;
}

function arrayToAsciiMath(atom: ArrayAtom): string {
  const name = atom.environmentName;
  const square = name === 'bmatrix' || name === 'bmatrix*';
  const [rowOpen, rowClose] = square ? ['[', ']'] : ['(', ')'];
  const [open, close] = square ? ['[', ']'] : name === 'cases' ? ['{', ':}'] : ['(', ')'];
  const rows = atom.array.map((row) => `${rowOpen}${row.map((cell) => emitAsciiMath(cell)).join(',')}${rowClose}`);
  return `${open}${rows.join(',')}${close}`;
}

/** An accent or a line over or under its base: the ASCIIMath function of the same mark, else the base. */
function accentToAsciiMath(atom: Atom): string {
  const body = emitAsciiMath(atom.body);
  const name = tableEntry(ASCIIMATH_ACCENTS, atom.command);
  return name ? `${name}(${body})` : body;
}

function overunderToAsciiMath(atom: OverunderAtom): string {
  const name = tableEntry(ASCIIMATH_ACCENTS, atom.command);
  if (name) return `${name}(${emitAsciiMath(atom.body)})`;
  // An extensible arrow stands for its character; labels go over and under it.
  let base = atom.svgBody ? stretchyCharacter(atom.svgBody) : emitAsciiMath(atom.body);
  const above = emitAsciiMath(atom.above);
  const below = emitAsciiMath(atom.below);
  if (above) base = `overset(${above})(${base})`;
  if (below) base = `underset(${below})(${base})`;
  return base;
}

function stretchyCharacter(shape: string): string {
  return tableEntry(MATHML_STRETCHY_CHARACTERS, shape) ?? tableEntry(MATHML_STRETCHY_CHARACTERS, shape.replace(/[1-4]$/, '')) ?? '';
}

function isNegationSlash(atom: Atom): boolean {
  return atom.command !== undefined && NEGATION_COMMANDS.has(atom.command);
}

/** `\ne` and `\not`: a group that overlaps a slash on a relation. */
function negationToAsciiMath(atom: Atom): string | undefined {
  const body = atom.body ?? [];
  const slash = body[1];
  if (!slash || slash.type !== 'overlap' || !isNegationSlash(slash)) return undefined;
  if (slash.command !== '\\not') return '!=';
  const negated = emitAsciiMath(body.slice(2));
  return negated === '=' ? '!=' : negated + COMBINING_LONG_SOLIDUS;
}
