import { Atom, type SerializeOptions } from '../atom';
import { charToLatex, joinLatex } from '../../latex';
import type { AtomStyle } from '../../types';

/** A character of text mode. */
export class TextAtom extends Atom {
  constructor(command: string, value: string, style: AtomStyle) {
    super('text', { command, mode: 'text', displayContainsHighlight: true });
    this.value = value;
    this.applyStyle(style);
  }

  override serialize(_options: SerializeOptions): string {
    if (typeof this.verbatimLatex === 'string') return this.verbatimLatex;
    // Every code point, so that a unit made of several stays whole.
    return joinLatex(Array.from(this.value ?? '', (char) => charToLatex('text', char.codePointAt(0))));
  }
}
