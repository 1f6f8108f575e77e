// The chemistry-notation converter: the argument of \ce (a formula or an
// equation) or \pu (a physical unit) in, LaTeX of our dialect out. The
// reading itself is done by an outside package (see chemistry-reader),
// which a page loads on first use; this is the one door the core calls it
// through.

export type ChemistryMode = 'ce' | 'pu';

/** Reads a chemistry text into LaTeX as the outside package writes it; throws when it cannot. */
export type ChemistryNotationReader = (text: string, mode: ChemistryMode) => string;

let reader: ChemistryNotationReader | undefined;
let onMissing: (() => void) | undefined;
const awaiting: (() => void)[] = [];

/** Puts the reader in place, and runs what waited for it. */
export function installChemistryReader(read: ChemistryNotationReader): void {
  reader = read;
  for (const listener of awaiting.splice(0)) listener();
}

export function hasChemistryReader(): boolean {
  return reader !== undefined;
}

/** Whether some chemistry waits for the reader to be drawn. */
export function chemistryAwaitsReader(): boolean {
  return awaiting.length > 0;
}

/** Sets what is told when a chemistry text is met before the reader is in (one listener). */
export function whenChemistryReaderMissing(listener: (() => void) | undefined): void {
  onMissing = listener;
}

/** Runs `listener` once the reader is in: at once when it is, else once it has been asked for and loaded. */
export function onChemistryReader(listener: () => void): void {
  if (reader) {
    listener();
    return;
  }
  awaiting.push(listener);
  onMissing?.();
}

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
  if (!reader) {
    onMissing?.();
    return undefined;
  }
  let latex: string;
  try {
    latex = reader(text, mode);
  } catch {
    return undefined;
  }
  if (typeof latex !== 'string') return undefined;
  for (const [pattern, spelling] of DIALECT_SPELLINGS) latex = latex.replace(pattern, spelling);
  return latex;
}
