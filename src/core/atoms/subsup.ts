import { Atom, type SerializeOptions } from '../atom';
import type { AtomStyle } from '../types';

/** Carries the scripts of the atom before it. */
export class SubsupAtom extends Atom {
  constructor(options: { style?: AtomStyle } = {}) {
    super('msubsup', { style: options.style });
  }

  override serialize(options: SerializeOptions): string {
    return this.supsubToLatex(options);
  }
}
