import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import type { KeyCharacters, KeyboardLayout, KeyboardLayoutId } from '../keybinding-types';
import { KEYBOARD_LAYOUTS, LINUX_EN_LAYOUT } from './index';
import { KEYBOARD_LAYOUTS as SOURCE_LAYOUTS } from './source-layouts';

function layout(id: KeyboardLayoutId): KeyboardLayout {
  const found = KEYBOARD_LAYOUTS.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no layout ${id}`);
  return found;
}

function keyOf(id: KeyboardLayoutId, code: string): KeyCharacters | undefined {
  return layout(id).mapping.get(code);
}

/** The first key code and column (0 to 3) that types `character`, entry by entry. */
function firstKeyTyping(id: KeyboardLayoutId, character: string): [string, number] | undefined {
  for (const [code, characters] of layout(id).mapping) {
    const column = characters.indexOf(character);
    if (column >= 0) return [code, column];
  }
  return undefined;
}

/** Key codes of a layout with a non-blank ASCII character in an alt column. */
function asciiAltCharacters(id: KeyboardLayoutId): string[] {
  const found: string[] = [];
  for (const [code, [, , alt, shiftAlt]] of layout(id).mapping) {
    if (/^[!-~]$/.test(alt)) found.push(`${code} alt ${alt}`);
    if (/^[!-~]$/.test(shiftAlt)) found.push(`${code} shift+alt ${shiftAlt}`);
  }
  return found.sort();
}

function keypadInAllColumns(id: KeyboardLayoutId, codes: readonly string[]): string[] {
  return codes.flatMap((code) => {
    const plain = keyOf(id, code)?.[0] ?? '?';
    return [`${code} alt ${plain}`, `${code} shift+alt ${plain}`];
  });
}

const KEYPAD_OPERATORS = ['NumpadDivide', 'NumpadMultiply', 'NumpadSubtract', 'NumpadAdd'];
const KEYPAD_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].map((digit) => `Numpad${digit}`);

describe('KEYBOARD_LAYOUTS', () => {
  it.each<[KeyboardLayoutId, string, string, string, string, number]>([
    ['apple.en-intl', 'English (international)', 'apple', 'qwerty', 'en', 66],
    ['windows.en-intl', 'English (international)', 'windows', 'qwerty', 'en', 53],
    ['linux.en', 'English', 'linux', 'qwerty', 'en', 68],
    ['apple.french', 'French', 'apple', 'azerty', 'fr', 55],
    ['apple.spanish', 'Spanish ISO', 'apple', 'qwerty', 'es', 64],
    ['windows.spanish', 'Spanish', 'windows', 'qwerty', 'es', 53],
    ['linux.spanish', 'Spanish', 'linux', 'qwerty', 'es', 73],
    ['linux.french', 'French', 'linux', 'azerty', 'fr', 57],
    ['windows.french', 'French', 'windows', 'azerty', 'fr', 53],
    ['windows.german', 'German', 'windows', 'qwertz', 'de', 53],
    ['apple.german', 'German', 'apple', 'qwertz', 'de', 55],
    ['dvorak', 'Dvorak', '', 'dvorak', 'en', 66],
  ])('%s: %s, %j, %s, %s, %i entries', (id, displayName, platform, virtualLayout, locale, entries) => {
    expect(layout(id)).toMatchObject({ displayName, platform, virtualLayout, locale, score: 0 });
    expect(layout(id).mapping.size).toBe(entries);
  });

  it('lists the twelve layouts once each, in registration order after the English ones', () => {
    expect(KEYBOARD_LAYOUTS.map(({ id }) => id)).toEqual([
      'apple.en-intl',
      'windows.en-intl',
      'linux.en',
      'apple.french',
      'apple.spanish',
      'windows.spanish',
      'linux.spanish',
      'linux.french',
      'windows.french',
      'windows.german',
      'apple.german',
      'dvorak',
    ]);
  });

  it('gives every key four texts of at most one character', () => {
    for (const { id, mapping } of KEYBOARD_LAYOUTS) {
      for (const [code, characters] of mapping) {
        expect(characters, `${id} ${code}`).toHaveLength(4);
        for (const character of characters) expect(character.length, `${id} ${code}`).toBeLessThanOrEqual(1);
      }
    }
  });

  it('lists the keys of every layout in the relative order of the English one', () => {
    const baseOrder = [...LINUX_EN_LAYOUT.mapping.keys()];
    for (const { id, mapping } of KEYBOARD_LAYOUTS) {
      const shared = [...mapping.keys()].filter((code) => baseOrder.includes(code));
      const sorted = [...shared].sort((a, b) => baseOrder.indexOf(a) - baseOrder.indexOf(b));
      expect(shared, id).toEqual(sorted);
    }
  });

  it('starts and ends the English mapping as the base arrangement does', () => {
    const entries = [...LINUX_EN_LAYOUT.mapping];
    expect(entries[0]).toEqual(['KeyA', ['a', 'A', 'a', 'A']]);
    expect(entries[67]).toEqual(['NumpadParenRight', [')', ')', ')', ')']]);
  });

  it.each<[KeyboardLayoutId, string, KeyCharacters]>([
    ['linux.en', 'Digit3', ['3', '#', '3', '#']],
    ['linux.en', 'Backslash', ['\\', '|', '\\', '|']],
    ['linux.en', 'Quote', ["'", '"', "'", '"']],
    ['linux.en', 'Backquote', ['`', '~', '`', '~']],
    ['linux.en', 'NumpadDecimal', ['', '.', '', '.']],
    ['linux.en', 'IntlBackslash', ['<', '>', '|', '\u00a6']],
    ['linux.spanish', 'Tab', ['\t', '', '\t', '']],
    ['linux.spanish', 'Enter', ['\r', '\r', '\r', '\r']],
    ['linux.spanish', 'BracketLeft', ['\u0300', '\u0302', '[', '\u030a']],
    ['linux.spanish', 'Numpad5', ['', '5', '', '5']],
    ['linux.french', 'Digit8', ['_', '8', '\\', '\u2122']],
    ['linux.french', 'Equal', ['=', '+', '}', '\u0328']],
    ['dvorak', 'KeyV', ['k', 'K', '\u02da', '\uf8ff']],
    ['dvorak', 'AudioVolumeUp', ['', '=', '', '=']],
    ['windows.en-intl', 'IntlBackslash', ['\\', '|', '', '']],
    ['windows.en-intl', 'KeyM', ['m', 'M', '\u00b5', '']],
    ['windows.spanish', 'BracketLeft', ['`', '^', '[', '']],
    ['windows.french', 'Backquote', ['\u00b2', '', '', '']],
    ['windows.german', 'Minus', ['\u00df', '?', '\\', '\u1e9e']],
    ['apple.en-intl', 'Backquote', ['`', '\u02dc', '`', '`']],
    ['apple.en-intl', 'KeyJ', ['j', 'J', '\u2206', '\u00d4']],
    ['apple.en-intl', 'Semicolon', [';', ':', '\u2026', '\u00da']],
    ['apple.french', 'Backslash', ['`', '\u00a3', '@', '#']],
    ['apple.spanish', 'KeyI', ['i', 'I', ' ', ' ']],
    ['apple.spanish', 'Comma', [',', ';', '\u201e', '']],
    ['apple.german', 'Digit7', ['7', '/', '|', '\\']],
  ])('%s types on %s exactly %j', (id, code, characters) => {
    expect(keyOf(id, code)).toEqual(characters);
  });

  it.each<[KeyboardLayoutId, string, [string, number]]>([
    ['linux.en', '|', ['Backslash', 1]],
    ['linux.en', '?', ['Slash', 1]],
    ['linux.french', 'a', ['KeyQ', 0]],
    ['linux.french', '\\', ['Digit8', 2]],
  ])('on %s finds %j first on %j', (id, character, expected) => {
    expect(firstKeyTyping(id, character)).toEqual(expected);
  });

  it.each<[KeyboardLayoutId, string[]]>([
    [
      'apple.french',
      [
        'KeyL shift+alt |',
        'KeyN alt ~',
        'Digit5 alt {',
        'Digit5 shift+alt [',
        'Minus alt }',
        'Minus shift+alt ]',
        'Backslash alt @',
        'Backslash shift+alt #',
        'Period shift+alt \\',
        'NumpadDecimal alt ,',
        'NumpadDecimal shift+alt .',
        ...keypadInAllColumns('apple.french', [...KEYPAD_OPERATORS, 'NumpadEqual']),
      ],
    ],
    [
      'apple.spanish',
      [
        'Digit1 alt |',
        'Digit2 alt @',
        'Digit3 alt #',
        'BracketLeft alt [',
        'BracketRight alt ]',
        'Backslash alt }',
        'Semicolon alt ~',
        'Quote alt {',
        'IntlBackslash alt \\',
        'NumpadDecimal alt ,',
        'NumpadDecimal shift+alt ,',
        ...keypadInAllColumns('apple.spanish', [...KEYPAD_OPERATORS, ...KEYPAD_DIGITS]),
      ],
    ],
    [
      'apple.german',
      [
        'KeyL alt @',
        'KeyN alt ~',
        'Digit3 shift+alt #',
        'Digit5 alt [',
        'Digit6 alt ]',
        'Digit6 shift+alt ^',
        'Digit7 alt |',
        'Digit7 shift+alt \\',
        'Digit8 alt {',
        'Digit9 alt }',
        "Equal alt '",
        'NumpadDecimal alt .',
        'NumpadDecimal shift+alt .',
        ...keypadInAllColumns('apple.german', [...KEYPAD_OPERATORS, 'NumpadEqual']),
      ],
    ],
  ])('%s has exactly the stated ASCII characters with the option key', (id, expected) => {
    expect(asciiAltCharacters(id)).toEqual(expected.sort());
  });

  it('leaves only the stated option-key combinations of the Spanish Apple layout blank or empty', () => {
    const blanks: string[] = [];
    const empty: string[] = [];
    for (const [code, characters] of layout('apple.spanish').mapping) {
      characters.forEach((character, column) => {
        if (column >= 2 && character === ' ' && code !== 'Space') blanks.push(`${code} ${column}`);
        if (character === '') empty.push(`${code} ${column}`);
      });
    }
    expect(blanks).toEqual([
      'KeyC 3',
      'KeyH 3',
      'KeyI 2',
      'KeyI 3',
      'KeyL 2',
      'KeyN 2',
      'KeyR 3',
      'KeyS 3',
      'KeyU 2',
      'KeyU 3',
      'KeyY 3',
      'Digit6 3',
    ]);
    expect(empty).toEqual(['KeyB 3', 'Comma 3']);
  });

  it('looks key codes up without inherited names', () => {
    expect(LINUX_EN_LAYOUT.mapping.get('constructor')).toBeUndefined();
  });
});

describe('the shipped layouts', () => {
  it('decode to exactly the readable ones, keys in their order', () => {
    expect(KEYBOARD_LAYOUTS.map((layout) => ({ ...layout, mapping: [...layout.mapping] }))).toEqual(
      SOURCE_LAYOUTS.map((layout) => ({ ...layout, mapping: [...layout.mapping] })),
    );
  });

  it('are what the generator writes from the readable ones', () => {
    // Exits non-zero, and so throws, when the table and the readable layouts disagree.
    expect(() =>
      execFileSync(process.execPath, ['--import', 'tsx', 'scripts/generate-keyboard-layouts.mjs', '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
