import { Atom, isCellBranch, type Branch, type Cell, type SerializeOptions } from '../atom';
import { AXIS_HEIGHT, Box, Context, VBox, makeLeftRightDelim, type VBoxChild } from '../../layout';
import { THIN_SPACE, convertDimensionToEm, serializeDimension, type ColumnFormat } from '../../latex';
import type { AtomStyle, Dimension, MathstyleName } from '../../types';
import { PlaceholderAtom } from './placeholder';

export interface ArrayAtomOptions {
  mathstyleName?: MathstyleName;
  /** An empty list means one "l" column; absent means ten "l" columns. */
  columns?: ColumnFormat[];
  /** The column format was written in the source (`\begin{pmatrix}[rl]`). */
  columnsWritten?: boolean;
  /**
   * One alignment for every column, written as one letter
   * (`\begin{pmatrix*}[r]`); it takes the place of `columns`.
   */
  columnAlign?: 'l' | 'c' | 'r';
  leftDelim?: string;
  rightDelim?: string;
  jot?: number;
  arraycolsep?: number;
  colSeparationType?: 'align' | 'gather' | 'small';
  arraystretch?: number;
  style?: AtomStyle;
}

/** TeX's \lineskip: the least gap between lines too tall for their baseline distance. */
const LINE_SKIP = 0.1;

/** amsmath's smallmatrix at 10pt, in em of the text around it. */
const SMALL_MATRIX = { columnSpace: 0.27778, baselineSkip: 0.6, lineSkip: 0.15 };

const TEN_LEFT_COLUMNS: ColumnFormat[] = Array.from({ length: 10 }, () => ({ align: 'l' as const }));

/** Every environment: a grid of cells, each an atom list addressed [row, col]. */
export class ArrayAtom extends Atom {
  environmentName: string;
  /** Rows of cells; an absent cell was removed. */
  array: (Atom[] | undefined)[][];
  rowGaps: (Dimension | undefined)[];
  colFormat: ColumnFormat[];
  columnsWritten: boolean;
  columnAlign?: 'l' | 'c' | 'r';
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
    this.columnAlign = options.columnAlign;
    if (this.columnAlign) {
      const widest = Math.max(10, ...rows.map((row) => row.length));
      this.colFormat = Array.from({ length: widest }, () => ({ align: this.columnAlign! }));
    }
    this.mathstyleName = options.mathstyleName;
    this.leftDelim = options.leftDelim;
    this.rightDelim = options.rightDelim;
    this.jot = options.jot;
    if (options.arraycolsep) this.arraycolsep = options.arraycolsep;
    this.colSeparationType = options.colSeparationType;
    this.arraystretch = options.arraystretch ?? 1;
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
      for (let start = 0; start === 0 || start < row.length; start += width) {
        array.push(row.slice(start, start + width).map((cell) => this.openCell(cell)));
        gaps.push(undefined);
      }
      gaps[gaps.length - 1] = rowGaps[index];
    });
    // A trailing \\ leaves a last row of one empty cell: not a row.
    const last = array[array.length - 1];
    if (array.length > 1 && last.length === 1 && last[0].length <= 1) {
      array.pop();
      gaps.pop();
    }
    const longest = Math.min(width, Math.max(0, ...array.map((row) => row.length)));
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
      if (row) row[name[1]] = undefined;
      return;
    }
    super.detachBranch(name);
  }

  protected override collectChildren(): Atom[] {
    const result: Atom[] = [];
    for (const cell of this.cells) {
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

  /** Replaces what a present cell holds; a cell outside the grid is left alone. */
  setCell(row: number, col: number, atoms: Atom[]): void {
    const cells = this.array[row];
    if (!cells || col < 0 || col >= cells.length) return;
    for (const atom of atoms) atom.parent?.removeChild(atom);
    cells[col] = this.openCell(atoms.filter((atom) => atom.type !== 'first'));
    this.adoptCells();
  }

  /** A row of placeholders before `row`. */
  addRowBefore(row: number): void {
    this.insertRow(row);
  }

  /** A row of placeholders after `row`. */
  addRowAfter(row: number): void {
    this.insertRow(row + 1);
  }

  /** A column of placeholders before `col`. */
  addColumnBefore(col: number): void {
    this.insertColumn(col);
  }

  /** A column of placeholders after `col`. */
  addColumnAfter(col: number): void {
    this.insertColumn(col + 1);
  }

  private insertRow(index: number): void {
    const at = clamp(index, 0, this.array.length);
    const width = Math.max(1, ...this.array.map((row) => row.length));
    this.array.splice(at, 0, Array.from({ length: width }, () => this.placeholderCell()));
    // A row gap belongs to the row it follows, so it stays with that row.
    this.rowGaps.splice(at, 0, undefined);
    this.adoptCells();
  }

  private insertColumn(index: number): void {
    if (this.array.length === 0) this.array.push([]);
    const at = clamp(index, 0, this.colCount);
    for (const row of this.array) row.splice(Math.min(at, row.length), 0, this.placeholderCell());
    this.widenColumnFormat(at);
    this.adoptCells();
  }

  /**
   * Gives a new column at `index` its own entry in the column format when
   * the format is written out (it would otherwise shift the alignment of
   * the columns after it) or has no entry left for it (a reread formula
   * would cut its rows at the old width).
   */
  private widenColumnFormat(index: number): void {
    const alignIndices = this.colFormat.flatMap((entry, position) => ('align' in entry ? [position] : []));
    const isWritten = this.columnsWritten || this.environmentName === 'array';
    if (!isWritten && alignIndices.length >= this.colCount) return;
    const neighbour = this.colFormat[alignIndices[index - 1] ?? alignIndices[index] ?? -1];
    const entry: ColumnFormat = { align: neighbour && 'align' in neighbour ? neighbour.align : 'c' };
    const position = index < alignIndices.length ? alignIndices[index] : lastAlignEnd(this.colFormat, alignIndices);
    // The default format is shared by every array: it is copied, never changed.
    this.colFormat = [...this.colFormat.slice(0, position), entry, ...this.colFormat.slice(position)];
  }

  private placeholderCell(): Atom[] {
    return this.openCell([new PlaceholderAtom({ mode: this.mode })]);
  }

  override render(context: Context): Box | null {
    const outer = new Context(context, this.style, this.mathstyleName);
    const ruleWidth = outer.getRegisterAsEm('arrayrulewidth');
    const doubleRuleSep = outer.getRegisterAsEm('doublerulesep');
    // The table is laid out in the em of its own style, then scaled to ours.
    const scale = outer.scalingFactor;
    const isSmall = this.colSeparationType === 'small';
    let colSep = this.arraycolsep ?? outer.getRegisterAsEm('arraycolsep');
    // amsmath's smallmatrix: a \thickspace between columns, rows a
    // baselineskip of 6pt apart (at least 1.5pt between them), no struts.
    if (isSmall) colSep = SMALL_MATRIX.columnSpace / 2 / scale;
    const baselineSkip = isSmall ? SMALL_MATRIX.baselineSkip / scale : 1.2 * this.arraystretch;
    const strutHeight = isSmall ? 0 : 0.7 * baselineSkip;
    const strutDepth = isSmall ? 0 : 0.3 * baselineSkip;

    interface RenderedRow {
      cells: Box[];
      height: number;
      depth: number;
      position: number;
      context: Context;
    }
    const rows: RenderedRow[] = [];
    let total = 0;
    let previousDepth = 0;
    this.array.forEach((row, r) => {
      const rowContext = new Context(outer, this.style, this.mathstyleName);
      let height = strutHeight / rowContext.scalingFactor;
      let depth = strutDepth / rowContext.scalingFactor;
      const cells = row.map((cell, c) => {
        const box = this.renderCell(rowContext, cell, c);
        height = Math.max(height, box.height);
        depth = Math.max(depth, box.depth);
        return box;
      });
      if (r > 0 && isSmall) {
        const glue = baselineSkip - previousDepth - height;
        const lineSkip = SMALL_MATRIX.lineSkip / scale;
        total += glue >= lineSkip ? glue : lineSkip;
      } else if (r > 0 && this.jot) {
        // The lines of an alignment are opened up by the jot; lines too
        // tall for the baseline distance keep TeX's line skip as well.
        total += this.jot + (previousDepth + height > baselineSkip + 1e-6 ? LINE_SKIP : 0);
      }
      previousDepth = depth;
      const gap = convertDimensionToEm(this.rowGaps[r]);
      if (gap > 0) depth = Math.max(depth, gap + strutDepth);
      total += height;
      rows.push({ cells, height, depth, position: total, context: rowContext });
      total += depth;
    });
    // Centred on the axis of the style around the table.
    const offset = total / 2 + AXIS_HEIGHT / scale;

    const columnCount = Math.max(0, ...rows.map((row) => row.cells.length));
    const columns: Box[] = [];
    for (let c = 0; c < columnCount; c++) {
      const children: VBoxChild[] = [];
      for (const row of rows) {
        const cell = row.cells[c];
        if (!cell) continue;
        cell.height = row.height;
        cell.depth = row.depth;
        children.push({ box: cell, shift: row.position - offset });
      }
      columns.push(new VBox({ individualShift: children }));
    }

    const noLeftDelim = !this.leftDelim || this.leftDelim === '.';
    const noRightDelim = !this.rightDelim || this.rightDelim === '.';
    // Only a plain array has column separation outside its first and last
    // columns; the matrices, cases and alignments take it away, as TeX's
    // environments do.
    const hasOuterSeparation = this.environmentName === 'array';
    // Columns the format has no place for (a format of separators only) still show.
    const format = [...this.colFormat];
    const places = format.filter((entry) => 'align' in entry).length;
    for (let i = places; i < columnCount; i++) format.push({ align: 'c' });

    const content: Box[] = [];
    let placed = 0;
    let afterColumn = false;
    let afterSeparator = false;
    let atStart = noLeftDelim && hasOuterSeparation;
    for (const entry of format) {
      if ('align' in entry) {
        if (placed >= columns.length) break;
        if (afterColumn) content.push(columnSpacer(2 * colSep));
        else if (afterSeparator || atStart) content.push(columnSpacer(colSep));
        content.push(new Box(columns[placed++], { classes: `col-align-${entry.align}` }));
        afterColumn = true;
        afterSeparator = false;
      } else if ('gap' in entry) {
        if (typeof entry.gap === 'number') {
          content.push(columnSpacer(entry.gap));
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
        afterColumn = false;
        afterSeparator = false;
      } else {
        const separator = new Box(null, { classes: 'vertical-separator' });
        separator.setStyle('height', total, 'em');
        separator.setStyle('border-right', `${ruleWidth}em ${entry.separator} currentColor`);
        separator.setStyle('vertical-align', -(total - offset), 'em');
        const margin = afterSeparator ? doubleRuleSep - ruleWidth : afterColumn ? colSep - ruleWidth : 0;
        if (margin) separator.left = margin;
        content.push(separator);
        afterSeparator = true;
        afterColumn = false;
      }
      atStart = false;
    }
    if (afterColumn && noRightDelim && hasOuterSeparation) content.push(columnSpacer(colSep));

    const table = new Box(content, { classes: 'mtable' });
    if (isSmall) {
      // Thin spaces on either side, in the style around the matrix.
      return new Box([thinSpace(), table.wrap(outer), thinSpace()], { type: 'mord' });
    }
    if (noLeftDelim && noRightDelim) return table.wrap(outer);

    const left = this.bind(outer, makeLeftRightDelim('mopen', this.leftDelim ?? '.', table.height, table.depth, outer))!;
    const right = this.bind(outer, makeLeftRightDelim('mclose', this.rightDelim ?? '.', table.height, table.depth, outer))!;
    const result = new Box([left, table, right], { type: 'mord' }).wrap(outer);
    this.bind(context, result);
    if (this.caret) result.caret = this.caret;
    return this.attachSupsub(context, { base: result });
  }

  /**
   * A cell's box. In an alignment, the cells that begin with the relation
   * (the second of each pair) start after an empty ordinary, so that the
   * relation is spaced as TeX spaces it there.
   */
  private renderCell(context: Context, cell: Atom[] | undefined, column: number): Box {
    if (this.colSeparationType === 'align' && column % 2 === 1 && cell && cell.length > 1) {
      const content = Atom.createBox(context, cell);
      if (content) return new Box([new Box(null, { type: 'mord' }), content], { newList: true });
    }
    return (cell && Atom.createBox(context, cell, { newList: true })) || new Box(null);
  }

  override serialize(options: SerializeOptions): string {
    let result = `\\begin{${this.environmentName}}`;
    if (this.environmentName === 'array') result += `{${this.columnsToLatex(options)}}`;
    else if (this.columnAlign) result += `[${this.columnAlign}]`;
    else if (this.columnsWritten) result += `[${this.columnsToLatex(options)}]`;
    const rows = this.array.map((row) =>
      row.map((cell) => (cell ? Atom.serialize(cell, options) : '')).join(' & '),
    );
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
        return Array.isArray(entry.gap) ? `@{${Atom.serialize(entry.gap, options)}}` : '';
      })
      .join('');
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, value));
}

/** Where an entry after the last column goes: right after that column's entry. */
function lastAlignEnd(format: readonly ColumnFormat[], alignIndices: readonly number[]): number {
  return alignIndices.length > 0 ? alignIndices[alignIndices.length - 1] + 1 : format.length;
}

function isNonZero(gap: Dimension | undefined): boolean {
  return gap !== undefined && gap.dimension !== 0;
}

function columnSpacer(width: number): Box {
  const box = new Box(null, { classes: 'arraycolsep' });
  box.width = width;
  return box;
}

function thinSpace(): Box {
  const box = new Box(null, { classes: 'mspace' });
  box.left = THIN_SPACE;
  return box;
}
