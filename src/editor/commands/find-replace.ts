// Finding runs of sibling atoms whose LaTeX equals a string or matches a
// regular expression, and replacing them with new LaTeX. A match never
// spans two branches; every named branch is searched, array cells are not.

import { Atom, BRANCH_NAMES, parseLatex, type BranchName, type ParseMode } from '../../core';
import type { EditorModel, Range } from '../model';

export type FindPattern = string | RegExp;

export interface FindOptions {
  /** Atoms of another mode are not searched inside. */
  mode?: ParseMode;
}

/** What a replacement function receives. */
export interface MatchRecord {
  /** The LaTeX of the matched run. */
  latex: string;
  /** The regular expression's match: the whole of it, then its groups. */
  p?: (string | undefined)[];
  groups?: Record<string, string | undefined>;
}

export type Replacement = string | ((match: MatchRecord) => string);

/** Undo history, or a field, that takes a snapshot. */
export interface Snapshotter {
  snapshot(): void;
}

/** The match of the pattern in the text, or undefined; a regular expression keeps no state between calls. */
function matchPattern(pattern: FindPattern, text: string): MatchRecord | undefined {
  if (typeof pattern === 'string') return pattern === text ? { latex: text } : undefined;
  const match = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')).exec(text);
  if (!match) return undefined;
  return { latex: text, p: [...match], groups: match.groups ? { ...match.groups } : undefined };
}

export function patternMatches(pattern: FindPattern, text: string): boolean {
  return matchPattern(pattern, text) !== undefined;
}

function runLatex(model: EditorModel, atoms: readonly Atom[]): string {
  return Atom.serialize(atoms, { expandMacro: false, defaultMode: model.mathfield.options.defaultMode });
}

function isSearchedInside(atom: Atom, options: FindOptions): boolean {
  return atom.type !== 'first' && (options.mode === undefined || atom.mode === options.mode);
}

/** The ranges of the matching runs of a branch, longer runs first, then those inside its atoms. */
export function findMatchesInBranch(
  model: EditorModel,
  atom: Atom,
  branchName: BranchName,
  pattern: FindPattern,
  options: FindOptions = {},
): Range[] {
  const branch = atom.branch(branchName);
  if (!branch) return [];
  const result: Range[] = [];
  const count = branch.length - 1;
  for (let length = count; length >= 1; length--) {
    let start = 1;
    while (start + length - 1 <= count) {
      const run = branch.slice(start, start + length);
      if (matchPattern(pattern, runLatex(model, run))) {
        result.push([model.offsetOf(branch[start - 1]), model.offsetOf(run[run.length - 1])]);
        start += length;
      } else {
        start += 1;
      }
    }
  }
  for (const child of branch) result.push(...findMatchesInAtom(model, child, pattern, options));
  return result;
}

/** The matches inside the named branches of an atom. */
export function findMatchesInAtom(model: EditorModel, atom: Atom, pattern: FindPattern, options: FindOptions = {}): Range[] {
  if (!isSearchedInside(atom, options)) return [];
  return BRANCH_NAMES.flatMap((name) => findMatchesInBranch(model, atom, name, pattern, options));
}

/** The LaTeX that replaces a match. */
function replacementText(replacement: Replacement, match: MatchRecord): string {
  if (typeof replacement === 'function') return replacement(match);
  let text = replacement;
  (match.p ?? []).forEach((value, index) => {
    if (typeof value === 'string') text = text.replace(`$${index}`, () => value);
  });
  for (const [name, value] of Object.entries(match.groups ?? {})) {
    if (typeof value === 'string') text = text.replace(`$${name}`, () => value);
  }
  return text.replace('$$', () => '$');
}

/**
 * Replaces the matching runs of a branch, longest first at each place, and
 * then inside its atoms. What a replacement inserted is never searched
 * again: replacing x by \sqrt{x} ends.
 */
export function replaceMatchesInBranch(
  model: EditorModel,
  atom: Atom,
  branchName: BranchName,
  pattern: FindPattern,
  replacement: Replacement,
  options: FindOptions = {},
  inserted: Set<Atom> = new Set(),
): void {
  const branch = atom.branch(branchName);
  if (!branch) return;
  let start = 1;
  while (start < branch.length) {
    const replaced = replaceLongestMatchAt(model, atom, branch, start, pattern, replacement);
    if (replaced === undefined) {
      start += 1;
    } else {
      for (const each of replaced) inserted.add(each);
      start += replaced.length;
    }
  }
  for (const child of [...branch]) {
    if (inserted.has(child) || !isSearchedInside(child, options)) continue;
    for (const name of BRANCH_NAMES) replaceMatchesInBranch(model, child, name, pattern, replacement, options, inserted);
  }
}

/** Replaces the longest matching run that starts at `start`; answers the inserted atoms, or undefined. */
function replaceLongestMatchAt(
  model: EditorModel,
  owner: Atom,
  branch: Atom[],
  start: number,
  pattern: FindPattern,
  replacement: Replacement,
): Atom[] | undefined {
  for (let end = branch.length; end > start; end--) {
    const run = branch.slice(start, end);
    const match = matchPattern(pattern, runLatex(model, run));
    if (!match) continue;
    const before = branch[start - 1];
    for (const each of run) owner.removeChild(each);
    const atoms = parseLatex(replacementText(replacement, match), {
      parseMode: owner.mode,
      macros: model.options.macros,
      onError: model.listeners.onError,
    });
    owner.addChildrenAfter(atoms, before);
    return atoms;
  }
  return undefined;
}

/**
 * The matches over the whole formula, sorted by start offset, largest
 * first, and for equal starts by end offset, largest first.
 */
export function findInFormula(model: EditorModel, pattern: FindPattern, options: FindOptions = {}): Range[] {
  return findMatchesInBranch(model, model.root, 'body', pattern, options).sort((a, b) => b[0] - a[0] || b[1] - a[1]);
}

/**
 * Replaces every match over the whole formula as one change: one batch of
 * notifications, one undo snapshot when `history` is given, and the
 * "replacement" announcement. The caret keeps its offset, brought back
 * into the formula. Answers whether anything was replaced.
 */
export function replaceInFormula(
  model: EditorModel,
  pattern: FindPattern,
  replacement: Replacement,
  options: FindOptions = {},
  history?: Snapshotter,
): boolean {
  const counter = model.root.changeCounter;
  model.deferNotifications({ content: true, selection: true }, () => {
    replaceMatchesInBranch(model, model.root, 'body', pattern, replacement, options);
    model.position = model.normalizeOffset(model.position);
  });
  if (model.root.changeCounter === counter) return false;
  history?.snapshot();
  model.announce('replacement');
  return true;
}
