import { describe, expect, it } from 'vitest';
import { ArrayAtom, isCellBranch, parseLatex } from '../../core';
import { makeModel } from '../model/model-fixture';
import { expectCommandCase, runCommandCase, type CommandCase } from './command-fixture';

// ‸ marks the caret; two marks a selection (here: a new cell's placeholder).

const P = '‸\\placeholder{}‸';
const E = '\\placeholder{}';

const ADDING: CommandCase[] = [
  {
    formula: '\\begin{pmatrix}a‸ & b \\\\ c & d\\end{pmatrix}',
    command: 'addRowAfter',
    latex: `\\begin{pmatrix}a & b \\\\ ${P} & ${E} \\\\ c & d\\end{pmatrix}`,
  },
  {
    formula: '\\begin{pmatrix}a & b \\\\ c & d‸\\end{pmatrix}',
    command: 'addRowBefore',
    latex: `\\begin{pmatrix}a & b \\\\ ${P} & ${E} \\\\ c & d\\end{pmatrix}`,
  },
  {
    formula: '\\begin{pmatrix}a & b‸ \\\\ c & d\\end{pmatrix}',
    command: 'addColumnAfter',
    latex: `\\begin{pmatrix}a & b & ${P} \\\\ c & d & ${E}\\end{pmatrix}`,
  },
  {
    formula: '\\begin{pmatrix}a & b \\\\ c & d‸\\end{pmatrix}',
    command: 'addColumnBefore',
    latex: `\\begin{pmatrix}a & ${E} & b \\\\ c & ${P} & d\\end{pmatrix}`,
  },
  // From inside a structure in a cell, the cell's array grows.
  {
    formula: 'x=\\begin{matrix}\\frac{1‸}{2}\\end{matrix}',
    command: 'addColumnAfter',
    latex: `x=\\begin{matrix}\\frac{1}{2} & ${P}\\end{matrix}`,
  },
  // A written column format grows with the columns, keeping each column's alignment.
  {
    formula: '\\begin{array}{lr}a‸ & b\\end{array}',
    command: 'addColumnAfter',
    latex: `\\begin{array}{llr}a & ${P} & b\\end{array}`,
  },
  { formula: 'x‸', command: 'addRowAfter', latex: 'x‸', announced: ['plonk'] },
  { formula: 'x‸', command: 'addColumnBefore', latex: 'x‸', announced: ['plonk'] },
];

describe('adding to an array', () => {
  it.each(ADDING)('$command in $formula gives $latex', (row) => {
    const { log } = expectCommandCase(row);
    if (!row.announced) expect(log.content).toBe(1);
  });

  it.each(['addRowAfter', 'addRowBefore', 'addColumnAfter', 'addColumnBefore'])(
    '%s keeps every cell opened by a first atom that knows its place, and reads back the same',
    (command) => {
      const { model } = runCommandCase({
        formula: '\\begin{array}{c|c}a & b \\\\ c‸ & d\\end{array}',
        command,
        latex: '',
      });
      const array = model.root.body![1] as ArrayAtom;
      array.array.forEach((cells, row) =>
        cells.forEach((cell, col) => {
          expect(cell![0]).toMatchObject({ type: 'first', parent: array, treeBranch: [row, col] });
          for (const atom of cell!) expect(atom.parent).toBe(array);
        }),
      );
      expect(array.branches.filter(isCellBranch)).toHaveLength(6);
      const latex = model.getValue();
      expect(makeModel(latex).model.getValue()).toBe(latex);
    },
  );

  it('widens a column format that has no column left, without changing the one other arrays share', () => {
    const row = 'a&b&c&d&e&f&g&h&i&j';
    const { model } = runCommandCase({ formula: `\\begin{matrix}${row}‸\\end{matrix}`, command: 'addColumnAfter', latex: '' });
    const other = makeModel('\\begin{matrix}a\\end{matrix}').model.root.body![1] as ArrayAtom;
    expect((model.root.body![1] as ArrayAtom).colFormat).toHaveLength(11);
    expect(other.colFormat).toHaveLength(10);
  });
});

describe('setting a cell', () => {
  it('puts the atoms in the cell, opened by a first atom', () => {
    const { model } = makeModel('\\begin{matrix}a & b\\end{matrix}');
    const array = model.root.body![1] as ArrayAtom;
    array.setCell(0, 1, parseLatex('x+y'));
    expect(model.getValue()).toBe('\\begin{matrix}a & x+y\\end{matrix}');
    expect(array.getCell(0, 1)!.map((atom) => [atom.type, atom.treeBranch])).toEqual([
      ['first', [0, 1]],
      ['mord', [0, 1]],
      ['mbin', [0, 1]],
      ['mord', [0, 1]],
    ]);
    array.setCell(3, 0, parseLatex('z'));
    expect(model.getValue()).toBe('\\begin{matrix}a & x+y\\end{matrix}');
  });
});
