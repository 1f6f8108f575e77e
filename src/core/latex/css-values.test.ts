/*
 * Runs the CSS value checks over tables of input: accepted rows pair a value with its normalised
 * spelling, refused ones must give undefined. The HOSTILE list is spread into the refusal table of
 * all five sanitizers, so an entry added there must be refused by each of them. The last block
 * takes style text instead of single values and builds up in order: escape decoding, the inert
 * test that relies on it, then the declaration filter that applies that test to each piece.
 */
import { describe, expect, it } from 'vitest';
import { defaultColorMap } from './color-maps';
import {
  decodeCssEscapes,
  inertStyleDeclarations,
  isInertCss,
  sanitizeCssBorder,
  sanitizeCssColor,
  sanitizeCssLength,
  sanitizeCssToken,
  sanitizeFontFamily,
} from './css-values';

/** Values that try to leave a declaration, an attribute or the value's kind. */
const HOSTILE = [
  'red;background:url(x)',
  'expression(alert(1))',
  '"><script>alert(1)</script>',
  "'><img src=x onerror=alert(1)>",
  'url(javascript:alert(1))',
  'x}body{color:red',
  'a\\62 c',
  '',
  '   ',
  42,
  null,
  undefined,
];

// Only the function name is lowercased and only separators are rewritten; numbers stay as written,
// so a hue of -120 is not wrapped. Keywords are looked up in lower case but returned in their
// listed spelling, hence currentColor.
describe('sanitizeCssColor', () => {
  it.each([
    [' #ABC ', '#abc'],
    ['#a1B2c3D4', '#a1b2c3d4'],
    ['rgb(0,0,0)', 'rgb(0, 0, 0)'],
    ['rgb(0 128 255 / 0.5)', 'rgb(0 128 255 / 0.5)'],
    ['rgba(100%, 0%, 0%, .25)', 'rgba(100%, 0%, 0%, .25)'],
    ['hsl(-120 50% 50%)', 'hsl(-120 50% 50%)'],
    ['HSL(120.5, 50%, 50%, 50%)', 'hsl(120.5, 50%, 50%, 50%)'],
    ['Red', 'red'],
    ['CurrentColor', 'currentColor'],
    ['TRANSPARENT', 'transparent'],
  ])('accepts %j as %s', (value, expected) => {
    expect(sanitizeCssColor(value)).toBe(expected);
  });

  // One comma selects the comma form: "rgb(1, 2 3)" splits into "1" and "2 3", two parts where
  // three or four are needed. "rgb(1 2 3 /)" fails on its empty alpha.
  it.each([
    ...HOSTILE,
    'Apricot', 'red!30', '__proto__', '#12', '#abcde', '#ggg',
    'rgb(1,2)', 'rgb(1,2,3,4,5)', 'rgb(10%,20,30)', 'hsl(10%,20%,30%)', 'hsl(10,20,30)',
    'rgb(1 2 3 4)', 'rgb(1, 2 3)', 'rgb(1 2 3 / 4 / 5)', 'rgb(1 2 3 /)', 'hsl(10% 20% 30%)',
    'rgb(1e3 2 3)', 'rgb(1.,2,3)', 'rgb(1,2,3', 'rgb(1,2,3));x:(', 'rgb(calc(1),2,3)', 'rgb(var(--x))',
    'rgb(1,2,3) red', 'cmyk(0,0,0,0)',
  ])('refuses %j', (value) => {
    expect(sanitizeCssColor(value)).toBeUndefined();
  });
});

describe('sanitizeCssLength', () => {
  it.each([
    ['1em', '1em'],
    ['0.5ex', '0.5ex'],
    ['-2px', '-2px'],
    ['.25rem', '.25rem'],
    [' 3 PT ', '3pt'],
    ['100%', '100%'],
    ['12mm', '12mm'],
    ['1cm', '1cm'],
    ['1in', '1in'],
    ['2pc', '2pc'],
    ['0', '0'],
    ['-0.00', '0'],
  ])('accepts %j as %s', (value, expected) => {
    expect(sanitizeCssLength(value)).toBe(expected);
  });

  // Only zero may lack a unit, and TeX's bp and mu are not CSS units.
  it.each([
    ...HOSTILE,
    '1', '5', 'em', '1bp', '1mu', '1.em', '1e2px', '1px;color:red', '1px 2px', 'calc(1px + 2px)', '--1px', '1pxx',
  ])('refuses %j', (value) => {
    expect(sanitizeCssLength(value)).toBeUndefined();
  });
});

describe('sanitizeCssBorder', () => {
  it.each([
    ['1px solid red', '1px solid red'],
    ['  solid ', 'solid'],
    ['Red DASHED 2PX', 'red dashed 2px'],
    ['thin double rgb(1, 2, 3)', 'thin double rgb(1, 2, 3)'],
    ['0 none', '0 none'],
    ['#FF0 groove', '#ff0 groove'],
  ])('accepts %j as %s', (value, expected) => {
    expect(sanitizeCssBorder(value)).toBe(expected);
  });

  // The limit of three words is checked first, so "red dashed 2 px" fails with four, although "2
  // px" alone is a valid length.
  it.each([
    ...HOSTILE,
    'solid solid', '1px 2px', 'red dashed 2 px', 'red blue', '1px solid red black', 'wavy', 'Apricot',
    '1px solid red;background:url(x)', '1px solid url(x)', '1px solid rgb(1,2,3', '1px solid rgb(1,2,3))',
    '1px solid expression(alert(1))',
  ])('refuses %j', (value) => {
    expect(sanitizeCssBorder(value)).toBeUndefined();
  });

  it('offers colour words to a colour map and checks its answer', () => {
    expect(sanitizeCssBorder('1px solid Apricot', defaultColorMap)).toBe('1px solid #ffad7a');
    expect(sanitizeCssBorder('1px solid red!30', defaultColorMap)).toBe('1px solid #ffb3b3');
    // A map's answer replaces the word, so a bad answer refuses the whole border; only undefined
    // or null falls back to the word itself.
    expect(sanitizeCssBorder('1px solid red', () => 'red;background:url(x)')).toBeUndefined();
    expect(sanitizeCssBorder('1px solid red', () => undefined)).toBe('1px solid red');
  });
});

describe('sanitizeFontFamily', () => {
  it.each([
    ['serif', 'serif'],
    ['Times New Roman, serif', 'Times New Roman, serif'],
    ['"Times New Roman"', 'Times New Roman'],
    ["'Fira_Code' ,monospace", 'Fira_Code, monospace'],
    ['  Open   Sans ', 'Open Sans'],
    // kept quoted where a bare name would mean something else or not parse
    ['"serif"', "'serif'"],
    ['initial', "'initial'"],
    ['3Dumb', "'3Dumb'"],
    ['Font --x', "'Font --x'"],
  ])('accepts %j as %s', (value, expected) => {
    expect(sanitizeFontFamily(value)).toBe(expected);
  });

  // One bad item refuses the whole list: "Arial," leaves an empty second name.
  it.each([
    ...HOSTILE,
    'Arial,', ',Arial', 'Arial,,serif', '"Arial', `"Arial'`, '""', '"  "', 'Arial;color:red',
    'Arial"></span><script>', 'url(x)', 'Ari\\al', 'Arial!important', 'Ärial',
  ])('refuses %j', (value) => {
    expect(sanitizeFontFamily(value)).toBeUndefined();
  });
});

describe('sanitizeCssToken', () => {
  it.each([
    ['x', 'x'],
    ['_a', '_a'],
    ['A-b_9', 'A-b_9'],
    [' box ', 'box'],
    ['a'.repeat(64), 'a'.repeat(64)],
  ])('accepts %j as %s', (value, expected) => {
    expect(sanitizeCssToken(value)).toBe(expected);
  });

  // The limit of 64 characters counts after trimming, so 65 is the first length refused.
  it.each([...HOSTILE, '9a', '-a', '--x', 'a b', 'a"b', 'a;b', 'a.b', '<x>', 'a'.repeat(65), '__proto__!'])(
    'refuses %j',
    (value) => {
      expect(sanitizeCssToken(value)).toBeUndefined();
    },
  );
});

describe('style text from outside', () => {
  it('decodes CSS escapes as the CSS tokenizer does', () => {
    expect(decodeCssEscapes('\\75rl(')).toBe('url(');
    // Six hex digits end the escape, and the one blank after it is swallowed.
    expect(decodeCssEscapes('\\000075 rl(')).toBe('url(');
    expect(decodeCssEscapes('u\\rl(')).toBe('url(');
    expect(decodeCssEscapes('a\\\nb')).toBe('ab');
    // Zero, values above 10ffff and surrogates each become U+FFFD.
    expect(decodeCssEscapes('\\0 \\110000 \\d800 ')).toBe('\ufffd\ufffd\ufffd');
    // One pass: an escaped backslash does not start a second escape.
    expect(decodeCssEscapes('\\5c 75rl(')).toBe('\\75rl(');
  });

  // Lowercasing must follow decoding: "\55 RL(" first becomes "URL(" and only then matches.
  it.each([
    'background:url(x)',
    'background:URL (x)',
    'background:\\75rl(x)',
    'background:\\55 RL(x)',
    'background:u\\rl(x)',
    "background-image:image-set('x.png' 1x)",
    "background-image:-webkit-image-set('x.png' 1x)",
    "background-image:image('x.png')",
    "background-image:cross-fade(url(a), url(b))",
    "background:src('x.png')",
    '@\\69mport "x.css";',
    '@import "x.css";',
    'width:expression(alert(1))',
    'width:e\\78pression(alert(1))',
    'behavior:url(x.htc)',
    '-moz-binding:url(x)',
    'background:javascript:alert(1)',
  ])('finds loading or running CSS in %s', (css) => {
    expect(isInertCss(css)).toBe(false);
  });

  // "Image Sans" passes because image counts only before an opening parenthesis.
  it.each(['color: red', 'border-radius: 50%; width: 22px', 'font-family: "Image Sans"', 'content: "\\2022"'])(
    'lets inert CSS through: %s',
    (css) => {
      expect(isInertCss(css)).toBe(true);
    },
  );

  // An escaped semicolon does not split, so "x: \;url(y)" is dropped whole instead of leaving "x:
  // \" behind.
  it.each([
    ['color: red; background: u\\rl(x); width: 2px', 'color: red; width: 2px'],
    ["content: 'a;b'; background-image: image-set('x' 1x)", "content: 'a;b'"],
    ['background: url("a;b"); color: blue', 'color: blue'],
    ['color: red; x: \\;url(y)', 'color: red'],
    ['background: url(x)', ''],
    ['', ''],
  ])('keeps the inert declarations of %j', (style, expected) => {
    expect(inertStyleDeclarations(style)).toBe(expected);
  });
});
