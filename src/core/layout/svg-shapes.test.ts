import { describe, expect, it } from 'vitest';
import { svgPath, svgPathNames } from './svg-paths';
import { SVG_STRETCHY, SVG_STRETCHY_SLICES, svgShapeNames } from './generated';

const WIDE_ACCENTS = ['widehat', 'widecheck', 'widetilde'].flatMap((accent) =>
  [1, 2, 3, 4].map((size) => `${accent}${size}`),
);

/** Every name the accent, over/under and extensible-arrow definitions can ask for. */
const SHAPE_NAMES = [
  ...WIDE_ACCENTS,
  'overarc',
  'underarc',
  ...['underrightarrow', 'underleftarrow', 'underleftrightarrow', 'underlinesegment', 'undergroup', 'underbrace'],
  ...['overrightarrow', 'overleftarrow', 'Overrightarrow', 'overleftharpoon', 'overrightharpoon'],
  ...['overleftrightarrow', 'overlinesegment', 'overgroup', 'overbrace'],
  ...['xrightarrow', 'xleftarrow', 'xRightarrow', 'xLeftarrow', 'xleftharpoonup', 'xleftharpoondown'],
  ...['xrightharpoonup', 'xrightharpoondown', 'xlongequal', 'xtwoheadleftarrow', 'xtwoheadrightarrow'],
  ...['xleftrightarrow', 'xLeftrightarrow', 'xrightleftharpoons', 'xleftrightharpoons', 'xhookleftarrow'],
  ...['xhookrightarrow', 'xmapsto', 'xtofrom', 'xrightleftarrows', 'xrightequilibrium', 'xleftequilibrium'],
];

const SLICE_WIDTH = 400000;
const ARGUMENT_COUNTS: Readonly<Record<string, number>> = { m: 2, l: 2, t: 2, h: 1, v: 1, c: 6, s: 4, q: 4, a: 7, z: 0 };

interface ParsedPath {
  /** Every end point and control point, in absolute coordinates. */
  points: [number, number][];
  /** Whether every subpath ends with a close command. */
  closed: boolean;
}

/** Reads SVG path data: commands and finite numbers, in groups of the right size. */
function parsePath(data: string): ParsedPath {
  const tokens: (string | number)[] = [];
  const pattern = /([MmLlHhVvCcSsQqTtAaZz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)|([\s,]+)|(.)/gy;
  for (const [, command, number, , other] of data.matchAll(pattern)) {
    if (other !== undefined) throw new Error(`unexpected ${JSON.stringify(other)}`);
    if (command) tokens.push(command);
    else if (number !== undefined) {
      const value = Number(number);
      if (!Number.isFinite(value)) throw new Error(`number out of range: ${number}`);
      tokens.push(value);
    }
  }
  if (typeof tokens[0] !== 'string' || tokens[0].toLowerCase() !== 'm') throw new Error('must start with a move');

  const points: [number, number][] = [];
  let current: [number, number] = [0, 0];
  let subpathStart: [number, number] = [0, 0];
  let open = false;
  let closed = true;
  let i = 0;
  while (i < tokens.length) {
    const command = tokens[i++] as string;
    const relative = command === command.toLowerCase();
    const kind = command.toLowerCase();
    const count = ARGUMENT_COUNTS[kind];
    const args: number[] = [];
    while (typeof tokens[i] === 'number') args.push(tokens[i++] as number);
    if (count === 0) {
      if (args.length > 0) throw new Error('close takes no numbers');
      current = subpathStart;
      open = false;
      continue;
    }
    if (args.length === 0 || args.length % count !== 0) throw new Error(`${command} needs groups of ${count} numbers`);
    for (let g = 0; g < args.length; g += count) {
      const group = args.slice(g, g + count);
      const at = (x: number, y: number): [number, number] => (relative ? [current[0] + x, current[1] + y] : [x, y]);
      let end: [number, number];
      if (kind === 'h') end = [relative ? current[0] + group[0] : group[0], current[1]];
      else if (kind === 'v') end = [current[0], relative ? current[1] + group[0] : group[0]];
      else if (kind === 'a') end = at(group[5], group[6]);
      else {
        for (let p = 0; p + 2 < count; p += 2) points.push(at(group[p], group[p + 1]));
        end = at(group[count - 2], group[count - 1]);
      }
      if (kind === 'm' && g === 0) {
        if (open) closed = false;
        subpathStart = end;
        open = true;
      }
      points.push(end);
      current = end;
    }
  }
  return { points, closed: closed && !open };
}

/** Each path name with the viewBox it is drawn in, from every entry that uses it. */
function pathsWithViewBoxes(): [string, number, number][] {
  const result: [string, number, number][] = [];
  for (const [name, [width, height]] of Object.entries(SVG_STRETCHY)) result.push([name, width, height]);
  for (const [paths, , height] of Object.values(SVG_STRETCHY_SLICES)) {
    for (const path of paths) result.push([path, SLICE_WIDTH, height]);
  }
  return result;
}

function horizontalExtent(path: string): [number, number] {
  const xs = parsePath(svgPath(path)!).points.map(([x]) => x);
  return [Math.min(...xs), Math.max(...xs)];
}

describe('stretchy shape tables', () => {
  it('covers every name the definitions produce, each in exactly one table', () => {
    for (const name of SHAPE_NAMES) {
      expect([name in SVG_STRETCHY, name in SVG_STRETCHY_SLICES].filter(Boolean), name).toHaveLength(1);
    }
    expect(svgShapeNames().sort()).toEqual([...SHAPE_NAMES].sort());
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('finds nothing for %j', (name) => {
    expect(svgPath(name)).toBeUndefined();
    expect(SVG_STRETCHY[name]).toBeUndefined();
    expect(SVG_STRETCHY_SLICES[name]).toBeUndefined();
  });

  it('refers only to paths that exist, and every path is used', () => {
    const used = new Set<string>(Object.keys(SVG_STRETCHY));
    for (const [name, [paths, , , align]] of Object.entries(SVG_STRETCHY_SLICES)) {
      expect(paths.length, name).toBeGreaterThanOrEqual(1);
      expect(paths.length, name).toBeLessThanOrEqual(3);
      expect(['xMinYMin', 'xMidYMin', 'xMaxYMin']).toContain(align);
      for (const path of paths) {
        expect(svgPath(path), `${name} → ${path}`).toBeTypeOf('string');
        used.add(path);
      }
    }
    for (const name of Object.keys(SVG_STRETCHY)) expect(svgPath(name), name).toBeTypeOf('string');
    expect([...used].sort()).toEqual(svgPathNames().sort());
  });

  it('has positive sizes, 1000 viewBox units to the em', () => {
    for (const [name, [width, height, em]] of Object.entries(SVG_STRETCHY)) {
      expect(width, name).toBeGreaterThan(0);
      expect(em, name).toBeGreaterThan(0);
      expect(height, name).toBeCloseTo(em * 1000, 6);
    }
    for (const [name, [, minWidth, height]] of Object.entries(SVG_STRETCHY_SLICES)) {
      expect(minWidth, name).toBeGreaterThan(0);
      expect(height, name).toBeGreaterThan(0);
    }
  });

  it.each(['widehat', 'widecheck', 'widetilde'])('%s grows wider from size 1 to 4', (accent) => {
    const widths = [1, 2, 3, 4].map((size) => SVG_STRETCHY[`${accent}${size}`][0]);
    for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeGreaterThan(widths[i - 1]);
  });
});

describe('path data', () => {
  it.each(pathsWithViewBoxes())('%s is closed outlines inside its %d × %d viewBox', (path, width, height) => {
    const { points, closed } = parsePath(svgPath(path)!);
    expect(closed).toBe(true);
    for (const [x, y] of points) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(width);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(height);
    }
  });

  // A slice shows its path from the box's edge (or middle) as far as the box
  // is wide, so the path must run to the far end of the viewBox.
  it.each(Object.entries(SVG_STRETCHY_SLICES))('%s reaches across the full width of its slices', (_, [paths]) => {
    const [first, last] = [horizontalExtent(paths[0]), horizontalExtent(paths[paths.length - 1])];
    expect(first[1]).toBe(SLICE_WIDTH);
    expect(last[0]).toBe(0);
    for (const path of paths.slice(1, -1)) expect(horizontalExtent(path)).toEqual([0, SLICE_WIDTH]);
  });

  it.each([
    ['M0 0L10 0 10 10Z', 3],
    ['m1 2l3 4h5v-6c1 1 2 2 3 3s1 1 2 2q1 1 2 2t3 3a5 5 0 0 1 4 4z', 13],
    ['M0 0H5ZM1 1V4Z', 4],
  ])('reads %s', (data, count) => {
    const { points, closed } = parsePath(data);
    expect(points).toHaveLength(count);
    expect(closed).toBe(true);
  });

  it('follows relative commands from the current point', () => {
    expect(parsePath('M10 10l5 -5h2v3Z').points).toEqual([
      [10, 10],
      [15, 5],
      [17, 5],
      [17, 8],
    ]);
  });

  it.each([
    ['L0 0Z', /start with a move/],
    ['M0 0L5Z', /groups of 2/],
    ['M0 NaN', /unexpected/],
    ['M1e999 0Z', /out of range/],
    ['M0 0L1 1Z3', /no numbers/],
    ['M0 0 X', /unexpected/],
  ])('rejects %s', (data, message) => {
    expect(() => parsePath(data)).toThrow(message);
  });

  it('tells an open subpath', () => {
    expect(parsePath('M0 0L1 1').closed).toBe(false);
    expect(parsePath('M0 0L1 1M2 2L3 3Z').closed).toBe(false);
  });
});
