// Dictionary rows of the category "inequalities": relations, all right
// associative, lower precedence first. A name with several rows is written
// with its last row (so "LessEqual" as \leqslant and "Less" as \lt).

import type { DictionaryEntry, TriggerTokens } from '../dictionary-types';

/**
 * A string trigger is one token, a list is several in a row: '\\le' is one token, ['<', '='] is
 * two. Writing '<=' as one string would not be the same trigger.
 */
type Row = readonly [name: string, trigger: TriggerTokens];

/**
 * The groups and the rows in them must keep their order, since the last row of a name decides how
 * it is written. "StarEqual" is therefore written with \star and "Assign" as \coloneq, and moving
 * the 265 group above 241 would change how "LessEqual" is written. A name may appear at several
 * precedences: \leq is read at 241 but \leqslant at 265, each trigger using the number of its own
 * row. Triggers that begin alike, "=", "==" and "===", differ in token count (1, 2 and 3) and so
 * are kept in separate maps of the trigger table.
 */
const BY_PRECEDENCE: readonly (readonly [precedence: number, rows: readonly Row[]])[] = [
  [160, [['Contains', '\\ni']]],
  [
    240,
    [
      ['ElementOf', '\\in'],
      ['NotElementOf', '\\notin'],
      ['Subset', '\\subset'],
      ['Superset', '\\supset'],
      ['NotSubset', '\\nsubset'],
      ['NotSuperset', '\\nsupset'],
      ['SubsetEqual', '\\subseteq'],
      ['SupersetEqual', '\\supseteq'],
      ['NotSubsetNotEqual', '\\nsubseteq'],
      ['NotSupersetNotEqual', '\\nsupseteq'],
      ['SubsetNotEqual', '\\subsetneq'],
      ['SupersetNotEqual', '\\supsetneq'],
      ['SubsetNotEqual', '\\varsubsetneqq'],
      ['SupersetNotEqual', '\\varsupsetneq'],
    ],
  ],
  [
    241,
    [
      ['LessEqual', ['<', '=']],
      ['LessEqual', '\\le'],
      ['LessEqual', '\\leq'],
    ],
  ],
  [
    242,
    [
      ['GreaterEqual', '\\ge'],
      ['GreaterEqual', '\\geq'],
    ],
  ],
  [243, [['GreaterEqual', ['>', '=']]]],
  [
    244,
    [
      ['NotGreater', '\\ngtr'],
      ['NotGreater', ['!', '>']],
    ],
  ],
  [
    245,
    [
      ['Less', '<'],
      ['Less', '\\lt'],
      ['Greater', '>'],
      ['Greater', '\\gt'],
    ],
  ],
  [
    246,
    [
      ['NotLess', ['!', '<']],
      ['NotLess', '\\nless'],
    ],
  ],
  [
    247,
    [
      ['Approx', '\\approx'],
      ['NotApprox', ['\\not', '\\approx']],
    ],
  ],
  [250, [['NotApproxEqual', ['!', '\\approxeq']]]],
  [255, [['NotEqual', '\\ne']]],
  [
    260,
    [
      ['LessNotEqual', '\\lneqq'],
      ['NotLessNotEqual', '\\nleqq'],
      ['Equal', '='],
      ['StarEqual', ['*', '=']],
      ['StarEqual', ['\\star', '=']],
      ['PlusEqual', ['+', '=']],
      ['MinusEqual', ['-', '=']],
      ['SlashEqual', ['/', '=']],
      ['EqualEqual', ['=', '=']],
      ['TildeFullEqual', '\\cong'],
      ['NotTildeFullEqual', '\\ncong'],
      ['Assign', [':', '=']],
      ['Assign', '\\coloneq'],
      ['ApproxEqual', '\\approxeq'],
      ['Unequal', ['!', '=']],
      ['GreaterNotEqual', '\\gneqq'],
      ['NotGreaterNotEqual', '\\ngeqq'],
      ['RingEqual', '\\circeq'],
      ['TriangleEqual', '\\triangleq'],
      ['QuestionEqual', '\\questeq'],
      ['Equivalent', '\\equiv'],
      ['MuchLess', '\\ll'],
      ['MuchGreater', '\\gg'],
      ['Precedes', '\\prec'],
      ['Succeeds', '\\succ'],
      ['PrecedesEqual', '\\preccurlyeq'],
      ['SucceedsEqual', '\\succcurlyeq'],
      ['NotPrecedes', '\\nprec'],
      ['NotSucceeds', '\\nsucc'],
    ],
  ],
  [
    265,
    [
      ['LessEqual', '\\leqslant'],
      ['LessOverEqual', '\\leqq'],
      ['GreaterOverEqual', '\\geqq'],
      ['EqualEqualEqual', ['=', '=', '=']],
      ['GreaterEqual', '\\geqslant'],
      ['DotEqual', '\\doteq'],
      ['DotEqualDot', '\\doteqdot'],
      ['FallingDotEqual', '\\fallingdotseq'],
      ['RisingDotEqual', '\\risingdotseq'],
      ['SquareSubset', '\\sqsubset'],
      // The names "SquareSubsetEqal" and "SquareSupersetEuqal" are spelled so.
      ['SquareSubsetEqal', '\\sqsubseteq'],
      ['SquareSuperset', '\\sqsupset'],
      ['SquareSupersetEuqal', '\\sqsupseteq'],
      ['Between', '\\between'],
    ],
  ],
];

/**
 * Flattens the groups by one level and keeps their order, on which the choice of the written form
 * depends. The 241 group, for instance, gives three entries, the first being { name: 'LessEqual',
 * trigger: { infix: ['<', '='] }, precedence: 241, associativity: 'right' }. No row sets parse or
 * serialize, so both are left to be filled in when the entries are compiled.
 */
export const INEQUALITIES_DICTIONARY: readonly DictionaryEntry[] = BY_PRECEDENCE.flatMap(([precedence, rows]) =>
  rows.map(([name, infix]): DictionaryEntry => ({ name, trigger: { infix }, precedence, associativity: 'right' })),
);
