import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { SVG_PATHS, decodeSvgPath, svgPath, svgPathNames } from './svg-paths';

// @ts-expect-error plain JS module: the generator that writes the shipped form
import { buildShapes, compactPathData, pathData } from '../../../scripts/generate-svg-shapes.mjs';

describe('decodeSvgPath', () => {
  it.each([
    ['lines, and numbers of one, two and three digits of either sign', 'M0 220L300 0L600 220H570L300 52L30 220Z'],
    ['numbers far from the current point', 'M400000 270H6L399999 0V-123456Z'],
    // A curve right after a curve gives its end from the one before; after a line it does not.
    ['runs of curves, broken by lines', 'M10 10C15 10 20 5 25 15C30 25 37 20 41 21C47 20 48 10 50 0L60 0C61 2 62 3 64 4Z'],
    // After Z the current point is where the contour began, so the next M counts from there.
    ['contours after contours', 'M100 100H150V150ZM110 110C120 110 125 115 131 120ZM0 0H1Z'],
  ])('gives back the data it was made from: %s', (_, absolute) => {
    expect(decodeSvgPath(compactPathData(absolute))).toBe(absolute);
  });

  it("gives every path exactly the generator's outline", () => {
    const { paths } = buildShapes() as { paths: Map<string, unknown> };
    expect([...paths.keys()]).toEqual(svgPathNames());
    for (const [name, contours] of paths) expect(svgPath(name), name).toBe(pathData(contours));
  });

  it('gives a path the same data each time, and nothing for an unknown name', () => {
    expect(svgPath('widehat1')).toBe('M0 220L300 0L600 220H570L300 52L30 220Z');
    expect(svgPath('widehat1')).toBe(svgPath('widehat1'));
    expect(svgPath('no-such-path')).toBeUndefined();
  });

  it('fills SVG_PATHS, which finds nothing for the names every object has', () => {
    expect(Object.keys(SVG_PATHS)).toEqual(svgPathNames());
    for (const name of svgPathNames()) expect(SVG_PATHS[name], name).toBe(svgPath(name));
    for (const name of ['constructor', '__proto__', 'toString']) expect(SVG_PATHS[name]).toBeUndefined();
  });
});

describe('the shapes generator', () => {
  it('writes exactly the committed table', () => {
    // Exits non-zero, and so throws, when the table and the generator disagree.
    expect(() =>
      execFileSync(process.execPath, ['scripts/generate-svg-shapes.mjs', '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
