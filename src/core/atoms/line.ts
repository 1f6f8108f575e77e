/*
 * Holds a body and the side its line goes on, and leaves rendering and serialization to the base
 * class.
 */
import { Atom } from '../atom';
import type { AtomStyle } from '../types';

/** \overline and \underline. */
export class LineAtom extends Atom {
  position: 'overline' | 'underline';

  constructor(command: string, body: Atom[], options: { position: 'overline' | 'underline'; style?: AtomStyle }) {
    super('line', { command, style: options.style });
    this.position = options.position;
    this.skipBoundary = true;
    this.body = body;
  }
}
