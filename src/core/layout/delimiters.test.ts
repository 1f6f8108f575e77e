/*
 * Checks which form a delimiter takes for a requested height, read from the classes of the box,
 * and how tall the result is. The tests share one root context in text style, so its scaling
 * factor is 1 and heights need no rescaling. Delimiters that some fonts lack are covered as well
 * as ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { Context } from './context';
import { makeCustomSizedDelim, makeLeftRightDelim } from './delimiters';
import { getDefaultRegisters } from '../latex';

const context = new Context({ registers: getDefaultRegisters() }, { fontSize: 5 }, 'textstyle');

describe('delimiters that grow', () => {
  it('grows a delimiter the main font lacks through the forms that have it', () => {
    // U+2016 is in the first size font, not in the main one.
    const box = makeCustomSizedDelim('mopen', '\u2016', 3, true, context);
    expect(box.classes).toContain('ZV__delim-mult');
    expect(box.height + box.depth).toBeGreaterThan(2.9);
  });

  it('draws a delimiter that no font knows small, however tall it is asked to be', () => {
    const box = makeCustomSizedDelim('mopen', '\\ulcorner', 3, true, context);
    expect(box.classes).toContain('ZV__small-delim');
  });

  it.each([
    ['(', 0.5, 'ZV__small-delim'],
    ['(', 1.1, 'ZV__delim-size1'],
    ['(', 2.9, 'ZV__delim-size4'],
    ['(', 4, 'ZV__delim-mult'],
    ['\\langle', 6, 'ZV__delim-size4'],
    ['|', 0.8, 'ZV__small-delim'],
    ['|', 2, 'ZV__delim-mult'],
  ])('draws %s for %d em as %s', (delimiter, height, form) => {
    expect(makeCustomSizedDelim('mopen', delimiter, height, true, context).classes).toContain(form);
  });

  it('reaches TeX\'s 90.1% of what a pair encloses, or that less 5pt', () => {
    const box = makeLeftRightDelim('mopen', '(', 1.5, 1, context);
    // The axis is at 0.25, so both sides reach 1.25 from it and the pair encloses 2.5; the larger
    // bound is then 2.2525, against 2.0.
    const enclosed = 2 * Math.max(1.5 - 0.25, 1 + 0.25);
    expect(box.height + box.depth).toBeGreaterThanOrEqual(Math.max(enclosed * 0.901, enclosed - 0.5));
  });
});
