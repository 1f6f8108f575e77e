/*
 * Checks how bindings written as characters, key names or key codes are turned into bracketed key
 * codes for one layout and platform, and how a keystroke then finds its command. The groups follow
 * that path: one binding is normalized, a list is compiled with its errors collected, the compiled
 * list is searched, and a cache decides when to compile again. Normalizing, compiling and
 * searching work on layout copies passed in, so their score is set by hand. The cache reads the
 * active layout from module state instead, which typed keys and locales change, so that state is
 * reset before each of its tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditorError } from '../../core';
import { DEFAULT_KEYBINDINGS } from './default-keybindings';
import type { Command, KeyboardLayout, KeyboardLayoutId, Keybinding, Platform } from './keybinding-types';
import {
  KeybindingCache,
  commandToString,
  compileKeybindings,
  findKeybindingCommand,
  normalizeKeybinding,
} from './keybindings';
import {
  keyboardLayouts,
  resetKeyboardLayouts,
  scoreKeyboardLayouts,
  selectKeyboardLayoutForLocale,
} from './keyboard-layout';
import { KEYBOARD_LAYOUTS } from './keyboard-layouts';

/** A copy of a layout with a score, as the registry holds it after typing. */
function layout(id: KeyboardLayoutId, score = 1): KeyboardLayout {
  // The spread makes a new object, so setting the score here leaves the shared entry in
  // KEYBOARD_LAYOUTS as it was. A score of 1 stands for a confirmed layout and 0 for an
  // unconfirmed one; the compiler only asks whether it is 0.
  const found = KEYBOARD_LAYOUTS.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no layout ${id}`);
  return { ...found, score };
}

/**
 * Gathers what the listener receives next to the compiled list. The listener runs before
 * compileKeybindings returns, so the array is complete when it is handed back; it holds one entry
 * at most, because one compilation joins its messages into a single error.
 */
function compileReporting(
  bindings: readonly Keybinding[],
  on: KeyboardLayout,
  platform: Platform | null = 'android',
): { compiled: readonly Keybinding[]; errors: EditorError[] } {
  const errors: EditorError[] = [];
  const compiled = compileKeybindings(bindings, on, (error) => errors.push(error), platform);
  return { compiled, errors };
}

describe('commandToString', () => {
  // Strings are put in quotes without escaping, objects go through JSON and other values through
  // String, so null reads null. A bare string command stays bare, while an array always gets
  // parentheses, even with no arguments: ['complete'] reads complete().
  it.each<[Command, string]>([
    ['undo', 'undo'],
    [['insert', '$$\\pi$$'], 'insert("$$\\pi$$")'],
    [['switchMode', 'text', '', '\u201c'], 'switchMode("text", "", "\u201c")'],
    [['speak', 'all', { withHighlighting: false }], 'speak("all", {"withHighlighting":false})'],
    [['moveTo', 3, true, null], 'moveTo(3, true, null)'],
    [['complete'], 'complete()'],
  ])('%j reads %s', (command, text) => {
    expect(commandToString(command)).toBe(text);
  });
});

describe('normalizeKeybinding', () => {
  // The last column is the compiled key, or undefined when the binding does not apply. Modifiers
  // come out in a fixed order and merge with those the layout needs: "|" sits on shift+[Backslash]
  // in linux.en, so alt+| becomes shift+alt+[Backslash]. With a null platform even a negated
  // condition such as "!macos" fails, and "cmd" implies a platform condition, so it fails too.
  it.each<[string, Keybinding, KeyboardLayoutId, Platform | null, string | undefined]>([
    ['a character', { key: 'ctrl+z', command: 'undo' }, 'linux.en', 'android', 'ctrl+[KeyZ]'],
    ['a key name', { key: 'left', command: 'x' }, 'linux.en', 'android', '[ArrowLeft]'],
    ['a key name without a layout entry', { key: 'capslock', command: 'x' }, 'linux.en', 'android', '[CapsLock]'],
    ['a key name of another code', { key: 'numpad_separator', command: 'x' }, 'linux.en', 'android', '[NumpadComma]'],
    ['a shifted character', { key: 'alt+|', command: 'x' }, 'linux.en', 'android', 'shift+alt+[Backslash]'],
    ['a code, modifiers reordered', { key: 'ctrl+shift+[KeyZ]', command: 'x' }, 'linux.en', 'android', 'shift+ctrl+[KeyZ]'],
    ['a code, its letter case kept', { key: '[pageup]', command: 'x' }, 'linux.en', 'android', '[pageup]'],
    ['a letter elsewhere on AZERTY', { key: 'ctrl+a', command: 'x' }, 'linux.french', 'android', 'ctrl+[KeyQ]'],
    ['the backslash on AZERTY', { key: '\\', command: 'x' }, 'linux.french', 'android', 'alt+[Digit8]'],
    ['a letter elsewhere on QWERTZ', { key: 'ctrl+z', command: 'x' }, 'windows.german', 'windows', 'ctrl+[KeyY]'],
    ['"!macos" on Android', { key: 'ctrl+a', ifPlatform: '!macos', command: 'x' }, 'linux.en', 'android', 'ctrl+[KeyA]'],
    ['"!macos" on macOS', { key: 'ctrl+a', ifPlatform: '!macos', command: 'x' }, 'apple.en-intl', 'macos', undefined],
    ['"!macos" on iOS', { key: 'ctrl+a', ifPlatform: '!macos', command: 'x' }, 'apple.en-intl', 'ios', 'ctrl+[KeyA]'],
    ['"macos" on Android', { key: 'ctrl+b', ifPlatform: 'macos', command: 'x' }, 'linux.en', 'android', undefined],
    ['"macos" on iOS', { key: 'ctrl+b', ifPlatform: 'macos', command: 'x' }, 'apple.en-intl', 'ios', undefined],
    ['"cmd" on Android', { key: 'cmd+a', command: 'x' }, 'linux.en', 'android', undefined],
    ['"cmd" on macOS', { key: 'shift+cmd+z', command: 'x' }, 'apple.en-intl', 'macos', 'shift+meta+[KeyZ]'],
    ['"win" on Windows', { key: 'win+[KeyE]', command: 'x' }, 'windows.en-intl', 'windows', 'meta+[KeyE]'],
    ['"win" on Android', { key: 'win+[KeyE]', command: 'x' }, 'linux.en', 'android', undefined],
    ['no platform known, no condition', { key: 'ctrl+z', command: 'x' }, 'linux.en', null, 'ctrl+[KeyZ]'],
    ['no platform known, "!macos"', { key: 'ctrl+a', ifPlatform: '!macos', command: 'x' }, 'linux.en', null, undefined],
    ['no platform known, "cmd"', { key: 'cmd+a', command: 'x' }, 'apple.en-intl', null, undefined],
    ['an English layout', { key: '/', ifLayout: ['linux.en'], command: 'x' }, 'linux.en', 'android', '[Slash]'],
    ['another layout', { key: '/', ifLayout: ['linux.en'], command: 'x' }, 'linux.french', 'android', undefined],
    ['layouts as text', { key: 'alt+/', ifLayout: 'linux.en dvorak', command: 'x' }, 'dvorak', 'android', 'alt+[BracketLeft]'],
  ])('%s: %j on %s (%s) gives %j', (_, binding, id, platform, key) => {
    // Optional chaining lets a binding that is left out compare as undefined, while a binding that
    // throws still fails the case.
    expect(normalizeKeybinding(binding, layout(id), platform)?.key).toBe(key);
  });

  it('needs typed keys to confirm a layout that a binding names', () => {
    const binding: Keybinding = { key: '/', ifLayout: ['linux.en'], command: 'x' };
    // The id matches, but a score of 0 makes an ifLayout condition fail. A binding without
    // ifLayout would compile at this score.
    expect(normalizeKeybinding(binding, layout('linux.en', 0), 'android')).toBeUndefined();
  });

  // Compares whole results: mode, layout condition and command must survive the copy, and
  // ifPlatform is added only where a modifier implies it. "cmd" gives "ios" on iOS and "macos"
  // elsewhere; plain alt+b gains no platform at all.
  it.each<[Platform, Keybinding, Keybinding]>([
    [
      'ios',
      { key: 'cmd+[Return]', ifMode: 'math', command: 'addRowAfter' },
      { key: 'meta+[Return]', ifMode: 'math', ifPlatform: 'ios', command: 'addRowAfter' },
    ],
    [
      'macos',
      { key: 'shift+cmd+;', ifMode: 'math', ifLayout: ['apple.en-intl'], command: 'addRowBefore' },
      {
        key: 'shift+meta+[Semicolon]',
        ifMode: 'math',
        ifLayout: ['apple.en-intl'],
        ifPlatform: 'macos',
        command: 'addRowBefore',
      },
    ],
    [
      'android',
      { key: 'alt+b', command: ['insert', '$$\\int$$'] },
      { key: 'alt+[KeyB]', command: ['insert', '$$\\int$$'] },
    ],
  ])('on %s copies %j with the compiled key and platform', (platform, binding, compiled) => {
    const on = layout(platform === 'android' ? 'linux.en' : 'apple.en-intl');
    const result = normalizeKeybinding(binding, on, platform);
    expect(result).toEqual(compiled);
    // toEqual treats a property set to undefined like a missing one, so the presence of ifPlatform
    // is checked separately.
    expect(result && 'ifPlatform' in result).toBe('ifPlatform' in compiled);
  });

  // Each row stops at a different check, in this order: platform name, layout condition, "cmd" or
  // "win" against the platform, then the key itself. A character that already needs shift
  // conflicts with a written shift: "?" is shift+[Slash] on linux.en, so shift+? is refused
  // instead of being merged. The casts let conditions through that the type would reject.
  it.each<[Keybinding, string]>([
    [{ key: 'ctrl+a', ifPlatform: 'linux' as Platform, command: 'x' }, 'Unexpected platform "linux" for keybinding ctrl+a'],
    // The platform is checked before the layout condition.
    [
      { key: '/', ifPlatform: '!' as Platform, ifLayout: ['dvorak'], command: 'x' },
      'Unexpected platform "!" for keybinding /',
    ],
    [
      { key: 'cmd+a', ifPlatform: 'windows', command: 'x' },
      'Unexpected "cmd" modifier with platform "windows"\n"cmd" modifier can only be used with macOS or iOS platform.',
    ],
    [
      { key: 'cmd+a', ifPlatform: '!macos', command: 'x' },
      'Unexpected "cmd" modifier with platform "!macos"\n"cmd" modifier can only be used with macOS or iOS platform.',
    ],
    [
      { key: 'win+a', ifPlatform: 'android', command: 'x' },
      'Unexpected "win" modifier with platform "android"\n"win" modifier can only be used with Windows platform.',
    ],
    [{ key: 'ctrl+é', command: 'x' }, 'Invalid keybinding key "ctrl+é"'],
    [{ key: 'ctrl+PageUp', command: 'x' }, 'Invalid keybinding key "ctrl+PageUp"'],
    [{ key: 'ctrl+', command: 'x' }, 'Invalid keybinding key "ctrl+"'],
    [
      { key: 'shift+?', command: ['insert', '?'] },
      'The keybinding shift+? (insert("?")) is conflicting with the key combination shift+[Slash] using the English keyboard layout',
    ],
    [
      { key: 'alt+¦', command: 'x' },
      'The keybinding alt+¦ (x) is conflicting with the key combination shift+alt+[IntlBackslash] using the English keyboard layout',
    ],
  ])('refuses %j: %s', (binding, message) => {
    // Passing an Error object compares the whole message; a plain string would accept any message
    // that contains it.
    expect(() => normalizeKeybinding(binding, layout('linux.en'), 'android')).toThrow(new Error(message));
  });

  it('leaves out, without an error, a binding whose conditions do not hold before reading its key', () => {
    const onAndroid = (binding: Keybinding): Keybinding | undefined =>
      normalizeKeybinding(binding, layout('linux.en'), 'android');
    // On linux.en this key throws once it is looked up. The layout condition returns before the
    // keystroke is even parsed, and in the next call the platform condition returns after parsing
    // but before the lookup.
    expect(onAndroid({ key: 'ctrl+é', ifLayout: ['dvorak'], command: 'x' })).toBeUndefined();
    expect(onAndroid({ key: 'ctrl+é', ifPlatform: 'macos', command: 'x' })).toBeUndefined();
  });
});

describe('compileKeybindings', () => {
  const REGISTERED: ReadonlyArray<[Platform, KeyboardLayoutId[]]> = [
    ['android', ['linux.en', 'linux.spanish', 'linux.french', 'dvorak']],
    ['windows', ['windows.en-intl', 'windows.spanish', 'windows.french', 'windows.german', 'dvorak']],
    ['macos', ['apple.en-intl', 'apple.french', 'apple.spanish', 'apple.german', 'dvorak']],
    ['ios', ['apple.en-intl', 'apple.french', 'apple.spanish', 'apple.german', 'dvorak']],
  ];
  /** Default bindings that hold on a platform: [on an unconfirmed or other layout, on a confirmed English one]. */
  const DEFAULT_COUNTS: Readonly<Record<string, [number, number]>> = {
    android: [81, 101],
    windows: [81, 101],
    macos: [106, 130],
    ios: [91, 115],
  };
  const ENGLISH_LAYOUTS: readonly KeyboardLayoutId[] = ['linux.en', 'windows.en-intl', 'apple.en-intl'];
  // Pairs every layout with both scores, 19 layouts giving 38 cases, because a score of 0 switches
  // off the bindings limited to some layouts. The const assertion keeps each case a tuple, so the
  // test's parameters stay typed.
  const cases = REGISTERED.flatMap(([platform, ids]) =>
    ids.flatMap((id) => [0, 1].map((score) => [platform, id, score] as const)),
  );

  it.each(cases)('compiles the default bindings on %s with %s at score %i without an error', (platform, id, score) => {
    const { compiled, errors } = compileReporting(DEFAULT_KEYBINDINGS, layout(id, score), platform);
    expect(errors).toEqual([]);
    // Both parts are needed: linux.en at score 0 expects 81 bindings on Android and at score 1
    // expects 101, while dvorak expects 81 at either score. These totals must be updated when a
    // default binding is added, removed or given another condition.
    const confirmedEnglish = score > 0 && ENGLISH_LAYOUTS.includes(id);
    expect(compiled).toHaveLength(DEFAULT_COUNTS[platform][confirmedEnglish ? 1 : 0]);
    // No "cmd" or "win" may remain in a compiled key, and what follows the modifiers must be one
    // code in brackets.
    expect(compiled.every(({ key }) => /^((shift|alt|ctrl|meta)\+)*\[[A-Za-z0-9]+\]$/.test(key))).toBe(true);
  });

  // Rows count from 1, so row 54 is element 53 of the default list. Inserting or removing a
  // default binding above one of these rows shifts the numbers that follow.
  it.each<[number, string]>([
    [54, 'ctrl+[KeyZ]'],
    [59, 'shift+ctrl+[KeyZ]'],
    [89, 'alt+[KeyP]'],
    [107, 'shift+alt+[KeyK]'],
    [116, 'alt+[Slash]'],
    [120, 'ctrl+[Semicolon]'],
    [133, 'shift+alt+[Backslash]'],
  ])('on Android with English confirmed, default row %i becomes %s', (row, key) => {
    const source = DEFAULT_KEYBINDINGS[row - 1];
    const { compiled } = compileReporting(DEFAULT_KEYBINDINGS, layout('linux.en'), 'android');
    // Only the key may differ from the source row; the match is deep and does not depend on the
    // position in the compiled list.
    expect(compiled).toContainEqual({ ...source, key });
  });

  // Of eight bindings four survive, three give a message, and cmd+a drops out silently because its
  // implied platform is not Android. The third, ctrl+a in math, compiles to the key and mode of
  // the first and so is ambiguous, while the same key for text or with no mode counts as
  // different.
  it('reports every bad binding once, together, and keeps the others', () => {
    const bindings: Keybinding[] = [
      { key: 'ctrl+[KeyA]', ifMode: 'math', command: 'selectAll' },
      { key: 'ctrl+é', command: 'x' },
      { key: 'ctrl+a', ifMode: 'math', command: ['insert', 'a'] },
      { key: 'ctrl+[KeyA]', ifMode: 'text', command: 'selectAll' },
      { key: 'ctrl+[KeyA]', command: 'selectAll' },
      { key: 'shift+?', command: 'x' },
      { key: 'cmd+a', command: 'x' },
      { key: 'alt+[KeyX]', command: 'x' },
    ];
    const { compiled, errors } = compileReporting(bindings, layout('linux.en'), 'android');
    expect(compiled.map(({ key, ifMode }) => `${key} ${ifMode ?? '*'}`)).toEqual([
      'ctrl+[KeyA] math',
      'ctrl+[KeyA] text',
      'ctrl+[KeyA] *',
      'alt+[KeyX] *',
    ]);
    // One error carries all three messages, joined by line breaks in the order of the list.
    expect(errors).toEqual([
      {
        code: 'invalid-keybinding',
        arg: [
          'Invalid keybinding key "ctrl+é"',
          'Ambiguous key binding ctrl+a (insert("a")) matches ctrl+[KeyA] (selectAll) with the English keyboard layout',
          'The keybinding shift+? (x) is conflicting with the key combination shift+[Slash] using the English keyboard layout',
        ].join('\n'),
      },
    ]);
  });

  it('reports again at each compilation, and not at all when every binding compiles', () => {
    const onError = vi.fn();
    const bindings: Keybinding[] = [{ key: 'alt+[KeyX]', command: 'x' }, { key: 'alt+x', command: 'y' }];
    // compileKeybindings works without the shared compilations, so the second call does the work
    // and reports again. alt+x compiles to alt+[KeyX], which the first binding already holds
    // without a mode.
    compileKeybindings(bindings, layout('linux.en'), onError, 'android');
    compileKeybindings(bindings, layout('linux.en'), onError, 'android');
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenLastCalledWith({
      code: 'invalid-keybinding',
      arg: 'Ambiguous key binding alt+x (y) matches alt+[KeyX] (x) with the English keyboard layout',
    });
    // Clears the two earlier calls; otherwise the check on the default bindings below would count
    // them.
    onError.mockClear();
    compileKeybindings(DEFAULT_KEYBINDINGS, layout('linux.en'), onError, 'android');
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('findKeybindingCommand', () => {
  // Compiled once for all cases of this group, which is possible because a compiled list is
  // frozen. The layout has score 1, so bindings limited to English layouts, such as the one for
  // [Slash], are included.
  const defaults = compileKeybindings(DEFAULT_KEYBINDINGS, layout('linux.en'), undefined, 'android');

  // The keystroke is normalized before the search, so modifiers may come in either order. The
  // letter case of a code is kept, which is why [pageup] finds nothing where [PageUp] does. An
  // empty string means no command is bound in that mode.
  it.each<[string, 'math' | 'text' | 'latex', Command]>([
    ['ctrl+shift+[KeyZ]', 'math', 'redo'],
    ['shift+ctrl+[KeyZ]', 'text', 'redo'],
    ['[PageUp]', 'math', 'moveToGroupStart'],
    ['[pageup]', 'math', ''],
    ['[Tab]', 'math', 'moveToNextPlaceholder'],
    ['[Tab]', 'latex', ['complete', 'accept-suggestion']],
    ['[Slash]', 'math', ['insert', '$$\\frac{#@}{#?}$$']],
    ['[Slash]', 'text', ''],
    ['alt+shift+[Backslash]', 'math', ['insert', '|']],
    ['meta+[KeyA]', 'math', ''],
    ['[KeyA]', 'math', ''],
  ])('%s in %s runs %j', (keystroke, mode, command) => {
    expect(findKeybindingCommand(defaults, mode, keystroke)).toEqual(command);
  });

  it('finds nothing in an empty list', () => {
    expect(findKeybindingCommand([], 'math', '[KeyA]')).toBe('');
  });

  const FOR_EVERY_MODE: Keybinding = { key: 'alt+[KeyX]', command: 'all' };
  const FOR_MATH: Keybinding = { key: 'alt+[KeyX]', ifMode: 'math', command: 'math' };

  // The last two columns are the commands expected in math and in text. The search runs from the
  // end: with the math binding last, math mode takes it and text mode passes over it to the
  // general one. With the general binding last, it matches first in both modes. Both survive
  // compiling because their mode conditions differ.
  it.each<[string, Keybinding[], Command, Command]>([
    ['every mode, then math', [FOR_EVERY_MODE, FOR_MATH], 'math', 'all'],
    ['math, then every mode', [FOR_MATH, FOR_EVERY_MODE], 'all', 'all'],
  ])('lets the later binding win: %s', (_, bindings, inMath, inText) => {
    const compiled = compileKeybindings(bindings, layout('linux.en'), undefined, 'android');
    // A list already in compiled form, not compiled here, is searched as it is.
    for (const list of [compiled, bindings]) {
      expect(findKeybindingCommand(list, 'math', 'alt+[KeyX]')).toBe(inMath);
      expect(findKeybindingCommand(list, 'text', 'alt+[KeyX]')).toBe(inText);
      // The compiled list has no index entry for this key, while the plain list is scanned and
      // each key compared; both must come back empty.
      expect(findKeybindingCommand(list, 'math', 'alt+[KeyY]')).toBe('');
    }
  });
});

describe('KeybindingCache', () => {
  const FRACTION: Command = ['insert', '$$\\frac{#@}{#?}$$'];
  const OPEN_TEXT: Command = ['switchMode', 'text', '', '\u201c'];

  // Scores and the active layout live in the keyboard-layout module and outlast a test. Without
  // this reset, a layout confirmed in one test would start the next one confirmed.
  beforeEach(() => resetKeyboardLayouts('android'));

  it('brings in the bindings of the English layout once typed keys confirm it, whatever came first', () => {
    const cache = new KeybindingCache('android');
    expect(cache.get(DEFAULT_KEYBINDINGS)).toHaveLength(81);
    // The first keys of the session name no character: the layout stays unconfirmed.
    scoreKeyboardLayouts({ code: 'ArrowLeft', key: 'ArrowLeft' });
    scoreKeyboardLayouts({ code: 'Backspace', key: 'Backspace' });
    expect(findKeybindingCommand(cache.get(DEFAULT_KEYBINDINGS), 'math', '[Slash]')).toBe('');
    // The first key that yields a character raises the score from 0, so the next get compiles
    // again and the list grows from 81 to 101 bindings.
    scoreKeyboardLayouts({ code: 'KeyX', key: 'x' });
    const confirmed = cache.get(DEFAULT_KEYBINDINGS);
    expect(confirmed).toHaveLength(101);
    expect(findKeybindingCommand(confirmed, 'math', '[Slash]')).toEqual(FRACTION);
    expect(findKeybindingCommand(confirmed, 'math', 'shift+[Quote]')).toEqual(OPEN_TEXT);
  });

  it('compiles again when the locale chooses another layout, and for a layout the keys prove', () => {
    const cache = new KeybindingCache('android');
    // Asks the cache on every call, because a list kept from an earlier call would go on
    // describing the previous layout.
    const selectAllKey = (): Command => findKeybindingCommand(cache.get(DEFAULT_KEYBINDINGS), 'math', 'ctrl+[KeyQ]');
    // On the French layout "a" is on the key with code KeyQ, so the ctrl+a binding compiles to
    // ctrl+[KeyQ].
    selectKeyboardLayoutForLocale('fr-CA');
    expect(selectAllKey()).toBe('selectAll');
    selectKeyboardLayoutForLocale('ja');
    expect(selectAllKey()).toBe('');
    // The code KeyQ giving "a" fits the French layout, which moves to the front and becomes active
    // without any locale being chosen.
    scoreKeyboardLayouts({ code: 'KeyQ', key: 'a' });
    expect(keyboardLayouts[0].id).toBe('linux.french');
    expect(selectAllKey()).toBe('selectAll');
  });

  it('keeps a list while nothing it depends on changed, and reports at each compilation', () => {
    const onError = vi.fn();
    // The first binding fails in every compilation, so the number of reports shows how often a
    // list was taken. The second appears only after a typed key confirms linux.en.
    const bindings: Keybinding[] = [
      { key: 'ctrl+é', command: 'x' },
      { key: '/', ifLayout: ['linux.en'], command: 'y' },
    ];
    const cache = new KeybindingCache('android');
    const first = cache.get(bindings, onError);
    expect(cache.get(bindings, onError)).toBe(first);
    scoreKeyboardLayouts({ code: 'KeyQ', key: 'q' });
    scoreKeyboardLayouts({ code: 'KeyQ', key: 'q' });
    expect(cache.get(bindings, onError)).toEqual([{ key: '[Slash]', ifLayout: ['linux.en'], command: 'y' }]);
    expect(cache.get([...bindings], onError)).toHaveLength(1);
    // Drops the held list only, so the next get takes it again, and its error is reported even
    // though the shared compilation still exists.
    cache.clear();
    cache.get(bindings, onError);
    // One report each for the first get, the get after the typed keys, the copied array and the
    // get after clear. The repeated get at the start adds none.
    expect(onError).toHaveBeenCalledTimes(4);
  });

  it('shares one compilation between fields given the same list, for each layout state, and reports to each', () => {
    const bindings: Keybinding[] = [{ key: 'ctrl+é', command: 'x' }, { key: '/', ifLayout: ['linux.en'], command: 'y' }];
    const [first, second] = [vi.fn(), vi.fn()];
    const one = new KeybindingCache('android');
    const other = new KeybindingCache('android');
    const unconfirmed = one.get(bindings, first);
    // Identity is what counts here: both caches receive the very same array, yet each reports the
    // error to its own listener.
    expect(other.get(bindings, second)).toBe(unconfirmed);
    scoreKeyboardLayouts({ code: 'KeyQ', key: 'q' });
    const confirmed = one.get(bindings, first);
    expect(confirmed).not.toBe(unconfirmed);
    expect(other.get(bindings, second)).toBe(confirmed);
    // A copy of the list is another list: compiled on its own.
    expect(other.get([...bindings], second)).not.toBe(confirmed);
    // The first listener hears of the unconfirmed and the confirmed list, the second of those two
    // and of the copied list.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 3]);
  });

  it('compiled ahead of the first key, gives the same lists as compiled by the keys, and reports when taken', () => {
    const bindings: Keybinding[] = [{ key: 'ctrl+é', command: 'x' }, { key: '/', ifLayout: ['linux.en'], command: 'y' }];
    const onError = vi.fn();
    const cache = new KeybindingCache('android');
    // Compiles the list for both the unconfirmed and the confirmed state. It takes no listener, so
    // the messages stay with each compilation until get hands them over.
    cache.prepare(bindings);
    expect(onError).not.toHaveBeenCalled();
    expect(cache.get(bindings, onError)).toEqual([]);
    scoreKeyboardLayouts({ code: 'KeyQ', key: 'q' });
    expect(cache.get(bindings, onError)).toEqual([{ key: '[Slash]', ifLayout: ['linux.en'], command: 'y' }]);
    // Each of the two lists taken brings one report, although both were compiled beforehand.
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
