/*
 * Draws a CSS frame, with an optional background, around a body of atoms. The frame is an empty
 * box laid behind the body, and both sit in an outer box that reports the padded size to the
 * surrounding layout and carries the caret and any scripts. A body that yields no box makes the
 * whole atom render as null.
 */
import { Atom, type SerializeOverride } from '../atom';
import { Box } from '../box';
import { Context } from '../context';
import { sanitizeCssBorder, sanitizeCssColor } from '../css-values';
import { convertDimensionToEm } from '../dimensions';
import { convertToDimension } from '../token-reader';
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

  override render(context: Context): Box | null {
    const framed = new Context(context, this.style);
    const separation = framed.getRegisterAsEm('fboxsep');
    // A padding given as a string wins over the fboxsep register, and is converted with the
    // registers in force here.
    const padding =
      this.padding === undefined
        ? separation
        : convertDimensionToEm(convertToDimension(this.padding, framed.registers ?? {}));
    const content = Atom.createBox(context, this.body);
    if (!content) return null;
    content.setStyle('vertical-align', -content.height, 'em');
    const body = new Box(content, { type: 'mord' });

    const frame = new Box(null, { classes: 'ZV__box' });
    frame.height = body.height + padding;
    frame.depth = body.depth + padding;
    frame.setStyle('box-sizing', 'border-box');
    frame.setStyle('position', 'absolute');
    // The padding counts on both sides: a body of height 0.7 and depth 0.2 with a padding of 0.3
    // gives 1.5em. The width below grows by 0.6em in the same way, and the negative left offset
    // centres it.
    frame.setStyle('height', body.height + body.depth + 2 * padding, 'em');
    if (padding === 0) {
      frame.setStyle('width', '100%');
    } else {
      frame.setStyle('width', `calc(100% + ${2 * padding}em)`);
      frame.setStyle('top', separation, 'em');
      frame.setStyle('left', -padding, 'em');
    }
    frame.setStyle('z-index', '-1');
    const background = sanitizeCssColor(this.backgroundcolor);
    if (background) frame.setStyle('background-color', background);
    const frameColor = sanitizeCssColor(this.framecolor);
    if (frameColor) frame.setStyle('border', `${framed.getRegisterAsEm('fboxrule')}em solid ${frameColor}`);
    const border = sanitizeCssBorder(this.border);
    // Set after the framecolor rule on the same property, so a given border takes its place. A
    // value the sanitizer turns into nothing leaves the earlier rule standing.
    if (border) frame.setStyle('border', border);

    body.setStyle('display', 'inline-block');
    body.setStyle('height', content.height + content.depth, 'em');
    body.setStyle('vertical-align', -padding, 'em');

    const result = new Box([frame, body]);
    // The frame is positioned absolutely, so this box has to be positioned for the frame's offsets
    // and its 100% width to refer to it.
    result.setStyle('position', 'relative');
    result.setStyle('display', 'inline-block');
    result.setStyle('line-height', '0');
    // The frame is out of the normal flow and takes no room itself, so the padding is added here
    // on all four sides to keep neighbours clear of it.
    result.height = body.height + padding;
    result.depth = body.depth + padding;
    result.left = padding;
    result.right = padding;
    result.setStyle('height', body.height + padding, 'em');
    result.setStyle('top', body.depth - body.height, 'em');
    result.setStyle('vertical-align', body.depth + padding, 'em');
    if (this.caret) result.caret = this.caret;
    return this.attachSupsub(context, { base: result });
  }
}
