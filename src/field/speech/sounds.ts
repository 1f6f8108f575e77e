// The field's sounds: audio elements made from file names in a sounds
// directory that is found beside the editor script.

import { isBrowser, resolveRelativeUrl } from '../../core';
import { isMissingSound } from '../../editor';

/** A sound as an option gives it: a file name, an audio element, or none. */
export type SoundSetting = string | HTMLAudioElement | null | undefined;

/** The key-click sounds as the options hold them. */
export interface KeypressSounds {
  default: HTMLAudioElement | null;
  delete: HTMLAudioElement | null;
  return: HTMLAudioElement | null;
  spacebar: HTMLAudioElement | null;
}

/** The key-click sounds as a caller may give them; a missing entry plays the default sound. */
export type KeypressSoundSetting =
  | SoundSetting
  | {
      default: SoundSetting;
      delete?: SoundSetting;
      return?: SoundSetting;
      spacebar?: SoundSetting;
    };

/** The sounds a field plays while it is edited, as its options name them. */
export interface FieldSounds {
  /** The sound of a key that did nothing. */
  readonly plonk: HTMLAudioElement | null;
  readonly keypress: HTMLAudioElement | null;
  readonly spacebar: HTMLAudioElement | null;
  readonly return: HTMLAudioElement | null;
  readonly delete: HTMLAudioElement | null;
}

/** The sounds that a field's options name. */
export function fieldSounds(options: {
  readonly plonkSound?: HTMLAudioElement | null;
  readonly keypressSound?: KeypressSounds | null;
}): FieldSounds {
  const keys = options.keypressSound;
  return {
    plonk: options.plonkSound ?? null,
    keypress: keys?.default ?? null,
    spacebar: keys?.spacebar ?? null,
    return: keys?.return ?? null,
    delete: keys?.delete ?? null,
  };
}

const DEFAULT_SOUNDS_DIRECTORY = './sounds';
const VOLUME = 0.5;

/** Names that ask for no sound at all. */
const SILENT_NAMES: ReadonlySet<string> = new Set(['none', 'null']);

export function isAudioElement(value: unknown): value is HTMLAudioElement {
  return typeof HTMLAudioElement !== 'undefined' && value instanceof HTMLAudioElement;
}

function soundAddress(directory: string | undefined, name: string): string {
  return resolveRelativeUrl(`${directory || DEFAULT_SOUNDS_DIRECTORY}/${name}`);
}

/**
 * An audio element for a sound setting: a given element is loaded again, a
 * file name becomes a new element that is fetched from the sounds
 * directory when it first plays (nothing is asked for at start-up, where
 * the files may not exist). No sound, a blank name, a sound already found
 * missing, and anything that cannot be played (outside a browser, or where
 * no address can be made) give null.
 */
export function loadSound(directory: string | undefined, sound: SoundSetting): HTMLAudioElement | null {
  if (sound === undefined || sound === null) return null;
  if (isAudioElement(sound)) {
    sound.load();
    return sound;
  }
  if (typeof sound !== 'string' || SILENT_NAMES.has(sound)) return null;
  const name = sound.trim();
  if (!name || !isBrowser()) return null;
  const address = soundAddress(directory, name);
  if (!address || isMissingSound(address)) return null;
  const audio = new Audio();
  audio.volume = VOLUME;
  audio.preload = 'none';
  audio.src = address;
  return audio;
}

/** Stops an audio element and lets go of its media; anything else is ignored. */
export function unloadSound(sound: unknown): void {
  if (!isAudioElement(sound)) return;
  sound.pause();
  sound.removeAttribute('src');
  sound.load();
}
