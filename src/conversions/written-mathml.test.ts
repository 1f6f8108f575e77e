/*
 * Checks that MathML written with the help of kept elements and runs equals, character for
 * character, MathML written from nothing. Each edit case builds a formula, writes it once so that
 * something is kept, edits the tree and writes it again beside a fresh write. The first suite
 * changes the content or the place of single atoms; the second works on rows long enough to be
 * split into runs. Both include 300 seeded random edits, compared after each one.
 */
import { describe, expect, it } from 'vitest';
import { Atom, parseLatex } from '../core';
import { atomListToMathML, rootToMathMLPieces } from './mathml';

function tree(latex: string): Atom {
  const root = new Atom('root', { mode: 'math' });
  root.body = parseLatex(latex, { parseMode: 'math' });
  return root;
}

/**
 * The list reaches into branches, which is how a fraction inside a script is found from the root.
 * The 'first' atoms that open lists are left out, so random edits do not pick them as targets.
 */
function atomsOf(root: Atom): Atom[] {
  return root.children.filter((atom) => atom.type !== 'first');
}

/**
 * The MathML written with nothing kept from earlier writes: a write with ids
 * keeps nothing, and of atoms given no ids it writes what a plain write does.
 */
function freshMathML(root: Atom): string {
  // An atom with an id gets an extid attribute in the write below, so the comparison with a plain
  // write holds only while no atom has one.
  expect(atomsOf(root).every((atom) => atom.id === undefined)).toBe(true);
  return atomListToMathML(root, { generateID: true });
}

/** The write that takes what earlier writes kept is the fresh write. */
function expectKeptMathMLExact(root: Atom): void {
  expect(atomListToMathML(root)).toBe(freshMathML(root));
}

const first = (root: Atom, test: (atom: Atom) => boolean): Atom => atomsOf(root).find(test)!;
const fraction = (root: Atom) => first(root, (atom) => atom.type === 'genfrac');

describe('the MathML kept by each atom', () => {
  it.each<[string, string, (root: Atom) => void]>([
    ['an atom typed after a long row of fractions', '\\frac{a}{b}+'.repeat(20), (root) => root.addChild(parseLatex('y')[0], 'body')],
    [
      'an atom typed in a numerator beside unchanged structures',
      '\\frac{a}{b}+\\sqrt{c}+\\frac{d}{e}',
      (root) => fraction(root).addChild(parseLatex('z')[0], 'above'),
    ],
    [
      'a fraction moved out of a script, where its operators had no spacing',
      'x^{\\frac{a+b}{c}}+y',
      (root) => {
        const moved = fraction(root);
        // The fraction's own content stays as it was, so its change of place is what must make the
        // kept element be rejected.
        moved.parent!.removeChild(moved);
        root.addChild(moved, 'body');
      },
    ],
    [
      'a fraction moved into a script',
      '\\frac{a=b}{c}+y^{2}',
      (root) => {
        const moved = fraction(root);
        root.removeChild(moved);
        first(root, (atom) => atom.value === 'y').addChild(moved, 'superscript');
      },
    ],
    [
      'a root moved out of \\boldsymbol, where its letters were bold',
      '\\boldsymbol{\\sqrt{x}}+y',
      (root) => {
        const surd = first(root, (atom) => atom.type === 'surd');
        surd.parent!.removeChild(surd);
        root.addChild(surd, 'body');
      },
    ],
    ['a closing fence given to an open one', '\\left(\\frac{a}{b}\\right?', (root) => {
      const fence = first(root, (atom) => atom.type === 'leftright') as Atom & { rightDelim?: string };
      fence.rightDelim = ')';
      // What is kept is judged by changeCounter, so a field assigned directly is followed by
      // isDirty for the change to be noticed.
      fence.isDirty = true;
    }],
    ['a style given to an atom inside a kept group', '{\\frac{x}{y}}+\\sqrt{z}', (root) => {
      first(root, (atom) => atom.value === 'x').applyStyle({ variant: 'double-struck' });
    }],
    [
      'a letter and a period changed in place, as the smart modes change them',
      'ab.c',
      (root) => {
        const letter = first(root, (atom) => atom.value === 'a');
        letter.mode = 'text';
        letter.isDirty = true;
        const period = first(root, (atom) => atom.value === '.');
        period.value = '\u22c5';
        period.isDirty = true;
      },
    ],
    [
      'a cell of a matrix edited',
      '\\begin{pmatrix}a & b\\\\ c & \\frac{d}{e}\\end{pmatrix}',
      (root) => fraction(root).addChild(parseLatex('f')[0], 'below'),
    ],
  ])('writes %s as a fresh write does', (_name, latex, edit) => {
    const root = tree(latex);
    // The result is dropped: this write is made to fill the kept elements. Without it the edit
    // would meet an empty store and the comparison would prove nothing.
    atomListToMathML(root);
    edit(root);
    expectKeptMathMLExact(root);
  });

  it('writes ids given since the last write: atoms are given them without counting a change', () => {
    const root = tree('\\frac{a}{b}+\\sqrt{c}');
    const withoutIds = atomListToMathML(root, { generateID: true });
    expect(withoutIds).toBe(atomListToMathML(root));
    // The plain write just above kept these atoms without ids, and giving ids counts no change, so
    // a write that took the kept elements would lack extid. An atom with no value uses its type,
    // hence id-surd beside id-a.
    for (const atom of atomsOf(root)) atom.id = `id-${atom.value ?? atom.type}`;
    const withIds = atomListToMathML(root, { generateID: true });
    expect(withIds).toContain('<mfrac><mi extid="id-a">a</mi>');
    expect(withIds).toContain('<msqrt extid="id-surd"><mi extid="id-c">c</mi></msqrt>');
  });

  it('follows a seeded run of random edits exactly', () => {
    let seed = 20261230;
    // Gives an integer from 0 to below - 1. The product can pass 2 ** 53 and be rounded, but in
    // the same way on each run, so a failing step comes back with the same seed.
    const random = (below: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    const pieces = ['x', '2', '+', '=', '\\frac{a}{b}', '\\sqrt{c}', 'y^{2}', '\\left(d\\right)', '\\text{ab}', '\\sin', '\\boldsymbol{e}'];
    const root = tree('\\frac{1}{2}+\\sqrt{x}');
    for (let step = 0; step < 300; step++) {
      const atoms = atomsOf(root);
      const target = atoms[random(atoms.length)];
      // Removal needs more than four atoms and a move needs a target below the top row; when the
      // condition fails, the step inserts instead.
      const choice = random(3);
      if (choice === 0 && atoms.length > 4) {
        target.parent!.removeChild(target);
      } else if (choice === 1 && target.parent && target.parent !== root) {
        // Moves an atom up to the top row: it keeps its own change count.
        target.parent.removeChild(target);
        root.addChild(target, 'body');
      } else {
        const holder = atoms.find((atom) => atom.branches.length > 0 && atom.type !== 'root' && random(4) === 0) ?? root;
        // A holder with no branches gives random(0), which is NaN; the lookup is then undefined
        // and 'body' is used.
        const branch = holder.branches[random(holder.branches.length)] ?? 'body';
        holder.addChild(parseLatex(pieces[random(pieces.length)], { parseMode: 'math' })[0], branch);
      }
      expectKeptMathMLExact(root);
    }
  });
});

describe('the runs a long row is written in', () => {
  const LONG = 'x+'.repeat(300);
  // Positions skip the opening 'first' atom, so position 0 is body[1]. In LONG the even positions
  // are x and the odd ones +.
  const rowAt = (root: Atom, at: number) => root.body!.filter((atom) => atom.type !== 'first')[at];
  /** Puts the atoms of `latex` after the atom at `at` of the top row (its first atom at 0), or at its start for -1. */
  const put = (root: Atom, latex: string, at: number) => {
    const atoms = parseLatex(latex, { parseMode: 'math' });
    const anchor = rowAt(root, Math.max(0, at));
    // Atoms put before one anchor go in in order; atoms put right after it go in reversed. For
    // 'y+' the + goes in first and then the y, which gives anchor, y, +.
    if (at < 0) atoms.forEach((atom) => root.addChildBefore(atom, anchor));
    else atoms.reverse().forEach((atom) => root.addChildAfter(atom, anchor));
  };
  const take = (root: Atom, at: number) => root.removeChild(rowAt(root, at));
  const last = (root: Atom) => root.body!.length - 2;

  /** Both writes that take kept runs, the whole one and the one in pieces, are the fresh write. */
  function expectRunsExact(root: Atom): void {
    const fresh = freshMathML(root);
    expect(atomListToMathML(root)).toBe(fresh);
    expect(rootToMathMLPieces(root).join('')).toBe(fresh);
  }

  // Positions are counted in the parsed row: in the case of the closing bracket taken out, the
  // opening one is 0, LONG fills 1 to 600, x is 601 and the closing bracket 602.
  it.each<[string, string, (root: Atom) => void]>([
    ['a letter typed at the end', LONG, (root) => put(root, 'y', last(root))],
    ['a letter typed at the start', LONG, (root) => put(root, 'y', -1)],
    ['a bracket that opens with an operator given a term before it', `(\\sum+${LONG}x)`, (root) => put(root, 'y+', 0)],
    ['an operator taken out, joining two runs', LONG, (root) => take(root, 301)],
    ['a run of atoms taken out at once', LONG, (root) => root.body!.slice(101, 401).forEach((atom) => root.removeChild(atom))],
    ['a script put after an operator a run ended with', LONG, (root) => put(root, '^{2}', 255)],
    ['an open bracket whose closing one comes at the end', `${LONG}x)`, (root) => put(root, '(', -1)],
    ['a closing bracket taken out', `(${LONG}x)+${LONG}`, (root) => take(root, 602)],
    ['a bracket opened in the middle and never closed', LONG, (root) => put(root, '(', 300)],
    ['a bracket closed at the end that was open from the start', `(${LONG}`, (root) => put(root, ')', last(root))],
    ['a function name given an argument after it', `${LONG}\\sin+${LONG}`, (root) => take(root, 601)],
    ['an atom of a fraction changed', '\\frac{a}{b}+'.repeat(200), (root) => rowAt(root, 200).addChild(parseLatex('z')[0], 'above')],
    ['a long row moved out of a script', `y^{${LONG}}`, (root) => {
      const script = root.body!.find((atom) => atom.type === 'msubsup')!.superscript!.filter((atom) => atom.type !== 'first');
      for (const atom of script) {
        atom.parent!.removeChild(atom);
        root.addChild(atom, 'body');
      }
    }],
    ['the same row written at the start of a range and after it', `\\sin(${LONG}x)`, (root) => take(root, 0)],
  ])('writes %s as a fresh write does', (_name, latex, edit) => {
    const root = tree(latex);
    expectRunsExact(root);
    edit(root);
    expectRunsExact(root);
  });

  it('gives the runs kept from the last write as the same pieces, and a key changes one of them', () => {
    const root = tree(LONG.repeat(3));
    const before = rootToMathMLPieces(root);
    put(root, 'y', 900);
    const after = rootToMathMLPieces(root);
    expect(before.length).toBeGreaterThan(10);
    // Pieces are compared as strings. The y lands inside one run, so one piece is new and the rest
    // are found among the earlier ones.
    expect(after.filter((piece) => !before.includes(piece))).toHaveLength(1);
  });

  it('follows a seeded run of random edits of a long row exactly', () => {
    let seed = 20261231;
    const random = (below: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    const pieces = ['x', '2', '+', '=', '(', ')', '\\frac{a}{b}', '^{2}', '\\sin', '\\text{ab}', ',', '1'];
    const root = tree('x+\\frac{1}{2}='.repeat(120));
    for (let step = 0; step < 300; step++) {
      const body = root.body!;
      const at = 1 + random(body.length - 1);
      // Taking needs more than 300 entries in the body and the fraction edit needs a fraction;
      // otherwise the step falls to put. The row therefore never drops below 300 entries.
      const choice = random(4);
      if (choice === 0 && body.length > 300) take(root, at);
      else if (choice === 1 && body[at].type === 'genfrac') body[at].addChild(parseLatex(pieces[random(3)])[0], 'below');
      else put(root, pieces[random(pieces.length)], at);
      expectRunsExact(root);
    }
  });
});
