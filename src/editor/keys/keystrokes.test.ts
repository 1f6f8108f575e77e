import { describe, expect, it } from 'vitest';
import type { KeyboardLayout, KeyboardLayoutId } from './keybinding-types';
import { resetKeyboardLayouts, selectKeyboardLayoutForLocale } from './keyboard-layout';
import { KEYBOARD_LAYOUTS } from './keyboard-layouts';
import {
  keystrokeFromKeyboardEvent,
  keystrokeToText,
  normalizeKeystroke,
  parseKeystroke,
  type KeystrokeEvent,
} from './keystrokes';

function layout(id: KeyboardLayoutId): KeyboardLayout {
  const found = KEYBOARD_LAYOUTS.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no layout ${id}`);
  return found;
}

describe('parseKeystroke and keystrokeToText', () => {
  it.each([
    ['ctrl+shift+[KeyZ]', 'shift+ctrl+[KeyZ]'],
    ['meta+win+cmd+ctrl+alt+shift+x', 'shift+alt+ctrl+cmd+win+meta+x'],
    ['shift+shift+[Tab]', 'shift+[Tab]'],
    ['hyper+ctrl+[KeyA]', 'ctrl+[KeyA]'],
    ['[PageUp]', '[PageUp]'],
    ['Shift+[KeyA]', '[KeyA]'],
    ['ctrl++', 'ctrl+'],
    ['', ''],
  ])('%j has the normal form %j', (text, normal) => {
    expect(normalizeKeystroke(text)).toBe(normal);
    expect(keystrokeToText(parseKeystroke(normal))).toBe(normal);
  });

  it('keeps the key part as written, letter case included', () => {
    expect(parseKeystroke('alt+[pageup]')).toEqual({
      shift: false,
      alt: true,
      ctrl: false,
      cmd: false,
      win: false,
      meta: false,
      key: '[pageup]',
    });
  });
});

describe('keystrokeFromKeyboardEvent', () => {
  const linuxEn = layout('linux.en');

  it.each<[string, KeystrokeEvent, string]>([
    ['ctrl and shift on Z', { code: 'KeyZ', key: 'Z', ctrlKey: true, shiftKey: true }, 'ctrl+shift+[KeyZ]'],
    ['the 5 key', { code: 'Digit5', key: '5' }, '[Digit5]'],
    [
      'all four modifiers',
      { code: 'KeyA', key: 'a', shiftKey: true, altKey: true, ctrlKey: true, metaKey: true },
      'ctrl+meta+alt+shift+[KeyA]',
    ],
    ['a code, whatever its key', { code: 'KeyQ', key: 'a' }, '[KeyQ]'],
    ['shift+Tab', { code: 'Tab', key: 'Tab', shiftKey: true }, 'shift+[Tab]'],
    ['no code, "A"', { code: '', key: 'A' }, 'shift+[KeyA]'],
    ['no code, "@" with ctrl', { key: '@', ctrlKey: true }, 'ctrl+shift+[Digit2]'],
    ['no code, held shift and alt ignored for "a"', { key: 'a', shiftKey: true, altKey: true }, '[KeyA]'],
    ['no code, "¦" found in the shift+alt column', { key: '¦' }, 'alt+shift+[IntlBackslash]'],
    ['no code, "|" found in the shift column first', { key: '|' }, 'shift+[Backslash]'],
    ['no code, "Unidentified"', { code: '', key: 'Unidentified', shiftKey: true }, '[]'],
    ['no code, "é" with ctrl and meta', { key: 'é', ctrlKey: true, metaKey: true, altKey: true }, 'ctrl+meta+[]'],
    ['no code and no key', { shiftKey: true }, '[]'],
  ])('%s', (_, event, name) => {
    expect(keystrokeFromKeyboardEvent(event, linuxEn)).toBe(name);
  });

  it.each<[KeyboardLayoutId, string, string]>([
    ['linux.french', 'a', '[KeyQ]'],
    ['linux.french', '\\', 'alt+[Digit8]'],
    ['windows.german', 'z', '[KeyY]'],
    ['dvorak', '/', '[BracketLeft]'],
  ])('without a code, on %s, names %j as %j', (id, key, name) => {
    expect(keystrokeFromKeyboardEvent({ key }, layout(id))).toBe(name);
  });

  it('uses the active layout when given none', () => {
    resetKeyboardLayouts('android');
    selectKeyboardLayoutForLocale('fr-FR');
    expect(keystrokeFromKeyboardEvent({ key: 'a' })).toBe('[KeyQ]');
    resetKeyboardLayouts('android');
    expect(keystrokeFromKeyboardEvent({ key: 'a' })).toBe('[KeyA]');
  });
});
