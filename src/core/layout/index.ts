// Layout: boxes measured in em, the context each nesting level hands down,
// TeX's rules for styles, spacing, scripts and delimiters, and the font
// metrics they read.

export { SVG_STRETCHY, SVG_STRETCHY_SLICES } from './generated';
export { SVG_PATHS, svgPath, svgPathNames } from './svg-paths';
export {
  AXIS_HEIGHT,
  CHARACTER_METRICS,
  characterMetricsTable,
  FONT_PARAMETERS,
  FONT_SIZE_SCALE,
  getCharacterMetrics,
  TALL_CHARACTER_TEST,
  X_HEIGHT,
  type FontName,
} from './font-metrics';
export { Mathstyle, MATHSTYLES } from './mathstyle';
export { registerGlyphStyler, styleGlyph, type GlyphBox, type GlyphStyler } from './glyph-styles';
export {
  Box,
  coalesce,
  coalesceBoxList,
  escapeHtml,
  formatCssValue,
  hasOwnKeys,
  isBoxType,
  isSafeCssValue,
  makeStruts,
  makeSvgBox,
  type BoxOptions,
  type BoxType,
  type ListMeasures,
} from './layout-box';
export { estimateWidth } from './width-estimate';
export { VBox, type VBoxChild, type VBoxElement, type VBoxSpec } from './vbox';
export { BoxCache, endsStretch, guardAtom, type KeptLayout } from './box-cache';
export { Context, type AtomIdsSettings, type ContextStyle, type RenderContextOptions } from './context';
export {
  ANGLE_DELIMITERS,
  BIG_DELIM_SIZES,
  BRACKET_DELIMITERS,
  getDelimiterCodepoint,
  makeCustomSizedDelim,
  makeLargeDelim,
  makeLeftRightDelim,
  makeNullDelimiter,
  makeStackedDelim,
  SMART_FENCE_CLOSERS,
  STACKED_DELIMITERS,
} from './delimiters';
export { diagonalDots, isDiagonalDots, isTextSizeDots } from './dot-boxes';
export { textItalicKern } from './kerning';
export { attachLimits, attachSupsub, type LimitsOptions, type SupsubOptions } from './script-placement';
export {
  adjustInterAtomSpacing,
  INTER_ATOM_SPACING,
  INTER_ATOM_TIGHT_SPACING,
  traverseBoxes,
  type SpacedStretch,
} from './inter-atom-spacing';
