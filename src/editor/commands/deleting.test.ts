/*
 * Checks what the deletion commands do to a formula and its caret. Most cases are table rows: a
 * marked formula, a command, the marked LaTeX expected afterwards and, in some rows, the
 * announcements; one describe.each hands every table to expectCommandCase. The closing block calls
 * executeModelCommand itself, for what a row does not express: the style of an atom, a model put
 * together by hand, the order of notifications and the atoms an announcement carries.
 */
import { describe, expect, it } from 'vitest';
import { SubsupAtom, parseLatex } from '../../core';
import { makeMarkedModel, markedLatex } from '../model/model-fixture';
import { expectCommandCase, type CommandCase } from './command-fixture';
import { executeModelCommand } from './commands';

// ‸ marks the caret; two marks a selection.

const AT_THE_ENDS: CommandCase[] = [
  { formula: '‸x+1', command: 'deleteBackward', latex: '‸x+1', announced: ['plonk'] },
  { formula: 'x+1‸', command: 'deleteForward', latex: 'x+1‸', announced: ['plonk'] },
  { formula: '‸', command: 'deleteBackward', latex: '‸', announced: ['plonk'] },
  { formula: 'x+1‸', command: 'deleteBackward', latex: 'x+‸', announced: ['delete'] },
  { formula: 'x‸+1', command: 'deleteForward', latex: 'x‸1', announced: ['delete'] },
  { formula: 'a‸bc‸d', command: 'deleteBackward', latex: 'a‸d' },
  { formula: 'a‸bc‸d', command: 'deleteForward', latex: 'a‸d' },
];

/**
 * Crossing an outer edge of a fraction only moves the caret: backward from after it enters the
 * denominator, backward from the start of the numerator steps out in front. Crossing the edge
 * between the two parts dissolves the fraction: `x\frac{1}{‸2}` becomes `x1‸2`. For an over/under
 * the order of the parts decides which edge is the inner one: the script precedes the body in an
 * overset and follows it in an underset, hence `b‸a`.
 */
const FRACTIONS_AND_STACKS: CommandCase[] = [
  { formula: '\\frac{1}{2}‸', command: 'deleteBackward', latex: '\\frac{1}{2‸}' },
  { formula: '‸\\frac{1}{2}', command: 'deleteForward', latex: '\\frac{‸1}{2}' },
  { formula: 'x\\frac{1}{‸2}', command: 'deleteBackward', latex: 'x1‸2' },
  { formula: 'x\\frac{1‸}{2}', command: 'deleteForward', latex: 'x1‸2' },
  { formula: 'x\\frac{‸1}{2}', command: 'deleteBackward', latex: 'x‸\\frac{1}{2}' },
  { formula: 'x\\frac{1}{2‸}', command: 'deleteForward', latex: 'x\\frac{1}{2}‸' },
  // An over/under keeps its body when it dissolves.
  { formula: '\\overset{a‸}{b}', command: 'deleteForward', latex: 'a‸b' },
  { formula: '\\underset{‸a}{b}', command: 'deleteBackward', latex: 'b‸a' },
  { formula: '\\overset{a}{‸b}', command: 'deleteBackward', latex: '‸\\overset{a}{b}' },
];

/**
 * Deleting against a delimiter removes that one, from inside or outside the fence, and leaves the
 * other as a plain atom next to the former contents. A `.` side leaves no atom, so
 * `\left.ab\right|` without its `|` is just `ab`.
 */
const FENCES: CommandCase[] = [
  { formula: '\\left(abc\\right)‸', command: 'deleteBackward', latex: '(abc‸' },
  { formula: '‸\\left(abc\\right)', command: 'deleteForward', latex: '‸abc)' },
  { formula: '\\left(‸abc\\right)', command: 'deleteBackward', latex: '‸abc)' },
  { formula: '\\left(abc‸\\right)', command: 'deleteForward', latex: '(abc‸' },
  { formula: '\\left(\\right)‸', command: 'deleteBackward', latex: '(‸' },
  // A delimiter command stays a command.
  { formula: '‸\\left\\lbrack abc\\right\\rbrace', command: 'deleteForward', latex: '‸abc\\rbrace' },
  { formula: '\\left\\langle a\\right\\rangle‸', command: 'deleteBackward', latex: '\\langle a‸' },
  // A closer still pending is no delimiter: it goes.
  { formula: '\\left(‸ab\\right?', command: 'deleteBackward', latex: '‸ab' },
  { formula: '\\left.ab\\right|‸', command: 'deleteBackward', latex: 'ab‸' },
];

/**
 * Backward from after a radical only enters it, while forward from before it dissolves it at once.
 * Dissolving at the start of the radicand also drops the index: the 3 of `\sqrt[3]{x}` is gone. A
 * box dissolves from either outer side.
 */
const RADICALS_AND_BOXES: CommandCase[] = [
  { formula: '\\sqrt{x}‸', command: 'deleteBackward', latex: '\\sqrt{x‸}' },
  { formula: 'a\\sqrt{‸x}', command: 'deleteBackward', latex: 'a‸x' },
  { formula: 'a\\sqrt[3]{‸x}', command: 'deleteBackward', latex: 'a‸x' },
  { formula: 'a‸\\sqrt{x}', command: 'deleteForward', latex: 'a‸x' },
  { formula: '\\sqrt{x‸}y', command: 'deleteForward', latex: '\\sqrt{x}‸y' },
  { formula: 'a\\sqrt[‸]{x}', command: 'deleteBackward', latex: 'a‸\\sqrt{x}' },
  { formula: '\\sqrt[3‸]{x}', command: 'deleteForward', latex: '\\sqrt[3]{‸x}' },
  { formula: '\\boxed{ab}‸', command: 'deleteBackward', latex: 'ab‸' },
  { formula: '‸\\boxed{ab}', command: 'deleteForward', latex: '‸ab' },
  { formula: 'x\\enclose{circle}{‸ab}', command: 'deleteBackward', latex: 'x‸ab' },
];

/**
 * The caret visits the superscript before the subscript, so backward from after `x_1^2` lands in
 * the subscript, and from the start of the subscript at the end of the superscript. Leaving the
 * script of `x` stops between base and script, since the carrier is an atom of its own; `\lim`
 * holds its script itself, so the caret ends up in front of the operator.
 */
const SCRIPTS: CommandCase[] = [
  { formula: 'x^{2}‸', command: 'deleteBackward', latex: 'x^{2‸}' },
  { formula: 'x_{1}^{2}‸', command: 'deleteBackward', latex: 'x^2_{1‸}' },
  { formula: 'x^{2}_{‸1}', command: 'deleteBackward', latex: 'x^{2‸}_1' },
  { formula: 'x^{2‸}_{1}', command: 'deleteForward', latex: 'x^2_{‸1}' },
  { formula: 'x^{‸2}', command: 'deleteBackward', latex: 'x‸^2' },
  { formula: 'x^{2‸}y', command: 'deleteForward', latex: 'x^2‸y' },
  // A carrier left without a script goes; the caret stays where it stood.
  { formula: 'x^{‸}y', command: 'deleteBackward', latex: 'x‸y' },
  // An operator left without a script stays.
  { formula: '\\sum^{‸}', command: 'deleteBackward', latex: '\\sum‸' },
  { formula: '\\sum^{‸}', command: 'deleteForward', latex: '\\sum‸' },
  { formula: '\\sum_{‸}^{n}', command: 'deleteBackward', latex: '\\sum^{n‸}' },
  { formula: '\\sum_{0}^{n}‸', command: 'deleteBackward', latex: '\\sum^n_{0‸}' },
  { formula: '\\lim_{x}‸', command: 'deleteBackward', latex: '\\lim_{x‸}' },
  { formula: '\\lim_{‸x}', command: 'deleteBackward', latex: '‸\\lim_x' },
  // A base goes with its scripts, from either side.
  { formula: 'ax‸^2', command: 'deleteBackward', latex: 'a‸', announced: ['delete'] },
  { formula: 'a‸x^2', command: 'deleteForward', latex: 'a‸', announced: ['delete'] },
  { formula: 'ax‸^2', command: 'deleteForward', latex: 'ax‸', announced: ['delete'] },
];

/**
 * Builds a two by two matrix; the caret mark is passed as part of a cell, so `MATRIX('a', '‸b',
 * 'c', 'd')` puts the caret at the start of the second cell.
 */
const MATRIX = (a: string, b: string, c: string, d: string) =>
  `\\begin{pmatrix}${a} & ${b} \\\\ ${c} & ${d}\\end{pmatrix}`;

/**
 * Deletion at the edge of a cell never removes cells: the caret goes to the neighbouring cell in
 * reading order, across the row break too (from the start of `c` to the end of `b`). Past the
 * first or last cell it steps out of the matrix, which the surrounding `x` and `y` make visible.
 */
const ARRAY_CELLS: CommandCase[] = [
  { formula: `x${MATRIX('a', '‸b', 'c', 'd')}`, command: 'deleteBackward', latex: `x${MATRIX('a‸', 'b', 'c', 'd')}` },
  { formula: `x${MATRIX('a', 'b', '‸c', 'd')}`, command: 'deleteBackward', latex: `x${MATRIX('a', 'b‸', 'c', 'd')}` },
  { formula: `x${MATRIX('‸a', 'b', 'c', 'd')}`, command: 'deleteBackward', latex: `x‸${MATRIX('a', 'b', 'c', 'd')}` },
  { formula: `x${MATRIX('a‸', 'b', 'c', 'd')}`, command: 'deleteForward', latex: `x${MATRIX('a', '‸b', 'c', 'd')}` },
  { formula: `x${MATRIX('a', 'b', 'c', 'd‸')}y`, command: 'deleteForward', latex: `x${MATRIX('a', 'b', 'c', 'd')}‸y` },
  { formula: `x${MATRIX('a', 'b', 'c', 'd')}‸`, command: 'deleteBackward', latex: `x${MATRIX('a', 'b', 'c', 'd‸')}` },
  { formula: `x‸${MATRIX('a', 'b', 'c', 'd')}`, command: 'deleteForward', latex: `x${MATRIX('‸a', 'b', 'c', 'd')}` },
];

/**
 * Blanks between the caret and the word go with the word, but a blank beyond it stays: forward
 * from `‸ab cd` leaves ` cd`. In math the word commands find an empty range, so they plonk and
 * change nothing. The group commands stop at the ends of the caret's own branch, here the
 * numerator, and leave the `a` before the fraction alone.
 */
const WORDS_AND_RANGES: CommandCase[] = [
  { formula: '\\text{ab cd‸}', command: 'deletePreviousWord', latex: '\\text{ab ‸}' },
  { formula: '\\text{ab‸cd}', command: 'deletePreviousWord', latex: '‸\\text{cd}' },
  { formula: '\\text{ab ‸cd}', command: 'deletePreviousWord', latex: '‸\\text{cd}' },
  { formula: '\\text{ab‸ cd}', command: 'deleteNextWord', latex: '\\text{ab‸}' },
  { formula: '\\text{‸ab cd}', command: 'deleteNextWord', latex: '‸\\text{ cd}' },
  { formula: 'x+‸y', command: 'deletePreviousWord', latex: 'x+‸y', announced: ['plonk'] },
  { formula: 'x+‸y', command: 'deleteNextWord', latex: 'x+‸y', announced: ['plonk'] },
  { formula: 'a\\frac{bc‸d}{e}', command: 'deleteToGroupStart', latex: 'a\\frac{‸d}{e}' },
  { formula: 'a\\frac{bc‸d}{e}', command: 'deleteToGroupEnd', latex: 'a\\frac{bc‸}{e}' },
  { formula: 'a\\frac{‸d}{e}', command: 'deleteToGroupStart', latex: 'a\\frac{‸d}{e}', announced: ['plonk'] },
  { formula: 'ab‸cd', command: 'deleteToMathFieldStart', latex: '‸cd' },
  { formula: 'ab‸cd', command: 'deleteToMathFieldEnd', latex: 'ab‸' },
  { formula: 'ab‸', command: 'deleteToMathFieldEnd', latex: 'ab‸', announced: ['plonk'] },
  { formula: 'a\\frac{b}{c‸}', command: 'deleteAll', latex: '‸' },
  { formula: '', command: 'deleteAll', latex: '‸', announced: ['plonk'] },
];

describe.each([
  ['at the ends and with a selection', AT_THE_ENDS],
  ['at fractions and over/under', FRACTIONS_AND_STACKS],
  ['at fences', FENCES],
  ['at radicals, boxes and enclosures', RADICALS_AND_BOXES],
  ['at scripts', SCRIPTS],
  ['at array cells', ARRAY_CELLS],
  ['by word and by range', WORDS_AND_RANGES],
])('deleting %s', (_family, rows) => {
  // The `$` names are filled in from the fields of the row, so a failing case shows its own input
  // and expected result.
  it.each(rows)('$command in $formula gives $latex', (row) => {
    expectCommandCase(row);
  });
});

describe('deleting', () => {
  it('turns a fence side into a delimiter atom of the fence kind, with the fence style', () => {
    const { model } = makeMarkedModel('\\left\\lbrack a\\right\\rbrace‸');
    // Index 0 of a body is its `first` atom, so the fence is at index 1. The style is set before
    // the deletion, to see it carried over to the opener.
    model.root.body![1].applyStyle({ color: '#0000ff' });
    executeModelCommand(model, 'deleteBackward');
    // Looked up again after the command: the fence that stood at this index has given way to the
    // atoms it held and its remaining delimiter.
    const opener = model.root.body![1];
    expect(opener).toMatchObject({ type: 'mopen', command: '\\lbrack', value: '[' });
    expect(opener.style.color).toBe('#0000ff');
  });

  it('removes every script carrier that follows the deleted atom', () => {
    const { model } = makeMarkedModel('a‸x^2');
    const second = new SubsupAtom();
    second.superscript = parseLatex('3');
    // Index 3 is the carrier of `^2`, after `first`, `a` and `x`. The model now holds two carriers
    // in a row; were only one removed with `x`, the `^3` would be left behind to attach to `a`.
    model.root.addChildAfter(second, model.root.body![3]);
    executeModelCommand(model, 'deleteForward');
    expect(markedLatex(model)).toBe('a‸');
  });

  it('notifies the content, then the selection, once per deletion', () => {
    const { model, log } = makeMarkedModel('x\\frac{1}{‸2}');
    const order: string[] = [];
    // These listeners take the place of the fixture's own, which is why `log.content` is still 0
    // at the end.
    model.setListeners({
      onContentDidChange: () => order.push('content'),
      onSelectionDidChange: () => order.push('selection'),
    });
    executeModelCommand(model, 'deleteBackward');
    // Dissolving the fraction changes several atoms and the caret, yet the deferred batch reports
    // each kind once. Comparing the whole array checks both the count and the order.
    expect(order).toEqual(['content', 'selection']);
    expect(log.content).toBe(0);
  });

  it('announces the deleted atom with the caret it was deleted from', () => {
    const { model, log } = makeMarkedModel('ab‸c');
    executeModelCommand(model, 'deleteBackward');
    // The whole list is compared, so a second announcement would fail the test too. The atom is
    // announced after its removal and must still carry its value.
    expect(log.announcements).toEqual([{ kind: 'delete', atoms: [expect.objectContaining({ value: 'b' })] }]);
  });
});
