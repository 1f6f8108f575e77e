import { describe, expect, it } from 'vitest';
import { joinLatex, splitGraphemes, tokenText, tokenize, tokensToString } from './tokenizer';

describe('tokenize', () => {
  it.each([
    ['\\alpha  x', ['\\alpha', 'x']],
    ['\\, x', ['\\,', '<space>', 'x']],
    ['a\\ b', ['a', '\\ ', 'b']],
    ['a~b', ['a', '<space>', 'b']],
    ['\\hspace*{1em}', ['\\hspace*', '<{>', '1', 'e', 'm', '<}>']],
    ['^^41', ['A']],
    ['^^^^00e9', ['é']],
    ['^^^0e9', ['é']],
    ['^^^^^^0000e9', ['é']],
    ['x^^2', ['x', '^', '2']],
    ['^^4G', ['^', '4', 'G']],
    ['#12', ['#', '1', '2']],
    ['#1a', ['#', '1', 'a']],
    ['a#', ['a', '#']],
    ['$$x$$', ['<$$>', 'x', '<$$>']],
    ['$x$', ['<$>', 'x', '<$>']],
    ['\\csname alpha\\endcsname', ['\\alpha']],
    ['\\csname a{', ['\\a', '<{>']],
    ['\\string\\{', ['\\backslash', '{']],
    ['\\string{', ['\\{']],
    ['\\string\\alpha', ['\\backslash', 'a', 'l', 'p', 'h', 'a']],
    ['50\\%', ['5', '0', '\\%']],
    ['a%b', ['a']],
    ['a\\\\%b', ['a', '\\\\', '%', 'b']],
    ['x%c\ny', ['x', '<space>', 'y']],
    ['\\relax x', ['x']],
    ['\\bgroup x\\egroup', ['<{>', 'x', '<}>']],
    ['\\noexpand\\relax', ['\\relax']],
    ['\\', ['\\']],
    ['\\a*b', ['\\a*b']],
    ['', []],
  ])('%j', (latex, tokens) => {
    expect(tokenize(latex)).toEqual(tokens);
  });

  it('replaces parameters by what the caller gives, or a placeholder', () => {
    expect(tokenize('#1', (name) => (name === '1' ? 'y' : undefined))).toEqual(['y']);
    expect(tokenize('#1')).toEqual(['\\placeholder', '<{>', '<}>']);
    expect(tokenize('#2', (name) => (name === '?' ? 'q' : undefined))).toEqual(['q']);
  });

  it('ends a parameter that keeps naming itself', () => {
    const tokens = tokenize('#0', () => 'a#0');
    expect(tokens.length).toBeLessThan(100);
    expect(tokens.slice(-3)).toEqual(['\\placeholder', '<{>', '<}>']);
  });

  it('obeys spaces one blank at a time once asked', () => {
    expect(tokenize('\\obeyspaces a  b')).toEqual(['a', '<space>', '<space>', 'b']);
  });

  it('leaves a ^^ form beyond the last code point as plain characters', () => {
    expect(() => tokenize('^^^^^^ffffff')).not.toThrow();
    expect(tokenize('^^^^^^110000')[0]).toBe('^');
  });
});

describe('splitGraphemes', () => {
  it.each([
    ['family of four, joined', '👨\u200d👩\u200d👧\u200d👦', 1],
    ['thumbs up with a skin tone', '👍🏽', 1],
    ['a flag of two regional indicators', '🇫🇷', 1],
    ['e and a combining accent', 'e\u0301', 2],
    ['Latin-1 text', 'abc é', 5],
    ['a surrogate pair', '𝔸x', 2],
  ])('%s', (_name, text, count) => {
    expect(splitGraphemes(text)).toHaveLength(count);
  });

  it('normalises line ends and NUL', () => {
    expect(splitGraphemes('a\r\nb\rc\u0000中')).toEqual(['a', '\n', 'b', '\n', 'c', '\ufffd', '中']);
  });
});

describe('joinLatex', () => {
  it.each([
    [['\\alpha', 'b'], '\\alpha b'],
    [['\\alpha', '2'], '\\alpha2'],
    [['\\frac', '{1}'], '\\frac{1}'],
    [['\\foo', '*'], '\\foo *'],
    [['\\alpha', '', 'b'], '\\alpha b'],
    [['\\sin', 'x'], '\\sin x'],
    [['\\sin', '\\,', 'x'], '\\sin\\,x'],
    [['\\\\', 'x'], '\\\\x'],
    [['a\\\\alpha', 'x'], 'a\\\\alphax'],
  ])('%j', (fragments, latex) => {
    expect(joinLatex(fragments)).toBe(latex);
  });

  it('writes tokens back as text', () => {
    expect(tokensToString(tokenize('\\frac {a}{b}  $x$ \\alpha b'))).toBe('\\frac{a}{b} $x$ \\alpha b');
  });
});

describe('tokenText', () => {
  it('gives every run of tokens the text tokensToString gives it', () => {
    for (const latex of ['\\alpha b\\beta{c}$x$ \\\\y', '\\frac{\\sqrt x}{2}\\char"41 a', '\\text{a b}\\mathrm x']) {
      const tokens = tokenize(latex);
      const { text, starts, ends } = tokenText(tokens);
      for (let start = 0; start < tokens.length; start++) {
        for (let end = start + 1; end <= tokens.length; end++) {
          expect(text.slice(starts[start], ends[end - 1])).toBe(tokensToString(tokens.slice(start, end)));
        }
      }
    }
  });
});
