// The dots that TeX does not take from a font but builds as boxes of
// periods and centred dots (\ldots, \cdots, \vdots, \ddots). The web fonts
// have one glyph for each; it is given the measures of TeX's box, which
// keeps room above the dots, so that a matrix row of \vdots is as tall as
// TeX makes it. Code point → [depth, height] in em, for the roman faces.

export const CONSTRUCTED_GLYPH_METRICS: Readonly<Record<number, readonly [number, number]>> = Object.freeze({
  0x2026: [0, 0.10556], // three periods on the baseline
  0x22ef: [-0.05556, 0.44445], // three centred dots
  0x22ee: [0, 1.50556], // a kern of 6pt over three periods 4pt apart
  0x22f1: [0, 1.50556], // three periods raised 7pt, 4pt and 1pt, the first under a kern of 7pt
  0x22f0: [0, 1.50556], // the same, rising to the right
});
