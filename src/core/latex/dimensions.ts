// TeX lengths: their units, their value in em, and their LaTeX.

import type { Dimension, DimensionUnit, Glue } from '../types';

/** A dimension in em is its value in points divided by this. */
export const PT_PER_EM = 10;

export const POINTS_PER_UNIT: Readonly<Record<DimensionUnit, number>> = {
  pt: 1,
  mm: 7227 / 2540,
  cm: 7227 / 254,
  ex: 35271 / 8192,
  px: 3 / 4,
  em: PT_PER_EM,
  bp: 1.00375,
  dd: 1238 / 1157,
  pc: 12,
  in: 72.27,
  mu: 10 / 18,
};

/** TeX's thin space, \\, (3mu), in em. */
export const THIN_SPACE = 3 / 18;

export const DIMENSION_UNITS = Object.keys(POINTS_PER_UNIT) as DimensionUnit[];

export function convertDimensionToEm(dimension: Dimension | null | undefined): number {
  if (!dimension) return 0;
  return (dimension.dimension * POINTS_PER_UNIT[dimension.unit ?? 'pt']) / PT_PER_EM;
}

export function serializeDimension(dimension: Dimension): string {
  return `${dimension.dimension}${dimension.unit ?? 'pt'}`;
}

export function serializeGlue(glue: Glue): string {
  return serializeDimension(glue.glue);
}
