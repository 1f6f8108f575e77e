import { describe, expect, it } from 'vitest';
import { MarkupText } from './markup-text';
import { cutMarkup as cut } from './markup-pieces-fixture';

describe('markup in pieces', () => {
  const text = '<a><b>x</b></a><c>y</c>';
  it.each<[string, number[]]>([
    ['whole', []],
    ['at every character', Array.from({ length: text.length - 1 }, (_, i) => i + 1)],
    ['with empty pieces', [0, 3, 3, 11, text.length]],
  ])('reads as the string it joins into, cut %s', (_, offsets) => {
    const pieces = new MarkupText(cut(text, offsets));
    expect(pieces.toString()).toBe(text);
    expect(pieces.length).toBe(text.length);
    for (let start = 0; start <= text.length; start++) {
      for (let end = start; end <= text.length; end++) expect(pieces.slice(start, end)).toBe(text.slice(start, end));
    }
    for (let at = -1; at <= text.length; at++) {
      for (const char of ['<', '>', 'y']) {
        expect([at, char, pieces.indexOf(char, at)]).toEqual([at, char, text.indexOf(char, at)]);
        expect([at, char, pieces.lastIndexOf(char, at)]).toEqual([at, char, text.lastIndexOf(char, at)]);
      }
    }
  });
});
