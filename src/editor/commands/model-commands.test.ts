import { describe, expect, it } from 'vitest';
import { commandRegistry } from './commands';
import './model-commands';

const GROUPS: [string, string[]][] = [
  ['array-edit', ['addRowAfter', 'addColumnAfter', 'addRowBefore', 'addColumnBefore']],
  [
    'delete',
    [
      'deleteAll',
      'deleteForward',
      'deleteBackward',
      'deleteNextWord',
      'deletePreviousWord',
      'deleteToGroupStart',
      'deleteToGroupEnd',
      'deleteToMathFieldStart',
      'deleteToMathFieldEnd',
    ],
  ],
  [
    'selection-anchor',
    [
      'moveToOpposite',
      'moveBeforeParent',
      'moveAfterParent',
      'moveToNextPlaceholder',
      'moveToPreviousPlaceholder',
      'moveToNextChar',
      'moveToPreviousChar',
      'moveUp',
      'moveDown',
      'moveToNextWord',
      'moveToPreviousWord',
      'moveToGroupStart',
      'moveToGroupEnd',
      'moveToMathFieldStart',
      'moveToMathFieldEnd',
      'moveToSuperscript',
      'moveToSubscript',
    ],
  ],
  [
    'selection-extend',
    [
      'selectGroup',
      'selectAll',
      'extendSelectionForward',
      'extendSelectionBackward',
      'extendToNextWord',
      'extendToPreviousWord',
      'extendSelectionUpward',
      'extendSelectionDownward',
      'extendToNextBoundary',
      'extendToPreviousBoundary',
      'extendToGroupStart',
      'extendToGroupEnd',
      'extendToMathFieldStart',
      'extendToMathFieldEnd',
    ],
  ],
];

describe('the commands of the model', () => {
  it.each(GROUPS)('are registered in the group "%s" for the model, without an undo flag', (category, names) => {
    for (const name of names) {
      const entry = commandRegistry.get(name);
      expect(entry, name).toMatchObject({ target: 'model', category });
      expect(entry).not.toHaveProperty('canUndo');
    }
  });

  it('are registered in the order of their groups', () => {
    const registered = [...commandRegistry.keys()].filter((name) => commandRegistry.get(name)?.target === 'model');
    expect(registered).toEqual(GROUPS.flatMap(([, names]) => names));
  });
});
