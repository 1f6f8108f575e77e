/*
 * Checks the alternate-key, shifted-Greek and colour tables directly, without building a keyboard.
 * The lists are pinned by their counts and a few sample entries, so adding or dropping one means
 * updating the numbers here. The Greek and colour checks walk whole tables instead, comparing
 * entries with the character's own code point or with the core colour map.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ALTERNATE_KEYS } from './default-alternate-keys';
import { SHIFTED_GREEK_KEYCAPS } from './shifted-greek-keycaps';
import { BACKGROUND_PALETTE, FOREGROUND_PALETTE } from './color-palettes';
import { defaultColorMap } from '../../core';

describe('default alternate keys', () => {
  it('has the 58 lists', () => {
    expect(Object.keys(DEFAULT_ALTERNATE_KEYS)).toHaveLength(58);
  });

  it.each([
    ['(', 16],
    [')', 12],
    ['=', 22],
    ['logic', 26],
    ['set-relations', 16],
    ['xrightarrows', 13],
    ['space', 8],
    ['->|', 0],
  ])('the list %s has %i entries', (id, count) => {
    expect(DEFAULT_ALTERNATE_KEYS[id]).toHaveLength(count);
  });

  it('keeps records with their fields and texts as LaTeX', () => {
    expect(DEFAULT_ALTERNATE_KEYS['0'][3]).toEqual({ latex: '#?_0', insert: '#@_0' });
    expect(DEFAULT_ALTERNATE_KEYS['!=']).toEqual(['\\neq', '\\ncong', '', '\\nsim']);
    expect(DEFAULT_ALTERNATE_KEYS.q).toEqual([{ latex: '\\Q', aside: 'set of rational numbers' }]);
  });

  it('writes the first spacing face with \\char and the others with \\unicode', () => {
    const [first, second] = DEFAULT_ALTERNATE_KEYS.space as { latex: string; insert: string }[];
    // toMatchObject leaves these records free to carry further fields.
    expect(first).toMatchObject({ latex: '\\char"203A\\!\\char"2039', insert: '\\!' });
    expect(second).toMatchObject({ latex: '\\unicode{"203A}\\,\\unicode{"2039}', insert: '\\,' });
  });

  it('offers clearing the formula on the delete key', () => {
    const [entry] = DEFAULT_ALTERNATE_KEYS.delete as { command: string; label: string }[];
    expect(entry.command).toBe('deleteAll');
    expect(entry.label).toContain('#svg-trash');
  });
});

describe('shifted Greek letters', () => {
  it('has a capital for each of the 26 letters', () => {
    expect(Object.keys(SHIFTED_GREEK_KEYCAPS)).toHaveLength(26);
  });

  it('inserts a character command for the very capital it shows', () => {
    for (const [face, latex] of Object.values(SHIFTED_GREEK_KEYCAPS)) {
      // For {\char"391} this captures 391, which read as hexadecimal is 913, the code point of
      // capital alpha. Texts without a code give undefined and must be a capitalised command
      // ending in a space, which keeps a following letter out of its name.
      const code = /^\{\\char"([0-9A-F]+)\}$/.exec(latex)?.[1];
      if (code) expect(Number.parseInt(code, 16), latex).toBe(face.codePointAt(0));
      else expect(latex).toMatch(/^\\[A-Z][a-z]+ $/);
    }
  });
});

describe('colour palettes', () => {
  it.each([
    ['foreground', FOREGROUND_PALETTE, 'red'],
    ['background', BACKGROUND_PALETTE, 'yellow'],
  ])('the %s palette holds %s and only names the colour map gives its own value', (_, palette, needed) => {
    // The loop below would pass on an empty palette, so one required name is checked first.
    expect(Object.keys(palette)).toContain(needed);
    for (const [name, color] of Object.entries(palette)) expect(defaultColorMap(name), name).toBe(color);
  });
});
