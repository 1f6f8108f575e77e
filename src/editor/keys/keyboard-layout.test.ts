import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyboardLayout, Platform } from './keybinding-types';
import {
  getActiveKeyboardLayout,
  keyForCharacter,
  keyboardLayoutGeneration,
  keyboardLayouts,
  platformFamily,
  registerKeyboardLayout,
  resetKeyboardLayouts,
  scoreKeyboardLayouts,
  selectKeyboardLayoutForLocale,
  type ScoredKeyEvent,
} from './keyboard-layout';
import { KEYBOARD_LAYOUTS, LINUX_EN_LAYOUT, LINUX_FRENCH_LAYOUT } from './keyboard-layouts';

/** The registry as "id:score", in its current order. */
function registry(): string[] {
  return keyboardLayouts.map(({ id, score }) => `${id}:${score}`);
}

function type(...events: ScoredKeyEvent[]): void {
  for (const event of events) scoreKeyboardLayouts(event);
}

const US_Q: ScoredKeyEvent = { code: 'KeyQ', key: 'q' };
const FRENCH_A: ScoredKeyEvent = { code: 'KeyQ', key: 'a' };
const KEYPAD_SLASH: ScoredKeyEvent = { code: 'NumpadDivide', key: '/' };

describe('platformFamily', () => {
  it.each<[Platform, string]>([
    ['macos', 'apple'],
    ['ios', 'apple'],
    ['windows', 'windows'],
    ['android', 'linux'],
    ['chromeos', 'linux'],
    ['other', 'linux'],
  ])('%s uses the %s layouts', (platform, family) => {
    expect(platformFamily(platform)).toBe(family);
  });
});

describe('registration by platform family', () => {
  it.each<[Platform, string[]]>([
    ['android', ['linux.en', 'linux.spanish', 'linux.french', 'dvorak']],
    ['chromeos', ['linux.en', 'linux.spanish', 'linux.french', 'dvorak']],
    ['macos', ['apple.en-intl', 'apple.french', 'apple.spanish', 'apple.german', 'dvorak']],
    ['ios', ['apple.en-intl', 'apple.french', 'apple.spanish', 'apple.german', 'dvorak']],
    ['windows', ['windows.en-intl', 'windows.spanish', 'windows.french', 'windows.german', 'dvorak']],
  ])('%s registers %j, the first one active', (platform, ids) => {
    resetKeyboardLayouts(platform);
    expect(keyboardLayouts.map(({ id }) => id)).toEqual(ids);
    expect(keyboardLayouts.every(({ score }) => score === 0)).toBe(true);
    expect(getActiveKeyboardLayout().id).toBe(ids[0]);
  });

  it('adds only layouts of the family or of every platform', () => {
    resetKeyboardLayouts('android');
    const appleOnly: KeyboardLayout = { ...LINUX_EN_LAYOUT, id: 'apple.en-intl', platform: 'apple', score: 0 };
    const everywhere: KeyboardLayout = { ...LINUX_FRENCH_LAYOUT, platform: '', score: 0 };
    registerKeyboardLayout(appleOnly);
    registerKeyboardLayout(everywhere);
    expect(keyboardLayouts).toHaveLength(5);
    expect(keyboardLayouts[4]).toBe(everywhere);
  });

  it('keeps the scores in the registry: the layout tables stay at 0', () => {
    resetKeyboardLayouts('android');
    type(US_Q);
    expect(getActiveKeyboardLayout().score).toBe(1);
    expect(KEYBOARD_LAYOUTS.every(({ score }) => score === 0)).toBe(true);
  });
});

describe('scoreKeyboardLayouts', () => {
  beforeEach(() => resetKeyboardLayouts('android'));

  it.each<[string, ScoredKeyEvent[], string[]]>([
    [
      'KeyQ typing "a" proves the French layout and drops the others',
      [FRENCH_A],
      ['linux.french:1', 'linux.en:0', 'linux.spanish:0', 'dvorak:0'],
    ],
    [
      'Shift+2 typing "@" drops the Spanish and French layouts',
      [{ code: 'Digit2', key: '@', shiftKey: true }],
      ['linux.en:1', 'dvorak:1', 'linux.spanish:0', 'linux.french:0'],
    ],
    [
      'alt reads the alt column',
      [{ code: 'KeyE', key: '€', altKey: true }],
      ['linux.spanish:1', 'linux.french:1', 'linux.en:0', 'dvorak:0'],
    ],
    [
      'shift and alt read the shift+alt column',
      [{ code: 'KeyM', key: 'º', altKey: true, shiftKey: true }],
      ['linux.spanish:1', 'linux.en:0', 'linux.french:0', 'dvorak:0'],
    ],
    [
      'a key a layout lacks leaves its score',
      [FRENCH_A, KEYPAD_SLASH, KEYPAD_SLASH],
      ['linux.en:2', 'linux.spanish:2', 'dvorak:2', 'linux.french:1'],
    ],
    [
      'a key a layout types nothing with leaves its score',
      [FRENCH_A, { code: 'NumpadDecimal', key: '.' }],
      ['linux.french:1', 'dvorak:1', 'linux.en:0', 'linux.spanish:0'],
    ],
    [
      'equal scores keep the registration order',
      [{ code: 'KeyE', key: 'e' }],
      ['linux.en:1', 'linux.spanish:1', 'linux.french:1', 'dvorak:0'],
    ],
    [
      'dead, unidentified and named keys, and keys held with meta, score nothing',
      [
        FRENCH_A,
        { code: 'BracketLeft', key: 'Dead' },
        { code: 'KeyQ', key: 'Unidentified' },
        { code: 'Backspace', key: 'Backspace' },
        { code: 'Enter', key: 'Enter' },
        { code: 'ArrowLeft', key: 'ArrowLeft' },
        { code: 'KeyZ', key: 'z', shiftKey: true, metaKey: true },
      ],
      ['linux.french:1', 'linux.en:0', 'linux.spanish:0', 'dvorak:0'],
    ],
  ])('%s', (_, events, expected) => {
    type(...events);
    expect(registry()).toEqual(expected);
  });

  it('does nothing without an event', () => {
    scoreKeyboardLayouts(undefined);
    expect(registry()).toEqual(['linux.en:0', 'linux.spanish:0', 'linux.french:0', 'dvorak:0']);
  });

  it('makes the best-scoring layout active when no locale chose one', () => {
    type(FRENCH_A);
    expect(getActiveKeyboardLayout().id).toBe('linux.french');
    type(US_Q);
    expect(getActiveKeyboardLayout().id).toBe('linux.en');
  });
});

describe('selectKeyboardLayoutForLocale', () => {
  beforeEach(() => resetKeyboardLayouts('android'));

  it.each<[string | undefined, string]>([
    ['fr-FR', 'linux.french'],
    ['es', 'linux.spanish'],
    ['en-US', 'linux.en'],
    ['de-DE', 'linux.en'],
    ['ja', 'linux.en'],
    ['', 'linux.en'],
    [undefined, 'linux.en'],
  ])('%j makes %s active', (locale, id) => {
    selectKeyboardLayoutForLocale(locale);
    expect(getActiveKeyboardLayout().id).toBe(id);
  });

  it('keeps the chosen layout active while the keys typed do not contradict it', () => {
    selectKeyboardLayoutForLocale('fr-FR');
    type(KEYPAD_SLASH, KEYPAD_SLASH, { code: 'KeyE', key: 'e' });
    expect(registry()[0]).toBe('linux.en:3');
    expect(getActiveKeyboardLayout()).toMatchObject({ id: 'linux.french', score: 1 });
  });

  it('gives way to the keys typed once they contradict the chosen layout', () => {
    selectKeyboardLayoutForLocale('fr-FR');
    type(US_Q);
    expect(getActiveKeyboardLayout().id).toBe('linux.en');
    // The field asks again (its locale does not begin with "en"): still refused.
    selectKeyboardLayoutForLocale('fr-FR');
    expect(getActiveKeyboardLayout().id).toBe('linux.en');
    // Once the keys fit the French layout again, the locale may choose it.
    type(FRENCH_A);
    selectKeyboardLayoutForLocale('fr-FR');
    expect(getActiveKeyboardLayout().id).toBe('linux.french');
  });

  it('drops an earlier choice when no layout qualifies', () => {
    selectKeyboardLayoutForLocale('fr-FR');
    type(KEYPAD_SLASH);
    selectKeyboardLayoutForLocale('ja');
    expect(getActiveKeyboardLayout().id).toBe('linux.en');
  });

  it('takes the first qualifying layout in score order', () => {
    type({ code: 'Slash', key: 'z' });
    expect(registry()[0]).toBe('dvorak:1');
    selectKeyboardLayoutForLocale('en-GB');
    expect(getActiveKeyboardLayout().id).toBe('dvorak');
  });
});

describe('keyboardLayoutGeneration', () => {
  beforeEach(() => resetKeyboardLayouts('android'));

  const nothing = (): void => undefined;
  const ENGLISH_LEADS = (): void => type(US_Q);

  it.each<[string, () => void, () => void, boolean]>([
    ['the active layout scores for the first time', nothing, () => type(US_Q), true],
    ['the active layout scores again', ENGLISH_LEADS, () => type(US_Q), false],
    ['only layouts behind it score', ENGLISH_LEADS, () => type({ code: 'NumpadDecimal', key: '.' }), false],
    ['another layout takes the lead', ENGLISH_LEADS, () => type(FRENCH_A), true],
    ['the locale chooses another layout', nothing, () => selectKeyboardLayoutForLocale('es-ES'), true],
    ['the locale chooses the active layout', nothing, () => selectKeyboardLayoutForLocale('en-US'), false],
    ['a named key is typed', ENGLISH_LEADS, () => type({ code: 'Backspace', key: 'Backspace' }), false],
  ])('%s: changed %s', (_, setup, act, changes) => {
    setup();
    const before = keyboardLayoutGeneration();
    act();
    expect(keyboardLayoutGeneration() !== before).toBe(changes);
  });

  it('changes when the active layout falls back to 0', () => {
    type(US_Q);
    const before = keyboardLayoutGeneration();
    type({ code: 'KeyQ', key: 'é' });
    expect(getActiveKeyboardLayout()).toMatchObject({ id: 'linux.en', score: 0 });
    expect(keyboardLayoutGeneration()).not.toBe(before);
  });
});

describe('keyForCharacter', () => {
  const layouts = { 'linux.en': LINUX_EN_LAYOUT, 'linux.french': LINUX_FRENCH_LAYOUT };

  it.each<[keyof typeof layouts, string, ReturnType<typeof keyForCharacter>]>([
    ['linux.en', 'z', { code: 'KeyZ', shift: false, alt: false }],
    ['linux.en', '|', { code: 'Backslash', shift: true, alt: false }],
    ['linux.en', '¦', { code: 'IntlBackslash', shift: true, alt: true }],
    ['linux.french', '\\', { code: 'Digit8', shift: false, alt: true }],
    ['linux.en', 'capslock', { code: 'CapsLock', shift: false, alt: false }],
    ['linux.en', 'numpad_separator', { code: 'NumpadComma', shift: false, alt: false }],
    ['linux.en', 'PageUp', undefined],
    ['linux.en', 'é', undefined],
    ['linux.en', '', undefined],
  ])('on %s finds %j', (id, text, expected) => {
    expect(keyForCharacter(layouts[id], text)).toEqual(expected);
  });
});
