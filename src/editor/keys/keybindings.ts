// Key bindings: compiling the bindings a field is given ("ctrl+z", "/",
// "pageup") into bindings that name physical key codes on the active
// layout and the running platform, and finding the command of a keystroke.

import { osPlatform, type ErrorListener, type ParseMode } from '../../core';
import type { Command, KeyboardLayout, Keybinding, Platform } from './keybinding-types';
import { getActiveKeyboardLayout, keyForCharacter, keyboardLayoutGeneration, type LayoutKey } from './keyboard-layout';
import { keystrokeToText, normalizeKeystroke, parseKeystroke, type KeyCombination } from './keystrokes';

const PLATFORMS: ReadonlySet<string> = new Set<Platform>(['macos', 'windows', 'android', 'ios', 'chromeos', 'other']);

/**
 * The platform that bindings are compiled for, or null where no navigator
 * reports a platform and a user agent; then no platform condition holds.
 */
export function runningPlatform(): Platform | null {
  if (typeof navigator === 'undefined' || !navigator.platform || !navigator.userAgent) return null;
  return osPlatform();
}

function argumentText(argument: unknown): string {
  if (typeof argument === 'string') return `"${argument}"`;
  if (typeof argument === 'object' && argument !== null) {
    try {
      return JSON.stringify(argument);
    } catch {
      return String(argument);
    }
  }
  return String(argument);
}

/** A command as messages show it: `insert("$$\pi$$")`. */
export function commandToString(command: Command): string {
  if (typeof command === 'string') return command;
  const [name, ...args] = command;
  return `${name}(${args.map(argumentText).join(', ')})`;
}

function isPlatformCondition(condition: string): boolean {
  return PLATFORMS.has(condition.startsWith('!') ? condition.slice(1) : condition);
}

function platformHolds(condition: string, platform: Platform | null): boolean {
  if (platform === null) return false;
  return condition.startsWith('!') ? !condition.endsWith(platform) : condition.endsWith(platform);
}

function appliesToLayout(binding: Keybinding, layout: KeyboardLayout): boolean {
  if (binding.ifLayout === undefined) return true;
  return layout.score !== 0 && binding.ifLayout.includes(layout.id);
}

/**
 * Compiles one binding for a layout and a platform: its key in normal form
 * with a bracketed key code, "cmd" and "win" turned into "meta", and its
 * `ifPlatform` set to the platform those words imply. Gives nothing when
 * the binding does not apply here; throws for a binding it cannot compile.
 */
export function normalizeKeybinding(
  binding: Keybinding,
  layout: KeyboardLayout,
  platform: Platform | null = runningPlatform(),
): Keybinding | undefined {
  const { key } = binding;
  let condition: string | undefined = binding.ifPlatform;
  if (condition !== undefined && !isPlatformCondition(condition)) {
    throw new Error(`Unexpected platform "${condition}" for keybinding ${key}`);
  }
  if (!appliesToLayout(binding, layout)) return undefined;

  let combination = parseKeystroke(key);
  if (combination.cmd) {
    if (condition !== undefined && condition !== 'macos' && condition !== 'ios') {
      throw new Error(
        `Unexpected "cmd" modifier with platform "${condition}"\n` +
          '"cmd" modifier can only be used with macOS or iOS platform.',
      );
    }
    condition ??= platform === 'ios' ? 'ios' : 'macos';
    combination = withMeta(combination);
  }
  if (combination.win) {
    if (condition !== undefined && condition !== 'windows') {
      throw new Error(
        `Unexpected "win" modifier with platform "${condition}"\n` +
          '"win" modifier can only be used with Windows platform.',
      );
    }
    condition = 'windows';
    combination = withMeta(combination);
  }
  if (condition !== undefined && !platformHolds(condition, platform)) return undefined;

  const compiled = { ...binding, key: compiledKey(binding, combination, layout) };
  if (condition === undefined) return compiled;
  return { ...compiled, ifPlatform: condition as Keybinding['ifPlatform'] };
}

/** "cmd" and "win" are the platform's names of the meta key. */
function withMeta(combination: KeyCombination): KeyCombination {
  return { ...combination, cmd: false, win: false, meta: true };
}

/** A key of the layout with the modifiers it needs, as a keystroke name. */
function layoutKeyText({ code, shift, alt }: LayoutKey): string {
  return keystrokeToText({ shift, alt, ctrl: false, cmd: false, win: false, meta: false, key: `[${code}]` });
}

function isBracketed(keyPart: string): boolean {
  return keyPart.startsWith('[') && keyPart.endsWith(']');
}

/** The key of a binding, in normal form with a bracketed code. */
function compiledKey(binding: Keybinding, combination: KeyCombination, layout: KeyboardLayout): string {
  if (isBracketed(combination.key)) return keystrokeToText(combination);
  const found = keyForCharacter(layout, combination.key);
  if (!found) throw new Error(`Invalid keybinding key "${binding.key}"`);
  if ((found.shift && combination.shift) || (found.alt && combination.alt)) {
    throw new Error(
      `The keybinding ${binding.key} (${commandToString(binding.command)}) is conflicting with the key combination ` +
        `${layoutKeyText(found)} using the ${layout.displayName} keyboard layout`,
    );
  }
  return keystrokeToText({
    ...combination,
    shift: found.shift || combination.shift,
    alt: found.alt || combination.alt,
    key: `[${found.code}]`,
  });
}

/**
 * Compiles a list of bindings, keeping its order. A binding that cannot be
 * compiled, or that has the key and mode condition of an earlier one, is
 * left out; the messages of all such bindings are reported together, once
 * per compilation, as one "invalid-keybinding" error.
 */
export function compileKeybindings(
  bindings: readonly Keybinding[],
  layout: KeyboardLayout,
  onError?: ErrorListener<'invalid-keybinding'>,
  platform: Platform | null = runningPlatform(),
): readonly Keybinding[] {
  const { compiled, error } = compile(bindings, layout, platform);
  if (error !== undefined) onError?.({ code: 'invalid-keybinding', arg: error });
  return compiled;
}

/** A compiled list, and the messages of the bindings left out of it. */
interface Compilation {
  readonly compiled: readonly Keybinding[];
  readonly error: string | undefined;
}

function compile(bindings: readonly Keybinding[], layout: KeyboardLayout, platform: Platform | null): Compilation {
  const compiled: Keybinding[] = [];
  const byKey = new Map<string, Keybinding[]>();
  const messages: string[] = [];
  for (const binding of bindings) {
    let result: Keybinding | undefined;
    try {
      result = normalizeKeybinding(binding, layout, platform);
    } catch (error) {
      messages.push(error instanceof Error ? error.message : String(error));
      continue;
    }
    if (!result) continue;
    const { key, ifMode } = result;
    const sameKey = byKey.get(key);
    const first = sameKey?.find((other) => other.ifMode === ifMode);
    if (first) {
      messages.push(
        `Ambiguous key binding ${binding.key} (${commandToString(binding.command)}) matches ` +
          `${first.key} (${commandToString(first.command)}) with the ${layout.displayName} keyboard layout`,
      );
      continue;
    }
    compiled.push(result);
    if (sameKey) sameKey.push(result);
    else byKey.set(key, [result]);
  }
  // Every key looks its command up: a compiled list is kept as it is, and
  // its bindings are found by their key.
  Object.freeze(compiled);
  bindingsByKey.set(compiled, byKey);
  return { compiled, error: messages.length > 0 ? messages.join('\n') : undefined };
}

/**
 * The compilations of each list of bindings, by layout, by whether the
 * layout has scored and by platform: compiling is a function of these
 * alone, so every field given the same list shares one compilation.
 */
const compilations = new WeakMap<readonly Keybinding[], WeakMap<KeyboardLayout, Map<string, Compilation>>>();

function sharedCompilation(
  bindings: readonly Keybinding[],
  layout: KeyboardLayout,
  platform: Platform | null,
  scored = layout.score !== 0,
): Compilation {
  let byLayout = compilations.get(bindings);
  if (!byLayout) {
    byLayout = new WeakMap();
    compilations.set(bindings, byLayout);
  }
  let byState = byLayout.get(layout);
  if (!byState) {
    byState = new Map();
    byLayout.set(layout, byState);
  }
  const state = `${scored}|${platform}`;
  let compilation = byState.get(state);
  if (!compilation) {
    // Only whether the layout has scored matters, not by how much.
    compilation = compile(bindings, scored === (layout.score !== 0) ? layout : { ...layout, score: scored ? 1 : 0 }, platform);
    byState.set(state, compilation);
  }
  return compilation;
}

/** The bindings of each compiled list by key, in the list's order. */
const bindingsByKey = new WeakMap<readonly Keybinding[], ReadonlyMap<string, readonly Keybinding[]>>();

/**
 * The command bound to a keystroke in a mode, or "". The last matching
 * binding wins, so a binding for one mode that stands after a binding for
 * every mode with the same key takes over in that mode.
 */
export function findKeybindingCommand(
  compiledBindings: readonly Keybinding[],
  mode: ParseMode,
  keystroke: string,
): Command {
  if (compiledBindings.length === 0) return '';
  const key = normalizeKeystroke(keystroke);
  const index = bindingsByKey.get(compiledBindings);
  const candidates = index ? (index.get(key) ?? []) : compiledBindings;
  for (let i = candidates.length - 1; i >= 0; i--) {
    const binding = candidates[i];
    if (binding.key === key && (binding.ifMode === undefined || binding.ifMode === mode)) return binding.command;
  }
  return '';
}

/**
 * Holds a list of bindings compiled for the active layout and compiles it
 * again when it may have become wrong: another list is asked for, the
 * active layout changed, or its score rose from 0 or fell to 0 (which
 * decides the bindings limited to some layouts). So the keys typed before
 * the layout was confirmed cannot leave those bindings out for good.
 */
export class KeybindingCache {
  private compiled: readonly Keybinding[] | undefined;
  private source: readonly Keybinding[] | undefined;
  private generation = -1;
  private readonly platform: Platform | null;

  constructor(platform: Platform | null = runningPlatform()) {
    this.platform = platform;
  }

  /** The compiled bindings; errors are reported each time it takes a list. */
  get(bindings: readonly Keybinding[], onError?: ErrorListener<'invalid-keybinding'>): readonly Keybinding[] {
    const generation = keyboardLayoutGeneration();
    if (this.compiled === undefined || bindings !== this.source || generation !== this.generation) {
      const { compiled, error } = sharedCompilation(bindings, getActiveKeyboardLayout(), this.platform);
      if (error !== undefined) onError?.({ code: 'invalid-keybinding', arg: error });
      this.compiled = compiled;
      this.source = bindings;
      this.generation = generation;
    }
    return this.compiled;
  }

  /**
   * Compiles a list ahead of its first key, for the active layout as it is
   * and as it is once a typed key confirms it, so that the key that does
   * finds the list compiled. Errors are reported when the list is taken.
   */
  prepare(bindings: readonly Keybinding[]): void {
    const layout = getActiveKeyboardLayout();
    for (const scored of [layout.score !== 0, true]) sharedCompilation(bindings, layout, this.platform, scored);
  }

  /** Forgets the compiled list, for instance when the options change. */
  clear(): void {
    this.compiled = undefined;
  }
}
