/*
 * Holds a body with flags for hiding it and for ignoring its height, depth or width. Serialization
 * uses the base class, except for a \smash that applies to one side only, whose option is rebuilt
 * from the flags.
 */
import { Atom, type SerializeOptions } from '../atom';
import type { AtomStyle } from '../types';

export interface PhantomAtomOptions {
  isInvisible?: boolean;
  smashHeight?: boolean;
  smashDepth?: boolean;
  smashWidth?: boolean;
  style?: AtomStyle;
}

/** \phantom, \hphantom, \vphantom and \smash. */
export class PhantomAtom extends Atom {
  isInvisible: boolean;
  smashHeight: boolean;
  smashDepth: boolean;
  smashWidth: boolean;

  constructor(command: string, body: Atom[], options: PhantomAtomOptions = {}) {
    super('phantom', { command, style: options.style });
    this.isInvisible = options.isInvisible ?? false;
    this.smashHeight = options.smashHeight ?? false;
    this.smashDepth = options.smashDepth ?? false;
    this.smashWidth = options.smashWidth ?? false;
    this.captureSelection = true;
    this.body = body;
  }

  override serialize(options: SerializeOptions): string {
    // \smash[t] and \smash[b] keep their option once edited.
    if (this.command === '\\smash' && this.smashHeight !== this.smashDepth) {
      // Height alone gives "t" and depth alone gives "b". When both flags are equal there is no
      // option to write, and the base class takes over.
      return `\\smash[${this.smashHeight ? 't' : 'b'}]{${this.bodyToLatex(options)}}`;
    }
    return super.serialize(options);
  }
}
