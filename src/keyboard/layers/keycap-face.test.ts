/*
 * Draws key faces through the real formula markup and checks the resulting text, counting
 * placeholder classes where argument marks were given.
 */
import { describe, expect, it } from 'vitest';
import { keycapLatexToMarkup } from './keycap-face';

/**
 * Splitting gives one piece more than there are matches, so no match counts as 0.
 */
const count = (text: string, part: string): number => text.split(part).length - 1;

describe('key faces', () => {
  it('draws the formula markup inside its base and struts', () => {
    const markup = keycapLatexToMarkup('x^2');
    expect(markup.startsWith('<span class="ZV__zorvane">')).toBe(true);
    expect(markup).toContain('ZV__base');
    expect(markup).toContain('ZV__strut');
  });

  it('draws every argument mark, the selection too, as an empty placeholder', () => {
    expect(count(keycapLatexToMarkup('\\frac{#@}{#?}'), 'ZV__placeholder')).toBe(2);
    expect(count(keycapLatexToMarkup('\\sqrt[#?]{#0}'), 'ZV__placeholder')).toBe(2);
  });

  it('keeps an escaped "#@" as it is', () => {
    // The rewrite to "#?" needs the start of the text or a character other than a backslash before
    // "#@", so this mark stays unchanged.
    expect(count(keycapLatexToMarkup('\\#@'), 'ZV__placeholder')).toBe(0);
  });

  it('writes text in a face escaped, never as markup', () => {
    const markup = keycapLatexToMarkup('\\text{<img src=x onerror=alert(1)>}');
    expect(markup).not.toContain('<img');
    expect(markup).toContain('&lt;img');
  });
});
