/*
 * Sets a numerator over a denominator, with or without a bar and with optional delimiters at the
 * sides. `render` makes a context for the whole fraction, derives one for each part from it, and
 * takes its shifts from the font metrics of the fraction's style. The shifts are then enlarged
 * where the parts would come too close, and the stack goes between a left and a right box. The
 * numerator is kept in the `above` branch and the denominator in `below`, which `serialize` writes
 * in that order.
 */
import { Atom, type SerializeOptions, type SerializeOverride } from '../atom';
import { AXIS_HEIGHT, Box, Context, VBox, makeCustomSizedDelim, makeNullDelimiter } from '../../layout';
import type { AtomStyle, MathstyleName, ParseMode } from '../../types';

export interface GenfracAtomOptions {
  hasBarLine?: boolean;
  continuousFraction?: boolean;
  numerPrefix?: string;
  denomPrefix?: string;
  mathstyleName?: MathstyleName;
  leftDelim?: string;
  rightDelim?: string;
  style?: AtomStyle;
  mode?: ParseMode;
  serialize?: SerializeOverride;
}

/** The strut of a continued fraction's numerator: that of a line of text. */
const CONTINUED_FRACTION_STRUT_HEIGHT = 0.84;
/**
 * Height and depth together make 1.2.
 */
const CONTINUED_FRACTION_STRUT_DEPTH = 0.36;

/** Fractions, binomials and their infix forms. */
export class GenfracAtom extends Atom {
  hasBarLine: boolean;
  continuousFraction: boolean;
  numerPrefix?: string;
  denomPrefix?: string;
  mathstyleName?: MathstyleName;
  leftDelim?: string;
  rightDelim?: string;

  constructor(command: string, numerator: Atom[], denominator: Atom[], options: GenfracAtomOptions = {}) {
    super('genfrac', {
      command,
      style: options.style,
      mode: options.mode,
    });
    this.serializeOverride = options.serialize;
    this.displayContainsHighlight = true;
    // An absent option means a bar, so a form without one has to pass `false`.
    this.hasBarLine = options.hasBarLine ?? true;
    this.continuousFraction = options.continuousFraction ?? false;
    this.numerPrefix = options.numerPrefix;
    this.denomPrefix = options.denomPrefix;
    this.mathstyleName = options.mathstyleName;
    this.leftDelim = options.leftDelim;
    this.rightDelim = options.rightDelim;
    this.above = numerator;
    this.below = denominator;
  }

  /** TeX's rule 15. */
  override render(context: Context): Box | null {
    // A continued fraction is a display fraction wherever it stands, as TeX
    // sets it, with a numerator as tall and deep as a strut, so that the
    // levels of the fraction line up.
    const fraction = new Context(context, this.style, this.continuousFraction ? 'displaystyle' : this.mathstyleName);
    // Read from the fraction's own context, so a change of math style also changes the shifts and
    // the rule thickness.
    const metrics = fraction.metrics;
    const center = ['ZV__center'];

    const numerContext = new Context(fraction, undefined, 'numerator');
    // An empty numerator becomes an empty box, so the stack has both parts to place.
    let numer = Atom.createBox(numerContext, this.above, { newList: true }) ?? new Box(null);
    if (this.continuousFraction) {
      // Wrapped first, so that the strut's size is set on the outer box and the numerator's own
      // box keeps its measures. Taking the maximum means the strut never shrinks a taller
      // numerator.
      numer = new Box(numer, { newList: true });
      numer.height = Math.max(numer.height, CONTINUED_FRACTION_STRUT_HEIGHT);
      numer.depth = Math.max(numer.depth, CONTINUED_FRACTION_STRUT_DEPTH);
    }
    if (this.numerPrefix) {
      numer = new Box([new Box(this.numerPrefix), numer], { isTight: numerContext.isTight, newList: true });
    }
    const denomContext = new Context(fraction, undefined, 'denominator');
    let denom = Atom.createBox(denomContext, this.below, { newList: true }) ?? new Box(null);
    if (this.denomPrefix) denom = new Box([new Box(this.denomPrefix), denom]);

    const theta = metrics.defaultRuleThickness;
    const rule = this.hasBarLine ? theta : 0;
    let numerShift: number;
    let clearance: number;
    let denomShift: number;
    if (fraction.isDisplayStyle) {
      numerShift = metrics.num1;
      // With a rule of 0.04 a display fraction asks for 0.12 on each side of the bar; without a
      // bar it asks for 0.28 between the two parts.
      clearance = this.hasBarLine ? 3 * rule : 7 * theta;
      denomShift = metrics.denom1;
    } else {
      numerShift = this.hasBarLine ? metrics.num2 : metrics.num3;
      clearance = this.hasBarLine ? rule : 3 * theta;
      denomShift = metrics.denom2;
    }

    let stack: Box;
    if (!this.hasBarLine) {
      // The space between the bottom of the numerator and the top of the denominator; it is
      // negative when they overlap.
      const gap = numerShift - numer.depth - (denom.height - denomShift);
      if (gap < clearance) {
        // The missing space is shared equally: a gap of 0.06 where 0.12 is needed moves each part
        // by 0.03.
        numerShift += (clearance - gap) / 2;
        denomShift += (clearance - gap) / 2;
      }
      stack = new VBox({
        individualShift: [
          { box: numer, shift: -numerShift, classes: center },
          { box: denom, shift: denomShift, classes: center },
        ],
      }).wrap(fraction);
    } else {
      // Measured from the top edge of the bar, which is centred on the axis. With a clearance of
      // 0.12, a depth of 0.2, an axis of 0.25 and a rule of 0.04 the shift is at least 0.59.
      numerShift = Math.max(numerShift, clearance + numer.depth + AXIS_HEIGHT + rule / 2);
      // The same from the bottom edge of the bar: the part of the denominator above its baseline
      // must stay a clearance below it.
      denomShift = Math.max(denomShift, clearance + denom.height - (AXIS_HEIGHT - rule / 2));
      const line = new Box(null, { classes: 'ZV__frac-line', mode: this.mode, style: this.style });
      line.height = rule / 2;
      line.depth = rule / 2;
      stack = new VBox({
        individualShift: [
          { box: denom, shift: denomShift, classes: center },
          { box: line, shift: -(AXIS_HEIGHT - rule / 2) },
          { box: numer, shift: -numerShift, classes: center },
        ],
      }).wrap(fraction);
    }

    // The delimiters take their size from the style alone, not from the height of the stack.
    const delimSize = fraction.isDisplayStyle ? metrics.delim1 : metrics.delim2;
    const delimOptions = { style: this.style, mode: this.mode };
    // A side without a delimiter still gets a null delimiter, here and on the right of an ordinary
    // fraction.
    const left = this.leftDelim
      ? this.bind(context, makeCustomSizedDelim('mopen', this.leftDelim, delimSize, true, context, delimOptions))!
      : makeNullDelimiter(fraction, 'mopen');
    let right: Box;
    // A continued fraction closes with an empty box in place of a null delimiter, and this test
    // comes first, so a `rightDelim` is not used for it.
    if (this.continuousFraction) right = new Box(null, { type: 'mclose' });
    else if (this.rightDelim) {
      right = this.bind(context, makeCustomSizedDelim('mclose', this.rightDelim, delimSize, true, context, delimOptions))!;
    } else right = makeNullDelimiter(fraction, 'mclose');

    const result = new Box([left, stack, right], { classes: 'mfrac', type: 'mord', isTight: fraction.isTight });
    this.bind(context, result);
    if (this.caret) result.caret = this.caret;
    // Superscripts and subscripts are attached to the finished box, delimiters included.
    return this.attachSupsub(context, { base: result });
  }

  override serialize(options: SerializeOptions): string {
    // Only the command and the two arguments are written; bar, delimiters, prefixes and math style
    // are not spelled out.
    return `${this.command}{${this.aboveToLatex(options)}}{${this.belowToLatex(options)}}`;
  }
}
