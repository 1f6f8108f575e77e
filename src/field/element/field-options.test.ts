import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDefaultRegisters, getMacros } from '../../core';
import { INLINE_SHORTCUTS } from '../../editor';
import { FakeAudio, fakeAudio, stubBrowser } from '../speech/audio-fixture';
import {
  announceForScreenReader,
  copyOptions,
  effectiveParseMode,
  mathfieldDefaultOptions,
  mergeOptions,
  noOp,
  readAloudWithMarks,
  speakThroughEngine,
  type KeypressSounds,
  type MathfieldOptions,
  type MathfieldOptionsUpdate,
} from './field-options';
import { localeStrings, lookupUiString } from './ui-strings';

// In Node the editor script has no address; resolve against a made-up one.
vi.mock('../../core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core')>()),
  resolveRelativeUrl: (path: string) => new URL(path, 'https://cdn.example/lib/zorvane.mjs').href,
}));

afterEach(() => {
  vi.unstubAllGlobals();
  // The UI locale is page-wide.
  localeStrings.locale = 'en';
});

function merged(update: MathfieldOptionsUpdate): MathfieldOptions {
  return mergeOptions(mathfieldDefaultOptions(), update);
}

function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was thrown');
}

function coarsePointerWindow(coarse: boolean): object {
  return { matchMedia: (query: string) => ({ matches: coarse && query === '(any-pointer: coarse)' }) };
}

describe('mathfieldDefaultOptions', () => {
  it('makes a new record of all 64 options on each call', () => {
    const first = mathfieldDefaultOptions();
    const second = mathfieldDefaultOptions();
    expect(Object.keys(first)).toHaveLength(64);
    expect(second).not.toBe(first);
    expect(second.registers).not.toBe(first.registers);
    first.registers.foo = 1;
    expect(getDefaultRegisters()).not.toHaveProperty('foo');
  });

  it('starts every listener as noOp and the speech options with their stand-ins', () => {
    const options = mathfieldDefaultOptions();
    expect(options.onFocus).toBe(noOp);
    expect(options.onUndoStateDidChange).toBe(noOp);
    expect(options.onKeystroke({}, 'ctrl+[KeyZ]', {} as KeyboardEvent)).toBe(true);
    expect(options.onMoveOutOf({}, 'forward')).toBe(true);
    expect(options.speakHook).toBe(speakThroughEngine);
    expect(options.readAloudHook).toBe(readAloudWithMarks);
    expect(options.onAnnounce).toBe(announceForScreenReader);
    expect(options.macros).toBe(getMacros());
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'material'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0)', 'material'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'apple'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'apple'],
  ])('with the user agent %j the keyboard theme is %s', (userAgent, theme) => {
    vi.stubGlobal('navigator', { userAgent });
    expect(mathfieldDefaultOptions().virtualKeyboardTheme).toBe(theme);
  });

  it.each([
    ['fr-CA', 'french'],
    ['fr', 'french'],
    ['de', 'tex'],
  ])('with the UI locale %s the letter shapes are %s', (locale, style) => {
    localeStrings.locale = locale;
    expect(mathfieldDefaultOptions()).toMatchObject({ locale, letterShapeStyle: style });
  });

  it('puts the keyboard in the document body and posts to the window origin in a browser', () => {
    const { body } = stubBrowser();
    expect(mathfieldDefaultOptions()).toMatchObject({
      virtualKeyboardContainer: body,
      sharedVirtualKeyboardTargetOrigin: 'https://page.example',
    });
  });

  it('has no keyboard container and no target origin outside a browser', () => {
    const options = mathfieldDefaultOptions();
    expect(options.virtualKeyboardContainer).toBeUndefined();
    expect(options.sharedVirtualKeyboardTargetOrigin).toBeUndefined();
  });
});

describe('mergeOptions: refused values', () => {
  it.each<[MathfieldOptionsUpdate, ErrorConstructor, string]>([
    [{ scriptDepth: '2' as never }, TypeError, 'Unexpected value for scriptDepth'],
    [{ scriptDepth: null as never }, TypeError, 'Unexpected value for scriptDepth'],
    [{ namespace: 'Ab' }, Error, 'namespace must be a string of lowercase characters only'],
    [{ namespace: 'a-b' }, Error, 'namespace must be a string of lowercase characters only'],
    [{ namespace: 'ab--' }, Error, 'namespace must be a string of lowercase characters only'],
    [{ namespace: 5 as never }, Error, 'namespace must be a string of lowercase characters only'],
    [{ onFocus: 5 as never }, TypeError, 'onFocus must be a function or null'],
    [{ onError: 'log' as never }, TypeError, 'onError must be a function or null'],
    [{ onReadAloudStatus: undefined }, TypeError, 'onReadAloudStatus must be a function or null'],
  ])('%j throws a %O', (update, type, message) => {
    const error = thrownBy(() => merged(update));
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).constructor).toBe(type);
    expect((error as Error).message).toBe(message);
  });

  it('throws before it unloads a sound or changes the page locale', () => {
    stubBrowser();
    const current = merged({ plonkSound: 'plonk.wav' });
    const plonk = fakeAudio(current.plonkSound);
    expect(() => mergeOptions(current, { locale: 'de', plonkSound: 'other.wav', onBlur: 5 as never })).toThrow(TypeError);
    expect(localeStrings.locale).toBe('en');
    expect(plonk.paused).toBe(false);
  });
});

describe('mergeOptions: keys with their own rule', () => {
  it.each<[MathfieldOptionsUpdate, Partial<MathfieldOptions>]>([
    [{ scriptDepth: 2 }, { scriptDepth: [2, 2] }],
    [{ scriptDepth: [1, 3] }, { scriptDepth: [1, 3] }],
    [{ namespace: 'ab-' }, { namespace: 'ab-' }],
    [{ namespace: 'ab' }, { namespace: 'ab-' }],
    [{ namespace: '' }, { namespace: '-' }],
    [{ onFocus: null }, { onFocus: noOp }],
    [{ letterShapeStyle: 'iso' }, { letterShapeStyle: 'iso' }],
    [{ letterShapeStyle: 'auto' }, { letterShapeStyle: 'tex' }],
    [{ virtualKeyboardMode: 'manual' }, { virtualKeyboardMode: 'manual' }],
    [{ virtualKeyboardMode: 'auto' }, { virtualKeyboardMode: 'off' }],
    [{}, { virtualKeyboardMode: 'auto' }],
  ])('%j gives %j', (update, expected) => {
    expect(merged(update)).toMatchObject(expected);
  });

  it('takes a listener function as given', () => {
    const onFocus = (): void => undefined;
    expect(merged({ onFocus }).onFocus).toBe(onFocus);
  });

  it.each([
    [true, 'onfocus'],
    [false, 'off'],
  ])('resolves an "auto" keyboard mode by the pointer (coarse: %s) to %s', (coarse, mode) => {
    vi.stubGlobal('window', coarsePointerWindow(coarse));
    expect(merged({ virtualKeyboardMode: 'auto' }).virtualKeyboardMode).toBe(mode);
  });

  it('reads an "auto" locale from the browser and makes it the page-wide locale', () => {
    vi.stubGlobal('navigator', { language: 'fr-CA-u-nu-latn' });
    const options = merged({ locale: 'auto' });
    expect(options.locale).toBe('fr-CA');
    expect(localeStrings.locale).toBe('fr-CA');
    expect(lookupUiString('tooltip.undo')).toBe('Annuler');
  });

  it('reads an "auto" locale as "en" without a navigator', () => {
    expect(merged({ locale: 'auto' }).locale).toBe('en');
  });

  it.each<[string, MathfieldOptionsUpdate, string]>([
    ['after the locale in the same update', { locale: 'fr-CA', letterShapeStyle: 'auto' }, 'french'],
    ['before the locale in the same update', { letterShapeStyle: 'auto', locale: 'fr-CA' }, 'tex'],
  ])('resolves an "auto" letter shape style %s by the locale at that point', (_, update, style) => {
    expect(merged(update).letterShapeStyle).toBe(style);
  });

  it('resolves an "auto" letter shape style of a later update by the locale set before', () => {
    const french = merged({ locale: 'fr' });
    expect(mergeOptions(french, { letterShapeStyle: 'auto' }).letterShapeStyle).toBe('french');
  });

  it('merges strings into the page-wide table, for every field', () => {
    const options = merged({ strings: { xq: { 'tooltip.undo': 'Custom undo' } } });
    expect(options.strings).toBe(localeStrings.strings);
    localeStrings.locale = 'xq';
    expect(lookupUiString('tooltip.undo')).toBe('Custom undo');
    expect(lookupUiString('tooltip.redo')).toBe('Redo');
  });

  it.each(['customVirtualKeyboardLayers', 'customVirtualKeyboards'] as const)('lays %s over the current ones by name', (key) => {
    const current = merged({ [key]: { a: 'layer a', b: 'layer b' } });
    const next = mergeOptions(current, { [key]: { b: 'new b', c: 'layer c' } });
    expect(next[key]).toEqual({ a: 'layer a', b: 'new b', c: 'layer c' });
    expect(current[key]).toEqual({ a: 'layer a', b: 'layer b' });
  });

  it('keeps only the caller’s macros, normalised', () => {
    const { macros } = merged({ macros: { pair: '(#1, #2)', none: null } });
    expect(macros).toEqual({ pair: { def: '(#1, #2)', args: 2, expand: true, captureSelection: true } });
    expect(merged({ macros: null }).macros).toEqual({});
  });

  it('takes the keyboard layout and container by reference', () => {
    const container = { tagName: 'DIV' } as unknown as HTMLElement;
    expect(merged({ virtualKeyboardContainer: container }).virtualKeyboardContainer).toBe(container);
  });
});

describe('mergeOptions: inline shortcuts', () => {
  const own = { dx: '\\mathrm{d}x' };

  it('stores a given table by itself, copied', () => {
    const options = merged({ inlineShortcuts: own });
    expect(options.inlineShortcuts).toEqual(own);
    expect(options.inlineShortcuts).not.toBe(own);
  });

  it.each<[MathfieldOptionsUpdate, Record<string, unknown>]>([
    [{ overrideDefaultInlineShortcuts: true }, {}],
    [{ overrideDefaultInlineShortcuts: true, inlineShortcuts: own }, own],
    [{ inlineShortcuts: own, overrideDefaultInlineShortcuts: false }, { ...INLINE_SHORTCUTS, ...own }],
    [{ overrideDefaultInlineShortcuts: false }, { ...INLINE_SHORTCUTS }],
  ])('with %j stores %#', (update, expected) => {
    expect({ ...merged(update).inlineShortcuts }).toEqual(expected);
  });

  it('lets a caller’s shortcut replace a default one when the defaults are merged in', () => {
    const name = Object.keys(INLINE_SHORTCUTS)[0];
    const options = merged({ overrideDefaultInlineShortcuts: false, inlineShortcuts: { [name]: 'mine' } });
    expect(options.inlineShortcuts[name]).toBe('mine');
  });
});

describe('mergeOptions: other keys', () => {
  it('gives a copy equal to the current options for an empty update', () => {
    const current = merged({ keybindings: [{ key: 'ctrl+[KeyQ]', command: 'undo' }], namespace: 'x' });
    const next = mergeOptions(current, {});
    expect(next).toEqual(current);
    expect(next).not.toBe(current);
    expect(next.keybindings).not.toBe(current.keybindings);
    expect(next.scriptDepth).not.toBe(current.scriptDepth);
    expect(next.customVirtualKeyboards).not.toBe(current.customVirtualKeyboards);
  });

  it('carries the built-in macros over as the table itself, which the parser then reads as it is', () => {
    const options = mergeOptions(mathfieldDefaultOptions(), { smartFence: false });
    expect(options.macros).toBe(getMacros());
    expect(getMacros(options.macros)).toBe(getMacros());
  });

  it('copies a list into a new list and a record into a shallow copy, and keeps null', () => {
    const keybindings = [{ key: 'ctrl+[KeyQ]', command: 'undo' }];
    const settings = { domain: 'clearspeak', nested: { a: 1 } };
    const options = merged({ keybindings, textToSpeechRulesOptions: settings, virtualKeyboardToggleGlyph: null });
    expect(options.keybindings).toEqual(keybindings);
    expect(options.keybindings).not.toBe(keybindings);
    expect(options.keybindings[0]).toBe(keybindings[0]);
    expect(options.textToSpeechRulesOptions).not.toBe(settings);
    expect(options.textToSpeechRulesOptions.nested).toBe(settings.nested);
    expect(options.virtualKeyboardToggleGlyph).toBeNull();
  });

  it('stores a value of another kind as given, unchecked', () => {
    const createHTML = (html: string) => html.toUpperCase();
    expect(merged({ createHTML, horizontalSpacingScale: '1.5' as never })).toMatchObject({
      createHTML,
      horizontalSpacingScale: '1.5',
    });
  });

  it('ignores a "__proto__" key of an update read from JSON', () => {
    const options = merged(JSON.parse('{"__proto__": {"readOnly": true}, "smartMode": true}'));
    expect(Object.getPrototypeOf(options)).toBe(Object.prototype);
    expect(options).toMatchObject({ readOnly: false, smartMode: true });
  });
});

describe('mergeOptions: sounds', () => {
  const click = 'https://cdn.example/snd/click.wav';

  function sounds(options: MathfieldOptions): KeypressSounds {
    if (!options.keypressSound) throw new Error('no keypress sounds');
    return options.keypressSound;
  }

  it('serves all four keys with one element for a file name', () => {
    stubBrowser();
    const { default: standard, delete: remove, return: enter, spacebar } = sounds(
      merged({ keypressSound: 'click.wav', soundsDirectory: '/snd' }),
    );
    expect(fakeAudio(standard)).toMatchObject({ src: click, volume: 0.5 });
    expect([remove, enter, spacebar]).toEqual([standard, standard, standard]);
  });

  it('finds files in the current sounds directory when the update names none', () => {
    stubBrowser();
    const current = merged({ soundsDirectory: '/snd' });
    expect(fakeAudio(mergeOptions(current, { plonkSound: 'click.wav' }).plonkSound).src).toBe(click);
  });

  it('plays the default sound for keys whose entry gives no sound', () => {
    stubBrowser();
    const result = sounds(merged({ keypressSound: { default: 'std.wav', delete: 'none', return: 'ret.wav' } }));
    expect(fakeAudio(result.default).src).toBe('https://cdn.example/lib/sounds/std.wav');
    expect(result.delete).toBe(result.default);
    expect(result.spacebar).toBe(result.default);
    expect(fakeAudio(result.return).src).toBe('https://cdn.example/lib/sounds/ret.wav');
  });

  it('keeps the other entries of a given record', () => {
    stubBrowser();
    const given = { default: 'std.wav', volumeHint: 'low' } as { default: string };
    expect(sounds(merged({ keypressSound: given }))).toHaveProperty('volumeHint', 'low');
  });

  it('has no keypress sounds for null', () => {
    stubBrowser();
    expect(merged({ keypressSound: null }).keypressSound).toEqual({
      default: null,
      delete: null,
      return: null,
      spacebar: null,
    });
  });

  it('uses a given audio element for all four keys as it is', () => {
    stubBrowser();
    const audio = new FakeAudio();
    const result = sounds(merged({ keypressSound: audio.asElement() }));
    expect(Object.values(result)).toEqual([audio, audio, audio, audio]);
    expect(audio.loads).toBe(0);
  });

  it('unloads the current keypress sounds before it loads the new ones', () => {
    stubBrowser();
    const current = merged({ keypressSound: { default: 'a.wav', delete: 'b.wav' } });
    const old = sounds(current);
    const next = mergeOptions(current, { keypressSound: 'c.wav' });
    for (const sound of [old.default, old.delete]) expect(fakeAudio(sound)).toMatchObject({ paused: true, src: '' });
    expect(fakeAudio(sounds(next).default).src).toBe('https://cdn.example/lib/sounds/c.wav');
  });

  it('keeps the current, unloaded, record for a value of no accepted form', () => {
    stubBrowser();
    const current = merged({ keypressSound: 'a.wav' });
    const next = mergeOptions(current, { keypressSound: 5 as never });
    expect(next.keypressSound).toEqual(current.keypressSound);
    expect(fakeAudio(sounds(next).default).paused).toBe(true);
  });

  it('replaces only the sounds a record without a default names, and keeps the others playing', () => {
    stubBrowser();
    const current = merged({ keypressSound: 'a.wav' });
    const next = mergeOptions(current, { keypressSound: { spacebar: 'x.wav' } as never });
    expect(sounds(next).default).toBe(sounds(current).default);
    expect(fakeAudio(sounds(next).default).src).toBe('https://cdn.example/lib/sounds/a.wav');
    expect(fakeAudio(sounds(next).spacebar).src).toBe('https://cdn.example/lib/sounds/x.wav');
    expect(sounds(next).delete).toBe(sounds(current).default);
  });

  it.each([
    ['blanks only', '   '],
    ['"none"', 'none'],
    ['null', null],
  ])('has no plonk sound for %s', (_, plonkSound) => {
    stubBrowser();
    expect(merged({ plonkSound }).plonkSound).toBeNull();
  });

  it('unloads the plonk sound it replaces', () => {
    stubBrowser();
    const current = merged({ plonkSound: 'plonk.wav' });
    const next = mergeOptions(current, { plonkSound: 'other.wav' });
    expect(fakeAudio(current.plonkSound)).toMatchObject({ paused: true, src: '' });
    expect(fakeAudio(next.plonkSound).src).toBe('https://cdn.example/lib/sounds/other.wav');
  });

  it('loads five separate sounds for the start-up sound files of an editable field', () => {
    stubBrowser();
    const options = merged({
      plonkSound: 'plonk.wav',
      keypressSound: {
        spacebar: 'keypress-spacebar.wav',
        return: 'keypress-return.wav',
        delete: 'keypress-delete.wav',
        default: 'keypress-standard.wav',
      },
    });
    const { default: standard, delete: remove, return: enter, spacebar } = sounds(options);
    const all = [options.plonkSound, standard, remove, enter, spacebar];
    expect(new Set(all).size).toBe(5);
    expect(all.map((sound) => fakeAudio(sound).src.replace(/.*\//, ''))).toEqual([
      'plonk.wav',
      'keypress-standard.wav',
      'keypress-delete.wav',
      'keypress-return.wav',
      'keypress-spacebar.wav',
    ]);
  });

  it('loads no sound outside a browser', () => {
    expect(merged({ plonkSound: 'plonk.wav', keypressSound: 'click.wav' })).toMatchObject({
      plonkSound: null,
      keypressSound: { default: null, delete: null, return: null, spacebar: null },
    });
  });
});

describe('copyOptions', () => {
  const element = new FakeAudio();
  const options = merged({
    keybindings: [{ key: 'ctrl+[KeyQ]', command: 'undo' }],
    virtualKeyboardContainer: element as unknown as HTMLElement,
    macros: { pair: '(#1, #2)' },
  });

  it('gives one option’s value for a key name', () => {
    expect(copyOptions(options, 'smartFence')).toBe(true);
    const keybindings = copyOptions(options, 'keybindings');
    expect(keybindings).toEqual(options.keybindings);
    expect(keybindings).not.toBe(options.keybindings);
  });

  it('gives a record of the named options for a list of names', () => {
    expect(copyOptions(options, ['smartFence', 'defaultMode'])).toEqual({ smartFence: true, defaultMode: 'math' });
  });

  it('gives a record of every option without names', () => {
    expect(copyOptions(options)).toEqual(options);
  });

  it('copies lists and records one level deep and keeps elements, functions and null as they are', () => {
    const copy = copyOptions(options);
    expect(copy.scriptDepth).not.toBe(options.scriptDepth);
    expect(copy.macros).not.toBe(options.macros);
    expect(copy.macros.pair).toBe(options.macros.pair);
    expect(copy.virtualKeyboardContainer).toBe(element);
    expect(copy.onFocus).toBe(noOp);
    expect(copy.plonkSound).toBeNull();
  });

  it('keeps a table without prototype without one, so outside names find nothing in it', () => {
    const macros = copyOptions(options, 'macros');
    expect(Object.getPrototypeOf(macros)).toBeNull();
    expect(macros.constructor).toBeUndefined();
  });

  it('copies a record\'s own named entries in order, "__proto__" as an ordinary one, and no symbol key', () => {
    const hidden = Symbol('hidden');
    const shortcuts = Object.assign(JSON.parse('{"b": "1", "__proto__": {"x": 1}, "a": "2"}'), { [hidden]: 'no' });
    for (const record of [shortcuts, Object.assign(Object.create(null), shortcuts)]) {
      const copy = copyOptions(merged({ inlineShortcuts: record }), 'inlineShortcuts');
      expect(Object.getPrototypeOf(copy)).toBe(Object.getPrototypeOf(record));
      expect(Object.keys(copy)).toEqual(['b', '__proto__', 'a']);
      expect(Object.getOwnPropertyDescriptor(copy, '__proto__')).toMatchObject({ value: { x: 1 }, writable: true, enumerable: true });
      expect(Object.getOwnPropertySymbols(copy)).toEqual([]);
    }
  });

  it('knows no option by an inherited name', () => {
    expect(copyOptions(options, 'constructor' as never)).toBeUndefined();
    expect(copyOptions(options, ['toString', 'readOnly'] as never)).toEqual({ readOnly: false });
  });
});

describe('effectiveParseMode', () => {
  it.each([
    ['math', 'math'],
    ['inline-math', 'math'],
    ['text', 'text'],
  ] as const)('reads the default mode %s as %s', (defaultMode, mode) => {
    expect(effectiveParseMode({ defaultMode })).toBe(mode);
  });
});
