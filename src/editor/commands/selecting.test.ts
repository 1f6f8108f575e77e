/*
 * Checks the selection of the group at the caret and the commands that extend a selection. The
 * tables compare formulas with marked selections, and a last test reads the offsets, since the
 * marks don't show which end is the anchor.
 */
import { describe, expect, it } from 'vitest';
import { expectCommandCase, runCommandCase, type CommandCase } from './command-fixture';

// ‸ marks the caret; two marks a selection.

const GROUPS: CommandCase[] = [
  { formula: 'x+3.1‸4', command: 'selectGroup', latex: 'x+‸3.14‸' },
  { formula: '1,2‸5+x', command: 'selectGroup', latex: '‸1,25‸+x' },
  { formula: '\\text{ab‸c de}', command: 'selectGroup', latex: '‸\\text{abc‸ de}' },
  { formula: 'x+‸y', command: 'selectGroup', latex: '‸x+y‸' },
  { formula: '\\frac{a+‸b}{c}', command: 'selectGroup', latex: '\\frac{‸a+b‸}{c}' },
  { formula: 'a‸b', command: 'selectAll', latex: '‸ab‸' },
];

/**
 * An extension keeps one end fixed and moves the other. One that changes nothing plonks, as when
 * the caret is already at the edge it should reach. Moving up or down out of a fraction part takes
 * the whole fraction into the selection. The group commands stop at the ends of the branch: from
 * ab‸c in a numerator they reach its start or end, and leave the x before the fraction alone.
 */
const EXTENDING: CommandCase[] = [
  { formula: 'a‸bc', command: 'extendSelectionForward', latex: 'a‸b‸c' },
  { formula: 'ab‸c', command: 'extendSelectionBackward', latex: 'a‸b‸c' },
  { formula: 'ab‸', command: 'extendSelectionForward', latex: 'ab‸', announced: ['plonk'] },
  { formula: '‸ab', command: 'extendSelectionBackward', latex: '‸ab', announced: ['plonk'] },
  { formula: 'x\\frac{a‸}{b}', command: 'extendSelectionForward', latex: 'x\\frac{a‸}{b‸}' },
  { formula: 'x\\frac{a}{b‸}', command: 'extendSelectionUpward', latex: 'x‸\\frac{a}{b}‸', announced: ['move up'] },
  { formula: 'x\\frac{a‸}{b}', command: 'extendSelectionDownward', latex: 'x‸\\frac{a}{b}‸', announced: ['move down'] },
  { formula: 'x\\frac{ab‸c}{d}', command: 'extendToGroupStart', latex: 'x\\frac{‸ab‸c}{d}' },
  { formula: 'x\\frac{ab‸c}{d}', command: 'extendToGroupEnd', latex: 'x\\frac{ab‸c‸}{d}' },
  { formula: 'x\\frac{abc‸}{d}', command: 'extendToGroupEnd', latex: 'x\\frac{abc‸}{d}', announced: ['plonk'] },
  { formula: 'ab‸c', command: 'extendToMathFieldStart', latex: '‸ab‸c' },
  { formula: 'ab‸c', command: 'extendToMathFieldEnd', latex: 'ab‸c‸' },
  { formula: '‸abc', command: 'extendToMathFieldStart', latex: '‸abc', announced: ['plonk'] },
];

// The first entry of each pair only fills the title; the second is the table that it.each runs
// through.
describe.each([
  ['the group at the caret', GROUPS],
  ['extending the selection', EXTENDING],
])('selecting %s', (_family, rows) => {
  it.each(rows)('$command in $formula gives $latex', (row) => {
    expectCommandCase(row);
  });
});

describe('extending the selection', () => {
  it('keeps the anchor and moves the position', () => {
    const { model } = runCommandCase({ formula: 'ab‸c', command: 'extendToMathFieldStart', latex: '' });
    // The caret after b is at offset 2. Extending to the start leaves the anchor there and moves
    // the position to 0, so the selection runs backward.
    expect([model.anchor, model.position, model.selection.direction]).toEqual([2, 0, 'backward']);
  });
});
