import { describe, expect, it } from 'vitest';
import { Atom, GroupAtom, parseLatex, type SerializeOptions } from '..';
import { joinLatex } from '../latex';

const OPTIONS: readonly SerializeOptions[] = [
  { expandMacro: false, defaultMode: 'math' },
  { expandMacro: true, defaultMode: 'math' },
  { expandMacro: false, defaultMode: 'inline-math' },
  { expandMacro: false, defaultMode: 'text' },
  { expandMacro: false, defaultMode: 'math', skipModeCommand: true },
];

/** Atoms as the editor leaves them: an edit drops the text they were read from, so they are written. */
function typed(latex: string): Atom[] {
  const atoms = parseLatex(latex);
  for (const atom of atoms) for (const each of [atom, ...atom.children]) each.verbatimLatex = undefined;
  return atoms;
}

function tree(latex: string): Atom {
  const root = new Atom('root');
  root.body = typed(latex);
  return root;
}

/** The LaTeX written with nothing kept from earlier writes. */
function freshLatex(root: Atom, options: SerializeOptions): string {
  for (const atom of [root, ...root.children]) atom.writtenLatex = undefined;
  return Atom.serialize(root, options);
}

/** The write that takes what earlier writes kept is the fresh write, and so is the one after it. */
function expectKeptTextExact(root: Atom, options: SerializeOptions): void {
  const kept = Atom.serialize(root, options);
  const again = Atom.serialize(root, options);
  const fresh = freshLatex(root, options);
  expect(kept).toBe(fresh);
  expect(again).toBe(fresh);
}

function atomsOf(root: Atom): Atom[] {
  return root.children.filter((atom) => atom.type !== 'first');
}

describe('the LaTeX kept by each atom', () => {
  it.each<[string, string, (root: Atom) => void]>([
    ['an atom typed after a long row', 'x+'.repeat(40), (root) => root.addChild(typed('y')[0], 'body')],
    [
      'an atom typed in a numerator beside unchanged structures',
      '\\frac{a}{b}+\\sqrt{c}+\\frac{d}{e}',
      (root) => {
        const numerator = root.body![1].above!;
        numerator[0].parent!.addChildAfter(typed('z')[0], numerator[1]);
      },
    ],
    [
      'the colour of an atom inside given to a group around an unchanged one',
      '{{\\textcolor{red}{a}b}}c',
      (root) => {
        const red = atomsOf(root).find((atom) => atom.value === 'a')!.style;
        root.body![1].applyStyle({ color: red.color, verbatimColor: red.verbatimColor });
      },
    ],
    [
      'a background given to an atom that holds a kept text',
      '\\frac{\\colorbox{yellow}{x}}{y}',
      (root) => root.body![1].applyStyle({ backgroundColor: 'yellow' }),
    ],
    [
      'a size given around a kept text',
      '{\\sqrt{\\large a}}',
      (root) => root.body![1].applyStyle({ fontSize: 7 }),
    ],
    ['a sibling beside a style command that stood alone', '\\displaystyle x', (root) => root.addChild(typed('y')[0], 'body')],
    [
      'the last sibling of a fraction by \\over removed',
      '{a\\over b}c',
      (root) => {
        const group = root.body![1];
        const siblings = group.body!;
        if (siblings.length > 2) group.removeChild(siblings[siblings.length - 1]);
        root.removeChild(root.body![2]);
      },
    ],
    [
      'an atom moved into text',
      '\\text{ab}+\\frac{x}{y}',
      (root) => {
        const fraction = root.body![root.body!.length - 1];
        root.removeChild(fraction);
        const text = root.body![1];
        text.parent!.addChildBefore(fraction, text);
      },
    ],
    ['a macro given a script', '\\pi+\\alpha', (root) => root.body![1].createBranch('superscript')],
    [
      'a cell of a matrix edited',
      '\\begin{pmatrix}a & b\\\\ c & \\frac{d}{e}\\end{pmatrix}',
      (root) => {
        const fraction = atomsOf(root).find((atom) => atom.type === 'genfrac')!;
        fraction.addChild(typed('f')[0], 'above');
      },
    ],
  ])('writes %s as a fresh write does', (_name, latex, edit) => {
    for (const options of OPTIONS) {
      const root = tree(latex);
      Atom.serialize(root, options);
      edit(root);
      expectKeptTextExact(root, options);
    }
  });

  it.each<[string, (root: Atom) => void, boolean?]>([
    ['an atom typed in the middle', (root) => root.addChildAfter(typed('y')[0], root.body![150])],
    ['atoms typed at the start and the end', (root) => {
      root.addChildrenAfter(typed('\\beta q'), root.body![0]);
      root.addChild(typed('z')[0], 'body');
    }],
    ['an atom removed and another typed in its place', (root) => {
      const at = root.body![200];
      root.addChildAfter(typed('\\gamma')[0], at);
      root.removeChild(at);
    }],
    ['an atom inside a structure changed', (root) => {
      const fraction = root.body!.find((atom) => atom.type === 'genfrac')!;
      fraction.addChild(typed('k')[0], 'below');
    }],
    // A list of colours is written in runs of one colour, not in pieces.
    ['a colour given to one atom', (root) => root.body![90].applyStyle({ color: '#f00' }), false],
    ['a size given around the list', (root) => root.applyStyle({ fontSize: 7 })],
    ['the list replaced by a copy of itself without one atom', (root) => {
      const atoms = root.body!.slice(1);
      root.body = [...atoms.slice(0, 100), ...atoms.slice(101)];
    }],
  ])('writes a long list, in pieces, as a fresh write does after %s', (_name, edit, plain = true) => {
    // A list of a few sections of pieces, and one of many, whose edits leave most sections as they were.
    for (const length of [170, 1500]) {
      // Control words and letters side by side, so that pieces meet where a blank must part them.
      const latex = Array.from({ length }, (_, i) => (i === 80 ? '\\frac{a}{b}' : i % 3 === 0 ? '\\alpha ' : 'x+')).join('');
      for (const options of OPTIONS) {
        const root = tree(latex);
        // Pieces and sections end where the stretches of the boxes do, which the atoms' ids decide.
        atomsOf(root).forEach((atom, i) => (atom.id = `a${i}`));
        Atom.serialize(root, options);
        edit(root);
        expectKeptTextExact(root, options);
        // Joined as its atoms are when written one after the other.
        const list = root.body!;
        if (plain) expect(Atom.serialize(list, options)).toBe(joinLatex(list.slice(1).map((atom) => Atom.serialize(atom, options))));
      }
    }
  });

  it('does not take text written under other options', () => {
    const latex = '\\colorbox{yellow}{\\frac{x}{\\pi}}+\\text{ab \\frac{c}{d}}+\\mbox{e}+\\iff\\bra{x}';
    for (const first of OPTIONS) {
      for (const second of OPTIONS) {
        const root = tree(latex);
        Atom.serialize(root, first);
        expect(Atom.serialize(root, second)).toBe(freshLatex(root, second));
      }
    }
  });

  it('keeps a long list exact through a seeded run of edits that move where its pieces and sections end', () => {
    let seed = 20261231;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    let ids = 0;
    const withId = (atoms: Atom[]) => {
      for (const atom of atoms) atom.id = `a${ids++}`;
      return atoms;
    };
    const root = new Atom('root');
    root.body = withId(typed(Array.from({ length: 900 }, (_, i) => (i % 5 === 0 ? '\\beta ' : 'x+')).join('')));
    for (let step = 0; step < 200; step++) {
      const list = root.body!;
      const at = list[1 + random(list.length - 1)];
      const action = random(3);
      if (action === 0) root.addChildrenAfter(withId(typed(random(2) === 0 ? 'q' : '\\gamma y')), at);
      else if (action === 1 && list.length > 70) root.removeChild(at);
      // A new id moves where the stretches around the atom end.
      else at.id = `a${ids++}`;
      expectKeptTextExact(root, OPTIONS[step % 3 === 0 ? step % OPTIONS.length : 0]);
    }
  });

  it('stays exact through a seeded run of random edits', () => {
    const pieces = [
      'x',
      '2',
      '+',
      '\\alpha',
      '\\frac{a}{b}',
      '\\sqrt{c}',
      'x^2',
      '\\text{ab}',
      '\\mathbf{v}',
      '{p\\over q}',
      '\\displaystyle y',
      '\\left(z\\right)',
      '\\textcolor{blue}{w}',
      '\\operatorname{sin}',
      '\\cdots',
      '\\iff',
    ];
    // The colour \\textcolor{blue} gives, so that a style given around an atom may make its own say nothing.
    const blue = typed('\\textcolor{blue}{w}')[0].style;
    const styles = [
      { color: blue.color, verbatimColor: blue.verbatimColor },
      { color: '#f00' },
      { backgroundColor: 'yellow' },
      { fontSize: 7 as const },
      { color: 'none' },
    ];
    let seed = 20261230;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const root = tree('\\frac{x}{y}+{a\\over b}');
    for (let step = 0; step < 300; step++) {
      const atoms = atomsOf(root).filter((atom) => typeof atom.treeBranch === 'string');
      const target = atoms.length > 0 ? atoms[random(atoms.length)] : undefined;
      const action = target ? random(4) : 0;
      if (action === 0 || !target) {
        const inserted = typed(pieces[random(pieces.length)]);
        if (target) target.parent!.addChildrenAfter(inserted, target);
        else root.addChildren(inserted, 'body');
      } else if (action === 1) {
        target.parent!.removeChild(target);
      } else if (action === 2) {
        target.applyStyle(styles[random(styles.length)]);
      } else {
        const group = new GroupAtom([], { mode: target.mode });
        const parent = target.parent!;
        parent.addChildBefore(group, target);
        parent.removeChild(target);
        group.addChild(target, 'body');
      }
      // Mostly one set of options, as a field writes; now and then another.
      expectKeptTextExact(root, OPTIONS[step % 7 < OPTIONS.length ? 0 : step % OPTIONS.length]);
    }
  });
});
