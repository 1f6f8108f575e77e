/*
 * Checks which key events count as typing, what text they yield, and which element holds the
 * focus. The first two groups pass small literal events, since the functions read just a few
 * fields. The focus group replaces the globals window and document with plain objects, which works
 * because the code reads nothing but activeElement and shadowRoot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDeepActiveElement, keyboardEventText, producesCharacter, type TypingKeyEvent } from './key-events';

describe('producesCharacter', () => {
  // Alt does not disqualify an event, because alt combinations type characters on many layouts. A
  // missing or empty code counts as typing, which is why "Unidentified" passes.
  it.each<[TypingKeyEvent, boolean]>([
    [{ code: 'KeyA', key: 'a' }, true],
    [{ code: 'KeyA', key: 'A', shiftKey: true }, true],
    [{ code: 'Digit5', key: '%', altKey: true }, true],
    [{ code: 'NumpadDivide', key: '/' }, true],
    [{ code: '', key: 'é' }, true],
    [{ key: 'Unidentified' }, true],
    [{ code: 'KeyA', key: 'a', ctrlKey: true }, false],
    [{ code: 'KeyA', key: 'a', metaKey: true }, false],
    [{ code: 'BracketLeft', key: 'Dead' }, false],
    [{ code: 'Enter', key: 'Enter' }, false],
    [{ code: 'ArrowLeft', key: 'ArrowLeft' }, false],
    [{ code: 'F5', key: 'F5' }, false],
  ])('%j: %s', (event, expected) => {
    expect(producesCharacter(event)).toBe(expected);
  });
});

describe('keyboardEventText', () => {
  // An empty target value still wins over the key name, because only undefined falls through to
  // "Unidentified". An empty key falls back to the code, and Backspace passes through as its own
  // name.
  it.each<[TypingKeyEvent | undefined, string]>([
    [undefined, ''],
    [{ code: 'KeyA', key: 'a' }, 'a'],
    [{ code: 'Space', key: ' ' }, ' '],
    [{ code: 'KeyQ', key: '' }, 'KeyQ'],
    [{ code: 'Enter', key: 'Enter' }, ''],
    [{ code: 'NumpadEnter', key: 'Enter' }, ''],
    [{ code: 'Tab', key: 'Tab' }, ''],
    [{ code: 'BracketLeft', key: 'Dead' }, ''],
    [{ code: 'ArrowDown', key: 'ArrowDown' }, ''],
    [{ code: '', key: 'Help' }, ''],
    [{ code: 'Backspace', key: 'Backspace' }, 'Backspace'],
    [{ key: 'Unidentified', target: { value: 'ß' } }, 'ß'],
    [{ key: 'Unidentified', target: { value: '' } }, ''],
    [{ key: 'Unidentified', target: {} }, 'Unidentified'],
    [{ key: 'Unidentified', target: null }, 'Unidentified'],
    [{ key: 'a', target: { value: 'held text' } }, 'a'],
  ])('%j types %j', (event, text) => {
    expect(keyboardEventText(event)).toBe(text);
  });
});

describe('getDeepActiveElement', () => {
  // Without this the stubbed globals would leak into whichever test runs next.
  afterEach(() => vi.unstubAllGlobals());

  it('is null outside a browser', () => {
    expect(getDeepActiveElement()).toBeNull();
  });

  // The walk goes from host to inner to input and ends there, as input has no shadow root.
  it('follows the focus into open shadow roots', () => {
    const input = { shadowRoot: null };
    const inner = { shadowRoot: { activeElement: input } };
    const host = { shadowRoot: { activeElement: inner } };
    vi.stubGlobal('window', {});
    vi.stubGlobal('document', { activeElement: host });
    expect(getDeepActiveElement()).toBe(input);
  });

  // The host itself is the answer here, not the null found inside its root.
  it('stops at a shadow root that holds no focus', () => {
    const host = { shadowRoot: { activeElement: null } };
    vi.stubGlobal('window', {});
    vi.stubGlobal('document', { activeElement: host });
    expect(getDeepActiveElement()).toBe(host);
  });
});
