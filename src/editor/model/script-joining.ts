// Scripts side by side join, as reading their LaTeX does: x^2 then _3 is
// x^2_3, f' then ' is f''. Two script carriers next to each other would be
// written as one and read back as another formula, so an edit that would
// leave them so (an insert, a deletion between them) joins them instead.

import type { Atom } from '../../core';

/**
 * Moves the scripts of `carrier`, a bare script carrier, into those of
 * `owner`, an atom that carries scripts; answers whether it did. The
 * carrier is left empty, for the caller to take out or not to insert.
 */
export function joinScripts(owner: Atom, carrier: Atom | undefined): boolean {
  if (carrier?.type !== 'msubsup' || carrier.body) return false;
  if (owner.type !== 'msubsup' && owner.subsupPlacement === undefined) return false;
  for (const branch of ['superscript', 'subscript'] as const) {
    if (carrier.branch(branch)) owner.addChildren(carrier.removeBranch(branch), branch);
  }
  return true;
}
