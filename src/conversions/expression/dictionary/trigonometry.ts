// Dictionary rows of the category "trigonometry". Every row reads through
// the same hook, whose head comes from the table of names, not from the
// row's name; a head is written with the trigger of its last row (so "Cot"
// as \ctg).

import type { DictionaryEntry } from '../dictionary-types';
import { parseTrigFunction } from '../parse-hooks';

const ROWS: readonly (readonly [name: string, command: string])[] = [
  ['Arcsin', '\\arcsin'],
  ['Arccos', '\\arccos'],
  ['Arctan', '\\arctan'],
  ['Arctan', '\\arctg'],
  ['Arccot', '\\arcctg'],
  ['Arcsec', '\\arcsec'],
  ['Arccsc', '\\arccsc'],
  ['Arsinh', '\\arsinh'],
  ['Arcosh', '\\arcosh'],
  ['Artanh', '\\artanh'],
  ['Arsech', '\\arsech'],
  ['Arcsch', '\\arcsch'],
  ['Cosh', '\\ch'],
  ['Cosec', '\\cosec'],
  ['Cosh', '\\cosh'],
  ['Cot', '\\cot'],
  ['Cot', '\\cotg'],
  ['Coth', '\\coth'],
  ['Csc', '\\csc'],
  ['Cot', '\\ctg'],
  ['Coth', '\\cth'],
  ['Sec', '\\sec'],
  ['Sinh', '\\sinh'],
  ['Sinh', '\\sh'],
  ['Tan', '\\tan'],
  ['Tanh', '\\tanh'],
  ['Tan', '\\tg'],
  ['Tanh', '\\th'],
  ['Cos', '\\cos'],
  ['Sin', '\\sin'],
  // Listed twice.
  ['Tan', '\\tan'],
];

export const TRIGONOMETRY_DICTIONARY: readonly DictionaryEntry[] = ROWS.map(([name, command]) => ({
  name,
  trigger: { symbol: command },
  arguments: 'implicit',
  parse: parseTrigFunction,
}));
