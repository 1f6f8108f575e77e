/*
 * Checks the symbol tables that importing the module fills, then the two lookups that read them:
 * getInfo from a name to its meaning, and charToLatex from a code point back to LaTeX. Many
 * expectations rest on load order, because the text and reverse tables keep the first entry for a
 * key. The tables are shared module state, and getInfo itself marks entries in the math table, so
 * a test can see what an earlier lookup left there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defineFunction, FUNCTIONS } from './definition-tables';
import { getMacros } from './macros';
import { charToLatex, getInfo, MATH_SYMBOLS, REVERSE_MATH_SYMBOLS, TEXT_SYMBOLS } from './symbol-tables';
import type { ParseMode } from '../types';

describe('symbol tables after load', () => {
  it('hold every row exactly once', () => {
    expect(Object.keys(MATH_SYMBOLS)).toHaveLength(555);
    // Defining a math symbol also adds its name to the text table unless it is there already, so
    // this count exceeds the math one by the names only text has: 587 - 555 = 32.
    expect(Object.keys(TEXT_SYMBOLS)).toHaveLength(587);
    expect(Object.keys(REVERSE_MATH_SYMBOLS)).toHaveLength(318);
  });

  it.each([
    ['\\alpha', { type: 'mord', codepoint: 0x3b1 }],
    ['\\nexists', { type: 'mord', variant: 'ams', codepoint: 8708 }],
    ['\\mid', { type: 'mrel', codepoint: 8739 }],
    ['\\ulcorner', { type: 'mopen', variant: 'ams', codepoint: 9484 }],
    ['\\vdots', { type: 'mord', codepoint: 8942 }],
    ['\\C', { type: 'mord', variant: 'double-struck', codepoint: 67 }],
    ['\\ ', { type: 'space', codepoint: 160 }],
    ['`', { type: 'mord', codepoint: 8216 }],
    ['"', { type: 'mord', codepoint: 8221 }],
    ['\u2212', { type: 'mbin', codepoint: 8722 }],
    ['!', { type: 'mord', codepoint: 33 }],
    ['Z', { type: 'mord', codepoint: 90 }],
  ])('%s takes the type and variant of its row', (name, expected) => {
    expect(MATH_SYMBOLS[name]).toMatchObject({ definitionType: 'symbol', ...expected });
    // toMatchObject lets extra properties pass, so a row without a variant needs this separate
    // check.
    if (!('variant' in expected)) expect(MATH_SYMBOLS[name]).not.toHaveProperty('variant');
  });

  it('keeps a text name of its own over the math symbol of the same name', () => {
    // The text rows load before the math symbols and the first entry for a name stays, so the
    // later math definition of ' cannot replace 8217.
    expect(TEXT_SYMBOLS["'"]).toBe(8217);
    expect(MATH_SYMBOLS["'"]?.codepoint).toBe(8242);
  });
});

describe('getInfo', () => {
  let definedFrac = false;
  beforeAll(() => {
    // The definition is added only when the imports have not already supplied one, and the flag
    // makes the cleanup remove nothing but that addition.
    if (!FUNCTIONS['\\frac']) {
      defineFunction('frac', '{numerator}{denominator}', {});
      definedFrac = true;
    }
  });
  afterAll(() => {
    if (definedFrac) delete FUNCTIONS['\\frac'];
  });

  it.each<[string, ParseMode, object | undefined]>([
    ['\\alpha', 'math', { definitionType: 'symbol', type: 'mord', codepoint: 0x3b1 }],
    ['\\alpha', 'text', { definitionType: 'symbol', type: 'mord', codepoint: 0x3b1 }],
    ['\u00e9', 'math', undefined],
    ['\u00e9', 'text', { type: 'mord', codepoint: 0xe9 }],
    ['\u4e2d', 'text', { type: 'mord', codepoint: 0x4e2d }],
    ['\u00e9', 'latex', undefined],
    ['-', 'text', { type: 'mord', codepoint: 8722 }],
    ['*', 'text', { type: 'mord', codepoint: 8727 }],
    ["'", 'text', { type: 'mord', codepoint: 8217 }],
    ['+', 'math', { type: 'mbin', codepoint: 43 }],
    ['\\ss', 'text', { type: 'mord', codepoint: 223 }],
    ['\\ss', 'math', undefined],
    ['\\unknowncommand', 'math', undefined],
    ['', 'math', undefined],
  ])('%s in %s mode', (command, mode, expected) => {
    const info = getInfo(command, mode);
    if (expected === undefined) expect(info).toBeUndefined();
    else expect(info).toMatchObject(expected);
  });

  it('a text record is new each time, not a symbol table entry', () => {
    const info = getInfo('\\alpha', 'text');
    // A text lookup builds its record from the bare code point, so marking that record as a
    // function leaves the math table untouched.
    expect(info).not.toBe(MATH_SYMBOLS['\\alpha']);
    expect(info).not.toHaveProperty('variant');
  });

  it('marks f, g and h as functions, on the shared math entry', () => {
    expect(getInfo('f', 'math')).toMatchObject({ isFunction: true });
    // The mark is set by the lookup just above, not at load, so these two lines must keep their
    // order.
    expect(MATH_SYMBOLS.f?.isFunction).toBe(true);
    expect(getInfo('h', 'text')).toMatchObject({ codepoint: 104, isFunction: true });
    expect(getInfo('x', 'math')).not.toHaveProperty('isFunction');
  });

  it.each<ParseMode>(['math', 'text', 'latex'])('finds the function definition of \\frac in %s mode', (mode) => {
    // Function definitions are looked up before the mode is considered, hence the same object in
    // all three modes.
    expect(getInfo('\\frac', mode)).toBe(FUNCTIONS['\\frac']);
  });

  it('describes a macro as a group with one math parameter per argument', () => {
    expect(getInfo('\\nicefrac', 'math', getMacros())).toEqual({
      definitionType: 'macro',
      type: 'group',
      params: [
        { isOptional: false, type: 'math' },
        { isOptional: false, type: 'math' },
      ],
      infix: false,
    });
    // Macros are found only in the table passed in, so without one the same command is unknown.
    expect(getInfo('\\nicefrac', 'math')).toBeUndefined();
  });

  it('prefers a symbol over a macro of the same name', () => {
    const macros = getMacros({ alpha: 'x' });
    expect(getInfo('\\alpha', 'math', macros)).toBe(MATH_SYMBOLS['\\alpha']);
  });

  it('sees only real entries, never inherited object members', () => {
    // The symbol tables have no prototype, while a macro table may be a plain object, as {} is
    // here, and relies on an own-property check. The "in" test below also searches prototypes, so
    // an ordinary object would fail it.
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      expect(getInfo(name, 'math')).toBeUndefined();
      expect(getInfo('\\' + name, 'math', getMacros())).toBeUndefined();
      expect(getInfo('\\' + name, 'math', {})).toBeUndefined();
      expect(name in MATH_SYMBOLS || name in TEXT_SYMBOLS || name in REVERSE_MATH_SYMBOLS).toBe(false);
    }
  });
});

describe('charToLatex', () => {
  it.each<[ParseMode, number | undefined, string]>([
    // The own reverse rows decide over the symbols defined later.
    ['math', 0x2192, '\\to'],
    ['math', 0x2223, '\\vert'],
    ['math', 0x2102, '\\C'],
    ['math', 0xb2, '^{2}'],
    // Otherwise the first symbol defined for the code point.
    ['math', 0x3b1, '\\alpha'],
    ['math', 0x2260, '\\ne'],
    // A symbol that needs a variant font is not how its code point is written.
    ['math', 8708, '\u2204'],
    ['math', 0xe9, '\u00e9'],
    ['math', undefined, ''],
    ['text', 0x2019, "'"],
    ['text', 0xdf, '\\ss'],
    ['text', 0xa0, '\\nobreakspace'],
    ['text', 0x61, 'a'],
    ['text', 0x2212, '-'],
    ['text', 0xe9, '^^e9'],
    ['text', 0x100, '^^^100'],
    ['text', 0x4e2d, '^^^^4e2d'],
    ['text', 0x1d552, '^^^^^1d552'],
    ['text', 0x9, '^^09'],
    ['text', undefined, ''],
    ['latex', 0x2192, '\u2192'],
  ])('%s mode, %s', (mode, codepoint, expected) => {
    // Text mode falls back to carets, one for each hexadecimal digit with at least two digits: 0x9
    // is padded to 09 and gets two carets, 0x100 gets three. Math mode falls back to the character
    // itself, and latex mode writes the character without consulting a table.
    expect(charToLatex(mode, codepoint)).toBe(expected);
  });
});
