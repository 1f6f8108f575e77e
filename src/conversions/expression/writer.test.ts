/*
 * Checks the LaTeX written for expression trees together with the errors reported on the way.
 * Tables of tree and text pairs run through expectWritings, which calls write for each pair and so
 * goes through the converter. Cases that expect errors call write themselves. The closing groups
 * also call fillTemplate and LatexExpressionWriter directly, which exposes what the converter's
 * result does not show: template filling, reports made by the constructor and the level counter.
 */
import { describe, expect, it } from 'vitest';
import { expressionToLatex, latexToExpression } from './converter';
import { getDictionary } from './dictionary/default-dictionary';
import { buildDictionaryIndex } from './dictionary-index';
import type { ExpressionError } from './errors';
import type { Expression } from './expression';
import type { ConverterOptions } from './options';
import { fillTemplate, LatexExpressionWriter } from './writer';

/**
 * The listener comes after the spread, so it replaces an onError passed in the options and the
 * returned array receives the reports.
 */
function write(expression: Expression, options: ConverterOptions = {}): { latex: string; errors: ExpressionError[] } {
  const errors: ExpressionError[] = [];
  const latex = expressionToLatex(expression, { ...options, onError: (error) => errors.push(error) });
  return { latex, errors };
}

function expectWritings(cases: readonly (readonly [Expression, string])[]): void {
  for (const [expression, expected] of cases) {
    const { latex, errors } = write(expression);
    // The expression sits on both sides so that a failing row names itself; the empty list makes
    // an unexpected report fail even when the text is right.
    expect({ expression, latex, errors: errors.map((error) => error.code) }).toEqual({ expression, latex: expected, errors: [] });
  }
}

describe('symbols, strings and unknown heads', () => {
  it('writes names of one character as they are and longer names as operator names', () => {
    // A backslash name standing alone, like \foo here, is a symbol and gets \operatorname; as the
    // head of a list it is written as a command. Nothing and Missing are settled before the
    // dictionary is consulted.
    expectWritings([
      ['x', 'x'],
      ['\u03b1', '\u03b1'],
      ['xy', '\\operatorname{xy}'],
      ['\\foo', '\\operatorname{\\foo}'],
      [{ sym: 'x' }, 'x'],
      ['Pi', '\\pi'],
      ['ExponentialE', 'e'],
      ['ImaginaryI', '\\imaginaryI'],
      ['ComplexInfinity', '\\tilde\\infty'],
      ['mu-0', '\\mu_0'],
      ['Missing', '\\placeholder{}'],
      ['Nothing', ''],
    ]);
  });

  it('writes strings as text with the reserved characters escaped', () => {
    // The braces after \textbackslash end the command name, so the blank that follows stays part
    // of the text.
    expectWritings([
      ["'hello'", '\\text{hello}'],
      [{ str: 'a b' }, '\\text{a b}'],
      ["'50% {x} \\ y'", '\\text{50\\% \\{x\\} \\textbackslash{} y}'],
    ]);
  });

  it('writes functions without an entry with their arguments in parentheses', () => {
    // A head that is itself a list is serialized first and its arguments follow in parentheses; a
    // head starting with a backslash puts each non-empty argument in braces instead.
    expectWritings([
      [['f', 'x'], 'f(x)'],
      [['f', 'x', 'y'], 'f(x, y)'],
      [['Foo', 1], '\\operatorname{Foo}(1)'],
      [[['Derivative', 1, 'f'], 'x'], 'f^{\\prime}(x)'],
      [['\\frac', 1, 2], '\\frac{1}{2}'],
      [['\\mathrm', 'd'], '\\mathrm{d}'],
      [['\\foo'], '\\foo'],
    ]);
  });

  it('writes a dictionary record as a table', () => {
    expectWritings([[{ dict: { a: 1 } }, '\\left[\\begin{array}{lll}\\textbf{a} & \\rightarrow & 1\\end{array}\\right]']]);
  });
});

describe('the parentheses an operand needs', () => {
  // A left operand is wrapped only when it binds looser, a right one also at equal precedence
  // unless it repeats an associative operator. Hence a-b-c for the left nesting but a-(b-c) for
  // the right. The number -2 has no precedence to compare; its leading sign after the minus brings
  // the parentheses.
  it.each<[Expression, string]>([
    [['Subtract', 'a', ['Add', 'b', 'c']], 'a-(b+c)'],
    [['Subtract', 'a', ['Subtract', 'b', 'c']], 'a-(b-c)'],
    [['Subtract', ['Subtract', 'a', 'b'], 'c'], 'a-b-c'],
    [['Subtract', 'a', ['Negate', 'b']], 'a-(-b)'],
    [['Subtract', 'a', -2], 'a-(-2)'],
    [['Add', 'a', ['Add', 'b', 'c']], 'a+b+c'],
    [['Add', ['Subtract', 'a', 'b'], 'c'], 'a-b+c'],
    [['Subtract', 'a', ['Multiply', 'b', 'c']], 'a-bc'],
    [['Equal', 'a', ['Equal', 'b', 'c']], 'a=(b=c)'],
  ])('writes %j as %s, which reads back as itself', (expression, expected) => {
    expectWritings([[expression, expected]]);
    const reread = latexToExpression(expected);
    // Text is compared, not trees, because a+(b+c) is written a+b+c and the nesting cannot be
    // recovered from that.
    expect(expressionToLatex(reread)).toBe(expected);
  });
});

describe('operators, fences and symbols with arguments', () => {
  it('fills the templates of infix, prefix, postfix and script entries', () => {
    // An infix chain grows from the left: a=b is filled first and then becomes the left value for
    // c. A prefix operator wraps its operand at one precedence step higher than its own.
    expectWritings([
      [['Subtract', 'x', 1], 'x-1'],
      [['Negate', ['Add', 'a', 'b']], '-(a+b)'],
      [['Negate', 'x'], '-x'],
      [['Equal', 'x', ['Add', 'y', 1]], 'x=y+1'],
      [['Equal', 'a', 'b', 'c'], 'a=b=c'],
      [['LessEqual', 'a', 'b'], 'a\\leqslant b'],
      [['Less', 'a', 'b'], 'a\\lt b'],
      [['NotGreater', 'a', 'b'], 'a!>b'],
      [['StarEqual', 'a', 'b'], 'a\\star=b'],
      [['NotApprox', 'a', 'b'], 'a\\not\\approx b'],
      [['Factorial', 'n'], 'n!'],
      [['Factorial', ['Add', 'n', 1]], '(n+1)!'],
      [['Transpose', 'A'], 'A^{T}'],
      [['Superplus', 'x'], 'x^{+}'],
      [['PreIncrement', 'n'], '++n'],
    ]);
  });

  it('writes fences with their separators', () => {
    expectWritings([
      [['Set', 1, 2], '\\lbrace1,2\\rbrace'],
      [['List', 'a', 'b'], '\\lbrack a,b\\rbrack'],
      [['Abs', 'x'], '\\lvert x\\rvert'],
      [['Norm', 'x'], '||x||'],
      [['Parentheses', 'a', 'b'], '(a,b)'],
    ]);
  });

  it('writes symbols with their LaTeX arguments, or with a list in parentheses', () => {
    // The tree holds the required argument first while LaTeX puts the optional one first, so Root
    // of x and 3 becomes \sqrt[3]{x}.
    expectWritings([
      [['Root', 'x', 3], '\\sqrt[3]{x}'],
      [['OverBar', 'x'], '\\overline{x}'],
      [['Sin', 'x'], '\\sin(x)'],
      [['Cot', 'x'], '\\ctg(x)'],
      [['Tanh', 'x'], '\\th(x)'],
      [['Csc', 'x'], '\\csc(x)'],
      [['Arctan', 'x'], '\\arctg(x)'],
    ]);
  });

  it('reports an operator with the wrong number of operands and still writes', () => {
    // The first operand is still written and the second dropped. The error names the head as a
    // plain symbol without its entry, hence \operatorname.
    expect(write(['Factorial', 'a', 'b'])).toEqual({
      latex: 'a!',
      errors: [{ code: 'postfix-operator-requires-one-operand', arg: '\\operatorname{Factorial}' }],
    });
    expect(write(['Negate']).errors.map((error) => error.code)).toEqual(['prefix-operator-requires-one-operand']);
    expect(write(['Transpose', 'A', 'B']).errors.map((error) => error.code)).toEqual(['operator-requires-one-operand']);
  });

  it('reports what it cannot classify and writes nothing for it', () => {
    expect(write(true)).toEqual({ latex: '', errors: [{ code: 'syntax-error', arg: 'true' }] });
    expect(write({ other: 1 }).errors).toEqual([{ code: 'syntax-error', arg: '{"other":1}' }]);
    // Null counts as absent and returns before classification, so unlike true it reports nothing.
    expect(write(null)).toEqual({ latex: '', errors: [] });
  });
});

describe('fillTemplate', () => {
  it('fills the arguments in order and keeps a control word apart from a letter after it', () => {
    // Without the added blank the text would read as the command \leb; a digit cannot extend a
    // command name, so the next case needs none.
    expect(fillTemplate('#1\\le#2', ['a', 'b'])).toBe('a\\le b');
    expect(fillTemplate('#1\\le#2', ['a', '2'])).toBe('a\\le2');
    expect(fillTemplate('\\frac{#1}{#2}', ['a', 'b'])).toBe('\\frac{a}{b}');
    expect(fillTemplate('#1+#2', ['a', undefined])).toBe('a+');
  });
});

describe('the writer', () => {
  // Shared by the tests that construct a writer themselves; they pass it in because the
  // constructor takes a ready index.
  const dictionary = buildDictionaryIndex(getDictionary(), () => undefined);

  it('reports an invisible multiplication that is no template and still writes', () => {
    const errors: ExpressionError[] = [];
    const writer = new LatexExpressionWriter({ invisibleMultiply: '\\cdot' }, dictionary, (error) => errors.push(error));
    // The template check runs in the constructor, so the report is there before anything is
    // serialized. It asks for both #1 and #2.
    expect(errors).toEqual([{ code: 'expected-argument', arg: 'invisibleMultiply' }]);
    expect(writer.serialize(['Multiply', 'a', 'b'])).toBe('a\\cdot b');
  });

  it('counts levels from -1, one more for each nested call', () => {
    const writer = new LatexExpressionWriter({}, dictionary, () => undefined);
    expect(writer.level).toBe(-1);
    writer.serialize(['Divide', 1, 2]);
    // The count rises on entry and falls in a finally block, so the outermost expression is
    // written at level 0 and a throwing hook would not leave the counter raised.
    expect(writer.level).toBe(-1);
  });

  it('uses the multiplication sign option before number factors', () => {
    expect(write(['Multiply', 'x', 2], { multiply: '\\cdot' }).latex).toBe('x\\cdot2');
  });
});
