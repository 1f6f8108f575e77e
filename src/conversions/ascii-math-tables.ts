// The ASCIIMath names of LaTeX commands and characters.

const LOWER_CASE_GREEK = [
  'alpha', 'beta', 'gamma', 'delta', 'epsilon', 'varepsilon', 'zeta', 'eta', 'theta', 'vartheta', 'iota',
  'kappa', 'lambda', 'mu', 'nu', 'xi', 'pi', 'rho', 'sigma', 'tau', 'upsilon', 'phi', 'varphi', 'chi', 'psi',
  'omega',
];
const CAPITAL_GREEK = ['Gamma', 'Delta', 'Theta', 'Lambda', 'Xi', 'Pi', 'Sigma', 'Phi', 'Psi', 'Omega'];

/** Symbols by command or character: the minus signs, the Greek letters and the special letters. */
export const ASCIIMATH_SYMBOL_NAMES: Readonly<Record<string, string>> = {
  '\u2212': '-',
  '-': '-',
  ...Object.fromEntries([...LOWER_CASE_GREEK, ...CAPITAL_GREEK].map((name) => [`\\${name}`, name])),
  '\\exponentialE': 'e',
  '\\imaginaryI': 'i',
  '\\imaginaryJ': 'j',
};

/** Operators and delimiters by command. */
export const ASCIIMATH_DELIMITERS: Readonly<Record<string, string>> = {
  '\\pm': '+-',
  '\\times': 'xx',
  '\\colon': ':',
  '\\vert': '|',
  '\\Vert': '||',
  '\\mid': '|',
  '\\lbrace': '{',
  '\\rbrace': '}',
  '\\lparen': '(',
  '\\rparen': ')',
  '\\langle': '(:',
  '\\rangle': ':)',
};

/**
 * The delimiters that `\left`, `\right`, `\bigl` and the like hold as
 * control words or as angle characters, beyond those above.
 */
export const ASCIIMATH_FENCES: Readonly<Record<string, string>> = {
  '\\{': '{',
  '\\}': '}',
  '\\lbrack': '[',
  '\\rbrack': ']',
  '\\|': '||',
  '\\lvert': '|',
  '\\rvert': '|',
  '\\lVert': '||',
  '\\rVert': '||',
  '\\lfloor': '|__',
  '\\rfloor': '__|',
  '\\lceil': '|~',
  '\\rceil': '~|',
  '<': '(:',
  '>': ':)',
  '\\lt': '(:',
  '\\gt': ':)',
};

/** Accent commands to the ASCIIMath function that draws the same mark. */
export const ASCIIMATH_ACCENTS: Readonly<Record<string, string>> = {
  '\\hat': 'hat',
  '\\widehat': 'hat',
  '\\bar': 'bar',
  '\\overline': 'bar',
  '\\vec': 'vec',
  '\\dot': 'dot',
  '\\ddot': 'ddot',
  '\\tilde': 'tilde',
  '\\widetilde': 'tilde',
  '\\underline': 'ul',
  '\\overbrace': 'obrace',
  '\\underbrace': 'ubrace',
};
