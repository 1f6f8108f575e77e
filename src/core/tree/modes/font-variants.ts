// The fonts and style classes of the math variants, and the characters each
// variant's font covers.

import type { FontName } from '../../layout';
import type { LetterShapeStyle } from '../../types';

/** Variant key ("normal-bold") to its font and style classes. */
export const VARIANT_FONTS: Readonly<Record<string, readonly [FontName, string]>> = {
  main: ['Main-Regular', 'ZV__cmr'],
  'main-italic': ['Main-Italic', 'ZV__cmr ZV__it'],
  'main-bold': ['Main-Bold', 'ZV__cmr ZV__bold'],
  'main-bolditalic': ['Main-BoldItalic', 'ZV__cmr ZV__bold ZV__it'],

  normal: ['Main-Regular', 'ZV__cmr'],
  'normal-bold': ['Main-Bold', 'ZV__mathbf'],
  'normal-italic': ['Math-Italic', 'ZV__mathit'],
  'normal-bolditalic': ['Math-BoldItalic', 'ZV__mathbfit'],

  ams: ['AMS-Regular', 'ZV__ams'],
  'ams-bold': ['AMS-Regular', 'ZV__ams'],
  'ams-italic': ['AMS-Regular', 'ZV__ams'],
  'ams-bolditalic': ['AMS-Regular', 'ZV__ams'],

  'sans-serif': ['SansSerif-Regular', 'ZV__sans'],
  'sans-serif-bold': ['SansSerif-Regular', 'ZV__sans ZV__bold'],
  'sans-serif-italic': ['SansSerif-Regular', 'ZV__sans'],
  'sans-serif-bolditalic': ['SansSerif-Regular', 'ZV__sans'],

  calligraphic: ['Caligraphic-Regular', 'ZV__cal'],
  'calligraphic-bold': ['Caligraphic-Regular', 'ZV__cal ZV__bold'],
  'calligraphic-italic': ['Caligraphic-Regular', 'ZV__cal ZV__it'],
  'calligraphic-bolditalic': ['Caligraphic-Regular', 'ZV__cal ZV__bold ZV__it'],

  script: ['Script-Regular', 'ZV__script'],
  'script-bold': ['Script-Regular', 'ZV__script ZV__bold'],
  'script-italic': ['Script-Regular', 'ZV__script ZV__it'],
  'script-bolditalic': ['Script-Regular', 'ZV__script ZV__bold ZV__it'],

  fraktur: ['Fraktur-Regular', 'ZV__frak'],
  'fraktur-bold': ['Fraktur-Regular', 'ZV__frak'],
  'fraktur-italic': ['Fraktur-Regular', 'ZV__frak'],
  'fraktur-bolditalic': ['Fraktur-Regular', 'ZV__frak'],

  monospace: ['Typewriter-Regular', 'ZV__tt'],
  'monospace-bold': ['Typewriter-Regular', 'ZV__tt ZV__bold'],
  'monospace-italic': ['Typewriter-Regular', 'ZV__tt ZV__it'],
  'monospace-bolditalic': ['Typewriter-Regular', 'ZV__tt ZV__bold ZV__it'],

  'double-struck': ['AMS-Regular', 'ZV__bb'],
  'double-struck-bold': ['AMS-Regular', 'ZV__bb'],
  'double-struck-italic': ['AMS-Regular', 'ZV__bb'],
  'double-struck-bolditalic': ['AMS-Regular', 'ZV__bb'],
};

/**
 * Every variant with a limited set includes these capitals. The double-struck and script sets add
 * only the space, so a double-struck "a" is not found there and `glyphStyling` turns it into
 * U+1D552.
 */
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/**
 * Calligraphic has no lower-case letters in its set, and no Unicode range either, so a
 * calligraphic "a" stays a plain "a" without a variant font.
 */
const LOWER = 'abcdefghijklmnopqrstuvwxyz';
/**
 * Script leaves digits out, and no script range covers them, so they keep their plain form as
 * well.
 */
const DIGITS = '0123456789';
/**
 * Dotless i and j and most Greek capitals count as covered here, so in monospace and sans-serif
 * they are drawn from the variant's font.
 */
const TEXT_PUNCTUATION = ' "!&\'()*+,-./:;=?@[]^_~ıȷΓΔΘΛΞΠΣΥΨΩ';

/** The characters each variant's font covers; variants not listed have no limit. */
export const VARIANT_CHARACTER_SETS: Readonly<Record<string, ReadonlySet<string>>> = {
  'double-struck': new Set(UPPER + ' '),
  script: new Set(UPPER + ' '),
  calligraphic: new Set(DIGITS + UPPER + ' '),
  fraktur: new Set(DIGITS + UPPER + LOWER + ' "!#$%&\'()*+,-./:;=?[]^\u2019\u2018'),
  monospace: new Set(DIGITS + UPPER + LOWER + TEXT_PUNCTUATION),
  'sans-serif': new Set(DIGITS + UPPER + LOWER + TEXT_PUNCTUATION),
};

/**
 * Matches exactly one character: alpha to omega, final sigma included, plus the variant forms of
 * theta, phi, pi, rho and epsilon. Besides choosing the letter shape, it decides which glyphs get
 * the `lcGreek` class in `glyphStyling`.
 */
export const LOWER_GREEK_PATTERN = /^[\u03b1-\u03c9\u03d1\u03d5\u03d6\u03f1\u03f5]$/;

/** Lower-case Latin, capital Latin, lower-case Greek, capital Greek. */
export const LETTER_SHAPE_PATTERNS: readonly RegExp[] = [
  /^[a-z]$/,
  /^[A-Z]$/,
  LOWER_GREEK_PATTERN,
  /^[ΓΔΘΛΞΠΣΥΦΨΩ]$/,
];

/** For each letter shape style, italic or upright for the four patterns. */
export const LETTER_SHAPE_STYLES: Readonly<Record<Exclude<LetterShapeStyle, 'auto'>, readonly ('it' | 'up')[]>> = {
  iso: ['it', 'it', 'it', 'it'],
  tex: ['it', 'it', 'it', 'up'],
  french: ['it', 'up', 'up', 'up'],
  upright: ['up', 'up', 'up', 'up'],
};

/**
 * The two class names are those the same variants use in `VARIANT_FONTS`, so renaming one means
 * changing both tables.
 */
export const TEXT_FONT_FAMILY_CLASSES: Readonly<Record<string, string>> = {
  roman: '',
  'sans-serif': 'ZV__sans',
  monospace: 'ZV__tt',
};

/** The size commands, by font size 1 to 10. */
export const SIZE_COMMANDS = [
  'tiny',
  'scriptsize',
  'footnotesize',
  'small',
  'normalsize',
  'large',
  'Large',
  'LARGE',
  'huge',
  'Huge',
] as const;

/**
 * Returns the name without its backslash, which the caller adds.
 */
export function sizeCommand(size: number): string {
  // Sizes count from 1, the array from 0: size 1 gives `tiny` and size 10 gives `Huge`. Anything
  // else, such as 0, 11 or 2.5, finds no entry and falls back to `normalsize`.
  return SIZE_COMMANDS[size - 1] ?? 'normalsize';
}
