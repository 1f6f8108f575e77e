/*
 * Checks the built-in text table directly, and the lookup, merge and locale logic through a module
 * imported anew for each test. Most lookup tests set the locale, sometimes after merging texts,
 * and then read a key, so they cover the whole fallback path: full locale, its first two letters,
 * then English. The locale tests replace the global navigator to control what the browser reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI_STRINGS, type UiStringKey } from './ui-strings-data';

// The table and the locale are page-wide: each test gets the module afresh.
let ui: typeof import('./ui-strings');

// Clearing the module cache makes the import build a new table and start again at "en". Without
// it, a text merged into "de" by one test would still be found by later ones.
beforeEach(async () => {
  vi.resetModules();
  ui = await import('./ui-strings');
});

// Resetting modules does not restore globals, so a stubbed navigator has to be undone separately.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the built-in texts', () => {
  const english = Object.keys(UI_STRINGS.en);

  it('come in eleven locales', () => {
    expect(Object.keys(UI_STRINGS).sort()).toEqual(['ar', 'de', 'el', 'en', 'es', 'fa', 'fr', 'it', 'ja', 'pl', 'ru']);
  });

  it.each(Object.entries(UI_STRINGS))('%s has a text for each of the ten keys', (_, texts) => {
    // Array equality is order-sensitive: each locale must list its keys in the same order as
    // English.
    expect(Object.keys(texts)).toEqual(english);
    for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
  });

  it.each<[string, UiStringKey, string]>([
    ['en', 'keyboard.tooltip.functions', 'Functions'],
    ['en', 'tooltip.undo', 'Undo'],
    ['de', 'tooltip.copy to clipboard', 'In die Zwischenablage kopieren'],
    ['ja', 'keyboard.tooltip.roman', '\u30ed\u30fc\u30de\u5b57'],
    ['ru', 'keyboard.tooltip.functions', '\u0424\u0443\u043d\u043a\u0446\u0438\u0438'],
  ])('%s gives %s as %j', (locale, key, text) => {
    expect(UI_STRINGS[locale][key]).toBe(text);
  });
});

describe('lookupUiString', () => {
  // "pt-BR" has no table and neither does "pt", so redo comes from English, while "fr-CA" stops at
  // "fr".
  it.each([
    ['fr-CA', 'tooltip.undo', 'Annuler'],
    ['fr', 'keyboard.tooltip.greek', 'Lettres grecques'],
    ['pt', 'tooltip.undo', 'Undo'],
    ['pt-BR', 'tooltip.redo', 'Redo'],
    ['ja', 'tooltip.toggle virtual keyboard', '仮想キーボードの切り替え'],
    ['en', 'keyboard.tooltip.command', 'LaTeX Command Mode'],
  ])('in %s, %j is %j', (locale, key, text) => {
    ui.localeStrings.locale = locale;
    expect(ui.lookupUiString(key)).toBe(text);
  });

  // Names such as "constructor" exist on ordinary objects; the own-property checks keep them from
  // being returned as texts.
  it.each([undefined, 'tooltip.paste', 'constructor', '__proto__', 'toString'])('%j has no text', (key) => {
    ui.localeStrings.locale = 'de';
    expect(ui.lookupUiString(key)).toBeUndefined();
  });

  it('finds the texts of a locale named like an object member only when they were merged', () => {
    ui.localeStrings.locale = 'constructor';
    expect(ui.lookupUiString('tooltip.undo')).toBe('Undo');
    ui.localeStrings.merge('constructor', { 'tooltip.undo': 'custom' });
    expect(ui.lookupUiString('tooltip.undo')).toBe('custom');
  });

  it('passes over an empty text to the next table', () => {
    // An empty text counts as missing: undo goes from "fr-CA" to "fr", and redo, empty in "fr",
    // goes on to English.
    ui.localeStrings.merge({ 'fr-CA': { 'tooltip.undo': '' }, fr: { 'tooltip.redo': '' } });
    ui.localeStrings.locale = 'fr-CA';
    expect(ui.lookupUiString('tooltip.undo')).toBe('Annuler');
    expect(ui.lookupUiString('tooltip.redo')).toBe('Redo');
  });

  it('gives nothing for a key whose only text is empty', () => {
    ui.localeStrings.merge('en', { 'tooltip.blank': '' });
    expect(ui.lookupUiString('tooltip.blank')).toBeUndefined();
  });
});

describe('localeStrings.merge', () => {
  it('lays custom texts over the built-in ones of a locale', () => {
    ui.localeStrings.merge({ de: { 'tooltip.undo': 'Rückgängig' } });
    ui.localeStrings.locale = 'de';
    expect(ui.lookupUiString('tooltip.undo')).toBe('Rückgängig');
    expect(ui.lookupUiString('tooltip.redo')).toBe('Wiederholen');
  });

  it('makes a table for a new locale, found through the two-letter fallback', () => {
    ui.localeStrings.merge('pt', { 'tooltip.undo': 'Desfazer' });
    ui.localeStrings.locale = 'pt-BR';
    expect(ui.lookupUiString('tooltip.undo')).toBe('Desfazer');
    expect(ui.lookupUiString('tooltip.redo')).toBe('Redo');
  });

  it('leaves the current locale as it was', () => {
    ui.localeStrings.locale = 'it';
    ui.localeStrings.merge('de', { 'tooltip.undo': 'x' });
    ui.localeStrings.merge({ fr: { 'tooltip.undo': 'y' } });
    expect(ui.localeStrings.locale).toBe('it');
  });

  it.each([[undefined], [null], ['de']])('does nothing when given %j alone', (first) => {
    // Merging changes the table in place, so a serialized copy is needed; comparing the object
    // with itself would always pass.
    const before = JSON.stringify(ui.localeStrings.strings);
    ui.localeStrings.merge(first as never);
    expect(JSON.stringify(ui.localeStrings.strings)).toBe(before);
  });
});

describe('localeStrings.locale', () => {
  it('is "en" at start', () => {
    // The differing browser language shows that the starting locale is fixed and the navigator is
    // not consulted.
    vi.stubGlobal('navigator', { language: 'de-DE' });
    expect(ui.localeStrings.locale).toBe('en');
  });

  it.each([
    [{ language: 'fr-CA-u-ca-gregory' }, 'fr-CA'],
    [{ language: 'ja' }, 'ja'],
    [{ language: '' }, 'en'],
    [undefined, 'en'],
  ])('when emptied, is taken from the navigator %j as %j', (navigator, locale) => {
    vi.stubGlobal('navigator', navigator);
    ui.localeStrings.locale = '';
    // This read must come before the next check, because the getter is what fills the emptied
    // field, keeping at most five characters of the language.
    expect(ui.localeStrings.locale).toBe(locale);
    expect(ui.localeStrings._locale).toBe(locale);
  });
});
