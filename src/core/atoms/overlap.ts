/*
 * Holds a body that overlaps its surroundings, with the side it is aligned to and its box type;
 * drawing is left to the base class.
 */
import { Atom } from '../atom';
import type { AtomStyle, AtomType } from '../types';

/** \llap, \rlap and the slash of \not: zero-width material. */
export class OverlapAtom extends Atom {
  align: 'left' | 'right';
  boxType: AtomType;

  constructor(
    command: string,
    body: Atom[] | string,
    options: { align?: 'left' | 'right'; boxType?: AtomType; style?: AtomStyle } = {},
  ) {
    super('overlap', { command, style: options.style });
    this.align = options.align ?? 'left';
    this.boxType = options.boxType ?? 'mord';
    this.skipBoundary = true;
    // A string is wrapped in a single atom with the same style, so body is a list in either case.
    this.body = typeof body === 'string' ? [new Atom('mord', { value: body, style: options.style })] : body;
  }
}
