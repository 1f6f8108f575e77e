// The built-in macros: a few of their own and three packages. The page reads
// them normalised from the generated macro table (see scripts/generate-latex-defaults.mjs).

import type { MacroDictionary } from './macro-definitions';
import type { Glue } from '../types';

const PMOD = '\\hspace{18mu}(\\mathrm{mod}\\hspace{6mu}#1)';
const MOD = '\\hspace{18mu}\\mathrm{mod}\\,\\,#1';

/**
 * amsmath opens \pmod and \mod with \if@display\mkern18mu\else...\fi: 18mu
 * in display math, less in text. Their definitions here open with the
 * display width; a macro read from one of them gives that opening space
 * this width in text math.
 */
export const TEXT_MATH_OPENING_SPACES: ReadonlyMap<string, Glue> = new Map([
  [PMOD, { glue: { dimension: 8, unit: 'mu' } }],
  [MOD, { glue: { dimension: 12, unit: 'mu' } }],
]);

export const DEFAULT_MACROS: MacroDictionary = {
  // amsmath's long double arrows between thick spaces.
  iff: '\\;\\Longleftrightarrow\\;',
  implies: '\\;\\Longrightarrow\\;',
  impliedby: '\\;\\Longleftarrow\\;',
  // amsmath's colon: 2mu, the colon as an ordinary symbol, 6mu.
  colon: '\\hspace{2mu}\\mathord{:}\\hspace{6mu}',
  // The slash of \\not over the element sign, as LaTeX builds it.
  notin: '\\not\\in',
  nicefrac: '^{#1}\\!\\!/\\!_{#2}',
  rd: '\\mathrm{d}',
  rD: '\\mathrm{D}',
  doubleStruckCapitalN: '\\mathbb{N}',
  doubleStruckCapitalR: '\\mathbb{R}',
  doubleStruckCapitalQ: '\\mathbb{Q}',
  doubleStruckCapitalZ: '\\mathbb{Z}',
  doubleStruckCapitalP: '\\mathbb{P}',
  scriptCapitalE: '\\mathscr{E}',
  scriptCapitalH: '\\mathscr{H}',
  scriptCapitalL: '\\mathscr{L}',
  gothicCapitalC: '\\mathfrak{C}',
  gothicCapitalH: '\\mathfrak{H}',
  gothicCapitalI: '\\mathfrak{I}',
  gothicCapitalR: '\\mathfrak{R}',
  imaginaryI: '\\mathrm{i}',
  imaginaryJ: '\\mathrm{j}',
  exponentialE: '\\mathrm{e}',
  differentialD: '\\mathrm{d}',
  capitalDifferentialD: '\\mathrm{D}',

  'braket.sty': {
    package: {
      bra: '\\mathinner{\\langle{#1}|}',
      ket: '\\mathinner{|{#1}\\rangle}',
      braket: '\\mathinner{\\langle{#1}\\rangle}',
      set: '\\mathinner{\\lbrace #1 \\rbrace}',
      Bra: '\\left\\langle #1\\right|',
      Ket: '\\left|#1\\right\\rangle',
      Braket: '\\left\\langle{#1}\\right\\rangle',
      Set: '\\left\\lbrace #1 \\right\\rbrace',
    },
  },

  'amsmath.sty': {
    package: {
      varGamma: '\\mathit{\\Gamma}',
      varDelta: '\\mathit{\\Delta}',
      varTheta: '\\mathit{\\Theta}',
      varLambda: '\\mathit{\\Lambda}',
      varXi: '\\mathit{\\Xi}',
      varPi: '\\mathit{\\Pi}',
      varSigma: '\\mathit{\\Sigma}',
      varUpsilon: '\\mathit{\\Upsilon}',
      varPhi: '\\mathit{\\Phi}',
      varPsi: '\\mathit{\\Psi}',
      varOmega: '\\mathit{\\Omega}',
      // As amsmath sets them: "mod" in the operator font, but an ordinary
      // word, not an operator spaced as one, after 18mu in display math and
      // less in text.
      pmod: { def: PMOD, args: 1, expand: false, captureSelection: false },
      mod: { def: MOD, args: 1, expand: false, captureSelection: false },
      // 5mu on each side: a binary operator's 4mu and 1mu more.
      bmod: { def: '\\hspace{1mu}\\mathbin{\\mathrm{mod}}\\hspace{1mu}', expand: false },
    },
    expand: false,
  },

  'texvc.sty': {
    package: {
      darr: '\\downarrow', dArr: '\\Downarrow', Darr: '\\Downarrow', lang: '\\langle', rang: '\\rangle',
      uarr: '\\uparrow', uArr: '\\Uparrow', Uarr: '\\Uparrow', N: '\\mathbb{N}', R: '\\mathbb{R}',
      Z: '\\mathbb{Z}', alef: '\\aleph', alefsym: '\\aleph', Alpha: '\\mathrm{A}', Beta: '\\mathrm{B}',
      bull: '\\bullet', Chi: '\\mathrm{X}', clubs: '\\clubsuit', cnums: '\\mathbb{C}', Complex: '\\mathbb{C}',
      Dagger: '\\ddagger', diamonds: '\\diamondsuit', empty: '\\emptyset', Epsilon: '\\mathrm{E}',
      Eta: '\\mathrm{H}', exist: '\\exists', harr: '\\leftrightarrow', hArr: '\\Leftrightarrow',
      Harr: '\\Leftrightarrow', hearts: '\\heartsuit', image: '\\Im', infin: '\\infty', Iota: '\\mathrm{I}',
      isin: '\\in', Kappa: '\\mathrm{K}', larr: '\\leftarrow', lArr: '\\Leftarrow', Larr: '\\Leftarrow',
      lrarr: '\\leftrightarrow', lrArr: '\\Leftrightarrow', Lrarr: '\\Leftrightarrow', Mu: '\\mathrm{M}',
      natnums: '\\mathbb{N}', Nu: '\\mathrm{N}', Omicron: '\\mathrm{O}', plusmn: '\\pm', rarr: '\\rightarrow',
      rArr: '\\Rightarrow', Rarr: '\\Rightarrow', real: '\\Re', reals: '\\mathbb{R}', Reals: '\\mathbb{R}',
      Rho: '\\mathrm{P}', sdot: '\\cdot', sect: '\\S', spades: '\\spadesuit', sub: '\\subset',
      sube: '\\subseteq', supe: '\\supseteq', Tau: '\\mathrm{T}', thetasym: '\\vartheta', weierp: '\\wp',
      Zeta: '\\mathrm{Z}',
    },
    expand: false,
  },
};
