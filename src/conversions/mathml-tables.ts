// The texts the MathML writer gives commands, shapes and spaces. Every text
// here is finished markup: character references pass into the MathML as
// they are, so nothing taken from a formula may be added to these tables.

/** The text of an `mo` for delimiter, operator and accent commands. */
export const MATHML_OPERATOR_TEXT: Readonly<Record<string, string>> = {
  '\\pm': '&#177;',
  '\\times': '&#215;',
  '\\colon': ':',
  '\\vert': '|',
  '\\Vert': '\u2225',
  '\\mid': '\u2223',
  '\\lbrace': '{',
  '\\rbrace': '}',
  '\\lparen': '(',
  '\\rparen': ')',
  '\\langle': '\u27e8',
  '\\rangle': '\u27e9',
  '\\lfloor': '\u230a',
  '\\rfloor': '\u230b',
  '\\lceil': '\u2308',
  '\\rceil': '\u2309',
};

/**
 * The spacing character of each narrow accent, written over its base (a
 * combining character would sit on nothing of its own).
 */
export const MATHML_NARROW_ACCENTS: Readonly<Record<string, string>> = {
  '\\vec': '&#x2192;',
  '\\acute': '&#x00b4;',
  '\\grave': '&#x0060;',
  '\\dot': '&#x02d9;',
  '\\ddot': '&#x00a8;',
  '\\tilde': '&#x02dc;',
  '\\bar': '&#x00af;',
  '\\breve': '&#x02d8;',
  '\\check': '&#x02c7;',
  '\\hat': '&#x02c6;',
  '\\mathring': '&#x02da;',
};

/** One character for one to four primes. */
export const MATHML_PRIMES: Readonly<Record<number, string>> = {
  1: '\u2032',
  2: '\u2033',
  3: '\u2034',
  4: '\u2057',
};

/** The vertical bars that are ordinary symbols, not fences, by command. */
export const MATHML_VERTICAL_BARS: Readonly<Record<string, string>> = {
  '|': '|',
  '\\vert': '|',
  '\\|': '\u2225',
  '\\Vert': '\u2225',
};

/** The height in em of \big, \Big, \bigg and \Bigg delimiters, by size. */
export const MATHML_DELIMITER_SIZES: Readonly<Record<number, number>> = {
  1: 1.2,
  2: 1.8,
  3: 2.4,
  4: 3,
};

/** The text of an ordinary symbol whose command names a character the fonts draw otherwise. */
export const MATHML_MORD_ENTITIES: Readonly<Record<string, string>> = {
  '\\exponentialE': '&#x02147;',
  '\\imaginaryI': '&#x2148;',
  '\\differentialD': '&#x2146;',
  '\\capitalDifferentialD': '&#x2145;',
  '\\alpha': '&#x03b1;',
  '\\pi': '&#x03c0;',
  '\\infty': '&#x221e;',
  '\\forall': '&#x2200;',
  '\\nexists': '&#x2204;',
  '\\exists': '&#x2203;',
  '\\hbar': '\u210f',
  '\\cdotp': '\u22c5',
  '\\ldots': '\u2026',
  '\\cdots': '\u22ef',
  '\\ddots': '\u22f1',
  '\\vdots': '\u22ee',
  '\\ldotp': '.',
};

/**
 * The character a stretchy shape stands for, by the shape's name. Shapes
 * that come in sizes ("widehat1" to "widehat4") are looked up without the
 * size digit.
 */
export const MATHML_STRETCHY_CHARACTERS: Readonly<Record<string, string>> = {
  widehat: '^',
  widecheck: '\u02c7',
  widetilde: '~',
  utilde: '~',
  overleftarrow: '\u2190',
  underleftarrow: '\u2190',
  xleftarrow: '\u2190',
  overrightarrow: '\u2192',
  underrightarrow: '\u2192',
  xrightarrow: '\u2192',
  underbrace: '\u23df',
  overbrace: '\u23de',
  overgroup: '\u23e0',
  undergroup: '\u23e1',
  overleftrightarrow: '\u2194',
  underleftrightarrow: '\u2194',
  xleftrightarrow: '\u2194',
  Overrightarrow: '\u21d2',
  xRightarrow: '\u21d2',
  overleftharpoon: '\u21bc',
  xleftharpoonup: '\u21bc',
  overrightharpoon: '\u21c0',
  xrightharpoonup: '\u21c0',
  xLeftarrow: '\u21d0',
  xLeftrightarrow: '\u21d4',
  xhookleftarrow: '\u21a9',
  xhookrightarrow: '\u21aa',
  xmapsto: '\u21a6',
  xrightharpoondown: '\u21c1',
  xleftharpoondown: '\u21bd',
  xrightleftharpoons: '\u21cc',
  xrightequilibrium: '\u21cc',
  xleftrightharpoons: '\u21cb',
  xleftequilibrium: '\u21cb',
  xtwoheadleftarrow: '\u219e',
  xtwoheadrightarrow: '\u21a0',
  xlongequal: '=',
  xtofrom: '\u21c4',
  xrightleftarrows: '\u21c4',
  // The arcs over and under a base (\overarc, \overparen, \wideparen, \underarc).
  overarc: '\u23dc',
  underarc: '\u23dd',
};

/**
 * The width in em of the spacing commands, written as the shortest decimal
 * text that reads back to the same number.
 */
export const MATHML_SPACE_WIDTHS: Readonly<Record<string, number>> = {
  '\\!': -3 / 18,
  '\\ ': 6 / 18,
  '\\,': 3 / 18,
  '\\:': 4 / 18,
  '\\;': 5 / 18,
  '\\enspace': 0.5,
  '\\quad': 1,
  '\\qquad': 2,
  '\\enskip': 0.5,
};
