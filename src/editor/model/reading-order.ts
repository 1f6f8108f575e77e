// The order a reader meets the parts of a formula in: what placeholder
// jumps and the selection after an insert follow. It is the order of the
// offsets but for scripts: a lower limit or subscript is read before the
// upper limit or superscript.

import { isCellBranch, type Atom, type Branch } from '../../core';

const NAMED_BRANCH_ORDER: readonly Branch[] = ['above', 'body', 'below', 'subscript', 'superscript'];

/** The atom's branches as read: an array's cells row by row, then its named branches. */
function branchesAsRead(atom: Atom): Branch[] {
  const branches = atom.branches;
  // Most atoms are leaves: they make no lists.
  if (branches.length === 0) return branches;
  const cells = branches.filter(isCellBranch);
  const named = NAMED_BRANCH_ORDER.filter((name) => branches.includes(name));
  return [...cells, ...named];
}

/**
 * Calls `visit` with each descendant of `atom`, each after its own
 * descendants, until it answers true; answers whether it did.
 */
function visitInReadingOrder(atom: Atom, visit: (descendant: Atom) => boolean): boolean {
  for (const branch of branchesAsRead(atom)) {
    for (const child of atom.branch(branch) ?? []) {
      if (visitInReadingOrder(child, visit) || visit(child)) return true;
    }
  }
  return false;
}

/** Every descendant of `atom`, each after its own descendants, as the offsets list them. */
export function descendantsInReadingOrder(atom: Atom, result: Atom[] = []): Atom[] {
  visitInReadingOrder(atom, (descendant) => {
    result.push(descendant);
    return false;
  });
  return result;
}

/** The first descendant of the atoms, in reading order, that passes `test`; none are listed to find it. */
export function findDescendantInReadingOrder(atoms: readonly Atom[], test: (atom: Atom) => boolean): Atom | undefined {
  let found: Atom | undefined;
  const visit = (descendant: Atom): boolean => {
    if (!test(descendant)) return false;
    found = descendant;
    return true;
  };
  for (const atom of atoms) if (visitInReadingOrder(atom, visit)) break;
  return found;
}
