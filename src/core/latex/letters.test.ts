/*
 * Checks the one-character letter tests in both forms they can take, built on Unicode letter
 * classes or on the fixed list, along with the browser check that picks the form. That check reads
 * the globals window, document and navigator, so a browser is imitated by stubbing them. A pattern
 * stays compiled once it has been asked, so the fixed-list suite loads a new copy of the module,
 * while the other suites use the copy imported here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LATEX_MODE_CHARACTERS, LETTER_AND_DIGIT_REGEX, LETTER_REGEX, supportRegexPropertyEscape } from './letters';

/**
 * The check only asks whether window and document exist, so empty objects are enough; the outcome
 * then rests on the user agent.
 */
function stubBrowser(userAgent: string): void {
  vi.stubGlobal('window', {});
  vi.stubGlobal('document', {});
  vi.stubGlobal('navigator', { userAgent });
}

afterEach(() => {
  // A stub left in place would make the next test look like a browser, and a pattern first asked
  // there could be compiled from the wrong class.
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('supportRegexPropertyEscape', () => {
  it('is true outside a browser', () => {
    // Holds only in a test environment that defines no window or document of its own.
    expect(supportRegexPropertyEscape()).toBe(true);
  });

  // Firefox 78 and 77 stand on either side of the limit: 78 >= 78 holds, 77 >= 78 does not.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64; rv:78.0) Gecko/20100101 Firefox/78.0', true],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:77.0) Gecko/20100101 Firefox/77.0', false],
    ['Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko', false],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/70.0 Safari/537.36 Edge/18.17763', false],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Edg/120.0', true],
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', true],
  ])('for %s is %s', (userAgent, expected) => {
    stubBrowser(userAgent);
    expect(supportRegexPropertyEscape()).toBe(expected);
  });
});

describe('letter tests with Unicode letter classes', () => {
  // Greek, Arabic and Chinese letters are absent from the fixed list, so they pass only if the
  // Unicode class was compiled.
  it.each(['a', 'Z', 'Я', 'ж', '\u03b1', '\u0628', '\u4e2d', '\u00e9'])('%s is a letter', (character) => {
    expect(LETTER_REGEX.test(character)).toBe(true);
    expect(LETTER_AND_DIGIT_REGEX.test(character)).toBe(true);
  });

  // The pattern is anchored around a single class, so the empty string and 'ab' fail on length,
  // not on their characters.
  it.each(['7', '+', ' ', '', 'ab'])('%j is not a letter', (text) => {
    expect(LETTER_REGEX.test(text)).toBe(false);
  });

  it('counts the ASCII digits with the letters, and nothing else', () => {
    expect(LETTER_AND_DIGIT_REGEX.test('7')).toBe(true);
    // \p{L} holds no digits of any script, and the class adds just 0-9 to it.
    expect(LETTER_AND_DIGIT_REGEX.test('\u0667')).toBe(false); // Arabic-Indic seven
    expect(LETTER_AND_DIGIT_REGEX.test('-')).toBe(false);
  });
});

describe('letter tests with the fixed list', () => {
  async function loadFallbackTests(): Promise<typeof import('./letters')> {
    stubBrowser('Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko');
    // Without the reset the import would return the copy already loaded, whose patterns may be
    // compiled with the Unicode class. The stub has to last beyond the import, because the choice
    // is made at the first call of test().
    vi.resetModules();
    return import('./letters');
  }

  it('accepts Latin, Russian and the listed accented letters only', async () => {
    const letters = await loadFallbackTests();
    for (const character of ['a', 'Z', 'Я', 'ж', 'ё', 'Ё', 'ł', 'Ż', 'ẞ', 'ñ', 'Œ'])
      expect(letters.LETTER_REGEX.test(character), character).toBe(true);
    // 'õ' is a Latin letter, yet the list does not name it; 'ab' fails because one character is
    // required.
    for (const character of ['\u03b1', '\u4e2d', 'õ', '7', 'ab'])
      expect(letters.LETTER_REGEX.test(character), character).toBe(false);
    expect(letters.LETTER_AND_DIGIT_REGEX.test('7')).toBe(true);
    expect(letters.LETTER_AND_DIGIT_REGEX.test('\u03b1')).toBe(false);
  });
});

describe('LATEX_MODE_CHARACTERS', () => {
  it('accepts what raw LaTeX entry types', () => {
    const accepted = 'aZ09_ !@*()-=+{}[]\\\';:?/.,~<>|$%#&^`"';
    for (const character of accepted) expect(LATEX_MODE_CHARACTERS.test(character), character).toBe(true);
  });

  // U+2212 is the typographic minus sign, a different character from the ASCII hyphen that the
  // class accepts.
  it.each(['\u00e9', '\t', '\n', '\u2212', 'ab'])('refuses %j', (text) => {
    expect(LATEX_MODE_CHARACTERS.test(text)).toBe(false);
  });
});
