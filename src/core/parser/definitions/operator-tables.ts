// The glyphs and classes of the operator, delimiter and accent commands.

import type { AtomType } from '../../types';

/** The \big commands: math class and size. */
export const BIG_DELIMITERS: Readonly<Record<string, readonly [AtomType, number]>> = {
  bigl: ['mopen', 1],
  Bigl: ['mopen', 2],
  biggl: ['mopen', 3],
  Biggl: ['mopen', 4],
  bigr: ['mclose', 1],
  Bigr: ['mclose', 2],
  biggr: ['mclose', 3],
  Biggr: ['mclose', 4],
  bigm: ['mrel', 1],
  Bigm: ['mrel', 2],
  biggm: ['mrel', 3],
  Biggm: ['mrel', 4],
  big: ['mord', 1],
  Big: ['mord', 2],
  bigg: ['mord', 3],
  Bigg: ['mord', 4],
};

/** Big operators whose limits go above and below in display style. */
export const EXTENSIBLE_OPERATORS: Readonly<Record<string, string>> = {
  sum: '\u2211',
  prod: '\u220f',
  bigcup: '\u22c3',
  bigcap: '\u22c2',
  coprod: '\u2210',
  bigvee: '\u22c1',
  bigwedge: '\u22c0',
  biguplus: '\u2a04',
  bigotimes: '\u2a02',
  bigoplus: '\u2a01',
  bigodot: '\u2a00',
  bigsqcup: '\u2a06',
  smallint: '\u222b',
  intop: '\u222b',
};

/** Integrals and the like, whose limits go beside them. */
export const ADJACENT_LIMIT_SYMBOLS: Readonly<Record<string, string>> = {
  int: '\u222b',
  iint: '\u222c',
  iiint: '\u222d',
  oint: '\u222e',
  oiint: '\u222f',
  oiiint: '\u2230',
  intclockwise: '\u2231',
  varointclockwise: '\u2232',
  ointctrclockwise: '\u2233',
  intctrclockwise: '\u2a11',
  sqcup: '\u2294',
  sqcap: '\u2293',
  uplus: '\u228e',
  wr: '\u2240',
  amalg: '\u2a3f',
  Cap: '\u22d2',
  Cup: '\u22d3',
  doublecap: '\u22d2',
  doublecup: '\u22d3',
};

/** Accent commands and the code points of their glyphs. */
export const ACCENT_CHARS: Readonly<Record<string, number>> = {
  acute: 0x02ca,
  grave: 0x02cb,
  dot: 0x02d9,
  ddot: 0x00a8,
  mathring: 0x02da,
  // The spacing tilde: the font's ASCII tilde sits at mid-height, not over a letter.
  tilde: 0x02dc,
  bar: 0x02c9,
  breve: 0x02d8,
  check: 0x02c7,
  hat: 0x005e,
  vec: 0x20d7,
};
