// "performWithFeedback": runs a command with the click and buzz of a
// physical key, for the keys of the on-screen keyboard.

import type { Command } from '../keys';
import { camelCaseCommandName, registerCommands } from './commands';

/** A sound that can be played: an audio element, or anything with `play`. */
export interface PlayableSound {
  play(): Promise<void> | void;
}

/** What the command needs of the field controller. */
export interface FeedbackController {
  readonly options: { readonly keypressVibration?: boolean };
  /** The key clicks: the standard one, and those of Return and of the deleting keys. */
  readonly sounds: {
    readonly keypress: PlayableSound | null;
    readonly return: PlayableSound | null;
    readonly delete: PlayableSound | null;
  };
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

/**
 * Addresses of sounds that could not be had. The app may ship no sound
 * files at all: each is asked for once, quietly, and never again.
 */
const missingSounds = new Set<string>();

function addressOf(sound: PlayableSound): string {
  const src = (sound as { src?: unknown }).src;
  return typeof src === 'string' ? src : '';
}

/** Whether a sound at this address was asked for and could not be had. */
export function isMissingSound(address: string): boolean {
  return missingSounds.has(address);
}

/** A sound whose media cannot be had (no such file, or no format the browser plays), rather than one refused for now. */
function isUnavailable(sound: PlayableSound, error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotSupportedError' || Boolean((sound as { error?: unknown }).error);
}

/**
 * Plays a sound. One that cannot be had is noted and not asked for again;
 * any other failure to play is reported as a warning and nothing more.
 */
export function playSound(sound: PlayableSound | undefined): void {
  if (!sound) return;
  const address = addressOf(sound);
  if (address && missingSounds.has(address)) return;
  const failed = (error: unknown) => {
    if (address && isUnavailable(sound, error)) missingSounds.add(address);
    else console.warn('The keypress sound could not be played', error);
  };
  try {
    const playing = sound.play();
    if (playing && typeof playing.catch === 'function') playing.catch(failed);
  } catch (error) {
    failed(error);
  }
}

function soundFor(controller: FeedbackController, name: string): PlayableSound | undefined {
  const { sounds } = controller;
  if (RETURN_SOUND_COMMANDS.has(name)) return sounds.return ?? undefined;
  if (DELETE_SOUND_COMMANDS.has(name)) return sounds.delete ?? undefined;
  return sounds.keypress ?? undefined;
}

export function performWithFeedback(controller: FeedbackController, command: string): boolean {
  controller.focus();
  if (controller.options.keypressVibration && canVibrate()) navigator.vibrate(3);
  const name = camelCaseCommandName(command);
  playSound(soundFor(controller, name));
  return controller.executeCommand(name);
}

registerCommands({ performWithFeedback });
