/*
 * Stacks a body and a thin rule into one vertical box, the rule above or below according to the
 * position, which also names the CSS classes. An empty body yields no box, so no line is drawn
 * alone.
 */
import { Atom } from '../atom';
import { Box, Context, VBox } from '../../layout';
import type { AtomStyle } from '../../types';

/** \overline and \underline. */
export class LineAtom extends Atom {
  position: 'overline' | 'underline';

  constructor(command: string, body: Atom[], options: { position: 'overline' | 'underline'; style?: AtomStyle }) {
    super('line', { command, style: options.style });
    this.position = options.position;
    this.skipBoundary = true;
    this.body = body;
  }

  /** TeX's rules 9 and 10. */
  override render(context: Context): Box | null {
    const cramped = new Context(context, this.style, 'cramp');
    const body = Atom.createBox(cramped, this.body);
    if (!body) return null;
    const rule = cramped.metrics.defaultRuleThickness / cramped.scalingFactor;
    const line = new Box(null, { classes: `${this.position}-line` });
    line.height = rule;
    line.maxFontSize = 1.125 * rule * cramped.scalingFactor;
    // The lists run from the bottom up. The gap to the body is three rule thicknesses, with one
    // more beyond the line: a rule of 0.04 adds 0.12 + 0.04 + 0.04 = 0.2.
    const list =
      this.position === 'overline'
        ? new VBox({ shift: 0, children: [{ box: body }, 3 * rule, { box: line }, rule] })
        : new VBox({ top: body.height, children: [rule, { box: line }, 3 * rule, { box: body }] });
    if (this.caret) list.caret = this.caret;
    return this.bind(context, new Box(list, { classes: this.position, type: 'mord' }));
  }
}
