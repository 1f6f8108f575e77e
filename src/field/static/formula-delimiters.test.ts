/*
 * Pins down where a closing delimiter is found and how a text is cut into text and math pieces.
 * Tables of inputs with exact results cover braces, backslashes and unclosed openers, and the
 * cutting cases share the two delimiter sets below.
 */
import { describe, expect, it } from 'vitest';
import { extractAllFormulas, findClosingDelimiter, type DelimiterSet } from './formula-delimiters';

const TEX: DelimiterSet = {
  inline: [['\\(', '\\)']],
  display: [
    ['$$', '$$'],
    ['\\[', '\\]'],
  ],
};
const ASCII_MATH: DelimiterSet = { display: [['`', '`']] };

describe('findClosingDelimiter', () => {
  // In `{a$$b}$$` the pair at 2 sits at brace depth 1, so the search goes on to 6. In `\$$$` the
  // backslash skips index 1, and the match is at 2.
  it.each([
    ['$$', 'x$$', 0, 1],
    ['$$', '{a$$b}$$', 0, 6],
    ['$$', '\\$$$', 0, 2],
    ['\\)', 'x\\)', 0, 1],
    ['$$', 'x', 0, -1],
  ])('finds %s in %s from %i at %i', (delimiter, text, start, expected) => {
    expect(findClosingDelimiter(delimiter, text, start)).toBe(expected);
  });
});

describe('extractAllFormulas', () => {
  it.each([
    [
      'a \\(x\\) b',
      [
        { type: 'text', data: 'a ' },
        { type: 'math', data: 'x', mathstyle: 'textstyle' },
        { type: 'text', data: ' b' },
      ],
    ],
    [
      '$$x$$ costs \\$5',
      [
        { type: 'math', data: 'x', mathstyle: 'displaystyle' },
        { type: 'text', data: ' costs \\$5' },
      ],
    ],
    ['$${a$$b}$$', [{ type: 'math', data: '{a$$b}', mathstyle: 'displaystyle' }]],
    ['open $$x but never closed', [{ type: 'text', data: 'open ' }, { type: 'text', data: '$$x but never closed' }]],
    ['\\[y\\]', [{ type: 'math', data: 'y', mathstyle: 'displaystyle' }]],
    ['plain text', [{ type: 'text', data: 'plain text' }]],
  ])('cuts %j', (text, expected) => {
    expect(extractAllFormulas(text, TEX, ASCII_MATH)).toEqual(expected);
  });

  // The TeX pairs run first, so the back-quote in `a`b` is already inside a math piece, which the
  // ASCIIMath pass leaves alone.
  it('turns ASCIIMath between back-quotes into LaTeX, and leaves TeX formulas to the TeX pairs', () => {
    const pieces = extractAllFormulas('see `sqrt x` and \\(a`b\\)', TEX, ASCII_MATH);
    expect(pieces).toEqual([
      { type: 'text', data: 'see ' },
      { type: 'math', data: '\\sqrt{x}', mathstyle: 'displaystyle' },
      { type: 'text', data: ' and ' },
      { type: 'math', data: 'a`b', mathstyle: 'textstyle' },
    ]);
  });
});
