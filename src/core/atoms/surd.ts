/*
 * Holds a radicand and an optional index, and writes the index back in brackets before the braced
 * radicand.
 */
import { Atom, type SerializeOptions } from '../atom';
import type { AtomStyle, ParseMode } from '../types';

/** A radical: the radicand is the body, the index the "above" branch. */
export class SurdAtom extends Atom {
  constructor(
    command: string,
    options: { mode?: ParseMode; style?: AtomStyle; body?: Atom[]; index?: Atom[] } = {},
  ) {
    super('surd', { command, mode: options.mode, style: options.style, displayContainsHighlight: true });
    this.body = options.body ?? [];
    // Without an index, above is not assigned, and serialize then omits the brackets: \sqrt{x} as
    // against \sqrt[3]{x}.
    if (options.index) this.above = options.index;
  }

  override serialize(options: SerializeOptions): string {
    const index = this.above ? `[${this.aboveToLatex(options)}]` : '';
    return `${this.command}${index}{${this.bodyToLatex(options)}}`;
  }
}
