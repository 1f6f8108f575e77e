// The rendering context: what each nesting level of a render hands down:
// mathstyle, size, colours, selection and phantom flags, atom ids, and on
// the root the TeX registers.

import { hasOwnKeys, type Box } from './layout-box';
import type { BoxCache } from './box-cache';
import { convertDimensionToEm, type MacroTable } from '../latex';
import { FONT_SIZE_SCALE } from './font-metrics';
import { MATHSTYLES, isMathstyleName, type FontMetricsRecord, type Mathstyle } from './mathstyle';
import {
  isDimension,
  isGlue,
  type AtomStyle,
  type Dimension,
  type FontSize,
  type Glue,
  type LetterShapeStyle,
  type Registers,
} from '../types';

export interface AtomIdsSettings {
  seed?: number | 'random';
  groupNumbers?: boolean;
  overrideID?: string;
}

export interface RenderContextOptions {
  macros?: MacroTable;
  registers?: Registers;
  atomIdsSettings?: AtomIdsSettings;
  smartFence?: boolean;
  renderPlaceholder?: (context: Context) => Box;
  /** The boxes of top-level atoms kept from the field's last render. */
  boxCache?: BoxCache;
  isSelected?: boolean;
  letterShapeStyle?: LetterShapeStyle;
}

/** An atom style with the two flags a context also takes. */
export type ContextStyle = AtomStyle & { isSelected?: boolean; isPhantom?: boolean };

/** The mathstyle names a child context resolves against its parent's style. */
export type RelativeMathstyleName = 'cramp' | 'superscript' | 'subscript' | 'numerator' | 'denominator';

export class Context {
  readonly parent?: Context;
  readonly registers?: Registers;
  readonly isSelected: boolean;
  readonly isPhantom: boolean;
  readonly letterShapeStyle: LetterShapeStyle;
  readonly color?: string;
  readonly backgroundColor?: string;
  readonly atomIdsSettings?: AtomIdsSettings;
  readonly macros: MacroTable;
  readonly smartFence: boolean;
  readonly renderPlaceholder?: (context: Context) => Box;
  readonly boxCache?: BoxCache;

  readonly mathstyle: Mathstyle;
  readonly size: FontSize;
  /** The font size in em, and its ratio to the parent context's: read for every box. */
  readonly effectiveFontSize: number;
  readonly scalingFactor: number;
  private declare _layoutKey: string | undefined;
  private declare _plainChild: Context | undefined;

  constructor(from: Context | RenderContextOptions, givenStyle?: ContextStyle, mathstyleName?: string) {
    // Every field is set, always in the same order, so that all contexts share one shape.
    // Most atoms have no style of their own: an empty one is not read field by field.
    const style = givenStyle && hasOwnKeys(givenStyle) ? givenStyle : undefined;
    const parent = from instanceof Context ? from : undefined;
    const options = parent ? undefined : (from as RenderContextOptions);
    this.parent = parent;
    this.registers = parent ? undefined : (options?.registers ?? {});

    this.isSelected = style?.isSelected ?? parent?.isSelected ?? options?.isSelected ?? false;
    this.isPhantom = style?.isPhantom ?? parent?.isPhantom ?? false;

    const ownLetterShape = style?.letterShapeStyle && style.letterShapeStyle !== 'auto' ? style.letterShapeStyle : undefined;
    this.letterShapeStyle = ownLetterShape ?? parent?.letterShapeStyle ?? options?.letterShapeStyle ?? 'tex';

    const color = style?.color && style.color !== 'none' ? style.color : undefined;
    this.color = color ?? parent?.color;
    let background = style?.backgroundColor && style.backgroundColor !== 'none' ? style.backgroundColor : undefined;
    if (background && this.isSelected) background = lightenSelectedBackground(background);
    this.backgroundColor = background ?? parent?.backgroundColor;

    const ownSize = style?.fontSize && style.fontSize !== 'auto' ? style.fontSize : undefined;
    this.mathstyle = resolveMathstyle(mathstyleName, parent?.mathstyle) ?? parent?.mathstyle ?? MATHSTYLES.displaystyle;
    this.size = ownSize ?? parent?.size ?? 5;
    this.effectiveFontSize = FONT_SIZE_SCALE[Math.max(1, this.size + this.mathstyle.sizeDelta) as FontSize];
    this.scalingFactor = parent ? this.effectiveFontSize / parent.effectiveFontSize : 1;

    this.atomIdsSettings = parent ? parent.atomIdsSettings : options?.atomIdsSettings;
    this.macros = parent ? parent.macros : (options?.macros ?? {});
    this.smartFence = parent ? parent.smartFence : (options?.smartFence ?? false);
    this.renderPlaceholder = parent ? parent.renderPlaceholder : options?.renderPlaceholder;
    this.boxCache = parent ? parent.boxCache : options?.boxCache;
    this._layoutKey = undefined;
    this._plainChild = undefined;
  }

  /**
   * The context of an atom in this one. The atoms with no style of their
   * own share one: a long row makes one, not one per atom, and each box
   * keeps the context it was wrapped for.
   */
  childFor(style: ContextStyle | undefined): Context {
    if (style && hasOwnKeys(style)) return new Context(this, style);
    this._plainChild ??= new Context(this);
    return this._plainChild;
  }

  /**
   * What the layout of an atom in this context depends on, besides the atom
   * itself: two contexts of one key lay an atom out alike. Made once, as
   * every atom of a list asks it.
   */
  get layoutKey(): string {
    this._layoutKey ??= [
      this.mathstyle.id,
      this.size,
      this.effectiveFontSize,
      this.scalingFactor,
      this.computedColor,
      this.computedBackgroundColor,
      this.letterShapeStyle,
      this.isSelected,
      this.isPhantom,
    ].join('|');
    return this._layoutKey;
  }

  get isDisplayStyle(): boolean {
    return this.mathstyle.id >= 6;
  }

  /** Whether the formula is display math, whatever the style of the list at hand (amsmath's display switch). */
  get isDisplayMath(): boolean {
    let context: Context = this;
    while (context.parent) context = context.parent;
    return context.isDisplayStyle;
  }

  get isCramped(): boolean {
    return this.mathstyle.cramped;
  }

  get isTight(): boolean {
    return this.mathstyle.isTight;
  }

  get metrics(): FontMetricsRecord {
    return this.mathstyle.metrics;
  }

  get computedColor(): string {
    return this.color ?? '';
  }

  get computedBackgroundColor(): string {
    return this.backgroundColor ?? '';
  }

  /** The next atom id, or nothing when this render gives no ids. */
  makeID(): string | undefined {
    const settings = this.atomIdsSettings;
    if (!settings) return undefined;
    if (typeof settings.seed !== 'number') {
      return Date.now().toString(36).slice(-2) + Math.floor(Math.random() * 100000).toString(36);
    }
    const id = settings.overrideID ?? settings.seed.toString(36);
    settings.seed += 1;
    return id;
  }

  private get rootRegisters(): Registers {
    let context: Context = this;
    while (context.parent) context = context.parent;
    return context.registers ?? {};
  }

  getRegisterAsDimension(name: string): Dimension | undefined {
    const value = this.rootRegisters[name];
    if (!value) return undefined;
    if (isGlue(value)) return (value as Glue).glue;
    if (isDimension(value)) return value;
    if (typeof value === 'number') return { dimension: value, unit: 'pt' };
    return undefined;
  }

  getRegisterAsEm(name: string): number {
    return convertDimensionToEm(this.getRegisterAsDimension(name));
  }

  getRegisterAsGlue(name: string): Glue | undefined {
    const value = this.rootRegisters[name];
    if (isGlue(value)) return value;
    if (isDimension(value)) return { glue: value };
    if (typeof value === 'number') return { glue: { dimension: value } };
    return undefined;
  }
}

function resolveMathstyle(name: string | undefined, parent: Mathstyle | undefined): Mathstyle | undefined {
  if (!name) return undefined;
  if (isMathstyleName(name)) return MATHSTYLES[name];
  if (!parent) return undefined;
  switch (name as RelativeMathstyleName) {
    case 'cramp':
      return parent.cramp;
    case 'superscript':
      return parent.sup;
    case 'subscript':
      return parent.sub;
    case 'numerator':
      return parent.fracNum;
    case 'denominator':
      return parent.fracDen;
    default:
      return undefined;
  }
}

/**
 * A selected background is drawn a little darker and more saturated, so
 * the selection shows through it. Only hex colours can be adjusted.
 */
export function lightenSelectedBackground(color: string): string {
  const rgb = parseHexColor(color);
  if (!rgb) return color;
  const [h, s, l] = rgbToHsl(...rgb);
  const [r, g, b] = hslToRgb(h, clamp(s + 0.1), clamp(l - 0.1));
  const hex = [r, g, b].map((channel) => channel.toString(16).padStart(2, '0'));
  if (hex.every((pair) => pair[0] === pair[1])) return '#' + hex.map((pair) => pair[0]).join('');
  return '#' + hex.join('');
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function parseHexColor(color: string): [number, number, number] | undefined {
  const match = /^#([0-9a-f]{3,8})$/i.exec(color);
  if (!match) return undefined;
  const digits = match[1];
  if (digits.length === 3 || digits.length === 4) {
    return [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16)) as [number, number, number];
  }
  if (digits.length === 6 || digits.length === 8) {
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
  }
  return undefined;
}

function rgbToHsl(red: number, green: number, blue: number): [number, number, number] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h * 60, s, l];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [r, g, b].map((channel) => Math.round((channel + m) * 255)) as [number, number, number];
}
