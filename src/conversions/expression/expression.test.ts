/*
 * Checks the functions that take an expression tree apart and those that rewrite it, on small
 * literal trees with the expected result written out. The accessors are tried on both node forms
 * and on malformed JSON, where they must answer with undefined, NaN, an empty string or an empty
 * list instead of throwing. The rewriting functions must also cope with missing arguments and very
 * deep trees. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  argumentAt,
  argumentCountOf,
  argumentsOf,
  copyExpression,
  headNameOf,
  headOf,
  isFunctionRecord,
  isNumberRecord,
  isSymbolRecord,
  numericValueOf,
  stringValueOf,
  symbolNameOf,
  type Expression,
} from './expression';
import { asRational, negateExpression, unwrapParentheses } from './tree-utilities';

describe('accessors', () => {
  it('read both the short and the record forms', () => {
    expect(headNameOf(['Add', 'x', 1])).toBe('Add');
    expect(headNameOf({ fn: ['Add', 'x', 1] })).toBe('Add');
    expect(argumentsOf({ fn: ['Add', 'x', 1] })).toEqual(['x', 1]);
    expect(symbolNameOf({ sym: 'x' })).toBe('x');
    expect(stringValueOf({ str: 'hi' })).toBe('hi');
    expect(isNumberRecord({ num: '1' })).toBe(true);
    expect(isSymbolRecord({ sym: 'x' })).toBe(true);
    expect(isFunctionRecord({ fn: ['f'] })).toBe(true);
    expect(isNumberRecord(['num'])).toBe(false);
  });

  // Each read is wrapped in a function so that it runs inside its own case, and a throw fails that
  // case alone. A lone apostrophe is too short to be a quoted string, so it counts as a symbol.
  it.each<[string, () => unknown, unknown]>([
    ['argumentAt beyond the end', () => argumentAt(['Add', 'x'], 2), undefined],
    ['argumentAt of a null argument', () => argumentAt(['Add', null], 1), undefined],
    ['argumentAt 0 is the head', () => argumentAt(['Add', 'x'], 0), 'Add'],
    ['argumentCountOf a function without arguments', () => argumentCountOf(['f']), 0],
    ['argumentCountOf a symbol', () => argumentCountOf('x'), 0],
    ['stringValueOf a quoted string', () => stringValueOf("'hello'"), 'hello'],
    ['stringValueOf a lone apostrophe', () => stringValueOf("'"), undefined],
    ['symbolNameOf a lone apostrophe', () => symbolNameOf("'"), "'"],
    ['symbolNameOf a quoted string', () => symbolNameOf("'ab'"), undefined],
    ['numericValueOf an exponent record', () => numericValueOf({ num: '-1.5e3' }), -1500],
    ['numericValueOf "Infinity"', () => numericValueOf({ num: 'Infinity' }), Infinity],
    ['numericValueOf trailing letters', () => numericValueOf({ num: '12abc' }), 12],
    ['numericValueOf no number', () => numericValueOf({ num: 'abc' }), NaN],
    ['numericValueOf a symbol', () => numericValueOf('x'), undefined],
    ['headNameOf a head that is no string', () => headNameOf([['Derivative', 1, 'f'], 'x']), ''],
    ['headOf a symbol', () => headOf('x'), undefined],
    ['headNameOf an empty list', () => headNameOf([]), ''],
  ])('%s', (_, read, expected) => {
    // toEqual treats NaN as equal to NaN, which the "abc" case relies on.
    expect(read()).toEqual(expected);
  });

  it('take anything JSON can hold without failing', () => {
    // These pass the first shape check and fail a later one: { fn: 'x' } has the key but no list,
    // { num: null } no readable text, and [null, 1] no usable head.
    for (const x of [null, true, [], {}, { fn: 'x' }, { num: null }, [null, 1]] as Expression[]) {
      expect(() => [headOf(x), argumentsOf(x), numericValueOf(x), symbolNameOf(x), stringValueOf(x)]).not.toThrow();
    }
  });

  it('copies a record key "__proto__" as an own key', () => {
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype
    // instead, and the test would prove nothing.
    const copy = copyExpression(JSON.parse('{"__proto__": {"polluted": 1}, "num": "1"}') as Expression) as Record<string, unknown>;
    expect(Object.keys(copy)).toEqual(['__proto__', 'num']);
    // A fresh object shows whether the copy leaked into the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('negateExpression', () => {
  // A product takes the sign on its first factor, and an empty one gets "Missing". The latex text
  // of a number record is dropped, as it would still show the old sign.
  it.each<[Expression, Expression]>([
    [['Multiply', 2, 'x'], ['Multiply', -2, 'x']],
    [['Multiply', { num: '3' }, 'x'], ['Multiply', { num: '-3' }, 'x']],
    [['Multiply', 'a', 'x'], ['Multiply', ['Negate', 'a'], 'x']],
    [['Multiply'], ['Multiply', 'Missing']],
    [['Negate', 'x'], 'x'],
    [{ num: '-3' }, { num: '3' }],
    [{ num: '3', latex: '3' }, { num: '-3' }],
    [5, -5],
    [['Parentheses', ['Add', 'a', 'b']], ['Negate', ['Add', 'a', 'b']]],
    ['x', ['Negate', 'x']],
  ])('%j', (x, negated) => {
    expect(negateExpression(x)).toEqual(negated);
  });

  it('gives none for none', () => {
    expect(negateExpression(undefined)).toBeUndefined();
  });
});

describe('unwrapParentheses', () => {
  it('removes single-argument parentheses at every level, and keeps lists of several', () => {
    expect(unwrapParentheses(['Add', ['Parentheses', ['Parentheses', 'x']], ['Parentheses', 'a', 'b']])).toEqual([
      'Add',
      'x',
      ['Parentheses', 'a', 'b'],
    ]);
  });

  it('turns a missing argument into "Nothing"', () => {
    expect(unwrapParentheses(['f', null])).toEqual(['f', 'Nothing']);
  });

  it('leaves a tree deeper than it rewrites as it is, without failing', () => {
    let deep: Expression = 'x';
    // Each round adds two levels, so the tree ends up 100,000 lists deep.
    for (let i = 0; i < 50_000; i++) deep = ['Parentheses', ['f', deep]];
    // Only the absence of a throw is checked, since comparing trees this deep would itself
    // recurse.
    expect(() => unwrapParentheses(deep)).not.toThrow();
  });
});

describe('asRational', () => {
  // Pairs are [numerator, denominator] with the sign moved to the numerator, so 3/-4 gives [-3,
  // 4]. A power counts only with exponent 1 or -1, and 1.5/2 gives none because 1.5 is no integer.
  it.each<[Expression, [number, number] | undefined]>([
    [['Divide', 3, -4], [-3, 4]],
    [['Divide', 1.5, 2], undefined],
    [['Power', 5, -1], [1, 5]],
    [['Power', 5, 1], [5, 1]],
    [['Power', 5, 2], undefined],
    [['Multiply', 2, ['Power', 3, -1]], [2, 3]],
    [{ num: '7' }, [7, 1]],
    ['x', undefined],
    [['Divide', 'x', 2], undefined],
  ])('%j', (x, rational) => {
    expect(asRational(x)).toEqual(rational);
  });
});
