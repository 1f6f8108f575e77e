/*
 * Runs the converter end to end: option merging, leftover input, round trips that start from LaTeX
 * or from a tree, and input that nests or repeats to extremes. Round trips compare trees through
 * `plain`, so that a number record and a JSON number of the same value count as equal, while the
 * hostile cases measure the tree they get with `depthOf`. Tests that look at reports collect them
 * through an `onError` listener into an array of their own, so they share no state.
 */
import { describe, expect, it } from 'vitest';
import { expressionToLatex, LatexExpressionConverter, latexToExpression } from './converter';
import type { DictionaryEntry } from './dictionary-types';
import type { ExpressionError } from './errors';
import type { Expression } from './expression';
import { MAX_TREE_DEPTH } from './tree-depth';

/** The tree with number records as JSON numbers, so that two readings of one value compare equal. */
function plain(x: Expression): Expression {
  // Only arrays are walked into, so a number record held inside an `fn` or `dict` record stays as
  // it is.
  if (Array.isArray(x)) return x.map(plain);
  // A record with a key besides `num` is kept whole, since a bare number would drop that key from
  // the comparison.
  if (x !== null && typeof x === 'object' && typeof x.num === 'string' && Object.keys(x).length === 1) {
    const value = Number(x.num);
    // Text such as `1e999` overflows to Infinity. The record is kept then, because two different
    // huge values would otherwise both become Infinity and compare equal.
    return Number.isFinite(value) ? value : x;
  }
  return x;
}

/**
 * The depth of the deepest node, with the root at 0, so `['Add', 'x', 1]` gives 1. An explicit
 * stack takes the place of recursion, so that measuring a very deep tree cannot itself overflow
 * the call stack.
 */
function depthOf(x: Expression): number {
  let deepest = 0;
  const pending: [Expression, number][] = [[x, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [Expression, number];
    deepest = Math.max(deepest, depth);
    // `Object.values` serves arrays and records alike; in `{ fn: ['Sin'] }` the array lies at
    // depth 1 and its head at depth 2.
    if (node !== null && typeof node === 'object') for (const child of Object.values(node)) pending.push([child, depth + 1]);
  }
  return deepest;
}

describe('the converter', () => {
  it('merges its options over the defaults and compiles the dictionary it is given', () => {
    // The explicit `undefined` must count as an option not given, so the default separator has to
    // survive the merge.
    const converter = new LatexExpressionConverter({ precision: 6, groupSeparator: undefined });
    expect(converter.options.precision).toBe(6);
    expect(converter.options.groupSeparator).toBe(',');
    expect(converter.options.invisibleOperator).toBe('Multiply');
    expect(converter.options.multiply).toBe('\\times');

    const dictionary: DictionaryEntry[] = [
      ...LatexExpressionConverter.getDictionary('arithmetic'),
      { name: 'Heart', trigger: '\\heartsuit', serialize: '\\heartsuit' },
    ];
    // A given dictionary replaces the default one instead of adding to it. Only the arithmetic
    // rows and Heart are compiled here, so `\alpha` has no entry and comes back as the bare
    // command.
    expect(latexToExpression('\\heartsuit+\\alpha', { dictionary })).toEqual(['Add', 'Heart', '\\alpha']);
    expect(expressionToLatex(['Add', 'Heart', 1], { dictionary })).toBe('\\heartsuit+1');
  });

  it('reports input left over after the expression, without a position', () => {
    const errors: ExpressionError[] = [];
    // Reading stops before the double backslash, short of the end of the input; what was read up
    // to there is still returned.
    expect(latexToExpression('a\\\\b', { onError: (error) => errors.push(error) })).toBe('a');
    expect(errors).toEqual([{ code: 'syntax-error' }]);
  });
});

describe('round trips', () => {
  it.each([
    'x+1',
    'a-b-c',
    '2x^2+3x-1',
    '-(a+b)',
    '\\frac{a}{b}',
    '\\frac{1}{2}+\\frac{x}{3}',
    '2\\frac{1}{2}',
    '\\sqrt{x}',
    '\\sqrt[3]{x+1}',
    'x_1^2',
    'x^{T}',
    '\\sin(x)',
    '\\sin^{-1}x',
    '\\cos^{\\prime}x',
    "f'(x)",
    'f(x,y)',
    '|x|+\\|y\\|',
    'n!',
    'a\\le b',
    'a\\ne b\\approx c',
    '(a,b)',
    '\\lbrace 1,2\\rbrace',
    '\\alpha+\\beta',
    '\\pi r^2',
    'e^{i\\pi}',
    '\\infty',
    '(101)_2',
    '\\text{if }x',
    '\\operatorname{xy}',
    '\\operatorname{Foo}(1)',
    '\\frac{\\partial^2 f}{\\partial x\\partial y}',
    '\\int_0^1{x^2}',
    '\\begin{cases}1&x>0\\\\0&x\\le0\\end{cases}',
    'x\\in A',
    '\\overline{z}',
    '1.5\\times10^{3}',
    'a, b; c',
  ])('%s', (latex) => {
    // The first reading is the reference, not the LaTeX, since the writer may spell the same tree
    // differently. What it writes must be stable, though: reading that text and writing it again
    // has to give the same string.
    const first = latexToExpression(latex);
    const written = expressionToLatex(first);
    const second = latexToExpression(written);
    expect(plain(second)).toEqual(plain(first));
    expect(expressionToLatex(second)).toBe(written);
  });

  // Here the tree is the reference, so the writer must choose LaTeX that keeps the structure:
  // `['Power', ['Subscript', 'x', 1], 2]` must not come back with the subscript around the power.
  const trees: Expression[] = [
    ['Add', 'x', 1],
    ['Multiply', 2, ['Power', 'x', 2]],
    ['Divide', ['Add', 'a', 'b'], 'c'],
    ['Equal', 'y', ['Add', ['Multiply', 'm', 'x'], 'b']],
    ['Sqrt', 'x'],
    ['Root', 'x', 3],
    ['Sin', ['Multiply', 2, 'x']],
    ['f', 'x'],
    ['Foo', 'x', 'y'],
    ['Abs', ['Subtract', 'x', 1]],
    ['BaseForm', 255, 16],
    ['Piecewise', ['List', ['List', 'x', ['Greater', 'x', 0]], ['List', 0, "'otherwise'"]]],
    "'a {text} 100%'",
    'xy',
    ['Integral', ['Power', 'x', 2], 1, 0],
    ['PartialDerivative', 'f', 'x', 1],
    ['Prime', 'f', 3],
    ['Subscript', 'x', 'n'],
    ['Power', ['Subscript', 'x', 1], 2],
    ['Add', '\u03b1', '\u2118', '\u266f'],
  ];
  // Each tree is paired with its JSON text because `%s` in the title takes the first item of the
  // row; the test uses only the second.
  it.each(trees.map((tree) => [JSON.stringify(tree), tree] as const))('%s', (_, expression) => {
    expect(plain(latexToExpression(expressionToLatex(expression)))).toEqual(plain(expression));
  });
});

describe('hostile input', () => {
  const repeat = (text: string, times = 10_000) => text.repeat(times);
  const cases: [string, string][] = [
    ['opening braces', repeat('{')],
    ['nested braces', repeat('{') + 'x' + repeat('}')],
    ['opening parentheses', repeat('(')],
    ['nested parentheses', repeat('(') + 'x' + repeat(')')],
    ['fractions', repeat('\\frac')],
    ['braced fractions', repeat('\\frac{')],
    ['roots', repeat('\\sqrt{')],
    ['superscripts', repeat('x^{')],
    ['nested superscripts', repeat('x^{') + '1' + repeat('}')],
    ['functions', repeat('\\sin')],
    ['a long sum', Array(10_000).fill('a').join('+')],
    ['a long difference', Array(10_000).fill('a').join('-')],
    ['a long product', repeat('x')],
    ['a long equation', Array(10_000).fill('a').join('=')],
    ['subscripts', 'x' + repeat('_1')],
    ['separators and parentheses', repeat('(,')],
    ['bars', repeat('|')],
    ['minus signs', repeat('-') + 'x'],
    ['unknown commands', repeat('\\foo{')],
    ['optional arguments', repeat('\\foo[')],
    ['environments', repeat('\\begin{cases}', 3000)],
    ['texts', repeat('\\text{')],
    ['placeholders', repeat('\\placeholder')],
    ['partial derivatives', repeat('\\partial')],
    ['trigonometric powers', repeat('\\sin^{')],
    ['an endless number', repeat('9', 100_000)],
    ['prototype names', '\\constructor __proto__ \\begin{__proto__}x\\end{__proto__} \\begin{constructor}\\end{constructor}'],
  ];

  it.each(cases)('%s: an expression, no exception, a bounded tree', (_, latex) => {
    const errors: ExpressionError[] = [];
    const expression = latexToExpression(latex, { onError: (error) => errors.push(error) });
    // The number of reports must stay bounded, however many broken pieces the input repeats.
    expect(errors.length).toBeLessThanOrEqual(102);
    // `latexToExpression` turns exceptions into reports, so a stack overflow would not fail the
    // test by throwing. It would show up only as an error whose `arg` holds the engine's message.
    expect(errors.some((error) => /call stack/i.test(error.arg ?? ''))).toBe(false);
    expect(depthOf(expression)).toBeLessThanOrEqual(MAX_TREE_DEPTH + 2);
    // `JSON.stringify` recurses, so a tree that is too deep would make it throw.
    expect(() => JSON.stringify(expression)).not.toThrow();
    expect(typeof expressionToLatex(expression)).toBe('string');
  });

  it('gives an error node where the input nests too deeply, and says so', () => {
    const errors: ExpressionError[] = [];
    const expression = latexToExpression('{'.repeat(5000) + 'x' + '}'.repeat(5000), { onError: (error) => errors.push(error) });
    // The error node is the whole result, since the braces around it leave no nodes of their own
    // in the tree.
    expect(expression).toEqual(['Error', "'nesting-too-deep'"]);
    expect(errors[0]).toMatchObject({ code: 'syntax-error', arg: 'nesting-too-deep' });
  });

  it('reads a long sum in full', () => {
    const sum = latexToExpression(Array(3000).fill('x').join('+'));
    // The terms lie side by side in one `Add`, at depth 1. Nested pairs would make 2999 levels,
    // and the length of a sum would then count as depth.
    expect(sum).toEqual(['Add', ...Array<string>(3000).fill('x')]);
  });

  it('never lets a name reach a prototype', () => {
    expect(latexToExpression('\\begin{constructor}x\\end{constructor}')).toBe('');
    expect(expressionToLatex(['constructor', 'toString'])).toBe('\\operatorname{constructor}(\\operatorname{toString})');
    expect(expressionToLatex(['__proto__', 1])).toBe('\\operatorname{__proto__}(1)');
    // `JSON.parse` makes `__proto__` an own key of the dict; written in an object literal, the
    // same key would not create a property.
    expect(expressionToLatex(JSON.parse('{"dict": {"__proto__": 1}}') as Expression)).toBe(
      '\\left[\\begin{array}{lll}\\textbf{\\_\\_proto\\_\\_} & \\rightarrow & 1\\end{array}\\right]',
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('writes a tree of any depth, cutting what lies too deep and saying so', () => {
    let deep: Expression = 'x';
    // Odd steps wrap the tree in an `Add`, even steps in `fn` and `dict` records, so the cut has
    // to work through each of these ways of holding a child.
    for (let i = 0; i < 100_000; i++) deep = i % 2 ? ['Add', deep, 1] : { fn: ['Sin', { dict: { a: deep } }] };
    const errors: ExpressionError[] = [];
    expect(typeof expressionToLatex(deep, { onError: (error) => errors.push(error) })).toBe('string');
    expect(errors).toEqual([{ code: 'syntax-error', arg: 'nesting-too-deep' }]);
  });

  it('never throws, whatever it is given', () => {
    // The cast lets through values that the types forbid but an untyped caller can pass.
    const odd = [undefined, null, 42, {}, [], [[]], [null], { fn: null }, { num: {} }, { dict: 5 }] as unknown as Expression[];
    for (const x of odd) expect(() => expressionToLatex(x)).not.toThrow();
    expect(() => latexToExpression(undefined as unknown as string)).not.toThrow();
    // A null dictionary counts as none given, so the default one is compiled; the environment
    // lacks its `\end`.
    expect(() => latexToExpression('\\begin{cases}', { dictionary: null as unknown as DictionaryEntry[] })).not.toThrow();
  });
});
