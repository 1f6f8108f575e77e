// The commands of the "model" target, registered as the editor script
// loads: array editing, deletion, caret moves and selection changes.

import type { EditorModel } from '../model';
import {
  addColumnAfterCommand,
  addColumnBeforeCommand,
  addRowAfterCommand,
  addRowBeforeCommand,
} from './array-editing';
import { registerCommands, type CommandCategory, type ModelCommand } from './commands';
import {
  deleteAll,
  deleteBackward,
  deleteForward,
  deleteNextWord,
  deletePreviousWord,
  deleteToGroupEnd,
  deleteToGroupStart,
  deleteToMathFieldEnd,
  deleteToMathFieldStart,
} from './deleting';
import {
  moveAfterParent,
  moveBeforeParent,
  moveCaret,
  moveToGroupEnd,
  moveToGroupStart,
  moveToMathFieldEnd,
  moveToMathFieldStart,
} from './moving';
import { jumpToPlaceholder } from './placeholders';
import { moveIntoSubscript, moveIntoSuperscript, moveToOpposite } from './scripts';
import { extendSelectionStep, extendSelectionTo, extendToGroupEdge, selectAll, selectGroupAtCaret } from './selecting';
import { moveByWord } from './word-moves';

function registerModelCommands(category: CommandCategory, commands: Readonly<Record<string, ModelCommand>>): void {
  registerCommands(commands, { target: 'model', category });
}

registerModelCommands('array-edit', {
  addRowAfter: addRowAfterCommand,
  addColumnAfter: addColumnAfterCommand,
  addRowBefore: addRowBeforeCommand,
  addColumnBefore: addColumnBeforeCommand,
});

registerModelCommands('delete', {
  deleteAll,
  deleteForward,
  deleteBackward,
  deleteNextWord,
  deletePreviousWord,
  deleteToGroupStart,
  deleteToGroupEnd,
  deleteToMathFieldStart,
  deleteToMathFieldEnd,
});

registerModelCommands('selection-anchor', {
  moveToOpposite,
  moveBeforeParent,
  moveAfterParent,
  moveToNextPlaceholder: (model: EditorModel) => jumpToPlaceholder(model, 'forward'),
  moveToPreviousPlaceholder: (model: EditorModel) => jumpToPlaceholder(model, 'backward'),
  moveToNextChar: (model: EditorModel) => moveCaret(model, 'forward'),
  moveToPreviousChar: (model: EditorModel) => moveCaret(model, 'backward'),
  moveUp: (model: EditorModel) => moveCaret(model, 'upward'),
  moveDown: (model: EditorModel) => moveCaret(model, 'downward'),
  moveToNextWord: (model: EditorModel) => moveByWord(model, 'forward'),
  moveToPreviousWord: (model: EditorModel) => moveByWord(model, 'backward'),
  moveToGroupStart,
  moveToGroupEnd,
  moveToMathFieldStart,
  moveToMathFieldEnd,
  moveToSuperscript: moveIntoSuperscript,
  moveToSubscript: moveIntoSubscript,
});

registerModelCommands('selection-extend', {
  selectGroup: selectGroupAtCaret,
  selectAll,
  extendSelectionForward: (model: EditorModel) => extendSelectionStep(model, 'forward'),
  extendSelectionBackward: (model: EditorModel) => extendSelectionStep(model, 'backward'),
  extendToNextWord: (model: EditorModel) => moveByWord(model, 'forward', { extend: true }),
  extendToPreviousWord: (model: EditorModel) => moveByWord(model, 'backward', { extend: true }),
  extendSelectionUpward: (model: EditorModel) => moveCaret(model, 'upward', { extend: true }),
  extendSelectionDownward: (model: EditorModel) => moveCaret(model, 'downward', { extend: true }),
  // A boundary is a word boundary.
  extendToNextBoundary: (model: EditorModel) => moveByWord(model, 'forward', { extend: true }),
  extendToPreviousBoundary: (model: EditorModel) => moveByWord(model, 'backward', { extend: true }),
  extendToGroupStart: (model: EditorModel) => extendToGroupEdge(model, 'start'),
  extendToGroupEnd: (model: EditorModel) => extendToGroupEdge(model, 'end'),
  extendToMathFieldStart: (model: EditorModel) => extendSelectionTo(model, 0),
  extendToMathFieldEnd: (model: EditorModel) => extendSelectionTo(model, model.lastOffset),
});
