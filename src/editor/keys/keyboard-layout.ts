// The registry of physical keyboard layouts. A web page is not told which
// layout the user's keyboard has, so the editor keeps the layouts of its
// platform family and guesses from the keys typed: every scored key event
// raises the layouts that type its character on its key and drops those
// that type another. The best one, or the one the field's locale chose,
// is the active layout that bindings are compiled for.
//
// The registry is shared by every field of the page.

import { osPlatform } from '../../core';
import { KEY_NAME_CODES } from './key-name-codes';
import type { KeyboardLayout, KeyboardLayoutId, KeyboardLayoutPlatform, Platform } from './keybinding-types';
import { APPLE_EN_INTL_LAYOUT, KEYBOARD_LAYOUTS, LINUX_EN_LAYOUT, WINDOWS_EN_INTL_LAYOUT } from './keyboard-layouts';

export type PlatformFamily = Exclude<KeyboardLayoutPlatform, ''>;

/** A physical key and the modifiers that make it type a given character. */
export interface LayoutKey {
  /** Key code without brackets ("KeyA"). */
  readonly code: string;
  readonly shift: boolean;
  readonly alt: boolean;
}

/** The parts of a key event that scoring reads. */
export interface ScoredKeyEvent {
  readonly code?: string;
  readonly key?: string;
  readonly shiftKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
}

const COLUMN_COUNT = 4;

/** Android, ChromeOS and the rest share the "linux" layouts. */
export function platformFamily(platform: Platform = osPlatform()): PlatformFamily {
  if (platform === 'macos' || platform === 'ios') return 'apple';
  if (platform === 'windows') return 'windows';
  return 'linux';
}

const DEFAULT_LAYOUTS: Readonly<Record<PlatformFamily, KeyboardLayout>> = {
  apple: APPLE_EN_INTL_LAYOUT,
  windows: WINDOWS_EN_INTL_LAYOUT,
  linux: LINUX_EN_LAYOUT,
};

/** Columns of a mapping: plain, shift, alt, shift+alt. */
function columnKey(code: string, column: number): LayoutKey {
  return { code, shift: column === 1 || column === 3, alt: column >= 2 };
}

function columnOfModifiers(shift: boolean, alt: boolean): number {
  if (alt) return shift ? 3 : 2;
  return shift ? 1 : 0;
}

/**
 * The key that types `character`, searched column by column (plain first)
 * and within a column in the order of the mapping. This names a key event
 * that carries only the character it typed.
 */
export function keyTypingInColumnOrder(layout: KeyboardLayout, character: string): LayoutKey | undefined {
  if (character === '') return undefined;
  for (let column = 0; column < COLUMN_COUNT; column++) {
    for (const [code, characters] of layout.mapping) {
      if (characters[column] === character) return columnKey(code, column);
    }
  }
  return undefined;
}

/**
 * The key that a binding means by a character ("z", "|") or a key name
 * ("pageup"): the first entry of the mapping that types the character, in
 * any column, else the key of the key name, which needs no modifier.
 */
export function keyForCharacter(layout: KeyboardLayout, text: string): LayoutKey | undefined {
  if (text === '') return undefined;
  for (const [code, characters] of layout.mapping) {
    const column = characters.indexOf(text);
    if (column >= 0) return columnKey(code, column);
  }
  const named = KEY_NAME_CODES.get(text);
  return named === undefined ? undefined : { code: named.slice(1, -1), shift: false, alt: false };
}

// Registry state.
const registeredLayouts: KeyboardLayout[] = [];
/** Registered layouts, best score first; equal scores keep their registration order. */
export const keyboardLayouts: readonly KeyboardLayout[] = registeredLayouts;
let family: PlatformFamily = 'linux';
let defaultLayout: KeyboardLayout = LINUX_EN_LAYOUT;
let chosenLayout: KeyboardLayout | undefined;
/** Layouts whose last verdict from a typed key was a contradiction. */
const contradictedLayouts = new Set<KeyboardLayoutId>();
let generation = 0;

/**
 * What compiled bindings depend on: the active layout, and whether it has
 * scored (bindings limited to some layouts need a layout confirmed by
 * typed keys).
 */
let boundLayoutId: KeyboardLayoutId | undefined;
let boundLayoutScored = false;

function noteLayoutChange(): void {
  const active = getActiveKeyboardLayout();
  const scored = active.score > 0;
  if (active.id !== boundLayoutId || scored !== boundLayoutScored) {
    boundLayoutId = active.id;
    boundLayoutScored = scored;
    generation += 1;
  }
}

/** Whether the layouts stand best score first already: then a key that kept the order need not sort them. */
function inScoreOrder(layouts: readonly KeyboardLayout[]): boolean {
  for (let i = 1; i < layouts.length; i++) if (layouts[i - 1].score < layouts[i].score) return false;
  return true;
}

/**
 * A number that changes whenever bindings compiled for the active layout
 * may have become wrong: the active layout is another one, or its score
 * rose from 0 or fell to 0. A holder of compiled bindings compiles them
 * again when it differs from the number seen at the last compilation.
 */
export function keyboardLayoutGeneration(): number {
  return generation;
}

/** The English layout of the platform family, registered first. */
export function defaultKeyboardLayout(): KeyboardLayout {
  return defaultLayout;
}

const isForFamily = (layout: KeyboardLayout) => layout.platform === '' || layout.platform === family;

/** Adds a layout made for the registry's platform family, or for every platform (""). */
export function registerKeyboardLayout(layout: KeyboardLayout): void {
  if (!isForFamily(layout)) return;
  registeredLayouts.push(layout);
  noteLayoutChange();
}

/**
 * A layout's copy with score 0. Its keys stay as the layout reads them: a
 * layout decodes them when first asked for, which a spread would do at once,
 * at load, for every layout of the family.
 */
function scoredCopy(layout: KeyboardLayout): KeyboardLayout {
  const copy = Object.defineProperties({}, Object.getOwnPropertyDescriptors(layout)) as KeyboardLayout;
  copy.score = 0;
  return copy;
}

/**
 * Starts the registry afresh for a platform: the default layout of its
 * family, then the other layouts of that family, all with score 0 and no
 * locale choice. Runs once at load for the running platform; tests and
 * hosts that know better may run it for another.
 */
export function resetKeyboardLayouts(platform: Platform = osPlatform()): void {
  family = platformFamily(platform);
  registeredLayouts.length = 0;
  chosenLayout = undefined;
  contradictedLayouts.clear();
  // Copies, so that the scores belong to this registry and a reset clears
  // them; only of the family's layouts.
  defaultLayout = scoredCopy(DEFAULT_LAYOUTS[family]);
  registerKeyboardLayout(defaultLayout);
  for (const layout of KEYBOARD_LAYOUTS) {
    if (layout.id !== defaultLayout.id && isForFamily(layout)) registerKeyboardLayout(scoredCopy(layout));
  }
  noteLayoutChange();
}

/**
 * Chooses the first registered layout (in score order) whose locale is a
 * prefix of `locale`, or drops the choice when none is. A layout that the
 * keys typed have contradicted is not chosen: the keyboard in front of
 * the user outweighs the language of the page.
 */
export function selectKeyboardLayoutForLocale(locale: string | undefined): void {
  const text = locale ?? '';
  chosenLayout = registeredLayouts.find(
    (layout) => text.startsWith(layout.locale) && !contradictedLayouts.has(layout.id),
  );
  noteLayoutChange();
}

/** The layout chosen by locale while there is one, else the best-scoring one. */
export function getActiveKeyboardLayout(): KeyboardLayout {
  return chosenLayout ?? registeredLayouts[0] ?? defaultLayout;
}

/**
 * Named keys ("Backspace", "Enter", "ArrowLeft", "F5", "Shift", and
 * "Dead" and "Unidentified") say nothing of the layout: some layouts list
 * control characters for Enter or Backspace, which a named key never
 * equals, and a Backspace must not drop the layout the user really has.
 */
function isNamedKey(key: string): boolean {
  return /^[A-Z][A-Za-z0-9]+$/.test(key);
}

/** Raises or drops one layout by one typed character; a key it types nothing with leaves it as it was. */
function scoreLayout(layout: KeyboardLayout, code: string, column: number, key: string): void {
  const typed = layout.mapping.get(code)?.[column] ?? '';
  if (typed === '') return;
  if (typed === key) {
    layout.score += 1;
    contradictedLayouts.delete(layout.id);
  } else {
    layout.score = 0;
    contradictedLayouts.add(layout.id);
  }
}

/**
 * Scores every registered layout by one key event and sorts them, best
 * first. A locale choice that the event contradicts is dropped, so the
 * layout the keys prove takes over. Keys held with meta are not scored:
 * browsers on Apple platforms report the unshifted character for
 * command+shift+letter, which would contradict every layout.
 */
export function scoreKeyboardLayouts(event: ScoredKeyEvent | undefined): void {
  if (!event || event.metaKey) return;
  const key = event.key ?? '';
  if (key === '' || isNamedKey(key)) return;
  const column = columnOfModifiers(event.shiftKey === true, event.altKey === true);
  const code = event.code ?? '';
  for (const layout of registeredLayouts) scoreLayout(layout, code, column, key);
  if (!inScoreOrder(registeredLayouts)) registeredLayouts.sort((a, b) => b.score - a.score);
  if (chosenLayout && contradictedLayouts.has(chosenLayout.id)) chosenLayout = undefined;
  noteLayoutChange();
}

resetKeyboardLayouts();
