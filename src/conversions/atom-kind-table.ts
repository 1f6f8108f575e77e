// How the writers reach the function of an atom's kind: a table with an
// entry for every kind, each given the atom as the class of that kind. A
// kind added to the core without its entry in a writer's table does not
// compile, so no kind falls silently through to a default.

import type { Atom, AtomOf, AtomType } from '../core';

/** A function for each atom kind, given the atom as its class and the writer's own arguments. */
export type AtomKindTable<Args extends readonly unknown[], Result> = {
  readonly [K in AtomType]: (atom: AtomOf<K>, ...args: Args) => Result;
};

/** The entry of the table for atoms of this kind. */
export function entryOfKind<Args extends readonly unknown[], Result>(
  table: AtomKindTable<Args, Result>,
  kind: AtomType,
): (atom: Atom, ...args: Args) => Result {
  // The one place where an atom meets the entry of its own kind: the class
  // of an atom follows from its kind (see `AtomClasses`), which TypeScript
  // cannot relate across the union of kinds by itself.
  return table[kind] as (atom: Atom, ...args: Args) => Result;
}
