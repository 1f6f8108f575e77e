import { Atom, type SerializeOverride, type SubsupPlacement } from '../atom';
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
}
