// Reading the arguments a definition receives.

import type { Atom } from '../../tree';
import { sanitizeCssColor, type Argument, type CreateAtomOptions } from '../../latex';
import type { ColorMap } from '../../types';

export function atomsArg(arg: Argument): Atom[] {
  return Array.isArray(arg) && (arg.length === 0 || isAtomList(arg)) ? (arg as Atom[]) : [];
}

function isAtomList(list: readonly unknown[]): boolean {
  return typeof list[0] === 'object' && list[0] !== null && 'type' in list[0] && 'mode' in list[0];
}

export function stringArg(arg: Argument): string {
  return typeof arg === 'string' ? arg : '';
}

/** The string values of the atoms joined; "" when any atom has none. */
export function atomsToPlainText(atoms: readonly Atom[]): string {
  let result = '';
  for (const atom of atoms) {
    if (atom.type === 'first') continue;
    if (typeof atom.value !== 'string') return '';
    result += atom.value;
  }
  return result;
}

/** "mbin" or "mrel" for a list of one such atom, else "mord". */
export function baseBoxType(atoms: readonly Atom[]): 'mbin' | 'mrel' | 'mord' {
  const real = atoms.filter((atom) => atom.type !== 'first');
  if (real.length === 1 && (real[0].type === 'mbin' || real[0].type === 'mrel')) return real[0].type;
  return 'mord';
}

/**
 * The CSS colour a colour name means by the map, checked against the forms
 * CSS allows; nothing (and a report) when the map gives no such colour.
 */
export function colorArg(name: string, map: ColorMap, options: CreateAtomOptions): string | undefined {
  const color = sanitizeCssColor(map(name));
  if (color === undefined) reportDroppedValue(name, options);
  return color;
}

/** A value that would have reached CSS in a form CSS does not allow is dropped, and said so. */
export function reportDroppedValue(value: string, options: Pick<CreateAtomOptions, 'onError'>): void {
  options.onError?.({ code: 'unexpected-token', arg: value });
}
