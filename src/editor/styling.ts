// Styles given to atoms as they are inserted.

import type { Atom, AtomStyle, BranchName } from '../core';

/** The keys that make an atom count as styled by its own right. */
const OWN_STYLE_KEYS: readonly (keyof AtomStyle)[] = [
  'color',
  'backgroundColor',
  'fontFamily',
  'fontShape',
  'fontSeries',
  'fontSize',
  'variant',
  'variantStyle',
];

/** The branches that inserted atoms pass their style into; array cells keep theirs. */
const STYLED_BRANCHES: readonly BranchName[] = ['body', 'above', 'below', 'subscript', 'superscript'];

export function hasOwnStyle(atom: Atom): boolean {
  return OWN_STYLE_KEYS.some((key) => atom.style[key] !== undefined);
}

function isEmptyStyle(style: AtomStyle): boolean {
  return Object.values(style).every((value) => value === undefined);
}

/**
 * Gives `style` to every atom that has no style of its own, and to the
 * unstyled atoms of its branches; a styled atom keeps its whole subtree as
 * it is. Answers whether any atom took the style. An empty style changes
 * nothing, so atoms keep the LaTeX they were read from.
 */
export function applyStyleToUnstyled(atoms: readonly Atom[] | undefined, style: AtomStyle | undefined): boolean {
  if (!atoms || !style || isEmptyStyle(style)) return false;
  let applied = false;
  const pending: Atom[] = [...atoms];
  while (pending.length > 0) {
    const atom = pending.pop()!;
    if (atom.type === 'first' || hasOwnStyle(atom)) continue;
    atom.applyStyle(style);
    applied = true;
    for (const name of STYLED_BRANCHES) pending.push(...(atom.branch(name) ?? []));
  }
  return applied;
}
