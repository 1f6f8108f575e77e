/*
 * Drives `InputMode.insert('math', …)` against models made by `makeModel` and checks the LaTeX
 * value, the anchor and position, and the notifications and announcements kept in `log`. The
 * tables list cases that differ in fragment or options; the single tests cover traces that need
 * their own setup, such as a preset caret, a listener or hundreds of nested inserts. Offsets count
 * the first atom of a branch as well as the visible ones, which is why the expected numbers run
 * ahead of the characters seen. Where a log count matters after setup has moved the selection,
 * `clearLog` has to come between setup and insert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EditorModel } from '../model';
import { clearLog, makeModel } from '../model/model-fixture';
import { MAX_NESTING, parseLatex, type Atom } from '../../core';
import { InputMode, type InsertOptions } from './input-mode';
import { installSmartFence } from './math-input-mode';

/**
 * One action on the model. A `select` with a single number collapses the selection to a caret at
 * that offset.
 */
type Step = { insert: string; options?: InsertOptions } | { select: [number, number?] };

/**
 * Without `start` the formula is empty; `latex` is the value expected after the last step.
 */
interface Sequence {
  name: string;
  start?: string;
  steps: Step[];
  latex: string;
  /** [anchor, position] afterwards. */
  selection: [number, number];
}

function run(model: EditorModel, steps: readonly Step[]): void {
  for (const step of steps) {
    // The `in` test tells the two kinds of step apart. Missing options are passed as undefined, so
    // `insert` falls back to replacing the selection and selecting the first placeholder.
    if ('insert' in step) InputMode.insert('math', model, step.insert, step.options);
    else model.setSelection(...(step.select as [number, number]));
  }
}

/**
 * `#?` is read as `\placeholder{}`. Reading it also marks an argument as used, so the inserted
 * text is not kept verbatim and the value is written from the atoms.
 */
const FRACTION = '\\frac{#?}{#?}';

// Each sequence is what a host does: insert fragments, move the selection.
const SEQUENCES: Sequence[] = [
  {
    name: 'a fraction into an empty formula selects the numerator placeholder',
    steps: [{ insert: FRACTION }],
    latex: '\\frac{\\placeholder{}}{\\placeholder{}}',
    selection: [1, 2],
  },
  {
    // The subscript is read first, though its offsets come after the superscript's.
    name: 'scripts inserted together select the subscript placeholder',
    steps: [{ insert: 'x^{#?}_{#?}' }],
    latex: 'x^{\\placeholder{}}_{\\placeholder{}}',
    selection: [4, 5],
  },
  {
    name: 'a digit then fills the selected placeholder',
    steps: [{ insert: FRACTION }, { insert: '2' }],
    latex: '\\frac{2}{\\placeholder{}}',
    selection: [2, 2],
  },
  {
    name: '#0 wraps the selection and leaves no placeholder',
    start: 'a+b',
    steps: [{ select: [0, 3] }, { insert: '\\sqrt{#0}' }],
    latex: '\\sqrt{a+b}',
    selection: [5, 5],
  },
  {
    name: '#0 without a selection is a placeholder, and is selected',
    steps: [{ insert: '\\sqrt{#0}' }],
    latex: '\\sqrt{\\placeholder{}}',
    selection: [1, 2],
  },
  {
    name: '#@ takes the operand before the caret',
    start: 'a+2x',
    steps: [{ insert: '#@^{2}' }],
    latex: 'a+2x^{2}',
    selection: [7, 7],
  },
  {
    name: '#@ takes the selection when there is one',
    start: 'a+b',
    steps: [{ select: [0, 1] }, { insert: '\\frac{#@}{#?}' }],
    latex: '\\frac{a}{\\placeholder{}}+b',
    selection: [3, 4],
  },
  {
    name: '#@ after a backslash is no argument',
    start: 'x',
    steps: [{ insert: '\\#@' }],
    latex: 'x\\#@',
    selection: [3, 3],
  },
  {
    name: '#@ with nothing to take is a placeholder',
    start: 'a+',
    steps: [{ insert: '\\sqrt{#@}' }],
    latex: 'a+\\sqrt{\\placeholder{}}',
    selection: [3, 4],
  },
  {
    name: 'a selected placeholder is replaced',
    start: '\\frac{\\placeholder{}}{b}',
    steps: [{ select: [1, 2] }, { insert: 'x' }],
    latex: '\\frac{x}{b}',
    selection: [2, 2],
  },
  {
    name: 'a placeholder just after the caret is consumed',
    start: '\\placeholder{}',
    steps: [{ select: [0] }, { insert: 'x' }],
    latex: 'x',
    selection: [1, 1],
  },
  {
    name: 'a placeholder just before the caret is consumed',
    start: 'a\\placeholder{}',
    steps: [{ insert: 'x' }],
    latex: 'ax',
    selection: [2, 2],
  },
  {
    name: 'a 2\u00d72 matrix selects its first cell',
    steps: [{ insert: '\\begin{pmatrix}#?&#?\\\\#?&#?\\end{pmatrix}' }],
    latex: '\\begin{pmatrix}\\placeholder{} & \\placeholder{} \\\\ \\placeholder{} & \\placeholder{}\\end{pmatrix}',
    selection: [1, 2],
  },
];

describe('inserting LaTeX in math', () => {
  it.each(SEQUENCES)('$name', ({ start, steps, latex, selection }) => {
    // The caret starts at the end of `start`: the `#@^{2}` case finds its operand in `a+2x`
    // without a `select` step.
    const { model } = makeModel(start);
    run(model, steps);
    expect(model.getValue()).toBe(latex);
    // Order matters here: a selected placeholder has its anchor just before it and its position on
    // it. In an empty formula the numerator's first atom is 1 and its placeholder 2, hence [1, 2].
    expect([model.anchor, model.position]).toEqual(selection);
  });

  it('announces the move to the selected placeholder', () => {
    const { model, log } = makeModel();
    InputMode.insert('math', model, FRACTION);
    // The complete list is compared, so a second announcement for the same insert would fail.
    expect(log.announcements.map((each) => each.kind)).toEqual(['move']);
    expect(log.announcements[0].atoms[0].type).toBe('placeholder');
  });

  it('reports bad LaTeX to onError and inserts what it could read', () => {
    const { model, log } = makeModel();
    InputMode.insert('math', model, 'x+\\notacommand');
    // An unknown command is reported once, and does not stop the insert.
    expect(log.errors).toEqual(['unknown-command']);
    expect(model.getValue()).toBe('x+\\notacommand');
  });
});

describe('insertion modes', () => {
  // "abc" with "b" selected.
  it.each<[InsertOptions['insertionMode'], string, [number, number]]>([
    ['replaceSelection', 'axc', [2, 2]],
    ['replaceAll', 'x', [1, 1]],
    ['insertBefore', 'axbc', [2, 2]],
    ['insertAfter', 'abxc', [3, 3]],
  ])('%s', (insertionMode, latex, selection) => {
    // Selecting "b" is the range 1 to 2. Mode `after` then puts the caret on the inserted "x", so
    // the offset tells where it landed: 2 when it replaces or precedes "b", 3 when it follows it.
    const { model } = makeModel('abc');
    model.setSelection(1, 2);
    InputMode.insert('math', model, 'x', { insertionMode, selectionMode: 'after' });
    expect(model.getValue()).toBe(latex);
    expect([model.anchor, model.position]).toEqual(selection);
  });
});

describe('selection modes', () => {
  // After "a": first, a, first(above), placeholder, first(below), placeholder, frac
  it.each<[InsertOptions['selectionMode'], [number, number]]>([
    ['placeholder', [2, 3]],
    ['before', [1, 1]],
    ['after', [6, 6]],
    ['item', [1, 6]],
  ])('%s', (selectionMode, selection) => {
    // The insert begins at caret 1 and the fraction itself ends up at 6. `before` leaves the caret
    // at 1, and `item` keeps the anchor at 1 while the position goes to 6.
    const { model } = makeModel('a');
    InputMode.insert('math', model, FRACTION, { selectionMode });
    expect([model.anchor, model.position]).toEqual(selection);
  });

  it('"placeholder" puts the caret after the insert when it holds none', () => {
    const { model } = makeModel('a');
    InputMode.insert('math', model, '\\sqrt{x}');
    expect(model.position).toBe(model.lastOffset);
  });
});

describe('formats', () => {
  it.each<[string, InsertOptions['format'], string, string]>([
    ['LaTeX between "$$" has its delimiters dropped', 'latex', '$$x^2$$', 'x^2'],
    ['LaTeX is kept as it was written', 'latex', '\\frac12', '\\frac12'],
    ['ASCII-math becomes LaTeX', 'ascii-math', '(a+b)/c', '\\frac{a+b}{c}'],
    ['"auto" reads ASCII-math', 'auto', '(a+b)/c', '\\frac{a+b}{c}'],
    ['"auto" reads LaTeX', 'auto', '\\sqrt{x}', '\\sqrt{x}'],
    ['"auto" strips TeX delimiters', 'auto', '\\[\\alpha\\]', '\\alpha'],
    ['"auto" reads an equation environment', 'auto', '\\begin{equation}y=1\\end{equation}', 'y=1'],
  ])('%s', (_name, format, text, latex) => {
    // The model has to be empty: only then is LaTeX kept as written, giving `x^2` rather than
    // `x^{2}`. ASCII-math is not kept that way; its value is written from the atoms.
    const { model } = makeModel();
    InputMode.insert('math', model, text, { format });
    expect(model.getValue()).toBe(latex);
  });

  it('an unknown format inserts nothing, deletes nothing and notifies nothing', () => {
    const { model, log } = makeModel('abc');
    model.setSelection(1, 2);
    clearLog(log);
    // The cast gets a format past the type checker that the insert must turn down before it
    // deletes the selected "b".
    const inserted = InputMode.insert('math', model, 'x', { format: 'mathml' as InsertOptions['format'] });
    expect(inserted).toBe(false);
    expect(model.getValue()).toBe('abc');
    expect([model.anchor, model.position]).toEqual([1, 2]);
    expect(log).toMatchObject({ content: 0, selection: 0 });
  });
});

describe('styles of inserted atoms', () => {
  const RED = { color: '#ff0000', verbatimColor: 'red' };

  it('are kept when the insert would have kept its LaTeX as written', () => {
    const { model } = makeModel();
    InputMode.insert('math', model, '\\frac12', { format: 'latex', style: RED });
    // Had the text been kept, the value would be `\frac12` and the colour would be lost. Applying
    // a style rules that out, so the fraction is written out with its braces.
    expect(model.getValue()).toBe('\\textcolor{red}{\\frac{1}{2}}');
  });

  it('leave atoms with a colour of their own as they are', () => {
    const { model } = makeModel();
    InputMode.insert('math', model, '\\textcolor{blue}{x}y', { style: RED });
    expect(model.getValue()).toBe('\\textcolor{blue}{x}\\textcolor{red}{y}');
  });
});

describe('fences', () => {
  it('a closer typed at the end of an open fence closes it and steps out', () => {
    const { model, log } = makeModel('\\mleft(x\\mright?');
    // Offset 2 is the "x", last in the fence's body, which is where a closer may complete it. The
    // fence atom is at 3, so stepping out lands there.
    model.position = 2;
    clearLog(log);
    InputMode.insert('math', model, ')');
    expect(model.getValue()).toBe('\\mleft(x\\mright)');
    expect(model.position).toBe(3);
    expect(log).toMatchObject({ content: 1, selection: 1 });
  });

  it('a lone fraction typed into empty parentheses replaces them', () => {
    const { model } = makeModel('\\left(\\right)', { removeExtraneousParentheses: true });
    // Offset 1 is inside the empty body. The text is read as ASCII-math, which this replacement
    // requires: a fraction read as LaTeX would stay inside the parentheses.
    model.position = 1;
    InputMode.insert('math', model, '(1)/(2)');
    expect(model.getValue()).toBe('\\frac{1}{2}');
  });

  describe('with smart fence on', () => {
    // The handler is held in a module variable, so one left installed would also receive the
    // smart-fence inserts of later tests.
    afterEach(() => installSmartFence(undefined));

    it('hands the text to the smart fence, which may take it', () => {
      // Takes "(" and declines anything else. When it takes the text, `insert` returns true
      // without touching the model; when it declines, the normal insert goes on.
      const handler = vi.fn((_model: EditorModel, text: string) => text === '(');
      installSmartFence(handler);
      const { model } = makeModel();
      expect(InputMode.insert('math', model, '(', { smartFence: true })).toBe(true);
      expect(model.getValue()).toBe('');
      InputMode.insert('math', model, 'x', { smartFence: true });
      expect(model.getValue()).toBe('x');
      expect(handler).toHaveBeenCalledTimes(2);
    });
  });
});

describe('notifications of an insert', () => {
  it('fire once for the content and once for the selection', () => {
    const { model, log } = makeModel('ab');
    model.setSelection(0, 2);
    clearLog(log);
    InputMode.insert('math', model, FRACTION);
    expect(log).toMatchObject({ content: 1, selection: 1 });
  });

  it('tell of a selection that changed only by deleting it', () => {
    const { model, log } = makeModel('ab');
    model.setSelection(0, 2);
    clearLog(log);
    // With `before`, placing the selection changes nothing itself. The one notification comes from
    // comparing with the state before the insert: 0 to 2 then, a caret at 0 now.
    InputMode.insert('math', model, 'x', { selectionMode: 'before' });
    expect(model.getValue()).toBe('x');
    expect(log).toMatchObject({ content: 1, selection: 1 });
  });

  it('are not sent when the options suppress them, and the flag is put back', () => {
    const { model, log } = makeModel('ab');
    InputMode.insert('math', model, FRACTION, { suppressChangeNotifications: true });
    expect(log).toMatchObject({ content: 0, selection: 0 });
    expect(model.suppressChangeNotifications).toBe(false);
  });

  it('let a listener edit the model without being called again', () => {
    const { model } = makeModel();
    let calls = 0;
    model.setListeners({
      onContentDidChange: () => {
        calls += 1;
        // Without the guard this insert would call the listener again, without end. The "y" lands
        // after "x" because the caret has already moved when the listener runs.
        InputMode.insert('math', model, 'y');
      },
    });
    InputMode.insert('math', model, 'x');
    expect(calls).toBe(1);
    expect(model.getValue()).toBe('xy');
  });
});

describe('inserts deep in a formula', () => {
  /** How many fractions stand one inside another's numerator, from the first among `atoms`. */
  function fractionChain(atoms: readonly Atom[] | undefined): number {
    let fractions = 0;
    // The loop has no update clause; its body steps into the numerator, and it ends at the first
    // one without a fraction.
    for (let atom = atoms?.find((each) => each.type === 'genfrac'); atom; ) {
      fractions += 1;
      atom = atom.branch('above')?.find((each) => each.type === 'genfrac');
    }
    return fractions;
  }

  /** The formula holds what its value reads back as. */
  function expectValueReadsBack(model: EditorModel): void {
    const value = model.getValue();
    const read = parseLatex(value);
    // Text alone is not enough: a fraction too deep to be read can still give back the same
    // string, while the count of nested fractions would differ.
    expect(fractionChain(model.root.body)).toBe(fractionChain(read));
    expect(read.map((atom) => atom.serialize({ defaultMode: 'math' })).join('')).toBe(value);
  }

  it('refuse a template that would nest past what the value reads back as, and take plain symbols there', () => {
    const { model, log } = makeModel('');
    // Each accepted fraction leaves its numerator placeholder selected, so the next one goes a
    // level deeper. 400 must stay above the nesting limit for refusals to occur.
    const answers = Array.from({ length: 400 }, () => InputMode.insert('math', model, FRACTION));
    const accepted = answers.filter(Boolean).length;
    expect(accepted).toBe(MAX_NESTING - 1);
    expect(answers.slice(accepted).every((answer) => !answer)).toBe(true);
    expect(log.announcements.filter((each) => each.kind === 'plonk')).toHaveLength(400 - accepted);
    // "x" opens no list, so it is let through and replaces the placeholder that the refused
    // inserts left selected.
    expect(InputMode.insert('math', model, 'x')).toBe(true);
    expect(model.getValue()).toContain('{x}');
    expectValueReadsBack(model);
    let reported = false;
    parseLatex(model.getValue(), { onError: () => (reported = true) });
    expect(reported).toBe(false);
  });

  it('read pasted LaTeX only as deep as the whole formula is read, the rest kept as its text', () => {
    // With 2 in place of 300 this would be `\frac{\frac{x}{y}}{y}`.
    const deep = '\\frac{'.repeat(300) + 'x' + '}{y}'.repeat(300);
    const { model } = makeModel('');
    // Puts the caret 50 fractions deep, a depth the parser must count before the levels of the
    // pasted text.
    for (let i = 0; i < 50; i++) InputMode.insert('math', model, FRACTION);
    expect(InputMode.insert('math', model, deep, { format: 'latex' })).toBe(true);
    // Spaces are dropped since writing the value may add some. The last 400 characters are 100
    // closings of `}{y}`.
    expect(model.getValue().replace(/\s/g, '')).toContain(deep.slice(-400));
    expectValueReadsBack(model);

    // With nothing around the paste, the whole value can be compared.
    const { model: empty } = makeModel('');
    InputMode.insert('math', empty, deep, { format: 'latex' });
    expect(empty.getValue().replace(/\s/g, '')).toBe(deep);
  });
});
