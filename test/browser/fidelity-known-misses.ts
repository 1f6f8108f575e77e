// The formulas of the fidelity corpus that still miss the aims, with their
// figures when last measured: height and depth differences in em, width
// difference in percent, and why. Each is held to these figures; mend one
// and take it off the list.
export const KNOWN_MISSES: Readonly<Record<string, readonly [height: number, depth: number, widthPercent: number, why: string]>> = {
  'mathit': [0.0, 0.0, 11.0, ''],
  'text-condition': [-0.001, -0.0, -2.4, ''],
  'text-spaces': [-0.001, 0.0, -4.7, ''],
  'ddots-alone': [0.0, 0.0, 9.9, ''],
  'mod-forms': [0.0, 0.0, 4.8, ''],
  'smallmatrix-text': [0.3, 0.3, 16.4, ''],
};
