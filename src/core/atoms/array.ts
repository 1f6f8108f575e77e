/*
 * Holds a grid of cells for a LaTeX environment, lays it out as a table and writes it back as
 * LaTeX. The constructor cuts the parsed rows to the column format, pads them to one length and
 * makes the atom the parent of what the cells hold. From then on a cell is a branch addressed by
 * its row and column, beside the named branches of the base class. Rendering measures the rows
 * first, then stacks each column from those measures, then walks the column format to place
 * columns, gaps and rules, and last adds delimiters. The grid and the row gaps are parallel lists
 * and must keep the same length.
 */
import { Atom, isCellBranch, type Branch, type Cell, type SerializeOptions } from '../atom';
import { Box } from '../box';
import { Context } from '../context';
import type { ColumnFormat } from '../definition-tables';
import { makeLeftRightDelim } from '../delimiters';
import { convertDimensionToEm, serializeDimension } from '../dimensions';
import { AXIS_HEIGHT } from '../font-metrics';
import { VBox } from '../vbox';
import type { AtomStyle, Dimension, MathstyleName } from '../types';
import { PlaceholderAtom } from './placeholder';

export interface ArrayAtomOptions {
  mathstyleName?: MathstyleName;
  /** An empty list means one "l" column; absent means ten "l" columns. */
  columns?: ColumnFormat[];
  /** The column format was written in the source (`\begin{pmatrix}[rl]`). */
  columnsWritten?: boolean;
  leftDelim?: string;
  rightDelim?: string;
  jot?: number;
  arraycolsep?: number;
  colSeparationType?: 'align' | 'gather' | 'small';
  arraystretch?: number;
  style?: AtomStyle;
}

/**
 * One list shared by the atoms that were given no format, so colFormat must not be changed in
 * place; render works on a copy.
 */
const TEN_LEFT_COLUMNS: ColumnFormat[] = Array.from({ length: 10 }, () => ({ align: 'l' as const }));

/** Every environment: a grid of cells, each an atom list addressed [row, col]. */
export class ArrayAtom extends Atom {
  environmentName: string;
  /** Rows of cells; an absent cell was removed. */
  array: (Atom[] | undefined)[][];
  /**
   * The gap below each row, by the same index as array; undefined where none was written.
   */
  rowGaps: (Dimension | undefined)[];
  colFormat: ColumnFormat[];
  columnsWritten: boolean;
  mathstyleName?: MathstyleName;
  leftDelim?: string;
  rightDelim?: string;
  jot?: number;
  arraycolsep?: number;
  colSeparationType?: 'align' | 'gather' | 'small';
  arraystretch: number;

  constructor(environmentName: string, rows: Atom[][][], rowGaps: Dimension[], options: ArrayAtomOptions = {}) {
    super('array', { mode: 'math', style: options.style });
    this.environmentName = environmentName;
    this.colFormat = options.columns
      ? options.columns.length === 0
        ? [{ align: 'l' }]
        : options.columns
      : TEN_LEFT_COLUMNS;
    this.columnsWritten = options.columnsWritten ?? false;
    this.mathstyleName = options.mathstyleName;
    this.leftDelim = options.leftDelim;
    this.rightDelim = options.rightDelim;
    this.jot = options.jot;
    if (options.arraycolsep) this.arraycolsep = options.arraycolsep;
    this.colSeparationType = options.colSeparationType;
    this.arraystretch = options.arraystretch ?? 1;
    // buildGrid reads colFormat and adoptCells reads array, so the format is set before this call
    // and the cells are adopted after it.
    const { array, gaps } = this.buildGrid(rows, rowGaps);
    this.array = array;
    this.rowGaps = gaps;
    this.adoptCells();
  }

  private buildGrid(rows: Atom[][][], rowGaps: Dimension[]): { array: Atom[][][]; gaps: (Dimension | undefined)[] } {
    const alignCount = this.colFormat.filter((entry) => 'align' in entry).length;
    // A format made only of separators has no column to cut rows at.
    const width = alignCount > 0 ? alignCount : Infinity;
    const array: Atom[][][] = [];
    const gaps: (Dimension | undefined)[] = [];
    rows.forEach((row, index) => {
      // A row with more cells than the format has columns is cut into several: five cells in a
      // two-column format become rows of 2, 2 and 1. The test for 0 lets an empty row through
      // once, and an infinite width ends the loop after one pass. The written gap goes to the last
      // of the cut rows.
      for (let start = 0; start === 0 || start < row.length; start += width) {
        array.push(row.slice(start, start + width).map((cell) => this.openCell(cell)));
        gaps.push(undefined);
      }
      gaps[gaps.length - 1] = rowGaps[index];
    });
    // A trailing \\ leaves a last row of one empty cell: not a row.
    const last = array[array.length - 1];
    // openCell has put a 'first' atom in each cell, so a length of 1 means empty. A grid of a
    // single row is kept even when empty, and the gap is popped with the row to keep both lists in
    // step.
    if (array.length > 1 && last.length === 1 && last[0].length <= 1) {
      array.pop();
      gaps.pop();
    }
    const longest = Math.min(width, Math.max(0, ...array.map((row) => row.length)));
    // Short rows are filled with placeholder cells: beside a row of three cells, a row of one gets
    // two more.
    for (const row of array) {
      while (row.length < longest) row.push(this.openCell([new PlaceholderAtom({ mode: this.mode })]));
    }
    return { array, gaps };
  }

  /**
   * A cell opened by its first atom. An empty cell gets one too, so that
   * the caret can reach it.
   */
  private openCell(cell: Atom[]): Atom[] {
    if (cell.length > 0 && cell[0].type === 'first') return cell;
    return [new Atom('first', { mode: this.mode }), ...cell];
  }

  private adoptCells(): void {
    // The addresses are positions in the finished grid, after cutting and padding, not those of
    // the source rows. Code that shifts rows or columns has to give the atoms new addresses.
    this.array.forEach((row, r) =>
      row.forEach((cell, c) => {
        if (!cell) return;
        for (const atom of cell) {
          atom.parent = this;
          atom.treeBranch = [r, c];
        }
      }),
    );
    this.isDirty = true;
  }

  get rowCount(): number {
    return this.array.length;
  }

  /**
   * The first row can speak for the others because construction pads them to one length and a
   * removed cell leaves a hole instead of shortening its row.
   */
  get colCount(): number {
    return this.array[0]?.length ?? 0;
  }

  getCell(row: number, col: number): Atom[] | undefined {
    return this.array[row]?.[col];
  }

  get cells(): Atom[][] {
    return this.array.flat().filter((cell): cell is Atom[] => cell !== undefined);
  }

  override branch(name: Branch): Atom[] | undefined {
    if (isCellBranch(name)) return this.getCell(name[0], name[1]);
    return super.branch(name);
  }

  /** The named branches, then every present cell, row by row. */
  override get branches(): Branch[] {
    const result: Branch[] = [...super.branches];
    this.array.forEach((row, r) =>
      row.forEach((cell, c) => {
        if (cell) result.push([r, c] as Cell);
      }),
    );
    return result;
  }

  override createBranch(name: Branch): Atom[] {
    if (isCellBranch(name)) {
      this.isDirty = true;
      return this.getCell(name[0], name[1]) ?? [];
    }
    return super.createBranch(name);
  }

  protected override detachBranch(name: Branch): void {
    if (isCellBranch(name)) {
      const row = this.array[name[0]];
      // The slot is emptied, not spliced out, so the cells to its right keep the column number
      // stored in their atoms.
      if (row) row[name[1]] = undefined;
      return;
    }
    super.detachBranch(name);
  }

  protected override collectChildren(): Atom[] {
    const result: Atom[] = [];
    for (const cell of this.cells) {
      // An atom's descendants come before the atom itself, and the cells come before the named
      // branches.
      for (const atom of cell) {
        for (const child of atom.children) result.push(child);
        result.push(atom);
      }
    }
    return result.concat(super.collectChildren());
  }

  override get children(): Atom[] {
    // Cells are edited in place, so the list is not cached.
    return this.collectChildren();
  }

  override get hasChildren(): boolean {
    return this.children.length > 0;
  }

  setCell(_row: number, _col: number, _atoms: Atom[]): void {
    this.isDirty = true;
  }

  addRowBefore(_row: number): void {
    this.isDirty = true;
  }

  addRowAfter(_row: number): void {
    this.isDirty = true;
  }

  addColumnBefore(_col: number): void {
    this.isDirty = true;
  }

  addColumnAfter(_col: number): void {
    this.isDirty = true;
  }

  override render(context: Context): Box | null {
    const outer = new Context(context, this.style, this.mathstyleName);
    const ruleWidth = outer.getRegisterAsEm('arrayrulewidth');
    const doubleRuleSep = outer.getRegisterAsEm('doublerulesep');
    let colSep = this.arraycolsep ?? outer.getRegisterAsEm('arraycolsep');
    if (this.colSeparationType === 'small') {
      // This replaces any other column separation. With scaling factors of 0.7 for scriptstyle and
      // 1 for the context it gives about 0.194.
      colSep = (new Context(context, undefined, 'scriptstyle').scalingFactor / context.scalingFactor) * 0.2778;
    }
    // These set the least size of a row: a stretch of 1 gives 0.84 above the baseline and 0.36
    // below before scaling, and a stretch of 2 doubles both.
    const baselineSkip = 1.2 * this.arraystretch;
    const strutHeight = 0.7 * baselineSkip;
    const strutDepth = 0.3 * baselineSkip;

    interface RenderedRow {
      cells: Box[];
      height: number;
      depth: number;
      position: number;
      context: Context;
    }
    const rows: RenderedRow[] = [];
    let total = 0;
    this.array.forEach((row, r) => {
      const rowContext = new Context(outer, this.style, this.mathstyleName);
      let height = strutHeight / rowContext.scalingFactor;
      let depth = strutDepth / rowContext.scalingFactor;
      const cells = row.map((cell) => {
        // A removed cell, or one that yields no box, still takes an empty box, so later cells stay
        // in their columns.
        const box = (cell && Atom.createBox(rowContext, cell, { newList: true })) || new Box(null);
        height = Math.max(height, box.height);
        depth = Math.max(depth, box.depth);
        return box;
      });
      const gap = convertDimensionToEm(this.rowGaps[r]);
      // The gap is a minimum for the depth, not an addition: with a strut depth of 0.36, a gap of
      // 0.5 raises a depth of 0.36 to 0.86 and leaves a depth of 1 alone. The jot is added on top
      // in either case.
      if (gap > 0) depth = Math.max(depth, gap + strutDepth);
      if (this.jot) depth += this.jot;
      total += height;
      rows.push({ cells, height, depth, position: total, context: rowContext });
      total += depth;
    });
    // Centres the table on the math axis. Two rows of height 0.84 and depth 0.36 have baselines at
    // 0.84 and 2.04 in a total of 2.4, so their shifts are -0.36 and 0.84, each less AXIS_HEIGHT;
    // a positive shift is downwards.
    const offset = total / 2 + AXIS_HEIGHT;

    const columnCount = Math.max(0, ...rows.map((row) => row.cells.length));
    const columns: Box[] = [];
    for (let c = 0; c < columnCount; c++) {
      const children = rows.flatMap((row) => {
        const cell = row.cells[c];
        if (!cell) return [];
        // Each cell takes the size of its row, so the rows line up across columns that are stacked
        // separately.
        cell.height = row.height;
        cell.depth = row.depth;
        return [{ box: cell, shift: row.position - offset }];
      });
      columns.push(new VBox({ individualShift: children }));
    }

    const noLeftDelim = !this.leftDelim || this.leftDelim === '.';
    const noRightDelim = !this.rightDelim || this.rightDelim === '.';
    const spacer = (width: number) => {
      const box = new Box(null, { classes: 'arraycolsep' });
      box.width = width;
      return box;
    };
    // Columns the format has no place for (a format of separators only) still show.
    const format = [...this.colFormat];
    const places = format.filter((entry) => 'align' in entry).length;
    for (let i = places; i < columnCount; i++) format.push({ align: 'c' });

    const content: Box[] = [];
    let placed = 0;
    let afterColumn = false;
    let afterSeparator = false;
    let atStart = noLeftDelim;
    // The flags say what stands just before the entry, which decides the space to add. Without
    // delimiters, two plain columns give colSep, column, twice colSep, column, colSep; a delimiter
    // on a side removes the outer space there. The walk stops at the first column entry with no
    // column left to place.
    for (const entry of format) {
      if ('align' in entry) {
        if (placed >= columns.length) break;
        if (afterColumn) content.push(spacer(2 * colSep));
        else if (afterSeparator || atStart) content.push(spacer(colSep));
        content.push(new Box(columns[placed++], { classes: `col-align-${entry.align}` }));
        afterColumn = true;
        afterSeparator = false;
      } else if ('gap' in entry) {
        if (typeof entry.gap === 'number') {
          content.push(spacer(entry.gap));
        } else {
          const gapAtoms = entry.gap;
          const gapList = rows.map((row) => {
            const box = Atom.createBox(row.context, gapAtoms, { newList: true }) ?? new Box(null);
            box.height = row.height;
            box.depth = row.depth;
            return { box, shift: row.position - offset };
          });
          content.push(new VBox({ individualShift: gapList }).wrap(context));
        }
        // A gap from the format stands in place of the usual separation, so with both flags
        // cleared the next column gets no spacer of its own.
        afterColumn = false;
        afterSeparator = false;
      } else {
        const separator = new Box(null, { classes: 'vertical-separator' });
        separator.setStyle('height', total, 'em');
        separator.setStyle('border-right', `${ruleWidth}em ${entry.separator} currentColor`);
        separator.setStyle('vertical-align', -(total - offset), 'em');
        // The rule's width is taken out of the space before it: a separation of 0.5 and a rule of
        // 0.04 leave a margin of 0.46. A rule at the start or after a gap gets none.
        const margin = afterSeparator ? doubleRuleSep - ruleWidth : afterColumn ? colSep - ruleWidth : 0;
        if (margin) separator.left = margin;
        content.push(separator);
        afterSeparator = true;
        afterColumn = false;
      }
      atStart = false;
    }
    if (afterColumn && noRightDelim) content.push(spacer(colSep));

    const table = new Box(content, { classes: 'mtable' });
    if (noLeftDelim && noRightDelim) return table;

    // Reached when at least one side has a real delimiter; a side left undefined is made as '.',
    // and both are sized to the table.
    const left = this.bind(outer, makeLeftRightDelim('mopen', this.leftDelim ?? '.', table.height, table.depth, outer))!;
    const right = this.bind(outer, makeLeftRightDelim('mclose', this.rightDelim ?? '.', table.height, table.depth, outer))!;
    const result = new Box([left, table, right], { type: 'mord' });
    this.bind(context, result);
    if (this.caret) result.caret = this.caret;
    return this.attachSupsub(context, { base: result });
  }

  override serialize(options: SerializeOptions): string {
    let result = `\\begin{${this.environmentName}}`;
    if (this.environmentName === 'array') result += `{${this.columnsToLatex(options)}}`;
    else if (this.columnsWritten) result += `[${this.columnsToLatex(options)}]`;
    const rows = this.array.map((row) =>
      row.map((cell) => (cell ? Atom.serialize(cell, options) : '')).join(' & '),
    );
    // A removed cell is written as nothing but keeps its &, so the columns hold. A gap after the
    // last row adds a closing \\ with its size; the empty row this gives when parsed is the one
    // buildGrid drops.
    let body = '';
    rows.forEach((row, index) => {
      body += row;
      const gap = this.rowGaps[index];
      const isLast = index === rows.length - 1;
      if (!isLast) body += isNonZero(gap) ? ` \\\\[${serializeDimension(gap!)}] ` : ' \\\\ ';
      else if (isNonZero(gap)) body += ` \\\\[${serializeDimension(gap!)}]`;
    });
    return `${result}${body}\\end{${this.environmentName}}`;
  }

  private columnsToLatex(options: SerializeOptions): string {
    return this.colFormat
      .map((entry) => {
        if ('align' in entry) return entry.align;
        if ('separator' in entry) return entry.separator === 'solid' ? '|' : ':';
        // A gap given as a number has no LaTeX form here and is written as nothing.
        return Array.isArray(entry.gap) ? `@{${Atom.serialize(entry.gap, options)}}` : '';
      })
      .join('');
  }
}

function isNonZero(gap: Dimension | undefined): boolean {
  return gap !== undefined && gap.dimension !== 0;
}
