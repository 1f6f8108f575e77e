// The command catalogue: every listed command with its category, how often
// it is used (the rank of the LaTeX-entry suggestions) and a sample formula
// in which "$0" stands for the command. A command listed again later takes
// the later entry. Read by `installCommandCatalogue` when the script loads.

export type CatalogueCategory =
  | 'Trigonometry'
  | 'Functions'
  | 'Decoration'
  | 'Styling'
  | 'Layout'
  | 'Fractions'
  | 'Extensible Operators'
  | 'Accents'
  | 'Extensible Symbols'
  | 'Sizing'
  | 'Letterlike Symbols'
  | 'Crosses'
  | 'Various'
  | 'Arrows'
  | 'Negated Arrows'
  | 'Negated Relations'
  | 'Hebrew'
  | 'Fences'
  | 'Relations'
  | 'Logic'
  | 'Operators'
  | 'Greek'
  | 'Sets'
  | 'Spacing'
  | 'Punctuation'
  | 'Boxes'
  | 'Circles'
  | 'Triangles'
  | 'Shapes';

/**
 * A group of commands that share one category, one frequency and one sample, so none of the three
 * can be changed for a single command in place: it has to move to another group or get its own.
 * That is why a category can come back at the same frequency. Sizing has two groups at 1200, one
 * with `$0{x}` for commands such as `\tiny`, which gives `\tiny{x}`, and one with `$0(` for
 * commands such as `\big`, which gives `\big(`.
 */
export interface CatalogueEntry {
  /**
   * Not a key: the same category is spread over many entries, and these need not be neighbours.
   * Functions occurs twice at 2000, once for `\arg` and once for `\lg` and `\lb`, with a
   * Trigonometry group in between. Code that wants all commands of a category has to gather them
   * over the whole list. A new category must first be added to the `CatalogueCategory` union, or
   * the entry does not compile.
   */
  readonly category: CatalogueCategory;
  readonly frequency: number;
  /** A sample formula; "$0" alone when absent. */
  readonly template?: string;
  /**
   * Names are written as they are typed in LaTeX, with their leading backslash, which is doubled
   * in the source: `'\\cos'` is the four characters `\cos`. Plain characters such as `=`, `(` and
   * `+` stand without one. A star belongs to the name, so `\operatorname` and `\operatorname*` are
   * two commands, and spellings such as `\ne` and `\neq` are each listed. Each name has to fit the
   * group's sample: `\over` stands between its operands and so sits under `{x}$0{y}`, giving
   * `{x}\over{y}`, while `\frac` comes before its two arguments.
   */
  readonly commands: readonly string[];
}

/**
 * Groups run from the highest frequency to the lowest, not by category, and this order matters
 * because a later listing wins. `\hat` is in the Accents group at 1200: adding it to the Accents
 * group at 3000 above, without removing it below, would leave it at 1200. To promote a command,
 * move it rather than copy it. A new group belongs beside those of its own frequency. Samples must
 * be usable for every command of their group: `$0_{i=0}^{n}` gives `\sum_{i=0}^{n}`, and
 * `\left(x$0|y\right)` gives `\left(x\middle|y\right)`, since `\middle` needs the surrounding
 * pair.
 */
export const COMMAND_CATALOGUE: readonly CatalogueEntry[] = [
  { category: 'Trigonometry', frequency: 4000, template: '$0\\theta', commands: [
    '\\cos', '\\sin', '\\tan',
  ] },
  { category: 'Functions', frequency: 4000, template: '$0(x)', commands: [
    '\\ln', '\\log', '\\exp', '\\lim',
  ] },
  { category: 'Styling', frequency: 4000, template: '$0{ABC}', commands: [
    '\\mathbb',
  ] },
  { category: 'Fractions', frequency: 4000, template: '$0{\\placeholder{}}{\\placeholder{}}', commands: [
    '\\frac',
  ] },
  { category: 'Extensible Operators', frequency: 4000, template: '$0_{i=0}^{n}', commands: [
    '\\sum', '\\prod', '\\bigcap', '\\bigcup', '\\int',
  ] },
  { category: 'Accents', frequency: 4000, template: '$0{x}', commands: [
    '\\vec',
  ] },
  { category: 'Letterlike Symbols', frequency: 4000, commands: [
    '\\nabla', '\\partial', '\\N', '\\R', '\\Q', '\\C', '\\Z', '\\exponentialE',
  ] },
  { category: 'Logic', frequency: 4000, commands: [
    '\\forall', '\\exists', '\\nexists',
  ] },
  { category: 'Crosses', frequency: 4000, commands: [
    '\\dagger', '\\dag',
  ] },
  { category: 'Arrows', frequency: 4000, commands: [
    '\\longrightarrow', '\\rightarrow', '\\Longrightarrow', '\\Rightarrow',
  ] },
  { category: 'Fences', frequency: 4000, commands: [
    '\\lbrace', '\\rbrace', '\\vert', '\\Vert', '\\{', '\\}', '(', ')', '[', ']',
  ] },
  { category: 'Relations', frequency: 4000, commands: [
    '=', '\\ne', '\\neq', '<', '>', '\\leqslant', '\\geqslant', '\\approx',
  ] },
  { category: 'Arrows', frequency: 4000, commands: [
    '\\leftrightarrow', '\\Leftrightarrow', '\\to',
  ] },
  { category: 'Operators', frequency: 4000, commands: [
    '+', '-', '*', '\\cdot',
  ] },
  { category: 'Operators', frequency: 4000, template: '$0{x}', commands: [
    '\\sqrt',
  ] },
  { category: 'Logic', frequency: 4000, commands: [
    '\\wedge', '\\vee', '\\neg',
  ] },
  { category: 'Sets', frequency: 4000, commands: [
    '\\emptyset', '\\varnothing', '\\cap', '\\cup', '\\in', '\\notin', '\\subset', '\\supset', '\\subseteq',
    '\\supseteq', '\\sqsubseteq',
  ] },
  { category: 'Functions', frequency: 3000, template: '$0(x)', commands: [
    '\\dim', '\\ker', '\\deg', '\\det', '\\mod', '\\min', '\\max',
  ] },
  { category: 'Decoration', frequency: 3000, template: '$0{ABC}', commands: [
    '\\overline', '\\underline',
  ] },
  { category: 'Styling', frequency: 3000, template: '$0{ABC}', commands: [
    '\\textbf', '\\textup', '\\textit', '\\textrm', '\\textsf', '\\texttt', '\\textnormal', '\\textmd',
    '\\textsl', '\\textsc', '\\mathsf', '\\mathtt', '\\mathrm', '\\mathfrak', '\\mathcal', '\\mathscr',
    '\\mathbf', '\\mathmd', '\\mathit', '\\text', '\\mbox',
  ] },
  { category: 'Styling', frequency: 3000, template: '$0{ABC}', commands: [
    '\\Bbb', '\\bold', '\\bm', '\\boldsymbol',
  ] },
  { category: 'Extensible Operators', frequency: 3000, template: '$0_{i=0}^{n}', commands: [
    '\\bigoplus', '\\smallint', '\\iint', '\\oint',
  ] },
  { category: 'Accents', frequency: 3000, template: '$0{x}', commands: [
    '\\bar', '\\ddot', '\\acute', '\\tilde', '\\check',
  ] },
  { category: 'Extensible Symbols', frequency: 3000, template: '$0{ABC}', commands: [
    '\\overrightarrow', '\\overleftarrow', '\\Overrightarrow', '\\overleftharpoon', '\\overrightharpoon',
    '\\overleftrightarrow', '\\overbrace', '\\overlinesegment', '\\overgroup', '\\widehat', '\\widecheck',
    '\\widetilde', '\\underrightarrow', '\\underleftarrow', '\\underleftrightarrow', '\\underbrace',
    '\\underlinesegment', '\\undergroup', '\\utilde',
  ] },
  { category: 'Letterlike Symbols', frequency: 3000, commands: [
    '\\doubleStruckCapitalP', '\\P', '\\ell', '\\hbar', '\\hslash', '\\imath', '\\jmath', '\\imaginaryI',
    '\\imaginaryJ', '\\differentialD', '\\rd', '\\capitalDifferentialD', '\\doubleStruckCapitalN',
    '\\doubleStruckCapitalR', '\\doubleStruckCapitalQ', '\\doubleStruckCapitalC', '\\doubleStruckCapitalZ',
    '\\rD', '\\differencedelta',
  ] },
  { category: 'Various', frequency: 3000, commands: [
    '\\mid', '@',
  ] },
  { category: 'Letterlike Symbols', frequency: 3000, commands: [
    '\\Re', '\\Im',
  ] },
  { category: 'Various', frequency: 3000, commands: [
    '\\$', '\\%', '\\And', '\\degree',
  ] },
  { category: 'Arrows', frequency: 3000, commands: [
    '\\longmapsto', '\\mapsto', '\\Longleftrightarrow', '\\rightleftarrows', '\\leftarrow',
    '\\curvearrowleft', '\\uparrow', '\\downarrow', '\\hookrightarrow', '\\rightharpoonup',
    '\\rightleftharpoons',
  ] },
  { category: 'Fences', frequency: 3000, commands: [
    '\\langle', '\\rangle', '\\lfloor', '\\rfloor', '\\lceil', '\\rceil', '\\mvert', '\\|', '\\mVert',
  ] },
  { category: 'Relations', frequency: 3000, commands: [
    '\\lt', '\\gt', '\\le', '\\ge', '\\leq', '\\geq', '\\gg', '\\cong', '\\equiv', '\\prec', '\\preceq',
    '\\succ', '\\perp', '\\parallel', '\\propto', '\\smile', '\\frown', '\\sim', '\\gtrsim', '\\models',
    '\\vdash',
  ] },
  { category: 'Operators', frequency: 3000, commands: [
    '\\pm', '\\mp', '\\times', '\\div', '\\surd', '\\lnot',
  ] },
  { category: 'Greek', frequency: 3000, commands: [
    '\\alpha', '\\beta', '\\gamma', '\\delta', '\\epsilon', '\\varepsilon', '\\zeta', '\\eta', '\\theta',
    '\\vartheta', '\\iota', '\\kappa', '\\varkappa', '\\lambda', '\\mu', '\\nu', '\\xi', '\\pi', '\\varpi',
    '\\rho', '\\varrho', '\\sigma', '\\varsigma', '\\tau', '\\phi', '\\varphi', '\\upsilon', '\\chi',
    '\\psi', '\\omega',
  ] },
  { category: 'Greek', frequency: 3000, commands: [
    '\\Gamma', '\\Delta', '\\Theta', '\\Lambda', '\\Xi', '\\Pi', '\\Sigma', '\\Upsilon', '\\Phi', '\\Psi',
    '\\Omega', '\\digamma', '\\omicron',
  ] },
  { category: 'Sets', frequency: 3000, commands: [
    '\\setminus', '\\not', '\\ni', '\\sqsupseteq', '\\nsupseteqq', '\\supsetneq', '\\varsupsetneq',
    '\\supsetneqq', '\\varsupsetneqq',
  ] },
  { category: 'Spacing', frequency: 3000, template: 'x$0y', commands: [
    '\\space', '\\quad', '\\qquad',
  ] },
  { category: 'Punctuation', frequency: 3000, commands: [
    '\\colon', '\\cdotp', '\\ldots', '\\cdots', '\\ddots', '\\vdots', '?', '!', ':', '"', ',', '.', ';',
  ] },
  { category: 'Boxes', frequency: 3000, commands: [
    '\\square', '\\Box',
  ] },
  { category: 'Circles', frequency: 3000, commands: [
    '\\circ', '\\bullet', '\\circleddash', '\\oplus', '\\otimes',
  ] },
  { category: 'Triangles', frequency: 3000, commands: [
    '\\triangle', '\\triangleq',
  ] },
  { category: 'Shapes', frequency: 3000, commands: [
    '\\ast', '\\star',
  ] },
  { category: 'Trigonometry', frequency: 2000, template: '$0\\theta', commands: [
    '\\arcsin', '\\arccos', '\\arctan', '\\arctg', '\\arcctg', '\\arcsec', '\\arccsc', '\\arsinh',
    '\\arcosh', '\\artanh', '\\arcsech', '\\arccsch',
  ] },
  { category: 'Functions', frequency: 2000, template: '$0(x)', commands: [
    '\\arg',
  ] },
  { category: 'Trigonometry', frequency: 2000, template: '$0\\theta', commands: [
    '\\ch', '\\cosec', '\\cosh', '\\cot', '\\cotg', '\\coth', '\\csc', '\\ctg', '\\cth',
  ] },
  { category: 'Functions', frequency: 2000, template: '$0(x)', commands: [
    '\\lg', '\\lb',
  ] },
  { category: 'Trigonometry', frequency: 2000, template: '$0\\theta', commands: [
    '\\sec', '\\sinh', '\\sh', '\\tanh', '\\tg', '\\th',
  ] },
  { category: 'Functions', frequency: 1200, template: '$0(x)', commands: [
    '\\hom',
  ] },
  { category: 'Decoration', frequency: 1200, template: '$0{ABC}', commands: [
    '\\enclose', '\\fcolorbox', '\\colorbox', '\\boxed', '\\cancel', '\\bcancel', '\\xcancel', '\\bbox',
  ] },
  { category: 'Styling', frequency: 1200, template: '$0{ABC}', commands: [
    '\\frak', '\\tt', '\\bf', '\\it', '\\rmfamily', '\\sffamily', '\\ttfamily', '\\class', '\\cssId',
    '\\htmlData', '\\bfseries', '\\mdseries', '\\upshape', '\\slshape', '\\scshape', '\\fontseries',
    '\\fontfamily', '\\fontshape', '\\selectfont', '\\emph', '\\em',
  ] },
  { category: 'Layout', frequency: 1200, template: '$0{x}', commands: [
    '\\mathop', '\\mathbin', '\\mathrel', '\\mathopen', '\\mathclose', '\\mathpunct', '\\mathord',
    '\\mathinner', '\\operatorname', '\\operatorname*',
  ] },
  { category: 'Fences', frequency: 1200, template: '\\left(x$0|y\\right)', commands: [
    '\\middle',
  ] },
  { category: 'Layout', frequency: 1200, template: '$0{x}{y}', commands: [
    '\\overset', '\\underset', '\\stackrel', '\\stackbin', '\\rlap', '\\mathrlap', '\\llap', '\\mathllap',
  ] },
  { category: 'Fractions', frequency: 1200, template: '$0{\\placeholder{}}{\\placeholder{}}', commands: [
    '\\binom', '\\dfrac', '\\tfrac', '\\dbinom', '\\tbinom', '\\pdiff', '\\cfrac',
  ] },
  { category: 'Fractions', frequency: 1200, template: '{x}$0{y}', commands: [
    '\\over', '\\atop', '\\choose', '\\overwithdelims', '\\atopwithdelims',
  ] },
  { category: 'Extensible Operators', frequency: 1200, template: '$0_{i=0}^{n}', commands: [
    '\\bigwedge', '\\bigvee', '\\coprod', '\\bigsqcup', '\\bigotimes', '\\bigodot', '\\biguplus', '\\intop',
  ] },
  { category: 'Operators', frequency: 1200, commands: [
    '\\sqcup', '\\sqcap', '\\uplus', '\\wr', '\\Cap', '\\Cup', '\\doublecap', '\\doublecup', '\\amalg',
  ] },
  { category: 'Extensible Operators', frequency: 1200, template: '$0_{i=0}^{n}', commands: [
    '\\iiint', '\\oiint', '\\oiiint', '\\intclockwise', '\\varointclockwise', '\\ointctrclockwise',
    '\\intctrclockwise',
  ] },
  { category: 'Accents', frequency: 1200, template: '$0{x}', commands: [
    '\\^', '\\`', '\\\'', '\\c', '\\~', '\\mathring', '\\hat', '\\dot', '\\breve', '\\grave',
  ] },
  { category: 'Sizing', frequency: 1200, template: '$0{x}', commands: [
    '\\tiny', '\\scriptsize', '\\footnotesize', '\\small', '\\normalsize', '\\large', '\\Large', '\\LARGE',
    '\\huge', '\\Huge',
  ] },
  { category: 'Sizing', frequency: 1200, template: '$0(', commands: [
    '\\big', '\\Big', '\\bigg', '\\Bigg', '\\bigl', '\\Bigl', '\\biggl', '\\Biggl', '\\bigr', '\\Bigr',
    '\\biggr', '\\Biggr', '\\bigm', '\\Bigm', '\\biggm', '\\Biggm',
  ] },
  { category: 'Logic', frequency: 1200, commands: [
    '\\top', '\\bot',
  ] },
  { category: 'Letterlike Symbols', frequency: 1200, commands: [
    '\\scriptCapitalE', '\\scriptCapitalH', '\\scriptCapitalL', '\\gothicCapitalC', '\\gothicCapitalH',
    '\\gothicCapitalI', '\\gothicCapitalR', '\\Bbbk', '\\Finv', '\\Game', '\\wp', '\\eth', '\\mho',
  ] },
  { category: 'Various', frequency: 1200, commands: [
    '\\pounds', '\\yen', '\\euro',
  ] },
  { category: 'Crosses', frequency: 1200, commands: [
    '\\ddag', '\\ddagger', '\\maltese', '\\textdagger', '\\textdaggerdbl',
  ] },
  { category: 'Various', frequency: 1200, commands: [
    '\\checkmark', '\\diagup', '\\diagdown', '\\angle', '\\measuredangle', '\\sphericalangle',
  ] },
  { category: 'Various', frequency: 1200, template: 'f$0', commands: [
    '\\prime', '\\doubleprime', '\\backprime', '\\backdoubleprime',
  ] },
  { category: 'Various', frequency: 1200, commands: [
    '\\sharp', '\\flat', '\\natural', '\\&', '\\#',
  ] },
  { category: 'Shapes', frequency: 1200, commands: [
    '\\clubsuit', '\\spadesuit', '\\diamondsuit', '\\heartsuit',
  ] },
  { category: 'Various', frequency: 1200, commands: [
    '\\backslash', '\\infty',
  ] },
  { category: 'Punctuation', frequency: 1200, commands: [
    '/', '\\_', '\\/', '|', '\'',
  ] },
  { category: 'Various', frequency: 1200, template: '$0{"2264}', commands: [
    '\\unicode',
  ] },
  { category: 'Arrows', frequency: 1200, commands: [
    '\\Leftarrow', '\\longleftrightarrow', '\\longleftarrow', '\\Longleftarrow', '\\searrow', '\\nearrow',
    '\\swarrow', '\\nwarrow', '\\Uparrow', '\\Downarrow', '\\updownarrow', '\\Updownarrow',
    '\\hookleftarrow', '\\leftharpoonup', '\\leftharpoondown', '\\rightharpoondown', '\\leftrightarrows',
    '\\dashrightarrow', '\\dashleftarrow', '\\leftleftarrows', '\\Lleftarrow', '\\twoheadleftarrow',
    '\\leftarrowtail', '\\looparrowleft', '\\leftrightharpoons', '\\circlearrowleft', '\\Lsh',
    '\\upuparrows', '\\downharpoonleft', '\\multimap', '\\leftrightsquigarrow', '\\twoheadrightarrow',
    '\\rightarrowtail', '\\looparrowright', '\\curvearrowright', '\\circlearrowright', '\\Rsh',
    '\\downdownarrows', '\\upharpoonright', '\\downharpoonright', '\\rightsquigarrow', '\\leadsto',
    '\\Rrightarrow', '\\restriction',
  ] },
  { category: 'Negated Arrows', frequency: 1200, commands: [
    '\\nrightarrow', '\\nRightarrow', '\\nleftrightarrow', '\\nLeftrightarrow', '\\nleftarrow',
    '\\nLeftarrow',
  ] },
  { category: 'Arrows', frequency: 1200, template: '$0[below]{above}=0', commands: [
    '\\xrightarrow', '\\xleftarrow', '\\xRightarrow', '\\xLeftarrow', '\\xleftharpoonup',
    '\\xleftharpoondown', '\\xrightharpoonup', '\\xrightharpoondown', '\\xlongequal', '\\xtwoheadleftarrow',
    '\\xtwoheadrightarrow', '\\xleftrightarrow', '\\xLeftrightarrow', '\\xrightleftharpoons',
    '\\xleftrightharpoons', '\\xhookleftarrow', '\\xhookrightarrow', '\\xmapsto', '\\xtofrom',
    '\\xrightleftarrows', '\\xrightequilibrium', '\\xleftequilibrium',
  ] },
  { category: 'Negated Relations', frequency: 1200, commands: [
    '\\nless', '\\nleqslant', '\\lneq', '\\lneqq', '\\nleqq', '\\unlhd', '\\unrhd', '\\lvertneqq', '\\lnsim',
    '\\lnapprox', '\\nprec', '\\npreceq', '\\precnsim', '\\precnapprox', '\\nsim', '\\nshortmid', '\\nmid',
    '\\nvdash', '\\nvDash', '\\ngtr', '\\ngeqslant', '\\ngeqq', '\\gneq', '\\gneqq', '\\gvertneqq',
    '\\gnsim', '\\nsucc', '\\succnsim', '\\ncong', '\\nshortparallel', '\\nparallel', '\\nVDash', '\\nVdash',
    '\\precneqq', '\\succneqq', '\\gnapprox', '\\succnapprox', '\\nsucceq',
  ] },
  { category: 'Hebrew', frequency: 1200, commands: [
    '\\aleph', '\\beth', '\\daleth', '\\gimel',
  ] },
  { category: 'Fences', frequency: 1200, commands: [
    '\\lvert', '\\rvert', '\\lVert', '\\rVert', '\\lbrack', '\\rbrack', '\\ulcorner', '\\urcorner',
    '\\llcorner', '\\lrcorner', '\\lgroup', '\\rgroup', '\\lmoustache', '\\rmoustache',
  ] },
  { category: 'Relations', frequency: 1200, commands: [
    '\\coloneq', '\\succeq', '\\approxeq', '\\thickapprox', '\\lessapprox', '\\gtrapprox', '\\precapprox',
    '\\succapprox', '\\thicksim', '\\succsim', '\\precsim', '\\backsim', '\\eqsim', '\\backsimeq', '\\simeq',
    '\\lesssim', '\\nleq', '\\ngeq', '\\smallsmile', '\\smallfrown', '\\bowtie', '\\asymp', '\\leqq',
    '\\eqslantless', '\\ll', '\\lll', '\\lessgtr', '\\lesseqgtr', '\\lesseqqgtr', '\\risingdotseq',
    '\\fallingdotseq', '\\preccurlyeq', '\\curlyeqprec', '\\vDash', '\\Vvdash', '\\bumpeq', '\\Bumpeq',
    '\\geqq', '\\eqslantgtr', '\\ggg', '\\gtrless', '\\gtreqless', '\\gtreqqless', '\\succcurlyeq',
    '\\curlyeqsucc', '\\Vdash', '\\shortmid', '\\shortparallel', '\\between', '\\pitchfork', '\\varpropto',
    '\\backepsilon', '\\llless', '\\gggtr', '\\lhd', '\\rhd', '\\Join', '\\doteq', '\\doteqdot', '\\Doteq',
    '\\eqcirc', '\\circeq', '\\lessdot', '\\gtrdot', '\\measeq', '\\eqdef', '\\questeq',
  ] },
  { category: 'Logic', frequency: 1200, commands: [
    '\\therefore', '\\because', '\\implies', '\\gets', '\\dashv', '\\impliedby', '\\biconditional',
    '\\roundimplies',
  ] },
  { category: 'Operators', frequency: 1200, commands: [
    '\\ltimes', '\\rtimes', '\\leftthreetimes', '\\rightthreetimes', '\\intercal', '\\dotplus',
    '\\centerdot', '\\doublebarwedge', '\\divideontimes', '\\divides',
  ] },
  { category: 'Logic', frequency: 1200, commands: [
    '\\land', '\\lor', '\\barwedge', '\\veebar', '\\nor', '\\curlywedge', '\\curlyvee',
  ] },
  { category: 'Sets', frequency: 1200, commands: [
    '\\smallsetminus', '\\complement', '\\owns', '\\subsetneq', '\\varsubsetneq', '\\subsetneqq',
    '\\varsubsetneqq', '\\nsubset', '\\nsupset', '\\nsubseteq', '\\nsupseteq', '\\nsubseteqq', '\\subseteqq',
    '\\Subset', '\\sqsubset', '\\supseteqq', '\\Supset', '\\sqsupset',
  ] },
  { category: 'Spacing', frequency: 1200, template: 'x$0y', commands: [
    '\\!', '\\,', '\\:', '\\;', '\\enskip', '\\enspace', '\\hspace', '\\hspace*',
  ] },
  { category: 'Punctuation', frequency: 1200, commands: [
    '\\mathellipsis', '\\ldotp', '\\Colon',
  ] },
  { category: 'Boxes', frequency: 1200, commands: [
    '\\blacksquare', '\\boxminus', '\\boxplus', '\\boxtimes', '\\boxdot',
  ] },
  { category: 'Circles', frequency: 1200, commands: [
    '\\bigcirc', '\\circledast', '\\ominus', '\\circledcirc', '\\oslash', '\\circledS', '\\circledR',
    '\\odot',
  ] },
  { category: 'Triangles', frequency: 1200, commands: [
    '\\bigtriangleup', '\\vartriangle', '\\triangledown', '\\bigtriangledown', '\\triangleleft',
    '\\vartriangleleft', '\\trianglelefteq', '\\ntriangleleft', '\\ntrianglelefteq', '\\triangleright',
    '\\vartriangleright', '\\trianglerighteq', '\\ntriangleright', '\\ntrianglerighteq', '\\blacktriangle',
    '\\blacktriangledown', '\\blacktriangleleft', '\\blacktriangleright',
  ] },
  { category: 'Shapes', frequency: 1200, commands: [
    '\\diamond', '\\Diamond', '\\lozenge', '\\blacklozenge', '\\bigstar',
  ] },
  { category: 'Layout', frequency: 200, template: '$0{1em}{1em}', commands: [
    '\\rule',
  ] },
  { category: 'Styling', frequency: 200, template: '$0{red}{x}', commands: [
    '\\color', '\\textcolor',
  ] },
  { category: 'Arrows', frequency: 0, commands: [
    '\\upharpoonleft', '\\rightrightarrows',
  ] },
];
