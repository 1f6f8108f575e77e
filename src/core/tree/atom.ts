// The node of the formula tree, and the base class of every atom kind.
//
// An atom owns named branches ("above", "body", "below", "superscript",
// "subscript"; an array also owns cells). Every branch is a list whose
// element 0 is an atom of type "first": the caret position at the start of
// the branch. Plain symbols are instances of this class itself.

import {
  Box,
  Context,
  attachLimits,
  attachSupsub,
  diagonalDots,
  hasOwnKeys,
  isBoxType,
  isDiagonalDots,
  isTextSizeDots,
  textItalicKern,
  type BoxCache,
  type BoxOptions,
  type KeptLayout,
  type BoxType,
  type LimitsOptions,
  type ListMeasures,
  type SupsubOptions,
} from '../layout';
import { THIN_SPACE, charToLatex, joinLatex } from '../latex';
import { Mode, getPropertyRuns, isPlainMathList } from './mode';
import { countListWrite, writtenLatex, writtenList, type WrittenLatex } from './written-latex';
import type { AtomStyle, AtomType, FontSize, ParseMode } from '../types';

export type BranchName = 'above' | 'body' | 'below' | 'superscript' | 'subscript';

/** A cell of an array: [row, column]. */
export type Cell = [row: number, col: number];

export type Branch = BranchName | Cell;

export const BRANCH_NAMES: readonly BranchName[] = ['above', 'body', 'below', 'superscript', 'subscript'];

export function isNamedBranch(branch: unknown): branch is BranchName {
  return typeof branch === 'string' && (BRANCH_NAMES as readonly string[]).includes(branch);
}

export function isCellBranch(branch: unknown): branch is Cell {
  return Array.isArray(branch) && branch.length === 2;
}

/**
 * Whether the atom is all its list holds. A command that takes in the rest
 * of its list (`\over`, `\displaystyle`) needs no braces of its own then:
 * the list's own bounds end it, and braces would read back as one more group.
 */
export function standsAlone(atom: Atom): boolean {
  return atom.parent !== undefined && atom.siblings.length === 2;
}

export type SubsupPlacement = 'auto' | 'over-under' | 'adjacent';

const CHARACTER_BOX_TYPES: ReadonlySet<AtomType> = new Set<AtomType>([
  'mord',
  'mbin',
  'mrel',
  'mopen',
  'mclose',
  'mpunct',
]);

export interface SerializeOptions {
  /** Write macros as their expansion, and ignore verbatim LaTeX. */
  expandMacro?: boolean;
  defaultMode?: 'math' | 'inline-math' | 'text';
  /** Do not wrap text runs in `\text{}`. */
  skipModeCommand?: boolean;
}

export type SerializeOverride = (atom: Atom, options: SerializeOptions) => string;

export interface RenderOptions {
  /** The box starts a new list for spacing. */
  newList?: boolean;
}

export interface CreateBoxOptions {
  type?: BoxType;
  classes?: string;
  mode?: ParseMode;
  style?: AtomStyle;
  newList?: boolean;
}

export interface AtomOptions {
  command?: string;
  value?: string;
  mode?: ParseMode;
  isFunction?: boolean;
  limits?: SubsupPlacement;
  style?: AtomStyle;
  serialize?: SerializeOverride;
  displayContainsHighlight?: boolean;
}

export class Atom {
  // Every field is set in the constructor, always in the same order, so that
  // all atoms share one shape and none carries an empty record it may never use.
  // The few that only some atom kinds set, once and never while editing, have
  // their defaults on the prototype instead (see below the class): the
  // constructor, run for every atom of every kind, then writes fewer fields.

  // Fixed at construction, but for the letters \operatorname makes ordinary.
  declare type: AtomType;
  declare command?: string;
  declare value?: string;
  declare mode: ParseMode;
  declare style: AtomStyle;
  declare isFunction: boolean;
  declare subsupPlacement?: SubsupPlacement;
  declare explicitSubsupPlacement: boolean;
  declare isExtensibleSymbol: boolean;
  /** The variant the command itself draws in (\Re is fraktur): writing the command says it. */
  declare commandVariant?: string;
  declare serializeOverride?: SerializeOverride;
  declare displayContainsHighlight: boolean;

  declare parent?: Atom;
  declare treeBranch?: Branch;
  declare verbatimLatex?: string;

  declare id?: string;
  declare caret: ParseMode | '';
  declare isSelected: boolean;
  declare containsCaret: boolean;
  declare captureSelection: boolean;
  declare skipBoundary: boolean;
  /**
   * The height, depth and italic correction of the atom's box in the render under way (NaN
   * before it is laid out), so that a script carrier can stand on the atom
   * before it without laying that atom out a second time (which nested
   * scripted fences would make exponential).
   */
  declare renderedHeight: number;
  declare renderedDepth: number;
  declare renderedItalic: number;
  /** Where the atom last was in its list of siblings: a guess, checked before it is used. */
  private declare siblingIndexHint: number;
  /** The atom's box kept by a field from one render to the next, with what its layout depended on. */
  declare keptLayout: KeptLayout | undefined;
  /** The atom's LaTeX as last written, with what it was written from. */
  declare writtenLatex: WrittenLatex | undefined;
  /**
   * The stretches of its list, kept by fields from one render to the next
   * (one each), that the atom is in. A change to the atom, or to the atoms
   * around it in a stretch, breaks them, so that a render tells a stretch
   * still as it was without reading its atoms.
   */
  declare keptStretches: StretchGuard[] | undefined;
  /** The piece of its list's LaTeX, kept from one write to the next, that the atom is in; told as the stretches are. */
  declare writtenPiece: StretchGuard | undefined;

  private declare _isDirty: boolean;
  private declare _changeCounter: number;
  /** The named branches, made with the first of them: most atoms are leaves. */
  protected declare _branches: Partial<Record<BranchName, Atom[]>> | undefined;
  protected declare _children: Atom[] | undefined;

  constructor(type: AtomType, options: AtomOptions = {}) {
    this.type = type;
    this.command = options.command;
    this.value = typeof options.value === 'string' ? options.value : undefined;
    this.mode = options.mode ?? 'math';
    this.style = options.style ? { ...options.style } : {};
    this.isFunction = options.isFunction ?? false;
    if (options.limits) this.subsupPlacement = options.limits;
    if (options.serialize) this.serializeOverride = options.serialize;
    if (options.displayContainsHighlight) this.displayContainsHighlight = true;
    this.parent = undefined;
    this.treeBranch = undefined;
    this.verbatimLatex = undefined;
    this.id = undefined;
    this.caret = '';
    this.isSelected = false;
    this.containsCaret = false;
    // Fractions from the start (nothing reads them before a render sets
    // them): a field that first holds a whole number is retyped when a
    // fraction is stored in it, and every atom made before then is converted
    // one by one on its next write, for the whole of a long formula.
    this.renderedHeight = NaN;
    this.renderedDepth = NaN;
    this.renderedItalic = NaN;
    this.siblingIndexHint = 0;
    this.keptLayout = undefined;
    this.writtenLatex = undefined;
    this.keptStretches = undefined;
    this.writtenPiece = undefined;
    this._isDirty = false;
    this._changeCounter = 0;
    this._branches = undefined;
    this._children = undefined;
  }

  // ----- Change tracking -----

  get isDirty(): boolean {
    return this._isDirty;
  }

  set isDirty(dirty: boolean) {
    this._isDirty = dirty;
    if (dirty) this.changed(false);
  }

  /**
   * Counts a change of the atom and of the atoms that hold it. Their lists
   * of descendants are dropped, to be made again when asked for, unless the
   * change already put them right (`listsFollow`).
   */
  private changed(listsFollow: boolean): void {
    for (let atom: Atom | undefined = this; atom; atom = atom.parent) {
      atom._isDirty = true;
      atom._changeCounter += 1;
      atom.verbatimLatex = undefined;
      breakStretch(atom);
      if (!listsFollow) atom._children = undefined;
    }
  }

  /**
   * Puts `atoms` and their descendants into the lists of descendants of this
   * atom and of those that hold it: after `anchor` (and its descendants), or
   * before them when `before`. A long formula's list is then one copy at each
   * edit, not a walk over every atom; each list is a new array, so a list a
   * caller holds stays as it was.
   */
  private listInserted(atoms: readonly Atom[], anchor: Atom, before: boolean): void {
    if (!this.keepsLists()) return;
    const inserted: Atom[] = [];
    appendInPostOrder(atoms, inserted);
    const start = before ? -anchor.children.length : 1;
    this.patchLists(anchor, (list, at) => list.slice(0, at + start).concat(inserted, list.slice(at + start)));
  }

  /** Takes `atom` and its descendants out of the lists of descendants of this atom and of those that hold it. */
  private listRemoved(atom: Atom): void {
    if (!this.keepsLists()) return;
    const count = atom.children.length + 1;
    this.patchLists(atom, (list, at) => list.slice(0, at + 1 - count).concat(list.slice(at + 1)));
  }

  /** Whether this atom or one that holds it keeps its list of descendants: until one is asked for, none is made. */
  private keepsLists(): boolean {
    for (let atom: Atom | undefined = this; atom; atom = atom.parent) if (atom._children) return true;
    return false;
  }

  /** Gives each list of descendants kept by this atom and those that hold it what `patch` makes of it, given where `anchor` is in it. */
  private patchLists(anchor: Atom, patch: (list: readonly Atom[], at: number) => Atom[]): void {
    for (let atom: Atom | undefined = this; atom; atom = atom.parent) {
      const list = atom._children;
      if (!list) continue;
      const at = list.indexOf(anchor);
      atom._children = at < 0 ? undefined : patch(list, at);
    }
  }

  get changeCounter(): number {
    return this._changeCounter;
  }

  // ----- Branches -----

  branch(name: Branch): Atom[] | undefined {
    return isNamedBranch(name) ? this._branches?.[name] : undefined;
  }

  /** The existing branches: the named ones in their order (and cells, for arrays). */
  get branches(): Branch[] {
    const branches = this._branches;
    return branches ? BRANCH_NAMES.filter((name) => branches[name] !== undefined) : [];
  }

  get body(): Atom[] | undefined {
    return this._branches?.body;
  }
  set body(atoms: Atom[] | undefined) {
    this.setChildren(atoms, 'body');
  }
  get superscript(): Atom[] | undefined {
    return this._branches?.superscript;
  }
  set superscript(atoms: Atom[] | undefined) {
    this.setChildren(atoms, 'superscript');
  }
  get subscript(): Atom[] | undefined {
    return this._branches?.subscript;
  }
  set subscript(atoms: Atom[] | undefined) {
    this.setChildren(atoms, 'subscript');
  }
  get above(): Atom[] | undefined {
    return this._branches?.above;
  }
  set above(atoms: Atom[] | undefined) {
    this.setChildren(atoms, 'above');
  }
  get below(): Atom[] | undefined {
    return this._branches?.below;
  }
  set below(atoms: Atom[] | undefined) {
    this.setChildren(atoms, 'below');
  }

  /**
   * The branch, created with its first atom when missing. The atom counts
   * as changed either way, since callers create a branch to edit it.
   */
  createBranch(name: Branch): Atom[] {
    if (!isNamedBranch(name)) return [];
    this._branches ??= {};
    let branch = this._branches[name];
    const made = !branch;
    if (!branch) {
      branch = [this.makeFirstAtom(name)];
      this._branches[name] = branch;
    }
    this.changed(!made);
    return branch;
  }

  setChildren(atoms: Atom[] | undefined, name: Branch): void {
    if (!atoms || !isNamedBranch(name)) return;
    const branch = [this.makeFirstAtom(name), ...atoms];
    for (const atom of this.branch(name) ?? []) breakStretch(atom);
    for (let i = 0; i < atoms.length; i++) {
      const atom = atoms[i];
      atom.parent = this;
      atom.treeBranch = name;
      atom.siblingIndexHint = i + 1;
    }
    (this._branches ??= {})[name] = branch;
    this.isDirty = true;
  }

  makeFirstAtom(branch: Branch): Atom {
    const first = new Atom('first', { mode: this.mode });
    first.parent = this;
    first.treeBranch = branch;
    return first;
  }

  addChild(child: Atom, name: Branch): void {
    const branch = this.createBranch(name);
    const last = branch[branch.length - 1];
    breakStretch(last);
    branch.push(child);
    child.parent = this;
    child.treeBranch = name;
    this.listInserted([child], last, false);
    this.changed(true);
  }

  addChildren(children: readonly Atom[], name: Branch): void {
    for (const child of children) this.addChild(child, name);
  }

  addChildBefore(child: Atom, sibling: Atom): void {
    this.insertBeside(child, sibling, 0);
  }

  addChildAfter(child: Atom, sibling: Atom): void {
    this.insertBeside(child, sibling, 1);
  }

  /** Inserts the atoms after `sibling`; answers the last one inserted. */
  addChildrenAfter(children: readonly Atom[], sibling: Atom): Atom {
    const branchName = sibling.treeBranch!;
    const branch = this.createBranch(branchName);
    breakStretch(sibling);
    branch.splice(branch.indexOf(sibling) + 1, 0, ...children);
    for (const child of children) {
      child.parent = this;
      child.treeBranch = branchName;
    }
    this.listInserted(children, sibling, false);
    this.changed(true);
    return children.length > 0 ? children[children.length - 1] : sibling;
  }

  private insertBeside(child: Atom, sibling: Atom, after: 0 | 1): void {
    const branchName = sibling.treeBranch!;
    const branch = this.createBranch(branchName);
    breakStretch(sibling);
    branch.splice(branch.indexOf(sibling) + after, 0, child);
    child.parent = this;
    child.treeBranch = branchName;
    this.listInserted([child], sibling, after === 0);
    this.changed(true);
  }

  /** Detaches a branch; answers its atoms without the first atom. */
  removeBranch(name: Branch): Atom[] {
    const branch = this.branch(name);
    if (!branch) return [];
    const atoms = branch.slice(1);
    for (const atom of branch) breakStretch(atom);
    for (const atom of atoms) {
      atom.parent = undefined;
      atom.treeBranch = undefined;
    }
    this.detachBranch(name);
    this.isDirty = true;
    return atoms;
  }

  protected detachBranch(name: Branch): void {
    if (isNamedBranch(name) && this._branches) delete this._branches[name];
  }

  removeChild(child: Atom): void {
    if (child.type === 'first' || child.treeBranch === undefined) return;
    const branch = this.branch(child.treeBranch);
    if (!branch) return;
    const index = branch.indexOf(child);
    if (index < 0) return;
    branch.splice(index, 1);
    breakStretch(child);
    this.listRemoved(child);
    child.parent = undefined;
    child.treeBranch = undefined;
    this.changed(true);
  }

  hasEmptyBranch(name: Branch): boolean {
    const branch = this.branch(name);
    return !branch || branch.length <= 1;
  }

  // ----- Position in the tree -----

  get row(): number {
    return isCellBranch(this.treeBranch) ? this.treeBranch[0] : -1;
  }

  get col(): number {
    return isCellBranch(this.treeBranch) ? this.treeBranch[1] : -1;
  }

  get siblings(): Atom[] {
    if (!this.parent || this.treeBranch === undefined) return [];
    return this.parent.branch(this.treeBranch) ?? [];
  }

  get firstSibling(): Atom {
    return this.siblings[0];
  }

  get lastSibling(): Atom {
    const siblings = this.siblings;
    return siblings[siblings.length - 1];
  }

  get isFirstSibling(): boolean {
    return this === this.firstSibling;
  }

  get isLastSibling(): boolean {
    return this === this.lastSibling;
  }

  get hasNoSiblings(): boolean {
    return this.siblings.length === 1;
  }

  get leftSibling(): Atom | undefined {
    const siblings = this.siblings;
    const index = this.indexAmong(siblings);
    return index > 0 ? siblings[index - 1] : undefined;
  }

  get rightSibling(): Atom | undefined {
    const siblings = this.siblings;
    const index = this.indexAmong(siblings);
    return index >= 0 && index < siblings.length - 1 ? siblings[index + 1] : undefined;
  }

  /**
   * The atom's place among its siblings: where it was last found or put,
   * when it is still there, else searched for. Each script carrier of a
   * long list asks for the atom before it: a search each time would make
   * the list's layout grow with the square of its length.
   */
  private indexAmong(siblings: readonly Atom[]): number {
    const hint = this.siblingIndexHint;
    if (siblings[hint] === this) return hint;
    const index = siblings.indexOf(this);
    if (index >= 0) this.siblingIndexHint = index;
    return index;
  }

  /** Every descendant in post-order: the order of the editor's offsets. */
  get children(): Atom[] {
    if (!this._children) this._children = this.collectChildren();
    return this._children;
  }

  protected collectChildren(): Atom[] {
    const result: Atom[] = [];
    const branches = this._branches;
    if (!branches) return result;
    for (const name of BRANCH_NAMES) {
      const branch = branches[name];
      if (branch) appendInPostOrder(branch, result);
    }
    return result;
  }

  get hasChildren(): boolean {
    return this.branches.length > 0 && this.children.length > 0;
  }

  get firstChild(): Atom | undefined {
    return this.children[0];
  }

  get lastChild(): Atom | undefined {
    const children = this.children;
    return children[children.length - 1];
  }

  get treeDepth(): number {
    let depth = 1;
    for (let atom = this.parent; atom; atom = atom.parent) depth += 1;
    return depth;
  }

  get inCaptureSelection(): boolean {
    for (let atom: Atom | undefined = this; atom; atom = atom.parent) {
      if (atom.captureSelection) return true;
    }
    return false;
  }

  getInitialBaseElement(): Atom {
    const body = this.body;
    return body && body.length > 1 ? body[1].getInitialBaseElement() : this;
  }

  getFinalBaseElement(): Atom {
    const body = this.body;
    return body && body.length > 1 ? body[body.length - 1].getFinalBaseElement() : this;
  }

  /**
   * TeX's "character box": a nucleus that is one glyph of an ordinary,
   * binary, relation, opening, closing or punctuation symbol. Scripts on it
   * are placed from the baseline rather than from its height and depth, and
   * an accent over it moves by its skew.
   */
  isCharacterBox(): boolean {
    // A macro stands for what it expands to; a group or any structure is a
    // box of its own, as in TeX.
    if (this.type === 'macro') {
      const real = (this.body ?? []).filter((atom) => atom.type !== 'first');
      return real.length === 1 && real[0].isCharacterBox();
    }
    if (this.body || typeof this.value !== 'string') return false;
    if (!CHARACTER_BOX_TYPES.has(this.type)) return false;
    return Array.from(this.value).length === 1;
  }

  static commonAncestor(first: Atom, second: Atom): Atom | undefined {
    if (first === second || first.parent === second.parent) return first.parent;
    const ancestorsOfFirst = new Set<Atom>();
    for (let atom = first.parent; atom; atom = atom.parent) ancestorsOfFirst.add(atom);
    for (let atom = second.parent; atom; atom = atom.parent) {
      if (ancestorsOfFirst.has(atom)) return atom;
    }
    return undefined;
  }

  // ----- Style -----

  applyStyle(style: AtomStyle): void {
    Object.assign(this.style, style);
    removeNoneValues(this.style);
    this.isDirty = true;
  }

  /**
   * The own style over the inherited one; variants do not inherit, and
   * the verbatim colours only stay where they were given. Walked without
   * recursion: a formula nested hundreds of levels deep asks it at each.
   */
  get computedStyle(): AtomStyle {
    const styles: AtomStyle[] = [this.style];
    let atom: Atom | undefined = this.parent;
    // An atom kind with a rule of its own gives its descendants what it answers.
    while (atom && !hasOwnStyleRule(atom)) {
      styles.push(atom.style);
      atom = atom.parent;
    }
    const result: AtomStyle = atom ? { ...atom.computedStyle } : {};
    for (let i = styles.length - 1; i >= 0; i--) {
      const style = styles[i];
      for (const key of Object.keys(style) as (keyof AtomStyle)[]) {
        if (key !== 'variant' && key !== 'variantStyle') (result as Record<string, unknown>)[key] = style[key];
      }
      if (!style.verbatimColor) delete result.verbatimColor;
      if (!style.verbatimBackgroundColor) delete result.verbatimBackgroundColor;
    }
    return result;
  }

  // ----- Rendering -----

  /** The atom's box, or null when it shows nothing. Kinds override it. */
  render(context: Context, options: RenderOptions = {}): Box | null {
    // A first atom shows nothing, but the field needs its position.
    if (this.type === 'first' && !context.atomIdsSettings) return null;
    const child = context.childFor(this.style);
    const textSize = this.mode === 'math' && typeof this.value === 'string' && isTextSizeDots(this.value);
    const ownContext = textSize ? new Context(child, undefined, 'textstyle') : child;
    let box: Box | null = this.createBox(ownContext, {
      classes: this.type === 'root' ? ' ZV__base' : '',
      newList: options.newList || this.type === 'first',
    });
    if (!box) return null;
    if (textSize) box = box.wrap(ownContext);
    if (this.subsupPlacement === undefined && (this.superscript || this.subscript)) {
      box = this.attachSupsub(child, { base: box });
    }
    if (this.command === '\\cdots' && endsBeforeClosing(this)) box.right = THIN_SPACE;
    return box.wrap(child);
  }

  /** The atom's own glyph or body box. */
  createBox(context: Context, options: { classes?: string; newList?: boolean } = {}): Box {
    if (this.type === 'space' && this.mode === 'math') return this.interwordSpace(context);
    // Text in a formula is a box, an ordinary atom to what is around it.
    const type: BoxType = isBoxType(this.type) ? this.type : this.type === 'text' ? 'mord' : '';
    let classes = options.classes ?? '';
    if (this.mode === 'text') classes += ' ZV__text';
    let box: Box;
    const body = this.body;
    if (typeof this.value === 'string' || !body) {
      const fontSize = Math.max(1, context.size + context.mathstyle.sizeDelta) as FontSize;
      // Most atoms have no style of their own: their glyph's style is then one small fixed record.
      const style: AtomStyle = hasOwnKeys(this.style)
        ? { variant: 'normal', ...this.style, letterShapeStyle: context.letterShapeStyle, fontSize }
        : { variant: 'normal', letterShapeStyle: context.letterShapeStyle, fontSize };
      const value = this.value ?? null;
      const glyphOptions: BoxOptions = { type, mode: this.mode, classes, maxFontSize: context.scalingFactor, style };
      if (value && this.mode === 'math' && isDiagonalDots(value)) {
        // The math unit of the style around, when the dots are set at the size of the text.
        const mu = (context.parent ? context.parent.effectiveFontSize / context.effectiveFontSize : 1) / 18;
        box = diagonalDots(value, () => new Box('.', glyphOptions), mu);
      } else {
        box = new Box(value, glyphOptions);
      }
    } else {
      box =
        Atom.createBox(context, body, { type, mode: this.mode, style: this.style, classes, newList: options.newList }) ??
        new Box(null);
    }
    if (context.isTight) box.isTight = true;
    if (this.mode !== 'math') box.italic = 0;
    // A glyph's italic correction is its right margin; a box of several
    // already holds the margin of its last glyph.
    if (!box.children) box.right = box.italic;
    this.bind(context, box);
    if (this.caret && !this.superscript && !this.subscript) box.caret = this.caret;
    return box;
  }

  /** A space in math (a control space): TeX's interword glue of the roman font, which spacing sees through. */
  private interwordSpace(context: Context): Box {
    const box = new Box(null, { classes: 'mspace' });
    box.left = INTERWORD_SPACE;
    this.bind(context, box);
    if (this.caret) box.caret = this.caret;
    return box;
  }

  /** One box for a list of atoms, cut into runs of one colour, size and selection. */
  static createBox(context: Context, atoms: readonly Atom[] | undefined, options: CreateBoxOptions = {}): Box | null {
    if (!atoms) return null;
    const runs = cutIntoStyleRuns(atoms, context.boxCache);
    const boxes: Box[] = [];
    if (runs.length === 1) {
      const first = runs[0][0];
      // The classes and type asked for go on the box made below, once.
      const box = renderAtomRun(context, runs[0], { newList: options.newList, style: runStyle(first) });
      if (box) boxes.push(box);
    } else {
      let newList = options.newList;
      let previous: { box: Box; background: string | undefined } | undefined;
      for (const run of runs) {
        const first = run[0];
        const runContext = new Context(context, { ...runStyle(first), isSelected: first.isSelected });
        const box = renderAtomRun(runContext, run, { newList });
        if (box) {
          boxes.push(box);
          newList = false;
          // Runs of one background cut apart by the selection are one \colorbox, padded at its ends only.
          const background = runContext.backgroundColor === context.backgroundColor ? undefined : first.style.backgroundColor;
          if (background && previous?.background === background) {
            previous.box.removeStyle('padding-right');
            box.removeStyle('padding-left');
          }
          previous = { box, background };
        }
      }
    }
    if (boxes.length === 0) return null;
    if (boxes.length === 1 && !options.classes && !options.type) return boxes[0].wrap(context);
    return new Box(boxes, { classes: options.classes, type: options.type, newList: options.newList }).wrap(context);
  }

  attachSupsub(context: Context, options: SupsubOptions): Box {
    return attachSupsub(this, context, options, layOutScript);
  }

  attachLimits(context: Context, options: LimitsOptions): Box {
    return attachLimits(this, context, options, layOutScript);
  }

  /** Gives the atom an id, and stamps it on the box. */
  bind(context: Context, box: Box | null): Box | null {
    if (!box || context.isPhantom) return box;
    if (box.value === '\u200b') return box;
    if (!this.id) this.id = context.makeID();
    box.atomID = this.id;
    return box;
  }

  // ----- Serialisation -----

  /** The LaTeX of an atom list, one atom, a number, a boolean or a string. */
  static serialize(
    value: readonly Atom[] | Atom | number | boolean | string | undefined,
    options: SerializeOptions = {},
  ): string {
    if (value === undefined) return '';
    if (Array.isArray(value)) return atomsToLatex(value, options);
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    if (typeof value === 'string') return value.replace(/\s/g, '~');
    const atom = value as Atom;
    if (!options.expandMacro && typeof atom.verbatimLatex === 'string') return atom.verbatimLatex;
    return writtenLatex(atom, options, writeAtom);
  }

  serialize(options: SerializeOptions): string {
    const body = this.body;
    if (body) {
      if (this.command) {
        return joinLatex([this.command, '{', this.bodyToLatex(options), '}', this.supsubToLatex(options)]);
      }
      return joinLatex([this.bodyToLatex(options), this.supsubToLatex(options)]);
    }
    if (this.value && this.value !== '\u200b') {
      return this.command ?? valueToLatex(this.mode, this.value);
    }
    return '';
  }

  bodyToLatex(options: SerializeOptions): string {
    return atomsToLatex(this.body, options);
  }

  aboveToLatex(options: SerializeOptions): string {
    return atomsToLatex(this.above, options);
  }

  belowToLatex(options: SerializeOptions): string {
    return atomsToLatex(this.below, options);
  }

  supsubToLatex(options: SerializeOptions): string {
    let result = '';
    if (this.superscript) {
      const sup = atomsToLatex(this.superscript, options);
      if (sup === '\u2032') result = '^\\prime ';
      else if (sup === '\u2033') result = '^\\doubleprime ';
      else result = '^' + scriptText(sup);
    }
    if (this.subscript) result += '_' + scriptText(atomsToLatex(this.subscript, options));
    return result;
  }

  atomsToLatex(atoms: readonly Atom[] | undefined, options: SerializeOptions): string {
    return atomsToLatex(atoms, options);
  }
}

// The defaults of the fields that only some atom kinds set, as they are made
// (or as the parser reads the script marks after them), and that nothing
// writes while editing: an atom owns one of these only when it differs.
Object.assign(Atom.prototype, {
  subsupPlacement: undefined,
  explicitSubsupPlacement: false,
  isExtensibleSymbol: false,
  commandVariant: undefined,
  serializeOverride: undefined,
  displayContainsHighlight: false,
  captureSelection: false,
  skipBoundary: false,
} satisfies Partial<Atom>);

/** The colour, background and size an atom inherits, found without building its whole style. */
/** A script is laid out as a list of its own. */
function layOutScript(context: Context, script: readonly Atom[]): Box | null {
  return Atom.createBox(context, script, { newList: true });
}

function inheritedRunStyle(atom: Atom | undefined): { color?: string; backgroundColor?: string; fontSize?: unknown } {
  const result: { color?: string; backgroundColor?: string; fontSize?: unknown } = {};
  for (let ancestor = atom; ancestor; ancestor = ancestor.parent) {
    const style = ancestor.style;
    if (result.color === undefined && style.color !== undefined) result.color = style.color;
    if (result.backgroundColor === undefined && style.backgroundColor !== undefined) {
      result.backgroundColor = style.backgroundColor;
    }
    if (result.fontSize === undefined && style.fontSize !== undefined) result.fontSize = style.fontSize;
  }
  return result;
}

/** Runs of atoms that share selection, colour, background and size. */
function cutIntoStyleRuns(atoms: readonly Atom[], cache: BoxCache | undefined): (readonly Atom[])[] {
  const runs: (readonly Atom[])[] = [];
  // Where the run under way starts: a list of one look, the most common, is its own run, not a copy.
  let start = 0;
  // The look of the run under way, compared part by part (no key is written for each atom).
  let runSelected = false;
  let runColor = '';
  let runBackground = '';
  let runSize: unknown = '';
  let inherited: ReturnType<typeof inheritedRunStyle> | undefined;
  let inheritedFrom: Atom | undefined;
  for (let i = 0; i < atoms.length; i++) {
    const atom = atoms[i];
    // Siblings share their parent: what they inherit is looked up once.
    if (!inherited || atom.parent !== inheritedFrom) {
      inheritedFrom = atom.parent;
      inherited = inheritedRunStyle(atom.parent);
    }
    const own = atom.style;
    const color = own.color ?? inherited.color ?? '';
    const background = own.backgroundColor ?? inherited.backgroundColor ?? '';
    const size = own.fontSize ?? inherited.fontSize ?? '';
    const sameLook =
      atom.isSelected === runSelected &&
      color === runColor &&
      background === runBackground &&
      (size === runSize || String(size) === String(runSize));
    if (i > start && !sameLook) {
      runs.push(atoms.slice(start, i));
      start = i;
    }
    if (i === start) {
      runSelected = atom.isSelected;
      runColor = color;
      runBackground = background;
      runSize = size;
    }
    // The atoms of a stretch kept as it was share the look of its first: they were laid out in one run.
    const kept = cache?.keptStretchLength(atoms, i) ?? 0;
    if (kept > 1) i += kept - 1;
  }
  if (start < atoms.length) runs.push(start === 0 ? atoms : atoms.slice(start));
  return runs;
}

function runStyle(atom: Atom): AtomStyle {
  const { color, backgroundColor, fontSize } = atom.style;
  const style: AtomStyle = {};
  if (color) style.color = color;
  if (backgroundColor) style.backgroundColor = backgroundColor;
  if (fontSize) style.fontSize = fontSize;
  return style;
}

/** A stretch of a list's atoms kept from one render to the next, by the keeper of a field's boxes. */
export interface StretchGuard {
  /** None of its atoms changed, left it or let another in since it was made. */
  intact: boolean;
  readonly keeper: object;
  /** A longer stretch kept whole that holds this one: what breaks this one breaks it too. */
  outer?: StretchGuard;
}

/** The stretch is no longer as it was kept, nor the longer one that holds it. */
export function breakGuard(guard: StretchGuard): void {
  guard.intact = false;
  if (guard.outer) guard.outer.intact = false;
}

/**
 * The height, depth and final italic correction of an atom's box in the
 * render under way, so that a script carrier can stand on the atom before it
 * without laying that atom out a second time (which nested scripted fences
 * would make exponential).
 */
export interface RenderedMeasures {
  height: number;
  depth: number;
  /** The italic correction the box ends with. */
  italic: number;
}

export function renderedMeasures(atom: Atom): RenderedMeasures | undefined {
  return Number.isNaN(atom.renderedHeight)
    ? undefined
    : { height: atom.renderedHeight, depth: atom.renderedDepth, italic: atom.renderedItalic };
}

const DIGIT_OR_SEPARATOR = /^[0-9,.]$/;

function isDigitAtom(atom: Atom): boolean {
  return atom.type === 'mord' && typeof atom.value === 'string' && DIGIT_OR_SEPARATOR.test(atom.value);
}

/**
 * The box of an atom of a list, taken from the cache when nothing its
 * layout depends on changed since it was kept (its neighbours count: a
 * script stands on the atom before it).
 */
function renderKept(cache: BoxCache, atom: Atom, context: Context, newList: boolean, run: readonly Atom[], index: number): Box | null {
  const previous = index > 0 ? run[index - 1] : atom.leftSibling;
  const next = index < run.length - 1 ? run[index + 1] : atom.rightSibling;
  const kept = cache.take(atom, context, newList, previous, next);
  if (kept) return kept;
  const box = atom.render(context, newList ? STARTS_LIST : CONTINUES_LIST);
  if (box) cache.keep(atom, context, newList, previous, next, box);
  return box;
}

/** One box for a run of atoms of one colour, background, size and selection. */
function renderAtomRun(context: Context, atoms: readonly Atom[], options: CreateBoxOptions & BoxOptions): Box | null {
  if (atoms.length === 0) return null;
  const child = new Context(context, options.style);
  const settings = context.atomIdsSettings;
  const marksSelection = !settings?.groupNumbers;
  const boxes: Box[] = [];
  let newList = options.newList ?? false;
  let group: { kind: 'digit' | 'text'; id: string } | undefined;
  // Read-aloud numbers the atoms of its groups afresh: nothing is kept for it.
  const cache = settings?.groupNumbers ? undefined : child.boxCache;
  const stretches = cache?.stretchesOf(atoms, child);
  // The list's box is measured as it is made: a stretch taken whole brings its measures.
  const measures: ListMeasures = { height: -Infinity, depth: -Infinity, maxFontSize: 0 };
  for (let index = 0; index < atoms.length; index++) {
    const stretch = stretches?.take(index, newList);
    if (stretch) {
      // Its boxes are as the passes left them, kerns between them included: only the join before it is read.
      const previous = boxes[boxes.length - 1];
      const first = stretch.boxes[0];
      const kern = previous && first && atoms[index].mode === 'math' ? textItalicKern(previous, first) : undefined;
      if (kern !== undefined) previous.right = kern;
      boxes.push(...stretch.boxes);
      measures.height = Math.max(measures.height, stretch.height);
      measures.depth = Math.max(measures.depth, stretch.depth);
      measures.maxFontSize = Math.max(measures.maxFontSize, stretch.maxFontSize);
      if (stretch.boxes.length > 0) newList = false;
      index += stretch.atoms.length - 1;
      continue;
    }
    const atom = atoms[index];
    const startsList = newList;
    // Read-aloud reads a number or a word as one group: its atoms share an id.
    const kind = !settings?.groupNumbers ? undefined : isDigitAtom(atom) ? 'digit' : atom.mode === 'text' ? 'text' : undefined;
    if (settings?.groupNumbers && group && kind === group.kind && !atom.id) settings.overrideID = group.id;
    atom.renderedHeight = NaN;
    const box = cache
      ? renderKept(cache, atom, child, newList, atoms, index)
      : atom.render(child, newList ? STARTS_LIST : CONTINUES_LIST);
    if (settings) settings.overrideID = undefined;
    if (box) {
      atom.renderedHeight = box.height;
      atom.renderedDepth = box.depth;
      atom.renderedItalic = box.italic;
    }
    if (settings?.groupNumbers) {
      const hasScripts = !atom.hasEmptyBranch('superscript') || !atom.hasEmptyBranch('subscript');
      if (!kind || hasScripts) group = undefined;
      else if (!group || group.kind !== kind) group = atom.id ? { kind, id: atom.id } : undefined;
    }
    stretches?.add(index, startsList, box);
    if (!box) continue;
    if (marksSelection && atom.isSelected) box.selected(true);
    // In a word of the text italic font a kern, not the italic correction, parts two letters.
    const previous = boxes[boxes.length - 1];
    const kern = previous && atom.mode === 'math' ? textItalicKern(previous, box) : undefined;
    if (kern !== undefined) previous.right = kern;
    boxes.push(box);
    measures.height = Math.max(measures.height, box.height);
    measures.depth = Math.max(measures.depth, box.depth);
    measures.maxFontSize = Math.max(measures.maxFontSize, box.maxFontSize);
    newList = false;
  }
  if (boxes.length === 0) return null;
  const hasOptions = options.classes || options.type;
  const result =
    boxes.length === 1 && !hasOptions
      ? boxes[0]
      : Box.ofMeasured(boxes, measures, { isTight: child.isTight, classes: options.classes, type: options.type, newList: options.newList });
  if (boxes.length > 1 || hasOptions) result.isSelected = boxes[0].isSelected;
  return result.wrap(child).wrap(context);
}

/** The two ways of rendering an atom of a run, shared: one is asked for each atom. */
const STARTS_LIST: RenderOptions = Object.freeze({ newList: true });
const CONTINUES_LIST: RenderOptions = Object.freeze({ newList: false });

/** The interword space of TeX's roman font, in em. */
const INTERWORD_SPACE = 1 / 3;


const SENTENCE_PUNCTUATION = new Set([',', ';', '.']);

/**
 * amsmath follows \cdots with a thin space when punctuation, a closing
 * delimiter or the end of the formula (or of a \left...\right body) comes
 * next, or the & that ends a cell, where the cell's template closes its math.
 */
function endsBeforeClosing(atom: Atom): boolean {
  const next = atom.rightSibling;
  if (!next) {
    const branch = atom.treeBranch;
    if (Array.isArray(branch)) return atom.parent?.branch([branch[0], branch[1] + 1]) !== undefined;
    return branch === 'body' && (atom.parent?.type === 'root' || atom.parent?.type === 'leftright');
  }
  return next.type === 'mclose' || (typeof next.value === 'string' && SENTENCE_PUNCTUATION.has(next.value));
}

function scriptText(latex: string): string {
  // A bare `^` would take whatever follows it as its script.
  if (latex.length === 0) return '{}';
  // One character needs no braces, unless it is a script or a prime of its own (x^{'}).
  return latex.length === 1 && !/['^_]/.test(latex) ? latex : `{${latex}}`;
}

/**
 * The LaTeX of a glyph value. Every code point is written, so a unit made
 * of several (an emoji with a skin tone, a joined sequence) stays whole.
 */
function valueToLatex(mode: ParseMode, value: string): string {
  const codepoints = Array.from(value, (char) => char.codePointAt(0)!);
  if (codepoints.length === 1) return charToLatex(mode, codepoints[0]);
  return joinLatex(codepoints.map((codepoint) => charToLatex(mode, codepoint)));
}

/** The stretches and the written piece the atom is in are no longer as they were kept. */
function breakStretch(atom: Atom): void {
  const stretches = atom.keptStretches;
  if (stretches) {
    for (const stretch of stretches) breakGuard(stretch);
    atom.keptStretches = undefined;
  }
  if (atom.writtenPiece) {
    breakGuard(atom.writtenPiece);
    atom.writtenPiece = undefined;
  }
}

function appendInPostOrder(branch: readonly Atom[], result: Atom[]): void {
  for (const atom of branch) {
    for (const child of atom.children) result.push(child);
    result.push(atom);
  }
}

function removeNoneValues(style: AtomStyle): void {
  if (style.fontFamily === 'none') delete style.fontFamily;
  if (style.fontShape === 'auto') delete style.fontShape;
  if (style.fontSeries === 'auto') delete style.fontSeries;
  if (style.fontSize === 'auto') delete style.fontSize;
  if (style.color === 'none') {
    delete style.color;
    delete style.verbatimColor;
  }
  if (style.backgroundColor === 'none') {
    delete style.backgroundColor;
    delete style.verbatimBackgroundColor;
  }
}

/** The LaTeX of one atom, written afresh. */
function writeAtom(atom: Atom, options: SerializeOptions): string {
  return atom.serializeOverride ? atom.serializeOverride(atom, options) : atom.serialize(options);
}

/** The LaTeX of an atom list, cut into runs of custom class, colour and mode. */
export function atomsToLatex(atoms: readonly Atom[] | undefined, options: SerializeOptions): string {
  countListWrite();
  if (!atoms || atoms.length === 0) return '';
  // A list's first atom writes nothing; a long list is read past it, not copied without it.
  const start = atoms[0].type === 'first' ? 1 : 0;
  if (atoms.length === start) return '';
  const write = (atom: Atom) => Atom.serialize(atom, options);
  const long = writtenList(atoms, start, options, write);
  if (long !== undefined) return long;
  const list = start === 0 ? atoms : atoms.slice(start);
  if (isPlainMathList(list)) return joinLatex(list.map(write));
  return joinLatex(
    getPropertyRuns(list, 'cssClass').map((classRun) =>
      joinLatex(
        getPropertyRuns(classRun, 'color').map((colorRun) =>
          joinLatex(getPropertyRuns(colorRun, 'mode').map((modeRun) => Mode.serialize(modeRun, options))),
        ),
      ),
    ),
  );
}

/** Whether the atom's kind answers `computedStyle` by a rule of its own, not by inheriting. */
const ownStyleRules = new WeakMap<object, boolean>();
function hasOwnStyleRule(atom: Atom): boolean {
  const kind = Object.getPrototypeOf(atom) as object;
  let own = ownStyleRules.get(kind);
  if (own === undefined) {
    let getter: unknown;
    for (let prototype: object | null = kind; prototype && !getter; prototype = Object.getPrototypeOf(prototype)) {
      getter = Object.getOwnPropertyDescriptor(prototype, 'computedStyle')?.get;
    }
    own = getter !== Object.getOwnPropertyDescriptor(Atom.prototype, 'computedStyle')?.get;
    ownStyleRules.set(kind, own);
  }
  return own;
}
