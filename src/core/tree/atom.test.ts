import { describe, expect, it } from 'vitest';
import { Atom, LatexAtom, SubsupAtom, parseLatex } from '..';

function tree(latex: string): Atom {
  const root = new Atom('root');
  root.body = parseLatex(latex);
  return root;
}

describe('Atom', () => {
  it('writes an empty script as braces, so that nothing after it is taken in', () => {
    const root = tree('x');
    const carrier = new SubsupAtom();
    carrier.createBranch('superscript');
    root.addChild(carrier, 'body');
    expect(Atom.serialize(root.body, {})).toBe('x^{}');
  });

  it('writes a superscript that is exactly a prime with \\prime and its blank', () => {
    const carrier = new SubsupAtom();
    carrier.addChild(new Atom('mord', { value: '\u2032', serialize: () => '\u2032' }), 'superscript');
    expect(carrier.supsubToLatex({})).toBe('^\\prime ');
  });

  it('marks the atom changed when a branch is asked for, even an existing one', () => {
    const [x] = parseLatex('\\frac{a}{b}');
    const before = x.changeCounter;
    const branch = x.createBranch('above');
    expect(branch).toBe(x.above);
    expect(x.changeCounter).toBe(before + 1);
    expect(x.verbatimLatex).toBeUndefined();
  });

  it('clears the verbatim LaTeX of every ancestor, and only theirs', () => {
    const root = tree('\\frac{\\sqrt{a}}{b}+\\sqrt{c}');
    root.verbatimLatex = 'root text';
    const [, fraction, , other] = root.body!;
    const a = fraction.above![1].body![1];
    a.isDirty = true;
    expect(root.verbatimLatex).toBeUndefined();
    expect(fraction.verbatimLatex).toBeUndefined();
    expect(other.verbatimLatex).toBe('\\sqrt{c}');
  });

  it('lists descendants in post-order, each branch opened by its first atom', () => {
    const root = tree('\\frac{a}{b}c');
    expect(root.children.map((atom) => atom.value ?? atom.type)).toEqual([
      'first',
      'first',
      'a',
      'first',
      'b',
      'genfrac',
      'c',
    ]);
  });

  it('keeps every list of descendants right through edits, each edit giving new lists', () => {
    const postOrder = (atom: Atom): Atom[] =>
      atom.branches.flatMap((name) => (atom.branch(name) ?? []).flatMap((child) => [...postOrder(child), child]));
    const letter = (value: string) => new Atom('mord', { value });
    // Each edit is made on a tree whose lists were all asked for.
    const edits: [string, (root: Atom) => void][] = [
      ['after an atom with descendants', (root) => root.addChildAfter(tree('\\sqrt{y}').body![1], root.body![1])],
      ['before an atom with descendants', (root) => root.addChildBefore(letter('y'), root.body![1])],
      ['after the first atom', (root) => root.addChildrenAfter([letter('y'), letter('z')], root.body![0])],
      ['at the end of a branch', (root) => root.addChild(letter('y'), 'body')],
      ['in a new branch', (root) => root.body![2].addChild(letter('y'), 'superscript')],
      ['deep inside', (root) => { const fraction = root.body![1]; fraction.addChildAfter(letter('y'), fraction.above![1]); }],
      ['removing an atom with descendants', (root) => root.removeChild(root.body![1])],
      ['removing a leaf deep inside', (root) => { const fraction = root.body![1]; fraction.removeChild(fraction.below![1]); }],
      ['replacing a branch', (root) => { root.body![1].above = [letter('y')]; }],
    ];
    for (const [name, edit] of edits) {
      const root = tree('\\frac{a}{b}c');
      const fraction = root.body![1];
      const held = [root.children, fraction.children];
      const heldCopies = held.map((list) => [...list]);
      edit(root);
      expect(root.children, name).toEqual(postOrder(root));
      expect(fraction.children, name).toEqual(postOrder(fraction));
      expect(held, `${name}: a list held before the edit`).toEqual(heldCopies);
    }
  });

  it('serialises a list of only a first atom, and strings, as the rules say', () => {
    expect(Atom.serialize([new Atom('first')], {})).toBe('');
    expect(Atom.serialize('a b', {})).toBe('a~b');
    expect(Atom.serialize(2, {})).toBe('2');
    expect(Atom.serialize(undefined, {})).toBe('');
  });

  it('edits branches and keeps parents right', () => {
    const root = tree('ab');
    const [, a, b] = root.body!;
    const c = new Atom('mord', { value: 'c' });
    root.addChildAfter(c, a);
    expect(root.body!.map((atom) => atom.value ?? '')).toEqual(['', 'a', 'c', 'b']);
    expect(c.parent).toBe(root);
    expect(c.leftSibling).toBe(a);
    expect(b.isLastSibling).toBe(true);
    root.removeChild(root.body![0]);
    expect(root.body).toHaveLength(4);
    root.removeChild(c);
    expect(c.parent).toBeUndefined();
    expect(root.removeBranch('subscript')).toEqual([]);
    const removed = root.removeBranch('body');
    expect(removed).toEqual([a, b]);
    expect(a.parent).toBeUndefined();
    expect(root.branches).toEqual([]);
  });

  it('finds the neighbours of every atom however its list changed since it was read', () => {
    const root = tree('abcd');
    const [, a, b, , d] = root.body!;
    const expectNeighbours = (edit: string) => {
      const list = root.body!;
      list.forEach((atom, i) => {
        expect(atom.leftSibling, `${edit}: before ${i}`).toBe(i > 0 ? list[i - 1] : undefined);
        expect(atom.rightSibling, `${edit}: after ${i}`).toBe(list[i + 1]);
      });
    };
    expectNeighbours('as read');
    root.addChildBefore(new Atom('mord', { value: 'x' }), a);
    expectNeighbours('one put in front');
    root.addChildAfter(new Atom('mord', { value: 'y' }), b);
    expectNeighbours('one put in the middle');
    root.removeChild(a);
    root.removeChild(d);
    expectNeighbours('two taken out');
    expect(a.leftSibling).toBeUndefined();
  });

  it('inherits colours and sizes but not variants', () => {
    const root = tree('\\color{red}\\mathbf{x}');
    root.applyStyle({ fontSize: 7 });
    const x = root.body![1];
    expect(x.computedStyle).toMatchObject({ fontSize: 7, color: '#ff0000', verbatimColor: 'red' });
    expect(x.computedStyle.variant).toBeUndefined();
    x.applyStyle({ color: 'none' });
    expect(x.style.color).toBeUndefined();
    expect(x.style.verbatimColor).toBeUndefined();
  });

  it('inherits through thousands of levels, keeps verbatim colours where given, and stops at a kind with a rule of its own', () => {
    const chain = (styles: Atom[]): Atom => {
      // Joined from the deepest up, each parent still without parents of its own.
      for (let i = styles.length - 1; i > 0; i--) styles[i - 1].addChild(styles[i], 'body');
      return styles[styles.length - 1];
    };
    const levels = Array.from({ length: 20_000 }, (_, level) =>
      new Atom('mord', { style: level === 10_000 ? { color: '#0000ff', verbatimColor: 'blue', variant: 'double-struck' } : {} }),
    );
    const deepest = chain([new Atom('root', { style: { fontSize: 7 } }), ...levels]);
    expect(deepest.computedStyle).toEqual({ fontSize: 7, color: '#0000ff' });
    expect(levels[10_000].computedStyle).toEqual({ fontSize: 7, color: '#0000ff', verbatimColor: 'blue' });
    // LaTeX being typed takes no style, and passes none on.
    const below = chain([new Atom('mord', { style: { verbatimColor: 'navy' } }), new LatexAtom('\\alpha'), new Atom('mord', { style: { fontSize: 3 } })]);
    deepest.addChild(below.parent!.parent!, 'body');
    expect(below.parent!.parent!.computedStyle).toEqual({ fontSize: 7, color: '#0000ff', verbatimColor: 'navy' });
    expect(below.computedStyle).toEqual({ fontSize: 3 });
  });

  it('finds the common ancestor of two atoms', () => {
    const root = tree('\\frac{a}{b}');
    const [, fraction] = root.body!;
    const a = fraction.above![1];
    const b = fraction.below![1];
    expect(Atom.commonAncestor(a, b)).toBe(fraction);
    expect(Atom.commonAncestor(a, a)).toBe(fraction);
    expect(Atom.commonAncestor(fraction, a)).toBe(root);
  });
});
