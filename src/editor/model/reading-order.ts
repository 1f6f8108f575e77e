// The order a reader meets the parts of a formula in: what placeholder
// jumps and the selection after an insert follow. It is the order of the
// offsets but for scripts: a lower limit or subscript is read before the
// upper limit or superscript.

import { isCellBranch, type Atom, type Branch } from '../../core';

const NAMED_BRANCH_ORDER: readonly Branch[] = ['above', 'body', 'below', 'subscript', 'superscript'];

/** The atom's branches as read: an array's cells row by row, then its named branches. */
function branchesAsRead(atom: Atom): Branch[] {
  const branches = atom.branches;
  const cells = branches.filter(isCellBranch);
  const named = NAMED_BRANCH_ORDER.filter((name) => branches.includes(name));
  return [...cells, ...named];
}

/** Every descendant of `atom`, each after its own descendants, as the offsets list them. */
export function descendantsInReadingOrder(atom: Atom, result: Atom[] = []): Atom[] {
  for (const branch of branchesAsRead(atom)) {
    for (const child of atom.branch(branch) ?? []) {
      descendantsInReadingOrder(child, result);
      result.push(child);
    }
  }
  return result;
}
