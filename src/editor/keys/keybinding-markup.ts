// Keystrokes as the user reads them: "⇧⌥K" on Apple platforms, "shift +
// alt + K" elsewhere. Used by the keystroke caption and the suggestion
// popover.

import { escapeHtml, osPlatform } from '../../core';
import { KEY_GLYPHS } from './key-glyphs';
import type { Platform } from './keybinding-types';

/** Stands between the pieces of a keystroke where no glyphs are used. */
const JOIN_MARKUP = '<span class="ZV__shortcut-join">+</span>';

/**
 * The markup of one piece. Glyphs come from a table of trusted markup (the
 * keypad glyphs hold a character entity); every text taken from the
 * keystroke itself is escaped.
 */
function pieceMarkup(piece: string, useAppleGlyphs: boolean): string {
  if (piece.startsWith('[Key')) return escapeHtml(piece.charAt(4));
  if (piece.startsWith('Key')) return escapeHtml(piece.charAt(3));
  if (piece.startsWith('[Digit')) return escapeHtml(piece.charAt(6));
  if (piece.startsWith('Digit')) return escapeHtml(piece.charAt(5));
  const glyph = KEY_GLYPHS.get(piece.toLowerCase());
  if (glyph) return useAppleGlyphs ? glyph.apple : glyph.other;
  return escapeHtml(piece.toUpperCase());
}

/** The display markup of a keystroke name or a key name ("Slash", "~"). */
export function getKeybindingMarkup(keystroke: string, platform: Platform = osPlatform()): string {
  const useAppleGlyphs = platform === 'macos' || platform === 'ios';
  const pieces = keystroke.split('+').map((piece) => pieceMarkup(piece, useAppleGlyphs));
  return pieces.join(useAppleGlyphs ? '' : JOIN_MARKUP);
}
