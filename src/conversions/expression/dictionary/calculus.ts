// Dictionary rows of the category "calculus".

import type { DictionaryEntry } from '../dictionary-types';
import { parseIntegral } from '../parse-hooks';
import { serializeIntegral } from '../serialize-hooks';

/**
 * Gives no precedence and no LaTeX argument count, so finding the integrand and any limits is left
 * to parseIntegral.
 */
export const CALCULUS_DICTIONARY: readonly DictionaryEntry[] = [
  { name: 'Integral', trigger: { symbol: '\\int' }, parse: parseIntegral, serialize: serializeIntegral },
];
