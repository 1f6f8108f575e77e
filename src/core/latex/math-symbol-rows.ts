// The rows of the symbol tables, in the order in which they are defined at
// load. Code points are decimal. The order matters: a code point is written
// back with the first name defined for it, so reordering rows changes the
// LaTeX the editor produces.

import type { AtomType, Variant } from '../types';

/** The atom types a symbol can have. */
export type SymbolType = Extract<AtomType, 'mord' | 'mbin' | 'mrel' | 'mopen' | 'mclose' | 'mpunct' | 'minner' | 'space'>;

/** The font variants a symbol's glyph can require. */
export type SymbolVariant = Extract<Variant, 'ams' | 'double-struck'>;

/**
 * One symbol: its name (a command with its backslash, or a character), its
 * code point, and, when they differ from those of its group, its own type
 * and variant.
 */
export type SymbolRow = readonly [name: string, codepoint: number, type?: SymbolType, variant?: SymbolVariant];

/** A run of symbols defined with one type and variant. */
export interface SymbolGroup {
  /**
   * The type of each row that names none in its third place. In the first group, of type 'mord',
   * '\\top' has no type and is ordinary, while '\\mid' names 'mrel' and is a relation. Type
   * belongs to the name and not to the code point: 8739 is ordinary as '\\vert', opening as
   * '\\lvert', closing as '\\rvert', binary as '\\divides' and a relation as '\\mid'. Changing
   * this value therefore changes every row without a type of its own, so check those rows before
   * moving one to a group of another type.
   */
  readonly type: SymbolType;
  /**
   * The variant of the rows that name none; left out, such rows require no particular font
   * variant. Rows are tuples read by position, so one that changes only the variant must write
   * undefined for the type, as '\\nexists' does with undefined, 'ams'. A row can replace the
   * group's variant but cannot remove it, since SymbolVariant has no value for "none". A plain
   * symbol thus needs a group without a variant: '\\emptyset' and '\\varnothing' share code point
   * 8709, but the first stands in a plain group and the second in an 'ams' one.
   */
  readonly variant?: SymbolVariant;
  /**
   * Order counts within a group and across groups, because the first name defined for a code point
   * is the one written back. '\\rightsquigarrow' precedes '\\leadsto', so 8669 is written as the
   * former; '\\vartriangleleft' wins 8882 over '\\lhd', which comes in a later group. The
   * characters defined before all groups come first too, so '/' keeps 47 ahead of '\\/'. An entry
   * in OWN_REVERSE_MATH_SYMBOL_ROWS overrides this: 8594 becomes '\\to' although '\\rightarrow' is
   * defined earlier. Add a synonym after the name that should be written.
   */
  readonly rows: readonly SymbolRow[];
}

/**
 * Characters that stand for themselves as ordinary symbols. They are defined
 * first, followed by the ASCII letters A–Z and a–z.
 */
export const MATH_SYMBOL_CHARACTERS = '0123456789/@.?!';

/** The symbol groups, defined after the characters above. */
export const MATH_SYMBOL_GROUPS: readonly SymbolGroup[] = [
  // Quantifiers and order
  {
    type: 'mord',
    rows: [
      ['\\forall', 8704], ['\\exists', 8707], ['\\nexists', 8708, undefined, 'ams'], ['\\mid', 8739, 'mrel'],
      ['\\top', 8868], ['\\bot', 8869],
    ],
  },
  // Music signs and card suits
  {
    type: 'mord',
    rows: [
      ['\\sharp', 9839], ['\\flat', 9837], ['\\natural', 9838], ['\\#', 35], ['\\&', 38],
      ['\\clubsuit', 9827], ['\\heartsuit', 9825], ['\\spadesuit', 9824], ['\\diamondsuit', 9826],
    ],
  },
  // Ordinary and letterlike symbols
  {
    type: 'mord',
    rows: [
      ['\\backslash', 92], ['\\nabla', 8711], ['\\partial', 8706], ['\\ell', 8467], ['\\hbar', 8463],
      ['\\Q', 81, undefined, 'double-struck'], ['\\C', 67, undefined, 'double-struck'],
      ['\\P', 80, undefined, 'double-struck'], ['\\pounds', 163], ['\\euro', 8364],
    ],
  },
  // Arrows
  {
    type: 'mrel',
    rows: [
      ['\\rightarrow', 8594], ['\\to', 8594], ['\\leftarrow', 8592], ['\\gets', 8592], ['\\Rightarrow', 8658],
      ['\\Leftarrow', 8656], ['\\longrightarrow', 10230], ['\\longleftarrow', 10229],
      ['\\Longrightarrow', 10233], ['\\implies', 10233], ['\\Longleftarrow', 10232], ['\\impliedby', 10232],
      ['\\longleftrightarrow', 10231], ['\\biconditional', 10231], ['\\Longleftrightarrow', 10234],
      ['\\mapsto', 8614], ['\\longmapsto', 10236], ['\\uparrow', 8593], ['\\downarrow', 8595],
      ['\\Uparrow', 8657], ['\\Downarrow', 8659], ['\\updownarrow', 8597], ['\\Updownarrow', 8661],
      ['\\hookrightarrow', 8618], ['\\hookleftarrow', 8617], ['\\rightharpoonup', 8640],
      ['\\leftharpoonup', 8636], ['\\rightharpoondown', 8641], ['\\leftharpoondown', 8637],
      ['\\searrow', 8600], ['\\nearrow', 8599], ['\\swarrow', 8601], ['\\nwarrow', 8598],
      ['\\originalof', 8886], ['\\laplace', 8886], ['\\imageof', 8887], ['\\Laplace', 8887],
    ],
  },
  // Delimiters
  {
    type: 'mord',
    rows: [
      ['\\lbrace', 123, 'mopen'], ['\\rbrace', 125, 'mclose'], ['\\lparen', 40, 'mopen'],
      ['\\rparen', 41, 'mclose'], ['\\langle', 10216, 'mopen'], ['\\rangle', 10217, 'mclose'],
      ['\\lfloor', 8970, 'mopen'], ['\\rfloor', 8971, 'mclose'], ['\\lceil', 8968, 'mopen'],
      ['\\rceil', 8969, 'mclose'], ['\\vert', 8739], ['\\lvert', 8739, 'mopen'], ['\\rvert', 8739, 'mclose'],
      ['\\|', 8741], ['\\Vert', 8741], ['\\mVert', 8741], ['\\lVert', 8741, 'mopen'],
      ['\\rVert', 8741, 'mclose'], ['\\lbrack', 91, 'mopen'], ['\\rbrack', 93, 'mclose'],
      ['\\{', 123, 'mopen'], ['\\}', 125, 'mclose'], ['(', 40, 'mopen'], [')', 41, 'mclose'],
      ['[', 91, 'mopen'], [']', 93, 'mclose'], ['\\ulcorner', 9484, 'mopen', 'ams'],
      ['\\urcorner', 9488, 'mclose', 'ams'], ['\\llcorner', 9492, 'mopen', 'ams'],
      ['\\lrcorner', 9496, 'mclose', 'ams'], ['\\lgroup', 10222, 'mopen'], ['\\rgroup', 10223, 'mclose'],
      ['\\lmoustache', 9136, 'mopen'], ['\\rmoustache', 9137, 'mclose'],
    ],
  },
  // AMS relations and arrows
  {
    type: 'mrel',
    variant: 'ams',
    rows: [
      ['\\dashrightarrow', 8674], ['\\dashleftarrow', 8672], ['\\Rrightarrow', 8667], ['\\Lleftarrow', 8666],
      ['\\leftrightarrows', 8646], ['\\rightleftarrows', 8644], ['\\curvearrowright', 8631],
      ['\\curvearrowleft', 8630], ['\\rightrightarrows', 8649], ['\\leftleftarrows', 8647],
      ['\\upuparrows', 8648], ['\\downdownarrows', 8650], ['\\vartriangle', 9651], ['\\triangleq', 8796],
      ['\\vartriangleleft', 8882], ['\\trianglelefteq', 8884], ['\\ntriangleleft', 8938],
      ['\\ntrianglelefteq', 8940], ['\\vartriangleright', 8883], ['\\trianglerighteq', 8885],
      ['\\ntriangleright', 8939], ['\\ntrianglerighteq', 8941], ['\\blacktriangleleft', 9664],
      ['\\blacktriangleright', 9654], ['\\leftarrowtail', 8610], ['\\rightarrowtail', 8611],
      ['\\looparrowright', 8620], ['\\looparrowleft', 8619], ['\\twoheadleftarrow', 8606],
      ['\\twoheadrightarrow', 8608], ['\\rightleftharpoons', 8652], ['\\leftrightharpoons', 8651],
      ['\\Rsh', 8625], ['\\Lsh', 8624], ['\\circlearrowright', 8635], ['\\circlearrowleft', 8634],
      ['\\restriction', 8638], ['\\upharpoonright', 8638], ['\\upharpoonleft', 8639],
      ['\\downharpoonright', 8642], ['\\downharpoonleft', 8643], ['\\rightsquigarrow', 8669],
      ['\\leadsto', 8669], ['\\leftrightsquigarrow', 8621], ['\\multimap', 8888], ['\\nrightarrow', 8603],
      ['\\nleftarrow', 8602], ['\\nRightarrow', 8655], ['\\nLeftarrow', 8653], ['\\nleftrightarrow', 8622],
      ['\\nLeftrightarrow', 8654], ['\\shortparallel', 8741], ['\\nless', 8814], ['\\nleqslant', 57360],
      ['\\lneq', 10887], ['\\lneqq', 8808], ['\\nleqq', 57361], ['\\lvertneqq', 57356], ['\\lnsim', 8934],
      ['\\lnapprox', 10889], ['\\nprec', 8832], ['\\npreceq', 8928], ['\\precnsim', 8936],
      ['\\precnapprox', 10937], ['\\nsim', 8769], ['\\nshortmid', 57350], ['\\nmid', 8740],
      ['\\nvdash', 8876], ['\\nvDash', 8877], ['\\ngtr', 8815], ['\\ngeqslant', 57359], ['\\ngeqq', 57358],
      ['\\gneq', 10888], ['\\gneqq', 8809], ['\\gvertneqq', 57357], ['\\gnsim', 8935], ['\\gnapprox', 10890],
      ['\\nsucc', 8833], ['\\nsucceq', 8929], ['\\succnsim', 8937], ['\\succnapprox', 10938],
      ['\\ncong', 8774], ['\\nshortparallel', 57351], ['\\nparallel', 8742], ['\\nVDash', 8879],
      ['\\nsupseteqq', 57368], ['\\supsetneq', 8843], ['\\varsupsetneq', 57371], ['\\supsetneqq', 10956],
      ['\\varsupsetneqq', 57369], ['\\nVdash', 8878], ['\\precneqq', 10933], ['\\succneqq', 10934],
      ['\\nsubseteqq', 57366], ['\\leqslant', 10877], ['\\geqslant', 10878], ['\\gtrsim', 8819],
      ['\\approxeq', 8778], ['\\thickapprox', 8776], ['\\lessapprox', 10885], ['\\gtrapprox', 10886],
      ['\\precapprox', 10935], ['\\succapprox', 10936], ['\\thicksim', 8764], ['\\succsim', 8831],
      ['\\precsim', 8830], ['\\backsim', 8765], ['\\eqsim', 8770], ['\\backsimeq', 8909], ['\\lesssim', 8818],
      ['\\nleq', 8816], ['\\ngeq', 8817], ['\\smallsmile', 8995], ['\\smallfrown', 8994], ['\\leqq', 8806],
      ['\\eqslantless', 10901], ['\\lll', 8920], ['\\lessgtr', 8822], ['\\lesseqgtr', 8922],
      ['\\lesseqqgtr', 10891], ['\\risingdotseq', 8787], ['\\fallingdotseq', 8786], ['\\subseteqq', 10949],
      ['\\Subset', 8912], ['\\sqsubset', 8847], ['\\preccurlyeq', 8828], ['\\curlyeqprec', 8926],
      ['\\vDash', 8872], ['\\Vvdash', 8874], ['\\bumpeq', 8783], ['\\Bumpeq', 8782], ['\\geqq', 8807],
      ['\\eqslantgtr', 10902], ['\\ggg', 8921], ['\\gtrless', 8823], ['\\gtreqless', 8923],
      ['\\gtreqqless', 10892], ['\\supseteqq', 10950], ['\\Supset', 8913], ['\\sqsupset', 8848],
      ['\\succcurlyeq', 8829], ['\\curlyeqsucc', 8927], ['\\Vdash', 8873], ['\\shortmid', 8739],
      ['\\between', 8812], ['\\pitchfork', 8916], ['\\varpropto', 8733], ['\\backepsilon', 8717],
      ['\\llless', 8920], ['\\gggtr', 8921], ['\\doteqdot', 8785], ['\\Doteq', 8785], ['\\eqcirc', 8790],
      ['\\circeq', 8791], ['\\therefore', 8756], ['\\because', 8757],
    ],
  },
  // Binary operators ('\u2212' is the minus sign)
  {
    type: 'mbin',
    rows: [
      ['+', 43], ['-', 8722], ['\u2212', 8722], ['\\pm', 177], ['\\mp', 8723], ['*', 8727], ['\\times', 215],
      ['\\div', 247], ['\\divides', 8739], ['\\cdot', 8901], ['\\cap', 8745], ['\\cup', 8746],
      ['\\setminus', 8726], ['\\land', 8743], ['\\wedge', 8743], ['\\lor', 8744], ['\\vee', 8744],
      ['\\circ', 8728], ['\\bigcirc', 9711], ['\\bullet', 8729], ['\\oplus', 8853], ['\\ominus', 8854],
      ['\\otimes', 8855], ['\\odot', 8857], ['\\oslash', 8856], ['\\bigtriangleup', 9651],
      ['\\bigtriangledown', 9661], ['\\triangleleft', 9667], ['\\triangleright', 9657], ['\\And', 38],
      ['\\dagger', 8224], ['\\dag', 8224], ['\\ddag', 8225], ['\\ddagger', 8225], ['\\ast', 8727],
      ['\\star', 8902], ['\\bigstar', 9733], ['\\diamond', 8900],
    ],
  },
  // AMS binary operators
  {
    type: 'mbin',
    variant: 'ams',
    rows: [
      ['\\lhd', 8882], ['\\rhd', 8883], ['\\lessdot', 8918], ['\\gtrdot', 8919], ['\\ltimes', 8905],
      ['\\rtimes', 8906], ['\\leftthreetimes', 8907], ['\\rightthreetimes', 8908], ['\\intercal', 8890],
      ['\\dotplus', 8724], ['\\doublebarwedge', 10846], ['\\divideontimes', 8903], ['\\centerdot', 8901],
      ['\\smallsetminus', 8726], ['\\barwedge', 8892], ['\\veebar', 8891], ['\\nor', 8891],
      ['\\curlywedge', 8911], ['\\curlyvee', 8910], ['\\boxminus', 8863], ['\\boxplus', 8862],
      ['\\boxtimes', 8864], ['\\boxdot', 8865], ['\\circleddash', 8861], ['\\circledast', 8859],
      ['\\circledcirc', 8858], ['\\unlhd', 8884], ['\\unrhd', 8885],
    ],
  },
  // Ordinary symbols and Greek letters
  {
    type: 'mord',
    rows: [
      ['\\surd', 8730], ['\\infty', 8734], ['\\prime', 8242], ['\\doubleprime', 8243], ['\\angle', 8736],
      ['`', 8216], ['\\$', 36], ['\\%', 37], ['\\_', 95], ['\\alpha', 945], ['\\beta', 946], ['\\gamma', 947],
      ['\\delta', 948], ['\\epsilon', 1013], ['\\varepsilon', 949], ['\\zeta', 950], ['\\eta', 951],
      ['\\theta', 952], ['\\vartheta', 977], ['\\iota', 953], ['\\kappa', 954],
      ['\\varkappa', 1008, undefined, 'ams'], ['\\lambda', 955], ['\\mu', 956], ['\\nu', 957], ['\\xi', 958],
      ['\\omicron', 111], ['\\pi', 960], ['\\varpi', 982], ['\\rho', 961], ['\\varrho', 1009],
      ['\\sigma', 963], ['\\varsigma', 962], ['\\tau', 964], ['\\phi', 981], ['\\varphi', 966],
      ['\\upsilon', 965], ['\\chi', 967], ['\\psi', 968], ['\\omega', 969], ['\\Gamma', 915],
      ['\\Delta', 916], ['\\Theta', 920], ['\\Lambda', 923], ['\\Xi', 926], ['\\Pi', 928], ['\\Sigma', 931],
      ['\\Upsilon', 933], ['\\Phi', 934], ['\\Psi', 936], ['\\Omega', 937],
      ['\\digamma', 989, undefined, 'ams'], ['\\emptyset', 8709],
    ],
  },
  // Relations
  {
    type: 'mrel',
    rows: [
      ['=', 61], ['<', 60], ['\\lt', 60], ['>', 62], ['\\gt', 62], ['\\le', 8804], ['\\leq', 8804],
      ['\\ge', 8805], ['\\geq', 8805], ['\\ll', 8810], ['\\gg', 8811], ['\\coloneq', 8788],
      ['\\measeq', 8797], ['\\eqdef', 8798], ['\\questeq', 8799], [':', 58], ['\\cong', 8773],
      ['\\equiv', 8801], ['\\prec', 8826], ['\\preceq', 10927], ['\\succ', 8827], ['\\succeq', 10928],
      ['\\perp', 8869], ['\\propto', 8733], ['\\Colon', 8759], ['\\smile', 8995], ['\\frown', 8994],
      ['\\sim', 8764], ['\\doteq', 8784], ['\\bowtie', 8904], ['\\Join', 8904], ['\\asymp', 8781],
      ['\\sqsubseteq', 8849], ['\\sqsupseteq', 8850], ['\\approx', 8776], ['\\~', 126],
      ['\\leftrightarrow', 8596], ['\\Leftrightarrow', 8660], ['\\models', 8872], ['\\vdash', 8866],
      ['\\dashv', 8867], ['\\roundimplies', 10608], ['\\in', 8712], ['\\notin', 8713], ['\\ni', 8715],
      ['\\owns', 8715], ['\\subset', 8834], ['\\supset', 8835], ['\\subseteq', 8838], ['\\supseteq', 8839],
      ['\\differencedelta', 8710], ['\\mvert', 8739], ['\\parallel', 8741], ['\\simeq', 8771],
    ],
  },
  // Negation and the triangle: ordinary cmsy symbols
  {
    type: 'mord',
    rows: [['\\lnot', 172], ['\\neg', 172], ['\\triangle', 9651]],
  },
  // AMS set relations
  {
    type: 'mrel',
    variant: 'ams',
    rows: [
      ['\\subsetneq', 8842], ['\\varsubsetneq', 57370],
      ['\\subsetneqq', 10955], ['\\varsubsetneqq', 57367], ['\\nsubset', 8836], ['\\nsupset', 8837],
      ['\\nsubseteq', 8840], ['\\nsupseteq', 8841],
    ],
  },
  // Letterlike symbols
  {
    type: 'mord',
    rows: [
      ['\\wp', 8472], ['\\aleph', 8501],
    ],
  },
  // AMS ordinary symbols
  {
    type: 'mord',
    variant: 'ams',
    rows: [
      ['\\blacktriangle', 9650], ['\\hslash', 8463], ['\\Finv', 8498], ['\\Game', 8513], ['\\eth', 240],
      ['\\mho', 8487], ['\\Bbbk', 107], ['\\yen', 165], ['\\square', 9633], ['\\Box', 9633],
      ['\\blacksquare', 9632], ['\\circledS', 9416], ['\\circledR', 174], ['\\triangledown', 9661],
      ['\\blacktriangledown', 9660], ['\\checkmark', 10003], ['\\diagup', 9585], ['\\measuredangle', 8737],
      ['\\sphericalangle', 8738], ['\\backprime', 8245], ['\\backdoubleprime', 8246], ['\\Diamond', 9674],
      ['\\lozenge', 9674], ['\\blacklozenge', 10731], ['\\varnothing', 8709], ['\\complement', 8705],
      ['\\maltese', 10016], ['\\beth', 8502], ['\\daleth', 8504], ['\\gimel', 8503],
    ],
  },
  // Spaces
  {
    type: 'space',
    rows: [
      ['\\ ', 160], ['~', 160], ['\\space', 160],
    ],
  },
  // Punctuation
  {
    type: 'mpunct',
    rows: [
      ['\\colon', 58], ['\\cdotp', 8901], ['\\vdots', 8942, 'mord'], ['\\ldotp', 46], [',', 44], [';', 59],
    ],
  },
  // Ellipses
  {
    type: 'minner',
    rows: [
      ['\\cdots', 8943], ['\\ddots', 8945], ['\\ldots', 8230], ['\\mathellipsis', 8230],
    ],
  },
  // Other ordinary symbols
  {
    type: 'mord',
    rows: [
      ['\\/', 47], ['|', 8739], ['\\imath', 305], ['\\jmath', 567], ['\\degree', 176], ["'", 8242],
      ['"', 8221],
    ],
  },
];

/**
 * Text-mode names of their own, defined before the math symbols (which then
 * add every name not held yet). Among them the typographic dashes and quotes
 * (U+2013, U+2014, U+2018, U+2019, U+201C, U+201D) stand for themselves.
 */
export const OWN_TEXT_SYMBOL_ROWS: readonly (readonly [name: string, codepoint: number])[] = [
  [' ', 32], ['\\#', 35], ['\\&', 38], ['\\$', 36], ['\\%', 37], ['\\_', 95], ['\\euro', 8364],
  ['\\maltese', 10016], ['\\{', 123], ['\\}', 125], ['\\nobreakspace', 160], ['\\ldots', 8230],
  ['\\textellipsis', 8230], ['\\backslash', 92], ['`', 8216], ["'", 8217], ['``', 8220], ["''", 8221],
  ['\\degree', 176], ['\\textasciicircum', 94], ['\\textasciitilde', 126], ['\\textasteriskcentered', 42],
  ['\\textbackslash', 92], ['\\textbraceleft', 123], ['\\textbraceright', 125], ['\\textbullet', 8226],
  ['\\textdollar', 36], ['\\textsterling', 163], ['\\textdagger', 8224], ['\\textdaggerdbl', 8225],
  ['\u2013', 8211], ['\u2014', 8212], ['\u2018', 8216], ['\u2019', 8217], ['\u201C', 8220], ['\u201D', 8221],
  ['"', 8221], ['\\ss', 223], ['\\ae', 230], ['\\oe', 339], ['\\AE', 198], ['\\OE', 338], ['\\O', 216],
  ['\\i', 305], ['\\j', 567], ['\\aa', 229], ['\\AA', 197],
];

/**
 * How some code points are written in math mode, set before the math
 * symbols: these win over the first symbol defined for the code point.
 */
export const OWN_REVERSE_MATH_SYMBOL_ROWS: readonly (readonly [codepoint: number, latex: string])[] = [
  [60, '<'], [62, '>'], [111, 'o'], [38, '\\&'], [123, '\\lbrace'], [125, '\\rbrace'], [91, '\\lbrack'],
  [93, '\\rbrack'], [58, '\\colon'], [160, '~'], [172, '\\neg'], [183, '\\cdot'], [188, '\\frac{1}{4}'],
  [189, '\\frac{1}{2}'], [190, '\\frac{3}{4}'], [8304, '^{0}'], [8305, '^{i}'], [185, '^{1}'], [178, '^{2}'],
  [179, '^{3}'], [8224, '\\dagger'], [8225, '\\ddagger'], [8230, '\\ldots'], [8308, '^{4}'], [8309, '^{5}'],
  [8310, '^{6}'], [8311, '^{7}'], [8312, '^{8}'], [8313, '^{9}'], [8314, '^{+}'], [8315, '^{-}'],
  [8316, '^{=}'], [8319, '^{n}'], [8320, '_{0}'], [8321, '_{1}'], [8322, '_{2}'], [8323, '_{3}'],
  [8324, '_{4}'], [8325, '_{5}'], [8326, '_{6}'], [8327, '_{7}'], [8328, '_{8}'], [8329, '_{9}'],
  [8330, '_{+}'], [8331, '_{-}'], [8332, '_{=}'], [8336, '_{a}'], [8337, '_{e}'], [8338, '_{o}'],
  [8339, '_{x}'], [8242, '\\prime'], [39, '\\prime'], [8592, '\\gets'], [8594, '\\to'], [9651, '\\triangle'],
  [9661, '\\triangledown'], [8715, '\\owns'], [8727, '\\ast'], [8739, '\\vert'], [8741, '\\Vert'],
  [8743, '\\land'], [8744, '\\lor'], [8901, '\\cdot'], [8904, '\\bowtie'], [8800, '\\ne'], [8804, '\\le'],
  [8805, '\\ge'], [8869, '\\bot'], [10231, '\\biconditional'], [10232, '\\impliedby'], [10233, '\\implies'],
  [10234, '\\iff'], [8450, '\\C'], [8469, '\\N'], [8473, '\\P'], [8474, '\\Q'], [8477, '\\R'], [8484, '\\Z'],
];
