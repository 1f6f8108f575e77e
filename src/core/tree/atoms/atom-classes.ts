// The class of each atom kind, so that a function written for one kind is
// given the atom as that class: a table with an entry for every kind
// (`{ [K in AtomType]: (atom: AtomOf<K>) => ... }`) then reads the fields
// of the kind without a cast, and the compiler names any kind it lacks.

import type { Atom } from '../atom';
import type { AtomType } from '../../types';
import type { AccentAtom } from './accent';
import type { ArrayAtom } from './array';
import type { BoxAtom } from './box';
import type { ChemAtom } from './chem';
import type { CompositionAtom } from './composition';
import type { DelimAtom, SizedDelimAtom } from './delim';
import type { EncloseAtom } from './enclose';
import type { ErrorAtom } from './error';
import type { GenfracAtom } from './genfrac';
import type { GroupAtom } from './group';
import type { LatexAtom, LatexGroupAtom } from './latex';
import type { LeftRightAtom } from './left-right';
import type { LineAtom } from './line';
import type { MacroAtom } from './macro';
import type { OverlapAtom } from './overlap';
import type { OverunderAtom } from './overunder';
import type { PhantomAtom } from './phantom';
import type { PlaceholderAtom } from './placeholder';
import type { RuleAtom } from './rule';
import type { SpacingAtom } from './spacing';
import type { SubsupAtom } from './subsup';
import type { SurdAtom } from './surd';

/**
 * The class of the atoms of each kind. A kind that several classes make is
 * their common class: the symbol kinds are plain atoms, also when a class
 * command (\mathbin) makes an operator atom of one or \operatorname turns
 * its letters and operators into ordinary symbols; "mop" and "text" atoms
 * are made plain by the parser as well as by their own classes.
 */
export interface AtomClasses {
  root: Atom;
  first: Atom;
  mord: Atom;
  mbin: Atom;
  mop: Atom;
  mrel: Atom;
  mopen: Atom;
  mclose: Atom;
  mpunct: Atom;
  minner: Atom;
  space: Atom;
  group: GroupAtom | LatexGroupAtom;
  spacing: SpacingAtom;
  leftright: LeftRightAtom;
  msubsup: SubsupAtom;
  placeholder: PlaceholderAtom;
  macro: MacroAtom;
  text: Atom;
  accent: AccentAtom;
  overunder: OverunderAtom;
  box: BoxAtom;
  phantom: PhantomAtom;
  sizeddelim: SizedDelimAtom;
  line: LineAtom;
  overlap: OverlapAtom;
  genfrac: GenfracAtom;
  rule: RuleAtom;
  enclose: EncloseAtom;
  array: ArrayAtom;
  surd: SurdAtom;
  chem: ChemAtom;
  error: ErrorAtom;
  delim: DelimAtom;
  latex: LatexAtom;
  composition: CompositionAtom;
}

/** The class of the atoms of kind `K` (a kind missing from `AtomClasses` does not compile here). */
export type AtomOf<K extends AtomType> = AtomClasses[K];
