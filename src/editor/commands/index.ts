// Commands: the page-wide registry of named commands, the commands of the
// model (loading this folder registers them; each answers whether it did
// anything) and the undo history that records what they change.

// The registry.
export {
  camelCaseCommandName,
  commandName,
  commandRegistry,
  executeModelCommand,
  getCommandEntry,
  getCommandTarget,
  parseCommand,
  registerCommands,
  type CommandCategory,
  type CommandEntry,
  type CommandFunction,
  type CommandOptions,
  type CommandTarget,
  type ModelCommand,
} from './commands';
export {
  canVibrate,
  isMissingSound,
  performWithFeedback,
  playSound,
  type FeedbackController,
  type PlayableSound,
} from './feedback-command';

// The commands of the model.
import './model-commands';
export {
  deleteAll,
  deleteBackward,
  deleteForward,
  deleteNextWord,
  deletePreviousWord,
  deleteRangeAndPlaceCaret,
  deleteToGroupEnd,
  deleteToGroupStart,
  deleteToMathFieldEnd,
  deleteToMathFieldStart,
} from './deleting';
export { deleteAtBoundary, makeDelimiterAtom, type DeleteDirection } from './delete-boundary';
export {
  moveAfterParent,
  moveBeforeParent,
  moveCaret,
  moveToGroupEnd,
  moveToGroupStart,
  moveToMathFieldEnd,
  moveToMathFieldStart,
  type MoveOptions,
} from './moving';
export { moveByWord } from './word-moves';
export { textWordBoundary, type WordDirection } from './text-words';
export { isNumberPart, placeCaretAt } from './caret-placement';
export { extendSelectionStep, extendSelectionTo, extendToGroupEdge, selectAll, selectGroupAtCaret } from './selecting';
export { moveIntoSubscript, moveIntoSuperscript, moveToOpposite } from './scripts';
export { withEmptyScriptsPruned } from './empty-scripts';
export { jumpToPlaceholder } from './placeholders';
export { focusNextTabbable, tabbableElements, type FocusMove } from './tabbable';
export {
  addColumnAfterCommand,
  addColumnBeforeCommand,
  addRowAfterCommand,
  addRowBeforeCommand,
} from './array-editing';
export {
  findInFormula,
  findMatchesInAtom,
  findMatchesInBranch,
  patternMatches,
  replaceInFormula,
  replaceMatchesInBranch,
  type FindOptions,
  type FindPattern,
  type MatchRecord,
  type Replacement,
  type Snapshotter,
} from './find-replace';

// The undo history.
export { UndoHistory, type UndoOptions, type UndoRecord, type UndoStateChangeReason } from './undo';
