/*
 * Exercises array environments end to end: a formula is parsed, then checked as rewritten LaTeX,
 * as markup, or as laid-out height and depth. Three helpers serve the cases: one picks out the
 * parsed array, one forces it to be written from its cells and column format, and one measures its
 * box. Edits change the parsed array in place, so the later expectations of such a test build on
 * the earlier steps.
 */
import { describe, expect, it } from 'vitest';
import { Atom } from '../atom';
import { Context } from '../../layout';
import { latexToMarkup } from '../../markup';
import { parseLatex } from '../../parser';
import { getDefaultRegisters } from '../../latex';
import type { ArrayAtom } from './array';

function readArray(latex: string): ArrayAtom {
  // The cast is unchecked, so the formula must begin with an environment; later atoms are ignored.
  return parseLatex(latex)[0] as ArrayAtom;
}

/** The LaTeX of the atoms once every one is marked changed: written from the structure. */
function structural(atoms: Atom[]): string {
  const root = new Atom('root');
  root.body = atoms;
  // An array lists the atoms in its cells among its children, so the marking reaches into every
  // cell.
  for (const atom of root.children) atom.isDirty = true;
  return Atom.serialize(root.body, {});
}

function layOut(latex: string): { height: number; depth: number } {
  const context = new Context({ registers: getDefaultRegisters() }, { fontSize: 5 }, 'textstyle');
  const box = Atom.createBox(context, parseLatex(latex))!;
  return { height: box.height, depth: box.depth };
}

/**
 * Matches the whole attribute, so an element with a second class is not counted. Splitting on n
 * matches gives n + 1 pieces, hence the subtraction.
 */
const count = (markup: string, name: string) => markup.split(`class="${name}"`).length - 1;

describe('arrays written back', () => {
  // In the aligned case the trailing break leaves an empty third row, which is dropped, while its
  // 3mm gap stays with row two and is written at the end.
  it.each([
    ['\\begin{pmatrix}a\\\\[1em]b\\end{pmatrix}', '\\begin{pmatrix}a \\\\[1em] b\\end{pmatrix}'],
    ['\\begin{aligned}a&=b\\\\[2pt]c&=d\\\\[3mm]\\end{aligned}', '\\begin{aligned}a & =b \\\\[2pt] c & =d \\\\[3mm]\\end{aligned}'],
    ['\\begin{pmatrix}[rl]a&b\\end{pmatrix}', '\\begin{pmatrix}[rl]a & b\\end{pmatrix}'],
    ['\\begin{bmatrix*}[r]a&b\\\\c&d\\end{bmatrix*}', '\\begin{bmatrix*}[r]a & b \\\\ c & d\\end{bmatrix*}'],
    ['\\begin{array}{c|l@{:}r}a&b&c\\end{array}', '\\begin{array}{c|l@{:}r}a & b & c\\end{array}'],
    ['\\begin{array}{c:c}a&b\\end{array}', '\\begin{array}{c:c}a & b\\end{array}'],
    ['\\begin{array}{@{}c@{\\quad}c@{}}a&b\\end{array}', '\\begin{array}{@{}c@{\\quad}c@{}}a & b\\end{array}'],
  ])('writes %s from its structure as %s', (latex, written) => {
    expect(structural(parseLatex(latex))).toBe(written);
  });

  it('keeps row gaps and columns through edits', () => {
    const array = readArray('\\begin{array}{c|c}a&b\\\\[1em]c&d\\end{array}');
    array.addRowAfter(1);
    array.setCell(2, 0, parseLatex('e'));
    expect(structural([array])).toBe('\\begin{array}{c|c}a & b \\\\[1em] c & d \\\\ e & \\placeholder{}\\end{array}');
    // The format has columns at entries 0 and 2 around the rule, so the new column goes in at
    // entry 3 with its left neighbour's alignment, giving c|cc.
    array.addColumnAfter(1);
    expect(structural([array])).toMatch(/^\\begin\{array\}\{c\|cc\}/);
  });

  it('keeps one alignment for every column, however many columns there are', () => {
    const array = readArray('\\begin{pmatrix*}[r]a&b&c\\end{pmatrix*}');
    expect(array.rowCount).toBe(1);
    expect(array.colCount).toBe(3);
    // The format holds at least ten entries, but rendering stops once the three columns are
    // placed.
    expect(latexToMarkup('\\begin{pmatrix*}[r]a&b&c\\end{pmatrix*}').match(/col-align-r/g)).toHaveLength(3);
  });
});

describe('arrays with little or nothing in them', () => {
  it.each([
    '\\begin{pmatrix}\\end{pmatrix}',
    '\\begin{matrix}\\end{matrix}',
    '\\begin{aligned}\\end{aligned}',
    '\\begin{cases}\\end{cases}',
    '\\begin{array}{|}\\end{array}',
    '\\begin{array}{@{}}x\\end{array}',
  ])('reads, lays out and writes back %s', (latex) => {
    const array = readArray(latex);
    // An empty last row is dropped only when another row remains, so a lone one still counts.
    expect(array.rowCount).toBe(1);
    expect(latexToMarkup(latex)).toContain('mtable');
    expect(structural([array])).toBe(latex);
  });

  it('shows the cells of a column spec made only of separators, with its rules', () => {
    const latex = '\\begin{array}{||}a&b\\\\c\\end{array}';
    const array = readArray(latex);
    // With no column entry rows are never cut, and the short second row is padded with a
    // placeholder.
    expect(array.array.map((row) => row.length)).toEqual([2, 2]);
    const markup = latexToMarkup(latex);
    expect(count(markup, 'col-align-c')).toBe(2);
    expect(count(markup, 'vertical-separator')).toBe(2);
  });
});

describe('array layout', () => {
  // Two 1.2em rows total 2.4em; half of that, shifted by the 0.25em axis, gives 1.45 and 0.95. A
  // 1em gap makes the first row's depth 1.36em, so the total is 3.4em.
  it.each([
    // Rows of 1.2em, centred on the axis: TeX's array strut.
    ['\\begin{matrix}a\\\\b\\end{matrix}', 1.45, 0.95],
    // A row gap deepens its row to the gap and the strut depth.
    ['\\begin{matrix}a\\\\[1em]b\\end{matrix}', 1.95, 1.45],
    ['\\begin{array}{c}a\\\\[1em]b\\end{array}', 1.95, 1.45],
    // An alignment opens its lines up by a jot, between the lines only.
    ['\\begin{aligned}a&=b\\\\c&=d\\end{aligned}', 1.6, 1.1],
    ['\\begin{aligned}a&=b\\\\[1em]c&=d\\end{aligned}', 2.1, 1.6],
    ['\\begin{gathered}a\\\\b\\\\c\\end{gathered}', 2.35, 1.85],
    // A row of \vdots is as tall as TeX's box of dots.
    ['\\begin{matrix}a\\\\\\vdots\\end{matrix}', 1.78, 1.28],
  ])('lays out %s %d em high and %d em deep', (latex, height, depth) => {
    const box = layOut(latex);
    expect(box.height).toBeCloseTo(height, 2);
    expect(box.depth).toBeCloseTo(depth, 2);
  });

  it('has column separation outside the outer columns of a plain array only', () => {
    // One spacer on each outer side, plus a single double-width one between the columns.
    expect(count(latexToMarkup('\\begin{array}{cc}a&b\\end{array}'), 'arraycolsep')).toBe(3);
    expect(count(latexToMarkup('\\begin{matrix}a&b\\end{matrix}'), 'arraycolsep')).toBe(1);
    expect(count(latexToMarkup('\\begin{cases}a&b\\end{cases}'), 'arraycolsep')).toBe(1);
  });
});
