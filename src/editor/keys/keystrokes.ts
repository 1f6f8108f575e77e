// Keystroke names: "shift+ctrl+[KeyZ]". Modifier words and a key part
// joined by "+". Key events are named by their physical key code, so a
// keystroke means the same key whatever character the layout puts on it.

import type { KeyboardLayout } from './keybinding-types';
import { getActiveKeyboardLayout, keyTypingInColumnOrder } from './keyboard-layout';

/** A parsed keystroke name: which modifier words it has, and its key part. */
export interface KeyCombination {
  shift: boolean;
  alt: boolean;
  ctrl: boolean;
  /** The Apple command key; bindings only, compiled into `meta`. */
  cmd: boolean;
  /** The Windows key; bindings only, compiled into `meta`. */
  win: boolean;
  meta: boolean;
  /** "[KeyZ]", a character ("z") or a key name ("pageup"). */
  key: string;
}

/** The parts of a key event that name a keystroke. */
export interface KeystrokeEvent {
  readonly code?: string;
  readonly key?: string;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
  readonly shiftKey?: boolean;
}

const MODIFIER_WORDS = ['shift', 'alt', 'ctrl', 'cmd', 'win', 'meta'] as const;

/**
 * Reads a keystroke name. Modifier words may come in any order and more
 * than once; words that are not modifiers are ignored.
 */
export function parseKeystroke(text: string): KeyCombination {
  const pieces = text.split('+');
  const key = pieces.pop() ?? '';
  const words = new Set(pieces);
  return {
    shift: words.has('shift'),
    alt: words.has('alt'),
    ctrl: words.has('ctrl'),
    cmd: words.has('cmd'),
    win: words.has('win'),
    meta: words.has('meta'),
    key,
  };
}

/** The normal form: modifiers as "shift", "alt", "ctrl", "cmd", "win", "meta", then the key part. */
export function keystrokeToText(combination: KeyCombination): string {
  const modifiers = MODIFIER_WORDS.filter((word) => combination[word]);
  return [...modifiers, combination.key].join('+');
}

/**
 * Normal forms already written: every key pressed asks for the form of its
 * name, and a keyboard has few names. Emptied when it grows past a size no
 * real keyboard reaches, so that names made up by a host cannot pile up.
 */
const normalForms = new Map<string, string>();
const MOST_NORMAL_FORMS_KEPT = 1024;

/** The normal form of a keystroke name, in which keystrokes are compared. */
export function normalizeKeystroke(text: string): string {
  let normal = normalForms.get(text);
  if (normal === undefined) {
    if (normalForms.size >= MOST_NORMAL_FORMS_KEPT) normalForms.clear();
    normal = keystrokeToText(parseKeystroke(text));
    normalForms.set(text, normal);
  }
  return normal;
}

/**
 * Names a key event: the held modifiers as "ctrl", "meta", "alt", "shift",
 * then the bracketed physical key code ("ctrl+shift+[KeyZ]"). An event
 * without a code (on-screen keyboards of phones send such events) is named
 * by the key of `layout` that types its character; shift and alt then
 * follow the column the character was found in, and a character the layout
 * does not type gives "[]".
 */
export function keystrokeFromKeyboardEvent(
  event: KeystrokeEvent,
  layout: KeyboardLayout = getActiveKeyboardLayout(),
): string {
  let code = event.code ?? '';
  let alt = event.altKey === true;
  let shift = event.shiftKey === true;
  if (code === '') {
    const found = keyTypingInColumnOrder(layout, event.key ?? '');
    code = found?.code ?? '';
    alt = found?.alt ?? false;
    shift = found?.shift ?? false;
  }
  const modifiers: string[] = [];
  if (event.ctrlKey) modifiers.push('ctrl');
  if (event.metaKey) modifiers.push('meta');
  if (alt) modifiers.push('alt');
  if (shift) modifiers.push('shift');
  return [...modifiers, `[${code}]`].join('+');
}
