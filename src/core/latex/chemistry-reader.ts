// The outside package that reads chemistry notation, as the converter's
// reader. The package builds its state machines when its module runs: it
// runs on the first chemistry text read, not when the page loads (the
// bundler keeps a required module's body until the first `require`).

import type * as ChemistryPackage from 'mhchemparser';
import type { ChemistryNotationReader } from './chemistry-converter';

// The bundler's own `require`, typed for the one module asked of it.
declare const require: (id: 'mhchemparser') => typeof ChemistryPackage;

let parser: typeof ChemistryPackage.mhchemParser | undefined;

export const readChemistry: ChemistryNotationReader = (text, mode) => {
  parser ??= require('mhchemparser').mhchemParser;
  return parser.toTex(text, mode);
};
