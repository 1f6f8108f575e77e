/*
 * Holds a numerator and a denominator along with the settings for the bar, delimiters, prefixes
 * and math style. The constructor puts the two lists in the atom's above and below branches, and
 * serialization reads them back in that order as two braced arguments.
 */
import { Atom, type SerializeOptions, type SerializeOverride } from '../atom';
import type { AtomStyle, MathstyleName, ParseMode } from '../types';

export interface GenfracAtomOptions {
  hasBarLine?: boolean;
  continuousFraction?: boolean;
  numerPrefix?: string;
  denomPrefix?: string;
  mathstyleName?: MathstyleName;
  leftDelim?: string;
  rightDelim?: string;
  style?: AtomStyle;
  mode?: ParseMode;
  serialize?: SerializeOverride;
}

/** Fractions, binomials and their infix forms. */
export class GenfracAtom extends Atom {
  hasBarLine: boolean;
  continuousFraction: boolean;
  numerPrefix?: string;
  denomPrefix?: string;
  mathstyleName?: MathstyleName;
  leftDelim?: string;
  rightDelim?: string;

  constructor(command: string, numerator: Atom[], denominator: Atom[], options: GenfracAtomOptions = {}) {
    super('genfrac', {
      command,
      style: options.style,
      mode: options.mode,
      serialize: options.serialize,
      displayContainsHighlight: true,
    });
    // The bar is present unless the caller passes false; ?? keeps that false, where || would turn
    // it into true.
    this.hasBarLine = options.hasBarLine ?? true;
    this.continuousFraction = options.continuousFraction ?? false;
    this.numerPrefix = options.numerPrefix;
    this.denomPrefix = options.denomPrefix;
    this.mathstyleName = options.mathstyleName;
    this.leftDelim = options.leftDelim;
    this.rightDelim = options.rightDelim;
    this.above = numerator;
    this.below = denominator;
  }

  override serialize(options: SerializeOptions): string {
    // Only the command and the two branches are written here: \frac over a and b gives
    // \frac{a}{b}.
    return `${this.command}{${this.aboveToLatex(options)}}{${this.belowToLatex(options)}}`;
  }
}
