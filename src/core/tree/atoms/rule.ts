/*
 * Draws a solid bar from three dimensions converted to em, and writes them back in the order
 * raise, width, thickness. The box is empty: its borders make the ink, while its width, height and
 * depth tell the layout how much room it takes.
 */
import { Atom, type SerializeOptions } from '../atom';
import { Box, Context } from '../../layout';
import { convertDimensionToEm, serializeDimension } from '../../latex';
import type { AtomStyle, Dimension } from '../../types';

/** \rule[raise]{width}{thickness}. */
export class RuleAtom extends Atom {
  shift: Dimension;
  width: Dimension;
  height: Dimension;

  constructor(command: string, options: { shift?: Dimension; width?: Dimension; height?: Dimension; style?: AtomStyle }) {
    super('rule', { command, style: options.style });
    // A dimension left out counts as zero.
    this.shift = options.shift ?? { dimension: 0 };
    this.width = options.width ?? { dimension: 0 };
    this.height = options.height ?? { dimension: 0 };
  }

  override render(context: Context): Box | null {
    const textContext = new Context(context, this.style, 'textstyle');
    const shift = convertDimensionToEm(this.shift);
    const width = convertDimensionToEm(this.width);
    const height = convertDimensionToEm(this.height);
    const box = new Box(null, { classes: 'rule', type: 'mord' });
    // The right border supplies the width and the top border the thickness.
    box.setStyle('border-right-width', width, 'em');
    box.setStyle('border-top-width', height, 'em');
    box.setStyle('border-color', this.style.color);
    box.setStyle('vertical-align', shift, 'em');
    if (textContext.isSelected) box.setStyle('opacity', '50%');
    box.width = width;
    // The raise moves both edges, so height plus depth stays the thickness: 0.5 raised by 0.2
    // gives height 0.7 and depth -0.2.
    box.height = height + shift;
    box.depth = -shift;
    if (this.caret) box.caret = this.caret;
    return this.bind(context, box)!.wrap(textContext);
  }

  override serialize(_options: SerializeOptions): string {
    // The raise is written even when it is zero.
    return `${this.command}[${serializeDimension(this.shift)}]{${serializeDimension(this.width)}}{${serializeDimension(this.height)}}`;
  }
}
