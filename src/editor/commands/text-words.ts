// Words of text: runs of letters and digits, of blanks, or of other
// characters, as the word deletions and word moves see them in text mode.

import { LETTER_AND_DIGIT_REGEX, type Atom } from '../../core';
import type { EditorModel, Offset } from '../model';

export type WordDirection = 'forward' | 'backward';

function isTextCharacter(atom: Atom | undefined): atom is Atom {
  return atom !== undefined && atom.mode === 'text' && atom.type !== 'first';
}

export function isTextWordCharacter(atom: Atom | undefined): boolean {
  return isTextCharacter(atom) && LETTER_AND_DIGIT_REGEX.test(atom.value ?? '');
}

function isBlank(atom: Atom): boolean {
  return /^\s+$/.test(atom.value ?? '');
}

/**
 * The other end of the text word that starts with the atom at `offset`
 * (the atom before the caret there) and runs in `direction`: forward, the
 * offset of the word's last atom; backward, the offset just before it. An
 * atom that is not text leaves the offset as it is.
 */
export function textWordBoundary(model: EditorModel, offset: Offset, direction: WordDirection): Offset {
  const atom = model.at(offset);
  if (!isTextCharacter(atom)) return offset;
  let last: Atom = atom;
  const step = (from: Atom): Atom | undefined => (direction === 'forward' ? from.rightSibling : from.leftSibling);
  const skip = (belongs: (each: Atom) => boolean): void => {
    for (let next = step(last); isTextCharacter(next) && belongs(next); next = step(last)) last = next;
  };
  if (isTextWordCharacter(atom)) {
    skip(isTextWordCharacter);
  } else if (isBlank(atom)) {
    skip(isBlank);
    skip((each) => !isBlank(each));
  } else {
    skip((each) => !isBlank(each));
    skip(isBlank);
  }
  const end = model.offsetOf(last);
  return direction === 'forward' ? end : end - 1;
}
