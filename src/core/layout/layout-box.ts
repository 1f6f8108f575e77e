// The laid-out form of an atom: a glyph or a list of child boxes, measured
// in em, that becomes one HTML span.
//
// Markup is assembled from formula text, so everything a box writes goes
// through one of three doors: text and attribute values are escaped, names
// (ids, classes, data keys) must be plain tokens, and CSS values must not be
// able to end their declaration. Nothing in a formula can add an element or
// an attribute of its own.

import type { Context } from './context';
import type { SpacedStretch } from './inter-atom-spacing';
import { characterMetricsRow, type FontName } from './font-metrics';
import { styleGlyph } from './glyph-styles';
import { svgPath } from './svg-paths';
import { MarkupWriter, asOneString } from './markup-writer';
import { SVG_STRETCHY, SVG_STRETCHY_SLICES } from './generated';
import type { AtomStyle, ParseMode } from '../types';

export type BoxType =
  | ''
  | 'chem'
  | 'mord'
  | 'mbin'
  | 'mop'
  | 'mrel'
  | 'mopen'
  | 'mclose'
  | 'mpunct'
  | 'minner'
  | 'spacing'
  | 'first'
  | 'latex'
  | 'composition'
  | 'error'
  | 'placeholder'
  | 'supsub'
  | 'none';

const BOX_TYPE_SET: ReadonlySet<string> = new Set<BoxType>([
  '',
  'chem',
  'mord',
  'mbin',
  'mop',
  'mrel',
  'mopen',
  'mclose',
  'mpunct',
  'minner',
  'spacing',
  'first',
  'latex',
  'composition',
  'error',
  'placeholder',
  'supsub',
  'none',
]);

export function isBoxType(type: string): type is BoxType {
  return BOX_TYPE_SET.has(type);
}

export interface BoxOptions {
  type?: BoxType;
  isTight?: boolean;
  newList?: boolean;
  properties?: Record<string, string | number | undefined>;
  attributes?: Record<string, string>;
  classes?: string;
  fontFamily?: FontName;
  style?: AtomStyle;
  mode?: ParseMode;
  height?: number;
  depth?: number;
  maxFontSize?: number;
}

export type BoxContent = number | string | Box | (Box | null | undefined)[] | null | undefined;

/**
 * A CSS length: a string stays as it is; a number is rounded to the nearest
 * thousandth and written with its unit, zero as "0". (Rounding every length
 * up to hundredths would widen each space by up to 0.01em.)
 */
export function formatCssValue(value: unknown, unit = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  // Round to a whole number of millionths first, so that floating-point
  // noise (1.0005 * 1000 = 1000.4999999999999) cannot tip the rounding.
  const thousandths = Math.round(Math.round(value * 1e6) / 1e3);
  if (thousandths === 0) return '0';
  if (unit !== 'em') return decimalOfThousandths(thousandths) + unit;
  let text = EM_LENGTHS.get(thousandths);
  if (text === undefined) {
    text = decimalOfThousandths(thousandths) + unit;
    if (EM_LENGTHS.size >= 4096) EM_LENGTHS.clear();
    EM_LENGTHS.set(thousandths, text);
  }
  return text;
}

/** The same few lengths in em come back across a formula (its spaces, struts, shifts): each is written once. */
const EM_LENGTHS = new Map<number, string>();

/**
 * The shortest decimal of `thousandths / 1000`, as `String` writes it, made
 * from whole numbers: lengths are written by the thousand per formula, and
 * writing a fraction is the slow part of writing a number.
 */
function decimalOfThousandths(thousandths: number): string {
  if (Math.abs(thousandths) >= 1e15) return String(thousandths / 1000);
  const sign = thousandths < 0 ? '-' : '';
  const magnitude = Math.abs(thousandths);
  const whole = Math.floor(magnitude / 1000);
  const fraction = magnitude - whole * 1000;
  if (fraction === 0) return `${sign}${whole}`;
  if (fraction % 100 === 0) return `${sign}${whole}.${fraction / 100}`;
  if (fraction % 10 === 0) return `${sign}${whole}.${fraction < 100 ? '0' : ''}${fraction / 10}`;
  return `${sign}${whole}.${fraction < 10 ? '00' : fraction < 100 ? '0' : ''}${fraction}`;
}

const UNSAFE_CSS_VALUE = /[;{}<>"'\\]|url\s*\(|expression\s*\(|javascript:|@import/i;

/** A CSS value that cannot end its declaration or fetch anything. */
export function isSafeCssValue(value: string): boolean {
  return !UNSAFE_CSS_VALUE.test(value);
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

const NEEDS_ESCAPE = /[&<>"]/;
const [AMPERSAND, LESS_THAN, GREATER_THAN, QUOTE] = [0x26, 0x3c, 0x3e, 0x22];

export function escapeHtml(text: string): string {
  return needsEscape(text) ? text.replace(/[&<>"]/g, (char) => HTML_ESCAPES[char]) : text;
}

/** Most texts are a glyph or two, for which a look at each character is quicker than the pattern. */
function needsEscape(text: string): boolean {
  if (text.length > 8) return NEEDS_ESCAPE.test(text);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === AMPERSAND || code === LESS_THAN || code === GREATER_THAN || code === QUOTE) return true;
  }
  return false;
}

/** Names written into markup (ids, classes, data keys): plain tokens only. */
const SAFE_NAME = /^[A-Za-z_][A-Za-z0-9_-]*$/;

export function isSafeName(name: string): boolean {
  return name.length <= 128 && SAFE_NAME.test(name);
}

/** The safe, distinct names of a class list, and the text they make. */
interface ClassList {
  readonly names: readonly string[];
  readonly text: string;
}

const NO_CLASSES: ClassList = { names: [], text: '' };

/** Class lists repeat endlessly across a formula: each distinct list is checked once. */
const CLASS_LIST_CACHE = new Map<string, ClassList>();

function safeClassNames(classes: string): ClassList {
  let list = CLASS_LIST_CACHE.get(classes);
  if (!list) {
    const names = [...new Set(splitClasses(classes).filter(isSafeName))];
    list = { names, text: names.join(' ') };
    if (CLASS_LIST_CACHE.size > 2000) CLASS_LIST_CACHE.clear();
    CLASS_LIST_CACHE.set(classes, list);
  }
  return list;
}

const NO_OPTIONS: BoxOptions = Object.freeze({});

/** A copy of the list without its absent entries. */
function presentBoxes(list: readonly (Box | null | undefined)[]): Box[] {
  const boxes: Box[] = [];
  for (const box of list) if (box) boxes.push(box);
  return boxes;
}

export function hasOwnKeys(record: object): boolean {
  for (const _ in record) return true;
  return false;
}

/** The largest height, depth and font size among a list of boxes. */
export interface ListMeasures {
  height: number;
  depth: number;
  maxFontSize: number;
}

/** The markup a box kept from one render to the next wrote; none while it must be written again. */
export interface KeptMarkup {
  markup?: string;
}

export class Box {
  // Every field is set in the constructor, always in the same order, so that
  // all boxes share one shape; records (styles, attributes) are made when needed.
  declare value?: string;
  declare children?: Box[];
  declare type: BoxType;
  declare classes: string;
  declare cssProperties?: Record<string, string>;
  /** Counts the writes into `cssProperties`: a record of the same count holds what it held. */
  declare styleWrites: number;
  declare attributes?: Record<string, string>;
  declare cssId?: string;
  declare htmlData?: string;
  declare height: number;
  declare depth: number;
  declare skew: number;
  declare italic: number;
  declare maxFontSize: number;
  declare isSelected: boolean;
  declare isTight: boolean;
  declare newList: boolean;
  declare caret: ParseMode | '';
  declare svgBody?: string;
  declare svgOverlay?: string;
  declare svgStyle?: string;
  declare delim?: string;
  /** The context this box was last wrapped for: wrapping twice for one context would scale twice. */
  private declare wrappedFor?: Context;
  /** The markup of a box kept from one render to the next, while it is what the box writes. */
  declare keptMarkup?: KeptMarkup;
  /** The stretch of its list's boxes, kept together from one render to the next, that this box starts. */
  declare keptStretch?: SpacedStretch;
  /**
   * What spacing found and gave, once it has spaced the box: the type layout
   * gave it, its left margin before the space, and the space. Spacing the
   * box again starts from them, so that a kept box spaced twice is spaced
   * as once.
   */
  declare unspacedType?: BoxType;
  declare unspacedLeft: number;
  declare space: number;
  /** How many writes the style had had once the space was written into it. */
  declare spaceWrites: number;

  constructor(content: BoxContent, options: BoxOptions = NO_OPTIONS) {
    // Callers write their options in dozens of shapes: asking each of them for
    // every option by name costs more than visiting the few it holds.
    let type: BoxType | undefined;
    let isTight: boolean | undefined;
    let newList: boolean | undefined;
    let properties: BoxOptions['properties'];
    let attributes: BoxOptions['attributes'];
    let classes: string | undefined;
    let fontFamily: FontName | undefined;
    let style: AtomStyle | undefined;
    let mode: ParseMode | undefined;
    let height: number | undefined;
    let depth: number | undefined;
    let maxFontSize: number | undefined;
    for (const name in options) {
      switch (name) {
        case 'type':
          type = options[name];
          break;
        case 'isTight':
          isTight = options[name];
          break;
        case 'newList':
          newList = options[name];
          break;
        case 'properties':
          properties = options[name];
          break;
        case 'attributes':
          attributes = options[name];
          break;
        case 'classes':
          classes = options[name];
          break;
        case 'fontFamily':
          fontFamily = options[name];
          break;
        case 'style':
          style = options[name];
          break;
        case 'mode':
          mode = options[name];
          break;
        case 'height':
          height = options[name];
          break;
        case 'depth':
          depth = options[name];
          break;
        case 'maxFontSize':
          maxFontSize = options[name];
          break;
      }
    }
    this.value =
      typeof content === 'number' ? String.fromCodePoint(content) : typeof content === 'string' ? content : undefined;
    this.children = Array.isArray(content) ? presentBoxes(content) : content instanceof Box ? [content] : undefined;
    this.type = type ?? '';
    this.classes = classes ?? '';
    this.cssProperties = undefined;
    this.styleWrites = 0;
    this.attributes = attributes ? { ...attributes } : undefined;
    this.cssId = undefined;
    this.htmlData = undefined;
    this.height = 0;
    this.depth = 0;
    this.skew = 0;
    this.italic = 0;
    this.maxFontSize = 0;
    this.isSelected = false;
    this.isTight = isTight ?? false;
    this.newList = newList ?? false;
    this.caret = '';
    this.svgBody = undefined;
    this.svgOverlay = undefined;
    this.svgStyle = undefined;
    this.delim = undefined;
    this.wrappedFor = undefined;
    this.keptMarkup = undefined;
    this.keptStretch = undefined;
    this.unspacedType = undefined;
    this.unspacedLeft = NaN;
    // A fraction from the start, though zero: a field that first holds a
    // whole number is retyped when a fraction is stored in it, and every box
    // made before then (all of a long formula, when spacing comes) would be
    // converted one by one as it is spaced.
    this.space = -0;
    this.spaceWrites = 0;
    if (properties) {
      for (const [property, value] of Object.entries(properties)) this.setStyle(property, value);
    }

    let fontName: FontName = fontFamily ?? 'Main-Regular';
    if (style && this.value) {
      fontName = styleGlyph(mode ?? 'math', this, style) || 'Main-Regular';
    }
    this.measure(fontName);
    if (height !== undefined) this.height = height;
    if (depth !== undefined) this.depth = depth;
    if (maxFontSize !== undefined) this.maxFontSize = maxFontSize;
  }

  /**
   * A box of several children whose largest height, depth and font size are
   * known already (those of a long list, found stretch by stretch): the list
   * is taken as it is, neither copied nor read again to be measured.
   */
  static ofMeasured(children: Box[], measures: ListMeasures, options: BoxOptions): Box {
    if (children.length < 2 || options.type === 'latex') return new Box(children, options);
    const box = new Box(null, options);
    box.children = children;
    box.height = measures.height;
    box.depth = measures.depth;
    box.maxFontSize = measures.maxFontSize;
    return box;
  }

  private measure(fontName: FontName): void {
    const value = this.value;
    if (value !== undefined && value !== '') {
      let height = 0;
      let depth = 0;
      for (let i = 0; i < value.length; i++) {
        const [glyphDepth, glyphHeight, italic, skew] = characterMetricsRow(value.codePointAt(i), fontName);
        height = Math.max(height, glyphHeight);
        depth = Math.max(depth, glyphDepth);
        this.skew = skew;
        this.italic = italic;
      }
      this.height = height;
      this.depth = depth;
      this.right = this.italic;
      return;
    }
    if (this.type === 'latex') {
      this.height = 0.8;
      this.depth = 0.2;
      return;
    }
    const children = this.children;
    if (!children || children.length === 0) return;
    if (children.length === 1) {
      const [child] = children;
      this.height = child.height;
      this.depth = child.depth;
      this.maxFontSize = child.maxFontSize;
      this.skew = child.skew;
      this.italic = child.italic;
      return;
    }
    let height = -Infinity;
    let depth = -Infinity;
    let maxFontSize = 0;
    for (const child of children) {
      height = Math.max(height, child.height);
      depth = Math.max(depth, child.depth);
      maxFontSize = Math.max(maxFontSize, child.maxFontSize);
    }
    this.height = height;
    this.depth = depth;
    this.maxFontSize = maxFontSize;
  }

  /** Sets a CSS property; a value that formats to nothing changes nothing. */
  setStyle(property: string, value: unknown, unit?: string): void {
    const text = formatCssValue(value, unit);
    // A number is written as digits and a unit of this code's own: only a given text needs the check.
    if (text === '' || (typeof value !== 'number' && !isSafeCssValue(text))) return;
    if (!this.cssProperties) this.cssProperties = {};
    this.cssProperties[property] = text;
    this.styleWrites += 1;
  }

  /**
   * Sets a CSS property to a text this code made itself, of lengths it
   * formatted and words of its own: no part of a formula is in it, so it
   * needs no check. A text with anything read from a formula goes through
   * `setStyle`.
   */
  setOwnStyle(property: string, text: string): void {
    if (!this.cssProperties) this.cssProperties = {};
    this.cssProperties[property] = text;
    this.styleWrites += 1;
  }

  removeStyle(property: string): void {
    if (this.cssProperties && property in this.cssProperties) {
      delete this.cssProperties[property];
      this.styleWrites += 1;
    }
  }

  /** Moves the box down by `shift` em (up when negative). */
  setTop(shift: number): void {
    if (Number.isFinite(shift) && Math.abs(shift) > 0.01) {
      this.setStyle('top', shift, 'em');
      this.height -= shift;
      this.depth += shift;
    }
  }

  /** The left margin layout gave the box, without the space between atoms. */
  get left(): number {
    if (!Number.isNaN(this.unspacedLeft)) return this.unspacedLeft;
    const margin = this.cssProperties?.['margin-left'];
    return margin ? parseFloat(margin) : 0;
  }

  set left(value: number) {
    if (!Number.isFinite(value)) return;
    if (!Number.isNaN(this.unspacedLeft)) {
      // A box spaced at an earlier render, given a margin by the layout
      // around it: the margin goes where it goes in a box laid out afresh,
      // after what layout wrote before, and spacing adds to it.
      this.unspacedLeft = NaN;
      this.space = 0;
      this.removeStyle('margin-left');
    }
    this.writeLeft(value);
  }

  /** Sets the space between atoms before the box, over the left margin layout gave it. */
  setSpace(space: number): void {
    if (Number.isNaN(this.unspacedLeft)) {
      if (space === 0) return;
      this.unspacedLeft = this.left;
    } else if (this.styleWrites !== this.spaceWrites) {
      // Spaced at an earlier render, and given styles since: as in a box
      // spaced once, the space is the last of its styles.
      this.removeStyle('margin-left');
    } else if (this.space === space) {
      return;
    }
    this.space = space;
    this.writeLeft(this.unspacedLeft + space);
    this.spaceWrites = this.styleWrites;
  }

  private writeLeft(value: number): void {
    if (!Number.isFinite(value)) return;
    if (value === 0) this.removeStyle('margin-left');
    else this.setStyle('margin-left', value, 'em');
  }

  set right(value: number) {
    if (!Number.isFinite(value)) return;
    if (value === 0) this.removeStyle('margin-right');
    else this.setStyle('margin-right', value, 'em');
  }

  set width(value: number) {
    this.setStyle('width', value, 'em');
  }

  set atomID(id: string | undefined) {
    if (id === undefined || id === '') return;
    if (!this.attributes) this.attributes = {};
    this.attributes['data-atom-id'] = id;
  }

  selected(isSelected: boolean): void {
    this.isSelected = isSelected;
    if (this.children) for (const child of this.children) child.selected(isSelected);
  }

  /** The box as it must appear in `context`: its colour, size and background. */
  wrap(context: Context, options: BoxOptions = {}): Box {
    const parent = context.parent;
    if (!parent || this.wrappedFor === context) return this;
    this.wrappedFor = context;
    if (context.isPhantom) this.setStyle('opacity', 0);
    if (context.computedColor && context.computedColor !== parent.computedColor) {
      this.setStyle('color', context.computedColor);
    }
    const newSize = context.effectiveFontSize !== parent.effectiveFontSize;
    const newBackground =
      context.computedBackgroundColor && context.computedBackgroundColor !== parent.computedBackgroundColor
        ? context.computedBackgroundColor
        : undefined;
    if (!newSize && !newBackground && !options.classes && !options.type) return this;

    let result: Box;
    if (newBackground) {
      // A background is a \colorbox, which pads its content by \fboxsep
      // on every side; the padding is part of the box.
      const separation = context.getRegisterAsEm('fboxsep');
      result = makeStruts(this, options, separation);
      result.selected(this.isSelected);
      result.setStyle('background-color', newBackground);
      result.setOwnStyle('display', 'inline-block');
      result.height = this.height + separation;
      result.depth = this.depth + separation;
      if (separation !== 0) {
        result.setStyle('padding-left', separation, 'em');
        result.setStyle('padding-right', separation, 'em');
      }
    } else {
      result = new Box(this, options);
    }
    const factor = context.scalingFactor;
    if (factor !== 1) {
      result.setStyle('font-size', 100 * factor, '%');
      result.height *= factor;
      result.depth *= factor;
      result.italic *= factor;
      result.skew *= factor;
    }
    result.wrappedFor = context;
    return result;
  }

  /** Merges the next box into this one when both are plain glyphs of one look. */
  tryCoalesceWith(next: Box): boolean {
    // The cheap tests first: most neighbours are not two glyphs of one type.
    if (this.type !== next.type) return false;
    if (!this.value || !next.value || this.children || next.children) return false;
    if (this.svgBody || next.svgBody) return false;
    if (!COALESCING_TYPES.has(this.type) && !TEXT_CLASS.test(this.classes)) return false;
    // The italic correction is a glyph's right margin. TeX keeps it after
    // every letter of the math italic font, but in a text font only after
    // the last letter of a run, which is what a merged run keeps.
    if (this.italic !== 0 && MATH_ITALIC_CLASS.test(this.classes)) return false;
    // Only a right margin that is the italic correction may give way.
    const margin = this.cssProperties?.['margin-right'];
    const marginIsItalic = !margin || margin === formatCssValue(this.italic, 'em');
    if (!sameProperties(this.cssProperties, next.cssProperties, marginIsItalic ? 'margin-right' : '')) return false;
    if (this.classes.includes(VERTICAL_SEPARATOR) && splitClasses(this.classes).includes(VERTICAL_SEPARATOR)) return false;
    if (this.classes !== next.classes) {
      const classes = splitClasses(this.classes);
      const nextClasses = splitClasses(next.classes);
      if (classes.length !== nextClasses.length) return false;
      classes.sort();
      nextClasses.sort();
      if (classes.some((name, i) => name !== nextClasses[i])) return false;
    }
    this.value += next.value;
    this.height = Math.max(this.height, next.height);
    this.depth = Math.max(this.depth, next.depth);
    this.maxFontSize = Math.max(this.maxFontSize, next.maxFontSize);
    this.italic = next.italic;
    const nextMargin = next.cssProperties?.['margin-right'];
    if (nextMargin) this.setStyle('margin-right', nextMargin);
    else this.removeStyle('margin-right');
    return true;
  }

  /** The markup of the box and its descendants, written in one walk of the tree. */
  toMarkup(): string {
    const writer = new MarkupWriter();
    this.write(writer);
    return writer.finish();
  }

  private write(writer: MarkupWriter): void {
    const kept = this.keptMarkup;
    if (kept === undefined) {
      this.writeOwn(writer);
      return;
    }
    if (kept.markup === undefined) {
      const own = new MarkupWriter();
      this.writeOwn(own);
      kept.markup = asOneString(own.finish());
    }
    writer.add(kept.markup);
  }

  private writeOwn(writer: MarkupWriter): void {
    const classes = this.markupClasses();
    const hasStyle = this.cssProperties !== undefined && hasOwnKeys(this.cssProperties);
    const tagged =
      classes !== '' ||
      !!this.cssId ||
      !!this.htmlData ||
      this.attributes !== undefined ||
      hasStyle ||
      !!this.svgBody ||
      !!this.svgOverlay;
    const children = this.children;
    if (tagged) {
      writer.add(this.openingTag(classes, hasStyle));
      if (this.value) writer.add(escapeHtml(this.value));
      if (children) for (let i = 0; i < children.length; i++) children[i].write(writer);
      if (this.svgBody) writer.add(svgBodyMarkup(this.svgBody));
      else if (this.svgOverlay) writer.add(this.svgOverlayMarkup());
      writer.add('</span>');
    } else {
      // Without a tag of its own the box is written only when its body shows something.
      const value = this.value ? escapeHtml(this.value) : '';
      if (value === ZERO_WIDTH_SPACE) this.writeSpaceAndChildren(writer);
      else {
        writer.openSpan();
        writer.add(value);
        if (children) for (let i = 0; i < children.length; i++) children[i].write(writer);
        writer.closeSpan();
      }
    }
    if (this.caret === 'text') writer.add('<span class="ZV__text-caret"></span>');
    else if (this.caret === 'math') writer.add('<span class="ZV__caret"></span>');
    writer.settle();
  }

  /** A zero-width space alone shows nothing: it is written only with children that show something. */
  private writeSpaceAndChildren(writer: MarkupWriter): void {
    const children = this.children;
    if (!children || children.length === 0) return;
    const body = new MarkupWriter();
    for (const child of children) child.write(body);
    const markup = body.finish();
    if (markup !== '') writer.add(`<span>${ZERO_WIDTH_SPACE}${markup}</span>`);
  }

  private openingTag(classes: string, hasStyle: boolean): string {
    let tag = '<span';
    const id = this.cssId?.replace(/ /g, '-');
    if (id && isSafeName(id)) tag += ` id="${escapeHtml(id)}"`;
    tag += dataAttributes(this.htmlData);
    if (this.attributes) {
      for (const name in this.attributes) {
        if (isSafeName(name)) tag += ` ${name}="${escapeHtml(String(this.attributes[name]))}"`;
      }
    }
    // Class names are plain tokens (see safeClassNames): nothing in them needs escaping.
    if (classes) tag += ` class="${classes}"`;
    if (hasStyle) {
      // Each part escaped on its own, as short texts are escaped quickest; the separators need none.
      let style = '';
      for (const property in this.cssProperties) {
        style += `${style === '' ? '' : ';'}${escapeHtml(property)}:${escapeHtml(this.cssProperties[property])}`;
      }
      tag += ` style="${style}"`;
    }
    return tag + '>';
  }

  private markupClasses(): string {
    const list = this.classes ? safeClassNames(this.classes) : NO_CLASSES;
    const extra =
      this.type === 'latex'
        ? 'ZV__latex'
        : this.type === 'placeholder'
          ? 'ZV__placeholder'
          : this.type === 'error'
            ? 'ZV__error'
            : '';
    const latexCaret = this.caret === 'latex' ? 'ZV__latex-caret' : '';
    if (!extra && !latexCaret) return list.text;
    const names = [...list.names];
    if (extra && !names.includes(extra)) names.push(extra);
    if (latexCaret && !names.includes(latexCaret)) names.push(latexCaret);
    return names.join(' ');
  }

  private svgOverlayMarkup(): string {
    const total = this.height + this.depth;
    const body = this.value ? escapeHtml(this.value) : '';
    let style = `position:absolute;overflow:overlay;height:${total}em;`;
    const padding = this.cssProperties?.padding;
    if (padding) style += `top:${padding};left:${padding};width:calc(100% - 2 * ${padding} );`;
    else style += 'top:0;left:0;width:100%;';
    style += 'z-index:2;';
    if (this.svgStyle && isSafeCssValue(this.svgStyle)) style += this.svgStyle;
    return (
      `<span style="display: inline-block;height:${total}em;vertical-align:${this.depth}em;">${body}</span>` +
      `<svg style="${escapeHtml(style)}">${this.svgOverlay}</svg>`
    );
  }
}

const ZERO_WIDTH_SPACE = '\u200b';
const VERTICAL_SEPARATOR = 'vertical-separator';
const COALESCING_TYPES: ReadonlySet<BoxType> = new Set<BoxType>(['mord', 'mbin', 'mrel']);
const TEXT_CLASS = /\bZV__text\b/;

/** The classes of the math italic faces, whose letters each keep their italic correction. */
const MATH_ITALIC_CLASS = /\bZV__mathit\b|\bZV__mathbfit\b|\blcGreek\b/;

function sameProperties(
  mine: Record<string, string> | undefined,
  theirs: Record<string, string> | undefined,
  except: string,
): boolean {
  if (mine === theirs) return true;
  for (const key in mine) if (key !== except && mine[key] !== theirs?.[key]) return false;
  for (const key in theirs) if (key !== except && mine?.[key] !== theirs[key]) return false;
  return true;
}

function splitClasses(classes: string): string[] {
  return classes.split(' ').filter((name) => name !== '');
}

/** "key=value" items as data attributes; keys must be plain tokens. */
function dataAttributes(htmlData: string | undefined): string {
  if (!htmlData) return '';
  let result = '';
  for (const item of htmlData.split(',')) {
    const equals = item.indexOf('=');
    const key = (equals < 0 ? item : item.slice(0, equals)).trim().replace(/ /g, '-');
    if (!key || !isSafeName(key)) continue;
    result += equals < 0 ? ` data-${key}` : ` data-${key}="${escapeHtml(item.slice(equals + 1))}"`;
  }
  return result;
}

/** The markup of each stretchy shape depends on its name alone: it is written once (the shapes are a fixed set). */
const SVG_BODY_MARKUP = new Map<string, string>();

function svgBodyMarkup(name: string): string {
  let markup = SVG_BODY_MARKUP.get(name);
  if (markup === undefined) {
    markup = writeSvgBody(name);
    if (markup !== '') SVG_BODY_MARKUP.set(name, markup);
  }
  return markup;
}

function writeSvgBody(name: string): string {
  const stretchy = SVG_STRETCHY[name];
  if (stretchy) {
    const [width, height, em] = stretchy;
    const path = svgPath(name) ?? '';
    return (
      `<span style="display:inline-block;height:${em / 2}em;min-width:0">` +
      `<span class="stretchy" style="height:${em}em">` +
      `<svg width="100%" height="${em}em" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none" >` +
      `<path d="${escapeHtml(path)}"></path></svg></span></span>`
    );
  }
  const sliced = SVG_STRETCHY_SLICES[name];
  if (!sliced) return '';
  const [paths, minWidth, viewBoxHeight, align] = sliced;
  const height = viewBoxHeight / 1000;
  const layouts: readonly (readonly [string, string])[] =
    paths.length === 3
      ? [
          ['slice-1-of-3', 'xMinYMin'],
          ['slice-2-of-3', 'xMidYMin'],
          ['slice-3-of-3', 'xMaxYMin'],
        ]
      : paths.length === 2
        ? [
            ['slice-1-of-2', 'xMinYMin'],
            ['slice-2-of-2', 'xMaxYMin'],
          ]
        : [['slice-1-of-1', align]];
  const slices = paths
    .map((pathName, i) => {
      const [slice, alignment] = layouts[i] ?? layouts[0];
      return (
        `<span class="${slice}" style="height:${height}em">` +
        `<svg width="400em" height="${height}em" viewBox="0 0 400000 ${viewBoxHeight}" preserveAspectRatio="${alignment} slice">` +
        `<path d="${escapeHtml(svgPath(pathName) ?? '')}"></path></svg></span>`
      );
    })
    .join('');
  return `<span style="display:inline-block;height:${height}em;min-width:${minWidth}em;">${slices}</span>`;
}

/**
 * An empty box that a stretchy shape fills, measured where the shape is
 * drawn: one stretched path is centred on the baseline, a sliced shape
 * stands on it.
 */
export function makeSvgBox(name: string): Box {
  const sliced = SVG_STRETCHY_SLICES[name];
  const half = (SVG_STRETCHY[name]?.[2] ?? 0) / 2;
  const box = sliced
    ? new Box(null, { height: sliced[2] / 1000, depth: 0, maxFontSize: 0 })
    : new Box(null, { height: half, depth: half, maxFontSize: 0 });
  box.svgBody = name;
  return box;
}

export function coalesceBoxList(boxes: readonly Box[] | undefined): Box[] {
  if (!boxes || boxes.length === 0) return [];
  return coalescedList([...boxes]);
}

export function coalesce(box: Box): Box {
  if (box.children && box.children.length > 0) box.children = coalescedList(box.children);
  return box;
}

/** The list with its neighbours merged: the list itself while nothing merges, as most lists do. */
function coalescedList(boxes: Box[]): Box[] {
  let merged: Box[] | undefined;
  let last = coalesce(boxes[0]);
  for (let i = 1; i < boxes.length; i++) {
    const box = boxes[i];
    if (last.tryCoalesceWith(box)) {
      merged ??= boxes.slice(0, i);
      continue;
    }
    coalesce(box);
    merged?.push(box);
    last = box;
  }
  return merged ?? boxes;
}

/** A box holding struts that give a span the height and depth of its content. */
export function makeStruts(box: Box | null | undefined, options: BoxOptions = {}, padding = 0): Box {
  if (!box) return new Box(null, options);
  const height = box.height + padding;
  const depth = box.depth + padding;
  const strut = new Box(null, { classes: 'ZV__strut' });
  strut.setStyle('height', Math.max(0, height), 'em');
  const children = [strut];
  if (depth !== 0) {
    const bottom = new Box(null, { classes: 'ZV__strut--bottom' });
    bottom.setStyle('height', height + depth, 'em');
    bottom.setStyle('vertical-align', -depth, 'em');
    children.push(bottom);
  }
  children.push(box);
  return new Box(children, options);
}
