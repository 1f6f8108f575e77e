/*
 * Holds the shift, width and height of a rule and writes them back as one bracketed and two braced
 * arguments.
 */
import { Atom, type SerializeOptions } from '../atom';
import { serializeDimension } from '../dimensions';
import type { AtomStyle, Dimension } from '../types';

/** \rule[raise]{width}{thickness}. */
export class RuleAtom extends Atom {
  shift: Dimension;
  width: Dimension;
  height: Dimension;

  constructor(command: string, options: { shift?: Dimension; width?: Dimension; height?: Dimension; style?: AtomStyle }) {
    super('rule', { command, style: options.style });
    // A missing dimension becomes zero, so serialize has a value for each of the three; a zero
    // shift is still written in its brackets.
    this.shift = options.shift ?? { dimension: 0 };
    this.width = options.width ?? { dimension: 0 };
    this.height = options.height ?? { dimension: 0 };
  }

  override serialize(_options: SerializeOptions): string {
    return `${this.command}[${serializeDimension(this.shift)}]{${serializeDimension(this.width)}}{${serializeDimension(this.height)}}`;
  }
}
