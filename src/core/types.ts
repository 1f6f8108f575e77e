// Types shared by every part of the formula core.

/** The mode of an atom, of a parse and of the field. */
export type ParseMode = 'math' | 'text' | 'latex';

export type AtomType =
  | 'root'
  | 'first'
  | 'mord'
  | 'mbin'
  | 'mop'
  | 'mrel'
  | 'mopen'
  | 'mclose'
  | 'mpunct'
  | 'minner'
  | 'space'
  | 'group'
  | 'spacing'
  | 'leftright'
  | 'msubsup'
  | 'placeholder'
  | 'macro'
  | 'text'
  | 'accent'
  | 'overunder'
  | 'box'
  | 'phantom'
  | 'sizeddelim'
  | 'line'
  | 'overlap'
  | 'genfrac'
  | 'rule'
  | 'enclose'
  | 'array'
  | 'surd'
  | 'chem'
  | 'error'
  | 'delim'
  | 'latex'
  | 'composition';

/** The math font variants a glyph can be drawn in. */
export type Variant =
  | 'main'
  | 'normal'
  | 'ams'
  | 'double-struck'
  | 'calligraphic'
  | 'script'
  | 'fraktur'
  | 'sans-serif'
  | 'monospace';

export type VariantStyle = 'up' | 'bold' | 'italic' | 'bolditalic';

export type LetterShapeStyle = 'auto' | 'tex' | 'iso' | 'french' | 'upright';

/** A font size: 1 to 10, 5 being the normal size. */
export type FontSize = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

/**
 * The style an atom carries. An atom's own style does not hold what it
 * inherits from its ancestors; see `Atom.computedStyle`.
 */
export interface AtomStyle {
  color?: string;
  verbatimColor?: string;
  backgroundColor?: string;
  verbatimBackgroundColor?: string;
  fontSize?: FontSize | 'auto';
  fontFamily?: string;
  fontShape?: string;
  fontSeries?: string;
  variant?: Variant;
  variantStyle?: VariantStyle;
  letterShapeStyle?: LetterShapeStyle;
}

export type DimensionUnit = 'pt' | 'mm' | 'cm' | 'ex' | 'px' | 'em' | 'bp' | 'dd' | 'pc' | 'in' | 'mu';

/** A TeX length; points when the unit is absent. */
export interface Dimension {
  dimension: number;
  unit?: DimensionUnit;
}

/** A TeX skip: only its natural width is kept. */
export interface Glue {
  glue: Dimension;
}

export type RegisterValue = number | string | Dimension | Glue;

/** TeX register name (no backslash) to its value. */
export type Registers = Record<string, RegisterValue>;

export type ParserErrorCode =
  | 'missing-unit'
  | 'unbalanced-braces'
  | 'unbalanced-mode-shift'
  | 'unknown-environment'
  | 'missing-argument'
  | 'unbalanced-environment'
  | 'unexpected-end-of-string'
  | 'unexpected-delimiter'
  | 'unknown-command'
  | 'too-many-infix-commands'
  | 'unexpected-token';

/** What `onError` callbacks receive. */
export interface EditorError<Code extends string = string> {
  code: Code;
  arg?: string;
  /** The whole text given to the outermost reading. */
  latex?: string;
  /** The LaTeX on either side of the place of the problem. */
  before?: string;
  after?: string;
}

export type ErrorListener<Code extends string = string> = (error: EditorError<Code>) => void;

/** Maps a colour name to a CSS colour, or answers nothing. */
export type ColorMap = (name: string) => string | undefined;

export type MathstyleName = 'displaystyle' | 'textstyle' | 'scriptstyle' | 'scriptscriptstyle';

export function isDimension(value: unknown): value is Dimension {
  return typeof value === 'object' && value !== null && typeof (value as Dimension).dimension === 'number';
}

export function isGlue(value: unknown): value is Glue {
  return typeof value === 'object' && value !== null && isDimension((value as Glue).glue);
}
