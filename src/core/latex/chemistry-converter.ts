// The chemistry-notation converter: the argument of \ce (a formula or an
// equation) or \pu (a physical unit) in, LaTeX of our dialect out. The
// reading itself is done by an outside package; this is the one door the
// core calls it through.

import { mhchemParser } from 'mhchemparser';

export type ChemistryMode = 'ce' | 'pu';

/**
 * Commands the converter writes that the dialect spells otherwise. Each is
 * matched as a whole control word, so that a longer name is left alone.
 */
const DIALECT_SPELLINGS: readonly (readonly [RegExp, string])[] = [
  [/\\mkern(?![a-zA-Z])/g, '\\kern'],
  [/\\mskip(?![a-zA-Z])/g, '\\hskip'],
  [/\\longrightleftharpoons(?![a-zA-Z])/g, '\\xrightleftharpoons{}'],
  [/\\longRightleftharpoons(?![a-zA-Z])/g, '\\xrightequilibrium{}'],
  [/\\longLeftrightharpoons(?![a-zA-Z])/g, '\\xleftequilibrium{}'],
  [/\\longleftrightarrows(?![a-zA-Z])/g, '\\xrightleftarrows{}'],
];

/**
 * The LaTeX of a chemistry formula (mode "ce") or a physical unit (mode
 * "pu"); undefined when the converter cannot read the text.
 */
export function chemistryToLatex(text: string, mode: ChemistryMode): string | undefined {
  let latex: string;
  try {
    latex = mhchemParser.toTex(text, mode);
  } catch {
    return undefined;
  }
  if (typeof latex !== 'string') return undefined;
  for (const [pattern, spelling] of DIALECT_SPELLINGS) latex = latex.replace(pattern, spelling);
  return latex;
}
