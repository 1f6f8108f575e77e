import { describe, expect, it } from 'vitest';
import { Box, type BoxType } from './layout-box';
import { adjustInterAtomSpacing } from './inter-atom-spacing';
import { VBox } from './vbox';

function row(types: (BoxType | [BoxType, boolean])[], scale?: number): Box[] {
  const boxes = types.map((entry) => {
    const [type, isTight] = Array.isArray(entry) ? entry : [entry, false];
    return new Box('x', { type, isTight });
  });
  adjustInterAtomSpacing(new Box(boxes), scale);
  return boxes;
}

const margins = (boxes: Box[]) => boxes.map((box) => box.cssProperties?.['margin-left'] ?? '');

describe('inter-atom spacing', () => {
  it('spaces a binary operator between ordinary atoms', () => {
    const boxes = row(['mord', 'mbin', 'mord']);
    expect(boxes[1].type).toBe('mbin');
    expect(margins(boxes)).toEqual(['', '0.222em', '0.222em']);
  });

  it.each([
    ['at the start', ['mbin', 'mord'] as BoxType[], 0],
    ['after an opening', ['mopen', 'mbin', 'mord'] as BoxType[], 1],
    ['after a relation', ['mord', 'mrel', 'mbin', 'mord'] as BoxType[], 2],
    ['after punctuation', ['mord', 'mpunct', 'mbin', 'mord'] as BoxType[], 2],
    ['after another binary', ['mord', 'mbin', 'mbin', 'mord'] as BoxType[], 2],
    ['before a placeholder', ['mord', 'mbin', 'placeholder'] as BoxType[], 1],
    ['at the end', ['mord', 'mbin'] as BoxType[], 1],
    ['before a relation', ['mord', 'mbin', 'mrel', 'mord'] as BoxType[], 1],
  ])('makes a binary operator ordinary %s', (_name, types, index) => {
    expect(row(types)[index].type).toBe('mord');
  });

  it('makes a binary operator that ends an inner list ordinary', () => {
    const binary = new Box('+', { type: 'mbin' });
    const inner = new Box([new Box('a', { type: 'mord' }), binary], { type: 'mord' });
    adjustInterAtomSpacing(new Box([inner, new Box('b', { type: 'mord' })]));
    expect(binary.type).toBe('mord');
  });

  it('adds nothing in scripts but around operators', () => {
    expect(margins(row([['mord', true], ['mbin', true], ['mord', true]]))).toEqual(['', '', '']);
    expect(margins(row([['mop', true], ['mord', true]]))).toEqual(['', '0.167em']);
  });

  it('scales the spaces', () => {
    expect(margins(row(['mord', 'mrel', 'mord'], 2))[1]).toBe('0.556em');
  });

  it('sees through spacing boxes', () => {
    const boxes = [new Box('a', { type: 'mord' }), new Box(null, { type: 'spacing' }), new Box('=', { type: 'mrel' })];
    adjustInterAtomSpacing(new Box(boxes));
    expect(boxes[2].cssProperties?.['margin-left']).toBe('0.278em');
  });
});

describe('spacing boxes spaced before', () => {
  // Kept boxes are spaced again at each render: spacing them again must give
  // what spacing fresh boxes of the same layout gives.
  const make = (types: BoxType[]) => types.map((type) => new Box(type === 'mrel' ? '=' : 'x', { type }));
  const spaced = (boxes: Box[]) => {
    const row = new Box(boxes);
    adjustInterAtomSpacing(row);
    return row.toMarkup();
  };

  it.each([
    ['the same row', ['mord', 'mbin', 'mord'], ['mord', 'mbin', 'mord']],
    ['a row whose first atom became a relation', ['mord', 'mbin', 'mord'], ['mrel', 'mbin', 'mord']],
    ['a row whose binary operator now starts it', ['mord', 'mbin', 'mord'], ['mbin', 'mord']],
  ] as [string, BoxType[], BoxType[]][])('spaces %s as once', (_name, before, after) => {
    const kept = make(before);
    spaced(kept);
    // The boxes that stay are those after the first, kept with their space; the others are new.
    const again = [...make(after.slice(0, after.length - kept.length + 1)), ...kept.slice(1)];
    expect(spaced(again)).toBe(spaced(make(after)));
  });

  it('writes the space after a style given since, and reads the margin layout gave', () => {
    const [first, binary, last] = make(['mord', 'mbin', 'mord']);
    binary.left = 0.1;
    spaced([first, binary, last]);
    last.setStyle('color', 'red');
    expect(last.left).toBe(0);
    const fresh = make(['mord', 'mbin', 'mord']);
    fresh[1].left = 0.1;
    fresh[2].setStyle('color', 'red');
    expect(spaced([first, binary, last])).toBe(spaced(fresh));
  });
});

describe('vertical lists', () => {
  it('use one row above the baseline and two when something goes below', () => {
    const above = new VBox({ shift: -1, children: [{ box: new Box('x') }] });
    expect(above.classes).toBe('vlist-t');
    const below = new VBox({ shift: 1, children: [{ box: new Box('x') }] });
    expect(below.classes).toBe('vlist-t vlist-t2');
  });

  it('put a single child with no shift on the baseline', () => {
    const child = new Box('y', { fontFamily: 'Math-Italic' });
    const list = new VBox({ shift: 0, children: [{ box: child }] });
    expect(list.height).toBeCloseTo(child.height);
    expect(list.depth).toBeCloseTo(child.depth);
  });

  it('place children by their own shifts whatever their order', () => {
    const a = new Box('a');
    const b = new Box('b');
    const list = new VBox({ individualShift: [{ box: a, shift: 1 }, { box: b, shift: -1 }] });
    expect(list.height).toBeCloseTo(1 + b.height);
    expect(list.depth).toBeCloseTo(1 + a.depth);
  });

  it('refuse a kern where the first element must be', () => {
    expect(() => new VBox({ firstBaseline: [1, { box: new Box('x') }] })).toThrow('First child must be an element.');
  });
});
