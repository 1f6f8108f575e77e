// Puts the formula's other formats into the editor's value writers, so that
// every field, and the model's values, can give them: MathML, spoken text
// and ASCIIMath at once (the hidden copy and the spoken label serve the
// first paint), the expression tree when its part comes in (see
// deferred-loading).

import { atomListToMathML, emitAsciiMath, speechFromAtoms } from '../../conversions';
import { installChemistryReader } from '../../core';
// Static rendering and `latexToMarkup` answer at once: chemistry cannot wait for a part of its own.
import { readChemistry } from '../../core/latex/chemistry-reader';
import { installValueConversions } from '../../editor';
import '../deferred/deferred-loading';

installChemistryReader(readChemistry);

installValueConversions({
  atomsToMathML: (atoms, options) => atomListToMathML(atoms, options),
  atomsToSpeech: speechFromAtoms,
  atomsToAsciiMath: (atoms) => emitAsciiMath(atoms),
});
