// The readings that plain dictionary rows cannot express. Each hook starts
// at the first token of its trigger, consumes what it reads (its trigger
// included) and gives [lhs left over, result]; a result of none means the
// hook does not apply here, and then it leaves the reader where it was.

import type { Token } from '../../core';
import type { ParseHook } from './dictionary-types';
import {
  argumentAt,
  argumentsOf,
  headNameOf,
  MISSING,
  NOTHING,
  numericValueOf,
  type Expression,
} from './expression';
import type { LatexExpressionReader } from './reader';
import { isSpacingToken } from './reader-tokens';
import { TRIG_FUNCTION_NAMES } from './dictionary/trig-function-names';

const reportTo = (reader: LatexExpressionReader) => reader.onError.bind(reader);

/**
 * A leading + is dropped; a + between two terms makes one flat "Add". The
 * term after the + is read without the sums that follow it: the caller's
 * loop takes them one by one and the flattening gives the same "Add", but
 * a long sum then costs no stack.
 */
export const parseAdd: ParseHook = (lhs, reader, minimumPrecedence) => {
  if (minimumPrecedence > 275) return [lhs, undefined];
  const start = reader.index;
  reader.next();
  const rhs = reader.matchExpression(lhs === undefined ? 400 : 276);
  if (rhs === undefined) {
    reader.index = start;
    return [lhs, undefined];
  }
  if (lhs === undefined) return [undefined, rhs];
  return reader.applyOperator('Add', lhs, rhs);
};

/** "Negate" without a left side, else a left-associative "Subtract". */
export const parseMinus: ParseHook = (lhs, reader, minimumPrecedence) => {
  if (minimumPrecedence > 276) return [lhs, undefined];
  const start = reader.index;
  reader.next();
  const rhs = reader.matchExpression(lhs === undefined ? 400 : 277);
  if (rhs === undefined) {
    reader.index = start;
    return [lhs, undefined];
  }
  if (lhs === undefined) return [undefined, ['Negate', rhs]];
  return [undefined, ['Subtract', lhs, rhs]];
};

function isPartialDerivative(x: Expression | undefined): boolean {
  return headNameOf(x) === 'PartialDerivative';
}

/** The variable of a ∂x in a denominator: what follows the ∂, or else its subscript. */
function variableOfPartial(x: Expression): Expression | undefined {
  const differentiated = argumentAt(x, 1);
  if (differentiated !== undefined && differentiated !== NOTHING) return differentiated;
  const variables = argumentAt(x, 2);
  return variables === NOTHING ? undefined : variables;
}

/** ∂f / ∂x ∂y as a "PartialDerivative", when the fraction is one. */
function fractionAsPartialDerivative(
  numerator: Expression,
  denominator: Expression,
  reader: LatexExpressionReader,
): Expression | undefined {
  if (!isPartialDerivative(numerator)) return undefined;
  let partials: Expression[];
  if (isPartialDerivative(denominator)) partials = [denominator];
  else if (headNameOf(denominator) === 'Multiply' && isPartialDerivative(argumentAt(denominator, 1))) {
    partials = argumentsOf(denominator).filter(isPartialDerivative);
  } else return undefined;
  let differentiated = argumentAt(numerator, 1);
  if (differentiated === undefined || differentiated === NOTHING) differentiated = reader.matchExpression() ?? NOTHING;
  const variables = partials.map(variableOfPartial).filter((x): x is Expression => x !== undefined);
  const order = argumentAt(numerator, 3);
  return [
    'PartialDerivative',
    differentiated,
    variables.length === 1 ? variables[0] : ['List', ...variables],
    order === undefined || order === NOTHING ? 1 : order,
  ];
}

export const parseFraction: ParseHook = (lhs, reader) => {
  reader.next();
  const numerator = reader.matchRequiredLatexArgument() ?? MISSING;
  const denominator = reader.matchRequiredLatexArgument() ?? MISSING;
  return [lhs, fractionAsPartialDerivative(numerator, denominator, reader) ?? ['Divide', numerator, denominator]];
};

export const parseSquareRoot: ParseHook = (lhs, reader) => {
  reader.next();
  const index = reader.matchOptionalLatexArgument();
  const radicand = reader.matchRequiredLatexArgument();
  if (index !== undefined) return [lhs, ['Root', radicand ?? NOTHING, index]];
  return [lhs, radicand === undefined ? ['Sqrt'] : ['Sqrt', radicand]];
};

/** Bounds after _ and ^ in any order, then a braced integrand. */
export const parseIntegral: ParseHook = (lhs, reader) => {
  reader.next();
  let lower: Expression | undefined;
  let upper: Expression | undefined;
  for (;;) {
    reader.skipSpace();
    if (reader.match('_')) lower = reader.matchRequiredLatexArgument();
    else if (reader.match('^')) upper = reader.matchRequiredLatexArgument();
    else break;
  }
  const integrand = reader.matchBalancedExpression('<{>', '<}>');
  return [lhs, ['Integral', integrand ?? '', upper ?? NOTHING, lower ?? NOTHING]];
};

/** The hook of a separator such as "," or ";": one flat list, "Nothing" in the empty places. */
export function makeListSeparatorParser(name: string, precedence: number, separator: Token): ParseHook {
  return (lhs, reader, minimumPrecedence) => {
    if (minimumPrecedence >= precedence) return [lhs, undefined];
    const start = reader.index;
    reader.skipSpace();
    if (!reader.match(separator)) {
      reader.index = start;
      return [lhs, undefined];
    }
    const items: Expression[] = [name, lhs === undefined || lhs === MISSING ? NOTHING : lhs];
    for (;;) {
      reader.skipSpace();
      while (reader.match(separator)) {
        items.push(NOTHING);
        reader.skipSpace();
      }
      if (reader.atEnd) {
        items.push(NOTHING);
        break;
      }
      const item = reader.matchExpression(precedence);
      items.push(item ?? NOTHING);
      if (item === undefined) break;
      reader.skipSpace();
      if (!reader.match(separator)) break;
    }
    return [undefined, items];
  };
}

/** The items of a list read between fences: a "Sequence" spread out, one item, or none. */
function fencedItems(inner: Expression | undefined): Expression[] {
  if (inner === undefined) return [];
  return headNameOf(inner) === 'Sequence' ? argumentsOf(inner) : [inner];
}

interface BaseFormDigits {
  readonly digits: string;
  readonly largest: number;
}

/** Digits 0-9, a-z, A-Z up to ")", with blanks, spacing and \mathtt{…} allowed; none when anything else comes. */
function scanBaseFormDigits(reader: LatexExpressionReader): BaseFormDigits | undefined {
  let digits = '';
  let largest = -1;
  let inTypewriter = false;
  while (!reader.atEnd) {
    if (inTypewriter && reader.match('<}>')) continue;
    const token = reader.peek ?? '';
    if (token === ')') {
      reader.next();
      return { digits, largest };
    }
    if (token === '\\mathtt') {
      reader.next();
      inTypewriter = reader.match('<{>');
      continue;
    }
    if (isSpacingToken(token)) {
      reader.next();
      continue;
    }
    if (!/^[0-9a-zA-Z]$/.test(token)) return undefined;
    digits += token;
    largest = Math.max(largest, parseInt(token, 36));
    reader.next();
  }
  return { digits, largest };
}

/** (101)_2 as a base form; none when the group holds anything but digits or no subscript follows. */
function matchBaseForm(reader: LatexExpressionReader): Expression | undefined {
  const scanned = scanBaseFormDigits(reader);
  if (!scanned || !scanned.digits) return undefined;
  reader.skipSpace();
  if (!reader.match('_')) return undefined;
  const base = numericValueOf(reader.matchRequiredLatexArgument());
  if (base === undefined || !Number.isInteger(base) || base < 2 || base > 36 || base <= scanned.largest) {
    reader.onError({ code: 'base-out-of-range' });
    return NOTHING;
  }
  return ['BaseForm', parseInt(scanned.digits, base), base];
}

export const parseParentheses: ParseHook = (lhs, reader) => {
  const start = reader.index;
  reader.next();
  const baseForm = matchBaseForm(reader);
  if (baseForm !== undefined) return [lhs, baseForm];
  reader.index = start;
  const inner = reader.matchBalancedExpression('(', ')', reportTo(reader));
  return [lhs, ['Parentheses', ...fencedItems(inner)]];
};

export const parseList: ParseHook = (lhs, reader) => {
  if (lhs !== undefined) return [lhs, undefined];
  const inner = reader.matchBalancedExpression('\\lbrack', '\\rbrack', reportTo(reader));
  return [undefined, ['List', ...fencedItems(inner)]];
};

export const parseSubscript: ParseHook = (lhs, reader) => {
  reader.next();
  const subscript = reader.matchRequiredLatexArgument() ?? MISSING;
  return [undefined, lhs === undefined ? ['Subscript', subscript] : ['Subscript', lhs, subscript]];
};

export const parseDoublePrime: ParseHook = (lhs, reader) => {
  reader.next();
  return [undefined, ['Prime', lhs ?? NOTHING, 2]];
};

export const parseDerivativeSymbol: ParseHook = (lhs, reader) => {
  reader.next();
  return [lhs, ['Derivative', 1]];
};

export const parsePiecewise: ParseHook = (lhs, reader) => [lhs, ['Piecewise', reader.matchTabular()]];

/**
 * ∂ with its variables (_) and order (^), then the function and its
 * parenthesised arguments. A mark without its argument makes the hook not
 * apply, and what it read stays read.
 */
export const parsePartialDerivative: ParseHook = (lhs, reader) => {
  reader.next();
  let variables: Expression = NOTHING;
  let order: Expression = NOTHING;
  for (;;) {
    reader.skipSpace();
    const mark = reader.match('_') ? '_' : reader.match('^') ? '^' : '';
    if (!mark) break;
    const argument = reader.matchRequiredLatexArgument();
    if (argument === undefined) return [lhs, undefined];
    if (mark === '_') variables = argument;
    else order = argument;
  }
  if (headNameOf(variables) === 'Sequence') variables = ['List', ...argumentsOf(variables)];
  let differentiated: Expression = reader.matchRequiredLatexArgument() ?? NOTHING;
  const functionArguments = reader.matchArguments('group');
  if (functionArguments !== undefined) differentiated = [differentiated, ...functionArguments];
  return [lhs, ['PartialDerivative', differentiated, variables, order]];
};

interface TrigScript {
  inverse: boolean;
  primes: number;
  /** A superscript that is neither -1 nor primes: a power of the function. */
  exponent?: Expression;
}

/** What follows the ^ of a trigonometric function: -1, prime marks, or an exponent. */
function readTrigSuperscript(reader: LatexExpressionReader): TrigScript {
  const afterCaret = reader.index;
  if (reader.match('<{>')) {
    reader.skipSpace();
    const inverse = reader.matchAll(['-', '1']);
    const primes = reader.matchPrimes();
    reader.skipSpace();
    if (reader.match('<}>') || reader.atEnd) return { inverse, primes };
    reader.index = afterCaret;
    return { inverse: false, primes: 0, exponent: reader.matchRequiredLatexArgument() ?? MISSING };
  }
  const primes = reader.matchPrimes();
  if (primes > 0) return { inverse: false, primes };
  return { inverse: false, primes: 0, exponent: reader.matchRequiredLatexArgument() ?? MISSING };
}

/** \sin x, \sin(x), \sin^{-1}x, \sin^{\prime}x, \sin^2 x. */
export const parseTrigFunction: ParseHook = (lhs, reader) => {
  const command = reader.next() ?? '';
  let script: TrigScript = { inverse: false, primes: reader.matchPrimes() };
  reader.skipSpace();
  if (reader.match('^')) {
    const superscript = readTrigSuperscript(reader);
    script = { ...superscript, primes: script.primes + superscript.primes };
  }
  script.primes += reader.matchPrimes();
  let head: Expression = TRIG_FUNCTION_NAMES.get(command) ?? command;
  if (script.inverse) head = ['InverseFunction', head];
  if (script.primes > 0) head = ['Derivative', script.primes, head];
  const functionArguments = reader.matchArguments('implicit');
  const applied: Expression = functionArguments === undefined ? head : [head, ...functionArguments];
  return [lhs, script.exponent === undefined ? applied : ['Power', applied, script.exponent]];
};
