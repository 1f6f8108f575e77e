import { Atom, type SerializeOverride } from '../atom';
import type { AtomStyle } from '../types';

export interface BoxAtomOptions {
  framecolor?: string;
  verbatimFramecolor?: string;
  backgroundcolor?: string;
  verbatimBackgroundcolor?: string;
  padding?: string;
  border?: string;
  serialize?: SerializeOverride;
  style?: AtomStyle;
}

/** \boxed, \fcolorbox and \bbox: a CSS frame around a body. */
export class BoxAtom extends Atom {
  framecolor?: string;
  verbatimFramecolor?: string;
  backgroundcolor?: string;
  verbatimBackgroundcolor?: string;
  padding?: string;
  border?: string;

  constructor(command: string, body: Atom[], options: BoxAtomOptions = {}) {
    super('box', { command, style: options.style, serialize: options.serialize });
    this.framecolor = options.framecolor;
    this.verbatimFramecolor = options.verbatimFramecolor;
    this.backgroundcolor = options.backgroundcolor;
    this.verbatimBackgroundcolor = options.verbatimBackgroundcolor;
    this.padding = options.padding;
    this.border = options.border;
    this.body = body;
  }
}
