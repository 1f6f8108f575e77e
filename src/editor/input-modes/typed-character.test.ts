import { describe, expect, it } from 'vitest';
import { parseLatex } from '../../core';
import { escapeTextForTex } from './text-input-mode';
import { typedCharacterAtom } from './typed-character';

const PRINTABLE_ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
const OTHER_CHARACTERS = Array.from('αβπΩ×÷±≤≥≠∞∑∫√→′éüñ£€°·…—\u00a0\u200b😀𝑥');

describe('a typed character made into its atom directly', () => {
  it.each(['math', 'text'] as const)('gives the atom the reader makes, in %s', (mode) => {
    for (const character of [...PRINTABLE_ASCII, ...OTHER_CHARACTERS]) {
      const atom = typedCharacterAtom(character, mode);
      if (!atom) continue;
      const latex = mode === 'text' ? escapeTextForTex(character) : character;
      expect([atom], character).toEqual(parseLatex(latex, { parseMode: mode }));
    }
    // Letters, digits and the common operators take the direct road.
    for (const character of ['x', 'Q', '7', '+', '=', '(', ']', '|', 'α', '≤']) {
      expect(typedCharacterAtom(character, mode), character).toBeDefined();
    }
  });

  it.each(['\\', '{', '^', '_', "'", '~', '%', '#', '$', '&', ' ', '\t', 'ab', '', '£'])(
    'leaves %j to the reader',
    (text) => {
      expect(typedCharacterAtom(text, 'math')).toBeUndefined();
      expect(typedCharacterAtom(text, 'text')).toBeUndefined();
    },
  );
});
