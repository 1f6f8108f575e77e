// Inserting and pasting in math: LaTeX fragments (or ASCII-math) read with
// the parser, with "#0", "#?" and "#@" standing for the selection, an
// empty slot and the operand before the caret, and the first new
// placeholder selected afterwards.

import { Atom, GenfracAtom, LeftRightAtom, isIncompleteText, parseLatex, type AtomStyle, type ParseLatexOptions } from '../../core';
import {
  applyStyleToUnstyled,
  caretNesting,
  findDescendantInReadingOrder,
  hasRoomForList,
  joinScripts,
  notifyContentChange,
  type EditorModel,
} from '../model';
import { completePaste, readMathClipboard, type ClipboardEventLike, type PasteHost } from './clipboard';
import { implicitArgumentStart } from './implicit-argument';
import {
  InputMode,
  applyInsertionMode,
  notifyInsertDone,
  selectionState,
  withInsertNotifications,
  type InsertFormat,
  type InsertOptions,
  type SelectionMode,
} from './input-mode';
import { interpretMathText, stripMathDelimiters, type TextFormat } from './pasted-format';
import { typedCharacterAtom } from './typed-character';

const PLACEHOLDER_LATEX = '\\placeholder{}';

/** Typing one of these closes a fence whose closing side is still open. */
const PENDING_CLOSERS: Readonly<Record<string, string>> = { ')': ')', ']': ']', '|': '|', '}': '\\}' };

const KNOWN_FORMATS: ReadonlySet<string> = new Set<InsertFormat>(['auto', 'latex', 'ascii-math']);

/** Turns a typed fence into a smart fence; answers whether it took the text. */
export type SmartFenceHandler = (model: EditorModel, text: string, style: AtomStyle | undefined) => boolean;

let smartFenceHandler: SmartFenceHandler | undefined;

/** Installs the smart fence that inserts with `smartFence` on hand their text to. */
export function installSmartFence(handler: SmartFenceHandler | undefined): void {
  smartFenceHandler = handler;
}

/** The values of the "#" arguments of one insert, and whether any was used. */
class InsertArguments {
  selection = '';
  implicit = PLACEHOLDER_LATEX;
  used = false;

  readonly read = (name: string): string | undefined => {
    this.used = true;
    if (name === '0') return this.selection || PLACEHOLDER_LATEX;
    if (name === '@') return this.implicit;
    return PLACEHOLDER_LATEX;
  };
}

interface ParsedInsert {
  atoms: Atom[];
  format: TextFormat;
  latex: string;
  /** Read from complete text: only then may the text stand for the atoms. */
  clean: boolean;
}

export class MathInputMode extends InputMode {
  constructor() {
    super('math');
  }

  override insert(model: EditorModel, text: string, options: InsertOptions = {}): boolean {
    const format = options.format ?? 'auto';
    // A format that cannot be read leaves the formula, and the selection, as they are.
    if (!KNOWN_FORMATS.has(format)) return false;
    const settings: InsertOptions = {
      ...options,
      insertionMode: options.insertionMode ?? 'replaceSelection',
      selectionMode: options.selectionMode ?? 'placeholder',
      format,
      macros: options.macros ?? model.options.macros,
    };

    if (settings.smartFence && model.selectionIsCollapsed && smartFenceHandler?.(model, text, settings.style)) {
      return true;
    }
    if (!settings.smartFence && settings.insertionMode !== 'replaceAll' && closePendingFence(model, text, settings)) {
      return true;
    }

    if (settings.insertionMode !== 'replaceAll' && wouldNestTooDeep(model, text)) {
      model.announce('plonk');
      return false;
    }

    const before = selectionState(model);
    withInsertNotifications(model, settings, (restoreOwnFlag) => {
      const args = new InsertArguments();
      // A caret selects nothing: there is no LaTeX of it to write.
      if (!model.selectionIsCollapsed) args.selection = model.getValue(model.selection);
      applyInsertionMode(model, settings.insertionMode!);
      consumePlaceholderAtCaret(model);
      if (args.selection) args.implicit = args.selection;
      else if (/(^|[^\\])#@/.test(text)) takeImplicitArgument(model, args);

      const parsed = parseInsertedText(model, text, settings, args);
      const styled = applyStyleToUnstyled(parsed.atoms, settings.style);
      const inserted = replaceEmptyParentheses(model, parsed) ?? insertParsed(model, parsed, !args.used && !styled);

      restoreOwnFlag();
      const notified = selectInserted(model, settings.selectionMode!, inserted, before.position);
      notifyInsertDone(model, before, notified);
    });
    return true;
  }

  override onPaste(host: PasteHost, event: ClipboardEventLike): boolean {
    if (!event.clipboardData) return false;
    const pasted = readMathClipboard(event.clipboardData);
    if (!pasted) return false;
    return completePaste(host, event, () =>
      this.insert(host.model, pasted.text, {
        smartFence: host.options.smartFence,
        colorMap: host.colorMap,
        backgroundColorMap: host.backgroundColorMap,
        format: pasted.format,
      }),
    );
  }
}

/**
 * A fence whose closing side has not been typed, with the caret at the end
 * of its body: the typed closer completes it and the caret steps out.
 */
function closePendingFence(model: EditorModel, text: string, options: InsertOptions): boolean {
  const caretAtom = model.at(model.position);
  const fence = caretAtom?.parent;
  if (!(fence instanceof LeftRightAtom) || fence.rightDelim !== '?') return false;
  if (caretAtom!.treeBranch !== 'body' || !caretAtom!.isLastSibling) return false;
  if (!Object.hasOwn(PENDING_CLOSERS, text)) return false;

  withInsertNotifications(model, options, (restoreOwnFlag) => {
    fence.rightDelim = PENDING_CLOSERS[text];
    fence.isDirty = true;
    restoreOwnFlag();
    model.position = model.offsetOf(fence);
    notifyContentChange(model);
  });
  return true;
}

/** Where no list may open, a text that would open one is refused. */
function wouldNestTooDeep(model: EditorModel, text: string): boolean {
  if (hasRoomForList(model)) return false;
  const atoms = parseLatex(stripMathDelimiters(text)[1], { args: () => PLACEHOLDER_LATEX });
  return atoms.some((atom) => atom.branches.length > 0);
}

/** A placeholder next to the caret gives way to what is inserted. */
function consumePlaceholderAtCaret(model: EditorModel): void {
  const caretAtom = model.at(model.position);
  if (!caretAtom) return;
  const next = caretAtom.isLastSibling ? undefined : caretAtom.rightSibling;
  if (next?.type === 'placeholder') {
    next.parent!.removeChild(next);
  } else if (caretAtom.type === 'placeholder') {
    const offset = model.position;
    caretAtom.parent!.removeChild(caretAtom);
    model.position = offset - 1;
  }
}

/** Takes the operand before the caret out of the formula, as the "#@" argument. */
function takeImplicitArgument(model: EditorModel, args: InsertArguments): void {
  const start = implicitArgumentStart(model);
  const caret = model.position;
  if (start === undefined || start >= caret) return;
  args.implicit = model.getValue(start, caret);
  model.position = model.deleteAtoms([start, caret]);
}

function parseInsertedText(model: EditorModel, text: string, options: InsertOptions, args: InsertArguments): ParsedInsert {
  // A typed key is most often one such character: its atom needs no reading.
  const typed = options.format === 'ascii-math' ? undefined : typedCharacterAtom(text, 'math');
  if (typed) return { atoms: [typed], format: 'latex', latex: text, clean: true };
  let clean = true;
  const parserOptions: ParseLatexOptions = {
    parseMode: 'math',
    macros: options.macros,
    onError: (error) => {
      if (isIncompleteText(error)) clean = false;
      model.listeners.onError?.(error);
    },
    colorMap: options.colorMap,
    backgroundColorMap: options.backgroundColorMap,
    outerNesting: caretNesting(model),
  };
  const shortcuts = { inlineShortcuts: model.mathfield.options.inlineShortcuts };
  if (options.format === 'ascii-math') {
    // Every "#" argument is an empty slot here, the selection's among them.
    const [format, latex] = interpretMathText(text, { ...shortcuts, format: 'ascii-math' });
    const emptySlots = (): string => {
      args.used = true;
      return PLACEHOLDER_LATEX;
    };
    const atoms = parseLatex(latex, { ...parserOptions, args: emptySlots });
    return { atoms, format, latex, clean };
  }
  const [format, latex] =
    options.format === 'latex'
      ? (['latex', stripMathDelimiters(text)[1]] as const)
      : interpretMathText(text, { ...shortcuts, format: 'auto' });
  const atoms = parseLatex(latex, { ...parserOptions, args: args.read, smartFence: options.smartFence });
  return { atoms, format, latex, clean };
}

/**
 * A lone fraction typed into empty parentheses takes their place, when
 * extraneous parentheses are to be removed; answers the inserted atoms, or
 * undefined when this does not apply.
 */
function replaceEmptyParentheses(model: EditorModel, parsed: ParsedInsert): Atom[] | undefined {
  if (parsed.format === 'latex' || !model.options.removeExtraneousParentheses) return undefined;
  const fence = model.at(model.position)?.parent;
  if (!(fence instanceof LeftRightAtom) || fence.leftDelim !== '(' || !fence.hasEmptyBranch('body')) return undefined;
  if (parsed.atoms.length !== 1 || !(parsed.atoms[0] instanceof GenfracAtom)) return undefined;
  const fraction = parsed.atoms[0];
  fence.parent!.addChildBefore(fraction, fence);
  fence.parent!.removeChild(fence);
  model.position = model.offsetOf(fraction.leftSibling);
  return [fraction];
}

/**
 * Puts the atoms after the caret. LaTeX read into an empty formula is kept
 * as the formula's own text, so that it is given back as it was written,
 * unless arguments or a style changed what the atoms hold.
 */
function insertParsed(model: EditorModel, parsed: ParsedInsert, mayKeepText: boolean): Atom[] {
  const caretAtom = model.at(model.position);
  if (caretAtom && joinScripts(caretAtom, parsed.atoms[0])) {
    const rest = parsed.atoms.slice(1);
    model.insertAfterCaret(rest);
    return rest.length > 0 ? rest : [caretAtom];
  }
  const intoEmptyRoot = caretAtom?.parent === model.root && model.root.hasEmptyBranch('body');
  model.insertAfterCaret(parsed.atoms);
  // And scripts already after the insert join the scripts it ends with.
  const last = parsed.atoms.at(-1);
  const next = last?.rightSibling;
  if (last && joinScripts(last, next)) next!.parent?.removeChild(next!);
  if (parsed.format === 'latex' && parsed.clean && intoEmptyRoot && mayKeepText && parsed.atoms.length > 0) {
    model.root.verbatimLatex = parsed.latex;
  }
  return parsed.atoms;
}

/** Places the selection after an insert; answers whether a setter changed it. */
function selectInserted(
  model: EditorModel,
  selectionMode: SelectionMode,
  inserted: readonly Atom[],
  previousPosition: number,
): boolean {
  const last = inserted[inserted.length - 1];
  switch (selectionMode) {
    case 'placeholder': {
      const placeholder = findDescendantInReadingOrder(inserted, (atom) => atom.type === 'placeholder');
      if (placeholder) {
        const offset = model.offsetOf(placeholder);
        const changed = model.setSelection(offset - 1, offset);
        model.announce('move', previousPosition, [placeholder]);
        return changed;
      }
      return last ? model.setSelection(model.offsetOf(last)) : false;
    }
    case 'before':
      return false;
    case 'after':
      return last ? model.setSelection(model.offsetOf(last)) : false;
    case 'item':
      return last ? model.setSelection(model.anchor, model.offsetOf(last)) : false;
  }
}
