/*
 * Runs the parser and serializer over tables of LaTeX samples and checks both directions. In
 * `FAMILIES` a row names the type of the first atom, while in `STYLE_FAMILIES` it names the style
 * its letter must carry. Both tables go through `read`, which collects errors beside the atoms,
 * and then `structural`, which marks the atoms changed and serializes them. A coverage test
 * compares the commands and environments found in the samples with the registered ones, so a new
 * definition needs a row here. The last group checks which colour, box and font values are
 * accepted, and what is reported for the others.
 */
import { describe, expect, it } from 'vitest';
import { Atom } from '../../tree';
import { ENVIRONMENTS, FUNCTIONS } from '../../latex';
import { parseLatex } from '../parser';
import type { AtomStyle, EditorError, ParseMode } from '../../types';
import { ACCENT_CHARS, ADJACENT_LIMIT_SYMBOLS, BIG_DELIMITERS, EXTENSIBLE_OPERATORS } from './operator-tables';

// Every command and environment of the dialect, family by family: each is
// read into the atom kind it makes and written back from that structure.

interface Case {
  /**
   * Besides being parsed, this text labels a failed expectation and is scanned by the coverage
   * test. A command that appears only in `written` does not count as covered.
   */
  latex: string;
  /** The type of the first atom read. */
  kind: string;
  /** The LaTeX written from the structure; the input when absent. */
  written?: string;
  /** The type of the first atom read from what was written, when it differs from `kind`. */
  rereadKind?: string;
  /**
   * Used for both the first read and the reread. When absent, `read` falls back to math mode.
   */
  mode?: ParseMode;
}

/**
 * Errors go into an array made anew for each call, so one sample's errors never show up under
 * another. The parse finishes before the return, so the array is already filled when the caller
 * looks at it.
 */
function read(latex: string, mode: ParseMode = 'math'): { atoms: Atom[]; errors: EditorError[] } {
  const errors: EditorError[] = [];
  const atoms = parseLatex(latex, { parseMode: mode, onError: (error) => errors.push(error) });
  return { atoms, errors };
}

/** The LaTeX of the atoms once every one is marked changed: written from the structure. */
function structural(atoms: Atom[]): string {
  // The atoms are put in the body of a temporary root, which gives one `children` list to walk for
  // the marking and one body to serialize.
  const root = new Atom('root');
  root.body = atoms;
  // The marking has to come before `serialize`. It also changes the atoms passed in, so a caller
  // that still needs the unmarked state must look at it first.
  for (const atom of root.children) atom.isDirty = true;
  return Atom.serialize(root.body, {});
}

/**
 * The tables' keys have no backslash, so the rows below add it. Since the rows are built from the
 * keys, a new entry in `BIG_DELIMITERS`, for instance, gets its sample without an edit here:
 * `bigl` becomes `\bigl(`.
 */
const names = (record: object): string[] => Object.keys(record);

const FAMILIES: Record<string, Case[]> = {
  'grouping, colour and frames': [
    { latex: '\\ensuremath{x}', kind: 'group' },
    { latex: '\\boxed{x}', kind: 'box' },
    { latex: '\\fcolorbox{red}{yellow}{x}', kind: 'box' },
    { latex: '\\bbox[2pt]{x}', kind: 'box' },
    { latex: '\\bbox{x}', kind: 'box' },
    // Alone in its list a style command needs no braces; among others it does.
    ...['displaystyle', 'textstyle', 'scriptstyle', 'scriptscriptstyle'].flatMap((name) => [
      { latex: `\\${name} x`, kind: 'group' },
      { latex: `{\\${name} x}y`, kind: 'group', written: `{\\${name} x}y` },
    ]),
    { latex: '\\mbox{x}', kind: 'group' },
    { latex: '\\text{x}', kind: 'text' },
    { latex: '\\class{c}{x}', kind: 'group' },
    { latex: '\\cssId{i}{x}', kind: 'group' },
    { latex: '\\htmlData{k=v}{x}', kind: 'group' },
    { latex: '\\em x', kind: 'group' },
    { latex: '\\emph{x}', kind: 'group' },
    { latex: '\\boldsymbol{x}', kind: 'group' },
    { latex: '\\bm{x}', kind: 'group' },
  ],
  'sized delimiters and \\middle': [
    ...names(BIG_DELIMITERS).map((name) => ({ latex: `\\${name}(`, kind: 'sizeddelim' })),
    { latex: '\\left(a\\middle|b\\right)', kind: 'leftright' },
  ],
  spacing: [
    { latex: '\\hspace{1em}', kind: 'spacing' },
    { latex: '\\hspace*{1em}', kind: 'spacing' },
    ...['!', ',', ':', ';', 'enskip', 'enspace', 'quad', 'qquad'].map((name) => ({
      latex: `\\${name}`,
      kind: 'spacing',
    })),
  ],
  operators: [
    ...['mathop', 'mathbin', 'mathrel', 'mathopen', 'mathclose', 'mathpunct', 'mathord', 'mathinner'].map(
      (name) => ({ latex: `\\${name}{x}`, kind: name === 'mathop' ? 'mop' : `m${name.slice(4)}` }),
    ),
    { latex: '\\operatorname{f}', kind: 'mop' },
    { latex: '\\operatorname*{f}', kind: 'mop' },
    ...[
      'arccos', 'arcsin', 'arctan', 'arctg', 'arcctg', 'arg', 'ch', 'cos', 'cosh', 'cot', 'coth', 'ctg', 'cth',
      'cotg', 'csc', 'cosec', 'deg', 'dim', 'exp', 'hom', 'inf', 'ker', 'lg', 'lb', 'ln', 'log', 'Pr', 'sec', 'sh',
      'sin', 'sinh', 'sup', 'tan', 'tanh', 'tg', 'th', 'liminf', 'limsup', 'lim', 'det', 'max', 'min',
    ].map((name) => ({ latex: `\\${name}`, kind: 'mop' })),
    // Ordinary symbols, as in TeX.
    { latex: '\\Re', kind: 'mord' },
    { latex: '\\Im', kind: 'mord' },
    // The default macro \mod shadows the operator when reading.
    { latex: '\\mod', kind: 'macro' },
    ...[...names(EXTENSIBLE_OPERATORS), ...names(ADJACENT_LIMIT_SYMBOLS)].map((name) => ({
      latex: `\\${name}`,
      kind: 'mop',
    })),
    { latex: '\\unicode{"41}', kind: 'mord', written: '\\unicode{"000041}' },
    { latex: '\\rule{1em}{2pt}', kind: 'rule', written: '\\rule[0pt]{1em}{2pt}' },
  ],
  'fractions and radicals': [
    ...['frac', 'dfrac', 'tfrac', 'cfrac', 'binom', 'dbinom', 'tbinom', 'pdiff'].map((name) => ({
      latex: `\\${name}{a}{b}`,
      kind: 'genfrac',
    })),
    // Alone in their list they need no braces of their own.
    ...['over', 'atop', 'choose'].map((name) => ({
      latex: `a\\${name} b`,
      kind: 'genfrac',
      written: `a\\${name} b`,
    })),
    { latex: 'a\\overwithdelims() b', kind: 'genfrac', written: 'a \\overwithdelims()b' },
    { latex: 'a\\atopwithdelims[] b', kind: 'genfrac', written: 'a \\atopwithdelims[]b' },
    { latex: '\\sqrt{x}', kind: 'surd' },
    { latex: '\\sqrt[3]{x}', kind: 'surd' },
  ],
  'accents, over and under': [
    ...[...names(ACCENT_CHARS), 'widehat', 'widecheck', 'widetilde', 'overarc', 'overparen', 'wideparen'].map(
      (name) => ({ latex: `\\${name}{x}`, kind: 'accent' }),
    ),
    ...[
      'underarc', 'underparen', 'utilde', 'overrightarrow', 'overleftarrow', 'Overrightarrow', 'overleftharpoon',
      'overrightharpoon', 'overleftrightarrow', 'overlinesegment', 'overgroup', 'overbrace', 'underrightarrow',
      'underleftarrow', 'underleftrightarrow', 'underlinesegment', 'undergroup', 'underbrace',
    ].map((name) => ({ latex: `\\${name}{x}`, kind: 'overunder' })),
    { latex: '\\overline{x}', kind: 'line' },
    { latex: '\\underline{x}', kind: 'line' },
    { latex: '\\overset{a}{x}', kind: 'overunder' },
    { latex: '\\underset{a}{x}', kind: 'overunder' },
    { latex: '\\overunderset{a}{b}{x}', kind: 'overunder' },
    { latex: '\\stackrel{a}{=}', kind: 'overunder' },
    { latex: '\\stackbin[b]{a}{+}', kind: 'overunder' },
  ],
  'extensible arrows': [
    'xrightarrow', 'xleftarrow', 'xRightarrow', 'xLeftarrow', 'xleftharpoonup', 'xleftharpoondown',
    'xrightharpoonup', 'xrightharpoondown', 'xlongequal', 'xtwoheadleftarrow', 'xtwoheadrightarrow',
    'xleftrightarrow', 'xLeftrightarrow', 'xrightleftharpoons', 'xleftrightharpoons', 'xhookleftarrow',
    'xhookrightarrow', 'xmapsto', 'xtofrom', 'xrightleftarrows', 'xrightequilibrium', 'xleftequilibrium',
  ].flatMap((name) => [
    { latex: `\\${name}{a}`, kind: 'overunder' },
    { latex: `\\${name}[b]{a}`, kind: 'overunder' },
  ]),
  'phantoms, overlaps, negation and enclosures': [
    { latex: '\\smash{x}', kind: 'phantom' },
    { latex: '\\smash[b]{x}', kind: 'phantom' },
    ...['vphantom', 'hphantom', 'phantom'].map((name) => ({ latex: `\\${name}{x}`, kind: 'phantom' })),
    ...['rlap', 'mathrlap', 'llap', 'mathllap'].map((name) => ({ latex: `\\${name}{x}`, kind: 'overlap' })),
    { latex: '\\not=', kind: 'group' },
    { latex: '\\not{ab}', kind: 'group' },
    { latex: '\\ne', kind: 'group' },
    { latex: '\\neq', kind: 'group' },
    { latex: '\\enclose{box}{x}', kind: 'enclose' },
    ...['cancel', 'bcancel', 'xcancel'].map((name) => ({ latex: `\\${name}{x}`, kind: 'enclose' })),
  ],
  'text accents': [
    { latex: '\\^{o}', kind: 'mord' },
    { latex: '\\`{a}', kind: 'mord' },
    { latex: "\\'{e}", kind: 'mord' },
    { latex: '\\~{n}', kind: 'mord' },
    { latex: '\\c{c}', kind: 'mord' },
  ],
  chemistry: [
    { latex: '\\ce{H2O}', kind: 'chem' },
    { latex: '\\pu{123 kJ/mol}', kind: 'chem' },
  ],
  environments: [
    ...['math', 'displaymath', 'center', 'equation', 'equation*', 'subequations', 'multline'].map((name) => ({
      latex: `\\begin{${name}}x\\end{${name}}`,
      kind: 'array',
    })),
    { latex: '\\begin{array}{c|c}a & b\\end{array}', kind: 'array' },
    ...['align', 'align*', 'aligned', 'eqnarray', 'split'].map((name) => ({
      latex: `\\begin{${name}}a & =b \\\\ c & =d\\end{${name}}`,
      kind: 'array',
    })),
    ...['gather', 'gathered', 'cases', 'dcases', 'rcases'].map((name) => ({
      latex: `\\begin{${name}}a \\\\ b\\end{${name}}`,
      kind: 'array',
    })),
    ...['matrix', 'pmatrix', 'bmatrix', 'Bmatrix', 'vmatrix', 'Vmatrix', 'smallmatrix'].flatMap((name) => [
      { latex: `\\begin{${name}}a & b \\\\ c & d\\end{${name}}`, kind: 'array' },
      { latex: `\\begin{${name}*}[r]a & b\\end{${name}*}`, kind: 'array' },
    ]),
  ],
};

/** Style commands make no atom: the atoms they read carry the style. */
interface StyleCase {
  /**
   * The sample has to contain a top-level letter `x`, `R` or `g`, because the test finds the
   * styled atom by those values.
   */
  latex: string;
  /**
   * Only the properties listed here are compared. An empty object accepts any style and leaves the
   * check to `written`.
   */
  style: Partial<AtomStyle>;
  /**
   * Required here, unlike in `Case`, because switches often come back in another form: `\bf x` is
   * written as `\mathbf{x}`.
   */
  written: string;
  /**
   * Set to text for the font switches such as `\bfseries`, whose letter is then read as text. The
   * `\textbf{x}` rows leave it out and start from math mode.
   */
  mode?: ParseMode;
}

/**
 * The order of the size names matters, as the expected size is the position plus one: `tiny` at
 * index 0 gives 1, `normalsize` at index 4 gives 5 and `Huge` at index 9 gives 10. `\textnormal`
 * sets series and shape together, so it is written as two nested commands.
 */
const STYLE_FAMILIES: Record<string, StyleCase[]> = {
  colours: [
    { latex: '\\color{red}x', style: { verbatimColor: 'red' }, written: '\\textcolor{red}{x}' },
    { latex: '\\textcolor{red}{x}', style: { verbatimColor: 'red' }, written: '\\textcolor{red}{x}' },
    {
      latex: '\\colorbox{yellow}{x}',
      style: { verbatimBackgroundColor: 'yellow' },
      written: '\\text{\\colorbox{yellow}{x}}',
    },
  ],
  sizes: ['tiny', 'scriptsize', 'footnotesize', 'small', 'normalsize', 'large', 'Large', 'LARGE', 'huge', 'Huge'].map(
    (name, index) => ({
      latex: `\\${name} x`,
      style: { fontSize: (index + 1) as AtomStyle['fontSize'] },
      written: `\\${name} x`,
    }),
  ),
  'text fonts': [
    { latex: '\\fontseries{b}x', style: { fontSeries: 'b' }, written: '\\textbf{x}', mode: 'text' },
    { latex: '\\fontshape{it}x', style: { fontShape: 'it' }, written: '\\textit{x}', mode: 'text' },
    { latex: '\\fontfamily{cmtt}x', style: { fontFamily: 'cmtt' }, written: '\\fontfamily{cmtt}x', mode: 'text' },
    { latex: '\\selectfont x', style: {}, written: '\\text{x}', mode: 'text' },
    { latex: '\\bfseries x', style: { fontSeries: 'b' }, written: '\\textbf{x}', mode: 'text' },
    { latex: '\\mdseries x', style: { fontSeries: 'm' }, written: '\\textmd{x}', mode: 'text' },
    { latex: '\\upshape x', style: { fontShape: 'n' }, written: '\\textup{x}', mode: 'text' },
    { latex: '\\slshape x', style: { fontShape: 'sl' }, written: '\\textsl{x}', mode: 'text' },
    { latex: '\\scshape x', style: { fontShape: 'sc' }, written: '\\textsc{x}', mode: 'text' },
    { latex: '\\rmfamily x', style: { fontFamily: 'roman' }, written: '\\textrm{x}', mode: 'text' },
    { latex: '\\sffamily x', style: { fontFamily: 'sans-serif' }, written: '\\textsf{x}', mode: 'text' },
    { latex: '\\ttfamily x', style: { fontFamily: 'monospace' }, written: '\\texttt{x}', mode: 'text' },
    ...['textbf', 'textmd', 'textup', 'textsl', 'textit', 'textsc', 'textrm', 'textsf', 'texttt'].map((name) => ({
      latex: `\\${name}{x}`,
      style: {},
      written: `\\${name}{x}`,
    })),
    { latex: '\\textnormal{x}', style: { fontSeries: 'm', fontShape: 'n' }, written: '\\textmd{\\textup{x}}' },
  ],
  'math fonts': [
    { latex: '\\bf x', style: { variantStyle: 'bold' }, written: '\\mathbf{x}' },
    { latex: '\\it x', style: { variantStyle: 'italic' }, written: '\\mathit{x}' },
    { latex: '\\bold{x}', style: { variantStyle: 'bold' }, written: '\\mathbf{x}' },
    ...['mathbf', 'mathit', 'mathbfit', 'mathrm', 'mathsf', 'mathtt', 'mathbb', 'mathfrak', 'mathcal', 'mathscr'].map(
      (name) => ({ latex: `\\${name}{x}`, style: {}, written: `\\${name}{x}` }),
    ),
    { latex: '\\Bbb{R}', style: { variant: 'double-struck' }, written: '\\mathbb{R}' },
    { latex: '\\frak{g}', style: { variant: 'fraktur' }, written: '\\mathfrak{g}' },
  ],
};

describe('the commands and environments of the dialect', () => {
  // A family is one test, so its first failing row ends it and the rows after that are not tried.
  // Passing `latex` as the message tells which row it was.
  for (const [family, cases] of Object.entries(FAMILIES)) {
    it(`reads and writes back the ${family}`, () => {
      for (const { latex, kind, written, rereadKind, mode } of cases) {
        const { atoms, errors } = read(latex, mode);
        // Errors are checked first, because an atom list left after a parse error would make the
        // later mismatches misleading.
        expect(errors, latex).toEqual([]);
        // With the optional chaining an empty result shows up as a plain mismatch between
        // `undefined` and the kind, instead of a TypeError without the sample's name.
        expect(atoms[0]?.type, latex).toBe(kind);
        expect(structural(atoms), latex).toBe(written ?? latex);
        // Once the line above has passed, the expected text equals the output, so this reads what
        // the serializer wrote. `\rule[0pt]{1em}{2pt}` has to start with a rule again, for
        // example. `rereadKind` is the way to allow another type the second time.
        expect(read(written ?? latex, mode).atoms[0]?.type, latex).toBe(rereadKind ?? kind);
      }
    });
  }

  for (const [family, cases] of Object.entries(STYLE_FAMILIES)) {
    it(`reads and writes back the ${family}`, () => {
      for (const { latex, style, written, mode } of cases) {
        const { atoms, errors } = read(latex, mode);
        expect(errors, latex).toEqual([]);
        // The letter is found by value and not by position, and only in the top-level list. A new
        // row with a different letter finds nothing here and fails on the next line until its
        // letter is added to this condition.
        const letter = atoms.find((atom) => atom.value === 'x' || atom.value === 'R' || atom.value === 'g');
        // `toMatchObject` ignores properties the row does not list, so styles that come along with
        // the tested one do not fail it.
        expect(letter?.style, latex).toMatchObject(style);
        expect(structural(atoms), latex).toBe(written);
      }
    });
  }

  // The comparison goes one way, from the registered names to the samples. Commands that occur in
  // a sample without being registered as functions are let through.
  it('leaves no command and no environment out of the tables above', () => {
    // Both tables are flattened into one list of inputs, so a command may be covered by either of
    // them.
    const sources = [...Object.values(FAMILIES), ...Object.values(STYLE_FAMILIES)].flat().map((entry) => entry.latex);
    // A name is a backslash with letters and an optional star, or a backslash with one other
    // character: `\hspace*{1em}` gives `\hspace*` and `\,` gives `\,`. The backslash stays on, to
    // match the keys of `FUNCTIONS`. `match` returns null when nothing is found, hence the empty
    // array.
    const commands = new Set(sources.flatMap((latex) => latex.match(/\\(?:[a-zA-Z]+\*?|[^a-zA-Z])/g) ?? []));
    // The capture group stops at the first closing brace and keeps a star, so
    // `\begin{pmatrix*}[r]` gives `pmatrix*`. Starred environments therefore need samples of their
    // own.
    const environments = new Set(sources.flatMap((latex) => [...latex.matchAll(/\\begin\{([^}]*)\}/g)].map((m) => m[1])));
    // Comparing the list of leftovers with an empty array, and not just its length, makes a
    // failure print the names that still need a row.
    expect(Object.keys(FUNCTIONS).filter((command) => !commands.has(command))).toEqual([]);
    expect(Object.keys(ENVIRONMENTS).filter((name) => !environments.has(name))).toEqual([]);
  });
});

describe('values that reach CSS', () => {
  // The two members of a row fill the placeholders of the title in order and become `latex` and
  // `value`. The second is the text the error must quote, unshortened: `red;x:y` is reported
  // whole, not cut at the semicolon.
  it.each([
    ['\\color{notacolor}x', 'notacolor'],
    ['\\textcolor{red;x:y}{x}', 'red;x:y'],
    ['\\colorbox{url(x)}{x}', 'url(x)'],
    ['\\fcolorbox{notacolor}{yellow}{x}', 'notacolor'],
    ['\\bbox[border: 1px solid red;x:y]{x}', 'border: 1px solid red;x:y'],
    ['\\bbox[frobnicate]{x}', 'frobnicate'],
    ['\\enclose{box}[mathcolor="nocolor"]{x}', 'mathcolor="nocolor"'],
    ['\\enclose{box}[2px wavy red]{x}', '2px wavy red'],
    ['\\enclose{box}[shadow="url(x)"]{x}', 'shadow="url(x)"'],
    ['\\text{\\fontfamily{a;b}x}', 'a;b'],
  ])('drops %s and reports %s', (latex, value) => {
    const { errors } = read(latex);
    // The array must hold exactly one error, so reporting the same value twice would fail too.
    // Other fields of the error are dropped before comparing and may change freely.
    expect(errors.map(({ code, arg }) => ({ code, arg }))).toEqual([{ code: 'unexpected-token', arg: value }]);
  });

  // A rejected colour must not cost the reader the content: the letter and the box are still made,
  // just without the computed colour.
  it('sets no colour of its own for a name CSS does not know', () => {
    const [letter] = read('\\color{notacolor}x').atoms;
    expect(letter.style.color).toBeUndefined();
    // The cast makes `framecolor` readable, as it is not a property of the general `Atom` type.
    const [box] = read('\\fcolorbox{notacolor}{yellow}{x}').atoms as (Atom & { framecolor?: string })[];
    expect(box.framecolor).toBeUndefined();
    // The names stay as they were typed in the LaTeX.
    expect(structural([box])).toBe('\\fcolorbox{notacolor}{yellow}{x}');
  });

  // The name `brand` is fine in itself, but the map answers with two CSS declarations in one
  // string. The answer has to pass the same kind of check as a typed colour.
  it('checks what a colour map answers, not only the name', () => {
    const errors: EditorError[] = [];
    const [letter] = parseLatex('\\color{brand}x', {
      colorMap: () => 'red;background:url(x)',
      onError: (error) => errors.push(error),
    });
    expect(letter.style.color).toBeUndefined();
    // The error quotes the name as typed in the LaTeX, not the answer of the map, so the author
    // can find it in the formula.
    expect(errors.map((error) => error.arg)).toEqual(['brand']);
  });

  // The counterpart of the rejected values above: names, hex, a mix such as `red!30`, `rgb()` with
  // commas, borders, lengths and a font name with spaces. A stricter check that refused one of
  // these would be caught here.
  it('takes the values CSS allows without a word', () => {
    for (const latex of [
      '\\color{red}x',
      '\\color{#ff0000}x',
      '\\color{red!30}x',
      '\\colorbox{rgb(1, 2, 3)}{x}',
      '\\fcolorbox{Apricot}{yellow}{x}',
      '\\bbox[yellow, 2pt, border: 1px solid red]{x}',
      '\\enclose{box}[2px dashed red, mathbackground="yellow", padding="2px", shadow="none"]{x}',
      '\\text{\\fontfamily{Times New Roman}x}',
    ]) {
      expect(read(latex).errors, latex).toEqual([]);
    }
  });
});
