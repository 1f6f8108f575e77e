import { Atom, type SerializeOverride, type SubsupPlacement } from '../atom';
import { Box, Context, VBox, makeSvgBox, type BoxType, type VBoxElement } from '../../layout';
import type { AtomStyle, AtomType } from '../../types';

export interface OverunderAtomOptions {
  body?: Atom[];
  above?: Atom[];
  below?: Atom[];
  svgBody?: string;
  svgAbove?: string;
  svgBelow?: string;
  supsubPlacement?: SubsupPlacement;
  boxType?: AtomType;
  /** The labels over and under an extensible arrow get room on both sides. */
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
    super('overunder', { command, style: options.style });
    this.serializeOverride = options.serialize;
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
    const base = this.svgBody ? makeArrowBox(this.svgBody) : Atom.createBox(context, this.body, { newList: true });
    if (!base) return null;
    const above = this.svgAbove ? shapePart(this.svgAbove, 'above') : this.labelPart(context, this.above);
    const below = this.svgBelow ? shapePart(this.svgBelow, 'below') : this.labelPart(context, this.below);
    const type: BoxType = this.boxType === 'mbin' || this.boxType === 'mrel' ? this.boxType : 'mord';
    let result: Box;
    if (!above && !below) {
      result = new Box(base, { type });
      result.setStyle('position', 'relative');
    } else {
      result = new Box(this.stack(context, base, above, below), { type });
    }
    if (this.subsupPlacement === 'over-under') result = this.attachLimits(context, { base: result, type });
    else result = this.attachSupsub(context, { base: result });
    if (this.caret) result.caret = this.caret;
    return this.bind(context, result);
  }

  /**
   * A branch set in script style over or under the base. The labels of an
   * extensible arrow have room on both sides, which the arrow spans.
   */
  private labelPart(context: Context, atoms: Atom[] | undefined): StackPart | null {
    if (!atoms) return null;
    let box = Atom.createBox(new Context(context, undefined, 'scriptstyle'), atoms, { newList: true });
    if (!box) return null;
    if (this.padded && this.svgBody) {
      box = new Box(box);
      box.left = ARROW_LABEL_PADDING;
      box.right = ARROW_LABEL_PADDING;
    }
    return { box, kind: 'label' };
  }

  /**
   * The vertical list, from the bottom up. A label is placed as TeX places
   * the limits of an operator; a shape gets the room TeX gives the
   * construct it draws.
   */
  private stack(context: Context, base: Box, above: StackPart | null, below: StackPart | null): VBox {
    const metrics = context.metrics;
    const center = ['ZV__center'];
    const children: VBoxElement[] = [];
    let bottom = base.depth;
    if (below) {
      const [near, far] =
        below.kind === 'label'
          ? [Math.max(metrics.bigOpSpacing2, metrics.bigOpSpacing4 - Math.max(0, below.box.height)), metrics.bigOpSpacing5]
          : shapeKerns(below);
      children.push(far, { box: below.box, classes: center }, near);
      bottom += far + below.box.height + below.box.depth + near;
    }
    children.push({ box: base, classes: center });
    if (above) {
      const [near, far] =
        above.kind === 'label'
          ? [Math.max(metrics.bigOpSpacing1, metrics.bigOpSpacing3 - Math.max(0, above.box.depth)), metrics.bigOpSpacing5]
          : shapeKerns(above);
      children.push(near, { box: above.box, classes: center }, far);
    }
    return new VBox({ bottom, children });
  }
}

interface StackPart {
  box: Box;
  kind: 'label' | 'shape';
  /** For a shape: the room it takes with its kerns. */
  slot?: number;
  /** For a shape: the room is shared evenly on both sides (a brace). */
  centered?: boolean;
}

/**
 * Room on each side of an extensible arrow's label, in em: TeX's arrow is
 * wider than its label by about two thirds of an em.
 */
const ARROW_LABEL_PADDING = 0.3187;

/** TeX's arrows stand 0.3669em tall on the baseline, with no depth. */
const ARROW_HEIGHT = 0.3669;

/**
 * The box of an extensible arrow: drawn centred on the axis, it measures
 * what TeX's arrow measures, so that labels sit where TeX puts them.
 */
function makeArrowBox(name: string): Box {
  const box = makeSvgBox(name);
  box.height = Math.max(ARROW_HEIGHT, box.height - (0.5 - ARROW_HEIGHT));
  box.depth = 0;
  return box;
}

/**
 * A shape over or under the base, with the room TeX gives what it draws: a
 * brace is a 0.12em fill between kerns of 0.3em; an arrow over a base
 * stands on it in a box as tall as the arrow glyph, one under a base hangs
 * 0.13em below that. Other shapes keep a small gap from the base.
 */
function shapePart(name: string, position: 'above' | 'below'): StackPart {
  const box = makeSvgBox(name);
  const size = box.height + box.depth;
  const isBrace = /brace$/.test(name);
  const isArrowLike = /arrow|harpoon|linesegment|group/.test(name);
  const slot = isBrace ? 0.72 : isArrowLike ? (position === 'above' ? ARROW_HEIGHT : ARROW_HEIGHT + 0.13) : size + 0.1;
  return { box, kind: 'shape', slot: Math.max(slot, size), centered: isBrace };
}

/** The kerns next to the base and away from it. */
function shapeKerns(part: StackPart): [near: number, far: number] {
  const spare = (part.slot ?? 0) - (part.box.height + part.box.depth);
  return part.centered ? [spare / 2, spare / 2] : [spare, 0];
}
