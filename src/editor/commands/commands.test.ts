import { describe, expect, it, vi } from 'vitest';
import type { EditorModel } from '../model';
import { makeModel } from '../model/model-fixture';
import {
  commandRegistry,
  executeModelCommand,
  getCommandTarget,
  parseCommand,
  registerCommands,
} from './commands';
import { performWithFeedback, type FeedbackController } from './feedback-command';

// Registered as the editing commands of the model will be.
registerCommands(
  {
    testMoveToStart: (model: EditorModel) => {
      model.position = 0;
      return true;
    },
    testMoveBy: (model: EditorModel, steps: number) => model.setSelection(model.position + steps),
  },
  { target: 'model', category: 'selection-anchor' },
);
registerCommands({ testToggleKeyboard: () => true }, { target: 'virtual-keyboard' });
registerCommands({ testFieldCommand: () => true });

describe('the command registry', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a kebab-case name', 'test-move-to-start', 'model'],
    ['a camelCase name', 'testMoveToStart', 'model'],
    ['a list with arguments', ['test-move-by', 2], 'model'],
    ['a keyboard command', 'testToggleKeyboard', 'virtual-keyboard'],
    ['a name without options', 'testFieldCommand', 'mathfield'],
    ['the feedback command', 'performWithFeedback', 'mathfield'],
    ['a name never registered', 'moveToTheMoon', undefined],
    ['a name inherited by every object', 'constructor', undefined],
    ['the prototype of every object', '__proto__', undefined],
    ['a prototype method', 'toString', undefined],
  ])('gives the target of %s', (_name, command, target) => {
    expect(getCommandTarget(command as string)).toBe(target);
  });

  it('gives default options to entries registered without options, and none to others', () => {
    expect(commandRegistry.get('testFieldCommand')).toMatchObject({ target: 'mathfield', canUndo: false });
    expect(commandRegistry.get('testMoveToStart')).not.toHaveProperty('canUndo');
    expect(commandRegistry.get('testMoveToStart')?.category).toBe('selection-anchor');
  });

  it('says once, from its name, whether a command of the model edits and whether a read-only field refuses it', () => {
    registerCommands(
      { deleteTestRun: () => 1, addTestRow: () => 1, insertTestThing: () => 1, moveTestAround: () => 1 },
      { target: 'model' },
    );
    registerCommands({ deleteTestField: () => 1 });
    const flags = (name: string) => {
      const entry = commandRegistry.get(name);
      return [entry?.edits, entry?.refusedWhenReadOnly];
    };
    expect(['deleteTestRun', 'addTestRow', 'insertTestThing', 'moveTestAround', 'deleteTestField'].map(flags)).toEqual([
      [true, true],
      [true, true],
      [false, true],
      [false, false],
      // The field's own commands decide for themselves.
      [false, false],
    ]);
  });

  it('replaces an entry registered again', () => {
    registerCommands({ testReplaced: () => 1 }, { target: 'model' });
    registerCommands({ testReplaced: () => 2 }, { target: 'mathfield' });
    expect(getCommandTarget('testReplaced')).toBe('mathfield');
  });

  it('splits a command into its camelCase name and arguments', () => {
    expect(parseCommand(['move-to-next_char-2', 'a', 1])).toEqual({ name: 'moveToNext_char2', args: ['a', 1] });
  });

  it('runs a model command with the model and its arguments', () => {
    const { model } = makeModel('abcd');
    executeModelCommand(model, 'test-move-to-start');
    expect(model.position).toBe(0);
    executeModelCommand(model, ['testMoveBy', 3]);
    expect(model.position).toBe(3);
  });

  it.each(['moveToTheMoon', 'constructor', '__proto__'])('refuses to run the unknown command %s', (name) => {
    const { model } = makeModel();
    expect(() => executeModelCommand(model, name)).toThrow(`Unknown command "${name}"`);
  });
});

describe('performWithFeedback', () => {
  function controller(): FeedbackController & { played: string[] } {
    const played: string[] = [];
    const sound = (name: string) => ({ play: () => void played.push(name) });
    return {
      played,
      options: {},
      sounds: {
        keypress: sound('standard'),
        return: sound('return'),
        delete: { play: () => Promise.reject(new Error('no audio')).finally(() => played.push('delete')) },
      },
      focus: vi.fn(),
      executeCommand: vi.fn(() => true),
    };
  }

  it.each([
    ['delete-backward', 'deleteBackward', 'delete'],
    ['moveToNextPlaceholder', 'moveToNextPlaceholder', 'return'],
    ['moveToNextChar', 'moveToNextChar', 'standard'],
  ])('runs %s with its sound', async (name, command, sound) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const field = controller();
    expect(performWithFeedback(field, name)).toBe(true);
    expect(field.focus).toHaveBeenCalled();
    expect(field.executeCommand).toHaveBeenCalledWith(command);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(field.played).toEqual([sound]);
    warn.mockRestore();
  });

  it('warns when a sound fails to play, and runs the command all the same', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const field = controller();
    performWithFeedback(field, 'deleteForward');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledOnce();
    expect(field.executeCommand).toHaveBeenCalledWith('deleteForward');
    warn.mockRestore();
  });
});
