// A guess at how wide a box will be once the browser lays it out, in em of
// the font size around it. A very long row is shown before the browser has
// laid all of it out, its pieces off screen held at a size of their own:
// this is that size's width, made good once the piece is laid out for real.
// The boxes know their height and depth but not their advance width, which
// the browser finds in the fonts: the layout's metrics hold no advance
// widths, so every character is given one. The margins, the widths given
// and the stacking of vertical lists are the boxes' own.

import type { Box } from './layout-box';

/** What a character the guess knows nothing of is taken to advance, in em. */
const CHARACTER_WIDTH = 0.55;

/** Boxes stacked one over another: as wide as the widest. */
const STACKED = /(^| )vlist(-[tr])?( |$)/;
/** Boxes that take no width: struts, and the baseline cell of a vertical list (its table takes it back). */
const NO_WIDTH = /(^| )(pstrut|vlist-s|ZV__strut(--bottom)?)( |$)/;
/** The space left for a missing delimiter. */
const NULL_DELIMITER = /(^| )nulldelimiter( |$)/;
const NULL_DELIMITER_WIDTH = 0.12;

/** The guessed advance width of `box`, in em of the font size of the box around it. */
export function estimateWidth(box: Box): number {
  const classes = box.classes;
  if (classes !== '' && NO_WIDTH.test(classes)) return 0;
  const style = box.cssProperties;
  const scale = style?.['font-size'] ? fontScale(style['font-size']) : 1;
  let content: number;
  const width = style?.width !== undefined ? emLength(style.width) : undefined;
  if (width !== undefined) content = width;
  else if (classes !== '' && NULL_DELIMITER.test(classes)) content = NULL_DELIMITER_WIDTH;
  else if (box.value !== undefined) content = textWidth(box.value);
  else content = childrenWidth(box, classes !== '' && STACKED.test(classes));
  return scale * (content + horizontalMargins(style));
}

function childrenWidth(box: Box, stacked: boolean): number {
  const children = box.children;
  if (!children) return 0;
  let width = 0;
  for (const child of children) {
    const each = estimateWidth(child);
    width = stacked ? Math.max(width, each) : width + each;
  }
  return width;
}

function textWidth(text: string): number {
  let width = 0;
  for (const character of text) {
    // Zero-width spaces and joiners hold a line's place and advance nothing.
    if (character >= '\u200b' && character <= '\u200d') continue;
    width += character === ' ' ? 0.25 : CHARACTER_WIDTH;
  }
  return width;
}

/** The left and right margins in em, each written on its own or in the shorthand (top, right, bottom, left). */
function horizontalMargins(style: Record<string, string> | undefined): number {
  if (!style) return 0;
  const sides = style.margin?.split(' ');
  const right = style['margin-right'] ?? sides?.[1] ?? sides?.[0];
  const left = style['margin-left'] ?? sides?.[3] ?? sides?.[1] ?? sides?.[0];
  return (right === undefined ? 0 : (emLength(right) ?? 0)) + (left === undefined ? 0 : (emLength(left) ?? 0));
}

/** A length in em, or 0 for a bare 0; undefined for any other unit. */
function emLength(text: string): number | undefined {
  const value = parseFloat(text);
  if (!Number.isFinite(value)) return undefined;
  if (value === 0 || text.endsWith('em')) return value;
  return undefined;
}

/** The scale a font size written as a percentage, or in em, gives. */
function fontScale(text: string): number {
  const value = parseFloat(text);
  if (!Number.isFinite(value)) return 1;
  return text.endsWith('%') ? value / 100 : text.endsWith('em') ? value : 1;
}
