/*
 * Pins the shortcut table down from outside: its size, its order, how many entries carry which
 * conditions, and a sample of exact definitions. Each definition is sorted by its conditions and
 * tallied, so an entry that slips into another group shows up even when the total stays at 157.
 * The remaining tests cover the words in the conditions, names inherited from Object, and the
 * frozen state.
 */
import { describe, expect, it } from 'vitest';
import type { InlineShortcutContext, InlineShortcutDefinition } from './keybinding-types';
import { getInlineShortcut, INLINE_SHORTCUTS } from './inline-shortcuts';

/**
 * The type rejects a misspelt word here but does not notice a missing one, so a word added to the
 * union and used in the table must be added here too.
 */
const CONTEXT_WORDS: readonly InlineShortcutContext[] = [
  'nothing',
  'letter',
  'digit',
  'function',
  'frac',
  'surd',
  'binop',
  'relop',
  'operator',
  'punct',
  'array',
  'openfence',
  'closefence',
  'text',
  'space',
];

/**
 * A plain string gives "anywhere", { mode: 'math', value } gives "math", and a record with only an
 * after list gives "any mode, after".
 */
function kindOf(definition: InlineShortcutDefinition): string {
  if (typeof definition === 'string') return 'anywhere';
  return `${definition.mode ?? 'any mode'}${definition.after === undefined ? '' : ', after'}`;
}

describe('INLINE_SHORTCUTS', () => {
  it('holds 157 shortcuts, from "%" to "kg"', () => {
    const names = Object.keys(INLINE_SHORTCUTS);
    // A typed text listed twice would collapse into one property, so the count also catches
    // duplicates.
    expect(names).toHaveLength(157);
    expect(names[0]).toBe('%');
    expect(names[156]).toBe('kg');
  });

  it('has as many shortcuts of each kind as stated', () => {
    const counts = new Map<string, number>();
    for (const definition of Object.values(INLINE_SHORTCUTS)) {
      const kind = kindOf(definition);
      counts.set(kind, (counts.get(kind) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({
      anywhere: 63,
      math: 66,
      text: 1,
      'any mode, after': 10,
      'math, after': 14,
      'text, after': 3,
    });
  });

  it.each<[string, InlineShortcutDefinition]>([
    ['%', '\\%'],
    ['{', '\\{'],
    ['}', '\\}'],
    ['\u00b5', '\\mu'],
    ['\u03a9', '\\omega'],
    ['liminf', '\\operatorname*{lim~inf}_{#?}'],
    ['->...', '\\to\\cdots'],
    ["''", { mode: 'math', value: '^{\\doubleprime}' }],
    ['sum', { mode: 'math', value: '\\sum_{#?}^{#?}' }],
    ['\u2206', { mode: 'math', value: '\\differentialD' }],
    ['pi ', { mode: 'text', value: '\\pi ' }],
    [
      'ii',
      {
        after: 'nothing+digit+function+frac+surd+binop+relop+punct+array+openfence+closefence+space+text',
        value: '\\imaginaryI',
      },
    ],
    ['nu ', expect.objectContaining({ mode: 'text', value: '\\nu ' })],
    ['dx', expect.objectContaining({ mode: 'math', value: '\\differentialD x' })],
    ['xin', { mode: 'math', after: 'nothing+text+relop+punct+openfence+space', value: 'x \\in' }],
    ['in', { mode: 'math', after: 'nothing+letter+closefence', value: '\\in' }],
    ['kg', { mode: 'math', after: 'nothing+digit+operator', value: '\\operatorname{kg}' }],
  ])('turns %j into %j', (name, definition) => {
    expect(getInlineShortcut(name)).toEqual(definition);
  });

  it('writes every after list with known words only', () => {
    for (const definition of Object.values(INLINE_SHORTCUTS)) {
      if (typeof definition === 'string' || definition.after === undefined) continue;
      // The after field is a plain string that the compiler cannot check; a stray blank or a
      // doubled "+" would yield an unknown word and fail here.
      for (const word of definition.after.split('+')) expect(CONTEXT_WORDS).toContain(word);
    }
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', ''])('finds nothing for %j', (name) => {
    expect(getInlineShortcut(name)).toBeUndefined();
    // Indexing directly relies on the record having no prototype, while the lookup function relies
    // on its own-property test, so both are checked.
    expect(INLINE_SHORTCUTS[name]).toBeUndefined();
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(INLINE_SHORTCUTS)).toBe(true);
  });
});
