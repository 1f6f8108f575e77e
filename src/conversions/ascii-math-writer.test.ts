/*
 * Pins the ASCIIMath text written for parsed LaTeX, mostly as tables of input and expected output.
 * The helper parses a string, hangs the atoms under a root and writes that root. The other cases
 * call `emitAsciiMath` directly, to reach atoms altered by hand or inputs that are a single atom,
 * an empty list or nothing.
 */
import { describe, expect, it } from 'vitest';
import { Atom, parseLatex, type ParseMode } from '../core';
import { emitAsciiMath } from './ascii-math-writer';

/** The ASCIIMath of LaTeX read into a fresh root, as `latexToAsciiMath` does. */
function asciiMath(latex: string, parseMode: ParseMode = 'math'): string {
  // The root stays in math mode even when its body is parsed as text: the writer turns a text-mode
  // atom into one quoted string, which would lose the split between text and math runs.
  const root = new Atom('root', { mode: 'math' });
  root.body = parseLatex(latex, { parseMode });
  return emitAsciiMath(root);
}

describe('emitAsciiMath', () => {
  // Scripts get parentheses by the length of their written text: `10` has two characters and
  // becomes `^(10)`, while `2` stays `^2`. The space in `sin^2 x` comes from the operator and
  // follows its scripts.
  it.each([
    ['x^2', 'x^2'],
    // Each prime is kept, however the LaTeX wrote them.
    ["f'", "f'"],
    ["f''", "f''"],
    ["f'''(x)", "f'''(x)"],
    ['f^{\\prime\\prime}', "f''"],
    ['x^{10}', 'x^(10)'],
    ['x_1^2', 'x_1^2'],
    ['x^{\\alpha}', 'x^(alpha)'],
    ['x^{}', 'x'],
    ['\\frac{1}{2}', '(1)/(2)'],
    ['\\binom{n}{k}', '((n),(k))'],
    ['\\sqrt{x}', 'sqrt(x)'],
    ['\\sqrt[3]{x}', 'root(3)(x)'],
    ['\\left(x\\right)', '(x)'],
    ['\\left.x\\right|', '{:x|'],
    ['\\left\\lbrace x\\right\\rbrace', '{x}'],
    ['\\left\\langle x\\right\\rangle', '(:x:)'],
    ['\\left\\lfloor x\\right\\rfloor', '|__x__|'],
    ['\\sin x', 'sin x'],
    ['\\sin^2x', 'sin^2 x'],
    ['\\operatorname{tr}A', 'tr A'],
    ['\\sum_{i=0}^{n}i', '\u2211_(i=0)^n i'],
    ['\\alpha+\\beta', 'alpha+beta'],
    ['\\Gamma\\varphi', 'Gammavarphi'],
    ['a-b', 'a-b'],
    ['a\\times b', 'axxb'],
    ['a\\pm b', 'a+-b'],
    ['a,b', 'a,b'],
    ['a\\colon b', 'a:b'],
    ['x\\ldotp y', 'x.y'],
    ['\\exponentialE^{\\imaginaryI\\pi}', 'e^(ipi)'],
    ['\\text{if }x', '"if "x'],
    ['x\\text{ if }y', 'x" if "y'],
    ['\\begin{pmatrix}a&b\\\\c&d\\end{pmatrix}', '((a,b),(c,d))'],
    ['\\begin{bmatrix}a&b\\\\c&d\\end{bmatrix}', '[[a,b],[c,d]]'],
    ['\\begin{cases}a&b\\\\c&d\\end{cases}', '{(a,b),(c,d):}'],
    ['\\infty', '\u221e'],
    ['\\char"41', 'A'],
    ['\\enclose{circle}{x}', '(x)'],
    ['\\placeholder{}', ''],
    ['\\foo', ''],
    ['', ''],
  ])('%s gives %s', (latex, expected) => {
    expect(asciiMath(latex)).toBe(expected);
  });

  it('writes "{:" for a fraction delimiter that is absent', () => {
    const [fraction] = parseLatex('\\binom{n}{k}') as [Atom & { leftDelim?: string }];
    // Only the left delimiter is cleared: with both undefined the writer leaves out the fences
    // altogether, and `{:` would not appear.
    fraction.leftDelim = undefined;
    expect(emitAsciiMath(fraction)).toBe('{:(n),(k))');
  });

  // `\not` before `=` collapses to `!=`; before `\in` the combining slash is appended to the
  // relation's character instead.
  it.each([
    // What the formula shows is kept: accents, lines, boxes, arrows, chemistry, negations.
    ['\\hat{x}^2', 'hat(x)^2'],
    ['\\vec{v}+\\bar{w}', 'vec(v)+bar(w)'],
    ['\\overline{AB}\\underline{c}', 'bar(AB)ul(c)'],
    ['\\mathring{a}', 'a'],
    ['\\overbrace{x}^{n}', 'obrace(x)^n'],
    ['\\overset{a}{b}', 'overset(a)(b)'],
    ['A\\xrightarrow{f}B', 'Aoverset(f)(\u2192)B'],
    ['\\boxed{x}', 'x'],
    ['\\bigl(x\\bigr)', '(x)'],
    ['\\ce{H2O}', 'H_2O'],
    ['a\\ne b', 'a!=b'],
    ['\\not=', '!='],
    ['\\not\\in', '\u2208\u0338'],
    ['\\pmod{3}', '(mod 3)'],
    ['\\mathbin{x}', 'x'],
    ['\\phantom{x}\\smash{y}', 'y'],
  ])('%s gives %s', (latex, expected) => {
    expect(asciiMath(latex)).toBe(expected);
  });

  it('writes a text-mode formula as one quoted run, and a single atom or nothing', () => {
    expect(asciiMath('a $x$ b', 'text')).toBe('"a "x" b"');
    expect(emitAsciiMath(parseLatex('\\mbox{ab}')[0])).toBe('"ab"');
    expect(emitAsciiMath(parseLatex('y')[0])).toBe('y');
    // Undefined returns at once, whereas the empty list below runs through the list writer.
    expect(emitAsciiMath(undefined)).toBe('');
    expect(emitAsciiMath([])).toBe('');
  });

  it('skips raw LaTeX being typed and writes what follows it', () => {
    const atoms = parseLatex('xy');
    // This mode is neither text nor math, so the list writer steps over that one atom and goes on.
    atoms[0].mode = 'latex';
    expect(emitAsciiMath(atoms)).toBe('y');
  });
});
