// One-character tests for letters and for what raw LaTeX entry accepts.

function majorVersionAfter(userAgent: string, marker: RegExp): number {
  const match = marker.exec(userAgent);
  return match ? Number.parseInt(match[1] ?? '', 10) : Number.NaN;
}

/**
 * Whether this engine understands Unicode property escapes (\p{L}) in
 * regular expressions. Outside a browser the engine is assumed to be recent.
 */
export function supportRegexPropertyEscape(): boolean {
  if (typeof window === 'undefined' || typeof document === 'undefined') return true;
  const userAgent = navigator.userAgent;
  if (/firefox/i.test(userAgent)) return majorVersionAfter(userAgent, /firefox\/(\d+)/i) >= 78;
  if (/trident/i.test(userAgent)) return false;
  if (/edge/i.test(userAgent)) return majorVersionAfter(userAgent, /edg\/(\d+)/i) >= 79;
  return true;
}

/** The letters recognised where property escapes are not available. */
const FALLBACK_LETTERS =
  'A-Za-zа-яА-ЯёЁ' +
  'ĄąĆćĘęŁłŃńÓóŚśŹźŻż' +
  'àâäôéèëêïîçùûüÿæœÀÂÄÔÉÈËÊÏÎŸÇÙÛÜÆŒ' +
  'ößÖẞìíòúÌÍÒÚáñÁÑ';

// Built from strings: an engine without property escapes would reject a
// \p{L} literal when it parses this module.
function oneCharacterTest(unicodeClass: string, fallbackClass: string): RegExp {
  return supportRegexPropertyEscape()
    ? new RegExp(`^[${unicodeClass}]$`, 'u')
    : new RegExp(`^[${fallbackClass}]$`);
}

// Built when first asked: Unicode letter classes take a while to compile,
// and nothing asks until the user types.
let letterTest: RegExp | undefined;
let letterOrDigitTest: RegExp | undefined;

/** Whether the text is one letter. */
export function isLetter(text: string): boolean {
  letterTest ??= oneCharacterTest('\\p{L}', FALLBACK_LETTERS);
  return letterTest.test(text);
}

/** Whether the text is one letter or one of the digits 0–9. */
export function isLetterOrDigit(text: string): boolean {
  letterOrDigitTest ??= oneCharacterTest('0-9\\p{L}', '0-9' + FALLBACK_LETTERS);
  return letterOrDigitTest.test(text);
}

/** One character that raw LaTeX entry accepts as typed text. */
export const LATEX_MODE_CHARACTERS = /^[A-Za-z0-9_ !@*()\-=+{}[\]\\';:?/.,~<>|$%#&^`"]$/;
