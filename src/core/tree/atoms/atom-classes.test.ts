/*
 * Checks that the `type` of an atom tells its class. A table maps each kind to the classes allowed
 * for it, and `isOfItsKind` looks an atom up there by its own `type`. The first test parses a
 * broad set of formulas, walks each resulting tree and gathers the atoms that fail the lookup. The
 * second constructs a few kinds directly and puts them through the same check.
 */
import { describe, expect, it } from 'vitest';
import {
  AccentAtom,
  ArrayAtom,
  Atom,
  BoxAtom,
  ChemAtom,
  CompositionAtom,
  DelimAtom,
  ENVIRONMENTS,
  EncloseAtom,
  ErrorAtom,
  FUNCTIONS,
  GenfracAtom,
  GroupAtom,
  LatexAtom,
  LatexGroupAtom,
  LeftRightAtom,
  LineAtom,
  MATH_SYMBOLS,
  MacroAtom,
  OverlapAtom,
  OverunderAtom,
  PhantomAtom,
  PlaceholderAtom,
  RuleAtom,
  SizedDelimAtom,
  SpacingAtom,
  SubsupAtom,
  SurdAtom,
  parseLatex,
  type AtomOf,
  type AtomType,
} from '../../index';
import { randomFormula, seededRandom } from '../../random-latex-fixture';

/**
 * `never[]` as the parameters lets a constructor of whatever signature fit, since the table uses
 * the classes for `instanceof` and does not call them.
 */
type AtomClass<T extends Atom> = abstract new (...args: never[]) => T;

/**
 * The classes that make atoms of each kind, as `AtomClasses` says: a writer
 * that reaches an atom through its kind reads it as that class, so no atom
 * of the kind may be of another.
 */
const CLASSES_OF_KIND: { readonly [K in AtomType]: readonly AtomClass<AtomOf<K>>[] } = {
  root: [Atom],
  first: [Atom],
  mord: [Atom],
  mbin: [Atom],
  mop: [Atom],
  mrel: [Atom],
  mopen: [Atom],
  mclose: [Atom],
  mpunct: [Atom],
  minner: [Atom],
  space: [Atom],
  text: [Atom],
  group: [GroupAtom, LatexGroupAtom],
  spacing: [SpacingAtom],
  leftright: [LeftRightAtom],
  msubsup: [SubsupAtom],
  placeholder: [PlaceholderAtom],
  macro: [MacroAtom],
  accent: [AccentAtom],
  overunder: [OverunderAtom],
  box: [BoxAtom],
  phantom: [PhantomAtom],
  sizeddelim: [SizedDelimAtom],
  line: [LineAtom],
  overlap: [OverlapAtom],
  genfrac: [GenfracAtom],
  rule: [RuleAtom],
  enclose: [EncloseAtom],
  array: [ArrayAtom],
  surd: [SurdAtom],
  chem: [ChemAtom],
  error: [ErrorAtom],
  delim: [DelimAtom],
  latex: [LatexAtom],
  composition: [CompositionAtom],
};

/**
 * Depth first, with a parent before its children, so nested atoms are checked as well as the
 * top-level ones.
 */
function* atomsOf(atoms: readonly Atom[]): Generator<Atom> {
  for (const atom of atoms) {
    yield atom;
    yield* atomsOf(atom.children);
  }
}

/** Every command and environment with arguments enough, and random formulas of the common ones. */
function formulas(): string[] {
  // One argument string serves every command: `frac` gives `\frac{x}{y}{z}[w]{v}^2_3 a`, and what
  // a command does not take is left to be parsed after it.
  const commands = Object.keys(FUNCTIONS).map((name) => `\\${name}{x}{y}{z}[w]{v}^2_3 a`);
  // These keys are used as they stand, with no backslash put in front, unlike the function names
  // above.
  const symbols = Object.keys(MATH_SYMBOLS).map((name) => `${name}_1`);
  const environments = Object.keys(ENVIRONMENTS).map((name) => `\\begin{${name}}{c}a&b\\\\c\\end{${name}}`);
  const random = seededRandom(7);
  const randoms = Array.from({ length: 300 }, () => randomFormula(random));
  return [...commands, ...symbols, ...environments, ...randoms, '\\left(x\\middle|y\\right)', '\\ce{H2O}', '\\foo'];
}

/**
 * `instanceof` accepts subclasses too, so a kind listed as plain `Atom` passes with a more special
 * class, while `group` passes with either of its two.
 */
function isOfItsKind(atom: Atom): boolean {
  return CLASSES_OF_KIND[atom.type].some((atomClass) => atom instanceof atomClass);
}

describe('the class of each atom kind', () => {
  it('is the class of every atom the parser makes of that kind', () => {
    // Strays are collected rather than asserted one by one, so a single failure lists them all.
    const strays = new Set<string>();
    for (const latex of formulas()) {
      for (const atom of atomsOf(parseLatex(latex))) {
        if (!isOfItsKind(atom)) strays.add(`${atom.type} from ${latex} is a ${atom.constructor.name}`);
      }
    }
    expect([...strays]).toEqual([]);
  });

  it.each([
    ['group', () => new LatexGroupAtom('\\frac')],
    ['latex', () => new LatexAtom('x')],
    ['composition', () => new CompositionAtom('ka')],
    ['error', () => new ErrorAtom('\\foo')],
    ['placeholder', () => new PlaceholderAtom()],
  ] as const)('is the class the editor makes %s atoms of', (kind, make) => {
    const atom = make();
    // The kind is compared first because `isOfItsKind` trusts the atom's own `type`: an atom with
    // the wrong type could still match the entry of that other kind.
    expect(atom.type).toBe(kind);
    expect(isOfItsKind(atom)).toBe(true);
  });
});
