/*
 * Checks how a pasted text is classed as LaTeX or ASCII-math and what LaTeX it yields.
 * interpretMathText halves doubled backslashes first and strips delimiters second, and both steps
 * are also tested alone. The last group sends text through InputMode.insert, so that the model's
 * atoms and value are checked too.
 */
import { describe, expect, it } from 'vitest';
import { makeModel } from '../model/model-fixture';
import { InputMode } from './input-mode';
import { interpretMathText, stripMathDelimiters, unescapeDoubledBackslashes } from './pasted-format';

/**
 * As a string this has single backslashes before the command names and a pair at the row break.
 * Doubling gives runs of 2 and 4, which halve back to 1 and 2.
 */
const MATRIX = '\\begin{pmatrix}#?&#?\\\\#?&#?\\end{pmatrix}';

describe('interpretMathText', () => {
  it.each<[string, string, [string, string]]>([
    ['an empty text', '   ', ['latex', '']],
    ['one character', 'x', ['latex', 'x']],
    ['LaTeX between "$$"', '$$x^2$$', ['latex', 'x^2']],
    ['LaTeX between "\\(" and "\\)"', ' \\(x\\) ', ['latex', 'x']],
    ['an equation environment', '\\begin{equation}a=b\\end{equation}', ['latex', 'a=b']],
    ['a starred equation environment', '\\begin{equation*}a=b\\end{equation*}', ['latex', 'a=b']],
    ['a text with a backslash', 'x+\\alpha', ['latex', 'x+\\alpha']],
    ['a template with slots', '#@^{#?}', ['latex', '#@^{#?}']],
    ['text with formulas between "$" signs', 'if $x$ then $y$', ['latex', '\\text{if $x$ then $y$}']],
    ['ASCII-math', '(a+b)/c', ['ascii-math', '\\frac{a+b}{c}']],
    ['ASCII-math between back-quotes', '`sqrt x`', ['ascii-math', '\\sqrt{x}']],
    ['escaped LaTeX', '\\\\frac{1}{2}', ['latex', '\\frac{1}{2}']],
    ['an escaped matrix', MATRIX.replace(/\\/g, '\\\\'), ['latex', MATRIX]],
    ['a matrix whose row break stands before a slot', MATRIX, ['latex', MATRIX]],
    ['a matrix whose row break stands before a letter', '\\begin{matrix}a\\\\b\\end{matrix}', ['latex', '\\begin{matrix}a\\\\b\\end{matrix}']],
    ['a function application mark and an en dash', 'a\u2061\u2013b', ['ascii-math', 'a-b']],
    ['"sinx" after another character', '2sinx', ['ascii-math', '2\\sin x']],
  ])('reads %s', (_name, text, expected) => {
    expect(interpretMathText(text)).toEqual(expected);
  });

  it('reads a long ASCII-math text without running out of stack', () => {
    const text = 'a+'.repeat(50_000) + 'b';
    const [format, latex] = interpretMathText(text);
    expect(format).toBe('ascii-math');
    // The 100,001 characters hold no backslash or slot, so they reach the converter, which must
    // return them unchanged.
    expect(latex).toBe(text);
  });

  it('reads deeply nested parentheses without running out of stack', () => {
    const text = '('.repeat(5000) + 'x' + ')'.repeat(5000);
    expect(interpretMathText(text)[1]).toContain('x');
  });
});

describe('stripMathDelimiters', () => {
  // "$$" passes as a "$" pair around nothing, because its length 2 equals opener plus closer. A
  // lone "$" is too short to be both.
  it.each<[string, [boolean, string]]>([
    ['$x$', [true, 'x']],
    ['\\[x\\]', [true, 'x']],
    ['$$', [true, '']],
    ['$', [false, '$']],
    ['$a$ and $b$', [false, '$a$ and $b$']],
    ['x', [false, 'x']],
  ])('of %s', (text, expected) => {
    expect(stripMathDelimiters(text)).toEqual(expected);
  });
});

describe('unescapeDoubledBackslashes', () => {
  // In the second row the single backslash of "\alpha" is an odd run, so nothing is halved. In the
  // third the pair stands before "#", not a letter.
  it.each([
    ['\\\\alpha+\\\\beta', '\\alpha+\\beta'],
    ['\\alpha\\\\b', '\\alpha\\\\b'],
    ['a\\\\#?', 'a\\\\#?'],
    ['no backslash', 'no backslash'],
  ])('of %s', (text, expected) => {
    expect(unescapeDoubledBackslashes(text)).toBe(expected);
  });
});

describe('pasted text inserted in math', () => {
  it('inserts a 2\u00d72 matrix whose row break stands before a slot', () => {
    const { model } = makeModel();
    InputMode.insert('math', model, MATRIX);
    expect(model.getValue()).toBe(
      '\\begin{pmatrix}\\placeholder{} & \\placeholder{} \\\\ \\placeholder{} & \\placeholder{}\\end{pmatrix}',
    );
    expect(model.atoms.filter((atom) => atom.type === 'placeholder')).toHaveLength(4);
  });

  it('inserts a long text', () => {
    const { model } = makeModel();
    InputMode.insert('math', model, 'x+'.repeat(20_000) + 'y');
    // 20,000 pairs and the "y" make 40,001 atoms. Offset 0 belongs to the root's first atom.
    expect(model.lastOffset).toBe(40_001);
    const latex = '\\frac{1}{2}+'.repeat(5000) + 'y';
    const { model: other } = makeModel();
    InputMode.insert('math', other, latex);
    expect(other.getValue()).toBe(latex);
  });
});
