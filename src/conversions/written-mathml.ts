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
