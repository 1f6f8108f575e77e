// The operand before the caret that an inserted "#@" takes when nothing is
// selected: "2x" before the caret becomes the base of "#@^{2}".

import type { Atom } from '../../core';
import type { EditorModel, Offset } from '../model';

const IMPLICIT_ARGUMENT_TYPES: ReadonlySet<string> = new Set(['mord', 'surd', 'msubsup', 'leftright', 'mop']);

/** An atom that can be part of the operand before the caret; big operators cannot. */
export function isImplicitArgumentAtom(atom: Atom): boolean {
  return IMPLICIT_ARGUMENT_TYPES.has(atom.type) && !atom.isExtensibleSymbol;
}

/**
 * The offset where the operand before the caret starts, or undefined when
 * the atom at the caret begins none. In text the operand is the run of text
 * before the caret.
 */
export function implicitArgumentStart(model: EditorModel): Offset | undefined {
  const caretAtom = model.at(model.position);
  if (!caretAtom) return undefined;
  const belongs: (atom: Atom) => boolean =
    caretAtom.mode === 'text' ? (atom) => atom.mode === 'text' : isImplicitArgumentAtom;
  if (!belongs(caretAtom)) return undefined;
  let atom: Atom | undefined = caretAtom;
  while (atom && atom.type !== 'first' && belongs(atom)) atom = atom.leftSibling;
  return atom ? model.offsetOf(atom) : undefined;
}
