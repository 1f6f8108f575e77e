/*
 * Checks how dictionary rows become the lookup index, first with the default dictionary and then
 * with short lists made for one rule each. The rows go through `compile`, which returns the index
 * together with the errors reported while it was built, since a faulty entry is reported and not
 * thrown. The tests then look entries up by name or trigger text and compare the fields filled in
 * for them.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DICTIONARY, getDictionary } from './dictionary/default-dictionary';
import { buildDictionaryIndex, lookUpTrigger, triggerToLatex } from './dictionary-index';
import type { DictionaryEntry } from './dictionary-types';
import type { ExpressionError } from './errors';

function compile(entries: readonly DictionaryEntry[]) {
  const errors: ExpressionError[] = [];
  const index = buildDictionaryIndex(entries, (error) => errors.push(error));
  return { index, errors };
}

describe('the default dictionary', () => {
  it('has its nine categories in order, 250 rows in all', () => {
    expect(Object.keys(DEFAULT_DICTIONARY)).toEqual([
      'algebra',
      'arithmetic',
      'calculus',
      'core',
      'inequalities',
      'other',
      'physics',
      'symbols',
      'trigonometry',
    ]);
    // The counts follow the order of the names above, so arithmetic has 31 rows and inequalities
    // 76.
    expect(Object.values(DEFAULT_DICTIONARY).map((rows) => rows.length)).toEqual([1, 31, 1, 24, 76, 27, 1, 58, 31]);
    expect(getDictionary()).toHaveLength(250);
  });

  it('gives a copy of a category and nothing for an unknown one', () => {
    const core = getDictionary('core');
    // Shortens only the returned array; the next call must still find all 24 rows.
    core.pop();
    expect(getDictionary('core')).toHaveLength(24);
    // Plain objects inherit these keys, so an unguarded lookup by category name would find
    // something for them.
    expect(getDictionary('constructor')).toEqual([]);
    expect(getDictionary('__proto__')).toEqual([]);
  });

  it('compiles without a report, with a lookahead of 4, the same way every time', () => {
    const first = compile(getDictionary());
    const second = compile(getDictionary());
    expect(first.errors).toEqual([]);
    // Lookahead is the token count of the longest indexed trigger, so a longer default trigger
    // changes this number.
    expect(first.index.lookahead).toBe(4);
    // A Map keeps insertion order, so this compares the order of the names as well as the names.
    expect([...second.index.name.keys()]).toEqual([...first.index.name.keys()]);
    expect(second.index.name.get('Add')).toEqual(first.index.name.get('Add'));
  });

  it('writes each name with its last row', () => {
    const { index } = compile(getDictionary());
    const triggerOf = (name: string) => {
      const trigger = index.name.get(name)?.trigger;
      // A name whose trigger is of another kind gives an empty string here.
      return triggerToLatex(trigger?.infix ?? trigger?.symbol ?? trigger?.matchfix);
    };
    // `index.name` keeps the last row set under a name, so moving rows within the dictionary can
    // change the LaTeX that is written.
    expect(triggerOf('LessEqual')).toBe('\\leqslant');
    expect(triggerOf('Less')).toBe('\\lt');
    expect(triggerOf('NotGreater')).toBe('!>');
    expect(triggerOf('Cot')).toBe('\\ctg');
    expect(triggerOf('Abs')).toBe('\\lvert');
    expect(index.name.get('LessEqual')?.precedence).toBe(265);
  });

  it('looks names and triggers up without reaching the prototype', () => {
    const { index } = compile(getDictionary());
    expect(index.name.get('constructor')).toBeUndefined();
    expect(index.name.get('__proto__')).toBeUndefined();
    expect(lookUpTrigger(index, 'symbol', 1, 'toString')).toBeUndefined();
    expect(index.environment.get('constructor')).toBeUndefined();
  });
});

describe('compiling entries', () => {
  it('keys triggers by their LaTeX text', () => {
    expect(triggerToLatex(['\\tilde', '<{>', '\\infty', '<}>'])).toBe('\\tilde{\\infty}');
    expect(triggerToLatex(['<', '='])).toBe('<=');
    // Without the space, the command and the letter would run together into `\starx`, another
    // command.
    expect(triggerToLatex(['\\star', 'x'])).toBe('\\star x');
    expect(triggerToLatex('<space>')).toBe(' ');
  });

  it('fills in parse and serialize from the name and the trigger', () => {
    const { index } = compile([
      { name: 'Bang', trigger: { postfix: '!' }, precedence: 800 },
      { name: 'Hat', trigger: { superfix: '\\wedge' } },
      { name: 'Sub', trigger: { subfix: 'k' } },
      { name: 'Tie', trigger: { infix: '\\bowtie' }, precedence: 300 },
      { name: 'Neg', trigger: { prefix: '\\neg' }, precedence: 300 },
      { name: 'Omega', trigger: '\\Omega' },
    ]);
    // None of these entries gives `serialize`, so each text comes from `defaultSerializeText`.
    const serialize = (name: string) => index.name.get(name)?.serialize;
    expect([serialize('Bang'), serialize('Hat'), serialize('Sub'), serialize('Tie'), serialize('Neg'), serialize('Omega')]).toEqual([
      '#1!',
      '#1^{\\wedge}',
      '#1_{k}',
      '#1\\bowtie#2',
      '\\neg#1',
      '\\Omega',
    ]);
    // An infix entry without an associativity gets `non`; the name also serves as its `parse`.
    expect(index.name.get('Tie')?.associativity).toBe('non');
    expect(index.name.get('Tie')?.parse).toBe('Tie');
    expect(lookUpTrigger(index, 'symbol', 1, '\\Omega')?.name).toBe('Omega');
  });

  it('reports entries it cannot use and goes on', () => {
    const { index, errors } = compile([
      { name: 'Sym', trigger: { symbol: '\\s' }, serialize: '\\s{#1}' },
      { name: 'Op', trigger: { infix: '\\op' } },
      { name: 'Fence', trigger: { matchfix: '\\lfloor' } },
      { parse: 'x' },
    ]);
    // The reports come in the order of the entries, because each entry is checked and indexed
    // before the next.
    expect(errors).toEqual([
      { code: 'unexpected-argument', arg: 'Sym' },
      { code: 'syntax-error', arg: 'Infix operators require a precedence' },
      { code: 'syntax-error', arg: 'Matchfix operators require a close fence or a custom parse function' },
      { code: 'syntax-error', arg: 'Need at least a trigger or a name' },
    ]);
    // A report does not discard the entry: `Op` is indexed although it has no precedence.
    expect(index.name.get('Op')).toBeDefined();
  });
});
