/*
 * Checks the table by rebuilding it first in each test, since the map is module state that
 * outlives a test. Expected lists follow from the order of a rebuild: defaults are copied in,
 * swatches set, then style variants placed in front. Lists added for a layer come after that and
 * last until the next rebuild.
 */
import { describe, expect, it } from 'vitest';
import { activeAlternateKeys, addAlternateKeys, rebuildAlternateKeys } from './alternate-key-table';
import { DEFAULT_ALTERNATE_KEYS, FOREGROUND_PALETTE } from '../definitions';

/**
 * An unknown id gives an empty list. A string entry is its own LaTeX, while an object without
 * latex, such as a swatch, gives undefined.
 */
const latexOf = (id: string): unknown[] =>
  (activeAlternateKeys.get(id) ?? []).map((entry) => (typeof entry === 'string' ? entry : entry.latex));

describe('the alternate-key table in use', () => {
  it('gives a capital its six style variants and nothing else', () => {
    rebuildAlternateKeys();
    expect(latexOf('Q')).toEqual([
      '\\mathfrak{Q}', '\\mathcal{Q}', '\\mathtt{Q}', '\\mathsf{Q}', '\\mathbf{Q}', '\\mathbb{Q}',
    ]);
    expect(activeAlternateKeys.get('Q')?.[0]).toEqual({ latex: '\\mathfrak{Q}', aside: 'fraktur', insert: '\\mathfrak{Q}' });
  });

  it('puts the variants in front of a letter\'s and a digit\'s own list', () => {
    rebuildAlternateKeys();
    expect(latexOf('q')).toEqual(['\\mathfrak{q}', '\\mathtt{q}', '\\mathbf{q}', '\\mathsf{q}', '\\Q']);
    expect(latexOf('2')).toEqual([
      '\\mathfrak{2}', '\\mathcal{2}', '\\mathtt{2}', '\\mathsf{2}', '\\mathbf{2}', '\\frac{1}{2}', '#?^2',
    ]);
  });

  it('is made anew at every build, never added to', () => {
    rebuildAlternateKeys();
    const id = addAlternateKeys(['\\alpha']);
    rebuildAlternateKeys();
    // Four lower-case variants and two defaults make 6; prepending onto the previous build's list
    // would give 10.
    expect(activeAlternateKeys.get('a')).toHaveLength(6);
    expect(activeAlternateKeys.has(id)).toBe(false);
    // Still 2, because a rebuild fills the map with new arrays and leaves the shared defaults as
    // they were.
    expect(DEFAULT_ALTERNATE_KEYS.a).toHaveLength(2);
  });

  it('offers one swatch per palette colour, applying that colour', () => {
    rebuildAlternateKeys();
    const swatches = activeAlternateKeys.get('foreground-color') ?? [];
    expect(swatches).toHaveLength(Object.keys(FOREGROUND_PALETTE).length);
    expect(swatches[0]).toMatchObject({ class: 'small-button', command: ['applyStyle', { color: 'red' }] });
    expect(activeAlternateKeys.get('background-color')?.[0]).toMatchObject({
      command: ['applyStyle', { backgroundColor: 'yellow' }],
    });
  });

  it('finds nothing under names the table was not given', () => {
    rebuildAlternateKeys();
    // A plain object would answer "constructor" through its prototype; a Map holds just what was
    // set.
    expect(activeAlternateKeys.has('constructor')).toBe(false);
    expect(activeAlternateKeys.has('absnorm')).toBe(false);
  });

  it('keeps a layer\'s own list under a fresh id', () => {
    rebuildAlternateKeys();
    const first = addAlternateKeys(['\\alpha']);
    const second = addAlternateKeys([{ latex: '\\beta' }]);
    expect(first).not.toBe(second);
    expect(activeAlternateKeys.get(first)).toEqual(['\\alpha']);
  });
});
