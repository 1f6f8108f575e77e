// Presentation MathML of a formula, without the outer `math` element.
//
// A list walk reads the atoms of a branch left to right and groups them the
// way a reader would: a run of text into one `mtext`, a run of digits into
// one `mn`, a letter into an `mi` with the invisible operators around it,
// an operator into an `mo` (with its limits), a balanced pair of fences into
// an `mrow`; each such token takes the scripts that follow it. Every other
// atom gets the element of its kind from `emitAtomMathML`, which walks the
// atom's branches in turn. The element of each atom is kept with the atom
// while it is unchanged (see written-mathml), so a formula
// written again after an edit writes afresh only what the edit changed;
// no atom kind makes the writer throw.

import {
  LatexGroupAtom,
  MATH_SYMBOLS,
  type ArrayAtom,
  type Atom,
  type BoxAtom,
  type EncloseAtom,
  type GenfracAtom,
  type LeftRightAtom,
  type LineAtom,
  type MacroAtom,
  type OverunderAtom,
  type AccentAtom,
  type GroupAtom,
  type SizedDelimAtom,
  type SurdAtom,
  type DelimAtom,
} from '../core';
import {
  FUNCTION_APPLICATION,
  INVISIBLE_PLUS,
  INVISIBLE_TIMES,
  NO_BREAK_SPACE,
  atomValueText,
  escapeXmlText,
  idOf,
  isBareOperator,
  tableEntry,
  type MathMLOptions,
} from './mathml-markup';
import {
  MATHML_DELIMITER_SIZES,
  MATHML_MORD_ENTITIES,
  MATHML_NARROW_ACCENTS,
  MATHML_OPERATOR_TEXT,
  MATHML_PRIMES,
  MATHML_STRETCHY_CHARACTERS,
  MATHML_VERTICAL_BARS,
} from './mathml-tables';
import { isStyledLetter, letterShape, letterStyleOf, mathvariantAttribute, type LetterStyle } from './mathml-letters';
import { spacingWidth } from './spacing-width';
import { entryOfKind, type AtomKindTable } from './atom-kind-table';
import { keepRun, keptRun, writtenMathML, type MathMLPlace, type WrittenRun } from './written-mathml';

export type { MathMLOptions } from './mathml-markup';

/** What the writer accepts: a list of atoms, an atom, or a plain value. */
export type MathMLInput = readonly Atom[] | Atom | number | boolean | string | undefined;

/** The kind of the last token written, which decides the invisible operator before the next one. */
export type MathMLTokenType = '' | 'mi' | 'mn' | 'mo' | 'mtext' | 'fence' | 'mfrac' | 'applyfunction';

/** The state of one list walk. */
export interface MathMLBuildState {
  atoms: readonly Atom[];
  /** The position of the next atom to read. */
  index: number;
  /** Where the walk stops (exclusive): a script carrier past it belongs to someone else. */
  end: number;
  mathML: string;
  lastType: MathMLTokenType;
  /** The walk writes a run of a list that something else was written before: it is not at the list's start. */
  continues?: boolean;
}

/** An element that stands in for a part that writes nothing, so that the parent keeps its arity. */
const EMPTY_ROW = '<mrow></mrow>';
/** What an empty numerator or denominator shows. */
const EMPTY_FRACTION_PART = `<mi>${NO_BREAK_SPACE}</mi>`;
const ZERO_WIDTH_SPACE = '\u200b';
const DIGIT_OR_SEPARATOR = /^[0-9,.]$/;
const NEGATION_COMMANDS: ReadonlySet<string> = new Set(['\\not', '\\ne', '\\neq']);
const OPERATOR_NAME_COMMANDS: ReadonlySet<string> = new Set(['\\operatorname', '\\operatorname*']);
/** What cannot be the argument of a function name written before it. */
const NON_ARGUMENT_TYPES: ReadonlySet<string> = new Set(['mbin', 'mrel', 'mpunct', 'mclose', 'msubsup', 'first']);
/** The variants in which a run of letters reads as one word (\mathrm{kg}, \mathtt{code}). */
const WORD_VARIANTS: ReadonlySet<string | undefined> = new Set([undefined, 'normal', 'main', 'sans-serif', 'monospace']);
const SPACED_FUNCTION_APPLICATION = '<mo lspace="0em" rspace="0.1667em">&#x2061;</mo>';
const FUNCTION_LETTER = /^<mi(?: extid="[^"]*")?>[fg]<\/mi>$/;
const NAME_LETTERS = /^[A-Za-z]{2,}$/;
const DIGIT = /^[0-9]$/;
const PRIMES = /^\u2032+$/u;
/** The math styles a group can switch to, as MathML's display style and script level. */
const MATHSTYLE_ATTRIBUTES: Readonly<Record<string, string>> = {
  displaystyle: ' displaystyle="true" scriptlevel="0"',
  textstyle: ' displaystyle="false" scriptlevel="0"',
  scriptstyle: ' displaystyle="false" scriptlevel="1"',
  scriptscriptstyle: ' displaystyle="false" scriptlevel="2"',
};
const BOLD_SYMBOL_CLASS = 'ZV__boldsymbol';
/** Lists of this many atoms and more are written in runs, each kept with the atoms it was written from. */
const SHORTEST_LIST_IN_RUNS = 256;
/** A run ends at the first place a run can start once it holds this many atoms. */
const RUN_LENGTH = 128;

const COLUMN_ALIGNMENTS: Readonly<Record<string, string>> = { l: 'left', c: 'center', r: 'right', m: 'center' };
/** LaTeX reads `\left<` and `\left>` as angle brackets. */
const ANGLE_DELIMITERS: Readonly<Record<string, string>> = {
  '<': '\\langle',
  '>': '\\rangle',
  '\\lt': '\\langle',
  '\\gt': '\\rangle',
};

/** The writer's own options: what the walk knows of the branch it is in. */
interface WriterOptions extends MathMLOptions {
  /** Inside \boldsymbol: letters are bold. */
  readonly inBoldSymbol?: boolean;
  /** Inside a script or a limit, where TeX puts no space around relations and binary operators. */
  readonly inScript?: boolean;
}

/** The options of the scripts of a branch: made once for each options record. */
const scriptOptionsOf = new WeakMap<MathMLOptions, WriterOptions>();

function scriptOptions(options: MathMLOptions): MathMLOptions {
  if ((options as WriterOptions).inScript) return options;
  let script = scriptOptionsOf.get(options);
  if (!script) {
    script = { ...options, inScript: true };
    scriptOptionsOf.set(options, script);
  }
  return script;
}

/** An `mo` with the spacing of TeX's script styles: none around it. */
function withoutSpacing(element: string): string {
  return element.replace(/^<mo(?=[\s>])/, '<mo lspace="0em" rspace="0em"');
}

function inBoldSymbol(options: MathMLOptions): boolean {
  return (options as WriterOptions).inBoldSymbol === true;
}

// ---------------------------------------------------------------------------
// Entry points

/** Presentation MathML of an atom (the root, or one atom of a range) or a list of atoms. */
export function atomListToMathML(input: MathMLInput, options: MathMLOptions = {}): string {
  return buildMathML(input, 0, 0, options).mathML;
}

/**
 * The MathML of a formula's root, as `atomListToMathML` writes it, in
 * pieces: a long top row's runs kept from the last write are the same
 * strings as then, so that what they hold is seen unchanged at a glance.
 */
export function rootToMathMLPieces(root: Atom, options: MathMLOptions = {}): string[] {
  if (root.type !== 'root' || !root.body) return [atomListToMathML(root, options)];
  const pieces: string[] = [];
  walkList(root.body, 0, 0, options, pieces);
  return pieces;
}

/**
 * The walk of `input` from `start` to `end` (exclusive; 0 means the end of
 * the list). A number or a boolean gives its text, a string its escaped
 * text, an atom the element of its kind.
 */
export function buildMathML(input: MathMLInput, start = 0, end = 0, options: MathMLOptions = {}): MathMLBuildState {
  if (typeof input === 'number' || typeof input === 'boolean') return finishedState(String(input));
  if (typeof input === 'string') return finishedState(escapeXmlText(input));
  if (Array.isArray(input)) return walkList(input as readonly Atom[], start, end, options);
  if (isAtom(input)) return finishedState(emitAtomMathML(input, options));
  return finishedState('');
}

function finishedState(mathML: string): MathMLBuildState {
  return { atoms: [], index: 0, end: 0, mathML, lastType: '' };
}

function isAtom(value: unknown): value is Atom {
  return value !== null && typeof value === 'object' && typeof (value as { type?: unknown }).type === 'string';
}

/** The MathML of a branch (an absent branch gives ""). */
function walk(atoms: readonly Atom[] | undefined, options: MathMLOptions): string {
  return atoms ? buildMathML(atoms, 0, 0, options).mathML : '';
}

/** The MathML of a branch, or an empty row when it writes nothing. */
function walkArgument(atoms: readonly Atom[] | undefined, options: MathMLOptions): string {
  return walk(atoms, options) || EMPTY_ROW;
}

// ---------------------------------------------------------------------------
// The list walk

function walkList(atoms: readonly Atom[], start: number, end: number, options: MathMLOptions, pieces?: string[]): MathMLBuildState {
  const stop = end > 0 ? Math.min(end, atoms.length) : atoms.length;
  const state: MathMLBuildState = { atoms, index: Math.max(0, start), end: stop, mathML: '', lastType: '' };
  // Ids are given to atoms as they are rendered, without counting a change: a list written with them keeps no runs.
  const inRuns = stop - state.index >= SHORTEST_LIST_IN_RUNS && options.generateID !== true;
  const runs = inRuns ? (pieces ?? []) : undefined;
  const count = runs ? walkRuns(state, options, runs) : walkTokens(state, options);
  if (!runs) pieces?.push(state.mathML);
  // A lone function name is two elements: its name and the function application. A long
  // list's end is read from its last run: reading the whole would join its runs into one string.
  const tail = runs ? (runs[runs.length - 1] ?? '') : state.mathML;
  const endsInApplication = tail.endsWith(FUNCTION_APPLICATION) && state.mathML !== FUNCTION_APPLICATION;
  if (count > 1 || (count === 1 && endsInApplication)) {
    state.mathML = `<mrow>${state.mathML}</mrow>`;
    pieces?.unshift('<mrow>');
    pieces?.push('</mrow>');
  }
  return state;
}

/** Reads the next token of the walk: the atoms one step takes, or an atom no step takes. */
function walkStep(state: MathMLBuildState, options: MathMLOptions): void {
  const stop = state.end;
  const taken =
    textRunToMathML(state, stop, options) ||
    emitMathMLNumber(state, stop, options) ||
    emitMathMLIdentifier(state, stop, options) ||
    emitMathMLOperator(state, stop, options) ||
    emitMathMLFence(state, stop, options);
  if (!taken) emitUnclaimedAtom(state, options);
}

/** Walks to the end, token by token; answers how many tokens wrote an element. */
function walkTokens(state: MathMLBuildState, options: MathMLOptions): number {
  let count = 0;
  while (state.index < state.end) {
    const written = state.mathML.length;
    walkStep(state, options);
    if (state.mathML.length > written) count += 1;
  }
  return count;
}

/**
 * Walks to the end a run at a time, taking each run kept from the last
 * write as it was; answers how many tokens wrote an element. The runs'
 * MathML goes into `pieces` too, in turn.
 */
function walkRuns(state: MathMLBuildState, options: MathMLOptions, pieces: string[]): number {
  const place = placeOf(options);
  let count = 0;
  while (state.index < state.end) {
    const first = state.mathML === '';
    const run = keptRun<MathMLTokenType>(state.atoms, state.index, state.end, place, first) ?? writeRun(state, options, place, first);
    state.mathML += run.mathML;
    pieces.push(run.mathML);
    state.index += run.atoms.length;
    state.lastType = run.lastType;
    count += run.elements;
  }
  return count;
}

/**
 * Writes the run that starts at the walk's position, and keeps it: up to
 * the first place a run can start once it holds `RUN_LENGTH` atoms, or
 * sooner where a kept run starts, so that the runs around a change are
 * found again.
 */
function writeRun(list: MathMLBuildState, options: MathMLOptions, place: MathMLPlace, first: boolean): WrittenRun<MathMLTokenType> {
  const state: MathMLBuildState = { ...list, mathML: '', continues: !first };
  const from = state.index;
  let elements = 0;
  let open = 0;
  while (state.index < state.end) {
    const at = state.index;
    const written = state.mathML.length;
    walkStep(state, options);
    if (state.mathML.length > written) elements += 1;
    open = bracketsOpenAfter(state.atoms, at, state.index, open);
    if (!startsRun(state, at, open)) continue;
    if (state.index - from >= RUN_LENGTH || keptRun(state.atoms, state.index, state.end, place, false)) break;
  }
  const atoms = state.atoms.slice(from, state.index);
  const run: WrittenRun<MathMLTokenType> = {
    atoms,
    changeCounters: atoms.map((atom) => atom.changeCounter),
    mathML: state.mathML,
    elements,
    lastType: state.lastType,
    first,
    last: state.index >= state.end,
    place,
  };
  keepRun(run);
  return run;
}

/**
 * How many brackets are open after the atoms from `from` to `to`, with
 * `open` open before them: a bracket open looks ahead for the one that
 * closes it, so no run starts before that one.
 */
function bracketsOpenAfter(atoms: readonly Atom[], from: number, to: number, open: number): number {
  for (let index = from; index < to; index++) {
    const type = atoms[index].type;
    if (type === 'mopen') open += 1;
    else if (type === 'mclose' && open > 0) open -= 1;
  }
  return open;
}

/**
 * Whether a run can start after the token read from `at`: a binary operator
 * or a relation written alone, outside every bracket, and no script carrier
 * after it. What follows is then written the same whatever came before it,
 * and what came before looked no further than it.
 */
function startsRun(state: MathMLBuildState, at: number, open: number): boolean {
  const type = state.atoms[at].type;
  return (
    open === 0 &&
    state.index === at + 1 &&
    state.lastType === 'mo' &&
    (type === 'mbin' || type === 'mrel') &&
    state.index < state.end &&
    state.atoms[state.index].type !== 'msubsup'
  );
}

function placeOf(options: MathMLOptions): MathMLPlace {
  return { inScript: (options as WriterOptions).inScript === true, inBoldSymbol: inBoldSymbol(options) };
}

/** An atom that no step takes: the element of its kind, with the scripts that follow it. */
function emitUnclaimedAtom(state: MathMLBuildState, options: MathMLOptions): void {
  const atom = state.atoms[state.index];
  state.index += 1;
  const element = emitAtomMathML(atom, options);
  const isFraction = atom.type === 'genfrac';
  if (element && isFraction && state.lastType === 'mn') state.mathML += INVISIBLE_PLUS;
  state.lastType = isFraction ? 'mfrac' : '';
  if (!element) return;
  // A carrier written here had nothing before it to carry its scripts: it wrote them itself.
  if (atom.type !== 'msubsup') {
    if (atom.subsupPlacement === 'over-under' && hasScripts(atom)) {
      state.mathML += limitsToMathML(element, atom, options);
      state.lastType = '';
      return;
    }
    if (emitMathMLScripts(element, state, options)) return;
  }
  state.mathML += element;
}

function isTextLeaf(atom: Atom | undefined): atom is Atom {
  return atom !== undefined && atom.mode === 'text' && atom.type !== 'first' && !atom.body;
}

/** A run of text atoms: one `mtext`. */
export function textRunToMathML(state: MathMLBuildState, end: number, options: MathMLOptions): boolean {
  const first = state.atoms[state.index];
  if (state.index >= end || !isTextLeaf(first)) return false;
  let run = '';
  while (state.index < end && isTextLeaf(state.atoms[state.index])) {
    run += state.atoms[state.index].value || ' ';
    state.index += 1;
  }
  const element = `<mtext${idOf(first, options)}>${escapeXmlText(run)}</mtext>`;
  if (!emitMathMLScripts(element, state, options)) {
    state.mathML += element;
    state.lastType = 'mtext';
  }
  return true;
}

function isNumberPart(atom: Atom | undefined): atom is Atom {
  if (!atom || atom.type !== 'mord' || atom.mode === 'text' || typeof atom.value !== 'string') return false;
  return atom.value === '' || DIGIT_OR_SEPARATOR.test(atom.value);
}

/**
 * A comma inside a number: `{,}` before a digit, or a plain comma followed
 * by exactly three digits (1,000, but not the list 1,2).
 */
function isGroupSeparator(atoms: readonly Atom[], index: number, end: number): boolean {
  const atom = atoms[index];
  const isDigit = (at: number): boolean => at < end && atoms[at].type === 'mord' && DIGIT.test(atoms[at].value ?? '');
  if (atom.type === 'group' && plainText(atom.body ?? []) === ',' && !hasScripts(atom)) return isDigit(index + 1);
  if (atom.type !== 'mpunct' || atom.value !== ',' || hasScripts(atom)) return false;
  return isDigit(index + 1) && isDigit(index + 2) && isDigit(index + 3) && !isDigit(index + 4);
}

/** A run of digits, commas and periods (a decimal point, a group separator): one `mn`. */
export function emitMathMLNumber(state: MathMLBuildState, end: number, options: MathMLOptions): boolean {
  const start = state.index;
  let run = '';
  while (state.index < end) {
    const atom = state.atoms[state.index];
    if (isNumberPart(atom)) run += atom.value;
    else if (/[0-9]$/.test(run) && isGroupSeparator(state.atoms, state.index, end)) run += ',';
    else break;
    state.index += 1;
  }
  if (!run) {
    state.index = start;
    return false;
  }
  const element = `<mn${idOf(state.atoms[start], options)}>${escapeXmlText(run)}</mn>`;
  if (!emitMathMLScripts(element, state, options)) {
    state.mathML += element;
    state.lastType = 'mn';
  }
  return true;
}

/** A letter or other ordinary symbol: one `mi`, with the invisible times or function application it calls for. */
export function emitMathMLIdentifier(state: MathMLBuildState, end: number, options: MathMLOptions): boolean {
  const atom = state.atoms[state.index];
  if (state.index >= end || !atom || atom.type !== 'mord' || atom.mode === 'text') return false;
  if (typeof atom.value === 'string' && (atom.value === '' || DIGIT_OR_SEPARATOR.test(atom.value))) return false;
  const word = primeRunToMathML(state, end, options) ?? letterRunToMathML(state, end, options);
  const element = word ?? emitAtomMathML(atom, options);
  if (!word) state.index += 1;
  const bare = isBareOperator(element);
  const lastType = state.lastType;
  const product = !bare && (lastType === 'mi' || lastType === 'mn' || lastType === 'mtext' || lastType === 'fence');
  const scripted = emitMathMLScripts(element, state, options);
  if (!scripted && element) {
    state.mathML += product ? INVISIBLE_TIMES + element : element;
    state.lastType = bare ? 'mo' : 'mi';
  }
  // f and g are read as functions, but only before what they apply to.
  if (FUNCTION_LETTER.test(element)) applyFunctionBeforeArgument(state, end);
  return true;
}

/**
 * Two or more letters in the same upright or typewriter style (\mathrm{kg},
 * \mathsf{max}): one `mi`, read as a word. Undefined, with nothing read,
 * when the atom at the walk's position starts no such run.
 */
function letterRunToMathML(state: MathMLBuildState, end: number, options: MathMLOptions): string | undefined {
  const first = state.atoms[state.index];
  if (first.style.variantStyle !== 'up') return undefined;
  const style = letterStyleOf(first, inBoldSymbol(options));
  if (style.boldSymbol || !WORD_VARIANTS.has(style.variant)) return undefined;
  let stop = state.index;
  while (stop < end && sameWordStyle(state.atoms[stop], style) && (stop === state.index || !hasScripts(state.atoms[stop - 1]))) {
    stop += 1;
  }
  if (stop - state.index < 2) return undefined;
  let text = '';
  for (let index = state.index; index < stop; index++) {
    const value = state.atoms[index].value!;
    text += escapeXmlText(letterShape(value, style)?.text ?? value);
  }
  state.index = stop;
  return `<mi${idOf(first, options)}>${text}</mi>`;
}

/** Primes written one after the other (f^{\prime\prime}, f''' as \doubleprime\prime): one character for all of them. */
function primeRunToMathML(state: MathMLBuildState, end: number, options: MathMLOptions): string | undefined {
  if (!isPrime(state.atoms[state.index])) return undefined;
  let stop = state.index;
  let count = 0;
  while (stop < end && isPrime(state.atoms[stop]) && (stop === state.index || !hasScripts(state.atoms[stop - 1]))) {
    count += state.atoms[stop].value!.length;
    stop += 1;
  }
  if (stop - state.index < 2) return undefined;
  const first = state.atoms[state.index];
  state.index = stop;
  return `<mo${idOf(first, options)}>${primesText(count)}</mo>`;
}

/** One character for up to four primes, else as many single primes. */
function primesText(count: number): string {
  return MATHML_PRIMES[count] ?? MATHML_PRIMES[1].repeat(count);
}

function isPrime(atom: Atom | undefined): boolean {
  return atom !== undefined && atom.type === 'mord' && atom.mode !== 'text' && PRIMES.test(atom.value ?? '');
}

function sameWordStyle(atom: Atom | undefined, style: LetterStyle): boolean {
  return (
    atom !== undefined &&
    atom.type === 'mord' &&
    atom.mode !== 'text' &&
    !DIGIT.test(atom.value ?? '') &&
    isStyledLetter(atom.value, style) &&
    atom.style.variant === style.variant &&
    atom.style.variantStyle === style.variantStyle
  );
}

/** True when what follows the walk's position can be the argument of a function name. */
function argumentFollows(state: MathMLBuildState, end: number): boolean {
  const next = state.atoms[state.index];
  return state.index < end && next !== undefined && next.mode !== 'text' && !NON_ARGUMENT_TYPES.has(next.type);
}

/**
 * The function application after a function name, when an argument follows
 * it. After an operator's name (\sin x) it carries TeX's thin space between
 * an operator and what is not an opening bracket.
 */
function applyFunctionBeforeArgument(state: MathMLBuildState, end: number, afterOperator = false): void {
  if (!argumentFollows(state, end)) return;
  const next = state.atoms[state.index];
  const spaced = afterOperator && next.type !== 'mopen' && next.type !== 'leftright';
  state.mathML += spaced ? SPACED_FUNCTION_APPLICATION : FUNCTION_APPLICATION;
  state.lastType = 'applyfunction';
}

/** A binary operator, a relation, or a large operator with its limits or scripts. */
export function emitMathMLOperator(state: MathMLBuildState, end: number, options: MathMLOptions): boolean {
  const atom = state.atoms[state.index];
  if (state.index >= end || !atom || atom.mode === 'text') return false;
  if (atom.type === 'mbin' || atom.type === 'mrel') {
    const own = emitAtomMathML(atom, options);
    const element = (options as WriterOptions).inScript && isBareOperator(own) ? withoutSpacing(own) : own;
    state.index += 1;
    if (!emitMathMLScripts(element, state, options) && element) {
      state.mathML += element;
      state.lastType = 'mo';
    }
    return true;
  }
  if (atom.type !== 'mop') return false;
  state.index += 1;
  const limits = limitsOf(atom);
  const isFunction = isFunctionName(atom);
  // TeX puts no space at the start of a list; a browser would put the operator's own.
  const atStart = state.mathML === '' && !state.continues;
  let text: string;
  if (limits) {
    text = limitsToMathML(operatorBaseToMathML(atom, options, limits, atStart), atom, options);
  } else {
    const base = operatorBaseToMathML(atom, options, undefined, atStart);
    if (emitMathMLScripts(base, state, options)) {
      if (isFunction) applyFunctionBeforeArgument(state, end, true);
      return true;
    }
    text = base;
  }
  const tokenType: MathMLTokenType = limits || isBareOperator(text) ? 'mo' : 'mi';
  if ((state.lastType === 'mi' || state.lastType === 'mn') && text && !isBareOperator(text)) {
    text = INVISIBLE_TIMES + text;
  }
  state.mathML += text;
  if (!text) return true;
  state.lastType = tokenType;
  // An operator with limits carries its own space after it.
  if (isFunction) applyFunctionBeforeArgument(state, end, !limits);
  return true;
}

/**
 * Where an operator's limits go: "movable" below and above in display style
 * and beside in text style (as TeX places \sum and \lim), "fixed" below
 * and above always (\limits); undefined beside it, or when it has none.
 */
type LimitsPlacement = 'movable' | 'fixed';

function limitsOf(atom: Atom): LimitsPlacement | undefined {
  if (!hasScripts(atom)) return undefined;
  const placement = atom.subsupPlacement ?? 'auto';
  if (placement === 'adjacent') return undefined;
  return placement === 'over-under' ? 'fixed' : 'movable';
}

/** A function name (\sin, \max, \operatorname{...}), as opposed to a large operator (\sum, \int). */
function isFunctionName(atom: Atom): boolean {
  return atom.isFunction || isOperatorName(atom) || NAME_LETTERS.test(atom.value ?? '');
}

/** An opening fence and its matching close: one `mrow` around what lies between them. */
export function emitMathMLFence(state: MathMLBuildState, end: number, options: MathMLOptions): boolean {
  const open = state.atoms[state.index];
  if (state.index >= end || !open || open.type !== 'mopen' || open.mode === 'text') return false;
  const close = matchingClose(state.atoms, state.index, end);
  if (close < 0) return false;
  const inner = close > state.index + 1 ? buildMathML(state.atoms, state.index + 1, close, options).mathML : '';
  const element = `<mrow>${fixedFenceToMathML(open, options)}${inner}${fixedFenceToMathML(state.atoms[close], options)}</mrow>`;
  state.index = close + 1;
  if (emitMathMLScripts(element, state, options)) return true;
  const lastType = state.lastType;
  const product = lastType === 'mi' || lastType === 'mn' || lastType === 'mfrac' || lastType === 'fence';
  state.mathML += product ? INVISIBLE_TIMES + element : element;
  state.lastType = 'fence';
  return true;
}

/** The index of the "mclose" that balances the "mopen" at `open`, or -1. */
function matchingClose(atoms: readonly Atom[], open: number, end: number): number {
  let depth = 0;
  for (let index = open + 1; index < end; index++) {
    const type = atoms[index].type;
    if (type === 'mopen') depth += 1;
    else if (type === 'mclose') {
      depth -= 1;
      if (depth === -1) return index;
    }
  }
  return -1;
}

// ---------------------------------------------------------------------------
// Scripts

function hasScripts(atom: Atom): boolean {
  return !atom.hasEmptyBranch('superscript') || !atom.hasEmptyBranch('subscript');
}

function isScriptCarrier(atom: Atom | undefined): atom is Atom {
  return atom !== undefined && atom.type === 'msubsup' && (atom.superscript !== undefined || atom.subscript !== undefined);
}

/** True when the atom at the walk's position is a script carrier with a superscript. */
export function isSuperscriptedSupsub(state: MathMLBuildState): boolean {
  const atom = state.atoms[state.index];
  return atom !== undefined && atom.type === 'msubsup' && atom.superscript !== undefined;
}

/**
 * Writes `element` with its scripts: those of the atom just read, or those
 * of a carrier that follows it (which is consumed). Answers whether it wrote.
 */
export function emitMathMLScripts(element: string, state: MathMLBuildState, options: MathMLOptions): boolean {
  const previous = state.atoms[state.index - 1];
  let source: Atom | undefined;
  if (previous && previous.type !== 'first' && hasScripts(previous)) {
    source = previous;
  } else {
    const next = state.atoms[state.index];
    if (state.index < state.end && isScriptCarrier(next)) {
      source = next;
      state.index += 1;
    }
  }
  if (!source) return false;
  const scripted = scriptsToMathML(element, source, options);
  if (!scripted) return false;
  state.mathML += scripted;
  state.lastType = '';
  return true;
}

/** `msub`, `msup` or `msubsup` of a base and the scripts of `source`; "" when it has none that write. */
function scriptsToMathML(base: string, source: Atom, options: MathMLOptions): string {
  const subscript = walk(source.subscript, scriptOptions(options));
  const superscript = walk(source.superscript, scriptOptions(options));
  const nucleus = base || EMPTY_ROW;
  if (subscript && superscript) return `<msubsup>${nucleus}${subscript}${superscript}</msubsup>`;
  if (superscript) return `<msup>${nucleus}${superscript}</msup>`;
  if (subscript) return `<msub>${nucleus}${subscript}</msub>`;
  return '';
}

/** `munder`, `mover` or `munderover` of a base and the atom's own scripts, as limits. */
function limitsToMathML(base: string, atom: Atom, options: MathMLOptions): string {
  const below = walk(atom.subscript, scriptOptions(options));
  const above = walk(atom.superscript, scriptOptions(options));
  const nucleus = base || EMPTY_ROW;
  if (below && above) return `<munderover>${nucleus}${below}${above}</munderover>`;
  if (above) return `<mover>${nucleus}${above}</mover>`;
  if (below) return `<munder>${nucleus}${below}</munder>`;
  return base;
}

// ---------------------------------------------------------------------------
// Operators and delimiters

/** `<mo>` of the atom's value, or "" when it has none. */
export function operatorAtomToMathML(atom: Atom, options: MathMLOptions): string {
  const text = atomValueText(atom.value);
  return text ? `<mo${idOf(atom, options)}>${text}</mo>` : '';
}

function isOperatorName(atom: Atom): boolean {
  return atom.command !== undefined && OPERATOR_NAME_COMMANDS.has(atom.command);
}

/**
 * The name of a large operator or function: its value as an `mo`; for
 * `\operatorname` the letters of its body as an `mi`; for `\mathop` and the
 * like the text of its body as an `mo`, or the body's MathML when it is
 * more than plain symbols.
 */
function operatorBaseToMathML(atom: Atom, options: MathMLOptions, limits?: LimitsPlacement, atStart = false): string {
  if (atom.value === ZERO_WIDTH_SPACE) return '';
  const plainName = atom.value || (atom.body ? plainText(atom.body) : '');
  if (plainName === undefined || (plainName === '' && atom.body)) return walk(atom.body, options);
  if (!plainName) return '';
  const name = escapeXmlText(plainName);
  const id = idOf(atom, options);
  // Only an operator can carry movable limits, so a name with limits (\lim_{n}) is one.
  const named = Array.from(plainName).length > 1;
  if (limits) return `<mo${limitsAttributes(limits, named, atStart)}${id}>${name}</mo>`;
  if (isOperatorName(atom)) return `<mi class="MathML-Unit"${id}>${name}</mi>`;
  if (isFunctionName(atom)) return `<mi${id}>${name}</mi>`;
  return `<mo${atStart ? ' lspace="0em"' : ''}${id}>${name}</mo>`;
}

/**
 * The attributes of an operator with limits. A name takes TeX's spacing of
 * an operator (none before, a thin space after), not the wide default of an
 * operator the browser does not know.
 */
function limitsAttributes(limits: LimitsPlacement, named: boolean, atStart: boolean): string {
  const spacing = named ? ' lspace="0em" rspace="0.1667em"' : atStart ? ' lspace="0em"' : '';
  return ` movablelimits="${limits === 'movable'}"${spacing}`;
}

/** A bracket that is not a \left..\right fence: its size is fixed. */
function fixedFenceToMathML(atom: Atom, options: MathMLOptions): string {
  const text = atomValueText(atom.value);
  return text ? `<mo stretchy="false"${idOf(atom, options)}>${text}</mo>` : '';
}

/** The values of a list of plain symbols run together; undefined when an atom is more than a symbol. */
function plainText(atoms: readonly Atom[]): string | undefined {
  let text = '';
  for (const atom of atoms) {
    if (atom.type === 'first') continue;
    if (typeof atom.value !== 'string' || atom.branches.length > 0) return undefined;
    text += atom.value;
  }
  return text;
}

function isVisibleDelimiter(delimiter: string | undefined): delimiter is string {
  return delimiter !== undefined && delimiter !== '' && delimiter !== '.';
}

/** The text of a delimiter: its table entry, the character its command stands for, or itself. */
function delimiterText(delimiter: string): string {
  const name = tableEntry(ANGLE_DELIMITERS, delimiter) ?? delimiter;
  const entry = tableEntry(MATHML_OPERATOR_TEXT, name);
  if (entry !== undefined) return entry;
  if (name.startsWith('\\')) {
    const symbol = tableEntry(MATH_SYMBOLS, name);
    if (symbol) return escapeXmlText(String.fromCodePoint(symbol.codepoint));
  }
  return escapeXmlText(name);
}

/** A fence of a \left..\right pair, a matrix or a binomial: it stretches to what it encloses. */
function delimiterToMathML(delimiter: string | undefined, id: string): string {
  return isVisibleDelimiter(delimiter) ? `<mo fence="true" stretchy="true"${id}>${delimiterText(delimiter)}</mo>` : '';
}

/** \big( and its sisters: a delimiter of TeX's fixed size. */
function sizedDelimiterToMathML(atom: SizedDelimAtom, options: MathMLOptions): string {
  if (!isVisibleDelimiter(atom.value)) return '';
  const id = idOf(atom, options);
  const size = MATHML_DELIMITER_SIZES[atom.size] ?? MATHML_DELIMITER_SIZES[1];
  const sizing = ` stretchy="true" symmetric="true" minsize="${size}em" maxsize="${size}em"`;
  return `<mo separator="true"${sizing}${id}>${delimiterText(atom.value)}</mo>`;
}

/** \middle|: a delimiter between the fences of a \left..\right pair. */
function middleDelimiterToMathML(atom: DelimAtom, options: MathMLOptions): string {
  if (!isVisibleDelimiter(atom.value)) return '';
  return `<mo separator="true"${idOf(atom, options)}>${delimiterText(atom.value)}</mo>`;
}

// ---------------------------------------------------------------------------
// The element of each atom kind

/** The element of one atom, by its kind; "" for an atom that shows nothing. */
export function emitAtomMathML(atom: Atom, options: MathMLOptions = {}): string {
  // Ids are given to atoms as they are rendered, without counting a change: elements with ids are written afresh.
  if (options.generateID === true) return writeAtomMathML(atom, options);
  return writtenMathML(atom, placeOf(options), () => writeAtomMathML(atom, options));
}

function writeAtomMathML(atom: Atom, options: MathMLOptions): string {
  // Text is text whatever the kind of its atoms.
  if (atom.mode === 'text' && atom.type !== 'first') return textAtomToMathML(atom, options);
  return entryOfKind(MATHML_ELEMENTS, atom.type)(atom, options);
}

type ElementWriter = (atom: Atom, options: MathMLOptions) => string;

const nothing = (): string => '';

/** \mathbin, \mathrel, \mathord and the like: the class changes, not what is written. */
function orClassBody(write: ElementWriter): ElementWriter {
  return (atom, options) =>
    atom.body && typeof atom.value !== 'string' ? walk(atom.body, options) : write(atom, options);
}

const ordinary = orClassBody(ordinaryToMathML);
const relationOrBinary = orClassBody(relationOrBinaryToMathML);
const fixedFence = orClassBody(fixedFenceToMathML);

/** The element of each atom kind. */
const MATHML_ELEMENTS: AtomKindTable<[options: MathMLOptions], string> = {
  // The caret's place at the start of a branch shows nothing.
  first: nothing,
  root: (atom, options) => walk(atom.body, options),
  group: (atom, options) => negationToMathML(atom, options) ?? groupToMathML(atom, options),
  array: arrayToMathML,
  genfrac: fractionToMathML,
  surd: rootToMathML,
  leftright: leftRightToMathML,
  sizeddelim: sizedDelimiterToMathML,
  delim: middleDelimiterToMathML,
  accent: accentToMathML,
  overunder: overunderToMathML,
  placeholder: ordinaryToMathML,
  mord: ordinary,
  mbin: relationOrBinary,
  mrel: relationOrBinary,
  minner: relationOrBinary,
  mpunct: orClassBody(punctuationToMathML),
  mopen: fixedFence,
  mclose: fixedFence,
  mop: (atom, options) => operatorBaseToMathML(atom, options),
  box: boxToMathML,
  spacing: (atom) => `<mspace width="${spacingWidth(atom)}em"/>`,
  enclose: encloseToMathML,
  space: () => `<mtext>${NO_BREAK_SPACE}</mtext>`,
  macro: macroToMathML,
  line: lineToMathML,
  // The slash of \not and \ne is written with the relation it strikes (see `negationToMathML`).
  overlap: (atom, options) => (isNegationSlash(atom) ? '' : walk(atom.body, options)),
  phantom: (atom, options) => (atom.isInvisible ? '' : walk(atom.body, options)),
  chem: (atom, options) => walk(atom.body, options),
  msubsup: (atom, options) => scriptsToMathML('', atom, options),
  // Text atoms are written by their mode, above.
  text: nothing,
  // Raw LaTeX being typed, an input method's composition, an unknown
  // command and a rule show nothing to a reader.
  latex: nothing,
  composition: nothing,
  error: nothing,
  rule: nothing,
};

/** A text atom met alone (a run is written by the walk); a text-mode group writes its body. */
function textAtomToMathML(atom: Atom, options: MathMLOptions): string {
  if (atom.body) return walk(atom.body, options);
  return `<mtext${idOf(atom, options)}>${escapeXmlText(atom.value || ' ')}</mtext>`;
}

/** A letter, digit or symbol: `mn` when its value holds a digit, else `mi`. */
function ordinaryToMathML(atom: Atom, options: MathMLOptions): string {
  const value = typeof atom.value === 'string' ? atom.value : undefined;
  const id = idOf(atom, options);
  const special = value !== undefined ? primeOrBarToMathML(atom, value, id) : undefined;
  if (special) return special;
  const styled = atom.style.variant !== undefined || atom.style.variantStyle !== undefined || inBoldSymbol(options);
  const shape = styled && value !== undefined ? letterShape(value, letterStyleOf(atom, inBoldSymbol(options))) : undefined;
  if (shape) {
    const tag = DIGIT.test(value!) ? 'mn' : 'mi';
    return `<${tag}${mathvariantAttribute(shape)}${id}>${escapeXmlText(shape.text)}</${tag}>`;
  }
  let text = tableEntry(MATHML_MORD_ENTITIES, atom.command);
  if (text === undefined) {
    const name = atom.command ?? value ?? '';
    text = name.startsWith('\\') ? characterOf(value) : escapeXmlText(name);
  }
  if (!text) return '';
  const tag = value !== undefined && /[0-9]/.test(value) ? 'mn' : 'mi';
  return `<${tag}${id}>${text}</${tag}>`;
}

/**
 * Primes are operators after their base, one character for each count of
 * them (f'' has a double prime); a vertical bar that is not a fence is an
 * operator of fixed size (|x|).
 */
function primeOrBarToMathML(atom: Atom, value: string, id: string): string | undefined {
  if (PRIMES.test(value)) {
    return `<mo${id}>${primesText(value.length)}</mo>`;
  }
  const bar = tableEntry(MATHML_VERTICAL_BARS, atom.command);
  return bar === undefined ? undefined : `<mo stretchy="false"${id}>${bar}</mo>`;
}

/**
 * A group that switches the math style or makes its letters bold, else its
 * body; raw LaTeX being typed is its characters, which show nothing.
 */
function groupToMathML(atom: GroupAtom | LatexGroupAtom, options: MathMLOptions): string {
  if (atom instanceof LatexGroupAtom) return walk(atom.body, options);
  const bold: WriterOptions = { ...options, inBoldSymbol: true };
  const inner = atom.customClass === BOLD_SYMBOL_CLASS ? bold : options;
  const body = walk(atom.body, inner);
  const mathstyle = atom.mathstyleName ? tableEntry(MATHSTYLE_ATTRIBUTES, atom.mathstyleName) : undefined;
  return mathstyle && body ? `<mrow${mathstyle}>${body}</mrow>` : body;
}

/** The first character of a value: a character reference beyond Latin-1, else the escaped character. */
function characterOf(value: string | undefined): string {
  if (!value) return '';
  const codepoint = value.codePointAt(0)!;
  if (codepoint > 255) return `&#x${codepoint.toString(16).padStart(4, '0')};`;
  return escapeXmlText(String.fromCodePoint(codepoint));
}

function relationOrBinaryToMathML(atom: Atom, options: MathMLOptions): string {
  const id = idOf(atom, options);
  const entity = tableEntry(MATHML_MORD_ENTITIES, atom.command);
  if (entity !== undefined) return `<mi${id}>${entity}</mi>`;
  const operator = tableEntry(MATHML_OPERATOR_TEXT, atom.command);
  if (operator !== undefined) return `<mo${id}>${operator}</mo>`;
  return operatorAtomToMathML(atom, options);
}

function punctuationToMathML(atom: Atom, options: MathMLOptions): string {
  return `<mo separator="true"${idOf(atom, options)}>${punctuationText(atom)}</mo>`;
}

/** Punctuation: its table text, else its value when its command is a control word, else its command. */
function punctuationText(atom: Atom): string {
  const entry = tableEntry(MATHML_OPERATOR_TEXT, atom.command) ?? tableEntry(MATHML_MORD_ENTITIES, atom.command);
  if (entry !== undefined) return entry;
  const command = atom.command ?? '';
  if (command === '' || command.startsWith('\\')) return atomValueText(atom.value);
  return escapeXmlText(command);
}

function isNegationSlash(atom: Atom): boolean {
  return atom.command !== undefined && NEGATION_COMMANDS.has(atom.command);
}

/** `\ne` and `\not`: a group that overlaps a slash on a relation. */
function negationToMathML(atom: Atom, options: MathMLOptions): string | undefined {
  const body = atom.body ?? [];
  const slash = body[1];
  if (!slash || slash.type !== 'overlap' || !isNegationSlash(slash)) return undefined;
  const id = idOf(atom, options);
  if (slash.command !== '\\not') return `<mo${id}>&#x2260;</mo>`;
  const negated = body.slice(2);
  if (negated.length === 0) return `<mo${id}>&#x338;</mo>`;
  const only = negated[0];
  if (negated.length === 1 && typeof only.value === 'string' && Array.from(only.value).length === 1 && !only.body) {
    return `<mo${id}>${escapeXmlText(only.value)}&#x338;</mo>`;
  }
  return `<menclose notation="updiagonalstrike"${id}>${walk(negated, options)}</menclose>`;
}

/** \sqrt: a square root, or a root with its index. */
function rootToMathML(atom: SurdAtom, options: MathMLOptions): string {
  const id = idOf(atom, options);
  if (atom.hasEmptyBranch('above')) return `<msqrt${id}>${walk(atom.body, options)}</msqrt>`;
  return `<mroot${id}>${walkArgument(atom.body, options)}${walkArgument(atom.above, options)}</mroot>`;
}

function arrayToMathML(atom: ArrayAtom, options: MathMLOptions): string {
  const alignments = atom.colFormat
    .map((column) => ('align' in column ? `${COLUMN_ALIGNMENTS[column.align] ?? 'center'} ` : ''))
    .join('');
  let table = `<mtable columnalign="${alignments}">`;
  for (const row of atom.array) {
    table += '<mtr>';
    for (const cell of row) table += `<mtd>${walk(cell, options)}</mtd>`;
    table += '</mtr>';
  }
  table += '</mtable>';
  if (!isVisibleDelimiter(atom.leftDelim) && !isVisibleDelimiter(atom.rightDelim)) return table;
  return `<mrow>${delimiterToMathML(atom.leftDelim, '')}${table}${delimiterToMathML(atom.rightDelim, '')}</mrow>`;
}

function fractionToMathML(atom: GenfracAtom, options: MathMLOptions): string {
  const id = idOf(atom, options);
  const numerator = walk(atom.above, options) || EMPTY_FRACTION_PART;
  const denominator = walk(atom.below, options) || EMPTY_FRACTION_PART;
  // Without a bar (\binom, \atop) the two parts are stacked: a fraction of no thickness.
  const fraction = atom.hasBarLine
    ? `<mfrac>${numerator}${denominator}</mfrac>`
    : `<mfrac linethickness="0"${id}>${numerator}${denominator}</mfrac>`;
  if (atom.leftDelim === undefined && atom.rightDelim === undefined) return fraction;
  return `<mrow>${delimiterToMathML(atom.leftDelim, id)}${fraction}${delimiterToMathML(atom.rightDelim, id)}</mrow>`;
}

function leftRightToMathML(atom: LeftRightAtom, options: MathMLOptions): string {
  const id = idOf(atom, options);
  const body = atom.body ? walk(atom.body, options) : '';
  return `<mrow>${delimiterToMathML(atom.leftDelim, id)}${body}${delimiterToMathML(atom.rightDelim, id)}</mrow>`;
}

function accentToMathML(atom: AccentAtom, options: MathMLOptions): string {
  const narrow = tableEntry(MATHML_NARROW_ACCENTS, atom.command);
  // A narrow accent keeps its size over a wide base; a wide one (\widehat) stretches.
  const accent = narrow !== undefined ? `<mo stretchy="false">${narrow}</mo>` : `<mo>${accentCharacter(atom)}</mo>`;
  return `<mover accent="true"${idOf(atom, options)}>${walkArgument(atom.body, options)}${accent}</mover>`;
}

/** The accent of a command without a table entry: its glyph, or the character of its stretchy shape. */
function accentCharacter(atom: AccentAtom): string {
  const entry = tableEntry(MATHML_OPERATOR_TEXT, atom.command);
  if (entry !== undefined) return entry;
  if (typeof atom.accent === 'number' && atom.accent > 0) return `&#x${atom.accent.toString(16).padStart(4, '0')};`;
  return atom.svgAccent ? escapeXmlText(stretchyCharacter(atom.svgAccent) ?? '') : '';
}

function stretchyCharacter(shape: string): string | undefined {
  return tableEntry(MATHML_STRETCHY_CHARACTERS, shape) ?? tableEntry(MATHML_STRETCHY_CHARACTERS, shape.replace(/[1-4]$/, ''));
}

/** The `mo` of a stretchy shape, or "" when the shape stands for no character. */
function stretchyToMathML(shape: string): string {
  const character = stretchyCharacter(shape);
  return character ? `<mo>${escapeXmlText(character)}</mo>` : '';
}

function overunderToMathML(atom: OverunderAtom, options: MathMLOptions): string {
  let base = atom.body;
  let over = atom.above;
  let under = atom.below;
  const hasOver = Boolean(atom.svgAbove) || !atom.hasEmptyBranch('above');
  const hasUnder = Boolean(atom.svgBelow) || !atom.hasEmptyBranch('below');
  if (!(hasOver && hasUnder)) {
    // \overset{a}{\underset{b}{x}} and the reverse: one stack of three.
    if (!atom.hasEmptyBranch('above')) {
      const inner = innerAtomWith(base, 'below');
      if (inner) {
        under = inner.below;
        base = inner.body;
      }
    } else if (!atom.hasEmptyBranch('below')) {
      const inner = innerAtomWith(base, 'above');
      if (inner) {
        over = inner.above;
        base = inner.body;
      }
    }
  }
  const baseText = (atom.svgBody ? stretchyToMathML(atom.svgBody) : walk(base, options)) || EMPTY_ROW;
  const overText = atom.svgAbove ? stretchyToMathML(atom.svgAbove) : walk(over, options);
  const underText = atom.svgBelow ? stretchyToMathML(atom.svgBelow) : walk(under, options);
  const id = idOf(atom, options);
  if (overText && underText) return `<munderover  ${id}>${baseText}${underText}${overText}</munderover>`;
  if (overText) return `<mover  ${id}>${baseText}${overText}</mover>`;
  if (underText) return `<munder  ${id}>${baseText}${underText}</munder>`;
  return baseText === EMPTY_ROW ? '' : baseText;
}

function innerAtomWith(body: readonly Atom[] | undefined, branch: 'above' | 'below'): Atom | undefined {
  if (!body) return undefined;
  if (body[0]?.branch(branch)) return body[0];
  if (body[0]?.type === 'first' && body[1]?.branch(branch)) return body[1];
  return undefined;
}

function boxToMathML(atom: BoxAtom, options: MathMLOptions): string {
  const background = atom.backgroundcolor ? ` mathbackground="${escapeXmlText(atom.backgroundcolor)}"` : '';
  return `<menclose notation="box"${background}${idOf(atom, options)}>${walk(atom.body, options)}</menclose>`;
}

function encloseToMathML(atom: EncloseAtom, options: MathMLOptions): string {
  const notation = Object.entries(atom.notation ?? {})
    .filter(([, on]) => on === true)
    .map(([name]) => name)
    .join(' ');
  return `<menclose notation="${escapeXmlText(notation)}"${idOf(atom, options)}>${walk(atom.body, options)}</menclose>`;
}

/** The width in em of a spacing command, or of an explicit space (\hspace, \kern). */
/** A macro: the character its command names, else what it expands to, else its call as an operator. */
function macroToMathML(atom: MacroAtom, options: MathMLOptions): string {
  const id = idOf(atom, options);
  const entity = tableEntry(MATHML_MORD_ENTITIES, atom.command);
  if (entity !== undefined) return `<mi${id}>${entity}</mi>`;
  const expansion = walk(atom.body, options);
  if (expansion) return expansion;
  const call = atomValueText(atom.macroLatex);
  return call ? `<mo ${id}>${call}</mo>` : '';
}

function lineToMathML(atom: LineAtom, options: MathMLOptions): string {
  const id = idOf(atom, options);
  const body = walkArgument(atom.body, options);
  return atom.position === 'underline'
    ? `<munder accentunder="true"${id}>${body}<mo>_</mo></munder>`
    : `<mover accent="true"${id}>${body}<mo>&#x00af;</mo></mover>`;
}
