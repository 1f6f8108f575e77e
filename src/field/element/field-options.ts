// The options record of a field: its keys with their defaults, the
// validating merge that every change goes through, and the copy that hands
// options out.

import {
  defaultBackgroundColorMap,
  defaultColorMap,
  getDefaultRegisters,
  getMacros,
  hasCoarsePointer,
  isBrowser,
  normalizeMacros,
  type Atom,
  type ColorMap,
  type ErrorListener,
  type LetterShapeStyle,
  type MacroDefinition,
  type MacroDictionary,
  type ParseMode,
  type Registers,
} from '../../core';
import {
  DEFAULT_KEYBINDINGS,
  INLINE_SHORTCUTS,
  type AnnounceKind,
  type InlineShortcutDefinition,
  type Keybinding,
  type MoveDirection,
  type Offset,
  type UndoStateChangeReason,
} from '../../editor';
import { keyboardToggleGlyph } from './keyboard-toggle-glyph';
import {
  loadSound,
  unloadSound,
  isAudioElement,
  type KeypressSounds,
  type KeypressSoundSetting,
  type SoundSetting,
} from '../speech/sounds';
import { browserLocale, localeStrings, type UiStringTable, type UiTexts } from './ui-strings';
import { announceForScreenReader } from '../speech/announcements';
import { readAloudWithMarks } from '../speech/read-aloud';
import { speakThroughEngine } from '../speech/speech';

export { keyboardToggleGlyph } from './keyboard-toggle-glyph';
export {
  isAudioElement,
  loadSound,
  unloadSound,
  type KeypressSounds,
  type KeypressSoundSetting,
  type SoundSetting,
} from '../speech/sounds';

/**
 * The field as its option callbacks receive it. Empty here; the field
 * controller extends it with what callbacks may use.
 */
export interface OptionsHost {}

export type DefaultMode = 'math' | 'text' | 'inline-math';

export type VirtualKeyboardMode = 'auto' | 'manual' | 'onfocus' | 'off';

/** Letter arrangement of the on-screen keyboard; "auto" follows the physical layout or the locale. */
export type VirtualKeyboardLayoutName = 'auto' | 'qwerty' | 'azerty' | 'qwertz' | 'dvorak' | 'colemak';

/** A keyboard layer as a caller gives it: layer markup, or a layer record that the keyboard reads. */
export type CustomKeyboardLayer = string | Readonly<Record<string, unknown>>;

/** A keyboard (a tab of the keyboard's toolbar) as a caller gives it; the keyboard reads its fields. */
export type CustomKeyboard = Readonly<Record<string, unknown>>;

/** Which origins a shared keyboard accepts messages from. */
export type OriginValidator = 'none' | 'same-origin' | ((origin: string) => boolean);

export type TextToSpeechMarkup = '' | 'ssml' | 'ssml_step' | 'mac';

export type SpeechEngine = 'local' | 'amazon';

export type ReadAloudStatus = 'playing' | 'ended' | 'paused';

/** The options that speech reads; a copy of the field's options, or the page's own settings. */
export type SpeechOptions = Readonly<Partial<MathfieldOptions>>;

export type SpeakHook = (text: string, options?: SpeechOptions) => void;

export type ReadAloudHook = (element: HTMLElement, text: string, options?: SpeechOptions) => void;

export type AnnounceHook = (
  field: OptionsHost,
  kind: AnnounceKind,
  previousPosition: Offset | undefined,
  atoms: readonly Atom[],
) => void;

export type FieldListener = (field: OptionsHost) => void;

export type UndoStateListener = (field: OptionsHost, reason: UndoStateChangeReason) => void;

export interface MathfieldOptions {
  /** Lower-case letters ending in "-"; the merge appends the "-". */
  namespace: string;
  readOnly: boolean;
  /** Every markup string that the field and its keyboard assign to an element passes through it. */
  createHTML: (html: string) => string;
  fontsDirectory: string;
  soundsDirectory: string;
  defaultMode: DefaultMode;
  /** Normalised macros by name: the built-in table by default, a caller's own table after a merge. */
  macros: Readonly<Record<string, Readonly<MacroDefinition>>>;
  registers: Registers;
  colorMap: ColorMap;
  backgroundColorMap: ColorMap;
  horizontalSpacingScale: number;
  letterShapeStyle: LetterShapeStyle;
  smartMode: boolean;
  smartFence: boolean;
  smartSuperscript: boolean;
  /** [subscript nesting limit, superscript nesting limit]. */
  scriptDepth: readonly [number, number];
  removeExtraneousParentheses: boolean;
  /** What the space bar inserts in math mode; "" inserts nothing. */
  mathModeSpace: string;
  locale: string;
  strings: UiStringTable;
  keybindings: readonly Keybinding[];
  overrideDefaultInlineShortcuts: boolean;
  inlineShortcuts: Readonly<Record<string, InlineShortcutDefinition>>;
  /** Milliseconds after which a partly typed shortcut is forgotten; 0: never. */
  inlineShortcutTimeout: number;
  /** Markup of the keyboard toggle button; null stands for the built-in one. */
  virtualKeyboardToggleGlyph: string | null;
  virtualKeyboardMode: VirtualKeyboardMode;
  /** Blank-separated names of the keyboards to offer, or "all". */
  virtualKeyboards: string;
  virtualKeyboardLayout: VirtualKeyboardLayoutName;
  customVirtualKeyboardLayers: Readonly<Record<string, CustomKeyboardLayer>>;
  customVirtualKeyboards: Readonly<Record<string, CustomKeyboard>>;
  virtualKeyboardTheme: string;
  keypressVibration: boolean;
  keypressSound: KeypressSounds | null;
  plonkSound: HTMLAudioElement | null;
  /** "default" shows the toolbar's copy, undo and redo buttons; anything else none. */
  virtualKeyboardToolbar: string;
  virtualKeyboardContainer: HTMLElement | undefined;
  useSharedVirtualKeyboard: boolean;
  sharedVirtualKeyboardTargetOrigin: string | undefined;
  originValidator: OriginValidator;
  textToSpeechRules: string;
  textToSpeechMarkup: TextToSpeechMarkup;
  textToSpeechRulesOptions: Readonly<Record<string, unknown>>;
  speechEngine: SpeechEngine;
  speechEngineVoice: string;
  /** The prosody rate, as "100%". */
  speechEngineRate: string;
  speakHook: SpeakHook | null;
  readAloudHook: ReadAloudHook | null;
  onAnnounce: AnnounceHook | null;
  /** False means the host handled the keystroke. */
  onKeystroke: (field: OptionsHost, keystroke: string, event: KeyboardEvent) => boolean;
  /** True lets the field act on a move past its ends. */
  onMoveOutOf: (field: OptionsHost, direction: MoveDirection) => boolean;
  /** True lets the field act on a tab past its ends. */
  onTabOutOf: (field: OptionsHost, direction: MoveDirection) => boolean;
  onBlur: FieldListener;
  onFocus: FieldListener;
  onContentWillChange: FieldListener;
  onContentDidChange: FieldListener;
  onSelectionWillChange: FieldListener;
  onSelectionDidChange: FieldListener;
  onUndoStateWillChange: UndoStateListener;
  onUndoStateDidChange: UndoStateListener;
  onModeChange: (field: OptionsHost, mode: ParseMode) => void;
  /** The field is null when the read-aloud was not started by a field. */
  onReadAloudStatus: (field: OptionsHost | null, status: ReadAloudStatus) => void;
  onCommit: FieldListener;
  onError: ErrorListener;
  /** The initial LaTeX; read at construction. */
  value: string;
}

/** The listeners that a merge accepts only as functions or null. */
const LISTENER_KEYS = [
  'onBlur',
  'onFocus',
  'onContentWillChange',
  'onContentDidChange',
  'onSelectionWillChange',
  'onSelectionDidChange',
  'onUndoStateWillChange',
  'onUndoStateDidChange',
  'onModeChange',
  'onCommit',
  'onReadAloudStatus',
  'onError',
] as const;

type ListenerKey = (typeof LISTENER_KEYS)[number];

const LISTENER_KEY_SET: ReadonlySet<string> = new Set(LISTENER_KEYS);

/** What a caller may give to change options: the stored forms, and the forms that the merge turns into them. */
export type MathfieldOptionsUpdate = Partial<
  Omit<MathfieldOptions, ListenerKey | 'scriptDepth' | 'keypressSound' | 'plonkSound' | 'macros' | 'strings' | 'locale'>
> & {
  [K in ListenerKey]?: MathfieldOptions[K] | null;
} & {
  /** One limit for both, or [subscript limit, superscript limit]. */
  scriptDepth?: number | readonly number[];
  keypressSound?: KeypressSoundSetting;
  plonkSound?: SoundSetting;
  macros?: MacroDictionary | null;
  /** Locale to texts, merged into the page-wide table. */
  strings?: Readonly<Record<string, Readonly<UiTexts>>>;
  /** A locale, or "auto" for the browser's language. */
  locale?: string;
};

const DEFAULT_SOUNDS_DIRECTORY = './sounds';

/** The one function that does nothing, the default of every listener. */
export function noOp(): void {}

function returnTrue(): boolean {
  return true;
}

// The speech defaults: speaking, reading aloud and announcing.
export { speakThroughEngine } from '../speech/speech';
export { readAloudWithMarks } from '../speech/read-aloud';
export { announceForScreenReader } from '../speech/announcements';

function defaultLetterShapeStyle(): LetterShapeStyle {
  return localeStrings.locale.startsWith('fr') ? 'french' : 'tex';
}

function defaultVirtualKeyboardTheme(): string {
  const userAgent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  return /android|cros/i.test(userAgent) ? 'material' : 'apple';
}

/** The default `createHTML`: markup is assigned as the field wrote it. */
export const markupAsWritten = (html: string): string => html;

/** A new record of every option at its default; read at the moment of the call. */
export function mathfieldDefaultOptions(): MathfieldOptions {
  return {
    namespace: '',
    readOnly: false,
    createHTML: markupAsWritten,
    fontsDirectory: './fonts',
    soundsDirectory: DEFAULT_SOUNDS_DIRECTORY,
    defaultMode: 'math',
    macros: getMacros(),
    registers: { ...getDefaultRegisters() },
    colorMap: defaultColorMap,
    backgroundColorMap: defaultBackgroundColorMap,
    horizontalSpacingScale: 1,
    letterShapeStyle: defaultLetterShapeStyle(),
    smartMode: false,
    smartFence: true,
    smartSuperscript: true,
    scriptDepth: [Infinity, Infinity],
    removeExtraneousParentheses: true,
    mathModeSpace: '',
    locale: localeStrings.locale || 'en',
    strings: localeStrings.strings,
    keybindings: DEFAULT_KEYBINDINGS,
    overrideDefaultInlineShortcuts: false,
    inlineShortcuts: {},
    inlineShortcutTimeout: 0,
    virtualKeyboardToggleGlyph: keyboardToggleGlyph,
    virtualKeyboardMode: 'auto',
    virtualKeyboards: 'all',
    virtualKeyboardLayout: 'auto',
    customVirtualKeyboardLayers: {},
    customVirtualKeyboards: {},
    virtualKeyboardTheme: defaultVirtualKeyboardTheme(),
    keypressVibration: true,
    keypressSound: null,
    plonkSound: null,
    virtualKeyboardToolbar: 'default',
    virtualKeyboardContainer: isBrowser() ? document.body : undefined,
    useSharedVirtualKeyboard: false,
    sharedVirtualKeyboardTargetOrigin: typeof window === 'undefined' ? undefined : window.origin,
    originValidator: 'same-origin',
    textToSpeechRules: 'zorvane',
    textToSpeechMarkup: '',
    textToSpeechRulesOptions: {},
    speechEngine: 'local',
    speechEngineVoice: 'Joanna',
    speechEngineRate: '100%',
    speakHook: speakThroughEngine,
    readAloudHook: readAloudWithMarks,
    onAnnounce: announceForScreenReader,
    onKeystroke: returnTrue,
    onMoveOutOf: returnTrue,
    onTabOutOf: returnTrue,
    onBlur: noOp,
    onFocus: noOp,
    onContentWillChange: noOp,
    onContentDidChange: noOp,
    onSelectionWillChange: noOp,
    onSelectionDidChange: noOp,
    onUndoStateWillChange: noOp,
    onUndoStateDidChange: noOp,
    onModeChange: noOp,
    onReadAloudStatus: noOp,
    onCommit: noOp,
    onError: noOp,
    value: '',
  };
}

/** The mode a field starts in: math laid out in text style is still math. */
export function effectiveParseMode(options: Pick<MathfieldOptions, 'defaultMode'>): ParseMode {
  return options.defaultMode === 'inline-math' ? 'math' : options.defaultMode;
}

// Copying.

/** A record in the JSON sense: no class instance, no element, no list. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The records laid over each other into a new one that keeps the first
 * one's prototype (none, or the plain one). Keys are defined, not set, so a
 * key "__proto__" is an ordinary entry.
 */
function layOver<T extends object>(base: T, ...tops: readonly unknown[]): T {
  const records = [base, ...tops].filter(isPlainRecord);
  // Spreading, and assigning into a record without a prototype, define keys
  // as defineProperty would, and are quick from a field's first options on.
  const result: Record<PropertyKey, unknown> =
    Object.getPrototypeOf(base) === null
      ? Object.assign(Object.create(null), ...records)
      : records.reduce<Record<PropertyKey, unknown>>((laid, record) => ({ ...laid, ...record }), {});
  // Both copy symbol keys too: only named entries are options' own.
  for (const symbol of Object.getOwnPropertySymbols(result)) delete result[symbol];
  return result as T;
}

/**
 * A value as options hand it out: a list into a new list, a record into a
 * shallow copy, anything else (elements, functions, texts...) as it is.
 */
function copyOptionValue<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (isPlainRecord(value)) return layOver(value);
  return value;
}

/** All options, each value copied one level deep. */
export function copyOptions(options: Readonly<MathfieldOptions>): MathfieldOptions;
/** The named options, each value copied one level deep. */
export function copyOptions<K extends keyof MathfieldOptions>(
  options: Readonly<MathfieldOptions>,
  keys: readonly K[],
): Pick<MathfieldOptions, K>;
/** One option's value, copied one level deep. */
export function copyOptions<K extends keyof MathfieldOptions>(
  options: Readonly<MathfieldOptions>,
  key: K,
): MathfieldOptions[K];
/** One option's value, or a record of the named or of all options. */
export function copyOptions(
  options: Readonly<MathfieldOptions>,
  keys?: keyof MathfieldOptions | readonly (keyof MathfieldOptions)[],
): Partial<MathfieldOptions> | MathfieldOptions[keyof MathfieldOptions] | undefined;
export function copyOptions(
  options: Readonly<MathfieldOptions>,
  keys?: string | readonly string[],
): Partial<MathfieldOptions> | MathfieldOptions[keyof MathfieldOptions] | undefined {
  const values = options as unknown as Readonly<Record<string, unknown>>;
  if (typeof keys === 'string') return Object.hasOwn(values, keys) ? copyOptionValue(values[keys] as never) : undefined;
  return copyEach(values, keys ?? Object.keys(values), copyOptionValue);
}

function copyEach(
  values: Readonly<Record<string, unknown>>,
  keys: readonly string[],
  copy: (value: unknown) => unknown,
): Partial<MathfieldOptions> {
  const result: Record<string, unknown> = {};
  for (const key of keys) if (Object.hasOwn(values, key)) result[key] = copy(values[key]);
  return result as Partial<MathfieldOptions>;
}

/**
 * A value as a merge carries it over: a frozen one (the built-in macros'
 * table) cannot change in either record, and stays the very table the
 * parser knows at a glance (a copy of it was read anew at every parse).
 */
function carriedOver(value: unknown): unknown {
  return typeof value === 'object' && value !== null && Object.isFrozen(value) ? value : copyOptionValue(value);
}

// Merging.

interface MergeState {
  readonly current: Readonly<MathfieldOptions>;
  readonly update: Readonly<MathfieldOptionsUpdate>;
  readonly result: MathfieldOptions;
  /** The sounds directory in force for this merge. */
  readonly soundsDirectory: string;
}

type MergeRule = (state: MergeState) => void;

function setOption(result: MathfieldOptions, key: string, value: unknown): void {
  (result as unknown as Record<string, unknown>)[key] = value;
}

function updateValue(update: Readonly<MathfieldOptionsUpdate>, key: string): unknown {
  return (update as Readonly<Record<string, unknown>>)[key];
}

function scriptDepthFrom(value: unknown): [number, number] {
  if (Array.isArray(value)) return [value[0] as number, value[1] as number];
  if (typeof value === 'number') return [value, value];
  throw new TypeError('Unexpected value for scriptDepth');
}

function namespaceFrom(value: unknown): string {
  if (typeof value !== 'string' || !/^[a-z]*-?$/.test(value))
    throw new Error('namespace must be a string of lowercase characters only');
  return value.endsWith('-') ? value : `${value}-`;
}

function listenerFrom(key: string, value: unknown): unknown {
  if (value === null) return noOp;
  if (typeof value === 'function') return value;
  throw new TypeError(`${key} must be a function or null`);
}

/** Throws what the merge would throw, before the merge changes anything (sounds, the page's locale). */
function validateUpdate(update: Readonly<MathfieldOptionsUpdate>): void {
  for (const key of Object.keys(update)) {
    const value = updateValue(update, key);
    if (key === 'scriptDepth') scriptDepthFrom(value);
    else if (key === 'namespace') namespaceFrom(value);
    else if (LISTENER_KEY_SET.has(key)) listenerFrom(key, value);
  }
}

function keypressSoundsOf(sound: HTMLAudioElement | null): KeypressSounds {
  return { default: sound, delete: sound, return: sound, spacebar: sound };
}

function hasDefaultEntry(value: unknown): value is { readonly default: unknown } {
  return typeof value === 'object' && value !== null && !isAudioElement(value) && 'default' in value;
}

function unloadKeypressSounds(sounds: unknown): void {
  if (!hasDefaultEntry(sounds)) return;
  const { default: standard, delete: remove, return: enter, spacebar } = sounds as Partial<KeypressSounds>;
  for (const sound of [standard, remove, enter, spacebar]) unloadSound(sound);
}

/** The key-click sounds of an update; undefined when the update's value is none of the accepted forms. */
function keypressSoundsFrom(directory: string, value: unknown): KeypressSounds | undefined {
  if (value === null) return keypressSoundsOf(null);
  if (typeof value === 'string') return keypressSoundsOf(loadSound(directory, value));
  if (isAudioElement(value)) return keypressSoundsOf(value);
  if (!hasDefaultEntry(value)) return undefined;
  const given = value as Exclude<KeypressSoundSetting, SoundSetting>;
  const standard = loadSound(directory, given.default);
  return {
    ...given,
    default: standard,
    delete: loadSound(directory, given.delete) ?? standard,
    return: loadSound(directory, given.return) ?? standard,
    spacebar: loadSound(directory, given.spacebar) ?? standard,
  } as KeypressSounds;
}

const NAMED_KEYPRESS_SOUNDS = ['delete', 'return', 'spacebar'] as const;

function isPartialSoundRecord(value: unknown): value is Partial<Record<(typeof NAMED_KEYPRESS_SOUNDS)[number], SoundSetting>> {
  return typeof value === 'object' && value !== null && !isAudioElement(value) && !hasDefaultEntry(value);
}

function replaceNamedSounds(
  current: KeypressSounds | null,
  given: Partial<Record<(typeof NAMED_KEYPRESS_SOUNDS)[number], SoundSetting>>,
  directory: string,
): KeypressSounds {
  const result: KeypressSounds = { ...(current ?? keypressSoundsOf(null)) };
  for (const name of NAMED_KEYPRESS_SOUNDS) {
    if (!(name in given)) continue;
    const previous = result[name];
    // A sound shared with the default stays loaded.
    if (previous !== result.default) unloadSound(previous);
    result[name] = loadSound(directory, given[name]) ?? result.default;
  }
  return result;
}

function layOverCurrent(key: 'customVirtualKeyboardLayers' | 'customVirtualKeyboards'): MergeRule {
  return ({ update, result }) => {
    const given = update[key];
    if (!isPlainRecord(given)) return;
    const stored = result[key];
    setOption(result, key, layOver(isPlainRecord(stored) ? stored : {}, given));
  };
}

/** The rules of the keys that are not stored as given (listeners aside). */
const MERGE_RULES: ReadonlyMap<string, MergeRule> = new Map<string, MergeRule>([
  ['scriptDepth', ({ update, result }) => void (result.scriptDepth = scriptDepthFrom(update.scriptDepth))],
  ['namespace', ({ update, result }) => void (result.namespace = namespaceFrom(update.namespace))],
  [
    'locale',
    ({ update, result }) => {
      result.locale = update.locale === 'auto' ? browserLocale() : (update.locale as string);
      localeStrings.locale = result.locale;
    },
  ],
  [
    'strings',
    ({ update, result }) => {
      localeStrings.merge(update.strings);
      result.strings = localeStrings.strings;
    },
  ],
  [
    'virtualKeyboardLayout',
    ({ update, result }) => void (result.virtualKeyboardLayout = update.virtualKeyboardLayout as VirtualKeyboardLayoutName),
  ],
  ['virtualKeyboardContainer', ({ update, result }) => void (result.virtualKeyboardContainer = update.virtualKeyboardContainer)],
  [
    'virtualKeyboardMode',
    ({ update, result }) => {
      const mode = update.virtualKeyboardMode;
      result.virtualKeyboardMode = mode === 'auto' ? (hasCoarsePointer() ? 'onfocus' : 'off') : (mode as VirtualKeyboardMode);
    },
  ],
  ['customVirtualKeyboardLayers', layOverCurrent('customVirtualKeyboardLayers')],
  ['customVirtualKeyboards', layOverCurrent('customVirtualKeyboards')],
  [
    'letterShapeStyle',
    ({ update, result }) => {
      const style = update.letterShapeStyle;
      result.letterShapeStyle = style === 'auto' ? defaultLetterShapeStyle() : (style as LetterShapeStyle);
    },
  ],
  [
    'plonkSound',
    ({ current, update, result, soundsDirectory }) => {
      unloadSound(current.plonkSound);
      result.plonkSound = loadSound(soundsDirectory, update.plonkSound);
    },
  ],
  [
    'keypressSound',
    ({ current, update, result, soundsDirectory }) => {
      const given = update.keypressSound;
      if (isPartialSoundRecord(given)) {
        // A record without a default replaces the sounds it names and keeps
        // the others playing (dropping them all would silence the field).
        result.keypressSound = replaceNamedSounds(current.keypressSound, given, soundsDirectory);
        return;
      }
      unloadKeypressSounds(current.keypressSound);
      const sounds = keypressSoundsFrom(soundsDirectory, given);
      if (sounds) result.keypressSound = sounds;
    },
  ],
  [
    'macros',
    ({ update, result }) => {
      // Only the caller's macros: the parser adds the built-in ones on every parse.
      result.macros = normalizeMacros(update.macros);
    },
  ],
]);

function applyUpdate(state: MergeState, key: string): void {
  const rule = MERGE_RULES.get(key);
  if (rule) return rule(state);
  const value = updateValue(state.update, key);
  if (LISTENER_KEY_SET.has(key)) return setOption(state.result, key, listenerFrom(key, value));
  setOption(state.result, key, copyOptionValue(value));
}

/** With `overrideDefaultInlineShortcuts` in the update, the stored shortcuts follow it. */
function applyShortcutOverride(update: Readonly<MathfieldOptionsUpdate>, result: MathfieldOptions): void {
  if (update.overrideDefaultInlineShortcuts === true) {
    result.inlineShortcuts = update.inlineShortcuts ? copyOptionValue(update.inlineShortcuts) : {};
  } else if (update.overrideDefaultInlineShortcuts === false) {
    result.inlineShortcuts = layOver(INLINE_SHORTCUTS, update.inlineShortcuts);
  }
}

/**
 * A new options record: `current` with `update` laid over it by the rules
 * of each key. `current` is left as it was, except that the sounds the
 * update replaces are unloaded. Throws, before changing anything, on a bad
 * `scriptDepth`, `namespace` or listener.
 */
export function mergeOptions(
  current: Readonly<MathfieldOptions>,
  update: Readonly<MathfieldOptionsUpdate>,
): MathfieldOptions {
  validateUpdate(update);
  const soundsDirectory = update.soundsDirectory ?? current.soundsDirectory ?? DEFAULT_SOUNDS_DIRECTORY;
  const values = current as unknown as Readonly<Record<string, unknown>>;
  const result = copyEach(values, Object.keys(values), carriedOver) as MathfieldOptions;
  const state: MergeState = { current, update, result, soundsDirectory };
  for (const key of Object.keys(update)) {
    // An update read from JSON may carry "__proto__" as a key of its own; it names no option.
    if (key !== '__proto__') applyUpdate(state, key);
  }
  if (Object.hasOwn(update, 'overrideDefaultInlineShortcuts')) applyShortcutOverride(update, result);
  return result;
}
