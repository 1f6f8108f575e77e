/*
 * Covers the path from macros as callers write them to the frozen table the parser reads: one
 * definition is normalised, then a whole dictionary with its packages, then the result is laid
 * over the built-in macros. The last suite also checks identity with toBe, because getMacros
 * recognises its own tables by object and returns them unread. It compares the built-in table with
 * the result of normalising DEFAULT_MACROS, so a change to one without the other fails here.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MACROS } from './default-macros';
import { getMacros, normalizeMacroDefinition, normalizeMacros } from './macros';

describe('normalizeMacroDefinition', () => {
  // The result is the highest parameter number, not how many occur: '#2' alone gives 2. In '\\#1
  // #1' the first is escaped and skipped, so the second gives 1, and #0 lies outside the range 1
  // to 9.
  it.each([
    ['x', 0],
    ['#1+#2', 2],
    ['#2', 2],
    ['#9', 9],
    ['\\#1', 0],
    ['\\#1 #1', 1],
    ['#0 #?', 0],
  ])('counts the parameters of %s as %i', (def, args) => {
    expect(normalizeMacroDefinition(def)).toEqual({ def, args, expand: true, captureSelection: true });
  });

  it('takes expand and captureSelection from the package options', () => {
    expect(normalizeMacroDefinition('#1', { expand: false })).toEqual({
      def: '#1',
      args: 1,
      expand: false,
      captureSelection: true,
    });
  });

  it('lays a record over the defaults, without counting its parameters', () => {
    // Only a bare string has its parameters counted. A record that uses "#1" must state args
    // itself, or it keeps the default 0.
    expect(normalizeMacroDefinition({ def: '#1' })).toEqual({ def: '#1', args: 0, expand: true, captureSelection: true });
    // Fields of the record win over the package options, which win over the default true:
    // captureSelection comes from the record, expand from the package.
    expect(normalizeMacroDefinition({ def: '#1', args: 1, captureSelection: false }, { expand: false })).toEqual({
      def: '#1',
      args: 1,
      expand: false,
      captureSelection: false,
    });
  });
});

describe('normalizeMacros', () => {
  it('skips empty entries and spreads packages with their own options', () => {
    // The key 'pkg.sty' only holds the package and never becomes a macro; p and q enter the table
    // directly. q sets its own expand to true against the package's false, but inherits
    // captureSelection.
    const macros = normalizeMacros({
      a: 'x',
      b: null,
      c: undefined,
      'pkg.sty': { package: { p: '#1', q: { def: 'y', expand: true } }, expand: false, captureSelection: false },
    });
    expect(Object.keys(macros)).toEqual(['a', 'p', 'q']);
    expect(macros.p).toEqual({ def: '#1', args: 1, expand: false, captureSelection: false });
    expect(macros.q).toEqual({ def: 'y', args: 0, expand: true, captureSelection: false });
  });

  it('gives an empty table for no dictionary', () => {
    expect(Object.keys(normalizeMacros(undefined))).toEqual([]);
    expect(Object.keys(normalizeMacros(null))).toEqual([]);
  });
});

describe('getMacros', () => {
  // The macros outside any package are written as plain strings, so counting the strings leaves
  // the packages out.
  const ownMacroCount = Object.values(DEFAULT_MACROS).filter((value) => typeof value === 'string').length;

  it('gives the built-in macros from a table that is what their source normalises to, key for key and in order', () => {
    expect({ ...getMacros() }).toStrictEqual({ ...normalizeMacros(DEFAULT_MACROS) });
    // The equality above ignores the order of keys, so the order is compared separately.
    expect(Object.keys(getMacros())).toEqual(Object.keys(normalizeMacros(DEFAULT_MACROS)));
    expect(Object.isFrozen(getMacros().iff)).toBe(true);
  });

  it('spreads the 25 own macros and the three packages', () => {
    expect(ownMacroCount).toBe(25);
    const macros = getMacros();
    // Relations, so that TeX's relation spacing comes on top of the thick spaces.
    expect(macros.iff).toEqual({ def: '\\;\\Longleftrightarrow\\;', args: 0, expand: true, captureSelection: true });
    expect(macros.implies?.def).toBe('\\;\\Longrightarrow\\;');
    expect(macros.nicefrac?.args).toBe(2);
    expect(macros['braket.sty']).toBeUndefined();
  });

  it.each([
    ['bra', true, true],
    ['Set', true, true],
    ['varOmega', false, true],
    ['pmod', false, false],
    ['bmod', false, true],
    ['darr', false, true],
    ['Zeta', false, true],
  ])('%s has expand %s and captureSelection %s', (name, expand, captureSelection) => {
    expect(getMacros()[name]).toMatchObject({ expand, captureSelection });
  });

  it('keeps the defaults in one shared table that cannot be changed', () => {
    const macros = getMacros();
    expect(getMacros()).toBe(macros);
    // Handed back in, as the public functions do once they completed their options.
    expect(getMacros(macros)).toBe(macros);
    expect(Object.isFrozen(macros)).toBe(true);
    expect(Object.isFrozen(macros.iff)).toBe(true);
  });

  it('overlays custom macros on a new table and leaves the defaults alone', () => {
    const defaults = getMacros();
    // One entry of each kind: foo is new, the null for iff is skipped so the default shows
    // through, and rd replaces a default. Only foo adds a key, hence the length plus one below.
    const macros = getMacros({ foo: 'bar', iff: null, rd: '\\mathrm{d}#1' });
    expect(macros).not.toBe(defaults);
    expect(macros.foo).toEqual({ def: 'bar', args: 0, expand: true, captureSelection: true });
    // The overlay copies references, so an untouched macro is the very same frozen object in both
    // tables.
    expect(macros.iff).toBe(defaults.iff);
    expect(macros.rd?.args).toBe(1);
    expect(Object.keys(macros)).toHaveLength(Object.keys(defaults).length + 1);
    expect(defaults.foo).toBeUndefined();
    expect(defaults.rd?.args).toBe(0);
  });

  it('gives a table it made back as it is: frozen, it is read again at no cost', () => {
    const macros = getMacros({ foo: 'bar' });
    expect(getMacros(macros)).toBe(macros);
    expect(Object.isFrozen(macros)).toBe(true);
    expect(Object.isFrozen(macros.foo)).toBe(true);
    // A table of the same macros made elsewhere is read afresh.
    const copy = { ...macros };
    // Tables are recognised by identity, so a spread copy is normalised and overlaid again, giving
    // equal content in a new object.
    expect(getMacros(copy)).not.toBe(macros);
    expect(getMacros(copy)).toEqual(macros);
  });
});
