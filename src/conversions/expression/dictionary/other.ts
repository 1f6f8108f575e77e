// Dictionary rows of the category "other": more operators, the partial
// derivative, and the accents over and under an argument.

import type { DictionaryEntry } from '../dictionary-types';
import { parsePartialDerivative } from '../parse-hooks';
import { serializePartialDerivative } from '../serialize-hooks';

/**
 * Builds the row of a command that takes one argument, so that the accents below differ only in
 * name and command.
 */
function accent(name: string, command: string): DictionaryEntry {
  // The command is a symbol trigger, not a prefix operator: its operand is a LaTeX argument, as in
  // \vec{x}, so no precedence is needed.
  return { name, trigger: { symbol: command }, requiredLatexArg: 1 };
}

/**
 * Some triggers here begin like those of other categories and are told apart by length: "\\lt"
 * followed by "\\gt" is "StringJoin", while "\\lt" alone is a relation, and "\\tilde" followed by
 * "\\infty" belongs to "ComplexInfinity". "++" and "--" are each listed as postfix and as prefix,
 * under different names. "T" and "H" are superfix triggers, so the plain letters stay free. The
 * second "OverHat" row equals the first and changes nothing.
 */
export const OTHER_DICTIONARY: readonly DictionaryEntry[] = [
  { name: 'Overscript', trigger: { infix: '\\overset' }, precedence: 700 },
  { name: 'Underscript', trigger: { infix: '\\underset' }, precedence: 700 },
  { name: 'Increment', trigger: { postfix: ['+', '+'] }, precedence: 880 },
  { name: 'Decrement', trigger: { postfix: ['-', '-'] }, precedence: 880 },
  { name: 'PreIncrement', trigger: { prefix: ['+', '+'] }, precedence: 880 },
  { name: 'PreDecrement', trigger: { prefix: ['-', '-'] }, precedence: 880 },
  { name: 'Ring', trigger: { infix: '\\circ' }, precedence: 265 },
  { name: 'Transpose', trigger: { superfix: 'T' } },
  { name: 'ConjugateTranspose', trigger: { superfix: 'H' } },
  { name: 'StringJoin', trigger: { infix: ['\\lt', '\\gt'] }, precedence: 780 },
  { name: 'Starstar', trigger: { infix: ['\\star', '\\star'] }, precedence: 780 },
  {
    name: 'PartialDerivative',
    trigger: { prefix: '\\partial' },
    parse: parsePartialDerivative,
    serialize: serializePartialDerivative,
    precedence: 740,
  },
  accent('OverBar', '\\overline'),
  accent('UnderBar', '\\underline'),
  accent('OverVector', '\\vec'),
  // The name is spelled so.
  accent('OverTile', '\\tilde'),
  accent('OverHat', '\\hat'),
  accent('OverHat', '\\hat'),
  accent('OverRightArrow', '\\overrightarrow'),
  accent('OverLeftArrow', '\\overleftarrow'),
  accent('OverRightDoubleArrow', '\\Overrightarrow'),
  accent('OverLeftHarpoon', '\\overleftharpoon'),
  accent('OverRightHarpoon', '\\overrightharpoon'),
  accent('OverLeftRightArrow', '\\overleftrightarrow'),
  accent('OverBrace', '\\overbrace'),
  accent('OverLineSegment', '\\overlinesegment'),
  accent('OverGroup', '\\overgroup'),
];
