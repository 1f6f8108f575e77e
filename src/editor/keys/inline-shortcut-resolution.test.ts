import { describe, expect, it } from 'vitest';
import { Atom, parseLatex } from '../../core';
import {
  countShortcutCandidates,
  longestShortcutName,
  resolveInlineShortcut,
  shortcutContextHolds,
} from './inline-shortcut-resolution';
import type { InlineShortcutDefinition } from './keybinding-types';

/** The atoms a formula reads as, the last one standing before the shortcut. */
function before(latex: string): Atom[] {
  return parseLatex(latex, { parseMode: 'math' });
}

function lastAtom(latex: string): Atom | undefined {
  return before(latex).at(-1);
}

describe('the words of an after list', () => {
  it.each<[string, string, string]>([
    ['letter', 'x', '\\text{x}'],
    ['letter', '\\alpha', '2'],
    ['digit', '12', '\\text{2}'],
    ['function', '\\sin', 'x'],
    ['frac', '\\frac12', 'x'],
    ['surd', '\\sqrt2', 'x'],
    ['binop', '+', '='],
    ['relop', '=', '+'],
    ['operator', '\\sum', 'x'],
    ['punct', ',', '('],
    ['punct', '\\ldots', 'x'],
    ['array', '\\begin{matrix}1\\end{matrix}', 'x'],
    ['openfence', '(', ')'],
    ['closefence', ')', '('],
    ['closefence', '\\left(x\\right)', 'x'],
    ['text', '\\text{a}', 'a'],
  ])('%s holds after %s, not after %s', (word, holds, fails) => {
    expect(shortcutContextHolds(word, lastAtom(holds))).toBe(true);
    expect(shortcutContextHolds(word, lastAtom(fails))).toBe(false);
  });

  it('"nothing" holds only where no atom stands before', () => {
    expect(shortcutContextHolds('nothing', undefined)).toBe(true);
    expect(shortcutContextHolds('nothing', lastAtom('x'))).toBe(false);
  });

  it('"space" holds after a space atom', () => {
    expect(shortcutContextHolds('space', new Atom('space', { value: ' ' }))).toBe(true);
    expect(shortcutContextHolds('space', lastAtom('\\,'))).toBe(false);
  });

  it.each(['', 'anything', 'constructor', 'toString'])('an unknown word %j never holds', (word) => {
    expect(shortcutContextHolds(word, undefined)).toBe(false);
    expect(shortcutContextHolds(word, lastAtom('x'))).toBe(false);
  });
});

describe('resolveInlineShortcut with the built-in shortcuts', () => {
  it.each<[string, string, string]>([
    // Text definitions apply whatever stands before.
    ['%', 'x', '\\%'],
    ['alpha', '\\text{a}', '\\alpha'],
    // A mode applies to the atom before, and only when there is one.
    ['pi', '', '\\pi'],
    ['pi', 'x', '\\pi'],
    ['pi', '\\text{a}', ''],
    ['pi ', '\\text{is }', '\\pi '],
    ['pi ', 'x', ''],
    // After lists.
    ['dx', '2', '\\differentialD x'],
    ['dx', 'a', ''],
    ['dx', '', '\\differentialD x'],
    ['dx', '=', '\\differentialD x'],
    ['dx', '\\sin', '\\differentialD x'],
    ['in', 'x', '\\in'],
    ['in', '2', ''],
    ['in', '\\left(x\\right)', '\\in'],
    ['oo', '\\sin', ''],
    ['oo', '+', '\\infty'],
    ['kg', '5', '\\operatorname{kg}'],
    ['kg', '\\sum', '\\operatorname{kg}'],
    ['kg', 'x', ''],
    ['xin', ',', 'x \\in'],
    ['xin', '\\text{let }', ''],
    ['xin', 'y', ''],
    // Scripts and placeholders are stepped over: the atom that carries them decides.
    ['ii', 'x^2', ''],
    ['ii', '2^2', '\\imaginaryI'],
    ['ii', 'x\\placeholder{}', ''],
    // Not a shortcut.
    ['xyz', '', ''],
  ])('%j after %j gives %j', (name, formula, latex) => {
    expect(resolveInlineShortcut(before(formula), name, undefined, true)).toBe(latex);
  });

  it('tests no condition without atoms before', () => {
    expect(resolveInlineShortcut(undefined, 'dx', undefined, true)).toBe('\\differentialD x');
    expect(resolveInlineShortcut(undefined, 'pi ', undefined, true)).toBe('\\pi ');
  });

  it('finds nothing without the defaults', () => {
    expect(resolveInlineShortcut([], 'alpha', undefined, false)).toBe('');
  });
});

describe('resolveInlineShortcut with shortcuts of the host', () => {
  const custom: Record<string, InlineShortcutDefinition> = {
    alpha: '\\beta',
    ab: { mode: 'math', after: 'digit', value: '\\operatorname{ab}' },
  };

  it('lets the host win over the built-in table and adds its own', () => {
    expect(resolveInlineShortcut([], 'alpha', custom, true)).toBe('\\beta');
    expect(resolveInlineShortcut(before('2'), 'ab', custom, false)).toBe('\\operatorname{ab}');
    expect(resolveInlineShortcut(before('x'), 'ab', custom, false)).toBe('');
    expect(resolveInlineShortcut([], 'beta', custom, false)).toBe('');
  });

  it.each(['constructor', 'toString', 'hasOwnProperty', 'valueOf', '__proto__'])(
    'sees only own entries: %j names no shortcut',
    (name) => {
      expect(resolveInlineShortcut([], name, {}, true)).toBe('');
      expect(resolveInlineShortcut(undefined, name, custom, true)).toBe('');
    },
  );

  it('takes an inherited name only when the host gives it as its own', () => {
    expect(resolveInlineShortcut([], 'constructor', { constructor: '\\kappa' }, true)).toBe('\\kappa');
  });

  it('ignores entries that are no definition, and they hide the built-in one', () => {
    const junk = { foo: 42, bar: { value: 3 }, alpha: null } as unknown as Record<string, InlineShortcutDefinition>;
    expect(resolveInlineShortcut([], 'foo', junk, true)).toBe('');
    expect(resolveInlineShortcut([], 'bar', junk, true)).toBe('');
    expect(resolveInlineShortcut([], 'alpha', junk, true)).toBe('');
  });
});

describe('countShortcutCandidates', () => {
  // One table asked for with the built-in names and without: each way keeps its own names.
  const shared = { xy: 'a', xin: 7 };
  it.each<[string, object, number]>([
    // "xx", "xi" and "xy"; "xin" is no definition, and hides the built-in one.
    ['xx', { inlineShortcuts: shared }, 3],
    ['xx', { overrideDefaultInlineShortcuts: true, inlineShortcuts: shared }, 1],
    ['xx', { inlineShortcuts: shared }, 3],
    // "xx", "xin" and "xi" begin with "xx" or "x".
    ['xx', {}, 3],
    ['q', {}, 0],
    ['%', {}, 1],
    // "sqrt" itself, and "tan", "tanh", "tau" and "theta" begin with its ending "t".
    ['sqrt', {}, 5],
    ['xx', { overrideDefaultInlineShortcuts: true }, 0],
    ['xx', { overrideDefaultInlineShortcuts: true, inlineShortcuts: { xy: 'a', y: 'b', constructor: 'c' } }, 1],
    ['co', { overrideDefaultInlineShortcuts: true, inlineShortcuts: {} }, 0],
    // A table that takes a built-in name out leaves the built-in names whole for the next caller.
    ['xx', { inlineShortcuts: { xx: null } }, 2],
    ['xx', { inlineShortcuts: {} }, 3],
  ])('%j with %j: %i names', (text, options, count) => {
    expect(countShortcutCandidates(text, options)).toBe(count);
  });
});

describe('longestShortcutName', () => {
  it('is "randomInteger" among the built-in names, and counts a surrogate pair as one character', () => {
    expect(longestShortcutName()).toBe('randomInteger'.length);
    expect(longestShortcutName({ overrideDefaultInlineShortcuts: true, inlineShortcuts: { '\u{1d538}\u{1d538}': '\\forall' } })).toBe(2);
    expect(longestShortcutName({ overrideDefaultInlineShortcuts: true })).toBe(0);
  });
});
