// The outside package that reads chemistry notation, as the converter's
// reader. A page loads it on first use: nothing imports it but that part.

import { mhchemParser } from 'mhchemparser';
import type { ChemistryNotationReader } from './chemistry-converter';

export const readChemistry: ChemistryNotationReader = (text, mode) => mhchemParser.toTex(text, mode);
