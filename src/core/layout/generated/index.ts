// The layout's tables made by the generators in scripts/: each file names
// its generator in its first line and is never edited by hand.

export {
  CHARACTER_METRICS_TEXT,
  FONT_PARAMETERS,
  METRIC_DIGITS,
  METRIC_DIGIT_CARRY,
  METRIC_ROWS,
  METRIC_UNITS_PER_EM,
  METRIC_VALUES,
  type CharacterMetricsRow,
  type FontParameterName,
  type FontParameterRow,
} from './font-metrics-data';
export {
  SVG_PATH_DIGITS,
  SVG_PATH_DIGIT_CARRY,
  SVG_PATH_TEXT,
  SVG_STRETCHY,
  SVG_STRETCHY_SLICES,
  svgShapeNames,
  type SvgSliceAlignment,
} from './svg-shapes';
export { TEXT_ITALIC_KERNS } from './text-kerns';
