// The formulas of the fidelity corpus that still miss the aims, with their
// figures when last measured: height and depth differences in em, width
// difference in percent, and why. Each is held to these figures; mend one
// and take it off the list.
export const KNOWN_MISSES: Readonly<Record<string, readonly [height: number, depth: number, widthPercent: number, why: string]>> = {};
