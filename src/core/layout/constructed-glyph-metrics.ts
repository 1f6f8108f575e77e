// The symbols that TeX does not take from a font but builds from pieces:
// the dots, as boxes of periods and centred dots (\ldots, \cdots, \vdots,
// \ddots), and the long, hooked and bar arrows, as cmsy arrows joined to a
// bar, an equals sign, a hook or \mapstochar. The web fonts have one glyph
// for each; it is given the measures of TeX's box, which keeps room above
// the dots, so that a matrix row of \vdots is as tall as TeX makes it, and
// keeps each arrow as high as the cmsy arrow it ends with. Code point →
// [depth, height] in em, for the roman faces.

export const CONSTRUCTED_GLYPH_METRICS: Readonly<Record<number, readonly [number, number]>> = Object.freeze({
  0x2026: [0, 0.10556], // three periods on the baseline
  0x22ef: [-0.05556, 0.44445], // three centred dots
  0x22ee: [0, 1.50556], // a kern of 6pt over three periods 4pt apart
  0x22f1: [0, 1.50556], // three periods raised 7pt, 4pt and 1pt, the first under a kern of 7pt
  0x22f0: [0, 1.50556], // the same, rising to the right
  // A bar (\relbar, smashed) or an equals sign joined to a cmsy arrow.
  0x27f5: [-0.13313, 0.36687], // \longleftarrow
  0x27f6: [-0.13313, 0.36687], // \longrightarrow
  0x27f7: [-0.13313, 0.36687], // \longleftrightarrow
  0x27f8: [-0.13313, 0.36687], // \Longleftarrow
  0x27f9: [-0.13313, 0.36687], // \Longrightarrow
  0x27fa: [-0.13313, 0.36687], // \Longleftrightarrow
  // \mapstochar before an arrow.
  0x21a6: [-0.13313, 0.36687], // \mapsto
  0x27fc: [-0.13313, 0.36687], // \longmapsto
  // A cmmi hook joined to an arrow.
  0x21a9: [-0.03625, 0.46375], // \hookleftarrow
  0x21aa: [-0.03625, 0.46375], // \hookrightarrow
});
