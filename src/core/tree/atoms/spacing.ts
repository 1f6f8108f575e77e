/*
 * Draws horizontal space as an empty box and writes the spacing command back to LaTeX. An explicit
 * width takes precedence and becomes a length in ems; without one, the command picks a CSS class
 * that carries the width.
 */
import { Atom, type SerializeOptions } from '../atom';
import { Box, type Context } from '../../layout';
import { convertDimensionToEm, serializeGlue } from '../../latex';
import type { AtomStyle, Glue } from '../../types';

const SPACE_CLASSES: Readonly<Record<string, string>> = {
  '\\qquad': 'qquad',
  '\\quad': 'quad',
  '\\enspace': 'enspace',
  '\\enskip': 'enspace',
  '\\;': 'thickspace',
  '\\:': 'mediumspace',
  '\\,': 'thinspace',
  '\\!': 'negativethinspace',
};

/** \quad and its sisters, \hspace, \kern and \hskip. */
export class SpacingAtom extends Atom {
  width?: Glue;
  /** The width in text math, when it is not the width in display math. */
  textWidth?: Glue;

  constructor(command: string, style: AtomStyle | undefined, width?: Glue) {
    super('spacing', { command, style });
    this.width = width;
  }

  override render(context: Context): Box {
    let box: Box;
    if (this.width) {
      box = new Box(null, { classes: 'mspace' });
      // `textWidth` counts only when `width` is set too, and only outside display math.
      const width = this.textWidth && !context.isDisplayMath ? this.textWidth : this.width;
      box.left = convertDimensionToEm(width.glue);
    } else {
      // A command missing from the table gets the medium space.
      box = new Box(null, { classes: SPACE_CLASSES[this.command ?? ''] ?? 'mediumspace' });
    }
    if (this.caret) box.caret = this.caret;
    return box;
  }

  override serialize(_options: SerializeOptions): string {
    const command = this.command ?? '';
    if (command === '\\hspace' || command === '\\hspace*') {
      // Without a width, `0pt` fills the braces, since \hspace needs a length as its argument.
      return `${command}{${this.width ? serializeGlue(this.width) : '0pt'}}`;
    }
    return this.width ? `${command} ${serializeGlue(this.width)}` : command;
  }
}
