// The editing state of one field: the formula tree, a caret and a selection
// as offsets into the tree's flattened atom list, and the listeners and
// hooks through which the field learns of changes.
//
// Offsets are stored numbers: after a restructuring, a stored offset names
// whatever atom now holds that index, so every edit sets the caret after it.

import { Atom, joinLatex, type Branch, type MacroDictionary, type ParseMode } from '../../core';
import type { InlineShortcutDefinition } from '../keys';
import {
  completeHooks,
  runBatch,
  type AnnounceKind,
  type BatchFlags,
  type ModelHooks,
  type ModelListeners,
} from './notifications';
import { atomToString, type OutputFormat, type OutputOptions } from './output-formats';
import {
  isRangeArray,
  isSelectionRecord,
  isValidNumber,
  selectionExtent,
  type Offset,
  type Range,
  type Selection,
  type SelectionDirection,
  type SelectionInput,
} from './selection-utils';

/** The field options that the model and the input modes read. */
export interface ModelHostOptions extends OutputOptions {
  /** The field's own inline shortcuts; the built-in ones always apply too. */
  inlineShortcuts?: Readonly<Record<string, InlineShortcutDefinition>>;
  /** [subscript, superscript] nesting limits; none when absent. */
  scriptDepth?: readonly [number, number];
}

/** What the model needs of the field that owns it. */
export interface ModelHost {
  readonly options: ModelHostOptions;
}

export interface ModelOptions {
  /** The root's mode. */
  mode: ParseMode;
  /** The macros that inserts use by default; the built-in ones when absent. */
  macros?: MacroDictionary;
  removeExtraneousParentheses: boolean;
}

export interface GetAtomsOptions {
  /** Also answer the descendants of the atoms in the range. */
  includeChildren?: boolean;
}

const DIRECTIONS: readonly SelectionDirection[] = ['none', 'forward', 'backward'];

/** How far either side of the caret an offset is looked for before the whole list is indexed. */
const NEAR_CARET = 32;

export class EditorModel<Host extends ModelHost = ModelHost> {
  readonly options: ModelOptions;
  readonly root: Atom;
  readonly mathfield: Host;
  listeners: ModelListeners<Host> = {};
  hooks: ModelHooks<Host>;
  /** While true, no listener and no move-out hook is called. */
  suppressChangeNotifications = false;

  private _selection: Selection = { ranges: [[0, 0]], direction: 'none' };
  private _anchor: Offset = 0;
  private _position: Offset = 0;
  private offsetIndex?: { readonly atoms: readonly Atom[]; readonly offsets: Map<Atom, Offset> };

  constructor(
    options: Partial<ModelOptions>,
    listeners: ModelListeners<Host> | undefined,
    hooks: Partial<ModelHooks<Host>> | undefined,
    mathfield: Host,
  ) {
    this.options = {
      mode: options.mode ?? 'math',
      macros: options.macros,
      removeExtraneousParentheses: options.removeExtraneousParentheses ?? false,
    };
    this.root = new Atom('root', { mode: this.options.mode });
    this.root.body = [];
    this.setListeners(listeners);
    this.hooks = completeHooks(hooks);
    this.mathfield = mathfield;
  }

  setListeners(listeners: ModelListeners<Host> | undefined): void {
    this.listeners = listeners ?? {};
  }

  setHooks(hooks: Partial<ModelHooks<Host>> | undefined): void {
    this.hooks = completeHooks(hooks);
  }

  announce(kind: AnnounceKind, previousPosition?: Offset, atoms: readonly Atom[] = []): void {
    this.hooks.announce(this.mathfield, kind, previousPosition, atoms);
  }

  // ----- Offsets -----

  /** The root's descendants in post-order: the list that offsets index. */
  get atoms(): readonly Atom[] {
    return this.root.children;
  }

  get lastOffset(): Offset {
    return this.atoms.length - 1;
  }

  at(offset: Offset): Atom | undefined {
    return this.atoms[offset];
  }

  /** The atom's index, −1 when it is not in the tree (the root included). */
  offsetOf(atom: Atom | undefined): Offset {
    if (!atom) return -1;
    const atoms = this.atoms;
    if (this.offsetIndex?.atoms === atoms) return this.offsetIndex.offsets.get(atom) ?? -1;
    // Right after an edit the atoms asked for lie next to the caret: finding
    // them there costs what the edit touched, not what the formula holds.
    const near = searchAround(atoms, atom, this._position, NEAR_CARET);
    if (near !== undefined) return near;
    // The index is built at most once per change of the tree, so that walks
    // that ask for many offsets stay linear.
    const offsets = new Map<Atom, Offset>();
    atoms.forEach((each, index) => offsets.set(each, index));
    this.offsetIndex = { atoms, offsets };
    return offsets.get(atom) ?? -1;
  }

  normalizeOffset(offset: Offset): Offset {
    if (offset > 0) return Math.min(offset, this.lastOffset);
    if (offset < 0) return this.lastOffset + offset + 1;
    return 0;
  }

  normalizeRange(range: readonly [Offset, Offset]): Range {
    const start = this.normalizeOffset(range[0]);
    const end = this.normalizeOffset(range[1]);
    return start <= end ? [start, end] : [end, start];
  }

  /**
   * A whole number that normalisation can bring into the list: anything from
   * −(lastOffset + 1) up (larger ones stand for the end).
   */
  isValidOffset(offset: unknown): offset is Offset {
    return typeof offset === 'number' && Number.isInteger(offset) && offset >= -(this.lastOffset + 1);
  }

  /** The selection that the arguments describe, or undefined when they describe none. */
  normalizeSelection(first: unknown, second?: unknown): Selection | undefined {
    if (isValidNumber(first)) return this.selectionOfOffsets(first, isValidNumber(second) ? second : undefined);
    if (isRangeArray(first)) {
      const [start, end] = first;
      return isValidNumber(start) && isValidNumber(end) ? this.selectionOfOffsets(start, end) : undefined;
    }
    if (isSelectionRecord(first)) return this.selectionOfRecord(first);
    return undefined;
  }

  private selectionOfOffsets(first: number, second: number | undefined): Selection | undefined {
    if (!this.isValidOffset(first)) return undefined;
    const p = this.normalizeOffset(first);
    if (second === undefined) return { ranges: [[p, p]], direction: 'none' };
    if (!this.isValidOffset(second)) return undefined;
    const q = this.normalizeOffset(second);
    return p <= q ? { ranges: [[p, q]], direction: 'none' } : { ranges: [[q, p]], direction: 'backward' };
  }

  private selectionOfRecord(record: SelectionInput): Selection | undefined {
    if (record.ranges.length === 0) return undefined;
    const ranges: Range[] = [];
    for (const range of record.ranges) {
      if (!isRangeArray(range) || !this.isValidOffset(range[0]) || !this.isValidOffset(range[1])) return undefined;
      ranges.push(this.normalizeRange(range as [Offset, Offset]));
    }
    const direction = DIRECTIONS.includes(record.direction as SelectionDirection) ? record.direction! : 'none';
    return { ranges, direction };
  }

  // ----- Selection -----

  get selection(): Selection {
    return this._selection;
  }

  set selection(value: Selection | SelectionInput) {
    this.setSelection(value);
  }

  get position(): Offset {
    return this._position;
  }

  set position(offset: Offset) {
    this.setSelection(offset, offset);
  }

  get anchor(): Offset {
    return this._anchor;
  }

  get selectionIsCollapsed(): boolean {
    return this._anchor === this._position;
  }

  get selectionIsPlaceholder(): boolean {
    if (Math.abs(this._anchor - this._position) !== 1) return false;
    return this.at(Math.max(this._anchor, this._position))?.type === 'placeholder';
  }

  /**
   * Sets the selection from an offset, two offsets, a range or a selection
   * record; answers whether anything changed. Throws a TypeError "Invalid
   * selection" for anything else, before anything is touched.
   */
  setSelection(first: Offset | readonly [Offset, Offset] | Selection | SelectionInput, second?: Offset): boolean {
    const selection = this.normalizeSelection(first, second);
    if (!selection) throw new TypeError('Invalid selection');
    return this.deferNotifications({ selection: true }, () => this.storeSelection(selection));
  }

  private storeSelection(selection: Selection): void {
    const [start, end] = selection.ranges[0];
    if (selection.ranges.length === 1 && start === end) {
      this._anchor = start;
      this._position = start;
      this._selection = selection;
      return;
    }
    // Several ranges are kept as their hull.
    const [low, high] = selectionExtent(selection);
    if (selection.direction === 'backward') {
      this._position = low;
      this._anchor = high;
    } else {
      this._anchor = low;
      this._position = high;
    }
    this._selection = { ranges: [[low, high]], direction: selection.direction };
  }

  /** Collapses a selection to its start ("backward") or its end; false when already collapsed. */
  collapseSelection(direction: 'forward' | 'backward' = 'forward'): boolean {
    if (this._anchor === this._position) return false;
    const low = Math.min(this._anchor, this._position);
    const high = Math.max(this._anchor, this._position);
    this.position = direction === 'backward' ? low : high;
    return true;
  }

  // ----- Ranges of the tree -----

  /** The offsets of the first and last atoms of the branch that holds the atom at `offset`. */
  getSiblingsRange(offset: Offset): Range {
    const siblings = this.at(offset)?.siblings ?? [];
    if (siblings.length === 0) return [0, this.lastOffset];
    return [this.offsetOf(siblings[0]), this.offsetOf(siblings[siblings.length - 1])];
  }

  /** The offsets of the first and last atoms of a branch of the atom at `offset`. */
  getBranchRange(offset: Offset, branchName: Branch): Range {
    const branch = this.at(offset)?.branch(branchName) ?? [];
    if (branch.length === 0) return [-1, -1];
    return [this.offsetOf(branch[0]), this.offsetOf(branch[branch.length - 1])];
  }

  /**
   * The atoms a selection, a range or two offsets cover: the top-most ones,
   * or with `includeChildren` their descendants too. The whole formula
   * gives [root].
   */
  getAtoms(selection: Selection, options?: GetAtomsOptions): Atom[];
  getAtoms(range: readonly [Offset, Offset], options?: GetAtomsOptions): Atom[];
  getAtoms(start: Offset, end: Offset, options?: GetAtomsOptions): Atom[];
  getAtoms(first: unknown, second?: unknown, third?: unknown): Atom[] {
    if (isSelectionRecord(first)) {
      const options = second as GetAtomsOptions | undefined;
      return first.ranges.flatMap((range) => this.getAtoms(range as [Offset, Offset], options));
    }
    if (isRangeArray(first)) return this.atomsBetween(first[0], first[1], second as GetAtomsOptions | undefined);
    return this.atomsBetween(first, second, third as GetAtomsOptions | undefined);
  }

  private atomsBetween(start: unknown, end: unknown, options: GetAtomsOptions = {}): Atom[] {
    if (!isValidNumber(end) || !isValidNumber(start) || !Number.isFinite(start)) return [];
    const [low, high] = this.normalizeRange([start, end]);
    const first = low + 1;
    const last = high;
    if (first > last) return [];
    if (first === 1 && last === this.lastOffset) return [this.root];

    const collected: Atom[] = [];
    for (let offset = first; offset <= last; offset++) {
      const atom = this.at(offset);
      if (atom && atomInRange(this, atom, first, last)) collected.push(atom);
    }
    if (options.includeChildren) return collected;
    // An ancestor that lies wholly inside the range was collected too.
    const inRange = new Set(collected);
    return collected.filter((atom) => !hasAncestorIn(atom, inRange));
  }

  /** The atoms from `offset` to the end, then those from the start: a circular search order. */
  getAllAtoms(offset: Offset): Atom[] {
    const atoms = this.atoms;
    return [...atoms.slice(offset), ...atoms.slice(0, offset)];
  }

  // ----- Edits -----
  // Raw changes of the tree: they notify nothing, so callers run them inside
  // a batch (or notify themselves, as the input modes do).

  /** Detaches the top-most atoms of a range and answers them; "first" atoms stay. */
  extractAtoms(range: readonly [Offset, Offset]): Atom[] {
    let atoms = this.getAtoms(range);
    if (atoms.length === 1 && atoms[0] === this.root) atoms = this.root.body!.slice(1);
    // A branch keeps its "first" atom: a range that starts in a branch
    // leaves it, and it is not among what was taken out.
    atoms = atoms.filter((atom) => atom.type !== 'first');
    for (const atom of atoms) atom.parent?.removeChild(atom);
    return atoms;
  }

  /** Deletes a range and answers its first end, the caret after the deletion. */
  deleteAtoms(range: readonly [Offset, Offset]): Offset {
    this.extractAtoms(range);
    return range[0];
  }

  /** Empties the formula: the root's body keeps only its "first" atom. */
  clearContent(): void {
    this.root.body = [];
  }

  /** Puts atoms right after the atom at the caret, in its branch; answers the last one. */
  insertAfterCaret(atoms: readonly Atom[]): Atom | undefined {
    const caretAtom = this.at(this._position);
    if (!caretAtom?.parent || atoms.length === 0) return undefined;
    return caretAtom.parent.addChildrenAfter(atoms, caretAtom);
  }

  // ----- Values -----

  /** The value of one atom or a list in a format ("latex" by default). */
  atomToString(atoms: Atom | readonly Atom[], format: OutputFormat | string = 'latex'): string {
    return atomToString(atoms, format, this.mathfield.options);
  }

  /**
   * The formula's value in a format, or the value of two offsets, a range or
   * a selection; "" for arguments of no such form or an unknown format.
   */
  getValue(format?: OutputFormat): string;
  getValue(start: Offset, end: Offset, format?: OutputFormat): string;
  getValue(range: readonly [Offset, Offset], format?: OutputFormat): string;
  getValue(selection: Selection, format?: OutputFormat): string;
  getValue(first?: unknown, second?: unknown, third?: unknown): string {
    if (first === undefined) return this.atomToString(this.root, 'latex');
    if (typeof first === 'string') return this.atomToString(this.root, first);
    let ranges: Range[];
    let format: unknown;
    if (isValidNumber(first) && isValidNumber(second)) {
      ranges = [this.normalizeRange([first, second])];
      format = third;
    } else if (isRangeArray(first)) {
      if (!isValidNumber(first[0]) || !isValidNumber(first[1])) return '';
      ranges = [this.normalizeRange([first[0], first[1]])];
      format = second;
    } else if (isSelectionRecord(first)) {
      ranges = first.ranges.map((range) => [Number(range[0]), Number(range[1])]);
      format = second;
    } else {
      return '';
    }
    return this.rangesToString(ranges, typeof format === 'string' ? format : 'latex');
  }

  private rangesToString(ranges: readonly Range[], format: string): string {
    if (format === 'latex' || format === 'latex-expanded') {
      return joinLatex(ranges.map((range) => this.atomToString(this.listOrRoot(this.getAtoms(range)), format)));
    }
    if (format === 'vexa-json') return ranges.map((range) => this.atomToString(this.getAtoms(range), format)).join('');
    return ranges.flatMap((range) => this.getAtoms(range).map((atom) => this.atomToString(atom, format))).join('');
  }

  /** The whole formula is written as the root, so that its verbatim LaTeX counts. */
  private listOrRoot(atoms: Atom[]): Atom | Atom[] {
    return atoms.length === 1 && atoms[0] === this.root ? this.root : atoms;
  }

  // ----- Extending the selection -----

  /** One step of selection extension, skipping branch boundaries; answers whether the selection changed. */
  extendSelection(direction: 'forward' | 'backward'): boolean {
    const anchor = this._anchor;
    if (direction === 'forward') {
      let p = this._position;
      do {
        const next = this.at(p + 1);
        const capture = next ? nearestCapture(next) : undefined;
        p = capture ? this.offsetOf(capture) : p + 1;
      } while (p <= this.lastOffset && this.at(p)?.type === 'first');
      if (p === anchor - 1 && this.at(anchor)?.type === 'first') p = anchor;
      return this.extendSelectionTo(anchor, p);
    }

    let i = this._position - 1;
    if (i < 0) return false;
    for (let atom = this.at(i); i >= 0 && atom?.isLastSibling; atom = this.at(i)) {
      const capture = nearestCapture(atom);
      i = capture ? this.offsetOf(capture.leftSibling) : i - 1;
    }
    if (i < 0) i = 0;
    const widenedAnchor = i === anchor + 1 && this.at(i)?.type === 'first' ? i : anchor;
    return this.extendSelectionTo(widenedAnchor, i);
  }

  /** Selects from `anchor` to `position`, widened to whole atoms; answers whether anything changed. */
  extendSelectionTo(anchor: Offset, position: Offset): boolean {
    return this.deferNotifications({ selection: true }, () => {
      let [a, o] = this.normalizeRange([anchor, position]);
      o = this.widenEnd(a, o);
      for (let atom = this.at(a)?.parent; atom && atom !== this.root && childrenInRange(this, atom, [a, o]); atom = atom.parent) {
        a = this.offsetOf(atom.leftSibling);
      }
      o = this.widenEnd(a, o);
      this._position = this.normalizeOffset(position);
      this._selection = { ranges: [[a, o]], direction: 'none' };
    });
  }

  private widenEnd(a: Offset, o: Offset): Offset {
    for (let atom = this.at(o)?.parent; atom && atom !== this.root && childrenInRange(this, atom, [a, o]); atom = atom.parent) {
      o = this.offsetOf(atom);
    }
    return o;
  }

  // ----- Notifications -----

  /** Runs `change` as one batch of notifications; answers whether content or selection changed. */
  deferNotifications(flags: BatchFlags, change: () => unknown): boolean {
    return runBatch(this, flags, change);
  }
}

/** The atom lies wholly inside [start, end]: itself and, when it has branches, all its descendants. */
export function atomInRange(model: EditorModel, atom: Atom, start: Offset, end: Offset): boolean {
  const offset = model.offsetOf(atom);
  if (offset < start || offset > end) return false;
  if (!atom.hasChildren) return true;
  return childrenInRange(model, atom, [start, end]);
}

/** The atom has branches and its first and last descendants both lie in the range. */
export function childrenInRange(model: EditorModel, atom: Atom, range: readonly [Offset, Offset]): boolean {
  if (!atom.hasChildren) return false;
  const first = model.offsetOf(atom.firstChild);
  const last = model.offsetOf(atom.lastChild);
  return first >= range[0] && first <= range[1] && last >= range[0] && last <= range[1];
}

/** The mode of the atom at the offset, else of its nearest ancestor that has one. */
export function getModeAt(model: EditorModel, offset: Offset): ParseMode | undefined {
  for (let atom = model.at(offset); atom; atom = atom.parent) {
    if (atom.mode) return atom.mode;
  }
  return undefined;
}

/** The index of `atom` within `reach` of `from` (nearest first), or undefined. */
function searchAround(atoms: readonly Atom[], atom: Atom, from: Offset, reach: number): Offset | undefined {
  const center = Math.min(Math.max(from, 0), atoms.length - 1);
  for (let step = 0; step <= reach; step++) {
    if (atoms[center + step] === atom) return center + step;
    if (step > 0 && atoms[center - step] === atom) return center - step;
  }
  return undefined;
}

function nearestCapture(atom: Atom): Atom | undefined {
  for (let each: Atom | undefined = atom; each; each = each.parent) {
    if (each.captureSelection) return each;
  }
  return undefined;
}

function hasAncestorIn(atom: Atom, atoms: ReadonlySet<Atom>): boolean {
  for (let ancestor = atom.parent; ancestor; ancestor = ancestor.parent) {
    if (atoms.has(ancestor)) return true;
  }
  return false;
}
