import { describe, expect, it, vi } from 'vitest';
import { LatexAtom, LatexGroupAtom } from '../../core';
import { makeMarkedModel, makeModel } from '../model/model-fixture';
import { expectCommandCase, type CommandCase } from './command-fixture';
import { executeModelCommand } from './commands';

// ‸ marks the caret; two marks a selection.

const BY_CHARACTER: CommandCase[] = [
  { formula: 'a‸b', command: 'moveToNextChar', latex: 'ab‸', announced: ['move'] },
  { formula: 'a‸b', command: 'moveToPreviousChar', latex: '‸ab', announced: ['move'] },
  { formula: 'ab‸', command: 'moveToNextChar', latex: 'ab‸', announced: ['plonk'] },
  { formula: '‸ab', command: 'moveToPreviousChar', latex: '‸ab', announced: ['plonk'] },
  // A selection collapses to its end, and the caret goes no further.
  { formula: 'a‸bc‸d', command: 'moveToNextChar', latex: 'abc‸d', announced: ['move'] },
  { formula: 'a‸bc‸d', command: 'moveToPreviousChar', latex: 'a‸bcd', announced: ['move'] },
  // A selected placeholder is passed, and one step more.
  {
    formula: '\\frac{‸\\placeholder{}‸}{x}',
    command: 'moveToNextChar',
    latex: '\\frac{\\placeholder{}}{‸x}',
    announced: ['move'],
  },
  // Into a branch that starts with a placeholder: the placeholder is selected.
  { formula: 'x‸\\frac{\\placeholder{}}{y}', command: 'moveToNextChar', latex: 'x\\frac{‸\\placeholder{}‸}{y}', announced: ['move'] },
  { formula: 'x‸\\frac{a}{b}', command: 'moveToNextChar', latex: 'x\\frac{‸a}{b}', announced: ['move'] },
  { formula: 'x\\frac{a‸}{b}', command: 'moveToNextChar', latex: 'x\\frac{a}{‸b}', announced: ['move'] },
  { formula: 'x\\frac{a}{b‸}', command: 'moveToNextChar', latex: 'x\\frac{a}{b}‸', announced: ['move'] },
  { formula: 'x\\frac{a}{b}‸', command: 'moveToPreviousChar', latex: 'x\\frac{a}{b‸}', announced: ['move'] },
  // The end of a group is passed without a stop.
  { formula: 'x{a‸b}c', command: 'moveToNextChar', latex: 'x{ab}‸c', announced: ['move'] },
  { formula: 'x{a‸b}c', command: 'moveToPreviousChar', latex: 'x‸{ab}c', announced: ['move'] },
  // A macro is one step.
  { formula: 'a‸\\imaginaryI b', command: 'moveToNextChar', latex: 'a\\imaginaryI‸b', announced: ['move'] },
  { formula: 'a\\imaginaryI b‸', command: 'moveToPreviousChar', latex: 'a\\imaginaryI‸b', announced: ['move'] },
  { formula: 'a\\imaginaryI‸b', command: 'moveToPreviousChar', latex: 'a‸\\imaginaryI b', announced: ['move'] },
];

const UP_AND_DOWN: CommandCase[] = [
  { formula: '\\frac{ab}{c‸}', command: 'moveUp', latex: '\\frac{ab‸}{c}', announced: ['move up'] },
  { formula: '\\frac{a‸}{bc}', command: 'moveDown', latex: '\\frac{a}{bc‸}', announced: ['move down'] },
  { formula: '\\frac{\\placeholder{}}{c‸}', command: 'moveUp', latex: '\\frac{‸\\placeholder{}‸}{c}', announced: ['move up'] },
  { formula: '\\frac{a}{\\sqrt{c‸}}', command: 'moveUp', latex: '\\frac{a‸}{\\sqrt{c}}', announced: ['move up'] },
  // An underset has no upper part to write out: up goes to its body.
  { formula: '\\underset{a‸}{b}', command: 'moveUp', latex: '\\underset{a}{b‸}', announced: ['move up'] },
  { formula: 'x‸', command: 'moveUp', latex: 'x‸', announced: ['plonk'] },
  { formula: 'x‸', command: 'moveDown', latex: 'x‸', announced: ['plonk'] },
];

const OUT_AND_TO_THE_ENDS: CommandCase[] = [
  { formula: '\\frac{a‸}{b}c', command: 'moveAfterParent', latex: '\\frac{a}{b}‸c', announced: ['move'] },
  { formula: 'a‸b', command: 'moveAfterParent', latex: 'ab‸', announced: ['move'] },
  { formula: 'c\\frac{a‸}{b}', command: 'moveBeforeParent', latex: 'c‸\\frac{a}{b}' },
  { formula: 'a‸b', command: 'moveBeforeParent', latex: '‸ab' },
  { formula: 'x\\frac{ab‸c}{d}', command: 'moveToGroupStart', latex: 'x\\frac{‸abc}{d}' },
  { formula: 'x\\frac{ab‸c}{d}', command: 'moveToGroupEnd', latex: 'x\\frac{abc‸}{d}' },
  { formula: 'x\\frac{‸abc}{d}', command: 'moveToGroupStart', latex: 'x\\frac{‸abc}{d}', announced: ['plonk'] },
  { formula: 'x\\frac{a‸}{d}', command: 'moveToMathFieldStart', latex: '‸x\\frac{a}{d}', announced: ['move'] },
  { formula: 'x\\frac{a‸}{d}', command: 'moveToMathFieldEnd', latex: 'x\\frac{a}{d}‸', announced: ['move'] },
  { formula: 'x‸', command: 'moveToMathFieldEnd', latex: 'x‸', announced: ['plonk'] },
];

// An empty script goes once the caret has left it.
const LEAVING_EMPTY_SCRIPTS: CommandCase[] = [
  { formula: 'x^{‸}y', command: 'moveToNextChar', latex: 'x‸y', announced: ['move'] },
  { formula: 'x^{‸}y', command: 'moveToPreviousChar', latex: 'x‸y', announced: ['move'] },
  { formula: 'x_{‸}y', command: 'moveAfterParent', latex: 'x‸y', announced: ['move'] },
  { formula: 'x^{2}_{‸}', command: 'moveToPreviousChar', latex: 'x^{2‸}', announced: ['move'] },
  { formula: '\\sum^{‸}', command: 'moveToNextChar', latex: '\\sum‸', announced: ['move'] },
  { formula: 'x^{‸}', command: 'moveToMathFieldStart', latex: '‸x', announced: ['move'] },
  // Extending from it keeps it: the selection starts there.
  { formula: 'x^{‸}y', command: 'extendSelectionForward', latex: 'x‸^{}‸y' },
];

describe.each([
  ['by character', BY_CHARACTER],
  ['up and down', UP_AND_DOWN],
  ['out of the parent and to the ends', OUT_AND_TO_THE_ENDS],
  ['out of an empty script', LEAVING_EMPTY_SCRIPTS],
])('moving %s', (_family, rows) => {
  it.each(rows)('$command in $formula gives $latex', (row) => {
    expectCommandCase(row);
  });
});

describe('moving', () => {
  it('leaves the formula and its text as they were', () => {
    const { model, log } = makeModel('\\frac12');
    for (const command of ['moveToPreviousChar', 'moveUp', 'moveDown', 'moveToPreviousWord', 'moveAfterParent']) {
      executeModelCommand(model, command);
    }
    expect(model.getValue()).toBe('\\frac12');
    expect(log.content).toBe(0);
  });
});

describe('moving out of the formula', () => {
  it.each([
    ['moveToNextChar', 'x‸', 'forward'],
    ['moveToPreviousChar', '‸x', 'backward'],
    ['moveUp', 'x‸', 'upward'],
    ['moveDown', 'x‸', 'downward'],
  ])('%s asks the host, and plonks when the host leaves the move to the field', (command, formula, direction) => {
    const { model, log } = makeMarkedModel(formula);
    const moveOut = vi.fn(() => true);
    model.setHooks({ ...model.hooks, moveOut });
    expect(executeModelCommand(model, command)).toBe(false);
    expect(moveOut).toHaveBeenCalledWith(model, direction);
    expect(log.announcements.map((each) => each.kind)).toEqual(['plonk']);
  });

  it('is silent sideways, and announces the line up or down, when the host takes the move', () => {
    const { model, log } = makeMarkedModel('x‸');
    model.setHooks({ ...model.hooks, moveOut: () => false });
    executeModelCommand(model, 'moveToNextChar');
    executeModelCommand(model, 'moveUp');
    expect(log.announcements.map((each) => each.kind)).toEqual(['line']);
  });

  it('does not ask the host while notifications are off', () => {
    const { model, log } = makeMarkedModel('x‸');
    const moveOut = vi.fn(() => false);
    model.setHooks({ ...model.hooks, moveOut });
    model.deferNotifications({ selection: true }, () => executeModelCommand(model, 'moveToNextChar'));
    expect(moveOut).not.toHaveBeenCalled();
    expect(log.announcements.map((each) => each.kind)).toEqual(['plonk']);
  });
});

describe('moving with a LaTeX suggestion', () => {
  function modelWithSuggestion() {
    const fixture = makeMarkedModel('x‸');
    const group = new LatexGroupAtom('\\fr');
    group.addChildren([new LatexAtom('a', { isSuggestion: true }), new LatexAtom('c', { isSuggestion: true })], 'body');
    fixture.model.insertAfterCaret([group]);
    fixture.model.position = fixture.model.offsetOf(group.body![3]);
    fixture.log.selection = 0;
    return { ...fixture, group };
  }

  it('drops the suggestion on a move backward, and says so once', () => {
    const { model, log, group } = modelWithSuggestion();
    executeModelCommand(model, 'moveToPreviousChar');
    expect(group.body!.map((atom) => atom.value)).toEqual([undefined, '\\', 'f', 'r']);
    expect(log.content).toBe(1);
  });

  it('accepts one suggested character on a move forward', () => {
    const { model, group } = modelWithSuggestion();
    executeModelCommand(model, 'moveToNextChar');
    expect(group.body!.slice(1).map((atom) => (atom as LatexAtom).isSuggestion)).toEqual([false, false, false, false, true]);
    expect(model.position).toBe(model.offsetOf(group.body![4]));
  });
});
