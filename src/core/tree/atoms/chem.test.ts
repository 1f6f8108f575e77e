/*
 * Tests the chemistry atom at three levels: the markup drawn for whole formulas, the atom tree the
 * parser makes, and the atom built by hand with a mock reader. Errors are looked for as child
 * atoms of type `error`, since bad input is meant to show in the drawing and not to throw. The
 * last suite loads a second copy of the modules to see an atom made before the chemistry reader is
 * installed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Atom } from '../atom';
import { latexToMarkup } from '../../markup';
import { parseLatex } from '../../parser';
import { ChemAtom } from './chem';

/**
 * Looks at the atom's direct children only; an error nested deeper in the formula is not reported.
 */
function errorAtomsIn(atom: Atom): string[] {
  return atom.children.filter((child) => child.type === 'error').map((child) => child.value ?? '');
}

describe('chemistry formulas and units', () => {
  it.each([
    ['\\ce{H2O}', ['H', 'O', '2']],
    ['\\ce{CO2 + C -> 2 CO}', ['C', 'O', '+']],
    ['\\ce{A <=> B}', ['A', 'B']],
    ['\\ce{^{227}_{90}Th+}', ['Th', '227']],
    ['\\pu{123 kJ/mol}', ['123', 'kJ', 'mol']],
  ])('draws %s from the dialect alone', (latex, texts) => {
    const [atom] = parseLatex(latex);
    expect(atom).toBeInstanceOf(ChemAtom);
    expect(errorAtomsIn(atom)).toEqual([]);
    const markup = latexToMarkup(latex);
    // Each text need only occur somewhere in the markup, so the lists set no order.
    for (const text of texts) expect(markup, latex).toContain(text);
  });

  it('draws the arrows of an equation as extensible arrows', () => {
    const [atom] = parseLatex('\\ce{A <=> B}');
    expect(atom.children.some((child) => child.command === '\\xrightleftharpoons')).toBe(true);
    const [arrow] = parseLatex('\\ce{A ->[{x}] B}');
    expect(arrow.children.some((child) => child.command === '\\xrightarrow')).toBe(true);
  });

  it('writes back the text as typed, after the atom is restyled too', () => {
    for (const latex of ['\\ce{H2O}', '\\ce{A ->[{text above}] B}', '\\ce{\\alpha B}', '\\pu{1.2e3 kJ*mol-1}']) {
      const [atom] = parseLatex(latex);
      atom.applyStyle({ color: '#ff0000' });
      // With no verbatim text on the atom, the LaTeX compared next has to come from the argument
      // the atom keeps.
      expect(atom.verbatimLatex).toBeUndefined();
      expect(Atom.serialize(atom, {}), latex).toBe(latex);
    }
  });

  it('turns what the converter writes that the dialect lacks into error atoms', () => {
    // The converter passes the unknown command through, so only that command becomes an error and
    // the rest of the formula is still read.
    const [atom] = parseLatex('\\ce{A \\frobnicate B}');
    expect(errorAtomsIn(atom)).toEqual(['\\frobnicate']);
    expect(() => latexToMarkup('\\ce{A \\frobnicate B}')).not.toThrow();
  });

  it("reads the converter's LaTeX with the reader it is given, and shows unreadable text as an error", () => {
    const read = vi.fn((latex: string) => [new Atom('mord', { value: latex })]);
    const water = new ChemAtom('\\ce', 'H2O', read);
    expect(read).toHaveBeenCalledOnce();
    expect(read.mock.calls[0][0]).toMatch(/H.*O/);
    // The first atom of the body is skipped, as it is not one the reader returned.
    expect(water.body?.slice(1)).toEqual(read.mock.results[0].value);

    // Clears the call made for water; otherwise the check that the reader is not called would
    // fail.
    read.mockClear();
    const unreadable = new ChemAtom('\\ce', '\\bond{xyz}', read);
    expect(read).not.toHaveBeenCalled();
    // Here the conversion itself fails, so the whole argument becomes the error, not just one
    // command in it.
    expect(errorAtomsIn(unreadable)).toEqual(['\\bond{xyz}']);
  });

  it('never fails on text the converter cannot read', () => {
    for (const latex of ['\\ce{}', '\\ce{{}', '\\ce{->[}', '\\ce{^^^}', '\\ce{A\\bond{~-}B}', '\\pu{kJ//}', '\\ce']) {
      expect(() => latexToMarkup(latex), latex).not.toThrow();
    }
  });
});

describe('chemistry before its reader is in', () => {
  it('draws nothing and asks for the reader, then takes its formula when the reader comes', async () => {
    // A fresh core, as a page has it before the reader is loaded.
    vi.resetModules();
    // Imported after the reset, so `core` and `markup` are new instances, apart from the modules
    // imported at the top.
    const core = await import('../../index');
    const { readChemistry } = await import('../../latex/chemistry-reader');
    const markup = await import('../../markup');
    let asked = 0;
    core.whenChemistryReaderMissing(() => (asked += 1));
    const [first] = core.parseLatex('\\ce{H2O}');
    core.parseLatex('\\pu{123 kJ}');
    // Leaves out the `first` atom, which draws no part of the formula, so 0 means that nothing has
    // been converted yet.
    const drawn = () => (first.body ?? []).filter((atom) => atom.type !== 'first').length;
    expect([drawn(), asked > 0, core.chemistryAwaitsReader()]).toEqual([0, true, true]);
    // Writing back works before the reader comes, because it uses the typed text and not the body.
    expect(first.serialize({ expandMacro: false, defaultMode: 'math' })).toBe('\\ce{H2O}');

    core.installChemistryReader(readChemistry);
    // `first` is the atom parsed earlier, so its body was filled in place without parsing again.
    expect(drawn()).toBeGreaterThan(0);
    expect(core.chemistryAwaitsReader()).toBe(false);
    // Compares the new instance with the one imported at the top, which the tests above already
    // draw with.
    expect(markup.latexToMarkup('\\ce{H2O}')).toBe(latexToMarkup('\\ce{H2O}'));
  });
});
