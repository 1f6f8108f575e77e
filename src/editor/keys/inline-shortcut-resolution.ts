// Which inline shortcut a run of typed characters names, and whether its
// conditions on the atom before it hold.

import { LETTER_REGEX, type Atom } from '../../core';
import { INLINE_SHORTCUTS } from './inline-shortcuts';
import type { InlineShortcutContext, InlineShortcutDefinition } from './keybinding-types';

export type InlineShortcutTable = Readonly<Record<string, InlineShortcutDefinition>>;

/** The field options that tell which shortcuts apply. */
export interface InlineShortcutOptions {
  readonly inlineShortcuts?: InlineShortcutTable;
  /** Only the field's own shortcuts apply, not the built-in ones. */
  readonly overrideDefaultInlineShortcuts?: boolean;
}

/** A definition as the lookups use it. */
interface ShortcutRecord {
  readonly value: string;
  /** A text definition: it applies whatever stands before. */
  readonly anywhere: boolean;
  readonly mode?: 'math' | 'text';
  readonly after?: string;
}

/**
 * A definition that can be used, or undefined. Host tables are plain
 * records, so anything may stand in them; only a text or a record with a
 * text value is a shortcut.
 */
function asShortcutRecord(definition: unknown): ShortcutRecord | undefined {
  if (typeof definition === 'string') return { value: definition, anywhere: true };
  if (typeof definition !== 'object' || definition === null) return undefined;
  const { value, mode, after } = definition as { value?: unknown; mode?: unknown; after?: unknown };
  if (typeof value !== 'string') return undefined;
  return {
    value,
    anywhere: false,
    mode: mode === 'math' || mode === 'text' ? mode : undefined,
    after: typeof after === 'string' ? after : undefined,
  };
}

function hasOwnName(table: InlineShortcutTable | undefined, name: string): table is InlineShortcutTable {
  return typeof table === 'object' && table !== null && Object.hasOwn(table, name);
}

/**
 * The definition of the shortcut named `name`: the host's own entry, else,
 * when `useDefaults`, the built-in one. Only a table's own entries count,
 * never a name it inherits ("constructor", "toString"); a host entry that
 * is no definition hides the built-in one of its name.
 */
function findDefinition(
  name: string,
  customShortcuts: InlineShortcutTable | undefined,
  useDefaults: boolean,
): ShortcutRecord | undefined {
  if (hasOwnName(customShortcuts, name)) return asShortcutRecord(customShortcuts[name]);
  if (useDefaults && hasOwnName(INLINE_SHORTCUTS, name)) return asShortcutRecord(INLINE_SHORTCUTS[name]);
  return undefined;
}

/** Whether a shortcut of that name applies at all, its conditions aside. */
export function isInlineShortcutName(
  name: string,
  customShortcuts: InlineShortcutTable | undefined,
  useDefaults: boolean,
): boolean {
  return findDefinition(name, customShortcuts, useDefaults) !== undefined;
}

/** Whether the shortcut named `name` has conditions on the atom before it. */
export function shortcutHasConditions(
  name: string,
  customShortcuts: InlineShortcutTable | undefined,
  useDefaults: boolean,
): boolean {
  const record = findDefinition(name, customShortcuts, useDefaults);
  return record !== undefined && !record.anywhere && (record.mode !== undefined || record.after !== undefined);
}

function isMathOrdinary(atom: Atom): boolean {
  return atom.mode === 'math' && atom.type === 'mord';
}

const CONTEXT_TESTS: Readonly<Record<InlineShortcutContext, (atom: Atom | undefined) => boolean>> = {
  nothing: (atom) => atom === undefined,
  letter: (atom) => atom !== undefined && isMathOrdinary(atom) && LETTER_REGEX.test(atom.value ?? ''),
  digit: (atom) => atom !== undefined && isMathOrdinary(atom) && /[0-9]$/.test(atom.value ?? ''),
  function: (atom) => atom !== undefined && atom.mode === 'math' && atom.isFunction,
  frac: (atom) => atom?.type === 'genfrac',
  surd: (atom) => atom?.type === 'surd',
  binop: (atom) => atom?.type === 'mbin',
  relop: (atom) => atom?.type === 'mrel',
  operator: (atom) => atom?.type === 'mop',
  punct: (atom) => atom?.type === 'mpunct' || atom?.type === 'minner',
  array: (atom) => atom?.type === 'array',
  openfence: (atom) => atom?.type === 'mopen',
  closefence: (atom) => atom?.type === 'mclose' || atom?.type === 'leftright',
  text: (atom) => atom?.mode === 'text',
  space: (atom) => atom?.type === 'space',
};

function isContextWord(word: string): word is InlineShortcutContext {
  return Object.hasOwn(CONTEXT_TESTS, word);
}

/** Whether one word of an `after` list holds for the atom before; an unknown word never does. */
export function shortcutContextHolds(word: string, atomBefore: Atom | undefined): boolean {
  return isContextWord(word) && CONTEXT_TESTS[word](atomBefore);
}

/**
 * The atom that a shortcut's conditions look at: the last of the list,
 * stepping back over scripts and placeholders; none at the start of a branch.
 */
export function shortcutAtomBefore(atomsBefore: readonly Atom[]): Atom | undefined {
  for (let i = atomsBefore.length - 1; i >= 0; i--) {
    const atom = atomsBefore[i];
    if (atom.type === 'msubsup' || atom.type === 'placeholder') continue;
    return atom.type === 'first' ? undefined : atom;
  }
  return undefined;
}

/**
 * The LaTeX of the shortcut named `text` when its conditions hold for the
 * atoms before its place, else "". Without `atomsBefore` the conditions
 * are not tested. `customShortcuts` win over the built-in table, which is
 * consulted only when `useDefaults`.
 */
export function resolveInlineShortcut(
  atomsBefore: readonly Atom[] | undefined,
  text: string,
  customShortcuts: InlineShortcutTable | undefined,
  useDefaults: boolean,
): string {
  const record = findDefinition(text, customShortcuts, useDefaults);
  if (!record) return '';
  if (record.anywhere || !atomsBefore) return record.value;
  const atom = shortcutAtomBefore(atomsBefore);
  if (atom && record.mode !== undefined && atom.mode !== record.mode) return '';
  if (record.after === undefined) return record.value;
  return record.after.split('+').some((word) => shortcutContextHolds(word, atom)) ? record.value : '';
}

/** The built-in names, gathered once. */
let defaultNames: ReadonlySet<string> | undefined;
const NO_NAMES: ReadonlySet<string> = new Set();

/**
 * The names of each host table, with the built-in ones and without. Every
 * typed key asks: a table's names are gathered once, at its first key. A
 * field's options hold a copy of the host's table of their own, replaced
 * whole when the options change, so a table is never read while it changes.
 */
const namesOfTables = new WeakMap<object, { withDefaults?: ReadonlySet<string>; alone?: ReadonlySet<string> }>();

/** The names of every shortcut that applies under the options. */
function shortcutNames(options: InlineShortcutOptions): ReadonlySet<string> {
  const custom = options.inlineShortcuts;
  const useDefaults = !options.overrideDefaultInlineShortcuts;
  if (custom === null || typeof custom !== 'object') return useDefaults ? builtInNames() : NO_NAMES;
  let kept = namesOfTables.get(custom);
  if (!kept) {
    kept = {};
    namesOfTables.set(custom, kept);
  }
  return useDefaults ? (kept.withDefaults ??= gatherNames(custom, true)) : (kept.alone ??= gatherNames(custom, false));
}

function builtInNames(): ReadonlySet<string> {
  return (defaultNames ??= new Set(Object.keys(INLINE_SHORTCUTS)));
}

function gatherNames(custom: InlineShortcutTable, useDefaults: boolean): ReadonlySet<string> {
  const own = Object.keys(custom);
  // The built-in names alone, the usual case, are one set for every field.
  if (own.length === 0) return useDefaults ? builtInNames() : NO_NAMES;
  const names = new Set<string>(useDefaults ? builtInNames() : []);
  for (const name of own) {
    if (asShortcutRecord(custom[name])) names.add(name);
    else names.delete(name);
  }
  return names;
}

/** The characters of a text: a surrogate pair is one character. */
export function characters(text: string): string[] {
  return Array.from(text);
}

/**
 * Where each character of a text starts, in code units: a surrogate pair is
 * one character. Every typed key reads the endings of the buffered text;
 * `text.slice(start)` gives one without splitting the text into characters
 * and joining them again.
 */
export function characterStarts(text: string): number[] {
  const starts: number[] = [];
  for (let index = 0; index < text.length; index += (text.codePointAt(index) ?? 0) > 0xffff ? 2 : 1) starts.push(index);
  return starts;
}

/** How many distinct shortcut names begin with some ending of `text`. */
export function countShortcutCandidates(text: string, options: InlineShortcutOptions = {}): number {
  const names = sortedShortcutNames(shortcutNames(options));
  const candidates = new Set<string>();
  for (const start of characterStarts(text)) {
    const ending = text.slice(start);
    // The names that begin with the ending stand together in sorted order.
    for (let index = firstNameNotBefore(names, ending); index < names.length && names[index].startsWith(ending); index++) {
      candidates.add(names[index]);
    }
  }
  return candidates.size;
}

const sortedNames = new WeakMap<ReadonlySet<string>, readonly string[]>();

/** The names in code-unit order; every typed key counts candidates, so the built-in set is sorted once. */
function sortedShortcutNames(names: ReadonlySet<string>): readonly string[] {
  let sorted = sortedNames.get(names);
  if (!sorted) {
    sorted = [...names].sort();
    sortedNames.set(names, sorted);
  }
  return sorted;
}

/** The index of the first name that does not sort before `text`. */
function firstNameNotBefore(names: readonly string[], text: string): number {
  let low = 0;
  let high = names.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (names[middle] < text) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The length, in characters, of the longest shortcut name; no run of typing can match more. */
export function longestShortcutName(options: InlineShortcutOptions = {}): number {
  const names = shortcutNames(options);
  let longest = longestNames.get(names);
  if (longest === undefined) {
    longest = 0;
    for (const name of names) longest = Math.max(longest, characters(name).length);
    longestNames.set(names, longest);
  }
  return longest;
}

/** The longest name of each set of names: every typed key asks. */
const longestNames = new WeakMap<ReadonlySet<string>, number>();
