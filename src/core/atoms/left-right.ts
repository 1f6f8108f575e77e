import { Atom, type SerializeOptions } from '../atom';
import { joinLatex } from '../tokenizer';
import type { AtomStyle } from '../types';

export interface LeftRightAtomOptions {
  style?: AtomStyle;
  /** \left..\right, as opposed to \mleft..\mright and smart fences. */
  inner?: boolean;
  leftDelim?: string;
  /** "?" while a smart fence waits for its closing fence. */
  rightDelim?: string;
}

export class LeftRightAtom extends Atom {
  leftDelim?: string;
  rightDelim?: string;
  inner: boolean;

  constructor(body: Atom[], options: LeftRightAtomOptions = {}) {
    super('leftright', { style: options.style, displayContainsHighlight: true });
    this.inner = options.inner ?? false;
    this.leftDelim = options.leftDelim;
    this.rightDelim = options.rightDelim;
    this.body = body;
  }

  override serialize(options: SerializeOptions): string {
    const body = this.bodyToLatex(options);
    if (this.inner) {
      return joinLatex(['\\left' + (this.leftDelim || '.'), body, '\\right' + (this.rightDelim || '.')]);
    }
    if (options.expandMacro) {
      // Plain delimiters; a fence still waiting for its closing side ("?")
      // has none yet.
      return joinLatex([plainDelimiter(this.leftDelim), body, plainDelimiter(this.rightDelim)]);
    }
    return joinLatex(['\\mleft' + (this.leftDelim || '.'), body, '\\mright' + (this.rightDelim || '.')]);
  }
}

function plainDelimiter(delimiter: string | undefined): string {
  return !delimiter || delimiter === '.' || delimiter === '?' ? '' : delimiter;
}
