// The stretchy shapes' path data, decoded from its shipped form (numbers
// relative to the current point) into absolute SVG path data the first time
// a shape is drawn.

import { lazyRecord } from './lazy-record';
import { SVG_PATH_TEXT } from './generated';

const decodedPaths = new Map<string, string>();

const COMMAND = /([MLHVCZ])([^MLHVCZ]*)/g;
const NUMBER = /-?\d+/g;

/** Absolute path data from the relative form: the same commands, each number added to the current point. */
export function decodeSvgPath(text: string): string {
  let data = '';
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  for (const [, command, numbers] of text.matchAll(COMMAND)) {
    const deltas = (numbers.match(NUMBER) ?? []).map(Number);
    if (command === 'Z') {
      data += 'Z';
      x = startX;
      y = startY;
    } else if (command === 'H') {
      x += deltas[0];
      data += `H${x}`;
    } else if (command === 'V') {
      y += deltas[0];
      data += `V${y}`;
    } else {
      const points = deltas.map((delta, i) => delta + (i % 2 === 0 ? x : y));
      data += command + points.join(' ');
      x = points[points.length - 2];
      y = points[points.length - 1];
      if (command === 'M') {
        startX = x;
        startY = y;
      }
    }
  }
  return data;
}

/** The path data of a named path, or undefined for a name the tables do not have. */
export function svgPath(name: string): string | undefined {
  let data = decodedPaths.get(name);
  if (data === undefined) {
    const text = SVG_PATH_TEXT[name];
    if (text === undefined) return undefined;
    data = decodeSvgPath(text);
    decodedPaths.set(name, data);
  }
  return data;
}

export function svgPathNames(): string[] {
  return Object.keys(SVG_PATH_TEXT);
}

/** Path name → SVG path data, each decoded when first read. */
export const SVG_PATHS: Readonly<Record<string, string>> = lazyRecord(svgPathNames(), (name) => svgPath(name) ?? '');
