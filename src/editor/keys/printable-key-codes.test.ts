import { describe, expect, it } from 'vitest';
import { PRINTABLE_KEY_CODES } from './printable-key-codes';

describe('PRINTABLE_KEY_CODES', () => {
  it('holds 72 codes', () => {
    expect(PRINTABLE_KEY_CODES.size).toBe(72);
  });

  it.each(['Backquote', 'Digit0', 'IntlYen', 'KeyZ', 'IntlRo', 'Space', 'Numpad9', 'NumpadHash', 'NumpadSubtract'])(
    'counts %s as printable',
    (code) => {
      expect(PRINTABLE_KEY_CODES.has(code)).toBe(true);
    },
  );

  it.each(['Enter', 'Tab', 'ArrowLeft', 'NumpadEnter', 'keya'])('does not count %s', (code) => {
    expect(PRINTABLE_KEY_CODES.has(code)).toBe(false);
  });
});
