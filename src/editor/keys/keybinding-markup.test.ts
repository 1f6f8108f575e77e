/*
 * Checks the markup shown for keystrokes on several platforms, the escaping of text taken from the
 * keystroke, and that the shortcut hints all yield something to show.
 */
import { describe, expect, it } from 'vitest';
import { getKeybindingMarkup } from './keybinding-markup';
import type { Platform } from './keybinding-types';
import { SHORTCUT_HINTS } from './shortcut-hints';

/**
 * Repeats the module's private join markup, so a change there must be made here too.
 */
const JOIN = '<span class="ZV__shortcut-join">+</span>';

describe('getKeybindingMarkup', () => {
  // Brackets are part of the name looked up: "numpaddivide" finds its glyph, while
  // "[NumpadDivide]" has no entry and appears in upper case.
  it.each<[string, Platform, string]>([
    ['shift+alt+[KeyK]', 'macos', '\u21e7\u2325K'],
    ['shift+alt+[KeyK]', 'android', `shift${JOIN}alt${JOIN}K`],
    ['ctrl+[KeyZ]', 'android', `control${JOIN}Z`],
    ['ctrl+[KeyZ]', 'macos', '\u2303Z'],
    ['ctrl+[KeyZ]', 'ios', '\u2303Z'],
    ['meta+[KeyA]', 'windows', `command${JOIN}A`],
    ['meta+[KeyA]', 'macos', '\u2318A'],
    ['alt+[Digit5]', 'macos', '\u23255'],
    ['alt+Digit5', 'android', `alt${JOIN}5`],
    ['KeyQ', 'android', 'Q'],
    ['Slash', 'android', '/'],
    ['~', 'android', '~'],
    ['alt+q', 'android', `alt${JOIN}Q`],
    ['[F5]', 'android', '[F5]'],
    ['shift+[Tab]', 'macos', '\u21e7\u21e5'],
    ['[Backspace]', 'chromeos', 'backspace'],
    ['[NumpadDivide]', 'android', '[NUMPADDIVIDE]'],
    ['numpaddivide', 'android', '/ &#128290;'],
    ['left', 'other', '\u21e0'],
  ])('%s on %s gives %j', (keystroke, platform, markup) => {
    expect(getKeybindingMarkup(keystroke, platform)).toBe(markup);
  });

  // Upper-casing comes before escaping, so the entities themselves stay in lower case, as in
  // "&lt;IMG".
  it.each<[string, string]>([
    ['ctrl+<', `control${JOIN}&lt;`],
    ['alt+&', `alt${JOIN}&amp;`],
    ['<img src=x onerror=alert(1)>', '&lt;IMG SRC=X ONERROR=ALERT(1)&gt;'],
    ['[Key<]', '&lt;'],
    ['[Digit"]', '&quot;'],
  ])('escapes the text it takes from %j', (keystroke, markup) => {
    expect(getKeybindingMarkup(keystroke, 'android')).toBe(markup);
  });

  it('shows every shortcut hint', () => {
    const shown = [...SHORTCUT_HINTS.values()].flat().map((hint) => getKeybindingMarkup(hint, 'macos'));
    expect(shown).toContain('\u2325V');
    expect(shown).toContain('\u23032');
    // On macOS the pieces are joined without a span, so no "<" may appear at all; elsewhere the
    // join markup itself would contain one.
    expect(shown.every((markup) => markup !== '' && !markup.includes('<'))).toBe(true);
  });
});
