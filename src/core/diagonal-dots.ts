// \ddots and \iddots as TeX builds them: three periods of the roman font,
// raised 7pt, 4pt and 1pt (in the order the dots climb or fall), the highest
// under a kern of 7pt, with 1mu, 2mu, 2mu and 1mu between and around them.

import { Box } from './box';

/** Each dot's rise, in em, from left to right. */
const DIAGONAL_DOTS: Readonly<Record<string, readonly number[]>> = {
  '\u22f1': [0.7, 0.4, 0.1],
  '\u22f0': [0.1, 0.4, 0.7],
};

const MU = 1 / 18;

/** The kern above the highest dot, which makes the box as tall as TeX's. */
const TOP_KERN = 0.7;

export function isDiagonalDots(value: string): boolean {
  return Object.hasOwn(DIAGONAL_DOTS, value);
}

/** The box of the dots; `period` makes one period in the atom's own style. */
export function diagonalDots(value: string, period: () => Box): Box {
  const rises = DIAGONAL_DOTS[value];
  const dots = rises.map((rise, index) => {
    const dot = period();
    // The spacing is in the kerns: the dots themselves are not spaced.
    dot.type = '';
    dot.left = index === 0 ? MU : 2 * MU;
    if (index === rises.length - 1) dot.right = MU;
    dot.setStyle('position', 'relative');
    dot.setTop(-rise);
    return dot;
  });
  const box = new Box(dots, { type: 'minner' });
  // An hbox is at least as high and deep as its baseline.
  box.height = Math.max(...dots.map((dot) => dot.height)) + TOP_KERN;
  box.depth = Math.max(0, ...dots.map((dot) => dot.depth));
  return box;
}
