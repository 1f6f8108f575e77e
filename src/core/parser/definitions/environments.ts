// Every environment makes an array of cells.

import { ArrayAtom, type ArrayAtomOptions, type Atom } from '../../tree';
import {
  defineEnvironment,
  defineTabularEnvironment,
  type Argument,
  type ColumnFormat,
} from '../../latex';

/**
 * Any array is taken to be a column spec without looking at its items, so this is meant only for
 * arguments declared as `colspec`. Other values give undefined, which lets callers choose a
 * fallback.
 */
function columnsArg(arg: Argument): ColumnFormat[] | undefined {
  if (!Array.isArray(arg)) return undefined;
  return arg as ColumnFormat[];
}

/** A column spec that could not be read arrives as text: ten "l" columns. */
function columnsFromText(arg: Argument): ColumnFormat[] | undefined {
  if (typeof arg !== 'string') return undefined;
  // The string is walked character by character and its content ignored, so the text `abc` gives
  // three left-aligned columns.
  return Array.from(arg, () => ({ align: 'l' as const }));
}

/**
 * Matrices without a column spec are all passed this same array, so code that receives it must not
 * change it in place.
 */
const TEN_CENTERED: ColumnFormat[] = Array.from({ length: 10 }, () => ({ align: 'c' as const }));

defineEnvironment(['math', 'displaymath'], '', (name, rows, gaps) =>
  new ArrayAtom(name, rows, gaps, { mathstyleName: 'textstyle' }),
);

defineEnvironment('center', '', (name, rows, gaps) => new ArrayAtom(name, rows, gaps, { columns: [{ align: 'c' }] }));

// A spec that was read wins over one that arrived as text. If the argument is neither, `columns`
// stays undefined and the choice is left to `ArrayAtom`.
defineTabularEnvironment('array', '{columns:colspec}', (name, rows, gaps, args) =>
  new ArrayAtom(name, rows, gaps, {
    columns: columnsArg(args[0]) ?? columnsFromText(args[0]),
    mathstyleName: 'textstyle',
  }),
);

defineTabularEnvironment(['equation', 'equation*', 'subequations'], '', (name, rows, gaps) =>
  new ArrayAtom(name, rows, gaps, { columns: [{ align: 'c' }] }),
);

defineTabularEnvironment('multline', '', (name, rows, gaps) =>
  new ArrayAtom(name, rows, gaps, { columns: [{ align: 'm' }] }),
);

/** Pairs of right- and left-aligned columns, as many as the widest row needs. */
function alignColumns(rows: Atom[][][]): ColumnFormat[] {
  // The leading 0 covers an environment without rows, where `Math.max` without arguments would
  // give -Infinity.
  const cells = Math.max(0, ...rows.map((row) => row.length));
  // The first pair is there even when the rows have a single cell or none.
  const columns: ColumnFormat[] = [{ gap: 0 }, { align: 'r' }, { gap: 0 }, { align: 'l' }];
  // Each step covers two cells, and an odd last cell still gets a full pair: five cells run the
  // loop for k = 2 and k = 4, giving three pairs. The gap of 1 separates pairs, while the gap of 0
  // keeps both halves of an equation together.
  for (let k = 2; k < cells; k += 2) columns.push({ gap: 1 }, { align: 'r' }, { gap: 0 }, { align: 'l' });
  columns.push({ gap: 0 });
  return columns;
}

// The alignments set their cells in display style wherever they stand, and
// open their lines up by a jot, as TeX's do.
defineTabularEnvironment(['align', 'align*', 'aligned', 'eqnarray'], '', (name, rows, gaps) =>
  new ArrayAtom(name, rows, gaps, {
    mathstyleName: 'displaystyle',
    arraycolsep: 0,
    colSeparationType: 'align',
    jot: 0.3,
    columns: alignColumns(rows),
  }),
);

defineTabularEnvironment('split', '', (name, rows, gaps) =>
  new ArrayAtom(name, rows, gaps, { columns: [{ align: 'r' }, { align: 'l' }] }),
);

defineTabularEnvironment(['gather', 'gathered'], '', (name, rows, gaps) =>
  new ArrayAtom(name, rows, gaps, {
    mathstyleName: 'displaystyle',
    columns: [{ gap: 0 }, { align: 'c' }, { gap: 0 }],
    colSeparationType: 'gather',
    jot: 0.3,
  }),
);

/**
 * The keys serve twice, as environment names and for finding the delimiters, so a new entry
 * defines both its plain and its starred form. A `.` stands for no visible delimiter, as in TeX.
 */
const MATRIX_DELIMITERS: Readonly<Record<string, readonly [string, string]>> = {
  matrix: ['.', '.'],
  pmatrix: ['(', ')'],
  bmatrix: ['[', ']'],
  Bmatrix: ['\\lbrace', '\\rbrace'],
  vmatrix: ['\\vert', '\\vert'],
  Vmatrix: ['\\Vert', '\\Vert'],
};

const MATRIX_NAMES = Object.keys(MATRIX_DELIMITERS).flatMap((name) => [name, `${name}*`]);

/**
 * The columns of a matrix: as written, or centred. One letter alone
 * (`\begin{pmatrix*}[r]`) aligns every column so, however many there are.
 */
function matrixColumns(arg: Argument): Pick<ArrayAtomOptions, 'columns' | 'columnsWritten' | 'columnAlign'> {
  const columns = columnsArg(arg);
  if (!columns) return { columns: TEN_CENTERED };
  const [only] = columns;
  // The length is tested first, so `only` exists by the time it is looked into. A column entry may
  // be a gap without `align`, hence the `in` check. `[r]` returns just `columnAlign: 'r'`, while
  // `[rl]` goes on to the return below with both columns.
  if (columns.length === 1 && 'align' in only && only.align !== 'm') return { columnAlign: only.align };
  return { columns, columnsWritten: true };
}

defineTabularEnvironment(MATRIX_NAMES, '[columns:colspec]', (name, rows, gaps, args) => {
  // The star is taken off before the lookup, as the table has only plain names: `bmatrix*` finds
  // the brackets of `bmatrix`.
  const [leftDelim, rightDelim] = MATRIX_DELIMITERS[name.replace('*', '')];
  const options: ArrayAtomOptions = {
    mathstyleName: 'textstyle',
    ...matrixColumns(args[0]),
    leftDelim,
    rightDelim,
  };
  return new ArrayAtom(name, rows, gaps, options);
});

// These names are not in `MATRIX_DELIMITERS` and pass no delimiters, but they read their column
// spec by the same rules as the larger matrices.
defineTabularEnvironment(['smallmatrix', 'smallmatrix*'], '[columns:colspec]', (name, rows, gaps, args) =>
  new ArrayAtom(name, rows, gaps, {
    mathstyleName: 'scriptstyle',
    ...matrixColumns(args[0]),
    colSeparationType: 'small',
    arraystretch: 0.5,
  }),
);

// Only the left brace is visible. The two names differ in nothing but the style of their cells.
defineTabularEnvironment(['cases', 'dcases'], '', (name, rows, gaps) =>
  new ArrayAtom(name, rows, gaps, {
    mathstyleName: name === 'dcases' ? 'displaystyle' : 'textstyle',
    arraystretch: 1.2,
    leftDelim: '\\lbrace',
    rightDelim: '.',
    columns: [{ align: 'l' }, { gap: 1 }, { align: 'l' }],
  }),
);

defineTabularEnvironment('rcases', '', (name, rows, gaps) =>
  new ArrayAtom(name, rows, gaps, {
    arraystretch: 1.2,
    leftDelim: '.',
    rightDelim: '\\rbrace',
    columns: [{ align: 'l' }, { gap: 1 }, { align: 'l' }],
  }),
);
