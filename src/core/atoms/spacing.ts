/*
 * Holds a spacing command with an optional width and writes the width back in the form the command
 * takes.
 */
import { Atom, type SerializeOptions } from '../atom';
import { serializeGlue } from '../dimensions';
import type { AtomStyle, Glue } from '../types';

/** \quad and its sisters, \hspace, \kern and \hskip. */
export class SpacingAtom extends Atom {
  width?: Glue;

  constructor(command: string, style: AtomStyle | undefined, width?: Glue) {
    super('spacing', { command, style });
    this.width = width;
  }

  override serialize(_options: SerializeOptions): string {
    const command = this.command ?? '';
    if (command === '\\hspace' || command === '\\hspace*') {
      // \hspace requires its argument, so a missing width is written as 0pt. Other commands take
      // the width after a space, or stand alone.
      return `${command}{${this.width ? serializeGlue(this.width) : '0pt'}}`;
    }
    return this.width ? `${command} ${serializeGlue(this.width)}` : command;
  }
}
