/*
 * Draws notations around or across a body: borders as CSS on an absolutely positioned box, strikes
 * as SVG lines laid over that same box. The constructor first settles notations that overlap, and
 * both `render` and `serialize` then work from the reduced set. `render` sizes the notation box
 * from the body and the padding, adds the borders and the lines, and returns it together with the
 * body. Stroke values are checked when the lines are drawn, while `serialize` writes the stored
 * values.
 */
import { Atom, type SerializeOptions } from '../atom';
import { Box, Context } from '../../layout';
import { convertDimensionToEm, convertToDimension, sanitizeCssBorder, sanitizeCssColor } from '../../latex';
import type { AtomStyle } from '../../types';

/**
 * The names known here; the atom itself takes a record keyed by plain strings, so this type does
 * not limit what is passed to it.
 */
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

/**
 * The empty stroke width means "not given": it draws as 1 and is left out of the LaTeX as long as
 * the style is `solid`.
 */
export const DEFAULT_ENCLOSE_OPTIONS: EncloseAtomOptions = {
  strokeColor: 'currentColor',
  strokeWidth: '',
  strokeStyle: 'solid',
  backgroundcolor: 'transparent',
  padding: 'auto',
  shadow: 'auto',
};

/** A drop shadow: lengths, colours and their parentheses, nothing else. */
const SAFE_SHADOW = /^(?!.*url\s*\()[\w\s.,#%()-]{1,80}$/i;

/** A shadow value that may go into a CSS filter: "auto", "none" or lengths and colours. */
export function isSafeShadow(shadow: string): boolean {
  // Tested as a whole string, so `1px 1px 2px red` passes while a value with a semicolon or a
  // quote does not.
  return shadow === 'auto' || shadow === 'none' || SAFE_SHADOW.test(shadow);
}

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
    // Copied because entries are deleted below; the caller's record stays as it was.
    this.notation = { ...notation };
    if (this.notation.updiagonalarrow) delete this.notation.updiagonalstrike;
    // A full box already has all four sides, so the single ones are dropped. `box left` is then
    // also written back as `box`.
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

  override render(context: Context): Box | null {
    const inner = new Context(context, this.style);
    const body = Atom.createBox(inner, this.body);
    if (!body) return null;
    // Both `auto` and an empty padding fall back to the `fboxsep` register.
    const padding =
      this.padding && this.padding !== 'auto'
        ? convertDimensionToEm(convertToDimension(this.padding, inner.registers ?? {}))
        : inner.getRegisterAsEm('fboxsep');

    const notation = new Box(null, { classes: 'ZV__notation' });
    notation.setStyle('position', 'absolute');
    // A body 0.7em high and 0.2em deep with a padding of 0.3em gives a box 1.5em tall, and 0.6em
    // wider than the full width.
    notation.setStyle('height', body.height + body.depth + 2 * padding, 'em');
    notation.height = body.height + padding;
    notation.depth = body.depth + padding;
    notation.setStyle('width', padding === 0 ? '100%' : `calc(100% + ${2 * padding}em)`);
    notation.setStyle('top', 2 * padding - body.height, 'em');
    notation.setStyle('left', -padding, 'em');
    notation.setStyle('z-index', '-1');
    notation.setStyle('box-sizing', 'border-box');
    const background = sanitizeCssColor(this.backgroundcolor);
    // `transparent` is the default and needs no style of its own.
    if (background && background !== 'transparent') notation.setStyle('background-color', background);

    // The fallback is used when no border style was given or the sanitizer returns none. The
    // borders below use this value, not the stroke colour and width, which belong to the strikes.
    const border = sanitizeCssBorder(this.borderStyle) ?? '1px solid currentColor';
    const has = (name: string) => this.notation[name] === true;
    if (has('box')) notation.setStyle('border', border);
    if (has('actuarial')) {
      notation.setStyle('border-top', border);
      notation.setStyle('border-right', border);
    }
    if (has('madruwb')) {
      notation.setStyle('border-bottom', border);
      notation.setStyle('border-right', border);
    }
    if (has('roundedbox')) {
      // Half the height of the body without its padding: 0.45em for the body 0.9em tall.
      notation.setStyle('border-radius', (body.height + body.depth) / 2, 'em');
      notation.setStyle('border', border);
    }
    if (has('circle')) {
      notation.setStyle('border-radius', '50%');
      notation.setStyle('border', border);
    }
    // Finds sides only when `box` is absent, since the constructor removes them otherwise.
    for (const side of ['top', 'left', 'right', 'bottom']) if (has(side)) notation.setStyle(`border-${side}`, border);

    const lines = this.strikeLines();
    // With no strike in the notation the string is empty, and neither an overlay nor a shadow is
    // set.
    if (lines) {
      notation.svgOverlay = lines;
      // A shadow that fails the check leaves the lines without a filter. `auto` stands for a fixed
      // pair of shadows; another accepted value goes inside a single `drop-shadow()`.
      if (this.shadow !== 'none' && isSafeShadow(this.shadow)) {
        notation.svgStyle =
          this.shadow === 'auto'
            ? 'filter: drop-shadow(0 0 .5px rgba(255, 255, 255, .7)) drop-shadow(1px 1px 2px #333)'
            : `filter: drop-shadow(${this.shadow})`;
      }
    }

    const result = new Box([notation, body]);
    result.setStyle('position', 'relative');
    result.setStyle('display', 'inline');
    // The absolutely positioned notation takes no room in the CSS flow, so the result states the
    // padding on each side itself.
    result.height = body.height + padding;
    result.depth = body.depth + padding;
    result.left = padding;
    result.right = padding;
    if (this.caret) result.caret = this.caret;
    return result.wrap(inner);
  }

  /** The strike lines as SVG elements, drawn from the checked stroke values only. */
  private strikeLines(): string {
    const color = sanitizeCssColor(this.strokeColor) ?? 'currentColor';
    // Only a plain decimal number is kept: `1.5` passes, while an empty width, `2px` and `.5` all
    // become `1`.
    const width = /^\d+(\.\d+)?$/.test(this.strokeWidth) ? this.strokeWidth : '1';
    // Only these two dash patterns reach the markup; another value draws a solid line.
    const dash = this.svgStrokeStyle === '5,5' || this.svgStrokeStyle === '1,5' ? ` stroke-dasharray="${this.svgStrokeStyle}"` : '';
    // The coordinates are percentages, so the lines stretch with the box; ending at 3% and 97%
    // keeps them a little inside its edges.
    const line = (x1: string, y1: string, x2: string, y2: string) =>
      `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke-width="${width}" stroke="${color}" stroke-linecap="round"${dash}/>`;
    let result = '';
    if (this.notation.horizontalstrike) result += line('3%', '50%', '97%', '50%');
    if (this.notation.verticalstrike) result += line('50%', '3%', '50%', '97%');
    // SVG counts y downwards, so the upward stroke starts at 97% on the left and ends at 3% on the
    // right.
    if (this.notation.updiagonalstrike) result += line('3%', '97%', '97%', '3%');
    if (this.notation.downdiagonalstrike) result += line('3%', '3%', '97%', '97%');
    return result;
  }

  override serialize(options: SerializeOptions): string {
    let result = this.command ?? '';
    // Only `\enclose` writes its notation and options; another command is written with just its
    // body, as in `\cancel{x}`.
    if (this.command === '\\enclose') {
      result += `{${Object.keys(this.notation).join(' ')}}`;
      const items: string[] = [];
      if (this.backgroundcolor && this.backgroundcolor !== 'transparent') {
        items.push(`mathbackground="${this.backgroundcolor}"`);
      }
      if (this.shadow && this.shadow !== 'auto') items.push(`shadow="${this.shadow}"`);
      // The triple carries the colour as well, so `mathcolor` is written only when width and style
      // are both at their defaults.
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
    // A style without a width still needs all three words: `dashed` alone gives `1px dashed
    // currentColor`.
    const width = this.strokeWidth ? `${this.strokeWidth}px` : '1px';
    return `${width} ${this.strokeStyle} ${this.strokeColor}`;
  }
}
