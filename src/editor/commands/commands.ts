// The page-wide registry of named commands. Every editing action that a
// key binding, an inline shortcut, the on-screen keyboard, the host page or
// `executeCommand` can trigger is registered here with its target: the
// editing model, the field controller or the on-screen keyboard.

import type { Command } from '../keys';
import type { EditorModel } from '../model';

export type CommandTarget = 'model' | 'mathfield' | 'virtual-keyboard';

/** Descriptive only: nothing reads it. */
export type CommandCategory =
  | 'autocomplete'
  | 'array-edit'
  | 'delete'
  | 'selection-anchor'
  | 'selection-extend'
  | 'speech'
  | 'clipboard';

export interface CommandOptions {
  readonly target: CommandTarget;
  readonly category?: CommandCategory;
  /** Descriptive only: nothing reads it. */
  readonly canUndo?: boolean;
}

/**
 * A command body: it receives its target (the model, the controller or the
 * keyboard) followed by the command's arguments.
 */
// The receiver and arguments differ by target; `never` lets a body declare
// the exact types it takes.
export type CommandFunction = (receiver: never, ...args: never[]) => unknown;

/**
 * A command of the "model" target. It answers whether it did anything:
 * false when there was nothing to delete or nowhere to go, which the model
 * has announced as a plonk. A command cannot be asked beforehand.
 */
export type ModelCommand = (model: EditorModel, ...args: never[]) => boolean;

export interface CommandEntry extends CommandOptions {
  readonly fn: CommandFunction;
  /**
   * The command edits the formula: a read-only field refuses it, and the
   * undo history gives it a record of its own. Told by its name when it
   * is registered.
   */
  readonly edits: boolean;
  /**
   * A read-only field refuses it: the editing commands, and those whose
   * name says they paste, cut or insert.
   */
  readonly refusedWhenReadOnly: boolean;
}

/** Names of the model's commands that edit the formula. */
const EDITING_NAME = /^(delete|transpose|add)/;
/** Names of the model's commands a read-only field refuses. */
const CHANGING_NAME = /^(paste|cut|insert|delete|transpose|add)/;

const DEFAULT_OPTIONS: CommandOptions = { target: 'mathfield', canUndo: false };

/** Command name (camelCase) to its entry. Only registered names are in it. */
const registry = new Map<string, CommandEntry>();

export const commandRegistry: ReadonlyMap<string, CommandEntry> = registry;

/**
 * Registers each function of the record under its name. Without options
 * the entries target the controller and cannot be undone; given options are
 * used as they are. A name registered again replaces the earlier entry.
 */
export function registerCommands(commands: Readonly<Record<string, CommandFunction>>, options?: CommandOptions): void {
  const entryOptions = options ?? DEFAULT_OPTIONS;
  const onModel = entryOptions.target === 'model';
  for (const [name, fn] of Object.entries(commands)) {
    registry.set(name, {
      ...entryOptions,
      fn,
      edits: onModel && EDITING_NAME.test(name),
      refusedWhenReadOnly: onModel && CHANGING_NAME.test(name),
    });
  }
}

/** "move-to-next-char" becomes "moveToNextChar". */
export function camelCaseCommandName(name: string): string {
  // Most names come in camelCase already: they are passed on as they are.
  if (!name.includes('-')) return name;
  return name.replace(/-(\w)/g, (_match, character: string) => character.toUpperCase());
}

/** The command's name in camelCase, its arguments left unread. */
export function commandName(command: Command): string {
  return camelCaseCommandName(Array.isArray(command) ? String(command[0]) : command);
}

/** The command's name in camelCase and its arguments. */
export function parseCommand(command: Command): { name: string; args: unknown[] } {
  return { name: commandName(command), args: Array.isArray(command) ? command.slice(1) : [] };
}

export function getCommandEntry(command: Command): CommandEntry | undefined {
  return registry.get(commandName(command));
}

/** The target of a registered command; undefined for a name that is not registered. */
export function getCommandTarget(command: Command): CommandTarget | undefined {
  return getCommandEntry(command)?.target;
}

/**
 * Runs a command of the "model" target on a model, as the field's dispatch
 * does, and answers the body's result. A name that is not registered throws.
 */
export function executeModelCommand(model: EditorModel, command: Command): unknown {
  const { name, args } = parseCommand(command);
  const entry = registry.get(name);
  if (!entry) throw new Error(`Unknown command "${name}"`);
  if (entry.target !== 'model') throw new TypeError(`The command "${name}" does not act on the model`);
  return (entry.fn as (model: EditorModel, ...args: unknown[]) => unknown)(model, ...args);
}
