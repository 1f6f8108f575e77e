// The keyboard and layer tables of one build: the defaults with the
// caller's custom keyboards and layers laid over them by name (a caller's
// entry replaces a default of the same name whole).

import { DEFAULT_KEYBOARD_LAYERS } from './default-layers';
import { DEFAULT_VIRTUAL_KEYBOARDS } from './default-keyboards';
import type { KeyboardLayer, KeyboardLayerDefinition, VirtualKeyboardDefinition } from './keyboard-definitions';
import type { KeyboardOptions } from './keyboard-options';

/** The keyboards that "all" stands for. */
export const ALL_KEYBOARDS = 'numeric functions symbols roman  greek';

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownEntries(record: unknown): [string, unknown][] {
  return isRecord(record) ? Object.entries(record) : [];
}

/** The keyboard names to show, as one text: "all" (or nothing) stands for the default set. */
export function keyboardListText(options: KeyboardOptions): string {
  const given = typeof options.virtualKeyboards === 'string' && options.virtualKeyboards ? options.virtualKeyboards : 'all';
  return given.replace(/\ball\b/i, ALL_KEYBOARDS);
}

/** The names of a keyboard list text, in order. */
export function keyboardNames(listText: string): string[] {
  return listText
    .replace(/\s+/g, ' ')
    .split(' ')
    .filter((name) => name !== '');
}

export function keyboardTable(options: KeyboardOptions): Map<string, VirtualKeyboardDefinition> {
  const table = new Map<string, VirtualKeyboardDefinition>(Object.entries(DEFAULT_VIRTUAL_KEYBOARDS));
  for (const [name, definition] of ownEntries(options.customVirtualKeyboards)) {
    if (isRecord(definition)) table.set(name, definition as VirtualKeyboardDefinition);
  }
  return table;
}

export interface LayerTable {
  readonly layers: Map<string, KeyboardLayer>;
  /** Names of the layers the caller gave: their markup is made harmless before use. */
  readonly custom: ReadonlySet<string>;
}

export function layerTable(options: KeyboardOptions): LayerTable {
  const layers = new Map<string, KeyboardLayer>(Object.entries(DEFAULT_KEYBOARD_LAYERS));
  const custom = new Set<string>();
  for (const [name, layer] of ownEntries(options.customVirtualKeyboardLayers)) {
    if (typeof layer !== 'string' && !isRecord(layer)) continue;
    layers.set(name, layer as string | KeyboardLayerDefinition);
    custom.add(name);
  }
  return { layers, custom };
}

/** A keyboard's layers: its `layers`, then its `layer`, each name once. */
export function layerNamesOf(definition: VirtualKeyboardDefinition): string[] {
  const names: string[] = [];
  const given = Array.isArray(definition.layers) ? definition.layers : [];
  for (const name of [...given, definition.layer]) {
    if (typeof name === 'string' && !names.includes(name)) names.push(name);
  }
  return names;
}
