import { convertDimensionToEm, type SpacingAtom } from '../core';
import { tableEntry } from './mathml-markup';
import { MATHML_SPACE_WIDTHS } from './mathml-tables';

/** The width of a spacing command, in em (0 when it cannot be known). */
export function spacingWidth(atom: SpacingAtom): number {
  const fixed = tableEntry(MATHML_SPACE_WIDTHS, atom.command);
  if (fixed !== undefined) return fixed;
  const width = atom.width ? convertDimensionToEm(atom.width.glue) : 0;
  return Number.isFinite(width) ? width : 0;
}
