// The chemistry reader is a part a page loads on first use; the unit tests
// read chemistry with it in place.
import { installChemistryReader } from '../src/core';
import { readChemistry } from '../src/core/latex/chemistry-reader';

installChemistryReader(readChemistry);
