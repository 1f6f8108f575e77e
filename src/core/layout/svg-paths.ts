// The stretchy shapes' path data, decoded from its shipped form into
// absolute SVG path data the first time a shape is drawn. The shipped form
// has the same commands; each number is relative to the current point and
// written in the digits of SVG_PATH_DIGITS; a curve gives its end first (as
// the change from the previous curve's end, when a curve comes right
// before), then how far each control point lies from the point a third and
// two thirds along its chord. An N after a move negates the numbers of the
// rest of its contour.

import { decodeWholeNumbers, unzigzag } from './compact-numbers';
import { lazyRecord } from './lazy-record';
import { SVG_PATH_DIGITS, SVG_PATH_DIGIT_CARRY, SVG_PATH_TEXT } from './generated';

const decodedPaths = new Map<string, string>();

const COMMAND = /([MLHVCZN])([^MLHVCZN]*)/g;

/** Absolute path data from the shipped form. */
export function decodeSvgPath(text: string): string {
  let data = '';
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let chord: [number, number] | undefined;
  let sign = 1;
  for (const [, command, digits] of text.matchAll(COMMAND)) {
    const deltas = decodeWholeNumbers(digits, SVG_PATH_DIGITS, SVG_PATH_DIGIT_CARRY).map((whole) => sign * unzigzag(whole));
    let nextChord: [number, number] | undefined;
    if (command === 'N') {
      sign = -1;
    } else if (command === 'Z') {
      sign = 1;
      data += 'Z';
      x = startX;
      y = startY;
    } else if (command === 'H') {
      x += deltas[0];
      data += `H${x}`;
    } else if (command === 'V') {
      y += deltas[0];
      data += `V${y}`;
    } else if (command === 'C') {
      const [endX, endY, c1x, c1y, c2x, c2y] = deltas;
      const dx = endX + (chord?.[0] ?? 0);
      const dy = endY + (chord?.[1] ?? 0);
      nextChord = [dx, dy];
      const points = [
        x + Math.round(dx / 3) + c1x,
        y + Math.round(dy / 3) + c1y,
        x + Math.round((2 * dx) / 3) + c2x,
        y + Math.round((2 * dy) / 3) + c2y,
        x + dx,
        y + dy,
      ];
      data += `C${points.join(' ')}`;
      x = points[4];
      y = points[5];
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
    chord = nextChord;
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
export const SVG_PATHS: Readonly<Record<string, string>> = /* @__PURE__ */ lazyRecord(/* @__PURE__ */ svgPathNames(), (name) => svgPath(name) ?? '');
