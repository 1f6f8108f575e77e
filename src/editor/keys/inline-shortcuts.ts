// The runs of typed characters that turn into LaTeX as soon as they are
// complete ("alpha" becomes \alpha, "->" becomes \to).

import type { InlineShortcutDefinition } from './keybinding-types';

/** After anything but a letter or a large operator. */
const AFTER_NON_LETTER =
  'nothing+digit+function+frac+surd+binop+relop+punct+array+openfence+closefence+space+text';

/** After a number, or where a unit may stand alone. */
const AFTER_NUMBER = 'nothing+digit+operator';

/**
 * Typed text to its shortcut. The record has no prototype, so a typed
 * "constructor" or "__proto__" finds nothing; look entries up with
 * `getInlineShortcut`, which also ignores inherited names.
 */
export const INLINE_SHORTCUTS: Readonly<Record<string, InlineShortcutDefinition>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, InlineShortcutDefinition>, {
    // Anywhere.
    '%': '\\%',
    alpha: '\\alpha',
    delta: '\\delta',
    Delta: '\\Delta',
    theta: '\\theta',
    Theta: '\\Theta',
    '\u221e': '\\infty',
    NN: '\\N',
    ZZ: '\\Z',
    QQ: '\\Q',
    RR: '\\R',
    CC: '\\C',
    PP: '\\P',
    beta: '\\beta',
    chi: '\\chi',
    epsilon: '\\epsilon',
    varepsilon: '\\varepsilon',
    gamma: '\\gamma',
    Gamma: '\\Gamma',
    iota: '\\iota',
    kappa: '\\kappa',
    lambda: '\\lambda',
    Lambda: '\\Lambda',
    // The micro sign, as a keyboard types it.
    '\u00b5': '\\mu',
    varphi: '\\varphi',
    sigma: '\\sigma',
    Sigma: '\\Sigma',
    vartheta: '\\vartheta',
    upsilon: '\\upsilon',
    zeta: '\\zeta',
    omega: '\\omega',
    Omega: '\\Omega',
    // The capital omega typed on a keyboard gives the lower-case letter.
    '\u03a9': '\\omega',
    liminf: '\\operatorname*{lim~inf}_{#?}',
    limsup: '\\operatorname*{lim~sup}_{#?}',
    argmin: '\\operatorname*{arg~min}_{#?}',
    argmax: '\\operatorname*{arg~max}_{#?}',
    det: '\\det',
    erf: '\\operatorname{erf}',
    erfc: '\\operatorname{erfc}',
    randomReal: '\\operatorname{randomReal}',
    randomInteger: '\\operatorname{randomInteger}',
    '...': '\\ldots',
    '+...': '+\\cdots',
    '-...': '-\\cdots',
    '->...': '\\to\\cdots',
    '->': '\\to',
    '|->': '\\mapsto',
    '-->': '\\longrightarrow',
    '<--': '\\longleftarrow',
    '=>': '\\Rightarrow',
    '==>': '\\Longrightarrow',
    '<=>': '\\Leftrightarrow',
    '<->': '\\leftrightarrow',
    '(.)': '\\odot',
    '(+)': '\\oplus',
    '(/)': '\\oslash',
    '(*)': '\\otimes',
    '(-)': '\\ominus',
    '||': '\\Vert',
    '{': '\\{',
    '}': '\\}',
    '*': '\\cdot',

    // In math.
    "''": { mode: 'math', value: '^{\\doubleprime}' },
    pi: { mode: 'math', value: '\\pi' },
    Pi: { mode: 'math', value: '\\Pi' },
    nabla: { mode: 'math', value: '\\nabla' },
    grad: { mode: 'math', value: '\\nabla' },
    del: { mode: 'math', value: '\\partial' },
    infty: { mode: 'math', value: '\\infty' },
    '\u2211': { mode: 'math', value: '\\sum' },
    sum: { mode: 'math', value: '\\sum_{#?}^{#?}' },
    int: { mode: 'math', value: '\\int_{#?}^{#?}' },
    prod: { mode: 'math', value: '\\prod_{#?}^{#?}' },
    sqrt: { mode: 'math', value: '\\sqrt{#?}' },
    '\u2206': { mode: 'math', value: '\\differentialD' },
    '\u2202': { mode: 'math', value: '\\differentialD' },
    arcsin: { mode: 'math', value: '\\arcsin' },
    arccos: { mode: 'math', value: '\\arccos' },
    arctan: { mode: 'math', value: '\\arctan' },
    sin: { mode: 'math', value: '\\sin' },
    sinh: { mode: 'math', value: '\\sinh' },
    cos: { mode: 'math', value: '\\cos' },
    cosh: { mode: 'math', value: '\\cosh' },
    tan: { mode: 'math', value: '\\tan' },
    tanh: { mode: 'math', value: '\\tanh' },
    sec: { mode: 'math', value: '\\sec' },
    csc: { mode: 'math', value: '\\csc' },
    cot: { mode: 'math', value: '\\cot' },
    log: { mode: 'math', value: '\\log' },
    ln: { mode: 'math', value: '\\ln' },
    exp: { mode: 'math', value: '\\exp' },
    lim: { mode: 'math', value: '\\lim_{#?}' },
    AA: { mode: 'math', value: '\\forall' },
    EE: { mode: 'math', value: '\\exists' },
    '!EE': { mode: 'math', value: '\\nexists' },
    '&&': { mode: 'math', value: '\\land' },
    '!in': { mode: 'math', value: '\\notin' },
    xx: { mode: 'math', value: '\\times' },
    '+-': { mode: 'math', value: '\\pm' },
    '!=': { mode: 'math', value: '\\ne' },
    '>=': { mode: 'math', value: '\\ge' },
    '<=': { mode: 'math', value: '\\le' },
    '<<': { mode: 'math', value: '\\ll' },
    '>>': { mode: 'math', value: '\\gg' },
    '~~': { mode: 'math', value: '\\approx' },
    '\u2248': { mode: 'math', value: '\\approx' },
    '?=': { mode: 'math', value: '\\questeq' },
    '\u00f7': { mode: 'math', value: '\\div' },
    '\u00ac': { mode: 'math', value: '\\neg' },
    ':=': { mode: 'math', value: '\\coloneq' },
    '::': { mode: 'math', value: '\\Colon' },
    '(:': { mode: 'math', value: '\\langle' },
    ':)': { mode: 'math', value: '\\rangle' },
    forall: { mode: 'math', value: '\\forall' },
    exists: { mode: 'math', value: '\\exists' },
    '!exists': { mode: 'math', value: '\\nexists' },
    ':.': { mode: 'math', value: '\\therefore' },
    mod: { mode: 'math', value: '\\mod' },
    max: { mode: 'math', value: '\\max' },
    min: { mode: 'math', value: '\\min' },
    bessel: { mode: 'math', value: '\\operatorname{bessel}' },
    mean: { mode: 'math', value: '\\operatorname{mean}' },
    median: { mode: 'math', value: '\\operatorname{median}' },
    fft: { mode: 'math', value: '\\operatorname{fft}' },
    lcm: { mode: 'math', value: '\\operatorname{lcm}' },
    gcd: { mode: 'math', value: '\\operatorname{gcd}' },
    Re: { mode: 'math', value: '\\operatorname{Re}' },
    Im: { mode: 'math', value: '\\operatorname{Im}' },

    // In text; the trailing blank ends the word and goes back to text.
    'pi ': { mode: 'text', value: '\\pi ' },

    // After anything but a letter or an operator, in any mode.
    ii: { after: AFTER_NON_LETTER, value: '\\imaginaryI' },
    jj: { after: AFTER_NON_LETTER, value: '\\imaginaryJ' },
    phi: { after: AFTER_NON_LETTER, value: '\\phi' },
    Phi: { after: AFTER_NON_LETTER, value: '\\Phi' },
    psi: { after: AFTER_NON_LETTER, value: '\\psi' },
    Psi: { after: AFTER_NON_LETTER, value: '\\Psi' },
    rho: { after: AFTER_NON_LETTER, value: '\\rho' },
    tau: { after: AFTER_NON_LETTER, value: '\\tau' },
    xi: { after: AFTER_NON_LETTER, value: '\\xi' },
    Xi: { after: AFTER_NON_LETTER, value: '\\Xi' },

    // After anything but a letter or an operator, in math.
    ee: { mode: 'math', after: AFTER_NON_LETTER, value: '\\exponentialE' },
    dx: { mode: 'math', after: AFTER_NON_LETTER, value: '\\differentialD x' },
    dy: { mode: 'math', after: AFTER_NON_LETTER, value: '\\differentialD y' },
    dt: { mode: 'math', after: AFTER_NON_LETTER, value: '\\differentialD t' },
    eta: { mode: 'math', after: AFTER_NON_LETTER, value: '\\eta' },
    mu: { mode: 'math', after: AFTER_NON_LETTER, value: '\\mu' },
    nu: { mode: 'math', after: AFTER_NON_LETTER, value: '\\nu' },

    // After anything but a letter or an operator, in text.
    'eta ': { mode: 'text', after: AFTER_NON_LETTER, value: '\\eta ' },
    'mu ': { mode: 'text', after: AFTER_NON_LETTER, value: '\\mu ' },
    'nu ': { mode: 'text', after: AFTER_NON_LETTER, value: '\\nu ' },

    // In math, after their own lists.
    oo: {
      mode: 'math',
      after: 'nothing+digit+frac+surd+binop+relop+punct+array+openfence+closefence+space',
      value: '\\infty',
    },
    xin: { mode: 'math', after: 'nothing+text+relop+punct+openfence+space', value: 'x \\in' },
    in: { mode: 'math', after: 'nothing+letter+closefence', value: '\\in' },
    mm: { mode: 'math', after: AFTER_NUMBER, value: '\\operatorname{mm}' },
    cm: { mode: 'math', after: AFTER_NUMBER, value: '\\operatorname{cm}' },
    km: { mode: 'math', after: AFTER_NUMBER, value: '\\operatorname{km}' },
    kg: { mode: 'math', after: AFTER_NUMBER, value: '\\operatorname{kg}' },
  }),
);

/** The default shortcut named by `text`, or undefined; inherited names never match. */
export function getInlineShortcut(text: string): InlineShortcutDefinition | undefined {
  return Object.hasOwn(INLINE_SHORTCUTS, text) ? INLINE_SHORTCUTS[text] : undefined;
}
