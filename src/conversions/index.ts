// The formula's other formats: MathML, ASCIIMath, spoken text and the
// expression tree. The field installs them into the editor's value writers.

import type { ValueConversions } from '../editor';

/** Every conversion this folder provides, by the name the editor knows it under. */
export const CONVERSIONS: Partial<ValueConversions> = {};
