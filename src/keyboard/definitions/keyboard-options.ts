// The options the keyboard reads. A field hands over its own options
// record (the same record, not a copy), so the keyboard's changes to it,
// such as the layout cycle, are the field's too.

/** UI texts by locale, as the field keeps them. */
export type KeyboardUiStrings = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface KeyboardOptions {
  /** Blank-separated names of the keyboards to show; "all" or empty for the default set. */
  virtualKeyboards?: string;
  /** Merged over the default keyboards by name. */
  customVirtualKeyboards?: Readonly<Record<string, unknown>>;
  /** Merged over the default layers by name: markup, or layer records. */
  customVirtualKeyboardLayers?: Readonly<Record<string, unknown>>;
  /** A class for the keyboard's root element. */
  virtualKeyboardTheme?: string;
  /** "auto", or the letter arrangement of the roman layers. */
  virtualKeyboardLayout?: string;
  /** "default" shows the copy, undo and redo actions. */
  virtualKeyboardToolbar?: string;
  /** The element that receives the keyboard; the document body when absent. */
  virtualKeyboardContainer?: HTMLElement | null;
  /** "off" disables layer switching. */
  virtualKeyboardMode?: string;
  /** Every markup that the keyboard assigns to an element passes through it. */
  createHTML?: (html: string) => string;
  fontsDirectory?: string;
  /** The UI locale; the browser's language when absent. */
  locale?: string;
  strings?: KeyboardUiStrings;
}

export function keyboardCreateHTML(options: KeyboardOptions): (html: string) => string {
  return typeof options.createHTML === 'function' ? options.createHTML : (html) => html;
}

export function keyboardLocale(options: KeyboardOptions): string {
  if (typeof options.locale === 'string' && options.locale) return options.locale;
  return typeof navigator === 'undefined' ? 'en' : (navigator.language ?? 'en');
}

function textIn(strings: KeyboardUiStrings, locale: string, key: string): string | undefined {
  if (!Object.hasOwn(strings, locale)) return undefined;
  const texts = strings[locale];
  return Object.hasOwn(texts, key) ? texts[key] : undefined;
}

/** The UI text of `key` in the locale, its language or English; undefined when none has it. */
export function keyboardUiString(options: KeyboardOptions, key: string): string | undefined {
  const strings = options.strings;
  if (!strings) return undefined;
  const locale = keyboardLocale(options);
  return textIn(strings, locale, key) || textIn(strings, locale.slice(0, 2), key) || textIn(strings, 'en', key) || undefined;
}
