// Fits a TeX character box to the glyph a web font draws for it. The web
// fonts keep TeX's outlines and advance widths, but some glyphs were moved
// vertically (the extension font's delimiters hang below the baseline in TeX
// and are centred on the math axis in the web fonts; the radical sign was
// raised), so the box must move with the glyph to describe what is drawn.

/** Largest advance-width difference, in em, for a glyph to count as the same. */
const WIDTH_TOLERANCE = 0.002;
/** Smallest offset, in em, read as a deliberate vertical move of the glyph. */
const SHIFT_MINIMUM = 0.25;
/**
 * How much the sizes of box and ink may differ for the offsets to be read as
 * one move (TeX's display operators have boxes 0.2em taller than their ink).
 */
const SHIFT_AGREEMENT = 0.25;
/** How close to the math axis the ink's middle must be to count as centred on it. */
const CENTRING_TOLERANCE = 0.015;
/** How close to the baseline the ink's bottom must be to count as standing on it. */
const STANDING_TOLERANCE = 0.03;
/** Ink this far outside the box is reported. */
const INK_OVERFLOW_REPORTED = 0.05;

/** The web glyph in em: advance width and the ink's height and depth (null for no ink). */
export function glyphExtent(glyph, unitsPerEm) {
  return {
    advance: glyph.advance / unitsPerEm,
    ink: glyph.bounds ? { height: glyph.bounds.yMax / unitsPerEm, depth: -glyph.bounds.yMin / unitsPerEm } : null,
  };
}

function roundToHundredth(value) {
  return Math.round(value * 100) / 100;
}

function middle(height, depth) {
  return (height - depth) / 2;
}

/**
 * The vertical move of a glyph that was moved: its box centred on the math
 * axis when its ink is, standing on the baseline when its ink does, or else
 * moved as far as the ink's middle was.
 */
function chooseShift(box, ink, axisHeight) {
  const inkMiddle = middle(ink.height, ink.depth);
  const boxMiddle = middle(box.height, box.depth);
  if (Math.abs(inkMiddle - axisHeight) <= CENTRING_TOLERANCE) return axisHeight - boxMiddle;
  if (Math.abs(ink.depth) <= STANDING_TOLERANCE) return box.depth;
  return roundToHundredth(inkMiddle - boxMiddle);
}

function isMoved(top, bottom) {
  return (
    Math.abs(top) >= SHIFT_MINIMUM &&
    Math.abs(bottom) >= SHIFT_MINIMUM &&
    Math.sign(top) !== Math.sign(bottom) &&
    Math.abs(top + bottom) <= SHIFT_AGREEMENT
  );
}

/**
 * Matches a TFM box {width, height, depth} to a web glyph extent. A glyph of
 * another advance width is another glyph: the result is then
 * {matched: false, reason}. Otherwise {matched: true, height, depth, shift,
 * overflow}, the box moved with the glyph, `overflow` describing ink that
 * reaches well beyond the box (TeX's boxes are not always the ink's, e.g.
 * arrowheads, so this is only reported).
 */
export function fitBoxToGlyph(box, extent, axisHeight) {
  // Combining marks have no advance in the web fonts; TeX's overlays (the
  // negation slash) have none in TeX's, and are drawn over what follows.
  if (extent.advance !== 0 && box.width !== 0 && Math.abs(extent.advance - box.width) > WIDTH_TOLERANCE) {
    return { matched: false, reason: `advance ${extent.advance.toFixed(3)} ≠ TFM width ${box.width.toFixed(3)}` };
  }
  const { ink } = extent;
  if (!ink) return { matched: true, height: box.height, depth: box.depth, shift: 0, overflow: '' };
  const top = ink.height - box.height;
  const bottom = ink.depth - box.depth;
  const shift = isMoved(top, bottom) ? chooseShift(box, ink, axisHeight) : 0;
  const height = box.height + shift;
  const depth = box.depth - shift;
  const above = ink.height - height;
  const below = ink.depth - depth;
  const overflow = [
    above > INK_OVERFLOW_REPORTED ? `ink ${above.toFixed(3)} above` : '',
    below > INK_OVERFLOW_REPORTED ? `ink ${below.toFixed(3)} below` : '',
  ]
    .filter(Boolean)
    .join(', ');
  return { matched: true, height, depth, shift, overflow };
}
