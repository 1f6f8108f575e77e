// The dots TeX builds of periods in \hboxes: \vdots, \ddots and \iddots.
// An \hbox keeps the size of the text around the formula, so these stay
// that size in scripts, as their raises of 7pt, 4pt and 1pt do; only the mu
// kerns of the diagonal dots follow the style. \ddots and \iddots are
// three periods of the roman font raised 7pt, 4pt and 1pt (in the order
// the dots climb or fall), the highest under a kern of 7pt, with 1mu, 2mu,
// 2mu and 1mu between and around them.

import { Box } from './layout-box';

/** Each dot's rise, in em, from left to right. */
const DIAGONAL_DOTS: Readonly<Record<string, readonly number[]>> = {
  '\u22f1': [0.7, 0.4, 0.1],
  '\u22f0': [0.1, 0.4, 0.7],
};


/** The kern above the highest dot, which makes the box as tall as TeX's. */
const TOP_KERN = 0.7;

/** \vdots and the diagonal dots. */
const TEXT_SIZE_DOTS = new Set(['\u22ee', ...Object.keys(DIAGONAL_DOTS)]);

export function isTextSizeDots(value: string): boolean {
  return TEXT_SIZE_DOTS.has(value);
}

/** Asked of every glyph in math. */
const DIAGONAL_DOTS_VALUES: ReadonlySet<string> = new Set(Object.keys(DIAGONAL_DOTS));

export function isDiagonalDots(value: string): boolean {
  return DIAGONAL_DOTS_VALUES.has(value);
}

/**
 * The box of the dots; `period` makes one period in the atom's own style,
 * and `mu` is the math unit of the style around, in the em of the dots.
 */
export function diagonalDots(value: string, period: () => Box, mu: number): Box {
  const rises = DIAGONAL_DOTS[value];
  const dots = rises.map((rise, index) => {
    const dot = period();
    // The spacing is in the kerns: the dots themselves are not spaced.
    dot.type = '';
    dot.left = index === 0 ? mu : 2 * mu;
    if (index === rises.length - 1) dot.right = mu;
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
