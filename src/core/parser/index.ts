// The LaTeX parser and the definitions of the commands and environments
// it reads into atoms.

export { MAX_NESTING, isIncompleteText, parseLatex, Parser, type ParseLatexOptions } from './parser';
