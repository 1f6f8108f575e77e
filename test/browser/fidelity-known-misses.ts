// The formulas of the fidelity corpus that still miss the aims, with their
// figures when last measured: height and depth differences in em, width
// difference in percent, and why. Each is held to these figures; mend one
// and take it off the list.
export const KNOWN_MISSES: Readonly<Record<string, readonly [height: number, depth: number, widthPercent: number, why: string]>> = {
  'mathit': [0.0, 0.0, 11.2, ''],
  'text-condition': [0.006, -0.009, -2.3, ''],
  'set-membership': [0.0, 0.0, 3.5, ''],
  'to-gets': [0.006, -0.005, -3.3, ''],
  'cdots-before-close': [0.0, 0.0, -5.1, ''],
  'cdots-at-end': [0.007, -0.004, -4.7, ''],
  'text-spaces': [0.006, 0.0, -4.7, ''],
  'text-display': [0.006, 0.0, -5.8, ''],
  'limsup-display': [0.006, -0.005, 2.1, ''],
  'prod-text': [0.005, -0.001, -6.0, ''],
  'ddots-alone': [0.004, 0.0, 9.9, ''],
  'iint-limits': [-0.001, -0.001, -4.9, ''],
  'iint-text': [0.004, -0.006, -6.1, ''],
  'iiint-display': [-0.001, -0.001, -6.0, ''],
  'iint-bare': [-0.001, -0.001, -23.7, ''],
  'mod-forms': [0.0, 0.0, 5.0, ''],
  'mod-display': [0.0, 0.0, 5.8, ''],
  'accent-with-sup': [0.086, 0.045, 1.8, ''],
  'enskip-space': [0.006, 0.0, -14.9, ''],
  'textbf-textit': [0.006, -0.004, -11.7, ''],
  'smallmatrix-text': [0.31, 0.3, 16.4, ''],
};
