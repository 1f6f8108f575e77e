// The records that keyboard input is described with: commands, key
// bindings, physical keyboard layouts and inline shortcuts.

import type { ParseMode } from '../../core';

/**
 * A command of the registry: its name, or a list of the name and its
 * arguments (`['insert', '$$\\pi$$']`).
 */
export type Command = string | [string, ...unknown[]];

/** A platform as the platform probe names it. */
export type Platform = 'macos' | 'windows' | 'android' | 'ios' | 'chromeos' | 'other';

/** A binding's platform condition: one platform, or "!" and every platform but that one. */
export type PlatformCondition = Platform | `!${Platform}`;

/** The ids of the physical keyboard layouts the editor knows. */
export type KeyboardLayoutId =
  | 'apple.en-intl'
  | 'windows.en-intl'
  | 'linux.en'
  | 'apple.french'
  | 'apple.spanish'
  | 'windows.spanish'
  | 'linux.spanish'
  | 'linux.french'
  | 'windows.french'
  | 'windows.german'
  | 'apple.german'
  | 'dvorak';

/**
 * A command bound to a keystroke. The key is a keystroke name whose
 * modifiers may come in any order, with "cmd" and "win" allowed, and whose
 * key part is a bracketed key code ("[KeyZ]"), a character that the active
 * layout types ("z") or a key name ("pageup").
 */
export interface Keybinding {
  readonly key: string;
  readonly command: Command;
  /** The binding applies only in this mode. */
  readonly ifMode?: ParseMode;
  readonly ifPlatform?: PlatformCondition;
  /**
   * The binding applies only while one of these layouts is active and has
   * been confirmed by typed keys. A text is searched for the layout's id.
   */
  readonly ifLayout?: readonly KeyboardLayoutId[] | string;
}

/** The platform family a layout is made for; "" for every platform. */
export type KeyboardLayoutPlatform = 'apple' | 'windows' | 'linux' | '';

/** The letter arrangement that the on-screen keyboard shows for a layout. */
export type VirtualKeyboardLayout = 'qwerty' | 'azerty' | 'qwertz' | 'dvorak';

/**
 * What one physical key types plain, with shift, with alt and with shift
 * and alt; "" where that combination types nothing.
 */
export type KeyCharacters = readonly [plain: string, shift: string, alt: string, shiftAlt: string];

/** A physical keyboard layout. */
export interface KeyboardLayout {
  readonly id: KeyboardLayoutId;
  /** The name shown in key binding error messages. */
  readonly displayName: string;
  readonly platform: KeyboardLayoutPlatform;
  readonly virtualLayout: VirtualKeyboardLayout;
  /** A language prefix ("en", "fr") compared with the field's locale. */
  readonly locale: string;
  /** How well the keys typed so far fit this layout; 0 until one fits. */
  score: number;
  /**
   * Key code without brackets ("KeyA") to its characters. The order
   * matters: a search by character takes the first entry that types it.
   */
  readonly mapping: ReadonlyMap<string, KeyCharacters>;
}

/**
 * A word of an inline shortcut's `after` list: a test of the atom before
 * the place of the shortcut.
 */
export type InlineShortcutContext =
  | 'nothing'
  | 'letter'
  | 'digit'
  | 'function'
  | 'frac'
  | 'surd'
  | 'binop'
  | 'relop'
  | 'operator'
  | 'punct'
  | 'array'
  | 'openfence'
  | 'closefence'
  | 'text'
  | 'space';

/**
 * The LaTeX that a run of typed characters turns into: a text, which
 * applies anywhere, or a record with conditions on the atom before.
 */
export type InlineShortcutDefinition =
  | string
  | {
      /** The atom before must be in this mode (not tested when there is none). */
      readonly mode?: 'math' | 'text';
      /**
       * Words of `InlineShortcutContext` joined by "+"; at least one must
       * hold for the atom before.
       */
      readonly after?: string;
      readonly value: string;
    };
