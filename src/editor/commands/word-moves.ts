// Moving, or extending the selection, by word: a text word, a run of atoms
// of one kind (digits and letters, operators...) with their scripts, a
// fenced run from its opening to its matching closing fence, or a command
// name in LaTeX entry. A structure counts as one atom of its kind.

import { LatexAtom, TextAtom, type Atom } from '../../core';
import { isSuggestion } from '../input-modes';
import type { EditorModel, Offset } from '../model';
import { withEmptyScriptsPruned } from './empty-scripts';
import type { MoveOptions } from './moving';
import { textWordBoundary, type WordDirection } from './text-words';

export function moveByWord(model: EditorModel, direction: WordDirection, options: MoveOptions = {}): boolean {
  const previous = model.position;
  if (!options.extend) model.collapseSelection(direction);
  const atom = wordAtom(model, direction);
  const target = atom ? wordEnd(model, atom, direction) : undefined;
  if (target === undefined) {
    model.announce('plonk');
    return false;
  }
  if (options.extend) {
    if (!model.setSelection(model.anchor, target)) {
      model.announce('plonk');
      return false;
    }
  } else {
    if (target === model.position) {
      model.announce('plonk');
      return false;
    }
    withEmptyScriptsPruned(model, () => {
      model.position = target;
    });
  }
  model.announce('move', previous);
  return true;
}

/** The atom the word starts with: the one before the caret, or the one after it. */
function wordAtom(model: EditorModel, direction: WordDirection): Atom | undefined {
  const caretAtom = model.at(model.position);
  if (direction === 'backward') return caretAtom;
  return caretAtom?.rightSibling ?? model.at(model.position + 1);
}

function wordEnd(model: EditorModel, atom: Atom, direction: WordDirection): Offset | undefined {
  if (atom instanceof TextAtom) return textWordBoundary(model, model.offsetOf(atom), direction);
  if (isSuggestion(atom)) return acceptSuggestion(model, atom);
  if (atom instanceof LatexAtom) return commandNameEnd(model, atom, direction);
  if (direction === 'forward') return atom.type === 'mopen' ? matchingCloser(model, atom) : runEnd(model, atom);
  if (atom.type === 'mclose') return matchingOpener(model, atom);
  if (atom.type === 'first') return leaveBranchStart(model, atom);
  return runStart(model, atom);
}

/** The whole suggestion is accepted and passed. */
function acceptSuggestion(model: EditorModel, atom: LatexAtom): Offset {
  let last: LatexAtom = atom;
  for (let each: Atom | undefined = atom; isSuggestion(each); each = each.rightSibling) {
    each.isSuggestion = false;
    last = each;
  }
  return model.offsetOf(last);
}

function isCommandNameCharacter(atom: Atom | undefined): boolean {
  return atom instanceof LatexAtom && /^[A-Za-z*]$/.test(atom.value ?? '');
}

/** In LaTeX entry: over a command name (a backslash and its letters), or over one character. */
function commandNameEnd(model: EditorModel, atom: LatexAtom, direction: WordDirection): Offset {
  if (direction === 'forward') {
    let last: Atom = atom;
    if (atom.value === '\\' || isCommandNameCharacter(atom)) {
      while (isCommandNameCharacter(last.rightSibling)) last = last.rightSibling!;
    }
    return model.offsetOf(last);
  }
  let first: Atom = atom;
  if (isCommandNameCharacter(atom)) {
    while (isCommandNameCharacter(first.leftSibling)) first = first.leftSibling!;
    const before = first.leftSibling;
    if (before instanceof LatexAtom && before.value === '\\') first = before;
  }
  return model.offsetOf(first.leftSibling ?? first);
}

function fenceDepthChange(atom: Atom): number {
  if (atom.type === 'mopen') return 1;
  if (atom.type === 'mclose') return -1;
  return 0;
}

/** Just after the closing fence that matches an opening one, else the end of the branch. */
function matchingCloser(model: EditorModel, opener: Atom): Offset {
  let depth = 0;
  let last = opener;
  for (let atom: Atom | undefined = opener; atom; atom = atom.rightSibling) {
    last = atom;
    depth += fenceDepthChange(atom);
    if (depth === 0) break;
  }
  return model.offsetOf(last);
}

/** Just before the opening fence that matches a closing one, else the start of the branch. */
function matchingOpener(model: EditorModel, closer: Atom): Offset {
  let depth = 0;
  for (let atom: Atom | undefined = closer; atom && atom.type !== 'first'; atom = atom.leftSibling) {
    depth += fenceDepthChange(atom);
    if (depth === 0) return model.offsetOf(atom.leftSibling);
  }
  return model.offsetOf(closer.firstSibling);
}

/** Backward from the start of a branch: out of it, and out of the starts of enclosing ones. */
function leaveBranchStart(model: EditorModel, first: Atom): Offset {
  let offset = model.offsetOf(first);
  while (offset > 0 && model.at(offset)?.type === 'first') offset -= 1;
  return offset;
}

/** The atom a script carrier belongs to; the carrier itself at the start of a branch. */
function baseOf(atom: Atom): Atom {
  const before = atom.leftSibling;
  return atom.type === 'msubsup' && before && before.type !== 'first' ? before : atom;
}

/** Forward over the atoms of the atom's kind, and the scripts that follow them. */
function runEnd(model: EditorModel, atom: Atom): Offset {
  const kind = atom.type;
  let last = atom;
  for (let next = atom.rightSibling; next && (next.type === kind || next.type === 'msubsup'); next = next.rightSibling) {
    last = next;
  }
  return model.offsetOf(last);
}

/** Backward over the atoms of the kind of the atom (or of its base), and their scripts. */
function runStart(model: EditorModel, atom: Atom): Offset {
  let first = baseOf(atom);
  const kind = first.type;
  for (let before = baseBefore(first); before && before.type === kind; before = baseBefore(first)) first = before;
  return model.offsetOf(first.leftSibling ?? first);
}

/** The atom before this one, past the scripts that belong to it. */
function baseBefore(atom: Atom): Atom | undefined {
  let before = atom.leftSibling;
  while (before?.type === 'msubsup') before = before.leftSibling;
  return before;
}
