// "performWithFeedback": runs a command with the click and buzz of a
// physical key, for the keys of the on-screen keyboard.

import { camelCaseCommandName, registerCommands } from './commands';
import type { Command } from './keybinding-types';

/** A sound that can be played: an audio element, or anything with `play`. */
export interface PlayableSound {
  play(): Promise<void> | void;
}

/** What the command needs of the field controller. */
export interface FeedbackController {
  readonly options: { readonly keypressVibration?: boolean };
  readonly keypressSound?: PlayableSound;
  readonly returnKeypressSound?: PlayableSound;
  readonly deleteKeypressSound?: PlayableSound;
  focus(): void;
  executeCommand(command: Command): boolean;
}

const RETURN_SOUND_COMMANDS: ReadonlySet<string> = new Set([
  'moveToNextPlaceholder',
  'moveToPreviousPlaceholder',
  'complete',
]);

const DELETE_SOUND_COMMANDS: ReadonlySet<string> = new Set([
  'deleteBackward',
  'deleteForward',
  'deletePreviousWord',
  'deleteNextWord',
  'deleteToGroupStart',
  'deleteToGroupEnd',
  'deleteToMathFieldStart',
  'deleteToMathFieldEnd',
]);

/** Whether the platform offers vibration; asked afresh at each call. */
export function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

/** Plays a sound; one that fails to play is reported as a warning and nothing more. */
export function playSound(sound: PlayableSound | undefined): void {
  if (!sound) return;
  const warn = (error: unknown) => console.warn('The keypress sound could not be played', error);
  try {
    const playing = sound.play();
    if (playing && typeof playing.catch === 'function') playing.catch(warn);
  } catch (error) {
    warn(error);
  }
}

function soundFor(controller: FeedbackController, name: string): PlayableSound | undefined {
  if (RETURN_SOUND_COMMANDS.has(name)) return controller.returnKeypressSound;
  if (DELETE_SOUND_COMMANDS.has(name)) return controller.deleteKeypressSound;
  return controller.keypressSound;
}

export function performWithFeedback(controller: FeedbackController, command: string): boolean {
  controller.focus();
  if (controller.options.keypressVibration && canVibrate()) navigator.vibrate(3);
  const name = camelCaseCommandName(command);
  playSound(soundFor(controller, name));
  return controller.executeCommand(name);
}

registerCommands({ performWithFeedback });
