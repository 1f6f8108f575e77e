// The Mathematical Alphanumeric Symbols of Unicode: styled letters and
// digits, used where a variant's font lacks a character.

/** The variants that have their own Unicode forms ("main" is for bold digits). */
export type MathAlphanumericVariant = 'main' | 'script' | 'fraktur' | 'double-struck' | 'sans-serif' | 'monospace';

export type MathAlphanumericStyle = 'bold' | 'italic' | 'bolditalic';

/** The `len` code points from `start` are the styled forms of the `len` characters from `offset`. */
export interface MathAlphanumericRange {
  readonly start: number;
  readonly len: number;
  readonly offset: number;
  readonly variant?: MathAlphanumericVariant;
  readonly style?: MathAlphanumericStyle;
}

/** In order of preference: the first range that fits a request wins. */
export const MATH_ALPHANUMERIC_RANGES: readonly MathAlphanumericRange[] = [
  { start: 119808, len: 26, offset: 65, style: 'bold' }, // A–Z
  { start: 119834, len: 26, offset: 97, style: 'bold' }, // a–z
  { start: 119860, len: 26, offset: 65, style: 'italic' }, // A–Z
  { start: 119886, len: 26, offset: 97, style: 'italic' }, // a–z
  { start: 119912, len: 26, offset: 65, style: 'bolditalic' }, // A–Z
  { start: 119938, len: 26, offset: 97, style: 'bolditalic' }, // a–z
  { start: 119964, len: 26, offset: 65, variant: 'script' }, // A–Z
  { start: 119990, len: 26, offset: 97, variant: 'script' }, // a–z
  { start: 120016, len: 26, offset: 65, variant: 'script', style: 'bold' }, // A–Z
  { start: 120042, len: 26, offset: 97, variant: 'script', style: 'bold' }, // a–z
  { start: 120068, len: 26, offset: 65, variant: 'fraktur' }, // A–Z
  { start: 120094, len: 26, offset: 97, variant: 'fraktur' }, // a–z
  { start: 120172, len: 26, offset: 65, variant: 'fraktur', style: 'bold' }, // A–Z
  { start: 120198, len: 26, offset: 97, variant: 'fraktur', style: 'bold' }, // a–z
  { start: 120120, len: 26, offset: 65, variant: 'double-struck' }, // A–Z
  { start: 120146, len: 26, offset: 97, variant: 'double-struck' }, // a–z
  { start: 120224, len: 26, offset: 65, variant: 'sans-serif' }, // A–Z
  { start: 120250, len: 26, offset: 97, variant: 'sans-serif' }, // a–z
  { start: 120276, len: 26, offset: 65, variant: 'sans-serif', style: 'bold' }, // A–Z
  { start: 120302, len: 26, offset: 97, variant: 'sans-serif', style: 'bold' }, // a–z
  { start: 120328, len: 26, offset: 65, variant: 'sans-serif', style: 'italic' }, // A–Z
  { start: 120354, len: 26, offset: 97, variant: 'sans-serif', style: 'italic' }, // a–z
  { start: 120380, len: 26, offset: 65, variant: 'sans-serif', style: 'bolditalic' }, // A–Z
  { start: 120406, len: 26, offset: 97, variant: 'sans-serif', style: 'bolditalic' }, // a–z
  { start: 120432, len: 26, offset: 65, variant: 'monospace' }, // A–Z
  { start: 120458, len: 26, offset: 97, variant: 'monospace' }, // a–z
  { start: 120488, len: 25, offset: 913, style: 'bold' }, // Α–Ω
  { start: 120514, len: 25, offset: 945, style: 'bold' }, // α–ω
  { start: 120546, len: 25, offset: 913, style: 'italic' }, // Α–Ω
  { start: 120572, len: 25, offset: 945, style: 'italic' }, // α–ω
  { start: 120604, len: 25, offset: 913, style: 'bolditalic' }, // Α–Ω
  { start: 120630, len: 25, offset: 945, style: 'bolditalic' }, // α–ω
  { start: 120662, len: 25, offset: 913, variant: 'sans-serif', style: 'bold' }, // Α–Ω
  { start: 120688, len: 25, offset: 945, variant: 'sans-serif', style: 'bold' }, // α–ω
  { start: 120720, len: 25, offset: 913, variant: 'sans-serif', style: 'bolditalic' }, // Α–Ω
  { start: 120746, len: 25, offset: 945, variant: 'sans-serif', style: 'bolditalic' }, // α–ω
  { start: 120782, len: 10, offset: 48, variant: 'main', style: 'bold' }, // 0–9
  { start: 120792, len: 10, offset: 48, variant: 'double-struck' }, // 0–9
  { start: 120802, len: 10, offset: 48, variant: 'sans-serif' }, // 0–9
  { start: 120812, len: 10, offset: 48, variant: 'sans-serif', style: 'bold' }, // 0–9
  { start: 120822, len: 10, offset: 48, variant: 'monospace' }, // 0–9
];

/**
 * Code points of the block that Unicode leaves reserved, because the letter
 * was encoded earlier among the Letterlike Symbols, mapped to that character.
 */
export const MATH_LETTER_EXCEPTIONS: Readonly<Record<number, number>> = {
  119893: 8462, 119965: 8492, 119968: 8496, 119969: 8497, 119971: 8459, 119972: 8464, 119975: 8466,
  119976: 8499, 119981: 8475, 119994: 8495, 119996: 8458, 120004: 8500, 120070: 8493, 120075: 8460,
  120076: 8465, 120085: 8476, 120093: 8488, 120122: 8450, 120127: 8461, 120133: 8469, 120135: 8473,
  120136: 8474, 120137: 8477, 120145: 8484,
};

const ASCII_LETTER_OR_DIGIT = /[A-Za-z0-9]/;

function findRange(
  codepoint: number,
  variant: string | undefined,
  style: string | undefined,
): MathAlphanumericRange | undefined {
  return MATH_ALPHANUMERIC_RANGES.find(
    (range) =>
      (!variant || range.variant === variant) &&
      (!style || range.style === style) &&
      codepoint >= range.offset &&
      codepoint < range.offset + range.len,
  );
}

/**
 * The Mathematical Alphanumeric form of a value in a variant and style: the
 * styled form of its first character. A value without an ASCII letter or
 * digit, or one with no variant and no style (an "up" style counts as none),
 * stays as it is, as does one that no range covers.
 */
export function mathAlphanumericCharacter(value: string, variant?: string, style?: string): string {
  const effectiveStyle = style === 'up' ? undefined : style;
  if (!ASCII_LETTER_OR_DIGIT.test(value) || (!variant && !effectiveStyle)) return value;
  const first = value.codePointAt(0) ?? 0;
  const range = findRange(first, variant, effectiveStyle);
  if (!range) return value;
  const styled = range.start + (first - range.offset);
  return String.fromCodePoint(MATH_LETTER_EXCEPTIONS[styled] ?? styled);
}
