/*
 * Checks how keyboard options become the names and lookup tables of a build, using plain option
 * records and the real default data. The list cases chain text expansion and splitting, so they
 * cover both steps together.
 */
import { describe, expect, it } from 'vitest';
import { keyboardListText, keyboardNames, keyboardTable, layerNamesOf, layerTable } from './keyboard-tables';

describe('keyboard list', () => {
  // The word "all" expands in place, whatever its case, and repeats are kept: "roman   greek all"
  // gives roman and greek twice. "ball" stays whole because the match needs word boundaries.
  it.each([
    [undefined, ['numeric', 'functions', 'symbols', 'roman', 'greek']],
    ['', ['numeric', 'functions', 'symbols', 'roman', 'greek']],
    ['ALL latex', ['numeric', 'functions', 'symbols', 'roman', 'greek', 'latex']],
    ['roman   greek all', ['roman', 'greek', 'numeric', 'functions', 'symbols', 'roman', 'greek']],
    ['numeric', ['numeric']],
    ['ball', ['ball']],
  ])('%o names %o', (virtualKeyboards, names) => {
    expect(keyboardNames(keyboardListText({ virtualKeyboards }))).toEqual(names);
  });
});

describe('tables', () => {
  it('lays custom keyboards and layers over the defaults by name, whole', () => {
    const keyboards = keyboardTable({ customVirtualKeyboards: { numeric: { label: '#', layer: 'mine' }, extra: { label: 'x' } } });
    // Comparing the whole entry proves that no field of the default is merged in.
    expect(keyboards.get('numeric')).toEqual({ label: '#', layer: 'mine' });
    expect(keyboards.get('extra')).toEqual({ label: 'x' });
    expect(keyboards.get('roman')?.layer).toBe('lower-roman');
    const { layers, custom } = layerTable({ customVirtualKeyboardLayers: { math: '<div></div>', bad: 42 } });
    expect(layers.get('math')).toBe('<div></div>');
    // 42 is neither markup nor a record, so it is skipped in both the map and the custom names.
    expect(layers.has('bad')).toBe(false);
    expect([...custom]).toEqual(['math']);
  });

  it('lists a keyboard\'s layers then its layer, each once', () => {
    // "b" keeps its place from the list.
    expect(layerNamesOf({ layers: ['a', 'b'], layer: 'b' })).toEqual(['a', 'b']);
    expect(layerNamesOf({ layers: ['a'], layer: 'c' })).toEqual(['a', 'c']);
    expect(layerNamesOf({ layer: 'style' })).toEqual(['style']);
  });
});
