import { Atom, type SerializeOptions, type SubsupPlacement } from '../atom';
import { AXIS_HEIGHT, Box, type BoxOptions, type BoxType, type Context } from '../../layout';
import { joinLatex } from '../../latex';
import type { AtomStyle, AtomType, Variant, VariantStyle } from '../../types';

export interface OperatorAtomOptions {
  type?: AtomType;
  isFunction?: boolean;
  captureSelection?: boolean;
  variant?: Variant;
  variantStyle?: VariantStyle;
  limits?: SubsupPlacement;
  isExtensibleSymbol?: boolean;
  style?: AtomStyle;
}

/** Big operators, function names, \mathop and the class commands. */
export class OperatorAtom extends Atom {
  constructor(command: string, valueOrBody: string | Atom[], options: OperatorAtomOptions = {}) {
    super(options.type ?? 'mop', {
      command,
      style: options.style,
      isFunction: options.isFunction,
      value: typeof valueOrBody === 'string' ? valueOrBody : undefined,
    });
    this.subsupPlacement = options.limits;
    if (Array.isArray(valueOrBody)) this.body = valueOrBody;
    this.captureSelection = options.captureSelection ?? false;
    this.isExtensibleSymbol = options.isExtensibleSymbol ?? false;
    if (options.variant) this.style.variant = options.variant;
    this.commandVariant = typeof valueOrBody === 'string' ? options.variant : undefined;
    if (options.variantStyle) this.style.variantStyle = options.variantStyle;
  }

  override render(context: Context): Box | null {
    let base: Box | null;
    let baseShift = 0;
    let slant = 0;
    const { color, backgroundColor } = this.style;
    if (this.isExtensibleSymbol) {
      const large = context.isDisplayStyle && this.command !== '\\smallint';
      const symbolOptions: BoxOptions = {
        fontFamily: large ? 'Size2-Regular' : 'Size1-Regular',
        classes: `op-symbol ${large ? 'large-op' : 'small-op'}`,
        type: 'mop',
        maxFontSize: context.scalingFactor,
      };
      const integrals = MULTIPLE_INTEGRALS[this.value ?? ''];
      base = integrals
        ? multipleIntegral(integrals, (value) => new Box(value, symbolOptions), context)
        : new Box(this.value ?? null, symbolOptions);
      baseShift = (base.height - base.depth) / 2 - AXIS_HEIGHT * context.scalingFactor;
      slant = base.italic;
      base.setStyle('color', color);
      base.setStyle('background-color', backgroundColor);
      base.setTop(baseShift);
    } else if (this.body) {
      base = Atom.createBox(context, this.body, { newList: true });
      if (!base) return null;
      base.setStyle('color', color);
      base.setStyle('background-color', backgroundColor);
      // An operator of one character is a symbol to TeX, and centred on the axis as one.
      const body = this.body.filter((atom) => atom.type !== 'first');
      // (Its box moves with it, so the limits need no shift of their own.)
      if (this.command === '\\mathop' && body.length === 1 && body[0].isCharacterBox()) {
        base = new Box(base);
        base.setTop((base.height - base.depth) / 2 - AXIS_HEIGHT * context.scalingFactor);
        // Packed in a box of its own, as TeX packs it, it reaches no higher or lower than the baseline.
        base.height = Math.max(0, base.height);
        base.depth = Math.max(0, base.depth);
      }
    } else {
      base = new Box(this.value ?? null, {
        type: 'mop',
        mode: 'math',
        maxFontSize: context.scalingFactor,
        style: {
          color,
          backgroundColor,
          letterShapeStyle: context.letterShapeStyle,
          variant: this.style.variant,
          variantStyle: this.style.variantStyle,
        },
      });
    }
    if (this.superscript || this.subscript) {
      const placement = this.subsupPlacement ?? 'auto';
      const limits = placement === 'over-under' || (placement === 'auto' && context.isDisplayStyle);
      base = limits ? this.attachLimits(context, { base, baseShift, slant }) : this.attachSupsub(context, { base });
    }
    if (this.caret) base.caret = this.caret;
    this.bind(context, base);
    return new Box(base, { type: this.type as BoxType, classes: 'op-group', isTight: context.isTight });
  }

  override serialize(options: SerializeOptions): string {
    const parts: string[] = [];
    if (this.value !== '\u200b') {
      parts.push(this.body ? `${this.command}{${this.bodyToLatex(options)}}` : (this.command ?? ''));
    }
    if (this.explicitSubsupPlacement) parts.push(LIMITS_COMMANDS[this.subsupPlacement ?? 'auto']);
    parts.push(this.supsubToLatex(options));
    return joinLatex(parts);
  }
}

/** The multiple integrals amsmath builds from integral signs: how many. */
const MULTIPLE_INTEGRALS: Readonly<Record<string, number>> = { '\u222c': 2, '\u222d': 3 };

/**
 * amsmath's \iint and \iiint: integral signs, each with its italic
 * correction, spaced as operators (3mu) and pulled together by \intkern@
 * (-6mu, and -3mu more in display style).
 */
function multipleIntegral(count: number, symbol: (value: string) => Box, context: Context): Box {
  const kern = (3 - 6 - (context.isDisplayStyle ? 3 : 0)) / 18;
  const signs = Array.from({ length: count }, () => symbol('\u222b'));
  // The operator spacing is in the kern: the signs themselves are not spaced.
  for (const sign of signs) sign.type = '';
  for (const sign of signs.slice(0, -1)) sign.right = sign.italic + kern;
  const last = signs[signs.length - 1];
  const result = new Box(signs, { type: 'mop' });
  result.italic = last.italic;
  return result;
}

const LIMITS_COMMANDS: Record<SubsupPlacement, string> = {
  'over-under': '\\limits',
  adjacent: '\\nolimits',
  auto: '\\displaylimits',
};
