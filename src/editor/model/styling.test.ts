/*
 * Checks the styling functions from the pure conversion of options up to the command a field runs.
 * Caller options first become an atom style, that style is then set or toggled over a range of a
 * real model, and the last group drives both steps through a minimal field object. Models come
 * from marked formulas, where the ‸ marks give the caret or the ends of the selection. Toggling
 * writes into the style object it receives, so tests that reuse a style pass a copy.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AtomStyle } from '../../core';
import { InputMode } from '../input-modes';
import { makeMarkedModel } from './model-fixture';
import {
  applyStyleCommand,
  applyStyleToRange,
  applyStyleToUnstyled,
  styleFromStyleOptions,
  type StyleOptions,
  type StyleTarget,
} from './styling';

describe('styles from style options', () => {
  // Numeric sizes are clamped to 1..10, so 12 gives 10 and 0 gives 1. Named sizes are
  // case-sensitive, as Large (7) and large (6) show, while the size1..size10 form is not. When
  // both spellings of the series are given, fontSeries wins over series.
  it.each<[StyleOptions, AtomStyle]>([
    [{ size: 12 }, { fontSize: 10 }],
    [{ fontSize: 0 }, { fontSize: 1 }],
    [{ size: 'SIZE3' }, { fontSize: 3 }],
    [{ size: 'Large' }, { fontSize: 7 }],
    [{ size: 'large' }, { fontSize: 6 }],
    [{ fontSeries: 'Bold' }, { fontSeries: 'b' }],
    [{ series: 'normal', fontSeries: 'medium' }, { fontSeries: 'm' }],
    [{ series: 'bx' }, { fontSeries: 'bx' }],
    [{ shape: 'italic' }, { fontShape: 'it' }],
    [{ fontShape: 'Upright' }, { fontShape: 'n' }],
    [{ fontFamily: 'cmtt' }, { fontFamily: 'cmtt' }],
    [{ color: 'red', backgroundColor: 'yellow' }, { verbatimColor: 'red', verbatimBackgroundColor: 'yellow' }],
    [{ mode: 'text' }, {}],
  ])('%j gives %j', (options, style) => {
    expect(styleFromStyleOptions({}, options)).toMatchObject(style);
    // An empty object matches any object in toMatchObject, so the row that expects no style needs
    // this stricter check.
    if (Object.keys(style).length === 0) expect(styleFromStyleOptions({}, options)).toEqual({});
  });

  it('reads colours through the maps, and keeps an unknown size as a size to remove', () => {
    const style = styleFromStyleOptions({ colorMap: (name) => `#${name}` }, { color: 'abc', size: 'enormous' });
    expect(style.color).toBe('#abc');
    // The key must exist although its value is undefined: applying such a style removes the size
    // an atom has.
    expect(style).toHaveProperty('fontSize', undefined);
  });
});

describe('styling a range', () => {
  const BOLD: AtomStyle = { fontSeries: 'b' };

  it('toggles: bold over partly bold atoms makes all bold, again removes it from all', () => {
    const { model } = makeMarkedModel('‸ab‸c');
    // Range [0, 1] covers only the atom at offset 1, the a. The toggle over [0, 2] then finds b
    // without bold, so it sets bold on both; the next one finds it on both and turns it off.
    applyStyleToRange(model, [0, 1], { ...BOLD }, { operation: 'set' });
    applyStyleToRange(model, [0, 2], { ...BOLD }, { operation: 'toggle' });
    expect(model.root.body!.slice(1).map((atom) => atom.style.fontSeries)).toEqual(['b', 'b', undefined]);
    applyStyleToRange(model, [0, 2], { ...BOLD }, { operation: 'toggle' });
    expect(model.root.body!.slice(1).map((atom) => atom.style.fontSeries)).toEqual([undefined, undefined, undefined]);
  });

  it('toggles a colour off with its name, and a size to the normal size', () => {
    const { model } = makeMarkedModel('ab');
    const red = styleFromStyleOptions({}, { color: 'red' });
    applyStyleToRange(model, [0, 2], { ...red, fontSize: 3 }, { operation: 'set' });
    const toggled = { ...red, fontSize: 3 as const };
    applyStyleToRange(model, [0, 2], toggled, { operation: 'toggle' });
    // The passed object itself shows the result: color became 'none' and verbatimColor was deleted
    // with it. The size goes to an explicit 5, which stays on the atom, whereas the colour
    // disappears.
    expect(toggled).toEqual({ color: 'none', fontSize: 5 });
    expect(model.root.body![1].style).toEqual({ fontSize: 5 });
  });

  it('styles the parts of structures, and the whole formula through its atoms', () => {
    const { model } = makeMarkedModel('x+\\frac{a}{b}');
    applyStyleToRange(model, [0, model.lastOffset], { ...BOLD }, { operation: 'toggle' });
    // First atoms of branches are left out because styling skips them.
    expect(model.atoms.filter((atom) => atom.type !== 'first').every((atom) => atom.style.fontSeries === 'b')).toBe(true);
    expect(model.root.style.fontSeries).toBeUndefined();
  });

  it('does nothing to an empty range', () => {
    const { model } = makeMarkedModel('ab');
    expect(applyStyleToRange(model, [1, 1], { ...BOLD }, { operation: 'set' })).toBe(false);
  });

  it('leaves inserted atoms with a colour of their own in that colour', () => {
    const { model } = makeMarkedModel('');
    InputMode.insert('math', model, 'a\\textcolor{blue}{b}', { style: { color: '#ff0000' } });
    expect(model.atoms.filter((atom) => atom.value).map((atom) => atom.computedStyle.color)).toEqual([
      '#ff0000',
      expect.not.stringMatching('#ff0000'),
    ]);
  });

  it('gives a style only to atoms without one', () => {
    const { model } = makeMarkedModel('ab');
    const [, a, b] = model.root.body!;
    a.applyStyle({ fontShape: 'it' });
    // The italic on a is enough to exclude it, even though the new style sets a different key.
    applyStyleToUnstyled([a, b], { fontSeries: 'b' });
    expect([a.style.fontSeries, b.style.fontSeries]).toEqual([undefined, 'b']);
  });
});

describe('the styling command', () => {
  function target(formula: string): StyleTarget & { snapshot: () => void } {
    const { model } = makeMarkedModel(formula);
    return { model, style: {}, snapshot: vi.fn() };
  }

  it('with a caret, toggles the pending style: bold twice leaves the next characters plain', () => {
    const field = target('x‸');
    applyStyleCommand(field, { fontSeries: 'bold' });
    expect(field.style).toEqual({ fontSeries: 'b' });
    applyStyleCommand(field, { fontSeries: 'bold' });
    // The second bold equals the pending one and becomes 'auto' rather than being dropped, and
    // inserting y with 'auto' leaves it without a series.
    expect(field.style).toEqual({ fontSeries: 'auto' });
    InputMode.insert('math', field.model, 'y', { style: field.style });
    expect(field.model.root.body![2].style.fontSeries).toBeUndefined();
    expect(field.snapshot).not.toHaveBeenCalled();
  });

  it('with only a mode, changes nothing', () => {
    const field = target('‸ab‸');
    applyStyleCommand(field, { mode: 'text' });
    expect(field.model.getValue()).toBe('ab');
  });

  it('with a selection, styles it as one change and one undo step', () => {
    const field = target('‸ab‸c');
    let changes = 0;
    field.model.setListeners({ onContentDidChange: () => (changes += 1) });
    applyStyleCommand(field, { color: 'red' });
    expect(field.model.getValue()).toBe('\\textcolor{red}{ab}c');
    // Two atoms changed but the listener ran once, since the command defers content notifications
    // until all ranges are styled.
    expect(changes).toBe(1);
    expect(field.snapshot).toHaveBeenCalledOnce();
    applyStyleCommand(field, { color: 'red' });
    expect(field.model.getValue()).toBe('abc');
  });
});
