import { describe, expect, it, vi } from 'vitest';
import { makeModel } from '../model/model-fixture';
import { findInFormula, findMatchesInBranch, replaceInFormula, type FindOptions, type FindPattern, type Replacement } from './find-replace';
import { UndoHistory } from './undo';

describe('finding', () => {
  it.each<[string, string, FindPattern, number[][], FindOptions?]>([
    ['a string, later matches first', 'x+x', 'x', [[2, 3], [0, 1]]],
    ['a run, never a part of one', 'x+1+x', 'x+1', [[0, 3]]],
    ['two adjacent matches', 'xx', 'x', [[1, 2], [0, 1]]],
    ['a run of several lengths', 'ab', /[a-z]/, [[1, 2], [0, 2], [0, 1]]],
    ['inside a numerator', 'y+\\frac{x}{2}', 'x', [[3, 4]]],
    ['nothing inside array cells', '\\begin{matrix}x\\end{matrix}', 'x', []],
    ['nothing inside atoms of another mode', '\\frac{x}{2}', 'x', [], { mode: 'text' }],
    ['nothing', 'abc', 'z', []],
  ])('%s', (_name, formula, pattern, ranges, options) => {
    const { model } = makeModel(formula);
    expect(findInFormula(model, pattern, options)).toEqual(ranges);
  });

  it('reports a branch longer runs first, then left to right', () => {
    const { model } = makeModel('ab');
    expect(findMatchesInBranch(model, model.root, 'body', /[a-z]/)).toEqual([[0, 2], [0, 1], [1, 2]]);
    expect(findMatchesInBranch(model, model.root, 'above', 'a')).toEqual([]);
  });

  it('keeps no state between windows for a global expression', () => {
    const { model } = makeModel('aa');
    expect(findInFormula(model, /a/g)).toHaveLength(3);
  });
});

describe('replacing', () => {
  it.each<[string, string, FindPattern, Replacement, string]>([
    ['a letter', 'x+x', 'x', 'y', 'y+y'],
    ['with its own match inside, once', 'x+x', 'x', '\\sqrt{x}', '\\sqrt{x}+\\sqrt{x}'],
    ['with nothing', 'x+x+y', 'x', '', '++y'],
    ['a group of the expression', 'a+b', /^([a-z])\+([a-z])$/, '$2-$1', 'b-a'],
    ['a named group, and a dollar', 'a', /(?<letter>[a-z])/, '$letter\\$$', 'a\\$'],
    ['inside a fraction', '\\frac{x}{x}', 'x', 'z', '\\frac{z}{z}'],
    ['the longest run at each place', 'abc', /^[a-z]+$/, 'w', 'w'],
  ])('replaces %s', (_name, formula, pattern, replacement, latex) => {
    const { model } = makeModel(formula);
    replaceInFormula(model, pattern, replacement);
    expect(model.getValue()).toBe(latex);
  });

  it('hands a replacement function the run and the match', () => {
    const { model } = makeModel('x+1');
    const replacement = vi.fn(() => 'y');
    replaceInFormula(model, /^x$/, replacement);
    expect(replacement).toHaveBeenCalledWith({ latex: 'x', p: ['x'], groups: undefined });
    expect(model.getValue()).toBe('y+1');
  });

  it('is one change: one notification, one undo step, one announcement', () => {
    const { model, log } = makeModel('x+x');
    const history = new UndoHistory(model);
    history.startRecording();
    history.snapshot();
    expect(replaceInFormula(model, 'x', 'y', {}, history)).toBe(true);
    expect(log.content).toBe(1);
    expect(log.announcements.map((each) => each.kind)).toEqual(['replacement']);
    history.undo();
    expect(model.getValue()).toBe('x+x');
  });

  it('changes nothing, and says nothing, without a match', () => {
    const { model, log } = makeModel('x+x');
    const snapshot = vi.fn();
    expect(replaceInFormula(model, 'z', 'y', {}, { snapshot })).toBe(false);
    expect(snapshot).not.toHaveBeenCalled();
    expect(log).toMatchObject({ content: 0, announcements: [] });
  });

  it('keeps the caret inside a shorter formula', () => {
    const { model } = makeModel('abc');
    replaceInFormula(model, 'abc', 'x');
    expect(model.position).toBe(model.lastOffset);
  });
});
