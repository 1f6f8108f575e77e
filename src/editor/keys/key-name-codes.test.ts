/*
 * Checks the size and form of the table from key names to bracketed key codes, then samples single
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { KEY_NAME_CODES } from './key-name-codes';

describe('KEY_NAME_CODES', () => {
  it('holds 52 lower-case names, each with a bracketed code', () => {
    expect(KEY_NAME_CODES.size).toBe(52);
    for (const [name, code] of KEY_NAME_CODES) {
      expect(name).toBe(name.toLowerCase());
      // The anchors make the whole code match: one pair of brackets around a capital followed by
      // letters or digits, so "[F19]" passes and "F19" does not.
      expect(code).toMatch(/^\[[A-Z][A-Za-z0-9]*\]$/);
    }
  });

  it.each([
    ['enter', '[Enter]'],
    ['pausebreak', '[Pause]'],
    ['left', '[ArrowLeft]'],
    ['numpad0', '[Numpad0]'],
    ['numpad_separator', '[NumpadComma]'],
    ['capslock', '[CapsLock]'],
    ['f19', '[F19]'],
  ])('names %s as %s', (name, code) => {
    expect(KEY_NAME_CODES.get(name)).toBe(code);
  });

  it('knows no inherited names', () => {
    expect(KEY_NAME_CODES.get('constructor')).toBeUndefined();
  });
});
