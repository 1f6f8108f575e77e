// What differs between the math, text and LaTeX-entry modes: how a
// character becomes an atom, how a run of atoms is written back, and which
// font a glyph is drawn in. One `Mode` object per mode, in a registry.

import type { Atom, SerializeOptions } from './atom';
import { registerGlyphStyler, type FontName, type GlyphBox } from '../layout';
import type { AtomStyle, ParseMode, Variant } from '../types';

export abstract class Mode {
  private static readonly registry = new Map<ParseMode, Mode>();

  constructor(readonly name: ParseMode) {
    Mode.registry.set(name, this);
    registerGlyphStyler(name, (box, style) => this.applyStyle(box, style));
  }

  static get(name: ParseMode): Mode | undefined {
    return Mode.registry.get(name);
  }

  static createAtom(mode: ParseMode, command: string, style: AtomStyle): Atom | undefined {
    return Mode.registry.get(mode)?.createAtom(command, style);
  }

  /** Writes a run of atoms that share the written mode of the first. */
  static serialize(atoms: readonly Atom[] | undefined, options: SerializeOptions): string {
    if (!atoms || atoms.length === 0) return '';
    return Mode.registry.get(writtenModeOf(atoms[0]))?.serialize(atoms, options) ?? '';
  }

  createAtom(_command: string, _style: AtomStyle): Atom | undefined {
    return undefined;
  }

  serialize(_atoms: readonly Atom[], _options: SerializeOptions): string {
    return '';
  }

  applyStyle(_box: GlyphBox, _style: AtomStyle): FontName | '' {
    return '';
  }
}

/** The variant of an atom, with its variant style unless that is upright. */
export function variantNameOf(atom: Atom | undefined): string {
  const variant = atom ? effectiveVariant(atom.style) : undefined;
  if (!variant) return '';
  const { variantStyle } = atom!.style;
  return variantStyle && variantStyle !== 'up' ? `${variant}-${variantStyle}` : variant;
}

/**
 * The variant a style draws in. A bold or italic style without a variant of
 * its own (\bold, \it in math) means the normal letters in that style.
 */
export function effectiveVariant(style: AtomStyle): Variant | undefined {
  if (style.variant) return style.variant;
  return style.variantStyle && style.variantStyle !== 'up' ? 'normal' : undefined;
}

const MATH_SHIFTS = new Set(['$ ', '$$ ', '\\(', '\\[']);

/** Whether the atom is a math shift ($…$, \(…\)): a formula set inside text. */
export function isMathShift(atom: Atom): boolean {
  return atom.type === 'group' && MATH_SHIFTS.has((atom as Atom & { latexOpen?: string }).latexOpen ?? '');
}

/**
 * The mode an atom's LaTeX is written in. A math shift is written inside
 * the text around it, for alone in math "$x$" is no formula at all; one on a
 * background of its own is written in math, in the \colorbox that holds it.
 */
export function writtenModeOf(atom: Atom): ParseMode {
  if (!isMathShift(atom)) return atom.mode;
  const background = atom.computedStyle.backgroundColor;
  return background && atom.parent?.computedStyle.backgroundColor !== background ? atom.mode : 'text';
}

export type RunProperty = 'variant' | 'cssClass' | 'mode' | keyof AtomStyle;

function propertyOf(atom: Atom, property: RunProperty): unknown {
  switch (property) {
    case 'variant':
      return variantNameOf(atom) || undefined;
    case 'cssClass':
      return atom.type === 'group' ? (atom as Atom & { customClass?: string }).customClass : undefined;
    case 'mode':
      return writtenModeOf(atom);
    default:
      return atom.style[property];
  }
}

/**
 * Whether a list writes as its atoms one after the other, with nothing
 * around them: each is math, and none has a class, a colour, a background,
 * a size or a variant of its own. Most lists are such, and need not be cut
 * into runs of each of these.
 */
export function isPlainMathList(atoms: readonly Atom[]): boolean {
  for (const atom of atoms) {
    if (atom.type === 'first') continue;
    const { style } = atom;
    if (
      style.color !== undefined ||
      style.backgroundColor !== undefined ||
      style.fontSize !== undefined ||
      effectiveVariant(style) !== undefined ||
      writtenModeOf(atom) !== 'math' ||
      propertyOf(atom, 'cssClass') !== undefined
    ) {
      return false;
    }
  }
  return true;
}

/**
 * Cuts a list into runs of consecutive atoms with the same value of a
 * property; "first" atoms are dropped. A run is cut out of the list whole,
 * not built atom by atom: writing a formula cuts every list several times.
 */
export function getPropertyRuns(atoms: readonly Atom[], property: RunProperty): Atom[][] {
  const start = atoms.length > 0 && atoms[0].type === 'first' ? 1 : 0;
  const runs: Atom[][] = [];
  let runStart = start;
  let currentValue: unknown;
  for (let i = start; i < atoms.length; i++) {
    const atom = atoms[i];
    // A run goes on across a "first" atom inside the list.
    if (atom.type === 'first') return getPropertyRuns(atoms.filter(isNotFirst), property);
    const value = propertyOf(atom, property);
    if (i > runStart && value !== currentValue) {
      runs.push(atoms.slice(runStart, i));
      runStart = i;
    }
    currentValue = value;
  }
  if (runStart < atoms.length) runs.push(atoms.slice(runStart));
  return runs;
}

function isNotFirst(atom: Atom): boolean {
  return atom.type !== 'first';
}
