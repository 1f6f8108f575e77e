// The boxes of a formula's top-level atoms, kept from one render of a field
// to the next. Typing changes one atom of a long row: the others are laid
// out as they were, so their boxes are taken again instead of being rebuilt.
//
// A box is kept as layout made it, before the passes that follow (spacing,
// the kerns between neighbours, the style of its run, the cutting of a long
// row), which write into it: what they change is put back before the box is
// used again, so that each render gives what a render from scratch gives.
// A box that the passes leave as they left it last time writes the markup
// it wrote then.

import type { Atom } from '../tree';
import type { Box, BoxType, KeptMarkup } from './layout-box';
import type { Context } from './context';

/** What the passes after layout may change in one box. */
interface BoxState {
  box: Box;
  type: BoxType;
  cssProperties: Record<string, string> | undefined;
  children: Box[] | undefined;
  isSelected: boolean;
  height: number;
  depth: number;
  italic: number;
}

interface Entry {
  key: string;
  box: Box;
  /** The states of its boxes as layout made them. */
  states: BoxState[];
  /** Their states after the passes, when the markup below was written. */
  marked?: BoxState[];
  kept?: KeptMarkup;
}

function saveStates(box: Box, states: BoxState[]): void {
  states.push({
    box,
    type: box.type,
    cssProperties: box.cssProperties ? { ...box.cssProperties } : undefined,
    children: box.children ? [...box.children] : undefined,
    isSelected: box.isSelected,
    height: box.height,
    depth: box.depth,
    italic: box.italic,
  });
  if (box.children) for (const child of box.children) saveStates(child, states);
}

function sameProperties(a: Record<string, string> | undefined, b: Record<string, string> | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  let count = 0;
  for (const name in a) {
    if (a[name] !== b[name]) return false;
    count++;
  }
  for (const _ in b) count--;
  return count === 0;
}

function sameChildren(a: readonly Box[] | undefined, b: readonly Box[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((child, i) => child === b[i]);
}

/** Whether the boxes are in the states saved, in the order `saveStates` saved them; answers the index after them, or -1. */
function matchStates(box: Box, states: readonly BoxState[], at: number): number {
  const state = states[at];
  if (
    state?.box !== box ||
    state.type !== box.type ||
    state.isSelected !== box.isSelected ||
    state.height !== box.height ||
    state.depth !== box.depth ||
    state.italic !== box.italic ||
    !sameChildren(state.children, box.children) ||
    !sameProperties(state.cssProperties, box.cssProperties)
  ) {
    return -1;
  }
  let next = at + 1;
  for (const child of box.children ?? []) {
    next = matchStates(child, states, next);
    if (next < 0) return -1;
  }
  return next;
}

function restoreStates(states: readonly BoxState[]): void {
  for (const state of states) {
    const { box } = state;
    box.type = state.type;
    box.cssProperties = state.cssProperties ? { ...state.cssProperties } : undefined;
    box.children = state.children ? [...state.children] : undefined;
    box.isSelected = state.isSelected;
    box.height = state.height;
    box.depth = state.depth;
    box.italic = state.italic;
  }
}

/** What the layout of a top-level atom depends on, besides the atom itself and its descendants. */
function contextKey(context: Context): string {
  return [
    context.mathstyle.id,
    context.size,
    context.effectiveFontSize,
    context.scalingFactor,
    context.computedColor,
    context.computedBackgroundColor,
    context.letterShapeStyle,
    context.isSelected,
    context.isPhantom,
  ].join('|');
}

function atomKey(atom: Atom | undefined): string {
  return atom ? `${atom.id ?? '?'}:${atom.changeCounter}` : '';
}

export class BoxCache {
  private entries = new Map<Atom, Entry>();
  private next = new Map<Atom, Entry>();
  private settings: readonly unknown[] = [];
  /** The top-level atoms that hold the caret, the selection or the structure highlight: laid out afresh. */
  private live = new Set<Atom>();
  /** The atoms of a run share their context: its key is made once. */
  private lastContext?: Context;
  private lastContextKey = '';

  /**
   * Starts a render. `settings` are what the whole formula's layout depends
   * on (the field's options, its focus): when one differs, nothing is kept.
   */
  begin(settings: readonly unknown[], live: Set<Atom>): void {
    if (settings.length !== this.settings.length || settings.some((value, i) => value !== this.settings[i])) {
      this.entries.clear();
    }
    this.settings = settings;
    this.live = live;
    this.next = new Map();
  }

  /** Ends a render: what it did not use is dropped. */
  end(): void {
    this.entries = this.next;
    this.next = new Map();
    this.live = new Set();
    this.lastContext = undefined;
  }

  clear(): void {
    this.entries.clear();
    this.next.clear();
  }

  /**
   * The key of a top-level atom's layout in `context` between these
   * neighbours, or undefined when its box is not to be kept.
   */
  keyOf(atom: Atom, context: Context, newList: boolean, previous: Atom | undefined, next: Atom | undefined): string | undefined {
    if (!atom.id || this.live.has(atom)) return undefined;
    if (context !== this.lastContext) {
      this.lastContext = context;
      this.lastContextKey = contextKey(context);
    }
    return `${atom.changeCounter}|${newList}|${this.lastContextKey}|${atomKey(previous)}|${atomKey(next)}`;
  }

  /** The box kept for the atom under this key, as layout made it. */
  take(atom: Atom, key: string): Box | undefined {
    const entry = this.entries.get(atom);
    if (!entry || entry.key !== key) return undefined;
    restoreStates(entry.states);
    // Until the passes have run again, its markup is not known to be the same.
    entry.box.keptMarkup = undefined;
    this.next.set(atom, entry);
    return entry.box;
  }

  /**
   * Once the passes after layout are done, and before the markup is
   * written: each box the passes left as they left it at the last render
   * writes the markup it wrote then; the others write theirs afresh, and
   * keep it for the next render.
   */
  reuseMarkup(): void {
    for (const entry of this.entries.values()) {
      const { box, kept, marked } = entry;
      if (kept?.markup !== undefined && marked && matchStates(box, marked, 0) === marked.length) {
        box.keptMarkup = kept;
        continue;
      }
      const states: BoxState[] = [];
      saveStates(box, states);
      entry.marked = states;
      entry.kept = {};
      box.keptMarkup = entry.kept;
    }
  }

  /** Keeps the box layout just made for the atom. */
  keep(atom: Atom, key: string, box: Box): void {
    const states: BoxState[] = [];
    saveStates(box, states);
    this.next.set(atom, { key, box, states });
  }
}
