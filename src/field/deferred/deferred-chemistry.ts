// The reader of chemistry notation (\ce, \pu), loaded when a formula first
// holds some.

// Only this part imports the reader: the core's face would bring it into the bundle.
export { readChemistry } from '../../core/latex/chemistry-reader';
