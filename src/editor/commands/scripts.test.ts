/*
 * Checks the moves into a superscript or subscript and across to the opposite part, along with the
 * script carriers these moves add to the tree. The tables give a formula with a marked caret, a
 * command and the expected formula. The later tests drive a model directly, to look at the atoms,
 * the notifications and the nesting limit. A script exists from the moment the caret enters it,
 * but stays only if something is put in it.
 */
import { describe, expect, it } from 'vitest';
import { MAX_NESTING, parseLatex } from '../../core';
import { InputMode } from '../input-modes';
import { makeMarkedModel, markedLatex } from '../model/model-fixture';
import { expectCommandCase, type CommandCase } from './command-fixture';
import { executeModelCommand } from './commands';

// ‸ marks the caret; two marks a selection. An empty script holding the
// caret is written `^‸`.

const INTO_SCRIPTS: CommandCase[] = [
  { formula: 'x‸', command: 'moveToSuperscript', latex: 'x^‸' },
  { formula: 'x‸', command: 'moveToSubscript', latex: 'x_‸' },
  // The carrier after the atom is used again, from either side of it.
  { formula: 'x‸^{2}', command: 'moveToSuperscript', latex: 'x^{‸2‸}' },
  { formula: 'x^{2}‸', command: 'moveToSuperscript', latex: 'x^{‸2‸}' },
  { formula: 'x‸^{2}', command: 'moveToSubscript', latex: 'x^2_‸' },
  { formula: 'x^{2}‸', command: 'moveToSubscript', latex: 'x^2_‸' },
  { formula: '\\sum‸', command: 'moveToSuperscript', latex: '\\sum^‸' },
  { formula: '\\sum_{0}‸', command: 'moveToSubscript', latex: '\\sum_{‸0‸}' },
  // With a selection, from its end.
  { formula: '‸ab‸c', command: 'moveToSuperscript', latex: 'ab^‸c' },
  {
    formula: 'x^{2‸}',
    command: 'moveToSuperscript',
    latex: 'x^{2‸}',
    announced: ['plonk'],
    hostOptions: { scriptDepth: [Infinity, 1] },
  },
  { formula: 'x^{2‸}', command: 'moveToSuperscript', latex: 'x^{2^‸}', hostOptions: { scriptDepth: [1, 2] } },
  { formula: 'x_{2‸}', command: 'moveToSubscript', latex: 'x_{2‸}', announced: ['plonk'], hostOptions: { scriptDepth: [1, 5] } },
];

/**
 * The branch that holds the caret decides the move. In a script or a fraction part the target is
 * its counterpart, and existing content there is selected whole. In a plain body there is no
 * counterpart, so x goes to its superscript, while a sum, which carries its own scripts, goes to
 * its subscript.
 */
const TO_THE_OPPOSITE: CommandCase[] = [
  { formula: 'x^{2‸}', command: 'moveToOpposite', latex: 'x^2_‸' },
  { formula: 'x_{1‸}^{2}', command: 'moveToOpposite', latex: 'x^{‸2‸}_1' },
  // The script left empty goes.
  { formula: 'x^{‸}', command: 'moveToOpposite', latex: 'x_‸' },
  { formula: '\\frac{a‸}{bc}', command: 'moveToOpposite', latex: '\\frac{a}{‸bc‸}' },
  { formula: '\\frac{a}{b‸}', command: 'moveToOpposite', latex: '\\frac{‸a‸}{b}' },
  { formula: 'x‸', command: 'moveToOpposite', latex: 'x^‸' },
  { formula: '\\sum‸', command: 'moveToOpposite', latex: '\\sum_‸' },
  // An underset writes no upper part, so none is made.
  { formula: '\\underset{a‸}{b}', command: 'moveToOpposite', latex: '\\underset{a‸}{b}', announced: ['plonk'] },
];

describe.each([
  ['into a script', INTO_SCRIPTS],
  ['to the opposite script or part', TO_THE_OPPOSITE],
])('moving %s', (_family, rows) => {
  // In rows with a scriptDepth option the first number limits subscripts and the second
  // superscripts. The caret in x^{2} is already at depth 1, so a superscript limit of 1 refuses
  // another level and a limit of 2 allows it.
  it.each(rows)('$command in $formula gives $latex', (row) => {
    expectCommandCase(row);
  });
});

describe('script carriers', () => {
  it('are made in the style of the atom, and changed without a content notification', () => {
    const { model, log } = makeMarkedModel('x‸');
    // Index 0 of a body is its first atom, which stands for the empty start. So x is at 1, and the
    // new carrier right after it at 2.
    model.root.body![1].applyStyle({ color: '#ff0000' });
    executeModelCommand(model, 'moveToSuperscript');
    expect(model.root.body![2]).toMatchObject({ type: 'msubsup', style: { color: '#ff0000' } });
    // An empty script is not yet a change of content, so only the selection is notified, and just
    // once.
    expect(log).toMatchObject({ content: 0, selection: 1 });
  });

  // Leaving the script prunes it together with its carrier. The marked formula also shows that the
  // caret ends right after x and not at an offset from the longer tree.
  it('are gone again when the caret leaves the script empty', () => {
    const { model } = makeMarkedModel('x‸');
    executeModelCommand(model, 'moveToSuperscript');
    executeModelCommand(model, 'moveToNextChar');
    expect(markedLatex(model)).toBe('x‸');
    expect(model.getValue()).toBe('x');
  });
});

describe('scripts nested one inside another', () => {
  it.each(['moveToSuperscript', 'moveToSubscript'])('%s is refused past the depth the value reads back as', (command) => {
    const { model, log } = makeMarkedModel('');
    // Each round types an x and tries to go one script deeper. The 400 rounds must outnumber the
    // allowed depth, or no refusal would be reached.
    const answers = Array.from({ length: 400 }, () => {
      InputMode.insert('math', model, 'x');
      return executeModelCommand(model, command);
    });
    const taken = answers.filter(Boolean).length;
    expect(taken).toBe(MAX_NESTING - 1);
    // Once one move is refused, all later ones are too: the caret stays in the deepest script and
    // the remaining x's pile up there.
    expect(answers.slice(taken).some(Boolean)).toBe(false);
    expect(log.announcements.filter((each) => each.kind === 'plonk')).toHaveLength(400 - taken);
    let reported = false;
    const value = model.getValue();
    // Parsing the value again without an error shows that the limit stops the nesting before the
    // parser would object to it.
    parseLatex(value, { onError: () => (reported = true) });
    expect(reported).toBe(false);
    expect(value.match(/x/g)).toHaveLength(400);
  });
});
