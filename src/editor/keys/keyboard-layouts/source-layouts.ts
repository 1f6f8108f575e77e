// Every physical keyboard layout the editor knows, in the order they are
// offered for registration after the platform's default English layout, in
// the form they are read and edited in. The editor ships them as the compact
// texts that scripts/generate-keyboard-layouts.mjs writes from these.

import type { KeyboardLayout } from '../keybinding-types';
import { APPLE_EN_INTL_LAYOUT } from './apple-en-intl';
import { APPLE_FRENCH_LAYOUT } from './apple-french';
import { APPLE_GERMAN_LAYOUT } from './apple-german';
import { APPLE_SPANISH_LAYOUT } from './apple-spanish';
import { DVORAK_LAYOUT } from './dvorak';
import { LINUX_EN_LAYOUT } from './linux-en';
import { LINUX_FRENCH_LAYOUT } from './linux-french';
import { LINUX_SPANISH_LAYOUT } from './linux-spanish';
import { WINDOWS_EN_INTL_LAYOUT } from './windows-en-intl';
import { WINDOWS_FRENCH_LAYOUT } from './windows-french';
import { WINDOWS_GERMAN_LAYOUT } from './windows-german';
import { WINDOWS_SPANISH_LAYOUT } from './windows-spanish';

/**
 * The three English layouts (one per platform family) come first; the
 * others follow in registration order.
 */
export const KEYBOARD_LAYOUTS: readonly KeyboardLayout[] = [
  APPLE_EN_INTL_LAYOUT,
  WINDOWS_EN_INTL_LAYOUT,
  LINUX_EN_LAYOUT,
  APPLE_FRENCH_LAYOUT,
  APPLE_SPANISH_LAYOUT,
  WINDOWS_SPANISH_LAYOUT,
  LINUX_SPANISH_LAYOUT,
  LINUX_FRENCH_LAYOUT,
  WINDOWS_FRENCH_LAYOUT,
  WINDOWS_GERMAN_LAYOUT,
  APPLE_GERMAN_LAYOUT,
  DVORAK_LAYOUT,
];
