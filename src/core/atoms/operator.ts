import { Atom, type SerializeOptions, type SubsupPlacement } from '../atom';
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
    if (Array.isArray(valueOrBody)) this.body = valueOrBody;
    this.captureSelection = options.captureSelection ?? false;
    this.isExtensibleSymbol = options.isExtensibleSymbol ?? false;
    if (options.variant) this.style.variant = options.variant;
    if (options.variantStyle) this.style.variantStyle = options.variantStyle;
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

const LIMITS_COMMANDS: Record<SubsupPlacement, string> = {
  'over-under': '\\limits',
  adjacent: '\\nolimits',
  auto: '\\displaylimits',
};
