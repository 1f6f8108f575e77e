// The page-wide table of UI texts and the page-wide UI locale. Every field
// and keyboard of the page reads the same table, so texts merged in by one
// field are seen by all of them.

import { UI_STRINGS } from './ui-strings-data';

/** String key to text, for one locale. */
export type UiTexts = Record<string, string>;

/** Locale code to that locale's texts. */
export type UiStringTable = Record<string, UiTexts>;

export interface LocaleStrings {
  /** Locale code to texts. Its records have no prototype, so outside keys find only what was put in. */
  readonly strings: UiStringTable;
  /** The current UI locale; "" means "ask the browser at the next read". */
  _locale: string;
  locale: string;
  /** Lays `texts` over the table of `locale`. */
  merge(locale: string, texts: Readonly<UiTexts>): void;
  /** Lays each locale's texts over that locale's table. */
  merge(table?: Readonly<Record<string, Readonly<UiTexts>>>): void;
}

/** The first five characters of the browser's language; "en" without one. */
export function browserLocale(): string {
  const language = typeof navigator === 'undefined' ? undefined : navigator.language;
  return language ? language.slice(0, 5) : 'en';
}

function emptyTexts(): UiTexts {
  return Object.create(null) as UiTexts;
}

function initialTable(): UiStringTable {
  const table = Object.create(null) as UiStringTable;
  for (const [locale, texts] of Object.entries(UI_STRINGS)) table[locale] = Object.assign(emptyTexts(), texts);
  return table;
}

function isTextsTable(value: unknown): value is Readonly<Record<string, Readonly<UiTexts>>> {
  return typeof value === 'object' && value !== null;
}

export const localeStrings: LocaleStrings = {
  strings: initialTable(),
  _locale: 'en',

  get locale(): string {
    if (!this._locale) this._locale = browserLocale();
    return this._locale;
  },

  set locale(value: string) {
    this._locale = value;
  },

  merge(first?: string | Readonly<Record<string, Readonly<UiTexts>>>, texts?: Readonly<UiTexts>): void {
    if (typeof first === 'string') {
      if (texts !== undefined) mergeLocaleTexts(this, first, texts);
      return;
    }
    if (!isTextsTable(first)) return;
    for (const [locale, localeTexts] of Object.entries(first)) mergeLocaleTexts(this, locale, localeTexts);
  },
};

function mergeLocaleTexts(target: LocaleStrings, locale: string, texts: Readonly<UiTexts>): void {
  const table = Object.hasOwn(target.strings, locale) ? target.strings[locale] : (target.strings[locale] = emptyTexts());
  Object.assign(table, texts);
}

function textIn(locale: string, key: string): string | undefined {
  const { strings } = localeStrings;
  if (!Object.hasOwn(strings, locale)) return undefined;
  const texts = strings[locale];
  return Object.hasOwn(texts, key) ? texts[key] : undefined;
}

/**
 * The text of `key` in the current UI locale, else in its two-letter
 * language, else in English; undefined when none of them has a text.
 */
export function lookupUiString(key: string | undefined): string | undefined {
  if (key === undefined) return undefined;
  const locale = localeStrings.locale;
  const text = textIn(locale, key) || textIn(locale.slice(0, 2), key) || textIn('en', key);
  return text || undefined;
}
