// Fences, bars and arrows that grow with what they enclose: a small glyph
// of the main font, a large glyph of one of the Size fonts, or a stack of a
// top, repeated extension, optional middle and bottom piece.

import { Box, type BoxType } from './layout-box';
import { Context } from './context';
import { AXIS_HEIGHT, FONT_SIZE_SCALE, getCharacterMetrics, type FontName } from './font-metrics';
import type { AtomStyle, FontSize, MathstyleName, ParseMode } from '../types';
import { VBox, type VBoxElement } from './vbox';

/**
 * Spellings of one delimiter share a code point, so they are measured and drawn alike. The single
 * bars all map to U+2223, the ASCII bar included. A character that stands for itself, such as ⌊,
 * needs no entry here.
 */
const DELIMITER_CODEPOINTS: Readonly<Record<string, number>> = {
  '(': 0x28,
  '\\lparen': 0x28,
  ')': 0x29,
  '\\rparen': 0x29,
  '[': 0x5b,
  '\\lbrack': 0x5b,
  ']': 0x5d,
  '\\rbrack': 0x5d,
  '\\{': 0x7b,
  '\\lbrace': 0x7b,
  '\\}': 0x7d,
  '\\rbrace': 0x7d,
  '|': 0x2223,
  '∣': 0x2223,
  '\\mid': 0x2223,
  '\\vert': 0x2223,
  '\\lvert': 0x2223,
  '\\mvert': 0x2223,
  '\\rvert': 0x2223,
  '∥': 0x2225,
  '\\|': 0x2225,
  '\\Vert': 0x2225,
  '\\lVert': 0x2225,
  '\\mVert': 0x2225,
  '\\rVert': 0x2225,
  '\\parallel': 0x2225,
  '\\shortparallel': 0x2225,
  '\\langle': 0x27e8,
  '\\rangle': 0x27e9,
  '\\lfloor': 0x230a,
  '\\rfloor': 0x230b,
  '\\lceil': 0x2308,
  '\\rceil': 0x2309,
  '\\ulcorner': 0x250c,
  '\\urcorner': 0x2510,
  '\\llcorner': 0x2514,
  '\\lrcorner': 0x2518,
  '\\lgroup': 0x27ee,
  '\\rgroup': 0x27ef,
  '\\lmoustache': 0x23b0,
  '\\rmoustache': 0x23b1,
  '\\surd': 0x221a,
  '\\uparrow': 0x2191,
  '\\downarrow': 0x2193,
  '\\updownarrow': 0x2195,
  '\\Uparrow': 0x21d1,
  '\\Downarrow': 0x21d3,
  '\\Updownarrow': 0x21d5,
  '\\backslash': 0x5c,
  '\\lt': 0x27e8,
  '\\gt': 0x27e9,
};

/** The code point drawn for a delimiter. */
export function getDelimiterCodepoint(delimiter: string): number {
  // The own-property test keeps a name such as "constructor" from finding a member of
  // Object.prototype. A delimiter without an entry is drawn as its first character, and an empty
  // one as a period (0x2e).
  return Object.prototype.hasOwnProperty.call(DELIMITER_CODEPOINTS, delimiter)
    ? DELIMITER_CODEPOINTS[delimiter]
    : (delimiter.codePointAt(0) ?? 0x2e);
}

/**
 * These try the small glyph, then the four Size fonts, and are stacked only when even Size4 is too
 * short.
 */
export const BRACKET_DELIMITERS: ReadonlySet<string> = new Set([
  '(', ')', '\\lparen', '\\rparen', '[', ']', '\\lbrack', '\\rbrack', '\\{', '\\}', '\\lbrace', '\\rbrace',
  '\\lfloor', '\\rfloor', '\\lceil', '\\rceil', '\\surd', '⌊', '⌋', '⌈', '⌉',
]);

export const STACKED_DELIMITERS: ReadonlySet<string> = new Set([
  '\\uparrow', '\\downarrow', '\\updownarrow', '\\Uparrow', '\\Downarrow', '\\Updownarrow', '|', '\\|', '\\vert',
  '\\Vert', '\\lvert', '\\rvert', '\\lVert', '\\rVert', '\\mvert', '\\mid', '\\lgroup', '\\rgroup', '\\lmoustache',
  '\\rmoustache', '⟮', '⟯', '⎰', '⎱',
]);

/**
 * Slanted shapes have no straight part that a repeated piece could lengthen, so they are never
 * stacked and stop growing at Size4.
 */
export const ANGLE_DELIMITERS: ReadonlySet<string> = new Set([
  '<', '>', '\\langle', '\\rangle', '/', '\\backslash', '\\lt', '\\gt',
]);

/**
 * A stack carries no size, because makeStackedDelim works out its height from the request.
 */
type SizeEntry = { kind: 'small'; mathstyle: MathstyleName } | { kind: 'large'; size: 1 | 2 | 3 | 4 } | { kind: 'stack' };

const SMALL = (mathstyle: MathstyleName): SizeEntry => ({ kind: 'small', mathstyle });
const LARGE = (size: 1 | 2 | 3 | 4): SizeEntry => ({ kind: 'large', size });
const STACK: SizeEntry = { kind: 'stack' };

/**
 * Entries run from smallest to largest, since the search takes the first that is tall enough. The
 * first three places must stay the small forms: chooseDelimiterForm starts at index 0, 1 or 2
 * according to the surrounding style.
 */
const NEVER_STACK_SEQUENCE: readonly SizeEntry[] = [
  SMALL('scriptscriptstyle'), SMALL('scriptstyle'), SMALL('textstyle'), LARGE(1), LARGE(2), LARGE(3), LARGE(4),
];
/**
 * The stack must come last, because the search ends as soon as it reaches that entry.
 */
const LARGE_THEN_STACK_SEQUENCE: readonly SizeEntry[] = [...NEVER_STACK_SEQUENCE, STACK];
const SMALL_THEN_STACK_SEQUENCE: readonly SizeEntry[] = [
  SMALL('scriptscriptstyle'), SMALL('scriptscriptstyle'), SMALL('textstyle'), STACK,
];

/** The target heights of the \big sizes 0 to 4, in em. */
export const BIG_DELIM_SIZES: readonly number[] = [0, 1.2, 1.8, 2.4, 3];

/**
 * The pieces of one delimiter all come from one font. A middle piece, as braces have, splits the
 * repeats into two equal runs.
 */
interface StackPieces {
  top: number;
  repeat: number;
  bottom: number;
  middle?: number;
  font: 'Size1-Regular' | 'Size4-Regular';
}

const SIZE1 = 'Size1-Regular';
const SIZE4 = 'Size4-Regular';

function pieces(top: number, repeat: number, bottom: number, font: StackPieces['font'], middle?: number): StackPieces {
  return { top, repeat, bottom, font, middle };
}

/**
 * Where an end has no shape of its own, the repeat piece stands in for it: \lfloor has 0x23a2 as
 * both top and repeat, so its bar runs straight to the upper end. The corners use 0x20, a blank,
 * for the pieces that show nothing.
 */
const STACK_PIECES: Readonly<Record<string, StackPieces>> = {
  '\\vert': pieces(0x2223, 0x2223, 0x2223, SIZE1),
  '\\lvert': pieces(0x2223, 0x2223, 0x2223, SIZE1),
  '\\rvert': pieces(0x2223, 0x2223, 0x2223, SIZE1),
  '\\mvert': pieces(0x2223, 0x2223, 0x2223, SIZE1),
  '\\mid': pieces(0x2223, 0x2223, 0x2223, SIZE1),
  '\\Vert': pieces(0x2225, 0x2225, 0x2225, SIZE1),
  '\\lVert': pieces(0x2225, 0x2225, 0x2225, SIZE1),
  '\\rVert': pieces(0x2225, 0x2225, 0x2225, SIZE1),
  '\\mVert': pieces(0x2225, 0x2225, 0x2225, SIZE1),
  '\\|': pieces(0x2225, 0x2225, 0x2225, SIZE1),
  '\\uparrow': pieces(0x2191, 0x23d0, 0x23d0, SIZE1),
  '\\Uparrow': pieces(0x21d1, 0x2016, 0x2016, SIZE1),
  '\\downarrow': pieces(0x23d0, 0x23d0, 0x2193, SIZE1),
  '\\Downarrow': pieces(0x2016, 0x2016, 0x21d3, SIZE1),
  '\\updownarrow': pieces(0x2191, 0x23d0, 0x2193, SIZE1),
  '\\Updownarrow': pieces(0x21d1, 0x2016, 0x21d3, SIZE1),
  '[': pieces(0x23a1, 0x23a2, 0x23a3, SIZE4),
  '\\lbrack': pieces(0x23a1, 0x23a2, 0x23a3, SIZE4),
  ']': pieces(0x23a4, 0x23a5, 0x23a6, SIZE4),
  '\\rbrack': pieces(0x23a4, 0x23a5, 0x23a6, SIZE4),
  '\\lfloor': pieces(0x23a2, 0x23a2, 0x23a3, SIZE4),
  '⌊': pieces(0x23a2, 0x23a2, 0x23a3, SIZE4),
  '\\lceil': pieces(0x23a1, 0x23a2, 0x23a2, SIZE4),
  '⌈': pieces(0x23a1, 0x23a2, 0x23a2, SIZE4),
  '\\rfloor': pieces(0x23a5, 0x23a5, 0x23a6, SIZE4),
  '⌋': pieces(0x23a5, 0x23a5, 0x23a6, SIZE4),
  '\\rceil': pieces(0x23a4, 0x23a5, 0x23a5, SIZE4),
  '⌉': pieces(0x23a4, 0x23a5, 0x23a5, SIZE4),
  '(': pieces(0x239b, 0x239c, 0x239d, SIZE4),
  '\\lparen': pieces(0x239b, 0x239c, 0x239d, SIZE4),
  ')': pieces(0x239e, 0x239f, 0x23a0, SIZE4),
  '\\rparen': pieces(0x239e, 0x239f, 0x23a0, SIZE4),
  '\\{': pieces(0x23a7, 0x23aa, 0x23a9, SIZE4, 0x23a8),
  '\\lbrace': pieces(0x23a7, 0x23aa, 0x23a9, SIZE4, 0x23a8),
  '\\}': pieces(0x23ab, 0x23aa, 0x23ad, SIZE4, 0x23ac),
  '\\rbrace': pieces(0x23ab, 0x23aa, 0x23ad, SIZE4, 0x23ac),
  '\\lgroup': pieces(0x23a7, 0x23aa, 0x23a9, SIZE4),
  '⟮': pieces(0x23a7, 0x23aa, 0x23a9, SIZE4),
  '\\rgroup': pieces(0x23ab, 0x23aa, 0x23ad, SIZE4),
  '⟯': pieces(0x23ab, 0x23aa, 0x23ad, SIZE4),
  '\\lmoustache': pieces(0x23a7, 0x23aa, 0x23ad, SIZE4),
  '⎰': pieces(0x23a7, 0x23aa, 0x23ad, SIZE4),
  '\\rmoustache': pieces(0x23ab, 0x23aa, 0x23a9, SIZE4),
  '⎱': pieces(0x23ab, 0x23aa, 0x23a9, SIZE4),
  '\\surd': pieces(0xe001, 0xe000, 0x23b7, SIZE4),
  '\\ulcorner': pieces(0x250c, 0x20, 0x20, SIZE1),
  '\\urcorner': pieces(0x2510, 0x20, 0x20, SIZE1),
  '\\llcorner': pieces(0x20, 0x20, 0x2514, SIZE1),
  '\\lrcorner': pieces(0x20, 0x20, 0x2518, SIZE1),
};

/**
 * A delimiter without an entry is stacked from copies of its own glyph in Size1: "|" gives U+2223
 * as top, repeat and bottom.
 */
function stackPiecesOf(delimiter: string): StackPieces {
  if (Object.prototype.hasOwnProperty.call(STACK_PIECES, delimiter)) return STACK_PIECES[delimiter];
  const codepoint = getDelimiterCodepoint(delimiter);
  return pieces(codepoint, codepoint, codepoint, SIZE1);
}

export interface DelimiterOptions {
  type?: BoxType;
  classes?: string;
  style?: AtomStyle;
  mode?: ParseMode;
}

function glyph(codepoint: number, font: FontName, options: { classes?: string; type?: BoxType }): Box {
  return new Box(codepoint, { fontFamily: font, classes: options.classes, type: options.type });
}

/** An empty box as wide as TeX's null delimiter space. */
export function makeNullDelimiter(context: Context, type: BoxType, classes = ''): Box {
  // Wrapping in text style keeps the empty box at the text scale even inside a superscript or
  // subscript.
  const box = new Box(null, { classes: ['nulldelimiter', classes].filter(Boolean).join(' '), type });
  return box.wrap(new Context(context, undefined, 'textstyle'));
}

/**
 * The caller has already put the chosen mathstyle into `context`, so wrapping the glyph in it is
 * what shrinks the delimiter.
 */
export function makeSmallDelim(delimiter: string, context: Context, center: boolean, options: DelimiterOptions): Box {
  const text = glyph(getDelimiterCodepoint(delimiter), 'Main-Regular', {});
  const box = text.wrap(context, {
    type: options.type,
    classes: ['ZV__small-delim', options.classes].filter(Boolean).join(' '),
  });
  // A glyph scaled down has its axis scaled down too, and the shift makes up the difference: at a
  // factor of 0.7 and an axis of 0.25 it is 0.075. At a factor of 1 it is zero.
  if (center) box.setTop((1 - context.scalingFactor) * AXIS_HEIGHT);
  return box;
}

export function makeLargeDelim(
  delimiter: string,
  size: 1 | 2 | 3 | 4,
  center: boolean,
  context: Context,
  options: DelimiterOptions,
): Box {
  // Text style keeps script styles from shrinking the glyph, which matches chooseDelimiterForm: it
  // compares the Size fonts at their unscaled height.
  const textContext = new Context(context, options.style, 'textstyle');
  const classes = [`ZV__delim-size${size}`, options.classes].filter(Boolean).join(' ');
  const text = glyph(getDelimiterCodepoint(delimiter), `Size${size}-Regular`, { classes, type: options.type });
  const box = text.wrap(textContext);
  if (center) box.setTop((1 - textContext.scalingFactor) * AXIS_HEIGHT);
  return box;
}

/**
 * Builds the delimiter from the bottom piece up, with as many repeats as are needed to reach
 * `height`. The result is usually a little taller than asked, since only whole pieces are used.
 */
export function makeStackedDelim(
  delimiter: string,
  height: number,
  center: boolean,
  context: Context,
  options: DelimiterOptions,
): Box {
  const { top, repeat, bottom, middle, font } = stackPiecesOf(delimiter);
  const measure = (codepoint: number) => {
    const metrics = getCharacterMetrics(codepoint, font);
    return metrics.height + metrics.depth;
  };
  const topHeight = measure(top);
  const repeatHeight = measure(repeat);
  const bottomHeight = measure(bottom);
  const middleHeight = middle !== undefined ? measure(middle) : 0;

  const minHeight = topHeight + bottomHeight + middleHeight;
  const groups = middle !== undefined ? 2 : 1;
  // Rounding up makes the pieces reach the request. With 2.5 for the fixed pieces, a repeat of 0.6
  // and a height of 4, 1.5 / 0.6 gives 3 repeats and a real height of 4.3; with a middle piece it
  // is 2 on each side, and 4.9. A height below the fixed pieces gives no repeats, and a repeat
  // without height is never divided by.
  const repeatCount = repeatHeight > 0 ? Math.max(0, Math.ceil((height - minHeight) / (groups * repeatHeight))) : 0;
  const realHeight = minHeight + repeatCount * groups * repeatHeight;
  const axis = center ? AXIS_HEIGHT * context.scalingFactor : AXIS_HEIGHT;

  const piece = (codepoint: number) => ({ box: glyph(codepoint, font, {}) });
  // The negative spacing closes the seams where an end or middle piece meets its neighbour;
  // repeats follow one another without it. realHeight does not count it, so the stack comes out
  // shorter by these few thousandths.
  const overlap = -0.008;
  const children: VBoxElement[] = [piece(bottom), overlap];
  for (let i = 0; i < repeatCount; i++) children.push(piece(repeat));
  // The same number of repeats goes on either side, so that the point of a brace stays between two
  // equal runs.
  if (middle !== undefined) {
    children.push(overlap, piece(middle), overlap);
    for (let i = 0; i < repeatCount; i++) children.push(piece(repeat));
  }
  children.push(overlap, piece(top));

  // Half the height less the axis goes below the baseline, which centres the stack on the axis:
  // for 4.3 and an axis of 0.25 that is 1.9 below and 2.4 above.
  const list = new VBox(
    { bottom: realHeight / 2 - axis, children },
    { classes: font === SIZE1 ? 'delim-size1' : 'delim-size4' },
  );
  return new Box(list, {
    type: options.type,
    classes: [options.classes, 'ZV__delim-mult'].filter(Boolean).join(' '),
  });
}

/**
 * A delimiter in neither set, unknown ones included, goes from the small glyph straight to a
 * stack, without trying the Size fonts.
 */
function sequenceFor(delimiter: string): readonly SizeEntry[] {
  if (ANGLE_DELIMITERS.has(delimiter)) return NEVER_STACK_SEQUENCE;
  if (BRACKET_DELIMITERS.has(delimiter)) return LARGE_THEN_STACK_SEQUENCE;
  return SMALL_THEN_STACK_SEQUENCE;
}

/** The smallest form of the delimiter that is taller than `height`. */
export function makeCustomSizedDelim(
  type: BoxType,
  delimiter: string | undefined,
  height: number,
  center: boolean,
  context: Context,
  options: DelimiterOptions = {},
): Box {
  // A missing delimiter and TeX's "." both draw nothing but still yield a box, so callers need not
  // treat them apart.
  if (!delimiter || delimiter === '.') return makeNullDelimiter(context, type);
  // "<" and ">" have no entry in the code point table and would be drawn as the relation signs;
  // renaming them first gives the angle brackets.
  if (delimiter === '<' || delimiter === '\\lt') delimiter = '\\langle';
  else if (delimiter === '>' || delimiter === '\\gt') delimiter = '\\rangle';

  // `type` comes last so that it wins over a type in the options.
  const passed: DelimiterOptions = { ...options, type };
  const chosen = chooseDelimiterForm(delimiter, height, context);
  if (chosen.kind === 'small') {
    return makeSmallDelim(delimiter, new Context(context, options.style, chosen.mathstyle), center, passed);
  }
  const styled = new Context(context, options.style);
  if (chosen.kind === 'large') return makeLargeDelim(delimiter, chosen.size, center, styled, passed);
  return makeStackedDelim(delimiter, height, center, styled, passed);
}

/**
 * The first form of the delimiter's sequence taller than `height`, else the
 * sequence's last form. A form whose font has no metrics for the delimiter
 * is passed over, so that a delimiter missing from one font still grows
 * through the others; one that no font knows is drawn small.
 */
function chooseDelimiterForm(delimiter: string, height: number, context: Context): SizeEntry {
  const sequence = sequenceFor(delimiter);
  const delta = context.mathstyle.sizeDelta;
  const codepoint = getDelimiterCodepoint(delimiter);
  let known = false;
  // The search starts at the form that fits the surrounding style: index 0 for a size step of -4,
  // 1 for -3, and 2 otherwise, so a delimiter in text or display style is not drawn at script size
  // just because its content is low.
  for (let i = delta === -4 ? 0 : delta === -3 ? 1 : 2; i < sequence.length; i++) {
    const entry = sequence[i];
    // A stack is accepted without a height test, as it is built to measure. It needs an earlier
    // form with metrics or stack pieces that have them; otherwise the small glyph is used.
    if (entry.kind === 'stack') return known || stackIsKnown(delimiter) ? entry : SMALL('scriptstyle');
    const font: FontName = entry.kind === 'small' ? 'Main-Regular' : `Size${entry.size}-Regular`;
    const metrics = getCharacterMetrics(codepoint, font);
    if (metrics.defaultMetrics) continue;
    known = true;
    let total = metrics.height + metrics.depth;
    // Metrics are for the unscaled glyph, so the script forms are reduced before the comparison:
    // at size 5, script-script uses the scale of size 3 and script that of size 4. The index is
    // held at 1, the lowest size.
    if (entry.kind === 'small' && entry.mathstyle !== 'textstyle') {
      const sizeBelow = entry.mathstyle === 'scriptscriptstyle' ? 2 : 1;
      total *= FONT_SIZE_SCALE[Math.max(1, context.size - sizeBelow) as FontSize];
    }
    // The comparison is strict: a glyph exactly as tall as the request is passed over for the next
    // form.
    if (total > height) return entry;
  }
  // Only the sequence without a stack gets here, so a known delimiter takes Size4 however much
  // taller the request is.
  return known ? sequence[sequence.length - 1] : SMALL('scriptstyle');
}

/** The font of the stacked form has metrics for every visible piece of the delimiter. */
function stackIsKnown(delimiter: string): boolean {
  const { top, repeat, bottom, font } = stackPiecesOf(delimiter);
  return [top, repeat, bottom]
    .filter((codepoint) => codepoint !== 0x20)
    .every((codepoint) => !getCharacterMetrics(codepoint, font).defaultMetrics);
}

/**
 * A delimiter that covers `height` above and `depth` below the baseline,
 * centred on the axis, by TeX's delimiter factor (901) and shortfall (5pt).
 */
export function makeLeftRightDelim(
  type: BoxType,
  delimiter: string,
  height: number,
  depth: number,
  context: Context,
  options: DelimiterOptions = {},
): Box {
  // Handled here, before the sizes are worked out, so that the caller's classes reach the empty
  // box.
  if (delimiter === '.') return makeNullDelimiter(context, type, options.classes);
  const axis = AXIS_HEIGHT * context.scalingFactor;
  // The delimiter is symmetric about the axis, so the side that reaches further from it decides
  // the size of both.
  const size = Math.max(height - axis, depth + axis);
  // For a height of 1.5, a depth of 1 and an axis of 0.25, `size` is 1.25 and the factor wins,
  // 2.2525 against 2.0. For large content the shortfall wins: a size of 5 gives 9.5 against 9.01.
  const total = Math.max((size / 500) * 901, 2 * size - 0.5);
  return makeCustomSizedDelim(type, delimiter, total, true, context, options);
}

/** The closing fence that an open smart fence shows, by its opening fence. */
export const SMART_FENCE_CLOSERS: Readonly<Record<string, string>> = {
  '(': ')',
  '[': '\\rbrack',
  '\\{': '\\}',
  '\\lbrace': '\\rbrace',
  '\\lparen': '\\rparen',
  '\\langle': '\\rangle',
  '\\lfloor': '\\rfloor',
  '\\lceil': '\\rceil',
  '\\vert': '\\vert',
  '\\lvert': '\\rvert',
  '\\Vert': '\\Vert',
  '\\lVert': '\\rVert',
  '\\lbrack': '\\rbrack',
  '\\ulcorner': '\\urcorner',
  '\\llcorner': '\\lrcorner',
  '\\lgroup': '\\rgroup',
  '\\lmoustache': '\\rmoustache',
};
