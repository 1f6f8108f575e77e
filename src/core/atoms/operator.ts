/*
 * Renders and serializes operators whose base is either a string, kept as the value, or a list of
 * atoms, kept as the body. Rendering builds the base as a large symbol, a laid-out body or a text
 * box, then attaches any scripts beside it or as limits, and wraps the result in a box of the
 * atom's type. Serialization writes the command, an explicit limits command and the scripts, in
 * that order.
 */
import { Atom, type SerializeOptions, type SubsupPlacement } from '../atom';
import { Box, type BoxType } from '../box';
import type { Context } from '../context';
import { AXIS_HEIGHT } from '../font-metrics';
import { joinLatex } from '../tokenizer';
import type { AtomStyle, AtomType, Variant, VariantStyle } from '../types';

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
      limits: options.limits,
      value: typeof valueOrBody === 'string' ? valueOrBody : undefined,
    });
    // Render and serialize tell the two forms apart by whether body is set, so a string argument
    // must not fill it.
    if (Array.isArray(valueOrBody)) this.body = valueOrBody;
    this.captureSelection = options.captureSelection ?? false;
    this.isExtensibleSymbol = options.isExtensibleSymbol ?? false;
    if (options.variant) this.style.variant = options.variant;
    if (typeof valueOrBody === 'string') this.commandVariant = options.variant;
    if (options.variantStyle) this.style.variantStyle = options.variantStyle;
  }

  override render(context: Context): Box | null {
    let base: Box | null;
    let baseShift = 0;
    let slant = 0;
    const { color, backgroundColor } = this.style;
    if (this.isExtensibleSymbol) {
      // \smallint keeps the small size even in display style, where other extensible symbols
      // switch to the larger font.
      const large = context.isDisplayStyle && this.command !== '\\smallint';
      base = new Box(this.value ?? null, {
        fontFamily: large ? 'Size2-Regular' : 'Size1-Regular',
        classes: `op-symbol ${large ? 'large-op' : 'small-op'}`,
        type: 'mop',
        maxFontSize: context.scalingFactor,
      });
      // Centres the symbol on the math axis. With height 1, depth 0.2 and a scaled axis height of
      // 0.25, the shift is 0.4 - 0.25 = 0.15. It is kept in a variable because attachLimits needs
      // it as well.
      baseShift = (base.height - base.depth) / 2 - AXIS_HEIGHT * context.scalingFactor;
      slant = base.italic;
      base.setStyle('color', color);
      base.setStyle('background-color', backgroundColor);
      base.setTop(baseShift);
    } else if (this.body) {
      base = Atom.createBox(context, this.body, { newList: true });
      // A body that yields no box ends the rendering here, so its scripts are not drawn either.
      if (!base) return null;
      base.setStyle('color', color);
      base.setStyle('background-color', backgroundColor);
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
      // "over-under" stacks the scripts in every style, "auto" only in display style, and
      // "adjacent" sets them beside the base.
      const limits = placement === 'over-under' || (placement === 'auto' && context.isDisplayStyle);
      base = limits ? this.attachLimits(context, { base, baseShift, slant }) : this.attachSupsub(context, { base });
    }
    // The caret and the binding come after the scripts, because base may by now be the new box
    // that includes them.
    if (this.caret) base.caret = this.caret;
    this.bind(context, base);
    return new Box(base, { type: this.type as BoxType, classes: 'op-group', isTight: context.isTight });
  }

  override serialize(options: SerializeOptions): string {
    const parts: string[] = [];
    // A zero-width space as value stands for an empty base: the command is left out, but the
    // limits command and scripts are still written.
    if (this.value !== '\u200b') {
      parts.push(this.body ? `${this.command}{${this.bodyToLatex(options)}}` : (this.command ?? ''));
    }
    // A placement that was not set explicitly is not written, so the output gains no
    // \displaylimits of its own. The limits command has to stand between the operator and its
    // scripts.
    if (this.explicitSubsupPlacement) parts.push(LIMITS_COMMANDS[this.subsupPlacement ?? 'auto']);
    parts.push(this.supsubToLatex(options));
    return joinLatex(parts);
  }
}

/**
 * Declared after the class that uses it, which works because serialize reads it only when called,
 * once the module has been evaluated.
 */
const LIMITS_COMMANDS: Record<SubsupPlacement, string> = {
  'over-under': '\\limits',
  adjacent: '\\nolimits',
  auto: '\\displaylimits',
};
