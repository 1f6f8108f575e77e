/*
 * Checks the token step in both directions: LaTeX text into the plain tokens the expression reader
 * expects, and tokens back into LaTeX text.
 */
import { describe, expect, it } from 'vitest';
import { tokensToString } from '../../core';
import { JoinedTokens, tokenizeForReading, tokensToLatex } from './reader-tokens';

describe('tokenizeForReading', () => {
  // A sizing command is dropped together with a "." delimiter, and a lone \left at the end yields
  // no token. Plain [a] keeps its brackets, since only a sized bracket becomes \lbrack or \rbrack.
  it.each([
    ['\\left(x\\right)', ['(', 'x', ')']],
    ['\\left[x\\right]', ['\\lbrack', 'x', '\\rbrack']],
    ['\\left.x\\right|', ['x', '|']],
    ['\\left\\{x\\right\\}', ['\\lbrace', 'x', '\\rbrace']],
    ['\\bigl\\vert x\\bigr\\Vert', ['|', 'x', '\\|']],
    ['\\mleft\\lparen x\\mright\\rparen', ['(', 'x', ')']],
    ['a\\,b\\quad c', ['a', '<space>', 'b', '<space>', 'c']],
    ['[a]', ['[', 'a', ']']],
    ['#1+#?', ['\\placeholder', '<{>', '<}>', '+', '\\placeholder', '<{>', '<}>']],
    ['\\left', []],
  ])('%s', (latex, tokens) => {
    expect(tokenizeForReading(latex)).toEqual(tokens);
  });
});

describe('writing tokens back', () => {
  it('flattens one level of token lists', () => {
    expect(tokensToLatex(['\\alpha', ['x', '<space>', 'y']])).toBe('\\alpha x y');
  });

  it('gives, around every position, the text of the tokens before and after it', () => {
    const tokens = tokenizeForReading('\\alpha x+\\frac{1}{2}\\,y\\beta');
    const joined = new JoinedTokens(tokens);
    // Running up to i equal to the length also covers both empty ends: before(0) and after(length)
    // must give "".
    for (let i = 0; i <= tokens.length; i++) {
      expect([joined.before(i), joined.after(i)]).toEqual([tokensToString(tokens.slice(0, i)), tokensToString(tokens.slice(i))]);
    }
  });
});
