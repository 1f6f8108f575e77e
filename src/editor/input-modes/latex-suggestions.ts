// The suggested characters of a LaTeX entry: LaTeX atoms marked as a
// suggestion that typing has not accepted yet.

import { FUNCTIONS, LatexAtom, LatexGroupAtom, MATH_SYMBOLS, type Atom } from '../../core';
import type { EditorModel, Offset } from '../model';

export function isSuggestion(atom: Atom | undefined): atom is LatexAtom {
  return atom instanceof LatexAtom && atom.isSuggestion;
}

/**
 * The range of the first run of suggested characters at offsets up to
 * `before` (the end of the formula when not a finite number), or undefined.
 */
export function getSuggestionRange(model: EditorModel, options: { before?: number } = {}): [Offset, Offset] | undefined {
  const limit = Number.isFinite(options.before) ? options.before! : model.lastOffset;
  let start = 0;
  while (start <= limit && !isSuggestion(model.at(start))) start += 1;
  if (start > limit || start > model.lastOffset) return undefined;
  let next = start;
  while (next <= limit && isSuggestion(model.at(next))) next += 1;
  return [start - 1, next - 1];
}

/** Removes the pending suggestion, keeping the caret where it was; answers whether there was one. */
export function deletePendingSuggestion(model: EditorModel): boolean {
  const range = getSuggestionRange(model);
  if (!range) return false;
  model.deferNotifications({ content: true, selection: true }, () => {
    const anchorAtom = model.at(model.anchor);
    const positionAtom = model.at(model.position);
    const removed = new Set(model.extractAtoms(range));
    const survivor = (atom: Atom | undefined): Offset =>
      atom && !removed.has(atom) ? model.offsetOf(atom) : range[0];
    model.setSelection(survivor(anchorAtom), survivor(positionAtom));
  });
  return true;
}

// ----- The LaTeX group -----

/** The group that holds the LaTeX being typed: the first one in the formula. */
export function getLatexGroup(model: EditorModel): LatexGroupAtom | undefined {
  return model.atoms.find((atom): atom is LatexGroupAtom => atom instanceof LatexGroupAtom);
}

/** Whether the caret stands among the LaTeX being typed (not before or after its group). */
export function isCaretInLatexEntry(model: EditorModel): boolean {
  for (let atom = model.at(model.position)?.parent; atom; atom = atom.parent) {
    if (atom instanceof LatexGroupAtom) return true;
  }
  return false;
}

/** The characters of the LaTeX group, in order; none without a group. */
export function getLatexGroupAtoms(model: EditorModel): LatexAtom[] {
  return (getLatexGroup(model)?.body ?? []).filter((atom): atom is LatexAtom => atom instanceof LatexAtom);
}

/**
 * Turns the suggested characters up to the caret into typed ones, as when a
 * press puts the caret inside a suggestion; answers whether any changed.
 */
export function acceptSuggestionsBeforeCaret(model: EditorModel): boolean {
  const range = getSuggestionRange(model, { before: model.position });
  if (!range) return false;
  let changed = false;
  for (let offset = range[0] + 1; offset <= range[1]; offset++) {
    const atom = model.at(offset);
    if (isSuggestion(atom)) {
      atom.isSuggestion = false;
      atom.isDirty = true;
      changed = true;
    }
  }
  return changed;
}

/** The whole pending suggestion becomes typed text, the caret after it; false when there is none. */
export function acceptPendingSuggestion(model: EditorModel): boolean {
  const suggested = getLatexGroupAtoms(model).filter((atom) => atom.isSuggestion);
  const last = suggested.at(-1);
  if (!last) return false;
  model.deferNotifications({ content: true, selection: true }, () => {
    for (const atom of suggested) {
      atom.isSuggestion = false;
      atom.isDirty = true;
    }
    model.position = model.offsetOf(last);
  });
  return true;
}

/**
 * Takes the LaTeX group out of the formula and answers its typed text (a
 * pending suggestion is dropped); the caret goes where the group began.
 * Undefined when there is no group.
 */
export function takeLatexEntry(model: EditorModel): string | undefined {
  const group = getLatexGroup(model);
  if (!group) return undefined;
  const latex = getLatexGroupAtoms(model)
    .filter((atom) => !atom.isSuggestion)
    .map((atom) => atom.value ?? '')
    .join('');
  const before = group.leftSibling;
  group.parent?.removeChild(group);
  model.position = Math.max(0, model.offsetOf(before));
  return latex;
}

// ----- Candidates -----

/** A command or symbol that begins with the typed name, with its rank. */
export interface Candidate {
  readonly match: string;
  readonly frequency: number;
}

/** More frequent first; then shorter; then in the locale's text order. */
export function compareCandidates(a: Candidate, b: Candidate): number {
  if (a.frequency !== b.frequency) return b.frequency - a.frequency;
  if (a.match.length !== b.match.length) return a.match.length - b.match.length;
  return a.match.localeCompare(b.match);
}

/**
 * The commands and symbols that begin with `name`, best first. Infix
 * commands (\over and the like) are not offered. A key that is both a
 * command and a symbol is listed twice.
 */
export function matchingCommands(name: string): Candidate[] {
  if (name === '' || name === '\\') return [];
  const candidates: Candidate[] = [];
  for (const [key, definition] of Object.entries(FUNCTIONS)) {
    if (key.startsWith(name) && !definition.infix) candidates.push({ match: key, frequency: definition.frequency ?? 0 });
  }
  for (const [key, definition] of Object.entries(MATH_SYMBOLS)) {
    if (key.startsWith(name)) candidates.push({ match: key, frequency: definition.frequency ?? 0 });
  }
  return candidates.sort(compareCandidates);
}

// ----- The typed name and its suggestion -----

const NAME_CHARACTER = /^[A-Za-z*]$/;
const COMMAND_NAME = /^\\[A-Za-z*]+$/;

function isNameCharacter(atom: Atom | undefined): atom is LatexAtom {
  return atom instanceof LatexAtom && NAME_CHARACTER.test(atom.value ?? '');
}

function isBackslash(atom: Atom | undefined): atom is LatexAtom {
  return atom instanceof LatexAtom && atom.value === '\\';
}

/** The name being typed at the caret and the characters it is made of, in order. */
export interface TypedName {
  readonly name: string;
  readonly atoms: readonly LatexAtom[];
}

/**
 * The letters (and "*") before the caret; when a backslash that does not
 * follow another backslash opens them, the whole command: the backslash,
 * those letters and the letters after the caret.
 */
export function typedCommandName(model: EditorModel): TypedName {
  const caretAtom = model.at(model.position);
  const atoms: LatexAtom[] = [];
  let atom: Atom | undefined = caretAtom;
  while (isNameCharacter(atom)) {
    atoms.unshift(atom);
    atom = atom.leftSibling;
  }
  if (isBackslash(atom) && !isBackslash(atom.leftSibling)) {
    atoms.unshift(atom);
    for (let next = caretAtom?.rightSibling; isNameCharacter(next); next = next.rightSibling) atoms.push(next);
  }
  return { name: atoms.map((each) => each.value ?? '').join(''), atoms };
}

/** What a refresh of the suggestion found: the candidates and the chosen one, if any. */
export interface SuggestionOutcome {
  readonly candidates: readonly Candidate[];
  /** The index asked for, a negative one turned into the last index. */
  readonly index: number;
  /** The candidate shown; absent when there is nothing to show. */
  readonly command?: string;
  /** Whether characters were added, removed or marked. */
  readonly changed: boolean;
}

/** The caret's atom, or the nearest one before it that stays. */
function survivingAtom(atom: Atom | undefined): Atom | undefined {
  let each = atom;
  while (isSuggestion(each)) each = each.leftSibling;
  return each;
}

/** Removes every suggested character and clears the error marks; answers whether anything changed. */
function clearSuggestion(model: EditorModel): boolean {
  const characters = getLatexGroupAtoms(model);
  if (characters.length === 0) return false;
  const anchorAtom = survivingAtom(model.at(model.anchor));
  const positionAtom = survivingAtom(model.at(model.position));
  let changed = false;
  for (const atom of characters) {
    if (atom.isSuggestion) {
      atom.parent?.removeChild(atom);
      changed = true;
    } else if (atom.isError) {
      atom.isError = false;
      changed = true;
    }
  }
  const anchor = model.offsetOf(anchorAtom);
  const position = model.offsetOf(positionAtom);
  if (changed && anchor >= 0 && position >= 0) model.setSelection(anchor, position);
  return changed;
}

/**
 * Recomputes the suggestion of the LaTeX being typed: removes the old one,
 * finds the commands that begin with the typed name, and puts the rest of
 * the chosen one after the name as suggested characters. A command name
 * that nothing begins with is marked as an error. Notifies nobody: the
 * suggestion is not part of the formula.
 */
export function suggestCommand(model: EditorModel, atIndex?: number): SuggestionOutcome {
  let outcome: SuggestionOutcome = { candidates: [], index: 0, changed: false };
  model.deferNotifications({}, () => {
    const cleared = clearSuggestion(model);
    outcome = { ...outcome, changed: cleared };
    if (!model.selectionIsCollapsed) return;
    const { name, atoms } = typedCommandName(model);
    const candidates = matchingCommands(name);
    if (candidates.length === 0) {
      if (COMMAND_NAME.test(name)) {
        for (const atom of atoms) atom.isError = true;
        outcome = { ...outcome, changed: true };
      }
      return;
    }
    let index = atIndex ?? 0;
    if (index < 0) index = candidates.length - 1;
    const command = candidates[index % candidates.length].match;
    const last = atoms.at(-1);
    let inserted = false;
    if (command !== name && last?.parent) {
      const caretAtom = model.at(model.position);
      const rest = Array.from(command.slice(name.length), (character) => new LatexAtom(character, { isSuggestion: true }));
      last.parent.addChildrenAfter(rest, last);
      model.position = model.offsetOf(caretAtom);
      inserted = true;
    }
    outcome = { candidates, index, command, changed: cleared || inserted };
  });
  return outcome;
}
