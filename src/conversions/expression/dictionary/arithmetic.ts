// Dictionary rows of the category "arithmetic": constants, the arithmetic
// operators, roots and the absolute value and norm fences.

import type { DictionaryEntry } from '../dictionary-types';
import { parseAdd, parseFraction, parseMinus, parseSquareRoot } from '../parse-hooks';
import { serializeAdd, serializeDivide, serializeMultiply, serializePower } from '../serialize-hooks';

/**
 * Several rows may share a name or a trigger, so their order matters. Both "\\sqrt" rows have the
 * same symbol key, so the later one, "Root", is the one found when reading; nothing is lost, as
 * both read through parseSquareRoot, while the "Sqrt" row still supplies serializePower by name. A
 * higher precedence binds tighter: in a+b\times c, 390 beats 275, so the product is grouped first.
 * Minus needs two rows because its prefix form (665) binds tighter than a product and its infix
 * form (275) looser, whereas plus has 275 for both. The "\\infty" row has no name and reads as a
 * literal number record.
 */
export const ARITHMETIC_DICTIONARY: readonly DictionaryEntry[] = [
  { trigger: { symbol: '\\infty' }, parse: { num: 'Infinity' } },
  { name: 'ComplexInfinity', trigger: { symbol: ['\\tilde', '\\infty'] }, serialize: '\\tilde\\infty' },
  { name: 'ComplexInfinity', trigger: { symbol: ['\\tilde', '<{>', '\\infty', '<}>'] }, serialize: '\\tilde\\infty' },
  { name: 'Pi', trigger: { symbol: '\\pi' } },
  { name: 'Pi', trigger: { symbol: '\u03c0' }, serialize: '\\pi' },
  { name: 'ExponentialE', trigger: { symbol: 'e' }, serialize: 'e' },
  { name: 'ImaginaryI', trigger: { symbol: 'i' }, serialize: '\\imaginaryI' },
  { name: 'ImaginaryI', trigger: { symbol: '\\imaginaryI' } },
  {
    name: 'Add',
    trigger: { prefix: '+', infix: '+' },
    parse: parseAdd,
    serialize: serializeAdd,
    precedence: 275,
    associativity: 'both',
  },
  { name: 'Negate', trigger: { prefix: '-' }, parse: parseMinus, precedence: 665, associativity: 'left' },
  { name: 'Subtract', trigger: { infix: '-' }, parse: parseMinus, precedence: 275, associativity: 'both' },
  { name: 'PlusMinus', trigger: { infix: '\\pm' }, precedence: 270, associativity: 'both' },
  { name: 'MinusPlus', trigger: { infix: '\\mp' }, precedence: 270, associativity: 'both' },
  { name: 'Multiply', trigger: { infix: '\\times' }, serialize: serializeMultiply, precedence: 390, associativity: 'both' },
  { name: 'Multiply', trigger: { infix: '\\cdot' }, serialize: serializeMultiply, precedence: 390, associativity: 'both' },
  { name: 'Multiply', trigger: { infix: '*' }, serialize: serializeMultiply, precedence: 390, associativity: 'both' },
  { name: 'Divide', trigger: { symbol: '\\frac' }, requiredLatexArg: 2, parse: parseFraction, serialize: serializeDivide },
  { name: 'Divide', trigger: { infix: '\\/' }, serialize: serializeDivide, precedence: 660, associativity: 'non' },
  { name: 'Divide', trigger: { infix: '/' }, serialize: serializeDivide, precedence: 660, associativity: 'non' },
  { name: 'Divide', trigger: { infix: '\\div' }, serialize: serializeDivide, precedence: 660, associativity: 'non' },
  { name: 'Power', trigger: { infix: '^' }, serialize: serializePower, precedence: 720, associativity: 'non' },
  { name: 'Power', trigger: { infix: ['*', '*'] }, serialize: serializePower, precedence: 720, associativity: 'non' },
  {
    name: 'Sqrt',
    trigger: { symbol: '\\sqrt' },
    optionalLatexArg: 1,
    requiredLatexArg: 1,
    parse: parseSquareRoot,
    serialize: serializePower,
  },
  { name: 'Root', trigger: { symbol: '\\sqrt' }, optionalLatexArg: 1, requiredLatexArg: 1, parse: parseSquareRoot },
  // The longest trigger is tried first: two bars open a norm, one bar an
  // absolute value. A fence that opens and closes alike never nests.
  { name: 'Norm', trigger: { matchfix: '\\lVert' }, closeFence: '\\rVert' },
  { name: 'Norm', trigger: { matchfix: '\\|' }, closeFence: '\\|' },
  { name: 'Norm', trigger: { matchfix: ['|', '|'] }, closeFence: ['|', '|'] },
  { name: 'Abs', trigger: { matchfix: '|' }, closeFence: '|' },
  { name: 'Abs', trigger: { matchfix: '\\lvert' }, closeFence: '\\rvert' },
  { name: 'Factorial', trigger: { postfix: '!' }, precedence: 810 },
  { name: 'Factorial2', trigger: { postfix: ['!', '!'] }, precedence: 810 },
];
