/*
 * Lays out a radical and writes it back to LaTeX. Rendering goes in a fixed order: the radicand is
 * measured first, the sign is chosen tall enough for it, and the clearance is then corrected by
 * the height the sign really has. Only after that can the sign and the bar be placed, since both
 * depend on the final clearance.
 */
import { Atom, type SerializeOptions } from '../atom';
import { Box, Context, VBox, X_HEIGHT, makeCustomSizedDelim } from '../../layout';
import type { AtomStyle, ParseMode } from '../../types';

/** A radical: the radicand is the body, the index the "above" branch. */
export class SurdAtom extends Atom {
  constructor(
    command: string,
    options: { mode?: ParseMode; style?: AtomStyle; body?: Atom[]; index?: Atom[] } = {},
  ) {
    super('surd', { command, mode: options.mode, style: options.style, displayContainsHighlight: true });
    this.body = options.body ?? [];
    if (options.index) this.above = options.index;
  }

  /** TeX's rule 11. */
  override render(context: Context): Box | null {
    const cramped = new Context(context, this.style, 'cramp');
    const radicand = Atom.createBox(cramped, this.body, { newList: true }) ?? new Box(null);
    const factor = cramped.scalingFactor;
    const rule = cramped.metrics.defaultRuleThickness / factor;
    const phi = context.isDisplayStyle ? X_HEIGHT : rule;

    const line = new Box(null, { classes: 'ZV__sqrt-line', style: this.style });
    line.height = rule;

    // Outside display style phi equals the rule, so the scaling factor cancels out: a default rule
    // thickness of 0.04 gives a clearance of 0.05.
    let clearance = factor * (rule + phi / 4);
    const innerSize = radicand.height + radicand.depth;
    // The smallest sign at least as tall as the radicand, the clearance and the rule.
    const minSignHeight = innerSize + clearance + rule;

    const signContext = new Context(context, this.style);
    const sign = this.bind(
      context,
      new Box(makeCustomSizedDelim('', '\\surd', minSignHeight, false, signContext), {
        classes: 'ZV__sqrt-sign',
        style: this.style,
      }),
    );
    if (!sign) return null;

    const excess = sign.height + sign.depth - rule;
    // Signs can come out taller than asked; the surplus is shared evenly above and below the
    // radicand. With an inner size of 1, a clearance of 0.1 and an excess of 1.3, the clearance
    // grows to 0.2.
    if (excess > innerSize + clearance) clearance = (clearance + excess - innerSize) / 2;
    sign.setTop(sign.height - radicand.height - (clearance + rule));

    // The bar is drawn two rule widths above its box; the space TeX keeps
    // above the bar (a kern of one rule width) is kept above it too.
    const body = new VBox({
      firstBaseline: [{ box: new Box(radicand) }, clearance - 2 * rule, { box: line }, 3 * rule],
    }).wrap(context);

    const classes = this.containsCaret ? 'ZV__contains-caret' : '';
    const index = Atom.createBox(new Context(context, this.style, 'scriptscriptstyle'), this.above, { newList: true });
    let result: Box;
    if (!index) {
      result = new Box([sign, body], { classes, type: 'mord' });
    } else {
      // The index goes up by 60% of height minus depth: 1.0 and 0.2 give a shift of -0.48.
      const raise = -0.6 * (Math.max(sign.height, body.height) - Math.max(sign.depth, body.depth));
      const indexBox = new Box(new VBox({ shift: raise, children: [{ box: index }] }), { classes: 'ZV__sqrt-index' });
      result = new Box([indexBox, sign, body], { classes, type: 'mord' });
      // The index is left out of the height and depth, which come from the sign and the body
      // alone.
      result.height = Math.max(sign.height, body.height);
      result.depth = Math.max(sign.depth, body.depth);
    }
    if (this.caret) result.caret = this.caret;
    return this.bind(context, result.wrap(context));
  }

  override serialize(options: SerializeOptions): string {
    const index = this.above ? `[${this.aboveToLatex(options)}]` : '';
    return `${this.command}${index}{${this.bodyToLatex(options)}}`;
  }
}
