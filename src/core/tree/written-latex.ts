// The LaTeX each atom was last written as, kept with what it was written
// from. An edit changes an atom and the atoms that hold it (each counts the
// change), so writing the formula again after it writes those afresh and
// takes every other atom's text as it was.
//
// Besides the atom and its descendants, the text of an atom that writes
// atoms below it depends on two things around it: the style it inherits
// (its lists write the colours and sizes that differ from it) and whether it
// stands alone in its list (\over needs no braces then). Both are checked.

import { standsAlone, type Atom, type SerializeOptions } from './atom';
import type { AtomStyle } from '../types';

export interface WrittenLatex {
  readonly latex: string;
  readonly changeCounter: number;
  readonly expandMacro: boolean;
  readonly defaultMode: SerializeOptions['defaultMode'];
  readonly skipModeCommand: boolean;
  /** What was around an atom that writes atoms below it; undefined for one that writes none. */
  readonly context: WrittenContext | undefined;
}

interface WrittenContext {
  readonly inherited: AtomStyle | undefined;
  readonly standsAlone: boolean;
}

/** Counts the writes of atoms and lists: one that made none wrote nothing below the atom. */
let writes = 0;

export function countListWrite(): void {
  writes += 1;
}

/** The atom's LaTeX under the options: the kept text while it still holds, else what `write` gives. */
export function writtenLatex(
  atom: Atom,
  options: SerializeOptions,
  write: (atom: Atom, options: SerializeOptions) => string,
): string {
  writes += 1;
  const expandMacro = options.expandMacro === true;
  const skipModeCommand = options.skipModeCommand === true;
  const { defaultMode } = options;
  const kept = atom.writtenLatex;
  if (
    kept !== undefined &&
    kept.changeCounter === atom.changeCounter &&
    kept.expandMacro === expandMacro &&
    kept.skipModeCommand === skipModeCommand &&
    kept.defaultMode === defaultMode &&
    (kept.context === undefined || sameContext(kept.context, atom))
  ) {
    return kept.latex;
  }
  const writesBefore = writes;
  const latex = write(atom, options);
  const context = writes === writesBefore ? undefined : contextOf(atom);
  atom.writtenLatex = { latex, changeCounter: atom.changeCounter, expandMacro, defaultMode, skipModeCommand, context };
  return latex;
}

function contextOf(atom: Atom): WrittenContext {
  return { inherited: atom.parent?.computedStyle, standsAlone: standsAlone(atom) };
}

function sameContext(context: WrittenContext, atom: Atom): boolean {
  return context.standsAlone === standsAlone(atom) && sameStyle(context.inherited, atom.parent?.computedStyle);
}

function sameStyle(a: AtomStyle | undefined, b: AtomStyle | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const keys = Object.keys(a) as (keyof AtomStyle)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key]);
}
