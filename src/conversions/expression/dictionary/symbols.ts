// Dictionary rows of the category "symbols": letter commands read as the
// character they stand for, and written back as that character.

import type { DictionaryEntry } from '../dictionary-types';

const LETTERS: readonly (readonly [command: string, character: string])[] = [
  ['\\alpha', '\u03b1'],
  ['\\beta', '\u03b2'],
  ['\\gamma', '\u03b3'],
  ['\\delta', '\u03b4'],
  ['\\epsilon', '\u03f5'],
  ['\\varepsilon', '\u03b5'],
  ['\\zeta', '\u03b6'],
  ['\\eta', '\u03b7'],
  ['\\theta', '\u03b8'],
  ['\\vartheta', '\u03d1'],
  ['\\iota', '\u03b9'],
  ['\\kappa', '\u03ba'],
  ['\\varkappa', '\u03f0'],
  ['\\lambda', '\u03bb'],
  ['\\mu', '\u03bc'],
  ['\\nu', '\u03bd'],
  ['\\xi', '\u03be'],
  ['\\omicron', '\u03bf'],
  ['\\varpi', '\u03d6'],
  ['\\rho', '\u03c1'],
  ['\\varrho', '\u03f1'],
  ['\\sigma', '\u03c3'],
  ['\\varsigma', '\u03c2'],
  ['\\tau', '\u03c4'],
  ['\\phi', '\u03d5'],
  ['\\varphi', '\u03c6'],
  ['\\upsilon', '\u03c5'],
  ['\\chi', '\u03c7'],
  ['\\psi', '\u03c8'],
  ['\\omega', '\u03c9'],
  ['\\Gamma', '\u0393'],
  ['\\Delta', '\u0394'],
  ['\\Theta', '\u0398'],
  ['\\Lambda', '\u039b'],
  ['\\Xi', '\u039e'],
  ['\\Pi', '\u03a0'],
  ['\\Sigma', '\u03a3'],
  ['\\Upsilon', '\u03a5'],
  ['\\Phi', '\u03a6'],
  ['\\Psi', '\u03a8'],
  ['\\Omega', '\u03a9'],
  ['\\digamma', '\u03dd'],
  ['\\aleph', '\u2135'],
  ['\\beth', '\u2136'],
  ['\\daleth', '\u2138'],
  ['\\gimel', '\u2137'],
  ['\\Finv', '\u2132'],
  ['\\Game', '\u2141'],
  ['\\wp', '\u2118'],
  ['\\eth', '\u00f0'],
  ['\\mho', '\u2127'],
  ['\\clubsuit', '\u2663'],
  ['\\heartsuit', '\u2661'],
  ['\\spadesuit', '\u2660'],
  ['\\diamondsuit', '\u2662'],
  ['\\sharp', '\u266f'],
  ['\\flat', '\u266d'],
  ['\\natural', '\u266e'],
];

export const SYMBOLS_DICTIONARY: readonly DictionaryEntry[] = LETTERS.map(([command, character]) => ({
  trigger: { symbol: command },
  parse: character,
}));

/**
 * The characters of this table that are no letters (the suits, the music
 * signs, \\wp, \\mho, \\Game): written as themselves, they are read back
 * as symbols like any letter.
 */
export const SYMBOL_CHARACTERS: string = LETTERS.map(([, character]) => character)
  .filter((character) => !/\p{L}/u.test(character))
  .join('');
