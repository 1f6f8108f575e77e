// The three modes, created once and registered by name.
export { LATEX_MODE, MATH_MODE, TEXT_MODE } from './registered-modes';

export { emitTextStyleRuns } from './text-mode';
export {
  LETTER_SHAPE_PATTERNS,
  LETTER_SHAPE_STYLES,
  LOWER_GREEK_PATTERN,
  SIZE_COMMANDS,
  TEXT_FONT_FAMILY_CLASSES,
  VARIANT_CHARACTER_SETS,
  VARIANT_FONTS,
  sizeCommand,
} from './font-variants';
