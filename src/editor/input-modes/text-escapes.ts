// How text mode writes the characters that LaTeX would otherwise read as
// commands or as math, in the order the replacements are made (the
// backslash first, so that the others' backslashes stay).

/** The characters that LaTeX would read as commands, and what writes each as text. */
export const TEXT_ESCAPES: readonly [character: string, latex: string][] = [
  ['\\', '\\textbackslash '],
  ['#', '\\#'],
  ['$', '\\$'],
  ['%', '\\%'],
  ['&', '\\&'],
  ['_', '\\_'],
  ['{', '\\textbraceleft '],
  ['}', '\\textbraceright '],
  ['^', '\\textasciicircum '],
  ['~', '\\textasciitilde '],
  ['\u00a3', '\\textsterling '],
];
