// The boxes of a formula's atoms, kept from one render of a field to the
// next. Typing changes one atom of a long row: the others are laid out as
// they were, so their boxes are taken again instead of being rebuilt. The
// same holds in every list: a key typed in a long numerator lays out the
// atom typed and the atoms that hold it, not the numerator's other atoms.
//
// A box is kept as layout made it, before the passes that follow (spacing,
// the kerns between neighbours, the style of its run, the cutting of a long
// row), which write into it: what they change is put back before the box is
// used again, so that each render gives what a render from scratch gives.
// A box that the passes leave as they left it last time writes the markup
// it wrote then. A box the passes only spaced is taken as it is: spacing
// sets its space again over what layout gave it.
//
// Each box is kept with its atom, and goes when the atom goes.
//
// A long list is also kept in stretches of atoms: a stretch none of whose
// atoms changed, held the caret or the selection, and whose neighbours are
// the same, is taken whole, its boxes as the passes left them at the last
// render. Neither layout, nor spacing (when it enters the stretch as it
// did then), nor the writing of markup reads its atoms one by one. Nor does
// telling it unchanged: its atoms break it when one of them changes, leaves
// it or lets another in beside it.

import type { Atom, StretchGuard } from '../tree';
import type { Box, BoxType, KeptMarkup } from './layout-box';
import type { Context } from './context';
import type { SpacedStretch, StretchSpacing } from './inter-atom-spacing';

/** What the passes after layout may change in one box. */
interface BoxState {
  box: Box;
  type: BoxType;
  /** A copy of the box's style. */
  cssProperties: Record<string, string> | undefined;
  /** The box's own style record, and how many writes it had then: unwritten since, it is the same. */
  ownProperties: Record<string, string> | undefined;
  styleWrites: number;
  children: Box[] | undefined;
  isSelected: boolean;
  height: number;
  depth: number;
  italic: number;
}

/** An atom's box kept from one render to the next, and what its layout depended on besides the atom and its descendants. */
export interface KeptLayout {
  /** The cache that kept it, and the settings it kept it under. */
  cache: BoxCache;
  epoch: number;
  changeCounter: number;
  newList: boolean;
  context: string;
  parent: Atom | undefined;
  branch: Atom['treeBranch'];
  previous: Atom | undefined;
  previousCounter: number;
  next: Atom | undefined;
  nextCounter: number;
  /** The render that last took or kept the box: a box goes in one place of one render only. */
  render: number;
  box: Box;
  /** The states of its boxes as layout made them. */
  states: BoxState[];
  /** Their states after the passes, when the markup below was written. */
  marked?: BoxState[];
  kept?: KeptMarkup;
  /** The passes changed only what spacing sets again: the boxes need not be put back as layout made them. */
  onlySpaced: boolean;
}

/**
 * The box's style as layout made it. A box taken as it was, spaced at an
 * earlier render, still holds that space: it is left out, as layout gave
 * the box no left margin.
 */
function unspacedProperties(box: Box): Record<string, string> | undefined {
  const properties = box.cssProperties;
  if (!properties) return undefined;
  if (Number.isNaN(box.unspacedLeft)) return { ...properties };
  const result: Record<string, string> = {};
  for (const name in properties) if (name !== 'margin-left') result[name] = properties[name];
  return result;
}

/**
 * The states of a box and its descendants: as layout made them, before
 * spacing and the passes after it wrote into them, or as they are now.
 * Most boxes are glyphs with no descendants: theirs is a list of one, made
 * to its length, as every atom of a long formula keeps two.
 */
function statesOf(box: Box, asLaidOut = false): BoxState[] {
  if (!box.children) return [stateOf(box, asLaidOut)];
  const states: BoxState[] = [];
  saveStates(box, states, asLaidOut);
  return states;
}

function saveStates(box: Box, states: BoxState[], asLaidOut: boolean): void {
  states.push(stateOf(box, asLaidOut));
  if (box.children) for (const child of box.children) saveStates(child, states, asLaidOut);
}

function stateOf(box: Box, asLaidOut: boolean): BoxState {
  return {
    box,
    type: asLaidOut ? (box.unspacedType ?? box.type) : box.type,
    cssProperties: asLaidOut ? unspacedProperties(box) : box.cssProperties ? { ...box.cssProperties } : undefined,
    ownProperties: asLaidOut ? undefined : box.cssProperties,
    styleWrites: asLaidOut ? 0 : box.styleWrites,
    children: box.children ? [...box.children] : undefined,
    isSelected: box.isSelected,
    height: box.height,
    depth: box.depth,
    italic: box.italic,
  };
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

/** Whether the properties are the same, one left aside (none and an empty record are the same). */
function samePropertiesBut(except: string, a: Record<string, string> | undefined, b: Record<string, string> | undefined): boolean {
  for (const name in a) if (name !== except && a[name] !== b?.[name]) return false;
  for (const name in b) if (name !== except && a?.[name] !== b[name]) return false;
  return true;
}

function sameChildren(a: readonly Box[] | undefined, b: readonly Box[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((child, i) => child === b[i]);
}

/** Whether the boxes are in the states saved, in the order `statesOf` lists them; answers the index after them, or -1. */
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
    !((state.ownProperties === box.cssProperties && state.styleWrites === box.styleWrites) ||
      sameProperties(state.cssProperties, box.cssProperties))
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
    box.unspacedType = undefined;
    box.unspacedLeft = NaN;
    box.space = 0;
    // Until the passes have run again, its markup is not known to be the same.
    box.keptMarkup = undefined;
  }
}

/**
 * Whether the passes changed nothing in the boxes since layout but what
 * spacing sets again from what it found (their types, their left margins,
 * which layout left unset): they can then be taken as they are.
 */
function onlySpaced(states: readonly BoxState[]): boolean {
  for (const state of states) {
    const { box } = state;
    if (
      (box.unspacedType ?? box.type) !== state.type ||
      box.isSelected !== state.isSelected ||
      box.height !== state.height ||
      box.depth !== state.depth ||
      box.italic !== state.italic ||
      !sameChildren(state.children, box.children) ||
      state.cssProperties?.['margin-left'] !== undefined ||
      !samePropertiesBut('margin-left', state.cssProperties, box.cssProperties)
    ) {
      return false;
    }
  }
  return true;
}

/** Gives boxes spaced at the last render back the types layout gave them, which the layout around reads. */
function unspaceTypes(states: readonly BoxState[]): void {
  for (const state of states) {
    state.box.type = state.type;
    // Until the passes have run again, its markup is not known to be the same.
    state.box.keptMarkup = undefined;
  }
}

function counterOf(atom: Atom | undefined): number {
  return atom ? atom.changeCounter : -1;
}

function sameBranch(a: Atom['treeBranch'], b: Atom['treeBranch']): boolean {
  if (a === b) return true;
  return Array.isArray(a) && Array.isArray(b) && a[0] === b[0] && a[1] === b[1];
}

/** Lists this short are not kept in stretches: their atoms are few to read one by one. */
const SHORTEST_LIST_IN_STRETCHES = 64;
/** About one atom in this many ends a stretch. */
const AVERAGE_STRETCH = 32;
/** A stretch never grows beyond this. */
const LONGEST_STRETCH = 256;

/**
 * Whether a stretch (or a run of the row written apart) ends after the atom
 * with this id; with `stretches`, whether a span of about that many
 * stretches does, and such an atom ends a stretch too. Decided by the id
 * alone, so an edit moves no boundary but its own atoms': the other
 * stretches stay as they were.
 */
export function endsStretch(atomId: string, stretches = 1): boolean {
  let hash = 0x811c9dc5;
  for (let i = 0; i < atomId.length; i++) hash = Math.imul(hash ^ atomId.charCodeAt(i), 0x01000193);
  return (hash >>> 0) % (AVERAGE_STRETCH * stretches) === 0;
}

/**
 * Makes the stretch the one of its keeper that the atom tells its changes
 * to. One the atom leaves, of the same keeper, can no longer be told them.
 */
export function guardAtom(atom: Atom, stretch: StretchGuard): void {
  const guards = atom.keptStretches;
  // Made to their length: every atom of a long formula holds such a list.
  if (!guards) {
    atom.keptStretches = [stretch];
    return;
  }
  for (let i = 0; i < guards.length; i++) {
    if (guards[i].keeper !== stretch.keeper) continue;
    if (guards[i] === stretch) return;
    guards[i].intact = false;
    guards[i] = stretch;
    return;
  }
  atom.keptStretches = guards.concat(stretch);
}

/** A stretch of a list's atoms, and their boxes as the passes after layout left them. */
class KeptStretch implements SpacedStretch, StretchGuard {
  readonly atoms: Atom[] = [];
  readonly boxes: Box[] = [];
  /** None of its atoms changed, left it or let another in since it was made: its atoms say so when they do. */
  intact = true;
  /** The largest height, depth and font size of its boxes as layout made them, which the box of its list is measured by. */
  height = -Infinity;
  depth = -Infinity;
  maxFontSize = 0;
  /** Whether every atom may be kept: none held the caret or the selection, or looks past its neighbours. */
  keepable = true;
  next: Atom | undefined = undefined;
  nextCounter = -1;
  /** The render that made or took it last. */
  render: number;
  taken = false;
  spacedBefore: StretchSpacing | undefined = undefined;
  spacing: StretchSpacing | undefined = undefined;
  markupForgotten = false;

  constructor(
    private readonly cache: BoxCache,
    readonly epoch: number,
    readonly context: string,
    readonly newList: boolean,
    readonly parent: Atom | undefined,
    readonly branch: Atom['treeBranch'],
    readonly previous: Atom | undefined,
    readonly previousCounter: number,
  ) {
    this.render = cache.renderCount;
  }

  get current(): boolean {
    return this.render === this.cache.renderCount;
  }

  get keeper(): BoxCache {
    return this.cache;
  }
}

/**
 * The stretches of one list in the render under way: taken whole where
 * they can be, made afresh from the atoms laid out one by one elsewhere.
 */
export class ListStretches {
  private open: KeptStretch | undefined;

  constructor(
    private readonly cache: BoxCache,
    private readonly kept: WeakMap<Atom, KeptStretch>,
    private readonly atoms: readonly Atom[],
    private readonly context: Context,
    private readonly epoch: number,
  ) {}

  /**
   * The stretch that starts at the atom at `index`, taken whole when none
   * of its atoms or neighbours changed since the last render; undefined when
   * the atom is laid out on its own.
   */
  take(index: number, newList: boolean): KeptStretch | undefined {
    if (this.open) return undefined;
    const atoms = this.atoms;
    const atom = atoms[index];
    const stretch = this.kept.get(atom);
    if (!stretch || !this.cache.mayTake(stretch) || stretch.newList !== newList || stretch.context !== this.context.layoutKey) {
      return undefined;
    }
    // Intact, it holds the atoms it was made of, unchanged, in their order: where its last one is tells whether they are here.
    if (!stretch.intact || this.cache.holdsLive(stretch)) return undefined;
    const previous = index > 0 ? atoms[index - 1] : atom.leftSibling;
    if (stretch.previous !== previous || stretch.previousCounter !== counterOf(previous)) return undefined;
    if (stretch.parent !== atom.parent || !sameBranch(stretch.branch, atom.treeBranch)) return undefined;
    const length = stretch.atoms.length;
    const last = atoms[index + length - 1];
    if (last !== stretch.atoms[length - 1]) return undefined;
    const next = index + length < atoms.length ? atoms[index + length] : last.rightSibling;
    if (stretch.next !== next || stretch.nextCounter !== counterOf(next)) return undefined;
    stretch.render = this.cache.renderCount;
    stretch.taken = true;
    stretch.spacedBefore = stretch.spacing;
    stretch.spacing = undefined;
    stretch.markupForgotten = false;
    return stretch;
  }

  /** Notes an atom laid out on its own, and its box (null when it shows nothing). */
  add(index: number, newList: boolean, box: Box | null): void {
    const atom = this.atoms[index];
    let stretch = this.open;
    if (!stretch) {
      const previous = index > 0 ? this.atoms[index - 1] : atom.leftSibling;
      const context = this.context.layoutKey;
      stretch = new KeptStretch(this.cache, this.epoch, context, newList, atom.parent, atom.treeBranch, previous, counterOf(previous));
      this.open = stretch;
    }
    stretch.atoms.push(atom);
    guardAtom(atom, stretch);
    if (box) {
      stretch.boxes.push(box);
      stretch.height = Math.max(stretch.height, box.height);
      stretch.depth = Math.max(stretch.depth, box.depth);
      stretch.maxFontSize = Math.max(stretch.maxFontSize, box.maxFontSize);
    }
    if (!this.cache.keeps(atom)) stretch.keepable = false;
    const last = index === this.atoms.length - 1;
    if (!last && stretch.atoms.length < LONGEST_STRETCH && !(atom.id !== undefined && endsStretch(atom.id))) return;
    this.open = undefined;
    const next = last ? atom.rightSibling : this.atoms[index + 1];
    stretch.next = next;
    stretch.nextCounter = counterOf(next);
    if (stretch.boxes.length > 0) stretch.boxes[0].keptStretch = stretch;
    if (stretch.keepable) this.kept.set(stretch.atoms[0], stretch);
    else this.kept.delete(stretch.atoms[0]);
  }
}

export class BoxCache {
  /** The stretches of long lists, by their first atom. */
  private stretches = new WeakMap<Atom, KeptStretch>();

  /** The boxes kept under other settings are not taken: it counts the changes of settings. */
  private epoch = 0;
  /** The boxes the render under way took or kept, in that order. */
  private used: KeptLayout[] = [];
  private renders = 0;
  private settings: readonly unknown[] = [];
  /** The atoms that hold the caret, the selection or the structure highlight, and their ancestors: laid out afresh. */
  private live = new Set<Atom>();
  /** The stretches that live atoms are in. */
  private liveStretches = new Set<StretchGuard>();

  /**
   * Starts a render. `settings` are what the whole formula's layout depends
   * on (the field's options, its focus): when one differs, nothing is kept.
   * `live` are the atoms drawn differently from the last render (the caret's,
   * the selected ones): they and the atoms that hold them are laid out afresh.
   */
  begin(settings: readonly unknown[], live: Iterable<Atom>): void {
    if (settings.length !== this.settings.length || settings.some((value, i) => value !== this.settings[i])) {
      this.epoch += 1;
    }
    this.settings = settings;
    this.live = new Set();
    this.liveStretches = new Set();
    for (const atom of live) {
      for (let holder: Atom | undefined = atom; holder && !this.live.has(holder); holder = holder.parent) {
        this.live.add(holder);
        for (const stretch of holder.keptStretches ?? []) this.liveStretches.add(stretch);
      }
    }
    this.used = [];
    this.renders += 1;
  }

  /** Ends a render's layout. The boxes kept stay with their atoms, and go with them. */
  end(): void {
    this.live = new Set();
    this.liveStretches = new Set();
  }

  clear(): void {
    this.epoch += 1;
    this.used = [];
  }

  get renderCount(): number {
    return this.renders;
  }

  /** Whether one of the stretch's atoms is live. */
  holdsLive(stretch: KeptStretch): boolean {
    return this.liveStretches.has(stretch);
  }

  /**
   * How many atoms the list holds from `index` on as a stretch kept as it
   * was made, none of them live; 0 when it holds none there. Its atoms were
   * laid out in one style run, and nothing of their look changed since.
   */
  keptStretchLength(atoms: readonly Atom[], index: number): number {
    // An atom in no stretch says so itself: the lookup is left to those that are.
    if (atoms.length < SHORTEST_LIST_IN_STRETCHES || !atoms[index].keptStretches) return 0;
    const stretch = this.stretches.get(atoms[index]);
    if (!stretch?.intact || this.holdsLive(stretch)) return 0;
    const length = stretch.atoms.length;
    return atoms[index + length - 1] === stretch.atoms[length - 1] ? length : 0;
  }

  /** Whether a stretch made or taken at the last render, as spacing left it, may be taken now. */
  mayTake(stretch: KeptStretch): boolean {
    return stretch.epoch === this.epoch && stretch.render === this.renders - 1 && stretch.spacing !== undefined;
  }

  /** The stretches of a list laid out now, or undefined when it is too short to be kept in stretches. */
  stretchesOf(atoms: readonly Atom[], context: Context): ListStretches | undefined {
    if (atoms.length < SHORTEST_LIST_IN_STRETCHES) return undefined;
    return new ListStretches(this, this.stretches, atoms, context, this.epoch);
  }

  /** Whether the atom's box may be kept from one render to the next. */
  keeps(atom: Atom): boolean {
    // A \cdots looks past its neighbours, to the end of its list and the cell after it;
    // LaTeX being typed is marked an error or a suggestion with no change to its atoms.
    return atom.id !== undefined && !this.live.has(atom) && atom.command !== '\\cdots' && atom.mode !== 'latex';
  }

  /**
   * The box kept for the atom, as layout made it, when nothing its layout
   * depends on changed since: its context, whether it starts a list, its
   * place, and its neighbours (a script stands on the atom before it).
   */
  take(atom: Atom, context: Context, newList: boolean, previous: Atom | undefined, next: Atom | undefined): Box | undefined {
    if (!this.keeps(atom)) return undefined;
    const entry = atom.keptLayout;
    if (
      entry === undefined ||
      entry.cache !== this ||
      entry.epoch !== this.epoch ||
      entry.render === this.renders ||
      entry.changeCounter !== atom.changeCounter ||
      entry.newList !== newList ||
      entry.previous !== previous ||
      entry.next !== next ||
      entry.previousCounter !== counterOf(previous) ||
      entry.nextCounter !== counterOf(next) ||
      entry.parent !== atom.parent ||
      !sameBranch(entry.branch, atom.treeBranch) ||
      entry.context !== context.layoutKey
    ) {
      return undefined;
    }
    if (entry.onlySpaced) unspaceTypes(entry.states);
    else restoreStates(entry.states);
    entry.render = this.renders;
    this.used.push(entry);
    return entry.box;
  }

  /** Keeps the box layout just made for the atom. */
  keep(atom: Atom, context: Context, newList: boolean, previous: Atom | undefined, next: Atom | undefined, box: Box): void {
    if (!this.keeps(atom)) return;
    const states = statesOf(box, true);
    const entry: KeptLayout = {
      cache: this,
      epoch: this.epoch,
      changeCounter: atom.changeCounter,
      newList,
      context: context.layoutKey,
      parent: atom.parent,
      branch: Array.isArray(atom.treeBranch) ? [...atom.treeBranch] : atom.treeBranch,
      previous,
      previousCounter: counterOf(previous),
      next,
      nextCounter: counterOf(next),
      render: this.renders,
      box,
      states,
      onlySpaced: false,
    };
    atom.keptLayout = entry;
    this.used.push(entry);
  }

  /**
   * Once the passes after layout are done, and before the markup is
   * written: each box the passes left as they left it at the last render
   * writes the markup it wrote then; the others write theirs afresh, and
   * keep it for the next render.
   */
  reuseMarkup(): void {
    const used = this.used;
    for (let i = 0; i < used.length; i++) {
      const entry = used[i];
      const { box, kept, marked } = entry;
      if (kept?.markup !== undefined && marked && matchStates(box, marked, 0) === marked.length) {
        box.keptMarkup = kept;
        continue;
      }
      entry.marked = statesOf(box);
      entry.kept = {};
      entry.onlySpaced = onlySpaced(entry.states);
      box.keptMarkup = entry.kept;
    }
  }
}
