/*
 * Draws a body with a CSS border and background around it. The constructor only stores the
 * options; `render` turns them into an inset, builds an empty frame box and a body box, and lays
 * the frame behind the body in one relatively positioned result. Colours and borders pass through
 * the sanitizers at render time, so the fields hold them as they were given. The inset is worked
 * out before anything is sized, because the frame, the body and the outer box all depend on it.
 */
import { Atom, type SerializeOverride } from '../atom';
import { Box, Context } from '../../layout';
import { convertDimensionToEm, convertToDimension, sanitizeCssBorder, sanitizeCssColor } from '../../latex';
import type { AtomStyle, MathstyleName } from '../../types';

export interface BoxAtomOptions {
  framecolor?: string;
  /**
   * Kept beside `framecolor`; `render` reads only `framecolor`.
   */
  verbatimFramecolor?: string;
  backgroundcolor?: string;
  verbatimBackgroundcolor?: string;
  padding?: string;
  border?: string;
  /** The mathstyle of the body; absent: the style around the box. */
  mathstyleName?: MathstyleName;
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
  mathstyleName?: MathstyleName;

  constructor(command: string, body: Atom[], options: BoxAtomOptions = {}) {
    super('box', { command, style: options.style });
    this.serializeOverride = options.serialize;
    this.framecolor = options.framecolor;
    this.verbatimFramecolor = options.verbatimFramecolor;
    this.backgroundcolor = options.backgroundcolor;
    this.verbatimBackgroundcolor = options.verbatimBackgroundcolor;
    this.padding = options.padding;
    this.border = options.border;
    this.mathstyleName = options.mathstyleName;
    this.body = body;
  }

  override render(context: Context): Box | null {
    const framed = new Context(context, this.style);
    const separation = framed.getRegisterAsEm('fboxsep');
    // A padding of its own wins over the `fboxsep` register; the registers are passed along to the
    // conversion of the dimension.
    const padding =
      this.padding === undefined
        ? separation
        : convertDimensionToEm(convertToDimension(this.padding, framed.registers ?? {}));
    const frameColor = sanitizeCssColor(this.framecolor);
    const border = sanitizeCssBorder(this.border);
    // A frame's rule lies outside the padding, as TeX's \fbox puts it.
    const rule = frameColor && !border ? framed.getRegisterAsEm('fboxrule') : 0;
    // With a padding of 0.3em and a rule of 0.04em the inset is 0.34em. An explicit border counts
    // as a rule of 0 here, so its width is not added.
    const inset = padding + rule;
    // Built from the outer context, not from `framed`, which here serves to read registers.
    const bodyContext = this.mathstyleName ? new Context(context, undefined, this.mathstyleName) : context;
    const content = Atom.createBox(bodyContext, this.body);
    // A body that yields no box draws nothing at all, not even an empty frame.
    if (!content) return null;
    content.setStyle('vertical-align', -content.height, 'em');
    const body = new Box(content, { type: 'mord' });

    const frame = new Box(null, { classes: 'ZV__box' });
    frame.height = body.height + inset;
    frame.depth = body.depth + inset;
    // With `border-box` the border lies within the stated width and height, which is why the sizes
    // below already include the rule.
    frame.setStyle('box-sizing', 'border-box');
    frame.setStyle('position', 'absolute');
    frame.setStyle('height', body.height + body.depth + 2 * inset, 'em');
    if (inset === 0) {
      frame.setStyle('width', '100%');
    } else {
      // The inset counts once for each side: 0.34em makes the frame 0.68em wider than the box it
      // is placed in.
      frame.setStyle('width', `calc(100% + ${2 * inset}em)`);
      frame.setStyle('top', separation, 'em');
      frame.setStyle('left', -inset, 'em');
    }
    // Puts the frame behind the body, so that a background colour does not cover the content.
    frame.setStyle('z-index', '-1');
    const background = sanitizeCssColor(this.backgroundcolor);
    if (background) frame.setStyle('background-color', background);
    if (frameColor) frame.setStyle('border', `${framed.getRegisterAsEm('fboxrule')}em solid ${frameColor}`);
    // When both a frame colour and a border are given, the border is set last, in keeping with the
    // rule of 0 above.
    if (border) frame.setStyle('border', border);

    body.setStyle('display', 'inline-block');
    body.setStyle('height', content.height + content.depth, 'em');
    body.setStyle('vertical-align', -inset, 'em');

    const result = new Box([frame, body]);
    result.setStyle('position', 'relative');
    result.setStyle('display', 'inline-block');
    result.setStyle('line-height', '0');
    // The outer box reports the inset in its height, depth, left and right, since the absolutely
    // positioned frame takes no room of its own in the CSS layout.
    result.height = body.height + inset;
    result.depth = body.depth + inset;
    result.left = inset;
    result.right = inset;
    result.setStyle('height', body.height + inset, 'em');
    result.setStyle('top', body.depth - body.height, 'em');
    result.setStyle('vertical-align', body.depth + inset, 'em');
    if (this.caret) result.caret = this.caret;
    return this.attachSupsub(context, { base: result });
  }
}
