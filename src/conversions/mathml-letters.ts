// The shape of a letter in MathML: upright, bold, double-struck and the
// other variants that a style command (\mathrm, \mathbb, \boldsymbol) gives
// it. Browsers draw only `mathvariant="normal"` themselves, so every other
// variant is written as the Mathematical Alphanumeric character of the
// letter; a letter that has none keeps its character and names its variant.

import { mathAlphanumericCharacter, type Atom, type Variant, type VariantStyle } from '../core';

/** How a letter is written: its character, and the `mathvariant` it still needs. */
export interface LetterShape {
  readonly text: string;
  readonly mathvariant?: string;
}

/** The variant of an atom's own style, and whether it sits in a \boldsymbol. */
export interface LetterStyle {
  readonly variant?: Variant;
  readonly variantStyle?: VariantStyle;
  readonly boldSymbol?: boolean;
}

const SINGLE_LETTER = /^[A-Za-z\u0391-\u03a9\u03b1-\u03c9\u03d1\u03d5\u03d6\u03f1\u03f5]$/u;
const DIGIT = /^[0-9]$/;
const UPPER_GREEK = /^[\u0391-\u03a9]$/u;

/** The `mathvariant` names of the variants that have them. */
const MATHVARIANT_NAMES: Readonly<Partial<Record<Variant, string>>> = {
  'double-struck': 'double-struck',
  calligraphic: 'script',
  script: 'script',
  fraktur: 'fraktur',
  'sans-serif': 'sans-serif',
  monospace: 'monospace',
};

const STYLE_MATHVARIANTS: Readonly<Record<string, string>> = {
  bold: 'bold',
  italic: 'italic',
  bolditalic: 'bold-italic',
};

/** The variants that draw upright letters when they ask for no style of their own. */
const UPRIGHT_VARIANTS: ReadonlySet<string> = new Set(['normal', 'main']);

export function letterStyleOf(atom: Atom, boldSymbol: boolean): LetterStyle {
  return { variant: atom.style.variant, variantStyle: atom.style.variantStyle, boldSymbol };
}

/** True for a style that shows a letter upright and in the plain font (\mathrm, \operatorname). */
export function isUprightStyle(style: LetterStyle): boolean {
  return !style.boldSymbol && style.variantStyle === 'up' && (!style.variant || UPRIGHT_VARIANTS.has(style.variant));
}

/** True for a style that changes how a letter looks from its default. */
export function isStyledLetter(value: string | undefined, style: LetterStyle): boolean {
  if (value === undefined || !(SINGLE_LETTER.test(value) || DIGIT.test(value))) return false;
  if (style.boldSymbol) return true;
  if (!style.variant && !style.variantStyle) return false;
  return !(style.variant === 'main' && !style.variantStyle);
}

/**
 * The shape of a single letter or digit in a style, or undefined when the
 * style leaves it as a plain `mi` would draw it.
 */
export function letterShape(value: string, style: LetterStyle): LetterShape | undefined {
  if (!isStyledLetter(value, style)) return undefined;
  if (isUprightStyle(style)) return DIGIT.test(value) ? undefined : { text: value, mathvariant: 'normal' };
  const variant = style.variant && !UPRIGHT_VARIANTS.has(style.variant) ? style.variant : undefined;
  const unicodeVariant = variant === 'calligraphic' ? 'script' : variant;
  let shapeStyle: string | undefined = style.variantStyle === 'up' ? undefined : style.variantStyle;
  if (style.boldSymbol) {
    // TeX's bold symbols: bold italic letters, bold upright digits and capital Greek.
    shapeStyle = DIGIT.test(value) || UPPER_GREEK.test(value) ? 'bold' : 'bolditalic';
  }
  if (!unicodeVariant && !shapeStyle) return { text: value, mathvariant: 'normal' };
  const lookupVariant = !unicodeVariant && DIGIT.test(value) ? 'main' : unicodeVariant;
  const styled = mathAlphanumericCharacter(value, lookupVariant, shapeStyle);
  if (styled !== value) return { text: styled };
  return { text: value, mathvariant: variant ? MATHVARIANT_NAMES[variant] : STYLE_MATHVARIANTS[shapeStyle ?? ''] };
}

/** A ` mathvariant="…"` attribute, or "". */
export function mathvariantAttribute(shape: LetterShape | undefined): string {
  return shape?.mathvariant ? ` mathvariant="${shape.mathvariant}"` : '';
}
