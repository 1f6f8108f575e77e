import { describe, expect, it } from 'vitest';
import type { Atom } from '../../core';
import { InputMode } from '../input-modes';
import type { EditorModel } from './model';
import { clearLog, makeModel, selectionOf } from './model-fixture';
import type { Offset } from './selection-utils';

describe('a new model', () => {
  it('holds only the first atom of the root body, with the caret at 0', () => {
    const { model } = makeModel();
    expect(model.atoms.map((atom) => atom.type)).toEqual(['first']);
    expect(model.lastOffset).toBe(0);
    expect(model.getValue()).toBe('');
    expect(model.selection).toEqual({ ranges: [[0, 0]], direction: 'none' });
    expect(model.offsetOf(model.root)).toBe(-1);
  });
});

describe('offsets', () => {
  // \frac{a}{b}+c: first, first(above), a, first(below), b, frac, +, c
  const { model } = makeModel('\\frac{a}{b}+c');

  it('follow the tree in post-order, a structure after its branches', () => {
    expect(model.atoms.map((atom) => atom.value ?? atom.type)).toEqual([
      'first',
      'first',
      'a',
      'first',
      'b',
      'genfrac',
      '+',
      'c',
    ]);
    expect(model.offsetOf(model.at(5))).toBe(5);
  });

  it.each([
    [-1, 7],
    [-3, 5],
    [0, 0],
    [4, 4],
    [7 + 3, 7],
  ])('normalizeOffset(%i) is %i', (offset, expected) => {
    expect(model.normalizeOffset(offset)).toBe(expected);
  });

  it('give the ranges of branches and siblings', () => {
    expect(model.getSiblingsRange(2)).toEqual([1, 2]);
    expect(model.getSiblingsRange(6)).toEqual([0, 7]);
    expect(model.getBranchRange(5, 'below')).toEqual([3, 4]);
  });
});

describe('setSelection', () => {
  it.each<{ name: string; args: [unknown, unknown?]; anchor: Offset; position: Offset; ranges: number[][]; direction: string }>([
    { name: 'two offsets, backwards', args: [5, 2], anchor: 5, position: 2, ranges: [[2, 5]], direction: 'backward' },
    { name: 'one offset', args: [3], anchor: 3, position: 3, ranges: [[3, 3]], direction: 'none' },
    { name: 'a range', args: [[1, 4]], anchor: 1, position: 4, ranges: [[1, 4]], direction: 'none' },
    { name: 'negative offsets', args: [-3, -1], anchor: 6, position: 8, ranges: [[6, 8]], direction: 'none' },
    {
      name: 'several ranges, kept as their hull',
      args: [{ ranges: [[1, 2], [6, 8]], direction: 'forward' }],
      anchor: 1,
      position: 8,
      ranges: [[1, 8]],
      direction: 'forward',
    },
    {
      name: 'a record without direction',
      args: [{ ranges: [[4, 2]] }],
      anchor: 2,
      position: 4,
      ranges: [[2, 4]],
      direction: 'none',
    },
  ])('takes $name', ({ args, anchor, position, ranges, direction }) => {
    const { model } = makeModel('abcdefgh');
    (model.setSelection as (...a: unknown[]) => boolean)(...args);
    expect(selectionOf(model)).toEqual({ anchor, position, ranges });
    expect(model.selection.direction).toBe(direction);
  });

  it.each<[string, unknown[]]>([
    ['a text', ['x']],
    ['an object without ranges', [{}]],
    ['a fraction of an offset', [1.5]],
    ['an offset below the start', [-20]],
    ['infinity', [Infinity]],
    ['a range holding a text', [[0, 'a']]],
    ['a range of three', [[0, 1, 2]]],
    ['a record with no range', [{ ranges: [] }]],
    ['a record whose range is no pair', [{ ranges: [[1]] }]],
    ['a second offset that is not whole', [1, 2.5]],
  ])('refuses %s with "Invalid selection" and leaves notifications on', (_name, args) => {
    const { model, log } = makeModel('abc');
    model.setSelection(1);
    clearLog(log);
    expect(() => (model.setSelection as (...a: unknown[]) => boolean)(...args)).toThrow(
      new TypeError('Invalid selection'),
    );
    expect(model.suppressChangeNotifications).toBe(false);
    expect(selectionOf(model)).toEqual({ anchor: 1, position: 1, ranges: [[1, 1]] });
    // The model still notifies afterwards.
    model.position = 2;
    expect(log.selection).toBe(1);
  });

  it('refuses bad values through the selection and position setters too', () => {
    const { model } = makeModel('abc');
    expect(() => {
      model.position = Number.NaN;
    }).toThrow('Invalid selection');
    expect(() => {
      model.selection = { ranges: [[0, Number.NaN]] } as never;
    }).toThrow('Invalid selection');
    expect(model.suppressChangeNotifications).toBe(false);
  });

  it('changes nothing and notifies nothing when the caret is set where it is', () => {
    const { model, log } = makeModel('abc');
    expect(model.setSelection(3, 3)).toBe(false);
    expect(log.selection).toBe(0);
  });

  it('keeps the selection records it replaces as they were', () => {
    const { model } = makeModel('abc');
    const before = model.selection;
    model.setSelection(0, 2);
    expect(before).toEqual({ ranges: [[3, 3]], direction: 'none' });
  });

  it('collapses forward to the larger end and backward to the smaller', () => {
    const { model } = makeModel('abcd');
    model.setSelection(1, 3);
    expect(model.collapseSelection('backward')).toBe(true);
    expect(model.position).toBe(1);
    expect(model.collapseSelection()).toBe(false);
    model.setSelection(3, 1);
    model.collapseSelection();
    expect(model.position).toBe(3);
  });

  it('knows a selected placeholder', () => {
    const { model } = makeModel('a\\placeholder{}');
    model.setSelection(1, 2);
    expect(model.selectionIsPlaceholder).toBe(true);
    model.setSelection(0, 1);
    expect(model.selectionIsPlaceholder).toBe(false);
  });
});

describe('getAtoms', () => {
  // \frac{ab}{c}: first, first(above), a, b, first(below), c, frac
  const { model } = makeModel('\\frac{ab}{c}d');

  it.each<[string, [number, number], string[]]>([
    ['an empty range', [3, 3], []],
    ['part of the numerator', [1, 3], ['a', 'b']],
    ['the whole fraction, as one atom', [0, 6], ['genfrac']],
    ['a range reaching into the fraction, without it', [2, 8], ['b', 'first', 'c', 'd']],
  ])('gives %s', (_name, range, expected) => {
    expect(model.getAtoms(range).map((atom) => atom.value ?? atom.type)).toEqual(expected);
  });

  it('gives the root for the whole formula, and the descendants when asked', () => {
    expect(model.getAtoms(0, model.lastOffset)).toEqual([model.root]);
    expect(model.getAtoms([0, 6], { includeChildren: true }).map((atom) => atom.value ?? atom.type)).toEqual([
      'first',
      'a',
      'b',
      'first',
      'c',
      'genfrac',
    ]);
  });

  it('gives nothing for ends that are not numbers', () => {
    expect(model.getAtoms(0, Number.NaN)).toEqual([]);
    expect(model.getAtoms(Number.NEGATIVE_INFINITY, 2)).toEqual([]);
  });

  it('extracts the top-most atoms and leaves the "first" atoms', () => {
    const { model: fresh } = makeModel('\\frac{ab}{c}d');
    expect(fresh.extractAtoms([2, 8]).map((atom) => atom.value)).toEqual(['b', 'c', 'd']);
    expect(fresh.getValue()).toBe('\\frac{a}{}');
  });
});

describe('getValue', () => {
  it.each<[string, unknown[], string]>([
    ['the whole formula', [], '\\frac{ab}{c}d'],
    ['two offsets', [1, 3], 'ab'],
    ['a range given backwards', [[3, 1]], 'ab'],
    ['a selection', [{ ranges: [[0, 6]], direction: 'none' }], '\\frac{ab}{c}'],
    ['an unknown format', ['unknown'], ''],
    ['an unknown format of a range', [1, 3, 'unknown'], ''],
    ['an argument of no form', [{ start: 1 }], ''],
    ['MathML before the conversions exist', ['math-ml'], ''],
    ['the expression tree before the conversions exist', ['vexa-json'], ''],
  ])('gives %s', (_name, args, expected) => {
    const { model } = makeModel('\\frac{ab}{c}d');
    expect((model.getValue as (...a: unknown[]) => string)(...args)).toBe(expected);
  });

  it('keeps the blank between a control word and a following letter', () => {
    const { model } = makeModel('x\\alpha b');
    expect(model.getValue(1, 3)).toBe('\\alpha b');
  });

  it('gives the root\u2019s own LaTeX for a range over the whole formula', () => {
    const { model } = makeModel('\\frac12');
    expect(model.getValue(0, model.lastOffset)).toBe('\\frac12');
  });

  it('expands macros for "latex-expanded"', () => {
    const { model } = makeModel('\\mleft(x\\mright)');
    expect(model.getValue('latex-expanded')).toBe('(x)');
  });

  it('leaves the spoken-text markup option as it was', () => {
    const { model, host } = makeModel('x', {}, { textToSpeechMarkup: 'ssml' });
    model.getValue('spoken-text');
    expect(host.options.textToSpeechMarkup).toBe('ssml');
  });
});

describe('extending the selection', () => {
  it('takes a capture-selection atom whole and nothing after it', () => {
    const { model } = makeModel('a\\placeholder{}b');
    model.position = 1;
    expect(model.extendSelection('forward')).toBe(true);
    expect(model.selection.ranges).toEqual([[1, 2]]);
  });

  it('widens a selection that covers every branch of a structure to the structure', () => {
    // a\frac{b}{c}: first, a, first(above), b, first(below), c, frac
    const { model } = makeModel('a\\frac{b}{c}');
    model.extendSelectionTo(2, 5);
    expect(model.selection.ranges).toEqual([[1, 6]]);
  });

  it('steps backward over one atom', () => {
    const { model } = makeModel('abc');
    model.extendSelection('backward');
    expect(model.selection.ranges).toEqual([[2, 3]]);
    expect(model.position).toBe(2);
  });
});

describe('notifications', () => {
  it('fire once per listener for a batch, content before selection', () => {
    const order: string[] = [];
    const { model } = makeModel('abc');
    model.setListeners({
      onContentDidChange: () => order.push('content'),
      onSelectionDidChange: () => order.push('selection'),
    });
    model.deferNotifications({ content: true, selection: true }, () => {
      model.deleteAtoms([1, 2]);
      model.position = 0;
      model.position = 1;
    });
    expect(order).toEqual(['content', 'selection']);
  });

  it('fire once for nested batches', () => {
    const { model, log } = makeModel('abc');
    model.deferNotifications({ selection: true }, () => {
      model.position = 0;
      model.deferNotifications({ selection: true }, () => {
        model.position = 1;
      });
      model.position = 2;
    });
    expect(log.selection).toBe(1);
  });

  it('are not asked for by a batch that only moves the caret, which still reports the change', () => {
    const { model, log } = makeModel('abc');
    expect(model.deferNotifications({ content: true }, () => (model.position = 1))).toBe(true);
    expect(log).toMatchObject({ content: 0, selection: 0 });
  });

  it('do not reach a listener again when it edits the model', () => {
    const { model } = makeModel('abc');
    let calls = 0;
    model.setListeners({
      onSelectionDidChange: () => {
        calls += 1;
        model.position = 0;
      },
    });
    model.position = 2;
    expect(calls).toBe(1);
    expect(model.position).toBe(0);
    expect(model.suppressChangeNotifications).toBe(false);
  });

  it('are switched back on when the change throws, and what it changed is still told', () => {
    const { model, log } = makeModel('abc');
    expect(() =>
      model.deferNotifications({ selection: true }, () => {
        model.position = 1;
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(model.suppressChangeNotifications).toBe(false);
    expect(log.selection).toBe(1);
  });

  it('stay off inside a batch run while notifications are suppressed', () => {
    const { model, log } = makeModel('abc');
    model.suppressChangeNotifications = true;
    model.position = 1;
    model.suppressChangeNotifications = false;
    expect(log.selection).toBe(0);
  });
});

describe('offsets after edits', () => {
  // Each edit runs on a model whose offsets were already asked for, so that
  // a stale answer from before the edit would show.
  const edits: [string, string, (model: EditorModel) => void][] = [
    ['typing at the end', 'x+y', (model) => insertLatex(model, 'z')],
    ['typing at the start', 'x+y', (model) => ((model.position = 0), insertLatex(model, 'ab'))],
    ['typing inside a fraction', '\\frac{a}{b}+c', (model) => ((model.position = 2), insertLatex(model, 'q'))],
    ['inserting a structure mid-way', 'a+b+c', (model) => ((model.position = 2), insertLatex(model, '\\sqrt{d}'))],
    ['deleting a range before the caret', 'abcdef', (model) => (model.position = model.deleteAtoms([1, 3]))],
    ['deleting far from the caret', `${'x'.repeat(80)}y`, (model) => model.deleteAtoms([0, 2])],
    ['emptying the formula', '\\frac{a}{b}', (model) => ((model.position = 0), model.clearContent())],
  ];

  it.each(edits)('%s leaves the offsets of a model built afresh', (_name, latex, edit) => {
    const { model } = makeModel(latex);
    const before = [...model.atoms];
    before.forEach((atom) => model.offsetOf(atom));
    edit(model);

    const atoms = model.atoms;
    // Near the caret first, where a short search answers, then the rest.
    const order = atoms.map((_, index) => index).sort((a, b) => Math.abs(a - model.position) - Math.abs(b - model.position));
    for (const index of order) expect(model.offsetOf(atoms[index])).toBe(index);
    for (const gone of before.filter((atom) => !atoms.includes(atom))) expect(model.offsetOf(gone)).toBe(-1);

    const rebuilt = makeModel(model.getValue()).model;
    expect(atoms.map(describeAtom)).toEqual(rebuilt.atoms.map(describeAtom));
  });
});

function insertLatex(model: EditorModel, latex: string): void {
  InputMode.insert('math', model, latex, { format: 'latex', selectionMode: 'after' });
}

function describeAtom(atom: Atom): string {
  return `${atom.type}:${atom.value ?? ''}`;
}
