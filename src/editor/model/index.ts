// The model: a formula with its caret and selection, the notifications it
// sends when either changes, the formats it is written in, and the styles
// of its atoms, with the helpers on its tree that the input modes and the
// commands share (reading order, joining scripts).

export {
  atomInRange,
  childrenInRange,
  EditorModel,
  getModeAt,
  type GetAtomsOptions,
  type ModelHost,
  type ModelHostOptions,
  type ModelOptions,
} from './model';
export {
  compareRanges,
  compareSelections,
  isCollapsedRange,
  isRangeArray,
  isSelectionRecord,
  isValidNumber,
  selectionExtent,
  type Offset,
  type Range,
  type Selection,
  type SelectionDirection,
  type SelectionInput,
} from './selection-utils';
export {
  notifyContentChange,
  notifySelectionChange,
  type AnnounceKind,
  type BatchFlags,
  type ModelHooks,
  type ModelListeners,
  type MoveDirection,
} from './notifications';

// Output formats.
export { atomToString, isOutputFormat, type OutputFormat, type OutputOptions } from './output-formats';
export {
  installValueConversions,
  whenValueConversionMissing,
  resetValueConversions,
  VALUE_CONVERSIONS,
  type ConversionOptions,
  type JsonValue,
  type ValueConversions,
} from './value-conversions';

// Styles.
export {
  applyStyleCommand,
  applyStyleToRange,
  applyStyleToUnstyled,
  hasOwnStyle,
  styleFromStyleOptions,
  togglePendingStyle,
  type StyleMaps,
  type StyleOptions,
  type StyleTarget,
} from './styling';

// The tree as read and as written.
export { descendantsInReadingOrder, findDescendantInReadingOrder } from './reading-order';
export { joinScripts } from './script-joining';
export { caretNesting, hasRoomForList } from './nesting';
