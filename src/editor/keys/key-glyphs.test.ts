/*
 * Checks the size, key spelling and sample entries of the table of display texts.
 */
import { describe, expect, it } from 'vitest';
import { KEY_GLYPHS } from './key-glyphs';

describe('KEY_GLYPHS', () => {
  it('holds 61 keystroke pieces, all in lower case as lookups expect', () => {
    expect(KEY_GLYPHS.size).toBe(61);
    // The markup code lower-cases a piece before looking it up, so a key with a capital could
    // never be found.
    for (const key of KEY_GLYPHS.keys()) expect(key).toBe(key.toLowerCase());
  });

  it.each([
    ['cmd', '\u2318', '\u2318'],
    ['meta', '\u2318', 'command'],
    ['ctrl', '\u2303', 'control'],
    ['\n', '\u23ce', 'return'],
    ['[delete]', '\u2326', 'del'],
    ['[escape]', 'esc', 'esc'],
    ['[backslash]', '\\', '\\'],
    ['intlbackslash', '\\', '\\'],
    ['quote', "'", "'"],
    ['backquote', '`', '`'],
    ['numpadcomma', ', &#128290;', ', &#128290;'],
    ['[arrowdown]', '\u21e3', '\u21e3'],
    ['[digit9]', '9', '9'],
  ])('%j shows as %j with Apple glyphs and %j elsewhere', (key, apple, other) => {
    // Comparing the whole record catches a swapped pair as well as a wrong glyph.
    expect(KEY_GLYPHS.get(key)).toEqual({ apple, other });
  });

  it('knows no inherited names', () => {
    expect(KEY_GLYPHS.get('constructor')).toBeUndefined();
  });
});
