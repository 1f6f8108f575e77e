// Small rewrites of expression trees that the dictionary's hooks share.

import {
  argumentAt,
  argumentCountOf,
  argumentsOf,
  headNameOf,
  headOf,
  isFunctionExpression,
  isNumberRecord,
  MISSING,
  NOTHING,
  numericValueOf,
  type Expression,
} from './expression';

/**
 * How deep the rewrites go. A tree from outside may be nested without
 * bound; below this depth it is left as it is rather than risk the stack.
 */
const MAX_REWRITE_DEPTH = 400;

/** The tree without its single-argument "Parentheses", at every level. */
export function unwrapParentheses(x: Expression | undefined): Expression | undefined {
  return unwrapAt(x, 0);
}

function unwrapAt(x: Expression | undefined, depth: number): Expression | undefined {
  if (depth > MAX_REWRITE_DEPTH || !isFunctionExpression(x)) return x;
  const head = headOf(x);
  if (head === 'Parentheses' && argumentCountOf(x) === 1) return unwrapAt(argumentAt(x, 1), depth + 1);
  if (head === '' || head === undefined) return x;
  return [head, ...argumentsOf(x).map((argument) => unwrapAt(argument ?? undefined, depth + 1) ?? NOTHING)];
}

function negateNumberRecord(text: Expression): Expression {
  const digits = String(text);
  if (digits.startsWith('-')) return { num: digits.slice(1) };
  if (digits.startsWith('+')) return { num: '-' + digits.slice(1) };
  return { num: '-' + digits };
}

/** A number changes sign; anything else is wrapped in "Negate". */
function negateFactor(x: Expression | undefined): Expression {
  if (x === undefined) return MISSING;
  if (typeof x === 'number') return -x;
  if (isNumberRecord(x)) return negateNumberRecord(x.num);
  return ['Negate', x];
}

export function negateExpression(x: Expression | undefined): Expression | undefined {
  if (x === undefined) return undefined;
  const bare = unwrapParentheses(x);
  if (bare === undefined) return undefined;
  if (typeof bare === 'number' || isNumberRecord(bare)) return negateFactor(bare);
  const head = headNameOf(bare);
  if (head === 'Negate' && argumentCountOf(bare) === 1) return argumentAt(bare, 1);
  if (head === 'Multiply') {
    const [first, ...others] = argumentsOf(bare);
    return ['Multiply', negateFactor(first ?? undefined), ...others];
  }
  return ['Negate', bare];
}

function rationalParts(x: Expression | undefined): [Expression | undefined, Expression | undefined] | undefined {
  if (typeof x === 'number' || isNumberRecord(x)) return [x, 1];
  const head = headNameOf(x);
  if (head === 'Power') {
    const exponent = numericValueOf(argumentAt(x, 2));
    if (exponent === 1) return [argumentAt(x, 1), 1];
    if (exponent === -1) return [1, argumentAt(x, 1)];
    return undefined;
  }
  if (head === 'Divide') return [argumentAt(x, 1), argumentAt(x, 2)];
  if (head === 'Multiply' && argumentCountOf(x) === 2) {
    const divisor = argumentAt(x, 2);
    if (headNameOf(divisor) === 'Power' && numericValueOf(argumentAt(divisor, 2)) === -1) {
      return [argumentAt(x, 1), argumentAt(divisor, 1)];
    }
  }
  return undefined;
}

/** [numerator, denominator] as integers, the denominator made positive; none when x is no such ratio. */
export function asRational(x: Expression | undefined): [number, number] | undefined {
  const parts = rationalParts(x);
  if (!parts) return undefined;
  const numerator = numericValueOf(parts[0]);
  const denominator = numericValueOf(parts[1]);
  if (numerator === undefined || denominator === undefined) return undefined;
  if (!Number.isInteger(numerator) || !Number.isInteger(denominator)) return undefined;
  return denominator < 0 ? [-numerator, -denominator] : [numerator, denominator];
}
