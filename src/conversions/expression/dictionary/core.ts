// Dictionary rows of the category "core": the heads the converter itself
// builds, fences and lists, separators, scripts and their marks.

import type { DictionaryEntry } from '../dictionary-types';
import {
  makeListSeparatorParser,
  parseDerivativeSymbol,
  parseDoublePrime,
  parseList,
  parseParentheses,
  parsePiecewise,
  parseSubscript,
} from '../parse-hooks';
import {
  makeJoinSerializer,
  serializeBaseForm,
  serializeDerivative,
  serializeInverseFunction,
  serializeLatexTokens,
  serializeParentheses,
  serializePiecewise,
  serializePrime,
  serializeSubscript,
} from '../serialize-hooks';

/**
 * Rows without a trigger, such as "LatexTokens", "BaseForm" and "InverseFunction", can only be
 * found by name, so they serve writing and no LaTeX is read through them. The comma has precedence
 * 20 and the semicolon 19, so a, b; c groups as (a, b); c. Each of these numbers is also passed to
 * makeListSeparatorParser, and the two must be changed together. A "+" may be both a superfix and
 * a subfix, and also the infix of addition, because each trigger kind has its own table. The
 * "\\doubleprime" row has no name, so its head comes from parseDoublePrime alone.
 */
export const CORE_DICTIONARY: readonly DictionaryEntry[] = [
  { name: 'LatexTokens', serialize: serializeLatexTokens },
  {
    name: 'Parentheses',
    trigger: { matchfix: '(' },
    closeFence: ')',
    parse: parseParentheses,
    serialize: serializeParentheses,
    separator: ',',
    precedence: 20,
  },
  { name: 'List', trigger: { matchfix: '\\lbrack' }, closeFence: '\\rbrack', parse: parseList, separator: ',', precedence: 20 },
  { name: 'BaseForm', serialize: serializeBaseForm },
  { name: 'Set', trigger: { matchfix: '\\lbrace' }, closeFence: '\\rbrace', separator: ',', precedence: 20 },
  {
    name: 'Sequence',
    trigger: { infix: ',' },
    parse: makeListSeparatorParser('Sequence', 20, ','),
    serialize: makeJoinSerializer(', '),
    precedence: 20,
  },
  {
    name: 'Sequence2',
    trigger: { infix: ';' },
    parse: makeListSeparatorParser('Sequence2', 19, ';'),
    serialize: makeJoinSerializer('; '),
    precedence: 19,
  },
  { name: 'Missing', trigger: { symbol: '\\placeholder' }, requiredLatexArg: 1, serialize: '\\placeholder' },
  { name: 'Subscript', trigger: { infix: '_' }, parse: parseSubscript, serialize: serializeSubscript, precedence: 720 },
  { name: 'Superplus', trigger: { superfix: '+' } },
  { name: 'Subplus', trigger: { subfix: '+' } },
  { name: 'Superminus', trigger: { superfix: '-' } },
  { name: 'Subminus', trigger: { subfix: '-' } },
  { name: 'Superstar', trigger: { superfix: '*' } },
  { name: 'Superstar', trigger: { superfix: '\\star' } },
  { name: 'Substar', trigger: { subfix: '*' } },
  { name: 'Substar', trigger: { subfix: '\\star' } },
  { name: 'Superdagger', trigger: { superfix: '\\dagger' } },
  { name: 'Superdagger', trigger: { superfix: '\\dag' } },
  { name: 'Prime', trigger: { superfix: '\\prime' }, serialize: serializePrime, arguments: 'group' },
  { trigger: { superfix: '\\doubleprime' }, parse: parseDoublePrime, arguments: 'group' },
  { name: 'InverseFunction', serialize: serializeInverseFunction },
  { name: 'Derivative', trigger: { symbol: 'D' }, parse: parseDerivativeSymbol, serialize: serializeDerivative },
  { name: 'Piecewise', trigger: { environment: 'cases' }, parse: parsePiecewise, serialize: serializePiecewise },
];
