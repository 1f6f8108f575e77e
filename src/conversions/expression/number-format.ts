// Numbers of the expression tree written as LaTeX: digits grouped, long
// fractions cut with a marker, exponents written as a product with a power
// of ten.

import { isNumberRecord, type Expression } from './expression';
import type { NumberFormat } from './options';

/**
 * Serves both as the longest block tried and as the fewest digits that must remain from the
 * block's start to the end of the cut.
 */
const REPEATING_BLOCK_LIMIT = 17;

/** Digits grouped from the right: 1234567 → 1,234,567. */
function groupFromRight(digits: string, separator: string): string {
  // An empty separator turns grouping off.
  if (!separator || digits.length <= 3) return digits;
  // The leftover digits go first: 1234567 has head 1, giving 1, then 234 and 567.
  const head = digits.length % 3;
  const groups: string[] = head ? [digits.slice(0, head)] : [];
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(separator);
}

/** Digits grouped from the left: 1234 → 123,4. */
function groupFromLeft(digits: string, separator: string): string {
  if (!separator || digits.length <= 3) return digits;
  const groups: string[] = [];
  for (let i = 0; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(separator);
}

/**
 * An empty exponent means no power at all, so callers can pass one through without testing it.
 */
export function exponentText(exponent: string, format: NumberFormat): string {
  if (!exponent) return '';
  if (format.beginExponentMarker) return format.beginExponentMarker + exponent + (format.endExponentMarker ?? '');
  return '10^{' + exponent + '}';
}

/**
 * Tries the shortest prefix first and, for each, the shortest block, so 142857142857… yields
 * 142857 and not its double.
 */
function repeatingDigitsText(cut: string, format: NumberFormat): string | undefined {
  for (let i = 0; i <= cut.length - REPEATING_BLOCK_LIMIT; i++) {
    const prefix = cut.slice(0, i);
    for (let length = 1; length <= REPEATING_BLOCK_LIMIT; length++) {
      const block = cut.slice(i, i + length);
      const copies = Math.floor((cut.length - i) / length);
      // At least two whole copies must fit. One extra copy is appended before comparing, so a
      // block broken off by the cut still matches: 28 digits of 1/7 hold four copies of 142857 and
      // the start of a fifth.
      if (copies <= 1 || !(prefix + block.repeat(copies + 1)).startsWith(cut)) continue;
      const grouped = groupFromLeft(prefix, format.groupSeparator);
      // Repeating zeros add nothing to the value, so just the prefix is kept, which may be empty.
      if (block === '0') return grouped;
      return grouped + format.beginRepeatingDigits + groupFromLeft(block, format.groupSeparator) + format.endRepeatingDigits;
    }
  }
  return undefined;
}

/** The digits after the decimal marker: cut to the precision, grouped, repeating digits marked. */
export function fractionDigitsText(digits: string, format: NumberFormat): string {
  // The lower bound of 0 matters for a precision under 2, because a negative end would make slice
  // count from the right.
  const cut = digits.slice(0, Math.max(0, format.precision - 2));
  if (cut.length > 16) {
    const repeating = repeatingDigitsText(cut, format);
    // Compares with undefined because an empty string is a valid answer, given for a run of zeros.
    if (repeating !== undefined) return repeating;
  }
  let text = groupFromLeft(cut, format.groupSeparator);
  if (format.groupSeparator && text.endsWith(format.groupSeparator)) text = text.slice(0, -format.groupSeparator.length);
  return cut.length < digits.length ? text + format.truncationMarker : text;
}

const TRAILING_EXPONENT = /^(.*?)[eE]([+-]?\d+)$/;

/** A number's shortest text (plain, or mantissa "e" exponent) as LaTeX. */
export function autoNotationText(text: string, format: NumberFormat): string {
  const withExponent = TRAILING_EXPONENT.exec(text);
  const mantissa = withExponent ? withExponent[1] : text;
  const exponentPart = withExponent ? format.exponentProduct + exponentText(withExponent[2], format) : '';
  // Needs a digit on both sides of the point; otherwise the whole mantissa is treated as the
  // integer part.
  const split = /^(.*\d)\.(\d.*)$/.exec(mantissa);
  let integer = split ? split[1] : mantissa;
  let fraction = split ? split[2] : '';
  if (format.groupSeparator) {
    // The sign is set aside so that it does not count as a digit; otherwise -123 would be grouped
    // as -,123.
    const sign = /^[+-]/.test(integer) ? integer[0] : '';
    integer = sign + groupFromRight(integer.slice(sign.length), format.groupSeparator);
    fraction = fractionDigitsText(fraction, format);
  }
  return integer + (fraction ? format.decimalMarker + fraction : '') + exponentPart;
}

/** An exponent that is a multiple of 3, for numbers of 1000 and more in magnitude. */
function engineeringText(value: number, format: NumberFormat): string {
  if (Math.abs(value) < 1000) return autoNotationText(String(value), format);
  // Rounds the power of ten down to a multiple of 3: 12345 has a logarithm of about 4.09, which
  // gives 3 and a mantissa of 12.345.
  const exponent = Math.floor(Math.log10(Math.abs(value)) / 3) * 3;
  // toPrecision throws for a precision below 1, hence the clamp. Converting back to a number drops
  // the padding zeros it adds.
  const mantissa = Number((value / 10 ** exponent).toPrecision(Math.max(1, Math.min(format.precision, 21))));
  return autoNotationText(String(mantissa), format) + format.exponentProduct + exponentText(String(exponent), format);
}

function sumOfExponents(exponents: readonly (string | number)[]): string {
  // Converts before adding, so text such as "5" is summed and not concatenated; an empty exponent
  // counts as 0. A total of 0 becomes "", which writes no power.
  const total = exponents.reduce<number>((sum, exponent) => sum + Number(exponent || 0), 0);
  return total === 0 ? '' : String(total);
}

/**
 * Both digit runs are optional, so a lone point matches as well; the caller has to check that a
 * digit was found. The sign is removed beforehand.
 */
const DECIMAL_TEXT = /^(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The text of a number record, as LaTeX; "" when the text is no decimal number. */
function decimalTextToLatex(source: string, format: NumberFormat): string {
  let text = source;
  let sign = '';
  if (text.startsWith('-')) {
    sign = '-';
    text = text.slice(1);
  } else if (text.startsWith('+')) text = text.slice(1);
  const parts = DECIMAL_TEXT.exec(text);
  if (!parts || (!parts[1] && !parts[2])) return text === '' || /^0*$/.test(text) ? '0' : '';
  const integerDigits = parts[1].replace(/^0+/, '') || '0';
  const hasPoint = parts[2] !== undefined;
  const exponent = parts[3] ?? '';
  // Zero loses its sign and exponent, so -0 and 0e5 both give 0.
  if (!/[1-9]/.test(integerDigits + (parts[2] ?? ''))) return '0';
  if (hasPoint) {
    // Built for its length alone, which later tells whether the source was longer than the
    // precision can show.
    const normalized = integerDigits + '.' + (parts[2] ?? '') + (exponent ? 'e' + exponent : '');
    return decimalWithPointToLatex(sign, integerDigits, parts[2] ?? '', exponent, normalized.length, format);
  }
  return integerToLatex(sign, integerDigits, exponent, format);
}

function decimalWithPointToLatex(
  sign: string,
  integer: string,
  fractionDigits: string,
  exponent: string,
  textLength: number,
  format: NumberFormat,
): string {
  // The integer digits use up part of the precision, and the fraction gets what remains.
  const fraction = fractionDigits.slice(0, Math.max(0, format.precision - integer.length));
  if (integer !== '0') {
    const fractionText = fractionDigitsText(fraction, format);
    const body = groupFromRight(integer, format.groupSeparator) + (fractionText ? format.decimalMarker + fractionText : '');
    return withExponent(sign, body, exponent, format);
  }
  const zeros = /^0*/.exec(fraction)?.[0].length ?? 0;
  // With precision 15 the fraction keeps 14 digits, so a first nonzero digit in the 17th place is
  // gone and the number is written as 0.
  if (zeros >= fraction.length) return '0';
  let body: string;
  let shift = 0;
  if (zeros <= 4) body = '0' + format.decimalMarker + '0'.repeat(zeros) + fractionDigitsText(fraction.slice(zeros), format);
  else if (zeros + 1 >= format.precision) return '0';
  else {
    // One zero stays after the marker and the others move into the exponent: five zeros before
    // 1234 give 0.012,34 with a shift of -4.
    body = '0' + format.decimalMarker + fractionDigitsText('0' + fraction.slice(zeros), format);
    shift = 1 - zeros;
  }
  const cutShort = textLength > format.precision + 1;
  // A body that already ends in a repeating block or a truncation marker needs no second sign that
  // digits go on.
  if (cutShort && !body.endsWith(format.endRepeatingDigits) && !body.endsWith(format.truncationMarker)) {
    body += format.truncationMarker;
  }
  // The shift joins the written exponent, and the two can cancel: 0.000001234e4 gives -4 + 4, so
  // 0.012,34 stands without a power.
  return withExponent(sign, body, sumOfExponents([shift, exponent]), format);
}

function integerToLatex(sign: string, digits: string, exponent: string, format: NumberFormat): string {
  if (digits.length <= format.precision) return withExponent(sign, groupFromRight(digits, format.groupSeparator), exponent, format);
  // Trailing zeros say nothing once the exponent is written: 10^{18}, not 1.000…·10^{18}.
  const others = digits.slice(1).replace(/0+$/, '');
  let body = digits[0];
  // A cut of the digits is marked where they are cut.
  const fractionText = fractionDigitsText(others, format);
  if (fractionText) body += format.decimalMarker + fractionText;
  // Moving the point behind the first digit of a 20-digit integer adds 19 to the exponent.
  const power = sumOfExponents([digits.length - 1, exponent]);
  if (body === '1') return sign + exponentText(power, format);
  return withExponent(sign, body, power, format);
}

function withExponent(sign: string, body: string, exponent: string, format: NumberFormat): string {
  return sign + body + (exponent ? format.exponentProduct + exponentText(exponent, format) : '');
}

/** A JSON number or a number record as LaTeX; "" for anything else. */
export function numberToLatex(x: Expression | undefined, format: NumberFormat): string {
  let value: number | string;
  if (typeof x === 'number') value = x;
  else if (isNumberRecord(x) && (typeof x.num === 'string' || typeof x.num === 'number')) value = x.num;
  else return '';
  // The special values are handled before the decimal pattern, which would reject their names.
  if (value === Infinity || value === 'Infinity' || value === '+Infinity') return format.positiveInfinity;
  if (value === -Infinity || value === '-Infinity') return format.negativeInfinity;
  if (typeof value === 'number' ? Number.isNaN(value) : value === 'NaN') return format.notANumber;
  // Record text is never converted to a JavaScript number, so digits beyond the range of a double
  // survive until the format cuts them.
  if (typeof value === 'string') return decimalTextToLatex(value.trim(), format);
  if (format.notation === 'engineering') return engineeringText(value, format);
  // String switches to exponent form from 1e21 upward and below 1e-6, which is where the powers of
  // ten in this branch come from.
  return autoNotationText(String(value), format);
}
