// The formulas of the fidelity corpus that still miss the aims, with their
// figures when last measured: height and depth differences in em, width
// difference in percent, and why. Each is held to these figures; mend one
// and take it off the list.
export const KNOWN_MISSES: Readonly<Record<string, readonly [height: number, depth: number, widthPercent: number, why: string]>> = {
  'ddots-alone': [0.0, 0.0, 9.9, "the web font's glyph advances 1.28em; TeX's box of three raised periods is 1.17em"],
  'mod-forms': [0.0, 0.0, 4.8, '\\pmod has one definition, with the quad amsmath puts before it in display math; in text amsmath puts 8mu'],
  'mathit-word-display': [0.0, 0.0, 2.8, 'the web fonts have no kerning pairs; cmti10 kerns r before a by -0.043em'],
  'colorbox-text': [-0.301, -0.217, -13.1, '\\colorbox draws a background on its content, without the \\fboxsep of padding LaTeX puts around it'],
};
