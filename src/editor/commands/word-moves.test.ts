import { describe, it } from 'vitest';
import { expectCommandCase, type CommandCase } from './command-fixture';

// ‸ marks the caret; two marks a selection.

const FORWARD: CommandCase[] = [
  { formula: '\\text{‸ab cd}', command: 'moveToNextWord', latex: '\\text{ab‸ cd}', announced: ['move'] },
  { formula: '\\text{ab‸ cd}', command: 'moveToNextWord', latex: '\\text{ab cd‸}', announced: ['move'] },
  { formula: '‸123+4', command: 'moveToNextWord', latex: '123‸+4', announced: ['move'] },
  // A letter is an ordinary symbol as digits are: it is passed too.
  { formula: '‸12a+4', command: 'moveToNextWord', latex: '12a‸+4', announced: ['move'] },
  { formula: '‸a^2b+c', command: 'moveToNextWord', latex: 'a^2b‸+c', announced: ['move'] },
  { formula: '‸(a+(b))c', command: 'moveToNextWord', latex: '(a+(b))‸c', announced: ['move'] },
  { formula: 'x‸(a+b)', command: 'moveToNextWord', latex: 'x(a+b)‸', announced: ['move'] },
  { formula: 'x‸(a+b', command: 'moveToNextWord', latex: 'x(a+b‸', announced: ['move'] },
  // A structure is one atom of its kind.
  { formula: 'x‸\\frac{1}{2}\\frac{3}{4}+y', command: 'moveToNextWord', latex: 'x\\frac{1}{2}\\frac{3}{4}‸+y', announced: ['move'] },
  { formula: '\\frac{1‸}{2}', command: 'moveToNextWord', latex: '\\frac{1}{‸2}', announced: ['move'] },
  { formula: 'ab‸', command: 'moveToNextWord', latex: 'ab‸', announced: ['plonk'] },
];

const BACKWARD: CommandCase[] = [
  { formula: '\\text{ab cd‸}', command: 'moveToPreviousWord', latex: '\\text{ab ‸cd}', announced: ['move'] },
  { formula: 'x+ab‸', command: 'moveToPreviousWord', latex: 'x+‸ab', announced: ['move'] },
  { formula: 'x+a^2b‸', command: 'moveToPreviousWord', latex: 'x+‸a^2b', announced: ['move'] },
  { formula: 'x(a+(b))‸', command: 'moveToPreviousWord', latex: 'x‸(a+(b))', announced: ['move'] },
  { formula: 'a+b)‸', command: 'moveToPreviousWord', latex: '‸a+b)', announced: ['move'] },
  { formula: 'x\\frac{‸1}{2}', command: 'moveToPreviousWord', latex: 'x‸\\frac{1}{2}', announced: ['move'] },
  { formula: 'y+\\frac{1}{2}‸', command: 'moveToPreviousWord', latex: 'y+‸\\frac{1}{2}', announced: ['move'] },
  { formula: '‸ab', command: 'moveToPreviousWord', latex: '‸ab', announced: ['plonk'] },
];

const EXTENDING: CommandCase[] = [
  { formula: '‸ab+c', command: 'extendToNextWord', latex: '‸ab‸+c', announced: ['move'] },
  { formula: 'c+ab‸', command: 'extendToPreviousWord', latex: 'c+‸ab‸', announced: ['move'] },
  { formula: '‸ab+c', command: 'extendToNextBoundary', latex: '‸ab‸+c', announced: ['move'] },
  { formula: 'c+ab‸', command: 'extendToPreviousBoundary', latex: 'c+‸ab‸', announced: ['move'] },
  { formula: 'ab‸', command: 'extendToNextWord', latex: 'ab‸', announced: ['plonk'] },
];

describe.each([
  ['forward', FORWARD],
  ['backward', BACKWARD],
  ['extending the selection', EXTENDING],
])('moving by word %s', (_family, rows) => {
  it.each(rows)('$command in $formula gives $latex', (row) => {
    expectCommandCase(row);
  });
});
