// Which TeX metric files describe the glyphs of which web font. The web fonts
// were cut from TeX's fonts: each text face from one text font, with the
// symbols of the math symbol and math italic fonts folded into Main, and the
// extension font's delimiters and operators spread over Size1-Size4 by size.
import { EUFM, MSAM, MSBM, OML, OMS, OT1, OT1_ITALIC, OT1_TYPEWRITER } from './encodings.mjs';

/**
 * TeX's skew characters (plain TeX's \skewchar settings): the kern between a
 * glyph and this character is how far an accent over it moves right.
 */
const SKEW_CHARACTERS = new Map([
  ['cmmi10', 0x7f],
  ['cmmib10', 0x7f],
  ['cmsy10', 0x30],
  ['cmbsy10', 0x30],
]);

function source(tfm, encoding) {
  return { tfm, encoding, skewCharacter: SKEW_CHARACTERS.get(tfm) };
}

/**
 * The text and symbol web fonts with their metric sources, in order of
 * precedence: a code point takes the metrics of the first source that has it.
 * A font without sources (Script) is measured from its outlines only.
 */
export const TEXT_FONT_SOURCES = [
  ['Main-Regular', [source('cmr10', OT1), source('cmsy10', OMS), source('cmmi10', OML)]],
  ['Main-Bold', [source('cmbx10', OT1), source('cmbsy10', OMS), source('cmmib10', OML)]],
  ['Main-Italic', [source('cmti10', OT1_ITALIC)]],
  ['Main-BoldItalic', [source('cmbxti10', OT1_ITALIC)]],
  ['Math-Italic', [source('cmmi10', OML)]],
  ['Math-BoldItalic', [source('cmmib10', OML)]],
  ['AMS-Regular', [source('msam10', MSAM), source('msbm10', MSBM)]],
  ['Caligraphic-Regular', [source('cmsy10', OMS)]],
  ['Fraktur-Regular', [source('eufm10', EUFM)]],
  ['SansSerif-Regular', [source('cmss10', OT1)]],
  ['Script-Regular', []],
  ['Typewriter-Regular', [source('cmtt10', OT1_TYPEWRITER)]],
];

/** The extension font, whose glyphs the four Size fonts share out. */
export const EXTENSION_FONT = 'cmex10';
export const SIZE_FONTS = ['Size1-Regular', 'Size2-Regular', 'Size3-Regular', 'Size4-Regular'];

/** The math symbol fonts whose parameters 5-22 give the three style columns. */
export const SYMBOL_FONTS_BY_STYLE = ['cmsy10', 'cmsy7', 'cmsy5'];

/** The order of the sixteen fonts in the generated table. */
export const FONT_ORDER = [
  'Main-Regular',
  'Main-Bold',
  'Main-Italic',
  'Main-BoldItalic',
  'Math-Italic',
  'Math-BoldItalic',
  'AMS-Regular',
  'Caligraphic-Regular',
  'Fraktur-Regular',
  'SansSerif-Regular',
  'Script-Regular',
  'Typewriter-Regular',
  ...SIZE_FONTS,
];
