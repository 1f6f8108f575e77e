import { Atom, type SerializeOptions } from '../atom';
import type { AtomStyle } from '../../types';

const INVALID_CODEPOINT = 0x2753;

/** \unicode: a character given by its code point. */
export class UnicodeAtom extends Atom {
  codepoint: number;

  constructor(argument: number | string | undefined, style?: AtomStyle) {
    super('mord', { style, command: '\\unicode' });
    const codepoint = typeof argument === 'number' ? Math.floor(argument) : parseInt(String(argument ?? ''), 10);
    // `String.fromCodePoint` throws outside 0 to 0x10ffff, so NaN and numbers out of range are
    // replaced first.
    this.codepoint =
      Number.isFinite(codepoint) && codepoint >= 0 && codepoint <= 0x10ffff ? codepoint : INVALID_CODEPOINT;
    this.value = String.fromCodePoint(this.codepoint);
  }

  override serialize(_options: SerializeOptions): string {
    return `\\unicode{"${this.codepoint.toString(16).toUpperCase().padStart(6, '0')}}`;
  }
}
