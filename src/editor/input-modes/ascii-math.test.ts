import { describe, expect, it } from 'vitest';
import { convertAsciiMath, scanAsciiMathOperand, shortcutOrWord } from './ascii-math';

describe('convertAsciiMath', () => {
  it.each([
    ['a fraction of a group drops the parentheses', '(a+b)/c', '\\frac{a+b}{c}'],
    ['a group alone is a fence', '(a+b)', '\\left(a+b\\right)'],
    ['a slash between letters stays', 'a/b', 'a/b'],
    ['a run of symbols that is no shortcut passes through', 'x<=1', 'x<=1'],
    ['a run of symbols that is a shortcut', 'a->b', 'a\\to b'],
    ['a square root', 'sqrt x', '\\sqrt{x}'],
    ['a square root sign', '\u221ax', '\\sqrt{x}'],
    ['a cube root sign', '\u221b8', '\\sqrt[3]{8}'],
    ['an absolute value', 'abs(x-1)', '\\left|x-1\\right|'],
    ['a function letter', 'f(x)', 'f\\mleft(x\\mright)'],
    ['a function letter before another operand', 'g2', 'g2'],
    ['a word that is a shortcut', 'sin pi', '\\sin \\pi'],
    ['a control word before letters keeps its blank', '\\beta x', '\\beta x'],
    ['a word that is no shortcut', 'foo', 'foo'],
    ['an unbalanced group', '(sqrt x', '\\left(sqrt x\\right)'],
    ['a quoted run', 'x "if" y', 'x \\text{if}y'],
    ['braces are a visible fence', 'x^{2}', 'x^{\\left\\{2\\right\\}}'],
    ['a superscript', 'x^2', 'x^{2}'],
    ['a subscript of a group', 'a_(i+1)', 'a_{i+1}'],
    ['a fraction without a denominator', '(a)/', '(a)/'],
    ['a decimal over a number', '(1.5)/-2', '\\frac{1.5}{-2}'],
  ])('%s: %s', (_name, text, latex) => {
    expect(convertAsciiMath(text)).toBe(latex);
  });

  it('uses the field\u2019s own shortcuts before the built-in ones', () => {
    expect(convertAsciiMath('foo', { inlineShortcuts: { foo: '\\mathrm{foo}' } })).toBe('\\mathrm{foo} ');
  });
});

describe('scanAsciiMathOperand', () => {
  it.each<[string, boolean, { match: string; rest: string }]>([
    ['(x)+1', false, { match: '\\left(x\\right)', rest: '+1' }],
    ['(x)+1', true, { match: 'x', rest: '+1' }],
    ['[x]', true, { match: '\\left[x\\right]', rest: '' }],
    ['{x}', true, { match: '\\left\\{x\\right\\}', rest: '' }],
    ['alpha', false, { match: '\\alpha', rest: '' }],
    ['xy', false, { match: 'x', rest: 'y' }],
    ['-12.5+x', false, { match: '-12.5', rest: '+x' }],
    ['\\beta x', false, { match: '\\beta', rest: ' x' }],
    ['\\left( x', false, { match: '', rest: '\\left( x' }],
    ['+', false, { match: '', rest: '+' }],
  ])('of %s (noWrap %s)', (text, noWrap, expected) => {
    expect(scanAsciiMathOperand(text, { noWrap })).toEqual(expected);
  });
});

describe('shortcutOrWord', () => {
  it.each([
    ['pi', '\\pi '],
    ['lim', '\\lim '],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
  ])('of %s', (word, expected) => {
    expect(shortcutOrWord(word)).toBe(expected);
  });
});
