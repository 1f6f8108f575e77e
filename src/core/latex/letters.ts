// One-character tests for letters and for what raw LaTeX entry accepts.

import { lazyPattern, type TextTest } from './lazy-pattern';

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

/** One letter. Compiled when first asked: nothing asks until the user types. */
export const LETTER_REGEX: TextTest = lazyPattern(() => oneCharacterTest('\\p{L}', FALLBACK_LETTERS));

/** One letter or one of the digits 0–9. */
export const LETTER_AND_DIGIT_REGEX: TextTest = lazyPattern(() => oneCharacterTest('0-9\\p{L}', '0-9' + FALLBACK_LETTERS));

/** One character that raw LaTeX entry accepts as typed text. */
export const LATEX_MODE_CHARACTERS = /^[A-Za-z0-9_ !@*()\-=+{}[\]\\';:?/.,~<>|$%#&^`"]$/;
