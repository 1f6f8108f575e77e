import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { SVG_PATHS, decodeSvgPath, svgPath, svgPathNames } from './svg-paths';

describe('decodeSvgPath', () => {
  it.each([
    // Each number is added to the current point; a minus sign needs no space before it.
    ['M0 220L300-220L300 220H-30L-270-168L-270 168Z', 'M0 220L300 0L600 220H570L300 52L30 220Z'],
    // A curve's three points are all taken from its start.
    ['M10 10C5 0 10-5 15 5V-10Z', 'M10 10C15 10 20 5 25 15V5Z'],
    // After Z the current point is where the contour began, so the next M counts from there.
    ['M100 100H50V50Z M10 10H1Z', 'M100 100H150V150ZM110 110H111Z'],
  ])('%s', (compact, absolute) => {
    expect(decodeSvgPath(compact)).toBe(absolute);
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
