/*
 * Checks what rendering contexts and their helpers yield: mathstyle successors by id, lengths
 * converted to em, and what a child context inherits or resolves. The context tests share one
 * root, at size 5 in display style with a single register. Each derives children from it or builds
 * a root of its own.
 */
import { describe, expect, it } from 'vitest';
import { Context, lightenSelectedBackground } from './context';
import { convertDimensionToEm } from '../latex';
import { MATHSTYLES } from './mathstyle';

describe('mathstyles', () => {
  it('follow TeX\'s successor rules', () => {
    expect(MATHSTYLES[7].sup.id).toBe(3);
    expect(MATHSTYLES[5].sub.id).toBe(2);
    expect(MATHSTYLES[1].fracNum.id).toBe(1);
    expect(MATHSTYLES[1].fracDen.id).toBe(0);
    expect(MATHSTYLES.textstyle.cramp.id).toBe(4);
  });
});

describe('dimensions', () => {
  it.each([
    [{ dimension: 18, unit: 'mu' as const }, 1],
    [{ dimension: 10 }, 1],
    [{ dimension: 1, unit: 'em' as const }, 1],
    [null, 0],
  ])('%j is %d em', (dimension, em) => {
    expect(convertDimensionToEm(dimension)).toBeCloseTo(em);
  });
});

describe('rendering contexts', () => {
  const root = new Context({ registers: { jot: { dimension: 3, unit: 'pt' } } }, { fontSize: 5 }, 'displaystyle');

  it('keep the parent\'s mathstyle unless told otherwise', () => {
    expect(new Context(root, undefined, '').mathstyle).toBe(root.mathstyle);
    expect(new Context(root).mathstyle).toBe(root.mathstyle);
    expect(new Context(root, undefined, 'superscript').mathstyle.id).toBe(3);
  });

  it('never go below size 1', () => {
    const tiny = new Context(root, { fontSize: 2 }, 'scriptscriptstyle');
    // Size 2 less the script-script step would fall below 1, so the size is held at 1, whose scale
    // is 0.5.
    expect(tiny.effectiveFontSize).toBe(0.5);
  });

  it('answer no colour when none is set, and registers from the root', () => {
    const child = new Context(new Context(root), {});
    expect(child.computedColor).toBe('');
    // The register is found two levels up, on the root: 3pt at 10pt to the em is 0.3.
    expect(child.getRegisterAsEm('jot')).toBeCloseTo(0.3);
    expect(child.getRegisterAsEm('nothing')).toBe(0);
  });

  it('give successive ids from a seed', () => {
    const settings = { seed: 35 };
    const context = new Context({ atomIdsSettings: settings });
    // makeID writes the seed in base 36, then raises it in the settings object: 35 is z, 36 is 10.
    expect([context.makeID(), context.makeID()]).toEqual(['z', '10']);
    expect(new Context({}).makeID()).toBeUndefined();
  });

  it('draw a selected background darker and more saturated', () => {
    // Saturation 0 and lightness 1 become 0.1 and 0.9, which gives the channels 232, 227 and 227.
    expect(lightenSelectedBackground('#fff')).toBe('#e8e3e3');
    expect(lightenSelectedBackground('#000')).toBe('#000');
    expect(lightenSelectedBackground('yellow')).toBe('yellow');
    const selected = new Context(root, { isSelected: true, backgroundColor: '#ff0' });
    expect(selected.backgroundColor).not.toBe('#ff0');
  });
});
