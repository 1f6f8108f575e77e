// The writings that plain templates cannot express: sums and products with
// their signs and fractions, powers and roots, base forms, derivatives and
// piecewise definitions.

import { joinLatex } from '../../core';
import type { SerializeHook } from './dictionary-types';
import {
  argumentAt,
  argumentCountOf,
  argumentsOf,
  headNameOf,
  isNumberExpression,
  NOTHING,
  numericValueOf,
  stringValueOf,
  type Expression,
} from './expression';
import { asRational, negateExpression } from './tree-utilities';
import type { LatexExpressionWriter } from './writer';

/** Runs a writing one level lower, so that a sum or product is no level of its own. */
function atSameLevel(writer: LatexExpressionWriter, write: () => string): string {
  // Lowering the level cancels the step that this sum or product would add, so the fractions and
  // roots inside it keep the style they would have without it.
  writer.level -= 1;
  try {
    return write();
  } finally {
    // The writer is shared by the whole conversion, so the level must be restored even when a
    // writing throws.
    writer.level += 1;
  }
}

/**
 * False for anything that is not a number expression, so a Negate tree or a product with a
 * negative factor has to be handled by the callers themselves.
 */
function isNegativeNumber(x: Expression | undefined): boolean {
  if (!isNumberExpression(x)) return false;
  const value = numericValueOf(x);
  return value !== undefined && value < 0;
}

/** A rational p/q that is no whole number: what a whole number before it makes a mixed number of. */
function isProperRational(x: Expression | undefined): boolean {
  // A denominator of 1 is a whole number and is refused. Numerator and denominator are not
  // compared, so 3/2 passes as well as 1/2.
  const rational = asRational(x);
  return rational !== undefined && rational[1] !== 1 && Number.isFinite(rational[0]) && Number.isFinite(rational[1]);
}

/**
 * Each term after the first is joined by whatever sign its own text carries, and a plus is added
 * only when there is none. For x, -3 and y this gives x, then -3, then +y: x-3+y. The 275 passed
 * to wrap is the precedence below which a term gets parentheses, as in a+(b=c).
 */
export const serializeAdd: SerializeHook = (writer, x) =>
  atSameLevel(writer, () => {
    const terms = argumentsOf(x);
    let text = writer.serialize(terms[0] ?? undefined);
    for (let i = 1; i < terms.length; i++) {
      const term = terms[i] ?? undefined;
      // This test must come first: a fraction after a number would otherwise reach the last branch
      // and get a plus. With 2 and 1/2 the result is 2\frac{1}{2} when invisiblePlus is empty.
      if (isNumberExpression(terms[i - 1]) && isProperRational(term)) text += writer.options.invisiblePlus + writer.serialize(term);
      else if (isNegativeNumber(term)) text += writer.serialize(term);
      else if (headNameOf(term) === 'Negate') text += writer.wrap(term, 275);
      else {
        const written = writer.wrap(term, 275);
        // A product such as ['Multiply', -2, 'y'] is neither a number nor a Negate, yet writes as
        // -2y, so the sign can be seen only in the finished text.
        text += written.startsWith('-') || written.startsWith('+') ? written : '+' + written;
      }
    }
    return text;
  });

/** A factor with a negative exponent, as the denominator factor it stands for. */
function asDenominatorFactor(factor: Expression): Expression | undefined {
  if (headNameOf(factor) !== 'Power') return undefined;
  const base = argumentAt(factor, 1);
  const exponent = argumentAt(factor, 2);
  if (base === undefined || exponent === undefined) return undefined;
  // Handled before the general case so that y^{-1} gives plain y and not y to the power 1. With -2
  // the next branch gives ['Power', y, 2], and with ['Negate', 'n'] it gives y to the power n.
  if (numericValueOf(exponent) === -1) return base;
  if (headNameOf(exponent) === 'Negate' || isNegativeNumber(exponent)) {
    return ['Power', base, negateExpression(exponent) ?? NOTHING];
  }
  return undefined;
}

/**
 * No factors give 1, which supplies the numerator when every factor went below the line: a lone
 * y^{-1} becomes 1 over y. A single factor is returned without a Multiply around it.
 */
function productOf(factors: readonly Expression[]): Expression {
  if (factors.length === 0) return 1;
  return factors.length === 1 ? factors[0] : ['Multiply', ...factors];
}

/**
 * A power of a number also begins with a digit, so x times 2^{n} needs the visible sign just as x
 * times 2 does.
 */
function isNumberLike(factor: Expression): boolean {
  return isNumberExpression(factor) || (headNameOf(factor) === 'Power' && isNumberExpression(argumentAt(factor, 1)));
}

/** The factors side by side, numbers after the multiplication sign, the sign of the product in front. */
function writeFactors(writer: LatexExpressionWriter, factors: readonly Expression[]): string {
  // Signs are collected here instead of being written in place, and two of them cancel. For 2 and
  // -3 the text grows from 2 to 2\times3 while the flag turns true, giving -2\times3; for -2 and
  // -3 it turns twice, giving 2\times3.
  let negative = false;
  let text = '';
  factors.forEach((factor, i) => {
    // A leading -1 adds only its sign, so -1 times x is -x and not -1x. Later in the product, -1
    // is written as a number.
    if (i === 0 && isNumberExpression(factor) && numericValueOf(factor) === -1) {
      negative = !negative;
      return;
    }
    if (isNumberLike(factor)) {
      let written = writer.serialize(factor);
      if (isNumberExpression(factor) && written.startsWith('-')) {
        written = written.slice(1);
        negative = !negative;
      }
      text = text ? joinLatex([text, writer.options.multiply, written]) : written;
      return;
    }
    let bare: Expression | undefined = factor;
    if (headNameOf(factor) === 'Negate') {
      bare = argumentAt(factor, 1);
      negative = !negative;
    }
    // The 390 makes wrap put a sum in parentheses, as in a(b+c). The sign of a Negate was taken
    // off above, so it needs none.
    const written = writer.wrap(bare, 390);
    text = text ? joinLatex([text, writer.options.invisibleMultiply, written]) : written;
  });
  return (negative ? '-' : '') + text;
}

/**
 * Splits the factors into those above and those below the line. Without a denominator they are
 * written side by side; otherwise a Divide tree is built and handed back to the writer, so the
 * fraction style is chosen in one place. The factors 2, y^{-1} and z^{-1} become ['Divide', 2,
 * ['Multiply', y, z]].
 */
export const serializeMultiply: SerializeHook = (writer, x) =>
  atSameLevel(writer, () => {
    const numerator: Expression[] = [];
    const denominator: Expression[] = [];
    for (const factor of argumentsOf(x)) {
      if (factor === null) continue;
      const divisor = asDenominatorFactor(factor);
      if (divisor === undefined) numerator.push(factor);
      else denominator.push(divisor);
    }
    if (denominator.length === 0) return writeFactors(writer, numerator);
    // A denominator of just 1 is dropped. The numerator holds only factors that
    // asDenominatorFactor refused, so writing it again cannot lead back to a fraction of its own.
    if (denominator.length === 1 && numericValueOf(denominator[0]) === 1) {
      return numerator.length === 0 ? '1' : writer.serialize(productOf(numerator));
    }
    return writer.serialize(['Divide', productOf(numerator), productOf(denominator)]);
  });

export const serializeDivide: SerializeHook = (writer, x) => {
  if (argumentCountOf(x) === 1) return writer.serialize(argumentAt(x, 1));
  const numerator = argumentAt(x, 1);
  const denominator = argumentAt(x, 2);
  // Past this depth \frac would become too small to read, so both sides go on one line, through
  // wrapShort, which keeps a compound side together.
  if (writer.level > 3) return writer.wrapShort(numerator) + '\\/' + writer.wrapShort(denominator);
  return '\\frac{' + writer.serialize(numerator) + '}{' + writer.serialize(denominator) + '}';
};

export type RootStyle = 'radical' | 'solidus';

/**
 * Roots change style sooner than fractions do, which switch to the solidus only above level 3.
 */
export function rootStyleForLevel(level: number): RootStyle {
  return level > 1 ? 'solidus' : 'radical';
}

export function serializeRoot(
  writer: LatexExpressionWriter,
  style: RootStyle,
  radicand: Expression | undefined,
  index: Expression | undefined,
): string {
  if (radicand === undefined) return '\\sqrt{}';
  // A missing index means a square root. The radical leaves out the 2, but the solidus form has to
  // write it, as in x^{1\/2}.
  const degree = index ?? 2;
  if (style === 'solidus') return writer.wrapShort(radicand) + '^{1\\/' + writer.serialize(degree) + '}';
  if (numericValueOf(degree) === 2) return '\\sqrt{' + writer.serialize(radicand) + '}';
  return '\\sqrt[' + writer.serialize(degree) + ']{' + writer.serialize(radicand) + '}';
}

/** "Power" (with its roots and reciprocals), "Sqrt" and "Root". */
export const serializePower: SerializeHook = (writer, x) => {
  const head = headNameOf(x);
  const style = rootStyleForLevel(writer.level);
  if (head === 'Sqrt' || head === 'Root') return serializeRoot(writer, style, argumentAt(x, 1), argumentAt(x, 2));
  const base = argumentAt(x, 1);
  const exponent = argumentAt(x, 2);
  if (exponent === undefined) return writer.serialize(base);
  if (base === undefined) return '';
  const value = numericValueOf(exponent);
  if (value === -1) return writer.serialize(['Divide', 1, base]);
  // The exponent is made positive before the inner Power is written, so the recursion ends: x to
  // the -2 becomes 1 over x^{2}.
  if (value !== undefined && value < 0) return writer.serialize(['Divide', 1, ['Power', base, -value]]);
  // An exponent 1/n, or n^{-1} in the test below, is a root with index n. Other fractions, such as
  // 2/3, stay exponents.
  if (headNameOf(exponent) === 'Divide' && numericValueOf(argumentAt(exponent, 1)) === 1) {
    return serializeRoot(writer, style, base, argumentAt(exponent, 2));
  }
  if (headNameOf(exponent) === 'Power' && numericValueOf(argumentAt(exponent, 2)) === -1) {
    return serializeRoot(writer, style, base, argumentAt(exponent, 1));
  }
  return writer.wrapShort(base) + '^{' + writer.serialize(exponent) + '}';
};

/**
 * Placeholders for characters that have a meaning of their own in LaTeX. Any other string token is
 * copied unchanged, and arguments that are not strings are serialized as expressions.
 */
const SPECIAL_TOKEN_TEXT: ReadonlyMap<string, string> = new Map([
  ['<{>', '{'],
  ['<}>', '}'],
  ['<$>', '$'],
  ['<$$>', '$$'],
  ['<space>', ' '],
]);

export const serializeLatexTokens: SerializeHook = (writer, x) =>
  argumentsOf(x)
    .map((part) => {
      const text = stringValueOf(part);
      if (text === undefined) return writer.serialize(part);
      return SPECIAL_TOKEN_TEXT.get(text) ?? text;
    })
    .join('');

function baseFormGroupSize(base: number): number {
  // 16 must be tested first, since it would also satisfy base >= 10 and get groups of 4. Bases 3
  // to 9 get 0, which means no grouping.
  if (base === 16) return 2;
  return base === 2 || base >= 10 ? 4 : 0;
}

function groupDigitsFromRight(digits: string, size: number): string {
  // The size 0 check also protects the loop below, whose end would never move. With 12345 and size
  // 4 the loop takes 2345, then 1, and puts each group in front of the last.
  if (size === 0 || digits.length <= size) return digits;
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= size) groups.unshift(digits.slice(Math.max(0, end - size), end));
  return groups.join('\\, ');
}

export const serializeBaseForm: SerializeHook = (writer, x) => {
  const value = numericValueOf(argumentAt(x, 1));
  const base = numericValueOf(argumentAt(x, 2));
  // toString throws a RangeError for a radix outside 2 to 36, so such bases, and values that are
  // no finite number, take the fallback at the end.
  if (base !== undefined && Number.isInteger(base) && base >= 2 && base <= 36 && value !== undefined && Number.isFinite(value)) {
    // The sign is taken off first so that it is not counted as a digit when grouping, and only the
    // integer part is grouped. -2.5 in base 2 gives 10.1 here and -10.1 in the result.
    const text = Math.abs(value).toString(base);
    const [integer, fraction] = text.split('.');
    const digits = groupDigitsFromRight(integer, baseFormGroupSize(base)) + (fraction ? '.' + fraction : '');
    return '(\\mathtt{' + (value < 0 ? '-' : '') + digits + '})_{' + base + '}';
  }
  return '\\operatorname{BaseForm}(' + writer.serialize(argumentAt(x, 1)) + ', ' + writer.serialize(argumentAt(x, 2)) + ')';
};

/** The hook that writes every argument, joined by the separator. */
export function makeJoinSerializer(separator: string): SerializeHook {
  // An argument that writes as nothing still keeps its separators, and a call without arguments
  // gives an empty string.
  return (writer, x) => argumentsOf(x).map((argument) => writer.serialize(argument)).join(separator);
}

export const serializeSubscript: SerializeHook = (writer, x) => {
  // With any count other than two, the first argument is taken as the subscript itself, so
  // ['Subscript', 1] gives _{1}.
  if (argumentCountOf(x) === 2) return writer.serialize(argumentAt(x, 1)) + '_{' + writer.serialize(argumentAt(x, 2)) + '}';
  return '_{' + writer.serialize(argumentAt(x, 1)) + '}';
};

export const serializeInverseFunction: SerializeHook = (writer, x) => writer.serialize(argumentAt(x, 1)) + '^{-1}';

export const serializeDerivative: SerializeHook = (writer, x) => {
  const order = numericValueOf(argumentAt(x, 1));
  // An order that is not a finite number, such as the symbol n, gives an empty string.
  if (order === undefined || !Number.isFinite(order)) return '';
  // The operator alone, as D reads.
  if (argumentAt(x, 2) === undefined) return order === 1 ? 'D' : 'D^{' + writer.serialize(order) + '}';
  const differentiated = writer.serialize(argumentAt(x, 2));
  if (order === 1) return differentiated + '^{\\prime}';
  if (order === 2) return differentiated + '^{\\doubleprime}';
  return differentiated + '^{(' + writer.serialize(order) + ')}';
};

/**
 * Each row holds a value and optionally its condition; cells after the second are not written. The
 * rows [x, y] and [z] give x&y\\z between the cases delimiters.
 */
export const serializePiecewise: SerializeHook = (writer, x) => {
  const rows = argumentAt(x, 1);
  if (headNameOf(rows) !== 'List') return '';
  const written = argumentsOf(rows).map((row) => {
    const cells = argumentsOf(row);
    const first = writer.serialize(cells[0] ?? undefined);
    return cells.length > 1 ? first + '&' + writer.serialize(cells[1]) : first;
  });
  return '\\begin{cases}' + written.join('\\\\') + '\\end{cases}';
};

/**
 * Nothing fills the place of an omitted argument, so that a later one can still be given by
 * position.
 */
function isGiven(x: Expression | undefined): x is Expression {
  return x !== undefined && x !== NOTHING;
}

export const serializePartialDerivative: SerializeHook = (writer, x) => {
  const differentiated = argumentAt(x, 1);
  const variables = argumentAt(x, 2);
  const order = argumentAt(x, 3);
  const pieces = ['\\partial'];
  if (isGiven(variables)) {
    // A list is rewritten as a Sequence so that its variables appear as x, y in the subscript,
    // without the writing of a List around them.
    const list = headNameOf(variables) === 'List' ? ['Sequence', ...argumentsOf(variables)] : variables;
    pieces.push('_{' + writer.serialize(list) + '}');
  }
  if (isGiven(order)) pieces.push('^{' + writer.serialize(order) + '}');
  if (isGiven(differentiated)) pieces.push(writer.serialize(differentiated));
  // joinLatex keeps the command apart from a letter that follows it, giving \partial f; plain
  // concatenation would make \partialf.
  return joinLatex(pieces);
};

/** The items between parentheses, joined by commas. */
export const serializeParentheses: SerializeHook = (writer, x) =>
  '(' + argumentsOf(x).map((argument) => writer.serialize(argument)).join(',') + ')';

/** f with n primes: f^{\prime}, f^{\doubleprime}, f''' (as many marks as the reader counts). */
export const serializePrime: SerializeHook = (writer, x) => {
  const base = writer.serialize(argumentAt(x, 1));
  const given = argumentAt(x, 2);
  const order = given === undefined ? 1 : numericValueOf(given);
  if (order === 1) return base + '^{\\prime}';
  if (order === 2) return base + '^{\\doubleprime}';
  // Orders 3 to 10 are written as that many marks. Larger, zero, fractional and symbolic orders go
  // in parentheses, so 11 gives ^{(11)}.
  if (order !== undefined && Number.isInteger(order) && order > 2 && order <= 10) return base + "'".repeat(order);
  return base + '^{(' + writer.serialize(given) + ')}';
};

/** The integral with its bounds, and its integrand braced as the reader takes it. */
export const serializeIntegral: SerializeHook = (writer, x) => {
  const integrand = writer.serialize(argumentAt(x, 1));
  // The upper bound comes before the lower one in the tree but after it in the text: ['Integral',
  // 'x', 1, 0] gives \int_{0}^{1}{x}.
  const upper = argumentAt(x, 2);
  const lower = argumentAt(x, 3);
  let text = '\\int';
  if (isGiven(lower)) text += '_{' + writer.serialize(lower) + '}';
  if (isGiven(upper)) text += '^{' + writer.serialize(upper) + '}';
  return integrand ? text + '{' + integrand + '}' : text;
};
