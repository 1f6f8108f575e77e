/*
 * Checks the LaTeX reader by parsing short inputs and comparing the atoms, the reported errors and
 * the LaTeX written back. One helper gathers errors through onError, one serializes what was just
 * read, and one first marks the atoms as changed, so that remembered source text cannot stand in
 * for real writing. The groups go from round trips through atom shapes, macros and error reports
 * to input meant to exhaust the reader. Reading has to go on after a problem, so many cases check
 * both the report and what was kept.
 */
import { describe, expect, it } from 'vitest';
import {
  ArrayAtom,
  Atom,
  ErrorAtom,
  GenfracAtom,
  GroupAtom,
  LeftRightAtom,
  MacroAtom,
  SubsupAtom,
  getDefaultRegisters,
  parseLatex,
  type EditorError,
  type ParseLatexOptions,
} from '..';
import { MAX_NESTING } from './parser';

/**
 * The tests on hostile and random input accept no code outside this list, so a new code that
 * malformed input can cause has to be added here. The table under 'errors' has a row for each of
 * them.
 */
const ERROR_CODES = [
  'missing-unit',
  'unbalanced-braces',
  'unbalanced-mode-shift',
  'unknown-environment',
  'missing-argument',
  'unbalanced-environment',
  'unexpected-end-of-string',
  'unexpected-delimiter',
  'unknown-command',
  'too-many-infix-commands',
  'unexpected-token',
];

function read(latex: string, options: ParseLatexOptions = {}): { atoms: Atom[]; errors: EditorError[] } {
  const errors: EditorError[] = [];
  // onError comes after the spread, so the collector replaces a handler passed in the options. The
  // errors are complete on return because the parser calls it while reading.
  const atoms = parseLatex(latex, { ...options, onError: (error) => errors.push(error) });
  return { atoms, errors };
}

/**
 * Atoms that have not changed may give back the text they were read from: \frac12 stays \frac12
 * here, while structural turns it into \frac{1}{2}.
 */
function roundTrip(latex: string, options: ParseLatexOptions = {}): string {
  return Atom.serialize(parseLatex(latex, options), {});
}

/** Marks every atom changed, so the LaTeX is written from the structure. */
function structural(latex: string): string {
  const atoms = parseLatex(latex);
  // The atoms get a temporary root because children then lists the whole tree below it, nested
  // atoms included. Marking the top level alone would let inner atoms answer with their old text.
  const root = new Atom('root');
  root.body = atoms;
  for (const atom of root.children) atom.isDirty = true;
  return Atom.serialize(root.body, {});
}

describe('LaTeX in and out', () => {
  it.each([
    'x^2',
    'x_i^2',
    "x'",
    "f''(x)",
    '\\frac{1}{2}',
    '\\frac12',
    '\\sqrt x',
    '\\sqrt[3]{x+1}',
    '\\sum_{i=0}^n',
    '\\int\\limits_0^1',
    '\\alpha\\beta',
    '\\alpha b',
    '{x}',
    'a+b=c',
    '\\left(x\\right)',
    '\\left\\langle x\\right\\rangle',
    '\\mathbf{x}',
    '\\mathbb{R}',
    '\\text{hello world}',
    '\\textbf{bold}',
    '\\placeholder{}',
    '\\begin{pmatrix}a & b \\\\ c & d\\end{pmatrix}',
    '\\operatorname{argmax}',
    '\\sin x',
    '\\not=',
    '\\xrightarrow[g]{f}',
    '\\overset{!}{=}',
    '\\unicode{"00263A}',
    '\\char"41',
    '\\hspace{1em}',
    '\\kern2pt',
  ])('keeps %s as written', (latex) => {
    expect(roundTrip(latex)).toBe(latex);
  });

  // These rows fix the normal form. A superscript goes before a subscript, so x_3^2 becomes x^2_3;
  // a script of one character has no braces, while x^{12} keeps them; and a colour switch is
  // written as \textcolor around what it coloured.
  it.each([
    ['\\frac{1}{2}', '\\frac{1}{2}'],
    ['\\frac12', '\\frac{1}{2}'],
    ['x^{12}', 'x^{12}'],
    ['x^2', 'x^2'],
    ['x_3^2', 'x^2_3'],
    ["x'", 'x^{\\prime}'],
    ['\\sqrt[3]x', '\\sqrt[3]{x}'],
    ['\\sum\\limits_{i}^{n}', '\\sum\\limits^n_i'],
    ['\\left( x \\right.', '\\left(x\\right.'],
    // An infix fraction alone in its list needs no braces; among others it does.
    ['a \\over b', 'a\\over b'],
    ['n \\choose k', 'n\\choose k'],
    ['x+{a \\atop b}', 'x+{a\\atop b}'],
    ['\\frac{a \\over b}{c}', '\\frac{a\\over b}{c}'],
    ['\\text{a {b} c}', '\\text{a {b} c}'],
    ['\\color{red}\\begin{pmatrix}a&b\\end{pmatrix}', '\\textcolor{red}{\\begin{pmatrix}a & b\\end{pmatrix}}'],
    ['\\begin{array}{c|l@{:}r}a&b&c\\end{array}', '\\begin{array}{c|l@{:}r}a & b & c\\end{array}'],
    ['\\begin{pmatrix}a\\\\[1em]b\\end{pmatrix}', '\\begin{pmatrix}a \\\\[1em] b\\end{pmatrix}'],
    ['\\begin{pmatrix}[rl]a&b\\end{pmatrix}', '\\begin{pmatrix}[rl]a & b\\end{pmatrix}'],
    ['\\rule{1em}{2pt}', '\\rule[0pt]{1em}{2pt}'],
    ['\\enclose{circle}[2px dashed red]{x}', '\\enclose{circle}[2px dashed red]{x}'],
    ['\\fcolorbox{red}{yellow}{x}', '\\fcolorbox{red}{yellow}{x}'],
    ['\\stackrel{a}{=}', '\\stackrel{a}{=}'],
    ['\\stackrel[b]{a}{=}', '\\stackrel[b]{a}{=}'],
    ['\\overunderset{a}{b}{=}', '\\overunderset{a}{b}{=}'],
    ['\\xrightarrow{f}', '\\xrightarrow{f}'],
    ['\\xrightarrow[g]{}', '\\xrightarrow[g]{}'],
    ['\\smash[t]{y}', '\\smash[t]{y}'],
    ['\\em x', '\\em x'],
    ['\\emph{x}', '\\emph{x}'],
    ['\\mbox{x}', '\\mbox{x}'],
    ['\\cssId{a}{\\class{b}{\\htmlData{c}{x}}}', '\\cssId{a}{\\class{b}{\\htmlData{c}{x}}}'],
    ['a\\overwithdelims() b', 'a \\overwithdelims()b'],
    ['\\unicode{"263A}', '\\unicode{"00263A}'],
    ['\\hspace{2em}', '\\hspace{2em}'],
    ['\\kern 2pt', '\\kern 2pt'],
    ['\\placeholder{⬚}', '\\placeholder{}'],
    ['\\text{a}', '\\text{a}'],
    ['\\color{red}x', '\\textcolor{red}{x}'],
  ])('writes %s from its structure as %s', (latex, expected) => {
    expect(structural(latex)).toBe(expected);
  });

  // These inputs do not come back as typed. A % drops the text through the end of its line, ^^41
  // is the character with hexadecimal code 41, an A, and a closing brace with no partner ends the
  // reading, so a}b gives a.
  it.each([
    ['x%a comment\ny', 'xy'],
    // A control space is a space in math, as in TeX; blanks are not.
    ['a~b\\ c\\space d', 'ab\\ cd'],
    ['\\sum_{i=0}^n i', '\\sum_{i=0}^ni'],
    ['a}b', 'a'],
    ['a}', 'a'],
    ['^^41', 'A'],
    ['\\alpha%\n b', '\\alpha b'],
    ['$$ $$x', 'x'],
  ])('reads %j as %j', (latex, expected) => {
    expect(roundTrip(latex)).toBe(expected);
  });

  it('keeps every code point of an emoji sequence once written from structure', () => {
    // The samples are a skin tone pair in math, the same pair in text, and a family joined by
    // zero-width joiners. Splitting any of them by UTF-16 unit, or dropping a joiner, would change
    // the code points compared below.
    for (const latex of ['👍🏽', '\\text{👍🏽}', '\\text{👨‍👩‍👧}']) {
      const written = structural(latex);
      // Array.from splits by code point, so a surrogate pair stays one item. The filter removes
      // whatever Latin-1 characters the writer put around the emoji.
      const codepoints = (text: string) => Array.from(text.replace(/\\text\{|\}/g, '')).filter((c) => c > '\u00ff');
      const reread = Array.from(parseLatex(written)).length;
      expect(reread).toBeGreaterThan(0);
      if (latex.startsWith('\\text')) {
        // Text writes characters beyond Latin-1 in ^^ notation: read them back.
        const text = parseLatex(written).map((atom) => atom.value).join('');
        // The slice cuts the six characters of \text{ and the closing brace, leaving the bare
        // emoji to compare with the joined atom values.
        expect(text).toBe(latex.slice(6, -1));
      } else {
        expect(codepoints(written)).toEqual(Array.from(latex));
      }
    }
  });
});

describe('the atoms that reading makes', () => {
  it('hangs scripts on a carrier after a symbol, on an operator itself', () => {
    // An ordinary symbol does not hold its own scripts: x^2 reads as two atoms, the x and a
    // carrier after it. An operator such as \sum holds them itself, so one atom is enough.
    const [x, scripts] = parseLatex('x^2');
    expect(x.value).toBe('x');
    expect(scripts).toBeInstanceOf(SubsupAtom);
    const [sum] = parseLatex('\\sum_{i=0}^n');
    expect(sum.subscript).toBeDefined();
    expect(sum.superscript).toBeDefined();
    // A second superscript joins the first on the same carrier, so x^2^3 holds 23 and nothing is
    // lost.
    const [, both] = parseLatex('x^2^3');
    expect(Atom.serialize(both.superscript, {})).toBe('23');
  });

  it('reads primes as \\prime and \\doubleprime', () => {
    const [, prime] = parseLatex("x'''");
    // Three primes become a double and a single one. The slice skips the atom that opens the
    // branch.
    expect(prime.superscript!.slice(1).map((atom) => atom.command)).toEqual(['\\doubleprime', '\\prime']);
  });

  it('marks explicit limits, and drops them after anything but an operator', () => {
    const [integral] = parseLatex('\\int\\limits_0^1');
    expect(integral.subsupPlacement).toBe('over-under');
    expect(integral.explicitSubsupPlacement).toBe(true);
    // Here \limits has no operator to act on, and it vanishes without a report.
    const { atoms, errors } = read('x\\limits');
    expect(atoms.map((atom) => atom.value)).toEqual(['x']);
    expect(errors).toEqual([]);
  });

  it('reads an infix command with what comes before and after it', () => {
    const [fraction] = parseLatex('a \\over b');
    expect(fraction).toBeInstanceOf(GenfracAtom);
    expect(Atom.serialize(fraction.above, {})).toBe('a');
    expect(Atom.serialize(fraction.below, {})).toBe('b');
  });

  it('reads infix commands inside fences and smart fences as fractions', () => {
    const { atoms, errors } = read('\\left( n \\choose k \\right)');
    expect(errors).toEqual([]);
    expect(atoms[0]).toBeInstanceOf(LeftRightAtom);
    // Index 1 is the first real content, since index 0 of a body is its opening atom. In the smart
    // fence case below, atoms[0] is \sin and the fence comes second.
    expect(atoms[0].body![1]).toBeInstanceOf(GenfracAtom);
    const fenced = read('\\sin(a\\over b)', { smartFence: true });
    expect(fenced.errors).toEqual([]);
    expect(fenced.atoms[1].body![1]).toBeInstanceOf(GenfracAtom);
  });

  it('reads environments into rows and cells', () => {
    const [matrix] = parseLatex('\\begin{pmatrix}a&b\\\\c&d\\end{pmatrix}') as ArrayAtom[];
    expect(matrix.rowCount).toBe(2);
    expect(matrix.colCount).toBe(2);
    // The second row has three cells, so the first is padded from two to three. The added cell
    // holds a placeholder after its opening atom, hence the index 1.
    const [padded] = parseLatex('\\begin{pmatrix}a&b\\\\c&d&e\\end{pmatrix}') as ArrayAtom[];
    expect(padded.array.map((row) => row.length)).toEqual([3, 3]);
    expect(padded.getCell(0, 2)![1].type).toBe('placeholder');
    // A row separator just before \end does not start another row.
    const [trailing] = parseLatex('\\begin{pmatrix}a\\\\\\end{pmatrix}') as ArrayAtom[];
    expect(trailing.rowCount).toBe(1);
  });

  it('gives every cell, even an empty one, a first atom', () => {
    const [matrix] = parseLatex('\\begin{pmatrix}&x\\end{pmatrix}') as ArrayAtom[];
    expect(matrix.getCell(0, 0)!.map((atom) => atom.type)).toEqual(['first']);
    expect(matrix.getCell(0, 0)![0].parent).toBe(matrix);
  });

  it('builds align columns from the widest row', () => {
    const [align] = parseLatex('\\begin{align}a&=b&c&=d\\end{align}') as ArrayAtom[];
    // Four columns make two right and left pairs. The gap is 0 at the edges and inside a pair, and
    // 1 between the pairs, which makes nine entries in all.
    expect(align.colFormat).toEqual([
      { gap: 0 },
      { align: 'r' },
      { gap: 0 },
      { align: 'l' },
      { gap: 1 },
      { align: 'r' },
      { gap: 0 },
      { align: 'l' },
      { gap: 0 },
    ]);
  });

  it('applies colours to the rest of the group or to the argument only', () => {
    const colors = (latex: string) => parseLatex(latex).map((atom) => atom.style.color ?? '-');
    // The dash stands for an atom without a colour. \textcolor reaches the y alone, and the z
    // returns to the red that \color set before it.
    expect(colors('\\color{red}x\\textcolor{blue}{y}z')).toEqual(['#ff0000', '#0000ff', '#ff0000'].map(mapped));
    // The braced group is one atom, so index 1 is the y, where the colour set inside the braces no
    // longer holds.
    expect(colors('{\\color{red}x}y')[1]).toBe('-');
    const [x] = parseLatex('\\color{red}x');
    expect(x.style.verbatimColor).toBe('red');
  });

  it('reads \\colorbox content as text with a background', () => {
    const atoms = parseLatex('\\colorbox{yellow}{a b}');
    // The three atoms are the a, the blank and the b: blanks count in text mode, unlike in math.
    expect(atoms.map((atom) => atom.mode)).toEqual(['text', 'text', 'text']);
    expect(atoms[0].style.verbatimBackgroundColor).toBe('yellow');
  });

  it('reads \\mbox as a text group in math, as a plain group in text', () => {
    const [box] = parseLatex('\\mbox{x}');
    expect(box).toBeInstanceOf(GroupAtom);
    expect(box.mode).toBe('text');
    const inText = parseLatex('\\mbox{x}', { parseMode: 'text' });
    expect(inText[0]).toBeInstanceOf(GroupAtom);
    expect(inText[0].mode).toBe('text');
  });

  it('reads text accents', () => {
    // Only the first accent finds a composed letter. Where there is none, the reader does not
    // combine the two, and the letter is not part of the value.
    const values = ['\\^{o}', '\\^{x}', "\\'{q}", '\\~{q}', '\\c{x}'].map((latex) => parseLatex(latex)[0].value);
    expect(values).toEqual(['ô', '^', "'", '~', '']);
  });

  it('reads arguments by type', () => {
    const [space] = parseLatex('\\hspace{2em}');
    expect((space as unknown as { width: unknown }).width).toEqual({ glue: { dimension: 2, unit: 'em' } });
    // A comma is accepted as the decimal sign, so 0,4pt is read as 0.4pt.
    const [rule] = parseLatex('\\rule[-1pt]{2em}{0,4pt}');
    expect(rule).toMatchObject({
      shift: { dimension: -1, unit: 'pt' },
      width: { dimension: 2, unit: 'em' },
      height: { dimension: 0.4, unit: 'pt' },
    });
    const [smiley] = parseLatex('\\unicode"263A x');
    expect(smiley.value).toBe('☺');
    // The blank ends the hexadecimal number and is used up with it, which leaves two atoms, the
    // smiley and the x.
    expect(parseLatex('\\unicode"263A x')).toHaveLength(2);
    // With no number after it, \char still gives an atom, showing a question mark ornament.
    const [char] = parseLatex('\\char');
    expect(char.value).toBe('\u2753');
  });

  it('reads registers inside dimensions, never changing them', () => {
    const registers = getDefaultRegisters();
    // The three readings share one registers object. \kern2\jot multiplies 3pt by 2 to get 6pt, an
    // unknown register counts as 0pt, and the last check would fail if the product had been stored
    // back into \jot.
    const width = (latex: string) =>
      (parseLatex(latex, { registers })[0] as unknown as { width: { glue: unknown } }).width.glue;
    expect(width('\\kern\\jot')).toEqual({ dimension: 3, unit: 'pt' });
    expect(width('\\kern2\\jot')).toEqual({ dimension: 6, unit: 'pt' });
    expect(width('\\kern\\foo')).toEqual({ dimension: 0, unit: 'pt' });
    expect(registers.jot).toEqual({ dimension: 3, unit: 'pt' });
  });

  it('reads a \\bbox option list', () => {
    const [box] = parseLatex('\\bbox[red, 2pt, border: 1px solid blue]{x}');
    expect(box).toMatchObject({ padding: '2pt', border: '1px solid blue' });
    // The colour is only checked for being there, so the test does not depend on the shade that
    // red maps to.
    expect((box as unknown as { backgroundcolor: string }).backgroundcolor).toBeTruthy();
  });

  it('reads columns of an array', () => {
    const [array] = parseLatex('\\begin{array}{c|l@{:}r}x\\end{array}') as ArrayAtom[];
    // Each column entry is named by its first key, so the check depends on the order in which the
    // parser sets the keys. The @{:} shows up as a gap between the last two columns.
    expect(array.colFormat.map((entry) => Object.keys(entry)[0])).toEqual([
      'align',
      'separator',
      'align',
      'gap',
      'align',
    ]);
  });

  it('makes smart fences after function names when asked', () => {
    const fenced = parseLatex('\\sin(x)', { smartFence: true });
    expect(fenced[1]).toBeInstanceOf(LeftRightAtom);
    // Without the option the parentheses stay ordinary atoms: \sin, the opening one, x and the
    // closing one make four.
    expect(parseLatex('\\sin(x)')).toHaveLength(4);
    const nested = parseLatex('f(a(b)c)', { smartFence: true });
    // The inner pair is matched first, so the outer fence ends at the last parenthesis and not at
    // the one after b.
    expect(Atom.serialize(nested[1].body, {})).toBe('a(b)c');
  });

  it('does not let an optional argument that cannot be read drop what follows', () => {
    const atoms = parseLatex('\\text{\\sqrt[3]{x}} y');
    // \text makes no atom of its own, so the root shows up in the top-level list.
    expect(atoms.map((atom) => atom.type)).toContain('surd');
    expect(atoms[atoms.length - 1].value).toBe('y');
    // The index 3x has to stay with its root, and the z after it has to survive.
    expect(Atom.serialize(parseLatex('\\sqrt[3x]{y}z'), {})).toBe('\\sqrt[3x]{y}z');
  });
});

describe('macros', () => {
  it('expands the default macros and the packages', () => {
    const [macro] = parseLatex('\\nicefrac{1}{2}');
    expect(macro).toBeInstanceOf(MacroAtom);
    expect(Atom.serialize([macro], {})).toBe('\\nicefrac{1}{2}');
    // A macro atom is written as its call by default; expandMacro writes the body with the
    // arguments filled in.
    expect(Atom.serialize([macro], { expandMacro: true })).toBe('^1\\!\\!/\\!_2');
    expect(Atom.serialize(parseLatex('\\bra{x}'), { expandMacro: true })).toBe('\\mathinner{\\langle{x}|}');
    // amsmath and texvc macros are not expanded when writing.
    expect(Atom.serialize(parseLatex('\\varGamma\\R'), { expandMacro: true })).toBe('\\varGamma\\R');
  });

  it('shadows commands, and gives empty arguments when they are not braced', () => {
    const [mod] = parseLatex('\\mod{3}');
    expect(mod).toBeInstanceOf(MacroAtom);
    const atoms = parseLatex('\\nicefrac12');
    // Unbraced digits are not taken as arguments, so the macro atom is followed by a 1 and a 2.
    expect(atoms).toHaveLength(3);
  });

  it('uses custom macros over the defaults', () => {
    const [macro] = parseLatex('\\foo', { macros: { foo: '\\alpha' } });
    expect(Atom.serialize(macro.body, {})).toBe('\\alpha');
  });

  it('reports errors of a macro body with the text that was read', () => {
    const { errors } = read('x\\foo', { macros: { foo: '\\undefined' } });
    expect(errors).toHaveLength(1);
    // The error carries the user's text, x\foo, and not the macro body where the unknown command
    // stands, since the user never typed that body.
    expect(errors[0]).toMatchObject({ code: 'unknown-command', latex: 'x\\foo' });
  });

  it('stops a macro that calls itself', () => {
    const { atoms, errors } = read('\\loop', { macros: { loop: 'a\\loop' } });
    // However far the expansion went, its result stays inside the one atom for the outer call.
    expect(atoms).toHaveLength(1);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.every((error) => ERROR_CODES.includes(error.code))).toBe(true);
  });
});

function mapped(hex: string): string {
  return hex;
}

describe('errors', () => {
  it.each([
    ['\\hspace{2}', 'missing-unit', undefined],
    ['{x', 'unbalanced-braces', undefined],
    ['\\right)', 'unbalanced-braces', undefined],
    ['$x', 'unbalanced-mode-shift', undefined],
    ['$$', 'unbalanced-mode-shift', undefined],
    ['\\(x', 'unbalanced-mode-shift', undefined],
    ['\\begin{foo}x\\end{foo}', 'unknown-environment', 'foo'],
    ['\\frac', 'missing-argument', undefined],
    ['\\begin{array}{}x\\end{array}', 'missing-argument', 'array'],
    ['\\begin{pmatrix}a', 'unbalanced-environment', 'pmatrix'],
    ['\\begin{pmatrix}a\\end{bmatrix}', 'unbalanced-environment', 'pmatrix'],
    ['\\left(x', 'unexpected-end-of-string', undefined],
    ['\\left+x\\right)', 'unexpected-delimiter', '+'],
    ['\\left\\foo x\\right)', 'unknown-command', '\\foo'],
    ['\\foo{x}', 'unknown-command', '\\foo'],
    ['a\\over b\\over c', 'too-many-infix-commands', '\\over'],
    ['\\frac$x$', 'unexpected-token', '<$>'],
  ])('%s reports %s', (latex, code, arg) => {
    const { errors } = read(latex);
    // One input may report several problems, and \frac alone reports two, so the row looks for its
    // code among them and does not fix the count.
    const error = errors.find((e) => e.code === code);
    expect(error, JSON.stringify(errors)).toBeDefined();
    // An undefined in the row is a check too: the error must then carry no argument.
    expect(error!.arg).toBe(arg);
    expect(error!.latex).toBe(latex);
    expect(typeof error!.before).toBe('string');
    expect(typeof error!.after).toBe('string');
  });

  it('goes on reading after a problem', () => {
    const { atoms, errors } = read('\\foo{x}');
    expect(atoms[0]).toBeInstanceOf(ErrorAtom);
    expect(atoms[1]).toBeInstanceOf(GroupAtom);
    expect(errors).toHaveLength(1);
    const env = read('\\begin{foo}x\\end{foo}');
    // The opening is reported as an unknown environment. Its \end has no environment to close and
    // is read as an unknown command, while the x between them is kept.
    expect(env.errors.map((error) => error.code)).toEqual(['unknown-environment', 'unknown-command']);
    expect(env.atoms.some((atom) => atom.value === 'x')).toBe(true);
    const frac = read('\\frac');
    expect(frac.errors.map((error) => error.code)).toEqual(['missing-argument', 'missing-argument']);
    // What is missing is written as the placeholder it stands for, so that
    // what follows cannot become the argument when read again.
    expect(Atom.serialize(frac.atoms, {})).toBe('\\frac{\\placeholder{}}{\\placeholder{}}');
    const [fraction] = frac.atoms;
    expect(fraction.above![1].type).toBe('placeholder');
    const infix = read('a\\over b\\over c');
    // The second \over is reported and dropped, but its operands stay: b and c both end up below
    // the first fraction line.
    expect(Atom.serialize(infix.atoms[0].below, {})).toBe('bc');
    const fence = read('\\left( x');
    // A fence that never closes gets the dot, LaTeX's invisible delimiter, on the right.
    expect((fence.atoms[0] as LeftRightAtom).rightDelim).toBe('.');
  });

  it('shows the text around the place of a problem', () => {
    const { errors } = read('a+b+\\foo+c');
    // The text before the problem includes the command that caused it, and the text after starts
    // right behind it.
    expect(errors[0]).toMatchObject({ before: 'a+b+\\foo', after: '+c' });
  });

  it('treats & as a character outside a tabular environment and \\\\ as unknown', () => {
    const { atoms } = read('a & b');
    expect(atoms.map((atom) => atom.value)).toEqual(['a', '&', 'b']);
    const row = read('a \\\\ b');
    expect(row.errors[0]).toMatchObject({ code: 'unknown-command', arg: '\\\\' });
  });

  it('does not drop what follows a separator in an environment that has no cells', () => {
    const { atoms } = read('\\begin{center}a&b\\end{center}c');
    // The & must not end the environment early or swallow the c, which stays an atom of its own
    // after the array.
    expect(atoms.map((atom) => atom.type)).toEqual(['array', 'mord']);
  });
});

describe('hostile input', () => {
  it('survives deep nesting of every kind', () => {
    // A reader that recursed once per level without a bound could run out of stack here and throw,
    // which would fail the test. The errors are checked only for known codes, since their number
    // is not the point.
    const depth = 20000;
    for (const latex of [
      '{'.repeat(depth) + 'x' + '}'.repeat(depth),
      '\\sqrt{'.repeat(depth) + 'x' + '}'.repeat(depth),
      '\\left('.repeat(depth) + 'x' + '\\right)'.repeat(depth),
      'x^{'.repeat(depth) + 'x' + '}'.repeat(depth),
      '\\frac{'.repeat(depth) + '1}{2}'.repeat(depth),
      '\\begin{pmatrix}'.repeat(2000) + 'x' + '\\end{pmatrix}'.repeat(2000),
    ]) {
      const { errors } = read(latex);
      expect(errors.every((error) => ERROR_CODES.includes(error.code))).toBe(true);
    }
  });

  /** The most atoms on a line from the top of the tree to a leaf. */
  function treeDepth(atoms: Atom[]): number {
    const root = new Atom('root');
    root.body = atoms;
    return Math.max(...root.children.map((atom) => atom.treeDepth));
  }

  it.each([
    ['130 nested groups with a tail', '{'.repeat(130) + 'x' + '}'.repeat(130) + '+tail'],
    ['200 nested fractions', '\\frac{'.repeat(200) + 'x' + '}{y}'.repeat(200)],
    ['200 nested fences', '\\left('.repeat(200) + 'x' + '\\right)'.repeat(200) + 'z'],
    ['200 nested scripts', 'x_{'.repeat(200) + 'x' + '}'.repeat(200)],
    ['150 nested matrices', '\\begin{pmatrix}'.repeat(150) + 'a&b' + '\\end{pmatrix}'.repeat(150) + 'c'],
    ['150 nested optional arguments', '\\sqrt['.repeat(150) + '3' + ']{x}'.repeat(150)],
  ])('keeps everything past the nesting bound: %s', (_name, latex) => {
    const { atoms, errors } = read(latex);
    // The reading stops going deeper, with the rest kept as the text of an error atom.
    expect(errors.length).toBeGreaterThan(0);
    expect(new Set(errors.map((error) => error.code))).toEqual(new Set(['unexpected-token']));
    // One level of source can take more than one level of atoms, so the limit is a multiple of the
    // bound. It still shows that the tree did not grow with the input.
    expect(treeDepth(atoms)).toBeLessThan(4 * MAX_NESTING);
    // The text must survive both ways of writing: from what the atoms remember and, on the next
    // line, from the structure, where the error atom has to supply the part that was not read.
    expect(Atom.serialize(atoms, {})).toBe(latex);
    expect(structural(latex)).toBe(latex);
  });

  it('reads as deep as the bound allows without loss or report', () => {
    for (const latex of [
      '{'.repeat(90) + 'x' + '}'.repeat(90) + '+tail',
      '\\frac{'.repeat(70) + 'x' + '}{y}'.repeat(70),
      '\\sqrt{'.repeat(90) + 'x' + '}'.repeat(90),
    ]) {
      const { atoms, errors } = read(latex);
      expect(errors).toEqual([]);
      const root = new Atom('root');
      root.body = atoms;
      expect(root.children.some((atom) => atom.type === 'error')).toBe(false);
      expect(structural(latex)).toBe(latex);
    }
    const fractions = read('\\frac{'.repeat(70) + 'x' + '}{y}'.repeat(70)).atoms;
    const root = new Atom('root');
    root.body = fractions;
    expect(root.children.filter((atom) => atom instanceof GenfracAtom)).toHaveLength(70);
    // Each of the 70 fractions has a y below it, and the innermost also holds the single x, which
    // gives 71.
    expect(root.children.filter((atom) => atom.value === 'x' || atom.value === 'y')).toHaveLength(71);
  });

  it('reports where the kept text begins', () => {
    const { errors } = read('{'.repeat(MAX_NESTING + 5) + 'x' + '}'.repeat(MAX_NESTING + 5));
    expect(errors).toHaveLength(1);
    // The reader opens MAX_NESTING braces and stops at the next, so five remain in the kept text.
    // Both excerpts are ten characters long here: ten opened braces before, then five braces, the
    // x and four closing ones after.
    expect(errors[0]).toMatchObject({ code: 'unexpected-token', arg: '<{>', before: '{'.repeat(10), after: '{{{{{x}}}}' });
  });

  it('keeps the tokens of an argument without braces past the bound', () => {
    const latex = '\\sqrt '.repeat(MAX_NESTING + 10) + 'x';
    const { atoms } = read(latex);
    const written = Atom.serialize(atoms, {});
    // Blanks are removed on both sides because the writer may space the commands differently. The
    // count below makes sure that no \sqrt was lost or doubled.
    expect(written.replace(/\s/g, '')).toBe(latex.replace(/\s/g, ''));
    expect((written.match(/\\sqrt/g) ?? []).length).toBe(MAX_NESTING + 10);
  });

  it('counts the nesting of macro bodies with the nesting around them', () => {
    // One call adds 30 levels, well within the bound, but eight nested calls add 240. Counting
    // afresh inside each macro body would miss that.
    const macros = { wrap: { def: '{'.repeat(30) + '#1' + '}'.repeat(30), args: 1 } };
    const latex = '\\wrap{'.repeat(8) + 'x' + '}'.repeat(8);
    const { atoms, errors } = read(latex, { macros });
    expect(errors.map((error) => error.code)).toContain('unexpected-token');
    expect(treeDepth(atoms)).toBeLessThan(4 * MAX_NESTING);
    // Macro atoms are written as their calls, so the source comes back whole even though the
    // expansion was cut short.
    expect(Atom.serialize(atoms, {})).toBe(latex);
  });

  it('reads a formula of 10^5 atoms', () => {
    const latex = 'x+'.repeat(50000) + 'x';
    // 50000 pairs and a final x make 100001 atoms in one flat list. This catches code whose stack
    // use grows with the length of a list rather than its depth.
    expect(read(latex).atoms).toHaveLength(100001);
    expect(read(`\\begin{matrix}${latex}\\end{matrix}`).errors).toEqual([]);
  });

  it('survives macros and parameters that name themselves', () => {
    expect(() => read('\\a', { macros: { a: '\\b', b: '\\a' } })).not.toThrow();
    // The parameter expands to two copies of itself, so the work doubles at each step and a limit
    // on depth alone would not be enough to end it soon.
    expect(() => read('#0', { args: () => '#0#0' })).not.toThrow();
    expect(() => read('\\x{\\x{\\x{y}}}', { macros: { x: '\\x{#1}#1' } })).not.toThrow();
  });

  it('never throws, never hangs, and reports only known codes on random input', () => {
    // Openers, closers and half-finished arguments are separate pieces, so random joining gives
    // mostly unbalanced input. A new command with its own argument syntax is worth adding here.
    const pieces = [
      '\\frac', '\\sqrt', '[', ']', '{', '}', '^', '_', "'", '&', '\\\\', '$', '$$', '\\(', '\\)', '\\[',
      '\\left', '\\right', '\\middle', '(', ')', '|', '\\begin{pmatrix}', '\\end{pmatrix}', '\\begin{array}',
      '{c|l}', '\\end{array}', '\\over', '\\choose', '\\color', '{red}', '\\text', '\\mbox', '\\hspace',
      '{2em}', '2', 'x', ' ', '%', '\n', '#', '#1', '#?', '#@', '^^', '^^^^', 'ff', '\\char', '"', '`',
      '\\unicode', '\\kern', '\\limits', '\\sum', '\\int', '\\alpha', '\\foo', '\\bbox', '\\enclose',
      '\\operatorname', '\\not', '\\csname', '\\endcsname', '\\string', '\\noexpand', '\\relax', '~',
      '\\placeholder', '\\nicefrac', '\\mathbf', '\\rule', '\\smash', '\\xrightarrow', '\\cr', '👍', '🏽',
      '\u200d', 'é', '\\class', '\\cssId', '\\displaystyle', '\\begin{align}', '\\end{align}', '\\obeyspaces',
    ];
    let seed = 12345;
    const random = () => {
      // A fixed seed makes a failure repeatable. The product can pass the range of exact integers,
      // but doubles round the same way on each run, so the sequence stays the same.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 3000; i++) {
      const length = 1 + Math.floor(random() * 40);
      let latex = '';
      for (let j = 0; j < length; j++) latex += pieces[Math.floor(random() * pieces.length)];
      const errors: EditorError[] = [];
      let atoms: Atom[] = [];
      expect(() => {
        // The draw for smartFence comes from the same sequence as the pieces, so removing it would
        // change the inputs of all later rounds.
        atoms = parseLatex(latex, { onError: (error) => errors.push(error), smartFence: random() < 0.5 });
        Atom.serialize(atoms, {});
        Atom.serialize(atoms, { expandMacro: true });
      }, latex).not.toThrow();
      // The LaTeX is passed as the message, so a failure shows the input that caused it.
      for (const error of errors) expect(ERROR_CODES, latex).toContain(error.code);
    }
    // Thousands of readings: a loaded machine needs more than the default time.
  }, 30_000);
});
