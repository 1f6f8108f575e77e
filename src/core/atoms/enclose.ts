/*
 * Holds a body with the notations drawn around or across it and the stroke, background and shadow
 * settings for them. The constructor takes its own copy of the notations and drops those that
 * another one already covers, so later reads see the reduced set. Serialization lists the
 * notations and the settings that differ from their defaults, but only for \enclose; the stroke
 * settings are merged into one attribute where a width or a non-solid style calls for it.
 */
import { Atom, type SerializeOptions } from '../atom';
import type { AtomStyle } from '../types';

export type Notation =
  | 'box'
  | 'roundedbox'
  | 'circle'
  | 'top'
  | 'left'
  | 'right'
  | 'bottom'
  | 'actuarial'
  | 'madruwb'
  | 'horizontalstrike'
  | 'verticalstrike'
  | 'updiagonalstrike'
  | 'downdiagonalstrike'
  | 'updiagonalarrow'
  | 'phasorangle'
  | 'radical'
  | 'longdiv';

export interface EncloseAtomOptions {
  strokeColor: string;
  strokeWidth: string;
  strokeStyle: string;
  svgStrokeStyle?: string;
  borderStyle?: string;
  backgroundcolor: string;
  padding: string;
  shadow: string;
  style?: AtomStyle;
}

export const DEFAULT_ENCLOSE_OPTIONS: EncloseAtomOptions = {
  strokeColor: 'currentColor',
  strokeWidth: '',
  strokeStyle: 'solid',
  backgroundcolor: 'transparent',
  padding: 'auto',
  shadow: 'auto',
};

/** \enclose, \cancel, \bcancel and \xcancel. */
export class EncloseAtom extends Atom {
  notation: Partial<Record<string, boolean>>;
  backgroundcolor: string;
  shadow: string;
  strokeWidth: string;
  strokeStyle: string;
  svgStrokeStyle?: string;
  strokeColor: string;
  borderStyle?: string;
  padding: string;

  constructor(command: string, body: Atom[], notation: Partial<Record<string, boolean>>, options: EncloseAtomOptions) {
    super('enclose', { command, style: options.style });
    // The copy lets the deletions below leave the caller's object as it was.
    this.notation = { ...notation };
    if (this.notation.updiagonalarrow) delete this.notation.updiagonalstrike;
    // A box already has all four sides, so "box left" is reduced to "box" and the left side is not
    // kept twice.
    if (this.notation.box) {
      delete this.notation.left;
      delete this.notation.right;
      delete this.notation.top;
      delete this.notation.bottom;
    }
    this.backgroundcolor = options.backgroundcolor;
    this.shadow = options.shadow;
    this.strokeWidth = options.strokeWidth;
    this.strokeStyle = options.strokeStyle;
    this.svgStrokeStyle = options.svgStrokeStyle;
    this.strokeColor = options.strokeColor;
    this.borderStyle = options.borderStyle;
    this.padding = options.padding;
    this.captureSelection = true;
    this.body = body;
  }

  override serialize(options: SerializeOptions): string {
    let result = this.command ?? '';
    // Any other command is written as its name and body alone, without notations or attributes.
    if (this.command === '\\enclose') {
      result += `{${Object.keys(this.notation).join(' ')}}`;
      const items: string[] = [];
      // The defaults "transparent", "auto", "solid" and "currentColor" are left out, so an
      // untouched \enclose gets no bracketed argument.
      if (this.backgroundcolor && this.backgroundcolor !== 'transparent') {
        items.push(`mathbackground="${this.backgroundcolor}"`);
      }
      if (this.shadow && this.shadow !== 'auto') items.push(`shadow="${this.shadow}"`);
      // The triple carries the colour as its third word, so mathcolor is written only when width
      // and style are both at their defaults.
      if (this.strokeWidth || this.strokeStyle !== 'solid') {
        items.push(this.strokeTriple());
      } else if (this.strokeColor && this.strokeColor !== 'currentColor') {
        items.push(`mathcolor="${this.strokeColor}"`);
      }
      if (items.length > 0) result += `[${items.join(',')}]`;
    }
    return `${result}{${this.bodyToLatex(options)}}`;
  }

  /**
   * The stroke as the style argument reads it back: width, style and
   * colour as three words ("2px dashed red").
   */
  private strokeTriple(): string {
    // The triple needs a first word even when only the style was set: no width, "dashed" and "red"
    // give "1px dashed red".
    const width = this.strokeWidth ? `${this.strokeWidth}px` : '1px';
    return `${width} ${this.strokeStyle} ${this.strokeColor}`;
  }
}
