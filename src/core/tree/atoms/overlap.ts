/*
 * Wraps a body in an inner box, followed by an empty one, under a class that picks the side it
 * overlaps. No width is set here: the overlap rests on the class names.
 */
import { Atom } from '../atom';
import { Box, type BoxType, type Context } from '../../layout';
import type { AtomStyle, AtomType } from '../../types';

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
    // A plain string becomes a single ordinary atom with the same style, so rendering deals only
    // with atom lists.
    this.body = typeof body === 'string' ? [new Atom('mord', { value: body, style: options.style })] : body;
  }

  override render(context: Context): Box | null {
    const inner = Atom.createBox(context, this.body, { classes: 'inner' });
    if (!inner) return null;
    if (this.caret) inner.caret = this.caret;
    // The default align of 'left' gives llap; 'right' gives rlap.
    const result = new Box([inner, new Box(null, { classes: 'fix' })], {
      classes: this.align === 'left' ? 'llap' : 'rlap',
      type: this.boxType as BoxType,
    });
    return this.bind(context, result);
  }
}
