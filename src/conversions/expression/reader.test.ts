/*
 * Feeds LaTeX formulas to the expression reader and compares the resulting trees and error codes.
 * Nearly all tests go through latexToExpression by way of two small helpers, one that collects the
 * errors and one that also demands there be none. The groups move from numbers and symbols through
 * operators, scripts, functions and fences to sequences, error recovery and source keeping. The
 * last group builds readers directly, because it checks the token index and match lengths that a
 * finished tree does not show.
 */
import { describe, expect, it } from 'vitest';
import { latexToExpression } from './converter';
import { getDictionary } from './dictionary/default-dictionary';
import { buildDictionaryIndex } from './dictionary-index';
import type { ExpressionError } from './errors';
import type { Expression } from './expression';
import type { ConverterOptions } from './options';
import { LatexExpressionReader, readerForLatex } from './reader';
import { tokenizeForReading } from './reader-tokens';

/**
 * Runs one conversion and gathers what it reports. The collecting onError is spread in last, so it
 * replaces a listener passed in the options; a test that needs its own listener has to call
 * latexToExpression itself.
 */
function read(latex: string, options: ConverterOptions = {}): { expression: Expression; errors: ExpressionError[] } {
  const errors: ExpressionError[] = [];
  const expression = latexToExpression(latex, { ...options, onError: (error) => errors.push(error) });
  return { expression, errors };
}

/**
 * Requires the exact tree and an empty error list for every pair, so a formula that reads
 * correctly but also reports something fails here.
 */
function expectReadings(cases: readonly (readonly [string, Expression])[]): void {
  for (const [latex, expected] of cases) {
    const { expression, errors } = read(latex);
    // The formula is part of both compared objects, so that a mismatch inside the loop shows which
    // case it came from.
    expect({ latex, expression, errors: errors.map((error) => error.code) }).toEqual({ latex, expression: expected, errors: [] });
  }
}

describe('numbers', () => {
  // Signs collapse by parity: "--5" turns "-" into "+" and gives 5, while "+-5" gives -5. A comma
  // vanishes only when a digit follows it, and "1." keeps its marker although no decimals come
  // after. The exponent is always written with a small e, so 2E-4 and a product with a power of
  // ten end in the same form.
  it('reads signs, group separators, decimals and exponents', () => {
    expectReadings([
      ['12', { num: '12' }],
      ['-5', { num: '-5' }],
      ['--5', { num: '5' }],
      ['+-5', { num: '-5' }],
      ['1,234', { num: '1234' }],
      ['1,234,567.25', { num: '1234567.25' }],
      ['3.14', { num: '3.14' }],
      ['1.', { num: '1.' }],
      ['1.5e3', { num: '1.5e3' }],
      ['2E-4', { num: '2e-4' }],
      ['1.5\\times10^3', { num: '1.5e3' }],
      ['1.5\\times10^{3}', { num: '1.5e3' }],
      ['2.5\\times 10^{ -3 }', { num: '2.5e-3' }],
    ]);
  });

  // In "2e" the letter is first taken as an exponent mark; no integer follows, so the cursor goes
  // back and the e is read again as a constant, multiplied by 2.
  it('leaves an exponent letter that no integer follows to the next part', () => {
    expectReadings([
      ['2e', ['Multiply', { num: '2' }, 'ExponentialE']],
      ['2x', ['Multiply', { num: '2' }, 'x']],
    ]);
  });

  // The decimal marker may span several tokens: {,} is an opening brace, a comma and a closing
  // brace, matched as one sequence. With number parsing off, bare digits give an empty expression.
  it('follows the decimal marker and group separator options, and can be turned off', () => {
    expect(read('1{,}5', { decimalMarker: '{,}', groupSeparator: '' }).expression).toEqual({ num: '1.5' });
    expect(read('1\\,234', { groupSeparator: '\\,' }).expression).toEqual({ num: '1234' });
    expect(read('12', { parseNumbers: false }).expression).toBe('');
  });
});

describe('symbols and juxtaposition', () => {
  // A dictionary entry can cover more than one token, so \mu_0 is one symbol and not a subscript.
  // An unknown command is kept under its own name without an error, and the braced and bracketed
  // groups after it become its arguments.
  it('reads letters, dictionary symbols and constants', () => {
    expectReadings([
      ['x', 'x'],
      ['\\alpha', '\u03b1'],
      ['\\varphi', '\u03c6'],
      ['\\pi', 'Pi'],
      ['\u03c0', 'Pi'],
      ['e', 'ExponentialE'],
      ['i', 'ImaginaryI'],
      ['\\infty', { num: 'Infinity' }],
      ['\\tilde\\infty', 'ComplexInfinity'],
      ['\\tilde{\\infty}', 'ComplexInfinity'],
      ['\\mu_0', 'mu-0'],
      ['\\foo', '\\foo'],
      ['\\foo{a}[b]', ['\\foo', 'a', 'b']],
    ]);
  });

  // A number directly before a fraction of numbers is a mixed number, so 2\frac{1}{2} is a sum;
  // one more factor, as in 2\frac{1}{2}x, makes the whole run a product again. In a b/c the
  // division takes only b as its numerator.
  it('multiplies what stands side by side, inside any operand', () => {
    expectReadings([
      ['x y z', ['Multiply', 'x', 'y', 'z']],
      ['-ab', ['Negate', ['Multiply', 'a', 'b']]],
      ['2\\pi r', ['Multiply', { num: '2' }, 'Pi', 'r']],
      ['a b/c', ['Multiply', 'a', ['Divide', 'b', 'c']]],
      ['2\\frac{1}{2}', ['Add', { num: '2' }, ['Divide', { num: '1' }, { num: '2' }]]],
      ['2\\frac{1}{2}x', ['Multiply', { num: '2' }, ['Divide', { num: '1' }, { num: '2' }], 'x']],
      ['x\\partial y', ['Multiply', 'x', ['PartialDerivative', 'y', 'Nothing', 'Nothing']]],
    ]);
  });

  // An empty option means that no operator joins neighbours, so the parts are kept in order under
  // a LatexTokens head.
  it('joins the parts as LaTeX tokens when there is no invisible operator', () => {
    expect(read('2x', { invisibleOperator: '' }).expression).toEqual(['LatexTokens', { num: '2' }, 'x']);
  });

  // The comma in Foo(1,x) separates arguments because no digit follows it. Braces only group:
  // {x+1}^2 has the bare sum as its base, with no Parentheses node around it.
  it('reads the names and texts the writer writes', () => {
    expectReadings([
      ['\\operatorname{xy}', 'xy'],
      ['\\operatorname{Foo}(1,x)', ['Foo', { num: '1' }, 'x']],
      ['\\text{hello world}', "'hello world'"],
      ['\\text{a\\{b\\}\\%}', "'a{b}%'"],
      ['{x+1}^2', ['Power', ['Add', 'x', { num: '1' }], 2]],
    ]);
  });
});

describe('operators', () => {
  // Subtraction nests to the left and relations to the right. In a+b-c the difference is grouped
  // first, giving a+(b-c), which has the same value. A relation lacking a side gets Missing there
  // without an error, whereas a trailing "+" is reported as a syntax error in the errors group.
  it('climbs precedences and keeps each associativity', () => {
    expectReadings([
      ['a+b+c', ['Add', 'a', 'b', 'c']],
      ['a-b-c', ['Subtract', ['Subtract', 'a', 'b'], 'c']],
      ['a-b+c', ['Add', ['Subtract', 'a', 'b'], 'c']],
      ['a+b-c', ['Add', 'a', ['Subtract', 'b', 'c']]],
      ['a+b-c+d', ['Add', 'a', ['Subtract', 'b', 'c'], 'd']],
      ['+a', 'a'],
      ['a+b\\cdot c', ['Add', 'a', ['Multiply', 'b', 'c']]],
      ['a\\times b\\times c', ['Multiply', 'a', 'b', 'c']],
      ['a/b', ['Divide', 'a', 'b']],
      ['a\\div b', ['Divide', 'a', 'b']],
      ['a\\pm b', ['PlusMinus', 'a', 'b']],
      ['a=b=c', ['Equal', 'a', ['Equal', 'b', 'c']]],
      ['a\\leqslant b\\le c', ['LessEqual', 'a', ['LessEqual', 'b', 'c']]],
      ['a+b=c+d', ['Equal', ['Add', 'a', 'b'], ['Add', 'c', 'd']]],
      ['=x', ['Equal', 'Missing', 'x']],
      ['x=', ['Equal', 'x', 'Missing']],
    ]);
  });

  // At this length a reader that recursed once per term would risk exhausting the call stack. The
  // short cases fix what is merged: the braced sum in a+{b+c}+d joins the outer one as four
  // operands, while a sum inside \frac remains its own node. A denominator takes the whole run of
  // neighbours after it, so b/c d^2 g divides b by the product of c, d^2 and g.
  it('reads a long sum or product as one flat operation, term by term', () => {
    // Counts the operators; there is one more operand than that, hence terms + 1 in the expected
    // list and in the run of letters.
    const terms = 20_000;
    const flat = (head: string): Expression => [head, ...Array<string>(terms + 1).fill('x')];
    expect(read('x+'.repeat(terms) + 'x')).toEqual({ expression: flat('Add'), errors: [] });
    expect(read('x\\cdot '.repeat(terms) + 'x')).toEqual({ expression: flat('Multiply'), errors: [] });
    // Letters side by side, as long: a product of every one of them, nothing reported.
    expect(read('x'.repeat(terms + 1))).toEqual({ expression: flat('Multiply'), errors: [] });
    // A term that is itself a sum, or a sum inside an operand, stays apart from the sum around it.
    expectReadings([
      ['a+b+c\\cdot d\\cdot g+f', ['Add', 'a', 'b', ['Multiply', 'c', 'd', 'g'], 'f']],
      ['a+{b+c}+d', ['Add', 'a', 'b', 'c', 'd']],
      ['a+\\frac{b+c}{d}+g', ['Add', 'a', ['Divide', ['Add', 'b', 'c'], 'd'], 'g']],
      ['a b+c d+g f', ['Add', ['Multiply', 'a', 'b'], ['Multiply', 'c', 'd'], ['Multiply', 'g', 'f']]],
      ['a\\cdot b/c\\times d', ['Multiply', 'a', ['Divide', 'b', 'c'], 'd']],
      ['a\\cdot b c\\cdot d', ['Multiply', 'a', 'b', 'c', 'd']],
      ['a b/c d^2 g', ['Multiply', 'a', ['Divide', 'b', ['Multiply', 'c', ['Power', 'd', 2], 'g']]]],
      ['x\\sin x y', ['Multiply', 'x', ['Sin', 'x'], 'y']],
      ['{a b}c d', ['Multiply', 'a', 'b', 'c', 'd']],
    ]);
  });

  // Several triggers begin with another one: "<=" must not be read as "<" followed by "=", nor
  // "===" as a shorter relation. The same holds for \not\approx, which spans two commands.
  it('reads relations by their longest trigger', () => {
    expectReadings([
      ['a<=b', ['LessEqual', 'a', 'b']],
      ['a\\lt b', ['Less', 'a', 'b']],
      ['a\\approx b', ['Approx', 'a', 'b']],
      ['a\\not\\approx b', ['NotApprox', 'a', 'b']],
      ['a\\fallingdotseq b', ['FallingDotEqual', 'a', 'b']],
      ['a:=b', ['Assign', 'a', 'b']],
      ['a===b', ['EqualEqualEqual', 'a', 'b']],
      ['x\\in A', ['ElementOf', 'x', 'A']],
      ['x!=y', ['Unequal', 'x', 'y']],
      ['a\\to b', ['To', 'a', 'b']],
    ]);
  });

  // Doubled marks are operators of their own, so x!! is Factorial2 and not a factorial of a
  // factorial, and ++n is not two plus signs that get dropped. A minus before a letter gives
  // Negate, while before digits it becomes part of the number.
  it('reads postfix and prefix operators', () => {
    expectReadings([
      ['x!', ['Factorial', 'x']],
      ['x!!', ['Factorial2', 'x']],
      ['n++', ['Increment', 'n']],
      ['++n', ['PreIncrement', 'n']],
      ['-x', ['Negate', 'x']],
    ]);
  });
});

describe('fractions, roots and scripts', () => {
  // An unbraced digit argument is a plain number, so \frac12 gives 1 and 2, whereas braced digits
  // go through number reading and give num objects. Empty fraction slots read as Missing, but an
  // empty radicand with an index reads as Nothing, and a bare \sqrt has no operand at all.
  it('reads fractions and roots, with or without braces', () => {
    expectReadings([
      ['\\frac12', ['Divide', 1, 2]],
      ['\\frac{1}{2}', ['Divide', { num: '1' }, { num: '2' }]],
      ['\\frac{x+1}{y}', ['Divide', ['Add', 'x', { num: '1' }], 'y']],
      ['\\frac{}{}', ['Divide', 'Missing', 'Missing']],
      ['\\frac{}{2}', ['Divide', 'Missing', { num: '2' }]],
      ['\\sqrt{x}', ['Sqrt', 'x']],
      ['\\sqrt[3]{x}', ['Root', 'x', { num: '3' }]],
      ['\\sqrt', ['Sqrt']],
      ['\\sqrt[n]{}', ['Root', 'Nothing', 'n']],
    ]);
  });

  // A mark such as T or * has its special meaning only when it is the entire script: x^{T} is a
  // transpose, x^{T+1} an ordinary power. Scripts apply in written order, so x_1^2 is a power of a
  // subscript and x^2_1 a subscript of a power.
  it('reads powers, subscripts and the script marks of the dictionary', () => {
    expectReadings([
      ['x^2', ['Power', 'x', 2]],
      ['x^{-1}', ['Power', 'x', { num: '-1' }]],
      ['x^{T}', ['Transpose', 'x']],
      ['x^{T+1}', ['Power', 'x', ['Add', 'T', { num: '1' }]]],
      ['x^*', ['Superstar', 'x']],
      ['x^{\\dagger}', ['Superdagger', 'x']],
      ['x_1', ['Subscript', 'x', 1]],
      ['x_i', ['Subscript', 'x', 'i']],
      ['x_1^2', ['Power', ['Subscript', 'x', 1], 2]],
      ['x^2_1', ['Subscript', ['Power', 'x', 2], 1]],
      ['x^{\\prime}', ['Prime', 'x']],
      ['x^{\\doubleprime}', ['Prime', 'x', 2]],
      ["f'(x)", [['Prime', 'f'], 'x']],
      ["y''", ['Prime', 'y', 2]],
      ['x^', ['Power', 'x', 'Missing']],
    ]);
  });
});

describe('functions', () => {
  // Because h is not promoted, h(x) is a product and keeps a Parentheses node, while f(x) turns
  // the list into arguments.
  it('promotes f and g to functions, and nothing else', () => {
    expectReadings([
      ['f(x)', ['f', 'x']],
      ['g(x,y)', ['g', 'x', 'y']],
      ['f', 'f'],
      ['f|x|', ['f', ['Abs', 'x']]],
      ['h(x)', ['Multiply', 'h', ['Parentheses', 'x']]],
    ]);
  });

  // Without parentheses the function takes just the next operand: \sin 2x is Sin of 2, times x. A
  // superscript of -1 or primes changes the function itself and so lands in the head, whereas a
  // power such as 2 wraps the finished call. With -1 and a prime together, the inverse is formed
  // first and then derived.
  it('reads trigonometric functions with and without parentheses, inverses, primes and powers', () => {
    expectReadings([
      ['\\sin x', ['Sin', 'x']],
      ['\\sin(x)', ['Sin', 'x']],
      ['\\sin 2x', ['Multiply', ['Sin', { num: '2' }], 'x']],
      ['\\sin', 'Sin'],
      ['\\sin\\cos x', ['Sin', ['Cos', 'x']]],
      ['\\sin|x|', ['Sin', ['Abs', 'x']]],
      ['\\sin^{-1}x', [['InverseFunction', 'Sin'], 'x']],
      ['\\sin^{\\prime}x', [['Derivative', 1, 'Sin'], 'x']],
      ['\\sin^{\\prime\\prime}x', [['Derivative', 2, 'Sin'], 'x']],
      ["\\cos'(x)", [['Derivative', 1, 'Cos'], 'x']],
      ['\\sin^{-1\\prime}x', [['Derivative', 1, ['InverseFunction', 'Sin']], 'x']],
      ['\\sin^2 x', ['Power', ['Sin', 'x'], 2]],
      ['\\sin^{2}(x)', ['Power', ['Sin', 'x'], { num: '2' }]],
      ['\\cosec x', ['Csc', 'x']],
      ['\\arcctg x', ['Arccot', 'x']],
      ['\\tg x', ['Tan', 'x']],
      ['\\ch x', ['Cosh', 'x']],
    ]);
  });
});

describe('derivatives and integrals', () => {
  // The operands are the function, the variable or a List of variables, and the order. The
  // fraction form fills in order 1 when none is written, while the subscript form leaves Nothing
  // there.
  it('reads partial derivatives written as fractions or with subscripts', () => {
    expectReadings([
      ['\\frac{\\partial f}{\\partial x}', ['PartialDerivative', 'f', 'x', 1]],
      ['\\frac{\\partial^2 f}{\\partial x\\partial y}', ['PartialDerivative', 'f', ['List', 'x', 'y'], 2]],
      ['\\frac{\\partial}{\\partial x}f(x)', ['PartialDerivative', ['f', 'x'], 'x', 1]],
      ['\\partial_x f', ['PartialDerivative', 'f', 'x', 'Nothing']],
      ['\\partial_{x,y}^{2} f', ['PartialDerivative', 'f', ['List', 'x', 'y'], { num: '2' }]],
      ['\\partial f(x,y)', ['PartialDerivative', ['f', 'x', 'y'], 'Nothing', 'Nothing']],
      ['D', ['Derivative', 1]],
    ]);
  });

  // The tree holds the upper bound before the lower one, whichever was written first: \int_0^1{x}
  // gives 1 and then 0. Absent bounds are Nothing.
  it('reads an integral with its bounds in either order and a braced integrand', () => {
    expectReadings([
      ['\\int_0^1{x}', ['Integral', 'x', 1, 0]],
      ['\\int^{b}_{a}{f(x)}', ['Integral', ['f', 'x'], 'b', 'a']],
      ['\\int{x^2}', ['Integral', ['Power', 'x', 2], 'Nothing', 'Nothing']],
    ]);
  });
});

describe('fences', () => {
  // In (1,2) the comma is followed by a digit and therefore counts as a group separator, which
  // gives the single number 12; (a,b) keeps two items. A bar closes the nearest open one, so
  // |a|b|c| is Abs of a, then b, then Abs of c.
  it('reads parentheses, lists, sets, absolute values and norms', () => {
    expectReadings([
      ['(a,b)', ['Parentheses', 'a', 'b']],
      ['(a,,b)', ['Parentheses', 'a', 'Nothing', 'b']],
      ['(1,2)', ['Parentheses', { num: '12' }]],
      ['()', ['Parentheses']],
      ['\\lbrack a,b\\rbrack', ['List', 'a', 'b']],
      ['\\lbrace a\\rbrace', ['Set', 'a']],
      ['\\{a\\}', ['Set', 'a']],
      ['|x|', ['Abs', 'x']],
      ['\\lvert x\\rvert', ['Abs', 'x']],
      ['|a|b|c|', ['Multiply', ['Abs', 'a'], 'b', ['Abs', 'c']]],
      ['\\|x\\|', ['Norm', 'x']],
      ['||x||', ['Norm', 'x']],
      ['\\lVert x\\rVert', ['Norm', 'x']],
    ]);
  });

  // Sizing commands are removed during tokenizing, and a sized [ becomes \lbrack there, which is
  // why \left[a,b\right] reads as a List. The thin space in a\,b becomes a blank and does not stop
  // the multiplication.
  it('reads fences as the field writes them, with sizes and spacing', () => {
    expectReadings([
      ['\\left(x+1\\right)^2', ['Power', ['Parentheses', ['Add', 'x', { num: '1' }]], 2]],
      ['\\left[a,b\\right]', ['List', 'a', 'b']],
      ['\\left\\vert x\\right\\vert', ['Abs', 'x']],
      ['\\bigl(a\\bigr)', ['Parentheses', 'a']],
      ['a\\,b', ['Multiply', 'a', 'b']],
    ]);
  });

  // The digits are converted to their value: 101 in base 2 is 4+0+1 = 5, and ff in base 16 is
  // 15*16+15 = 255. Spacing between the digits is ignored, so 1\,0 in base 2 is 2.
  it('reads a base form from a parenthesised run of digits with a base', () => {
    expectReadings([
      ['(101)_2', ['BaseForm', 5, 2]],
      ['(\\mathtt{ff})_{16}', ['BaseForm', 255, 16]],
      ['(1\\,0)_{2}', ['BaseForm', 2, 2]],
    ]);
    // Three causes share one code: the digit 2 does not exist in base 2, n is not a number, and 37
    // is not accepted as a base. Each gives Nothing in place of a value.
    for (const latex of ['(12)_2', '(a)_n', '(1)_{37}']) {
      const { expression, errors } = read(latex);
      expect({ latex, expression, codes: errors.map((e) => e.code) }).toEqual({ latex, expression: 'Nothing', codes: ['base-out-of-range'] });
    }
  });
});

describe('sequences and environments', () => {
  // Empty places are kept as Nothing so that positions stay countable, also after a trailing comma
  // and before a leading one. The semicolon binds more loosely than the comma, hence a,b becomes a
  // Sequence inside the Sequence2.
  it('reads comma and semicolon lists with empty places', () => {
    expectReadings([
      ['a,b,c', ['Sequence', 'a', 'b', 'c']],
      ['a,', ['Sequence', 'a', 'Nothing']],
      ['a,,b', ['Sequence', 'a', 'Nothing', 'b']],
      [',a', ['Sequence', 'Nothing', 'a']],
      ['a,b;c', ['Sequence2', ['Sequence', 'a', 'b'], 'c']],
    ]);
  });

  // Rows split at \\ and cells at &, with an empty cell read as Nothing. The optional [2pt] after
  // a row break belongs to the break and leaves no trace in the next cell. In nested cases the
  // inner \end must close the inner environment, or the outer rows would be cut short.
  it('reads cases as "Piecewise" and lets unknown environments vanish', () => {
    expectReadings([
      ['\\begin{cases}x&y\\\\z&w\\end{cases}', ['Piecewise', ['List', ['List', 'x', 'y'], ['List', 'z', 'w']]]],
      [
        '\\begin{cases}1&x>0\\\\[2pt]0&\\text{else}\\end{cases}',
        ['Piecewise', ['List', ['List', { num: '1' }, ['Greater', 'x', { num: '0' }]], ['List', { num: '0' }, "'else'"]]],
      ],
      ['\\begin{cases}&y\\end{cases}', ['Piecewise', ['List', ['List', 'Nothing', 'y']]]],
      ['\\begin{pmatrix}a\\end{pmatrix}', ''],
      ['\\begin{pmatrix}a\\end{pmatrix}x', 'x'],
      [
        '\\begin{cases}\\begin{cases}a\\end{cases}\\end{cases}',
        ['Piecewise', ['List', ['List', ['Piecewise', ['List', ['List', 'a']]]]]],
      ],
    ]);
  });
});

describe('errors', () => {
  // Each row holds a formula, the tree still returned and the exact codes in order. An unclosed
  // "(" becomes an empty Parentheses multiplied by what follows, and is reported once however many
  // factors come after it. Empty or blank input is not an error.
  it.each<[string, Expression, string[]]>([
    ['', '', []],
    ['   ', '', []],
    ['x+', 'x', ['syntax-error']],
    ['x)', 'x', ['syntax-error']],
    ['\\placeholder{}', 'Missing', ['expected-argument']],
    ['\\placeholder{}+1', ['Add', 'Missing', { num: '1' }], ['expected-argument']],
    ['(x', ['Multiply', ['Parentheses'], 'x'], ['unbalanced-symbols']],
    ['(a b c', ['Multiply', ['Parentheses'], 'a', 'b', 'c'], ['unbalanced-symbols']],
    ['\\begin{cases}x', ['Piecewise', ['List', ['List', 'x']]], ['unbalanced-symbols']],
  ])('%j', (latex, expected, codes) => {
    const { expression, errors } = read(latex);
    expect(expression).toEqual(expected);
    expect(errors.map((error) => error.code)).toEqual(codes);
  });

  // The split falls right after the unmatched parenthesis, so "a+(" lies before it and "b" after
  // it, while arg names the pair that failed to close.
  it('reports with the LaTeX before and after the outermost reading position', () => {
    const { errors } = read('a+(b');
    expect(errors).toEqual([{ code: 'unbalanced-symbols', arg: '()', before: 'a+(', after: 'b' }]);
  });

  // The parts fall back to LatexTokens, just as with an empty option, and this report carries no
  // surrounding LaTeX.
  it('reports an invisible operator that the dictionary lacks, and goes on', () => {
    const { expression, errors } = read('x y', { invisibleOperator: 'Juxtapose' });
    expect(errors[0]).toEqual({ code: 'unknown-operator', arg: 'invisible operator Juxtapose' });
    expect(expression).toEqual(['LatexTokens', 'x', 'y']);
  });

  // The exception must not reach the caller: the result is the same tree that "(x" gives with a
  // listener that returns normally.
  it('keeps reading after a listener that throws', () => {
    const expression = latexToExpression('(x', {
      onError: () => {
        throw new Error('listener');
      },
    });
    expect(expression).toEqual(['Multiply', ['Parentheses'], 'x']);
  });
});

describe('keeping the source', () => {
  // To carry the source, strings become sym objects and lists become fn objects. The inner product
  // 2x has no latex of its own, since only its primaries and the complete expression are
  // decorated.
  it('decorates every primary and every expression read with the LaTeX it was read from', () => {
    expect(read('2x+(y)', { preserveLatex: true }).expression).toEqual({
      latex: '2x+(y)',
      fn: [
        'Add',
        ['Multiply', { latex: '2', num: '2' }, { latex: 'x', sym: 'x' }],
        { latex: '(y)', fn: ['Parentheses', { latex: 'y', sym: 'y' }] },
      ],
    });
  });

  it('adds nothing when the option is off', () => {
    expect(read('2x').expression).toEqual(['Multiply', { num: '2' }, 'x']);
  });
});

describe('the reader', () => {
  // Built once for the group, since these tests create readers themselves instead of going through
  // latexToExpression.
  const dictionary = buildDictionaryIndex(getDictionary(), () => undefined);

  // The length counts tokens, not characters: \tilde, the opening brace, \infty and the closing
  // brace make 4.
  it('matches trigger text so that a braced trigger matches its tokens', () => {
    const reader = new LatexExpressionReader(tokenizeForReading('\\tilde{\\infty}'), {}, dictionary, () => undefined);
    const [entry, length] = reader.peekDefinition('symbol');
    expect(entry?.name).toBe('ComplexInfinity');
    expect(length).toBe(4);
  });

  // The "+" finds no right operand, so the index returns to 1, just before it. The operator thus
  // stays unread, and the caller can tell that input is left over.
  it('leaves the index where it was when a hook does not apply', () => {
    const reader = readerForLatex('x+', {}, dictionary, () => undefined);
    expect(reader.matchExpression()).toBe('x');
    expect(reader.index).toBe(1);
  });

  // The first call consumes both tokens of {}. The second meets a blank, which the option says to
  // keep, so it returns false and does not move.
  it('answers skipSpace for an empty group whatever the option says', () => {
    const reader = readerForLatex('{} x', { skipSpace: false }, dictionary, () => undefined);
    expect(reader.skipSpace()).toBe(true);
    expect(reader.skipSpace()).toBe(false);
    expect(reader.peek).toBe('<space>');
  });
});
