// Smart mode: while the user types at the end of a branch, the field moves
// between math and text by itself. A run of letters becomes words of text,
// and in text a digit, an operator, a currency sign or a lone letter
// followed by a symbol goes back to math.

import { LeftRightAtom, type Atom, type ParseMode } from '../../core';
import { keyboardEventText, producesCharacter, type TypingKeyEvent } from '../keys';
import { notifyContentChange, type EditorModel } from '../model';

/** What smart mode reads of the field. */
export interface SmartModeHost {
  readonly model: EditorModel;
  readonly mode: ParseMode;
  /** Set by an explicit switch between math and text: no switch happens by itself then. */
  readonly smartModeSuppressed: boolean;
}

/** A test of an atom that a conversion passes over. */
export type AtomTest = (atom: Atom) => boolean;

const CURRENCY_SIGNS: ReadonlySet<string> = new Set([
  '$',
  '\u20ac',
  '\u00a3',
  '\u20a4',
  '\u20ba',
  '\u00a5',
  '\u00a4',
  '\u0e3f',
  '\u00a2',
  '\u20a1',
  '\u20a7',
  '\u20a8',
  '\u20b9',
  '\u20a9',
  '\u20b1',
]);

const GREEK_LETTERS = 'ΓΔΘΛΞΠΣΥΦΨΩα-ωϑϕϖϱϵ';
const THREE_GREEK_LETTERS = new RegExp(`[${GREEK_LETTERS}]{3,}$`, 'u');
const GREEK_OR_PUNCTUATION = new RegExp(`[:,;.${GREEK_LETTERS}]`, 'u');

/** Closing character to the left delimiters of a fence that it closes. */
const CLOSING_FENCES: Readonly<Record<string, readonly string[]>> = {
  ')': ['('],
  '}': ['{', '\\{', '\\lbrace'],
  ']': ['[', '\\lbrack'],
};

/** Letter runs that are common variable names in math, not words. */
const MATH_LETTER_RUNS = /(?:dxd|abc|xyz|uvw)$/;

function typeIsWordLike(atom: Atom): boolean {
  return atom.type.includes('mord') || atom.type.includes('textord') || atom.type.includes('mpunct');
}

/**
 * The text that stands before the caret: the values of the text atoms and
 * of the math letters, digits and punctuation, back to the first other atom.
 */
export function textBeforeCaret(model: EditorModel): string {
  let text = '';
  for (let offset = model.position; offset > 0; offset--) {
    const atom = model.at(offset);
    if (!atom || atom.type === 'first') break;
    if (atom.mode !== 'text' && !(atom.mode === 'math' && typeIsWordLike(atom))) break;
    text = (atom.value ?? '') + text;
  }
  return text;
}

function hasScripts(atom: Atom): boolean {
  return !atom.hasEmptyBranch('superscript') || !atom.hasEmptyBranch('subscript');
}

function isOperatorName(atom: Atom): boolean {
  return atom.type === 'mop' && /[a-zA-Z]/.test(atom.value ?? '');
}

/** The count and the test of a conversion, from its optional arguments. */
function conversionLimits(count: number | AtomTest | undefined, test: AtomTest | undefined): [number, AtomTest] {
  if (typeof count === 'function') return [Infinity, count];
  return [count ?? Infinity, test ?? (() => true)];
}

/**
 * Turns the math atoms just before the caret into text, going back until
 * `count` atoms are done or an atom is not a plain math letter, digit,
 * punctuation or operator name, carries scripts or fails the test. Notifies
 * a content change, even when nothing changed.
 */
export function convertTrailingToText(model: EditorModel, count?: number | AtomTest, test?: AtomTest): void {
  const [limit, accepts] = conversionLimits(count, test);
  let done = 0;
  for (let offset = model.position; offset > 0 && done < limit; offset--) {
    const atom = model.at(offset);
    if (!atom || atom.mode !== 'math') break;
    if (!typeIsWordLike(atom) && !isOperatorName(atom)) break;
    if (hasScripts(atom) || !accepts(atom)) break;
    atom.mode = 'text';
    atom.command = atom.value;
    atom.verbatimLatex = undefined;
    atom.isDirty = true;
    done += 1;
  }
  notifyContentChange(model);
}

/**
 * Turns the text atoms just before the caret into math, going back until
 * `count` atoms are done, the branch starts, or an atom is not text, is a
 * blank or fails the test. Then drops a blank left between math runs and
 * notifies a content change.
 */
export function convertTrailingToMath(model: EditorModel, count?: number | AtomTest, test?: AtomTest): void {
  const [limit, accepts] = conversionLimits(count, test);
  let done = 0;
  for (let offset = model.position; offset > 0 && done < limit; offset--) {
    const atom = model.at(offset);
    if (!atom || atom.type === 'first' || atom.mode !== 'text') break;
    if (atom.value === ' ' || !accepts(atom)) break;
    atom.mode = 'math';
    atom.isDirty = true;
    done += 1;
  }
  removeSpaceBeforeMath(model);
  notifyContentChange(model);
}

function isTextBlank(atom: Atom): boolean {
  return atom.mode === 'text' && atom.type !== 'first' && atom.value === ' ';
}

function isMathAtom(atom: Atom | undefined): boolean {
  return atom !== undefined && atom.type !== 'first' && atom.mode === 'math';
}

/**
 * Where math has just been put (or is about to be typed) at the caret after
 * a text blank that itself follows math, that blank only separated two
 * pieces of one formula: it is removed. Nothing else is: the math on both
 * sides stays, and the caret stays after the same atoms. Answers whether
 * the formula changed.
 */
export function removeSpaceBeforeMath(model: EditorModel): boolean {
  const caretAtom = model.at(model.position);
  let atom: Atom | undefined = caretAtom;
  while (atom && isMathAtom(atom)) atom = atom.leftSibling;
  if (!atom || !isTextBlank(atom)) return false;
  const before = atom.leftSibling;
  if (!before || !isMathAtom(before)) return false;
  const caretAfter = caretAtom === atom ? before : caretAtom;
  atom.parent?.removeChild(atom);
  const wasSuppressed = model.suppressChangeNotifications;
  model.suppressChangeNotifications = true;
  try {
    model.position = model.offsetOf(caretAfter);
  } finally {
    model.suppressChangeNotifications = wasSuppressed;
  }
  notifyContentChange(model);
  return true;
}

/** Turns the period before the caret, now math, into a centred dot. */
function periodToCentredDot(model: EditorModel): void {
  const atom = model.at(model.position);
  if (atom?.value !== '.') return;
  atom.value = '\u22c5';
  atom.style.variant = 'normal';
  atom.command = '\\cdot';
  atom.verbatimLatex = undefined;
  atom.isDirty = true;
  notifyContentChange(model);
}

function closesEnclosingFence(model: EditorModel, c: string): boolean {
  const openers = CLOSING_FENCES[c];
  const parent = model.at(model.position)?.parent;
  return openers !== undefined && parent instanceof LeftRightAtom && openers.includes(parent.leftDelim ?? '');
}

/** The rules of text mode, in order: the first that decides gives the answer. */
function textModeSwitch(model: EditorModel, c: string, context: string): boolean {
  if (c === '/' || c === '\\') return true;
  if (c === '^' || c === '_') {
    if (/(?:^|\s)[a-zA-Z][^_]$/.test(context)) convertTrailingToMath(model, 1);
    return true;
  }
  if (closesEnclosingFence(model, c)) return true;
  // "a" and "I" are words of their own.
  if (/(?:^|[^a-zA-Z])[aI] $/.test(context)) return false;
  if (CURRENCY_SIGNS.has(c)) return true;
  if (/(?:^|[^a-zA-Z'\u2019])[a-zA-Z] $/.test(context)) {
    // A lone letter followed by a blank is a variable: it becomes math, the blank stays text.
    convertTrailingToMath(model, 1);
    return false;
  }
  if (/[^0-9]\.[^0-9\s]$/.test(context)) {
    convertTrailingToMath(model, 1);
    periodToCentredDot(model);
    return true;
  }
  if (/(?:^|\s)[a-zA-Z][^a-zA-Z]$/.test(context) || /\.[0-9]$/.test(context) || /\([0-9+\-.]$/.test(context)) {
    convertTrailingToMath(model, 1);
    return true;
  }
  if (/\([a-z][,;]$/.test(context)) {
    convertTrailingToMath(model, 2);
    return true;
  }
  if (/^[0-9+\-=><*|]$/.test(c)) {
    removeSpaceBeforeMath(model);
    return true;
  }
  return false;
}

/** The rules of math mode, in order. */
function mathModeSwitch(model: EditorModel, keystroke: string, c: string, context: string): boolean {
  if (keystroke === '[Space]') {
    convertTrailingToText(model, (atom) => /[a-z][:,;.]$/.test(atom.value ?? ''));
    return true;
  }
  if (/[a-zA-Z]{3,}$/.test(context) && !MATH_LETTER_RUNS.test(context)) {
    convertTrailingToText(model, (atom) => /[a-zA-Z]/.test(atom.value ?? ''));
    return true;
  }
  if (/(?:^|\W)if$/i.test(context)) {
    convertTrailingToText(model, 1);
    return true;
  }
  if (THREE_GREEK_LETTERS.test(context) && !context.endsWith('αβγ')) {
    convertTrailingToText(model, (atom) => GREEK_OR_PUNCTUATION.test(atom.value ?? ''));
    return true;
  }
  if (c === '?') return true;
  return c === '.' && !/[0-9+\-]\.$/.test(context);
}

/**
 * Whether the field should switch to the other of math and text before the
 * typed character goes in. May turn atoms before the caret into the other
 * mode (and then notifies a content change).
 */
export function shouldSwitchMode(host: SmartModeHost, keystroke: string, event: TypingKeyEvent | undefined): boolean {
  const { model, mode } = host;
  if (host.smartModeSuppressed) return false;
  if (mode !== 'math' && mode !== 'text') return false;
  if (!model.at(model.position)?.isLastSibling) return false;
  if (!event || !producesCharacter(event)) return false;
  const c = keyboardEventText(event);
  if (!model.selectionIsCollapsed) return mode === 'text' && (c === '/' || c === '_' || c === '^');
  const context = textBeforeCaret(model) + c;
  return mode === 'text' ? textModeSwitch(model, c, context) : mathModeSwitch(model, keystroke, c, context);
}
