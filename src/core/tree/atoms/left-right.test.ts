/*
 * Renders formulas to markup and checks that a \middle is drawn as large as the \left and \right
 * around it, with no thin space beside it.
 */
import { describe, expect, it } from 'vitest';
import { latexToMarkup } from '../../markup';

/**
 * Yields one class name per match; without the fallback, markup with no match would give null.
 */
const delimiterForms = (markup: string) => markup.match(/ZV__(?:delim-size\d|delim-mult|small-delim)/g) ?? [];

describe('\\middle', () => {
  it.each([
    '\\left( \\frac{a}{b} \\middle| \\frac{c}{d} \\right)',
    '\\left( \\frac{a}{b} \\textcolor{red}{\\middle|} \\frac{c}{d} \\right)',
    '\\left( \\frac{a}{b} {\\middle|} \\frac{c}{d} \\right)',
    '\\left( \\frac{a}{b} \\color{red} \\middle| \\frac{c}{d} \\right)',
  ])('is drawn at the size of its pair in %s', (latex) => {
    const forms = delimiterForms(latexToMarkup(latex, { mathstyle: 'displaystyle' }));
    // One form each for \left, \middle and \right.
    expect(forms).toHaveLength(3);
    expect(forms).not.toContain('ZV__small-delim');
  });

  it('puts no space on either side, as TeX does', () => {
    const markup = latexToMarkup('\\left( a \\middle| b \\right)');
    expect(markup).not.toMatch(/margin-left:0\.17em/);
  });
});
