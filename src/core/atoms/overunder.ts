/*
 * Stacks material above and below a base, where each of the three can be an SVG or a list of
 * atoms. Rendering builds the three boxes, pads the base if asked, stacks them when there is
 * something above or below, and then attaches the atom's own scripts to the whole. The stack is
 * positioned so that the baseline of the base remains the baseline of the result.
 */
import { Atom, type SerializeOverride, type SubsupPlacement } from '../atom';
import { Box, makeSvgBox, type BoxType } from '../box';
import { Context } from '../context';
import { makeNullDelimiter } from '../delimiters';
import { VBox, type VBoxElement } from '../vbox';
import type { AtomStyle, AtomType } from '../types';

export interface OverunderAtomOptions {
  body?: Atom[];
  above?: Atom[];
  below?: Atom[];
  svgBody?: string;
  svgAbove?: string;
  svgBelow?: string;
  supsubPlacement?: SubsupPlacement;
  boxType?: AtomType;
  padded?: boolean;
  skipBoundary?: boolean;
  serialize?: SerializeOverride;
  style?: AtomStyle;
}

/** Material stacked over or under a body, and the extensible arrows. */
export class OverunderAtom extends Atom {
  svgBody?: string;
  svgAbove?: string;
  svgBelow?: string;
  boxType: AtomType;
  padded: boolean;

  constructor(command: string, options: OverunderAtomOptions) {
    super('overunder', { command, style: options.style, serialize: options.serialize });
    this.svgBody = options.svgBody;
    this.svgAbove = options.svgAbove;
    this.svgBelow = options.svgBelow;
    this.subsupPlacement = options.supsubPlacement;
    this.boxType = options.boxType ?? 'mord';
    this.padded = options.padded ?? false;
    this.skipBoundary = options.skipBoundary ?? true;
    this.body = options.body;
    if (options.above) this.above = options.above;
    if (options.below) this.below = options.below;
  }

  override render(context: Context): Box | null {
    // An SVG takes precedence over atoms for the same place, here and for the two branches below.
    let base: Box | null = this.svgBody
      ? makeSvgBox(this.svgBody)
      : Atom.createBox(context, this.body, { newList: true });
    // Atoms above and below are laid out in script style, while the base keeps the style of the
    // surrounding context.
    const scripts = new Context(context, undefined, 'scriptstyle');
    const above = this.svgAbove
      ? makeSvgBox(this.svgAbove)
      : this.above
        ? Atom.createBox(scripts, this.above, { newList: true })
        : null;
    const below = this.svgBelow
      ? makeSvgBox(this.svgBelow)
      : this.below
        ? Atom.createBox(scripts, this.below, { newList: true })
        : null;
    // Null delimiters on both sides give the base the room that an opening and a closing delimiter
    // would take. This precedes the stacking, so the padded width counts there.
    if (base && this.padded) {
      base = new Box([makeNullDelimiter(context, 'mopen'), base, makeNullDelimiter(context, 'mclose')], { newList: true });
    }
    // Without a base nothing is drawn, even if there is material above or below.
    if (!base) return null;
    // Only "mbin" and "mrel" pass through as the box type; another class, such as "mop", is
    // treated as "mord".
    const type: BoxType = this.boxType === 'mbin' || this.boxType === 'mrel' ? this.boxType : 'mord';
    let result: Box;
    if (!above && !below) {
      result = new Box(base, { type });
      result.setStyle('position', 'relative');
    } else {
      result = new Box(this.stack(context, base, above, below), { type });
    }
    // The scripts go on the finished stack, not on the base, so they stay clear of the material
    // above and below.
    if (this.subsupPlacement === 'over-under') result = this.attachLimits(context, { base: result, type });
    else result = this.attachSupsub(context, { base: result });
    if (this.caret) result.caret = this.caret;
    return this.bind(context, result);
  }

  private stack(context: Context, base: Box, above: Box | null, below: Box | null): VBox {
    const metrics = context.metrics;
    const center = ['ZV__center'];
    // The depth of the upper box counts towards the gap: with a spacing of 0.17 and a depth of
    // 0.05, the kern is 0.12.
    const aboveKern = above ? metrics.bigOpSpacing2 - above.depth : 0;
    if (above && below) {
      const children: VBoxElement[] = [
        metrics.bigOpSpacing5,
        { box: below, classes: center },
        { box: base, classes: center },
        aboveKern,
        { box: above, classes: center },
        metrics.bigOpSpacing5,
      ];
      // The children run from the bottom up, so this sum is the distance from the stack's lower
      // edge to the baseline of the base. A spacing of 0.1, a lower box of height 0.4 and depth
      // 0.1, and a base depth of 0.2 give 0.8.
      return new VBox({ bottom: metrics.bigOpSpacing5 + below.height + below.depth + base.depth, children });
    }
    if (below) {
      // The base is the topmost child here, so its height alone fixes where the stack starts.
      return new VBox({
        top: base.height,
        children: [metrics.bigOpSpacing5, { box: below, classes: center }, { box: base, classes: center }],
      });
    }
    // Render calls this method only when at least one of the two boxes exists, so above cannot be
    // null at this point.
    return new VBox({
      bottom: base.depth,
      children: [{ box: base, classes: center }, aboveKern, { box: above!, classes: center }, metrics.bigOpSpacing5],
    });
  }
}
