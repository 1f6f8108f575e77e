// TeX's placement of superscripts and subscripts beside a base, and of
// limits above and below one.

import type { AtomStyle, ParseMode } from '../types';
import { Box, type BoxType } from './layout-box';
import { Context } from './context';
import { VBox, type VBoxElement } from './vbox';

/** What placing scripts needs of the atom that carries them; a `Script` is the list of atoms of one. */
export interface ScriptedAtom<Script> {
  readonly superscript: Script | undefined;
  readonly subscript: Script | undefined;
  readonly style: AtomStyle;
  readonly isExtensibleSymbol: boolean;
  readonly caret: ParseMode | '';
  isCharacterBox(): boolean;
}

/** Lays out a script as a list of its own: null when it shows nothing. */
export type ScriptLayout<Script> = (context: Context, script: Script) => Box | null;

export interface SupsubOptions {
  base: Box;
  isCharacterBox?: boolean;
  type?: BoxType;
}

/** Scripts beside the base: TeX's rule 18. */
export function attachSupsub<Script>(
  atom: ScriptedAtom<Script>,
  context: Context,
  options: SupsubOptions,
  layOutScript: ScriptLayout<Script>,
): Box {
  const { base } = options;
  const superscript = atom.superscript;
  const subscript = atom.subscript;
  if (!superscript && !subscript) return base;
  const isCharacterBox = options.isCharacterBox ?? atom.isCharacterBox();
  const metrics = context.metrics;

  let supBox: Box | null = null;
  let subBox: Box | null = null;
  let supShift = 0;
  let subShift = 0;
  if (superscript) {
    const supContext = new Context(context, undefined, 'superscript');
    supBox = layOutScript(supContext, superscript);
    // TeX's rule 18a: the drop is the script font's, in the base's em.
    if (!isCharacterBox) supShift = base.height - supContext.metrics.supDrop * supContext.scalingFactor;
  }
  if (subscript) {
    const subContext = new Context(context, undefined, 'subscript');
    subBox = layOutScript(subContext, subscript);
    if (!isCharacterBox) subShift = base.depth + subContext.metrics.subDrop * subContext.scalingFactor;
  }

  // Scripts that show nothing (x^{^}, x^{\phantom{}}) place nothing.
  if (!supBox && !subBox) return base;

  // TeX's rule 18c: a cramped style, display included, raises least.
  const minSupShift = context.isCramped ? metrics.sup3 : context.isDisplayStyle ? metrics.sup1 : metrics.sup2;
  const scriptSpace = 0.05 / context.scalingFactor;

  let list: Box;
  if (supBox && subBox) {
    supShift = Math.max(supShift, minSupShift, supBox.depth + 0.25 * metrics.xHeight);
    subShift = Math.max(subShift, metrics.sub2);
    const ruleWidth = metrics.defaultRuleThickness;
    if (supShift - supBox.depth - (subBox.height - subShift) < 4 * ruleWidth) {
      subShift = 4 * ruleWidth - (supShift - supBox.depth) + subBox.height;
      const psi = 0.8 * metrics.xHeight - (supShift - supBox.depth);
      if (psi > 0) {
        supShift += psi;
        subShift -= psi;
      }
    }
    // TeX's rule 18f: the subscript tucks under the slant, the superscript
    // stands after the italic correction, and \scriptspace follows both.
    const subMarginLeft = isCharacterBox || atom.isExtensibleSymbol ? -base.italic : 0;
    list = new VBox({
      individualShift: [
        { box: subBox, shift: subShift, marginLeft: subMarginLeft, marginRight: scriptSpace },
        { box: supBox, shift: -supShift, marginRight: scriptSpace },
      ],
    }).wrap(context);
  } else if (subBox) {
    subShift = Math.max(subShift, metrics.sub1, subBox.height - 0.8 * metrics.xHeight);
    list = new VBox({
      shift: subShift,
      children: [
        // A subscript alone tucks under the slant of a glyph or an integral
        // sign: it starts before the italic correction.
        {
          box: subBox,
          marginRight: scriptSpace,
          marginLeft: isCharacterBox || atom.isExtensibleSymbol ? -base.italic : 0,
        },
      ],
    });
  } else {
    supShift = Math.max(supShift, minSupShift, supBox!.depth + 0.25 * metrics.xHeight);
    list = new VBox({ shift: -supShift, children: [{ box: supBox!, marginRight: scriptSpace }] });
  }

  const scripts = new Box(list, { classes: 'msubsup' });
  if (atom.caret) scripts.caret = atom.caret;
  return new Box([base, scripts], { type: options.type ?? '' });
}

export interface LimitsOptions {
  base: Box;
  baseShift?: number;
  slant?: number;
  type?: BoxType;
  aboveShift?: number;
  belowShift?: number;
}

/**
 * Limits above and below a big operator: TeX's rule 13a. A limit is a box
 * of its own there, so a glyph that hangs above the baseline (a tilde)
 * counts as having no depth.
 */
export function attachLimits<Script>(
  atom: ScriptedAtom<Script>,
  context: Context,
  options: LimitsOptions,
  layOutScript: ScriptLayout<Script>,
): Box {
  const above = atom.superscript ? layOutScript(new Context(context, atom.style, 'superscript'), atom.superscript) : null;
  const below = atom.subscript ? layOutScript(new Context(context, atom.style, 'subscript'), atom.subscript) : null;
  if (!above && !below) return options.base.wrap(context);

  const metrics = context.metrics;
  const base = new Box(options.base);
  const baseShift = options.baseShift ?? 0;
  const slant = options.slant ?? 0;
  const center = ['ZV__center'];

  let list: VBox;
  if (above && below) {
    const aboveKern = options.aboveShift ?? Math.max(metrics.bigOpSpacing1, metrics.bigOpSpacing3 - Math.max(0, above.depth));
    const belowKern = options.belowShift ?? Math.max(metrics.bigOpSpacing2, metrics.bigOpSpacing4 - Math.max(0, below.height));
    const bottom = metrics.bigOpSpacing5 + below.height + below.depth + belowKern + base.depth + baseShift;
    const children: VBoxElement[] = [
      metrics.bigOpSpacing5,
      { box: below, marginLeft: -slant, classes: center },
      belowKern,
      { box: base, classes: center },
      aboveKern,
      { box: above, marginLeft: slant, classes: center },
      metrics.bigOpSpacing5,
    ];
    list = new VBox({ bottom, children });
  } else if (below) {
    const belowKern = options.belowShift ?? Math.max(metrics.bigOpSpacing2, metrics.bigOpSpacing4 - Math.max(0, below.height));
    list = new VBox({
      top: base.height - baseShift,
      children: [
        metrics.bigOpSpacing5,
        { box: below, marginLeft: -slant, classes: center },
        belowKern,
        { box: base, classes: center },
      ],
    });
  } else {
    const aboveKern = options.aboveShift ?? Math.max(metrics.bigOpSpacing1, metrics.bigOpSpacing3 - Math.max(0, above!.depth));
    list = new VBox({
      bottom: base.depth + baseShift,
      children: [
        { box: base, classes: center },
        aboveKern,
        { box: above!, marginLeft: slant, classes: center },
        metrics.bigOpSpacing5,
      ],
    });
  }
  return new Box(list.wrap(context), { type: options.type ?? 'mop' });
}
