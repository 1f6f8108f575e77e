// The MathML element each atom was last written as, kept with what it was
// written from. An edit changes an atom and the atoms that hold it (each
// counts the change), so writing the formula again after a key writes those
// afresh and takes every other atom's element as it was: the screen readers'
// copy of a long formula follows a key without writing it all again.
//
// An atom's element depends on the atom, its branches and two things the
// walk knows of where it stands (in a script, in \boldsymbol); both are
// kept with it. Ids are given to atoms as they are rendered, without
// counting a change, so elements written with ids are never kept.

import type { Atom } from '../core';

interface WrittenMathML {
  readonly mathML: string;
  readonly changeCounter: number;
  readonly inScript: boolean;
  readonly inBoldSymbol: boolean;
}

const written = new WeakMap<Atom, WrittenMathML>();

/** Where an atom's element is written, as far as the element depends on it. */
export interface MathMLPlace {
  readonly inScript: boolean;
  readonly inBoldSymbol: boolean;
}

/** The atom's element in its place: the kept one while it still holds, else what `write` gives. */
export function writtenMathML(atom: Atom, place: MathMLPlace, write: () => string): string {
  const kept = written.get(atom);
  if (
    kept !== undefined &&
    kept.changeCounter === atom.changeCounter &&
    kept.inScript === place.inScript &&
    kept.inBoldSymbol === place.inBoldSymbol
  ) {
    return kept.mathML;
  }
  const mathML = write();
  written.set(atom, { mathML, changeCounter: atom.changeCounter, inScript: place.inScript, inBoldSymbol: place.inBoldSymbol });
  return mathML;
}

// A long list is written in runs of atoms, each kept with the atoms it was
// written from: a key changes the run that holds it, and the others are
// taken as they were, after a glance at their atoms. A run starts where the
// walk owes nothing to what came before: at the start of the list, or after
// a binary operator or a relation written alone, outside every bracket.

/** A run of a list's atoms and the MathML written from them. */
export interface WrittenRun<Token extends string> {
  readonly atoms: readonly Atom[];
  readonly changeCounters: readonly number[];
  readonly mathML: string;
  /** How many elements the run wrote, of those its list counts to decide whether to group them. */
  readonly elements: number;
  /** The kind of the last element written, which the next run starts from. */
  readonly lastType: Token;
  /** The run starts its list: it was written with nothing before it. */
  readonly first: boolean;
  /** The run ends its list: its last atoms were written with nothing after them. */
  readonly last: boolean;
  readonly place: MathMLPlace;
}

/** Each run, by its first atom. */
const runs = new WeakMap<Atom, WrittenRun<string>>();

/**
 * The run written from `atoms` at `at` (up to `end`) in its place, while its
 * atoms are those it was written from, unchanged, and it starts and ends
 * where it did: at the start of the list or not, at its end or before an
 * atom that is no script of its last one.
 */
export function keptRun<Token extends string>(
  atoms: readonly Atom[],
  at: number,
  end: number,
  place: MathMLPlace,
  first: boolean,
): WrittenRun<Token> | undefined {
  const run = runs.get(atoms[at]) as WrittenRun<Token> | undefined;
  if (!run || run.first !== first || run.place.inScript !== place.inScript || run.place.inBoldSymbol !== place.inBoldSymbol) {
    return undefined;
  }
  const after = at + run.atoms.length;
  if (run.last ? after !== end : after >= end || atoms[after].type === 'msubsup') return undefined;
  for (let i = 0; i < run.atoms.length; i++) {
    const atom = atoms[at + i];
    if (atom !== run.atoms[i] || atom.changeCounter !== run.changeCounters[i]) return undefined;
  }
  return run;
}

/** Keeps a run just written, for the next write of its list. */
export function keepRun<Token extends string>(run: WrittenRun<Token>): void {
  runs.set(run.atoms[0], run);
}
