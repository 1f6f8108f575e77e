/*
 * Checks the exact LaTeX, spaces included, that expressionToLatex writes for expression trees. The
 * cases are mostly pairs of a tree and its expected text, run through expectWritings. The mixed
 * number with its own invisiblePlus and the fraction cases call the converter directly.
 */
import { describe, expect, it } from 'vitest';
import { expressionToLatex } from './converter';
import type { Expression } from './expression';

/**
 * The tree stands on both sides of the comparison, so a failure shows which pair broke; the loop
 * ends at the first mismatch.
 */
function expectWritings(cases: readonly (readonly [Expression, string])[]): void {
  for (const [expression, latex] of cases) expect({ expression, latex: expressionToLatex(expression) }).toEqual({ expression, latex });
}

describe('sums', () => {
  // A term that already begins with a minus gets no plus before it, and a fraction right after a
  // number joins it as a mixed number. After the symbol x the same fraction needs its plus.
  it('write signs, negative terms, negations and mixed numbers', () => {
    expectWritings([
      [['Add', 'x', 1], 'x+1'],
      [['Add', 'x', -3], 'x-3'],
      [['Add', 'x', { num: '-3' }], 'x-3'],
      [['Add', 'x', ['Negate', 'y']], 'x-y'],
      [['Add', 'x', ['Multiply', -2, 'y']], 'x-2y'],
      [['Add', 2, ['Divide', 1, 2]], '2\\frac{1}{2}'],
      [['Add', 'x', ['Divide', 1, 2]], 'x+\\frac{1}{2}'],
      [['Add', 'a', ['Equal', 'b', 'c']], 'a+(b=c)'],
    ]);
    // The same tree gives 2\frac{1}{2} without the option, whose text goes between the whole
    // number and the fraction.
    expect(expressionToLatex(['Add', 2, ['Divide', 1, 2]], { invisiblePlus: '+' })).toBe('2+\\frac{1}{2}');
  });
});

describe('products', () => {
  // A number after another factor needs the sign, or 2 and 3 would read as 23; a power with a
  // numeric base counts as a number here. The symbol spelled \pi becomes an operator name, while
  // Pi gives the command, which needs a space before r.
  it('write factors side by side, numbers after the sign, and the sign in front', () => {
    expectWritings([
      [['Multiply', 2, 'x'], '2x'],
      [['Multiply', 2, 3], '2\\times3'],
      [['Multiply', 'x', 2], 'x\\times2'],
      [['Multiply', -1, 'x'], '-x'],
      [['Multiply', 2, -3], '-2\\times3'],
      [['Multiply', 'a', ['Negate', 'b']], '-ab'],
      [['Multiply', 'a', ['Add', 'b', 'c']], 'a(b+c)'],
      [['Multiply', '\\pi', 'x'], '\\operatorname{\\pi}x'],
      [['Multiply', 'Pi', 'r'], '\\pi r'],
      [['Multiply', 'x', ['Power', 2, 'n']], 'x\\times2^{n}'],
    ]);
  });

  // The last pair has a denominator of just 1, which is dropped instead of being written as a
  // fraction.
  it('turn negative powers into a fraction', () => {
    expectWritings([
      [['Multiply', 'x', ['Power', 'y', -1]], '\\frac{x}{y}'],
      [['Multiply', 'x', ['Power', 'y', -2]], '\\frac{x}{y^{2}}'],
      [['Multiply', 'x', ['Power', 'y', ['Negate', 'n']]], '\\frac{x}{y^{n}}'],
      [['Multiply', ['Power', 'y', -1]], '\\frac{1}{y}'],
      [['Multiply', 'x', 'z', ['Power', 1, -1]], 'xz'],
    ]);
  });
});

describe('fractions, powers and roots', () => {
  // The loop nests five fractions in all. The four outer ones use \frac, and the innermost, a over
  // b, is past the depth limit and gets the solidus.
  it('write fractions at the top as \\frac, and deep inside with a solidus', () => {
    let fraction: Expression = ['Divide', 'a', 'b'];
    expect(expressionToLatex(fraction)).toBe('\\frac{a}{b}');
    for (let i = 0; i < 4; i++) fraction = ['Divide', fraction, 'c'];
    expect(expressionToLatex(fraction)).toBe('\\frac{\\frac{\\frac{\\frac{a\\/b}{c}}{c}}{c}}{c}');
    expect(expressionToLatex(['Divide', 'x'])).toBe('x');
  });

  // The last two pairs differ only in depth: the root keeps its radical one fraction down and
  // becomes x^{1\/2} two fractions down.
  it('write powers, reciprocals and roots', () => {
    expectWritings([
      [['Power', 'x', 2], 'x^{2}'],
      [['Power', ['Add', 'x', 1], 2], '(x+1)^{2}'],
      [['Power', 'x', -1], '\\frac{1}{x}'],
      [['Power', 'x', -2], '\\frac{1}{x^{2}}'],
      [['Power', 'x', ['Divide', 1, 3]], '\\sqrt[3]{x}'],
      [['Power', 'x', ['Divide', 1, 2]], '\\sqrt{x}'],
      [['Power', 'x', ['Power', 'n', -1]], '\\sqrt[n]{x}'],
      [['Power', 'x'], 'x'],
      [['Sqrt', 'x'], '\\sqrt{x}'],
      [['Sqrt'], '\\sqrt{}'],
      [['Divide', 1, ['Sqrt', 'x']], '\\frac{1}{\\sqrt{x}}'],
      [['Divide', 1, ['Divide', 1, ['Sqrt', 'x']]], '\\frac{1}{\\frac{1}{x^{1\\/2}}}'],
    ]);
  });
});

describe('the other hooks', () => {
  // Groups are counted from the right, so the short group comes first, as in 11 1111 1111. Base 40
  // is out of range and falls back to a function-like writing.
  it('write base forms grouped by the base', () => {
    expectWritings([
      [['BaseForm', 255, 16], '(\\mathtt{ff})_{16}'],
      [['BaseForm', 1023, 2], '(\\mathtt{11\\, 1111\\, 1111})_{2}'],
      [['BaseForm', 12345, 10], '(\\mathtt{1\\, 2345})_{10}'],
      [['BaseForm', 100, 8], '(\\mathtt{144})_{8}'],
      [['BaseForm', 'x', 40], '\\operatorname{BaseForm}(x, 40)'],
    ]);
  });

  it('write subscripts, inverses, derivatives and primes', () => {
    expectWritings([
      [['Subscript', 'x', 1], 'x_{1}'],
      [['Subscript', 1], '_{1}'],
      [['InverseFunction', 'Sin'], '\\sin^{-1}'],
      [['Derivative', 1, 'f'], 'f^{\\prime}'],
      [['Derivative', 2, 'f'], 'f^{\\doubleprime}'],
      [['Derivative', 3, 'f'], 'f^{(3)}'],
      [['Derivative', 1], 'D'],
      [['Derivative', 'n', 'f'], 'D(n,f)'],
      [['Prime', 'f'], 'f^{\\prime}'],
      [['Prime', 'f', 2], 'f^{\\doubleprime}'],
      [['Prime', 'f', 3], "f'''"],
    ]);
  });

  // Nothing marks a place left empty: a bound or variable list is omitted, but a sequence keeps
  // the separators around it.
  it('write piecewise definitions, partial derivatives, integrals, sequences and LaTeX tokens', () => {
    expectWritings([
      [['Piecewise', ['List', ['List', 'x', 'y'], ['List', 'z']]], '\\begin{cases}x&y\\\\z\\end{cases}'],
      [['Piecewise', 'x'], ''],
      [['PartialDerivative', 'f', ['List', 'x', 'y'], 2], '\\partial_{x, y}^{2}f'],
      [['PartialDerivative', 'f', 'Nothing', 'Nothing'], '\\partial f'],
      [['Integral', 'x', 1, 0], '\\int_{0}^{1}{x}'],
      [['Integral', '', 'Nothing', 'Nothing'], '\\int'],
      [['Sequence', 'a', 'Nothing', 'b'], 'a, , b'],
      [['Sequence2', 'a', 'b'], 'a; b'],
      [['LatexTokens', "'<{>'", 'x', "'<}>'", "'<space>'"], '{x} '],
    ]);
  });
});
