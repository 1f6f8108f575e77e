// The opener and closer pairs that mark math in text, in the order they are
// tried: the first pair that fits wins.

export const MATH_DELIMITERS: readonly (readonly [opener: string, closer: string])[] = [
  ['\\[', '\\]'],
  ['\\(', '\\)'],
  ['$$', '$$'],
  ['$', '$'],
  ['\\begin{math}', '\\end{math}'],
  ['\\begin{displaymath}', '\\end{displaymath}'],
  ['\\begin{equation}', '\\end{equation}'],
  ['\\begin{equation*}', '\\end{equation*}'],
];
