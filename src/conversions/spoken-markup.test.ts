import { describe, expect, it } from 'vitest';
import { parseLatex, type Atom } from '../core';
import { atomsValueText, emitSpeechMarkup, isSingleAtom } from './spoken-markup';
import { speechFromAtoms } from './spoken-text';

const plain = (latex: string): string => speechFromAtoms(parseLatex(latex), { textToSpeechMarkup: '' });
const tagged = (atoms: Atom | readonly Atom[]): string => emitSpeechMarkup('math', atoms, { textToSpeechMarkup: 'ssml' });

/** Gives every atom of the tree an id, as a render does: "a0", "a1", ... in tree order. */
function withIds(atoms: Atom[]): Atom[] {
  let next = 0;
  const visit = (atom: Atom): void => {
    atom.id = `a${next++}`;
    for (const branch of atom.branches) for (const child of atom.branch(branch) ?? []) visit(child);
  };
  atoms.forEach(visit);
  return atoms;
}

describe('spoken text of the atom kinds (plain form)', () => {
  it.each([
    ['a simple fraction has its word', '\\frac12', ' half '],
    ['another simple fraction', '\\frac34', ' three quarter '],
    ['a fraction of single letters', '\\frac xy', " 'X' over 'Y'"],
    ['a fraction of several atoms', '\\frac{x+1}{2}', " the fraction 'X' plus 1, over 2. End fraction."],
    ['a binomial reads as a fraction', '\\binom nk', " 'N' over 'K'"],
    ['a square root of one atom', '\\sqrt x', " the square root of 'X' , "],
    ['a square root of several atoms', '\\sqrt{x+1}', " the square root of 'X' plus 1. End square root"],
    ['a cube root', '\\sqrt[3]{x}', " the cube root of 'X'. End cube root"],
    ['an nth root', '\\sqrt[n]{x}', " the nth root of 'X'. End root"],
    ['a root of another index', '\\sqrt[5]{x}', " the root with index: 5, of 'X'. End root"],
    ['a square', 'x^2', " 'X' squared "],
    ['a cube', 'x^3', " 'X' cubed "],
    ['a prime', "x'", " 'X' prime "],
    ['a numeric exponent', 'x^5', " 'X' to the 5 power; "],
    ['a letter exponent', 'x^n', " 'X' to the 'N'; "],
    ['an exponent of several digits', 'x^{10}', " 'X' raised to the 10 power; "],
    ['an exponent of several atoms', 'x^{n+1}', " 'X' raised to the 'N' plus 1; "],
    ['a one-atom subscript', 'x_1', " 'X' sub 1"],
    ['a subscript of several atoms', 'x_{ab}', " 'X' subscript a 'B'. End subscript. "],
    ['a function argument', 'f(x)', " 'F' of 'X'"],
    ['a number is one word', '123', ' 123'],
    ['a decimal number is one word', '3.14', ' 3.14'],
    ['a number does not run across a function argument', '2(x)3', " 2 of 'X' 3"],
    ['a sum with both limits', '\\sum_{i=0}^{n} i', " the summation from 'I' equals 0 to 'N' of 'I'"],
    ['a sum without limits', '\\sum x', " the summation of 'X'"],
    ['a sum with an upper limit only speaks it as a script', '\\sum^n x', " the summation of to the 'N'; 'X'"],
    ['a product with a lower limit', '\\prod_k x', " the product from 'K' of 'X'"],
    ['an integral with both limits', '\\int_0^1 x', ' the integral from 0 to 1 of \'X\''],
    ['an integral without limits', '\\int x', " the integral of 'X'"],
    ['a function name has its word', '\\sin x', " sine 'X'"],
    ['a function name without a word', '2\\lim', ' 2 lim'],
    ['a named operator says its name', '\\operatorname{g}', ' g '],
    ['a fence', '\\left(x\\right)', "Open paren. 'X' Close paren. "],
    ['a null delimiter says nothing', '\\left.x\\right)', " 'X' Close paren. "],
    ['a sized delimiter has its word', '\\bigl(', ' Open paren. '],
    ['an over-brace speaks its base', '\\overbrace{x}', " 'X' "],
    ['a crossed-out atom', '\\cancel{x}', " crossed out 'X' , "],
    ['a crossed-out expression', '\\cancel{x+y}', " crossed out 'X' plus 'Y'. End cross out"],
    ['a placeholder', '\\placeholder{}', 'placeholder '],
    ['a class command speaks as its body', '\\mathrel{x}', " 'X'"],
    ['a command without a word says its name', '\\alpha+\\beta', ' alpha plus beta '],
    ['a relation from its command', 'x\\le 1', " 'X' is less than or equal to 1"],
    ['a letter of the word table', 'a', ' a'],
    ['a capital letter', 'X', " 'capital X'"],
    ['a macro with a word', '\\N', 'the set n'],
    ['a macro without a word speaks as its expansion', '\\imaginaryI', 'eye '],
    ['text reads as it is', '\\text{if } x', "if 'X'"],
    ['a group', '{x}', " 'X'"],
  ])('%s: %s', (_name, latex, speech) => {
    expect(plain(latex)).toBe(speech);
  });

  it('speaks nothing for nothing', () => {
    expect(emitSpeechMarkup('math', undefined, {})).toBe('');
    expect(plain('')).toBe('');
  });
});

describe('speech tags of the built-in rules', () => {
  it.each([
    ['a lower-case letter is said as a character', 'x', ' <say-as interpret-as="character">x</say-as>'],
    ['a capital letter', 'X', ' capital x'],
    ['the letter a has its phoneme', 'a', ' <phoneme alphabet="ipa" ph="eɪ">a</phoneme>'],
    ['a binary operator pauses around its word', '+', '<break time="150ms"/> plus<break time="150ms"/>'],
    ['a numeric exponent is an ordinal', 'x^{10}', ' <say-as interpret-as="character">x</say-as> raised to the <say-as interpret-as="ordinal">10</say-as> power; '],
    ['a function argument is emphasised', 'f(x)', ' <say-as interpret-as="character">f</say-as> of <emphasis> <say-as interpret-as="character">x</say-as></emphasis>'],
    [
      'the limits of an integral are emphasised',
      '\\int_0^1',
      ' the integral from <break time="200ms"/><emphasis> 0</emphasis><break time="200ms"/> to <break time="200ms"/><emphasis> 1</emphasis> <break time="200ms"/> of ',
    ],
    [
      'a sum puts two blanks after "to"',
      '\\sum_a^b',
      ' the summation from <break time="200ms"/> <phoneme alphabet="ipa" ph="eɪ">a</phoneme><break time="200ms"/> to  <break time="200ms"/> <say-as interpret-as="character">b</say-as><break time="200ms"/> of <break time="150ms"/>',
    ],
  ])('%s: %s', (_name, latex, speech) => {
    expect(tagged(parseLatex(latex))).toBe(speech);
  });

  it('marks each atom that has an id, a number once before its first digit', () => {
    const [one, two, three] = withIds(parseLatex('123'));
    expect(tagged([one!, two!, three!])).toBe('<mark name="a0"/> 123');
  });

  it('marks the atom of a one-atom exponent before its word, and a simple fraction before its word', () => {
    expect(tagged(withIds(parseLatex('x^2')))).toBe(
      '<mark name="a0"/> <say-as interpret-as="character">x</say-as><mark name="a1"/><mark name="a3"/> squared ',
    );
    expect(tagged(withIds(parseLatex('\\frac12')))).toBe('<mark name="a0"/> half ');
  });

  it('writes no marks in text mode, nor for a class command\u2019s own atom', () => {
    const atoms = withIds(parseLatex('\\mathbin{x}'));
    expect(tagged(atoms)).toBe('<mark name="a2"/> <say-as interpret-as="character">x</say-as>');
    expect(emitSpeechMarkup('text', withIds(parseLatex('x')), {})).toBe('x');
  });

  it('escapes the formula\u2019s own text and the mark names', () => {
    const atoms = parseLatex('\\text{<b>&} \\& x');
    atoms[atoms.length - 1]!.id = 'x"><y';
    const speech = tagged(atoms);
    expect(speech).toContain('&lt;b&gt;&amp;');
    expect(speech).toContain(' &amp; ');
    expect(speech).toContain('<mark name="x&quot;&gt;&lt;y"/>');
    expect(speech).not.toMatch(/<(?!\/?(mark|say-as|break)\b)/);
  });
});

describe('isSingleAtom and atomsValueText', () => {
  it('look past the "first" atom of a branch', () => {
    const [fraction] = parseLatex('\\frac{12}{x}');
    expect(isSingleAtom(fraction!.above)).toBe(false);
    expect(isSingleAtom(fraction!.below)).toBe(true);
    expect(isSingleAtom([])).toBe(false);
    expect(atomsValueText(fraction!.above)).toBe('12');
  });
});
