// Styles: what a caller asks for turned into an atom style, applied to a
// range with a toggle (bold on bold removes the bold), given to inserted
// atoms that have none of their own, or kept pending for what is typed
// next when the selection is a caret.

import {
  defaultBackgroundColorMap,
  defaultColorMap,
  type Atom,
  type AtomStyle,
  type BranchName,
  type ColorMap,
  type FontSize,
  type ParseMode,
} from '../../core';
import type { EditorModel } from './model';
import type { Offset } from './selection-utils';

/** The style a caller asks for. */
export interface StyleOptions {
  color?: string;
  backgroundColor?: string;
  fontFamily?: string;
  series?: string;
  fontSeries?: string;
  shape?: string;
  fontShape?: string;
  size?: string | number;
  fontSize?: string | number;
  /** Carried by some key bindings; it styles nothing. */
  mode?: ParseMode;
}

/** The colour tables that style options are read through; the default colour names when absent. */
export interface StyleMaps {
  colorMap?: ColorMap;
  backgroundColorMap?: ColorMap;
}

/** The keys that make an atom count as styled by its own right. */
const OWN_STYLE_KEYS: readonly (keyof AtomStyle)[] = [
  'color',
  'backgroundColor',
  'fontFamily',
  'fontShape',
  'fontSeries',
  'fontSize',
  'variant',
  'variantStyle',
];

/** The branches that inserted atoms pass their style into; array cells keep theirs. */
const STYLED_BRANCHES: readonly BranchName[] = ['body', 'above', 'below', 'subscript', 'superscript'];

const SERIES_NAMES: Readonly<Record<string, string>> = { bold: 'b', medium: 'm', normal: 'm' };

const SHAPE_NAMES: Readonly<Record<string, string>> = { italic: 'it', up: 'n', upright: 'n', normal: 'n' };

const SIZE_NAMES: Readonly<Record<string, FontSize>> = {
  tiny: 1,
  scriptsize: 2,
  footnotesize: 3,
  small: 4,
  normal: 5,
  normalsize: 5,
  large: 6,
  Large: 7,
  LARGE: 8,
  huge: 9,
  Huge: 10,
};

export function hasOwnStyle(atom: Atom): boolean {
  return OWN_STYLE_KEYS.some((key) => atom.style[key] !== undefined);
}

function isEmptyStyle(style: AtomStyle): boolean {
  return Object.values(style).every((value) => value === undefined);
}

/**
 * Gives `style` to every atom that has no style of its own, and to the
 * unstyled atoms of its branches; a styled atom keeps its whole subtree as
 * it is. Answers whether any atom took the style. An empty style changes
 * nothing, so atoms keep the LaTeX they were read from.
 */
export function applyStyleToUnstyled(atoms: readonly Atom[] | undefined, style: AtomStyle | undefined): boolean {
  if (!atoms || !style || isEmptyStyle(style)) return false;
  let applied = false;
  const pending: Atom[] = [...atoms];
  while (pending.length > 0) {
    const atom = pending.pop()!;
    if (atom.type === 'first' || hasOwnStyle(atom)) continue;
    atom.applyStyle(style);
    applied = true;
    for (const name of STYLED_BRANCHES) pending.push(...(atom.branch(name) ?? []));
  }
  return applied;
}

function fontSizeOf(size: string | number): FontSize | undefined {
  if (typeof size === 'number') return Math.max(1, Math.min(10, Math.round(size))) as FontSize;
  const numbered = /^size([1-9]|10)$/.exec(size.toLowerCase());
  if (numbered) return Number(numbered[1]) as FontSize;
  return Object.hasOwn(SIZE_NAMES, size) ? SIZE_NAMES[size] : undefined;
}

/** What the options ask for, as an atom style. */
export function styleFromStyleOptions(maps: StyleMaps, options: StyleOptions): AtomStyle {
  const style: AtomStyle = {};
  if (typeof options.color === 'string') {
    style.verbatimColor = options.color;
    style.color = (maps.colorMap ?? defaultColorMap)(options.color);
  }
  if (typeof options.backgroundColor === 'string') {
    style.verbatimBackgroundColor = options.backgroundColor;
    style.backgroundColor = (maps.backgroundColorMap ?? defaultBackgroundColorMap)(options.backgroundColor);
  }
  if (typeof options.fontFamily === 'string') style.fontFamily = options.fontFamily;

  const series = typeof options.fontSeries === 'string' ? options.fontSeries.toLowerCase() : options.series;
  if (typeof series === 'string') style.fontSeries = SERIES_NAMES[series] ?? series;
  const shape = typeof options.fontShape === 'string' ? options.fontShape.toLowerCase() : options.shape;
  if (typeof shape === 'string') style.fontShape = SHAPE_NAMES[shape] ?? shape;

  const size = options.size ?? options.fontSize;
  // A size that is no size is kept as a key without value: applying it
  // removes an atom's size.
  if (typeof size === 'number' || typeof size === 'string') style.fontSize = fontSizeOf(size);
  return style;
}

/** The keys a toggle compares, and what each becomes when every atom already has it. */
const TOGGLES: readonly { key: keyof AtomStyle; off: AtomStyle; drop?: keyof AtomStyle }[] = [
  { key: 'color', off: { color: 'none' }, drop: 'verbatimColor' },
  { key: 'backgroundColor', off: { backgroundColor: 'none' }, drop: 'verbatimBackgroundColor' },
  { key: 'fontFamily', off: { fontFamily: 'none' } },
  { key: 'fontSeries', off: { fontSeries: 'auto' } },
  { key: 'fontShape', off: { fontShape: 'auto' } },
  { key: 'fontSize', off: { fontSize: 5 } },
];

/** The atoms a style applies to: every atom of the range, the first atoms of branches aside. */
function atomsToStyle(model: EditorModel, range: readonly [Offset, Offset]): Atom[] {
  const atoms = model.getAtoms(range, { includeChildren: true });
  // The whole formula is given as the root, whose own style is not written out.
  const all = atoms.length === 1 && atoms[0] === model.root ? model.root.children : atoms;
  return all.filter((atom) => atom.type !== 'first');
}

/**
 * Styles the atoms of a range. With "toggle", a key that every atom already
 * has with that value is turned off instead, in `style` itself. Answers
 * false for an empty range.
 */
export function applyStyleToRange(
  model: EditorModel,
  range: readonly [Offset, Offset],
  style: AtomStyle,
  options: { operation: 'toggle' | 'set' },
): boolean {
  const normalized = model.normalizeRange(range);
  if (normalized[0] === normalized[1]) return false;
  const atoms = atomsToStyle(model, normalized);
  if (options.operation === 'toggle' && atoms.length > 0) {
    for (const { key, off, drop } of TOGGLES) {
      if (style[key] === undefined) continue;
      if (!atoms.every((atom) => atom.style[key] === style[key])) continue;
      Object.assign(style, off);
      if (drop) delete style[drop];
    }
  }
  for (const atom of atoms) atom.applyStyle(style);
  return true;
}

/**
 * The pending style after asking for `style` with a caret: what equals the
 * pending style is turned off, and the rest is laid over it. `style` is
 * changed in place.
 */
export function togglePendingStyle(pending: AtomStyle, style: AtomStyle): AtomStyle {
  if (pending.fontSeries && style.fontSeries === pending.fontSeries) style.fontSeries = 'auto';
  if (style.fontShape !== undefined && style.fontShape === pending.fontShape) style.fontShape = 'auto';
  if (style.color !== undefined && style.color === pending.color) style.color = 'none';
  if (style.backgroundColor !== undefined && style.backgroundColor === pending.backgroundColor) {
    style.backgroundColor = 'none';
  }
  if (style.fontSize !== undefined && style.fontSize === pending.fontSize) style.fontSize = 'auto';
  return { ...pending, ...style };
}

/** What the styling command needs of the field. */
export interface StyleTarget extends StyleMaps {
  readonly model: EditorModel;
  /** The pending style, that the next typed characters receive. */
  style: AtomStyle;
  resetKeystrokeBuffer?(): void;
  snapshot?(): void;
}

/**
 * The styling command: with a caret, toggles the pending style; otherwise
 * toggles the style of every range of the selection, as one change and one
 * undo step.
 */
export function applyStyleCommand(target: StyleTarget, options: StyleOptions): boolean {
  const style = styleFromStyleOptions(target, options);
  target.resetKeystrokeBuffer?.();
  const model = target.model;
  if (model.selectionIsCollapsed) {
    target.style = togglePendingStyle(target.style, style);
    return true;
  }
  model.deferNotifications({ content: true }, () => {
    for (const range of model.selection.ranges) applyStyleToRange(model, range, style, { operation: 'toggle' });
  });
  target.snapshot?.();
  return true;
}
