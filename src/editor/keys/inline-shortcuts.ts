// The runs of typed characters that turn into LaTeX as soon as they are
// complete ("alpha" becomes \alpha, "->" becomes \to).

import type { InlineShortcutDefinition } from './keybinding-types';

/** After anything but a letter or a large operator. */
const AFTER_NON_LETTER =
  'nothing+digit+function+frac+surd+binop+relop+punct+array+openfence+closefence+space+text';

/** After a number, or where a unit may stand alone. */
const AFTER_NUMBER = 'nothing+digit+operator';

/** How a shortcut is limited: the mode and the atoms before it where it applies. */
type ShortcutKind = Omit<Exclude<InlineShortcutDefinition, string>, 'value'>;

/** Anywhere, after anything. */
const ANYWHERE: ShortcutKind = {};

/**
 * Shortcuts of one kind, each the typed text and its LaTeX, or a word alone
 * for the command of that name ("alpha" turns into \alpha).
 */
function shortcuts(
  kind: ShortcutKind,
  entries: readonly (string | readonly [text: string, latex: string])[],
): [string, InlineShortcutDefinition][] {
  return entries.map((entry) => {
    const [text, value] = typeof entry === 'string' ? [entry, `\\${entry}`] : entry;
    return [text, kind === ANYWHERE ? value : { ...kind, value }];
  });
}

/**
 * Typed text to its shortcut, in the order given. The record has no
 * prototype, so a typed "constructor" or "__proto__" finds nothing; look
 * entries up with `getInlineShortcut`, which also ignores inherited names.
 */
export const INLINE_SHORTCUTS: Readonly<Record<string, InlineShortcutDefinition>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, InlineShortcutDefinition>,
    Object.fromEntries([
      // The micro sign, as a keyboard types it, turns into \mu; the capital
      // omega typed on a keyboard into the lower-case letter.
      ...shortcuts(ANYWHERE, [
        ['%', '\\%'], 'alpha', 'delta', 'Delta', 'theta', 'Theta', ['\u221e', '\\infty'], ['NN', '\\N'],
        ['ZZ', '\\Z'], ['QQ', '\\Q'], ['RR', '\\R'], ['CC', '\\C'], ['PP', '\\P'], 'beta', 'chi', 'epsilon',
        'varepsilon', 'gamma', 'Gamma', 'iota', 'kappa', 'lambda', 'Lambda', ['\u00b5', '\\mu'], 'varphi',
        'sigma', 'Sigma', 'vartheta', 'upsilon', 'zeta', 'omega', 'Omega', ['\u03a9', '\\omega'],
        ['liminf', '\\operatorname*{lim~inf}_{#?}'], ['limsup', '\\operatorname*{lim~sup}_{#?}'],
        ['argmin', '\\operatorname*{arg~min}_{#?}'], ['argmax', '\\operatorname*{arg~max}_{#?}'], 'det',
        ['erf', '\\operatorname{erf}'], ['erfc', '\\operatorname{erfc}'],
        ['randomReal', '\\operatorname{randomReal}'], ['randomInteger', '\\operatorname{randomInteger}'],
        ['...', '\\ldots'], ['+...', '+\\cdots'], ['-...', '-\\cdots'], ['->...', '\\to\\cdots'], ['->', '\\to'],
        ['|->', '\\mapsto'], ['-->', '\\longrightarrow'], ['<--', '\\longleftarrow'], ['=>', '\\Rightarrow'],
        ['==>', '\\Longrightarrow'], ['<=>', '\\Leftrightarrow'], ['<->', '\\leftrightarrow'], ['(.)', '\\odot'],
        ['(+)', '\\oplus'], ['(/)', '\\oslash'], ['(*)', '\\otimes'], ['(-)', '\\ominus'], ['||', '\\Vert'],
        ['{', '\\{'], ['}', '\\}'], ['*', '\\cdot'],
      ]),
      ...shortcuts({ mode: 'math' }, [
        ["''", '^{\\doubleprime}'], 'pi', 'Pi', 'nabla', ['grad', '\\nabla'], ['del', '\\partial'], 'infty',
        ['\u2211', '\\sum'], ['sum', '\\sum_{#?}^{#?}'], ['int', '\\int_{#?}^{#?}'], ['prod', '\\prod_{#?}^{#?}'],
        ['sqrt', '\\sqrt{#?}'], ['\u2206', '\\differentialD'], ['\u2202', '\\differentialD'], 'arcsin', 'arccos',
        'arctan', 'sin', 'sinh', 'cos', 'cosh', 'tan', 'tanh', 'sec', 'csc', 'cot', 'log', 'ln', 'exp',
        ['lim', '\\lim_{#?}'], ['AA', '\\forall'], ['EE', '\\exists'], ['!EE', '\\nexists'], ['&&', '\\land'],
        ['!in', '\\notin'], ['xx', '\\times'], ['+-', '\\pm'], ['!=', '\\ne'], ['>=', '\\ge'], ['<=', '\\le'],
        ['<<', '\\ll'], ['>>', '\\gg'], ['~~', '\\approx'], ['\u2248', '\\approx'], ['?=', '\\questeq'],
        ['\u00f7', '\\div'], ['\u00ac', '\\neg'], [':=', '\\coloneq'], ['::', '\\Colon'], ['(:', '\\langle'],
        [':)', '\\rangle'], 'forall', 'exists', ['!exists', '\\nexists'], [':.', '\\therefore'], 'mod', 'max',
        'min', ['bessel', '\\operatorname{bessel}'], ['mean', '\\operatorname{mean}'],
        ['median', '\\operatorname{median}'], ['fft', '\\operatorname{fft}'], ['lcm', '\\operatorname{lcm}'],
        ['gcd', '\\operatorname{gcd}'], ['Re', '\\operatorname{Re}'], ['Im', '\\operatorname{Im}'],
      ]),
      // In text the trailing blank ends the word and goes back to text.
      ...shortcuts({ mode: 'text' }, [
        ['pi ', '\\pi '],
      ]),
      ...shortcuts({ after: AFTER_NON_LETTER }, [
        ['ii', '\\imaginaryI'], ['jj', '\\imaginaryJ'], 'phi', 'Phi', 'psi', 'Psi', 'rho', 'tau', 'xi', 'Xi',
      ]),
      ...shortcuts({ mode: 'math', after: AFTER_NON_LETTER }, [
        ['ee', '\\exponentialE'], ['dx', '\\differentialD x'], ['dy', '\\differentialD y'],
        ['dt', '\\differentialD t'], 'eta', 'mu', 'nu',
      ]),
      ...shortcuts({ mode: 'text', after: AFTER_NON_LETTER }, [
        ['eta ', '\\eta '], ['mu ', '\\mu '], ['nu ', '\\nu '],
      ]),
      ...shortcuts({ mode: 'math', after: 'nothing+digit+frac+surd+binop+relop+punct+array+openfence+closefence+space' }, [
        ['oo', '\\infty'],
      ]),
      ...shortcuts({ mode: 'math', after: 'nothing+text+relop+punct+openfence+space' }, [
        ['xin', 'x \\in'],
      ]),
      ...shortcuts({ mode: 'math', after: 'nothing+letter+closefence' }, [
        'in',
      ]),
      ...shortcuts({ mode: 'math', after: AFTER_NUMBER }, [
        ['mm', '\\operatorname{mm}'], ['cm', '\\operatorname{cm}'], ['km', '\\operatorname{km}'],
        ['kg', '\\operatorname{kg}'],
      ]),
    ]),
  ),
);

/** The default shortcut named by `text`, or undefined; inherited names never match. */
export function getInlineShortcut(text: string): InlineShortcutDefinition | undefined {
  return Object.hasOwn(INLINE_SHORTCUTS, text) ? INLINE_SHORTCUTS[text] : undefined;
}
