// What copying writes to the clipboard and what pasting reads from it.
//
// The clipboard is seen through the two calls of the DOM's DataTransfer,
// so the field passes its real clipboard events and tests pass a fake.

import { TextAtom, type Atom, type ColorMap } from '../../core';
import { selectionExtent, VALUE_CONVERSIONS, type EditorModel, type JsonValue, type Range } from '../model';
import { isDelimitedMath } from './pasted-format';

export const MIME_PLAIN_TEXT = 'text/plain';
export const MIME_LATEX = 'application/x-latex';
export const MIME_EXPRESSION = 'application/json';
export const MIME_MATHML = 'application/mathml+xml';

/** The part of a DataTransfer that copying and pasting use. */
export interface ClipboardData {
  getData(format: string): string;
  setData(format: string, data: string): void;
}

/** The part of a clipboard event that copying and pasting use. */
export interface ClipboardEventLike {
  readonly clipboardData: ClipboardData | null;
  preventDefault(): void;
  stopPropagation(): void;
}

/** What copying needs of the field. */
export interface CopyHost {
  readonly model: EditorModel;
}

/** What pasting needs of the field. */
export interface PasteHost extends CopyHost {
  readonly options: { readonly smartFence?: boolean };
  readonly colorMap?: ColorMap;
  readonly backgroundColorMap?: ColorMap;
  /** Takes an undo snapshot of the formula as it is now. */
  snapshot(): void;
  requestRender(): void;
}

/** A text to paste and the format to insert it with. */
export interface PastedText {
  readonly text: string;
  readonly format: 'latex' | 'auto';
}

/** A clipboard entry, "" when it is missing or cannot be read. */
function readEntry(data: ClipboardData, format: string): string {
  try {
    return data.getData(format) ?? '';
  } catch {
    return '';
  }
}

function expressionEntryToLatex(json: string): string {
  if (!json) return '';
  try {
    return VALUE_CONVERSIONS.expressionToLatex(JSON.parse(json) as JsonValue, {});
  } catch {
    return '';
  }
}

/**
 * What pasting in math reads, in order: the formula's own LaTeX, which the
 * field writes when it copies (so a copy and paste inside the field loses
 * nothing), then the expression tree, then plain text.
 */
export function readMathClipboard(data: ClipboardData): PastedText | undefined {
  const latex = readEntry(data, MIME_LATEX);
  if (latex.trim()) return { text: latex, format: 'latex' };
  const fromExpression = expressionEntryToLatex(readEntry(data, MIME_EXPRESSION));
  if (fromExpression) return { text: fromExpression, format: 'latex' };
  const text = readEntry(data, MIME_PLAIN_TEXT);
  return text ? { text, format: 'auto' } : undefined;
}

/** Plain text only, for the text and LaTeX modes. */
export function readPlainClipboard(data: ClipboardData): string {
  return readEntry(data, MIME_PLAIN_TEXT);
}

/**
 * The steps around a paste's insert: an undo snapshot before, so that the
 * state before is recorded, and one after, so that redo brings the paste
 * back; a render; and the event kept from the page.
 */
export function completePaste(host: PasteHost, event: ClipboardEventLike, insert: () => boolean): boolean {
  host.snapshot();
  const inserted = insert();
  if (inserted) {
    host.requestRender();
    host.snapshot();
  }
  event.preventDefault();
  event.stopPropagation();
  return inserted;
}

/** The atoms of a range with their descendants; the whole formula gives every atom. */
function atomsAndDescendants(model: EditorModel, range: Range): readonly Atom[] {
  const atoms = model.getAtoms(range, { includeChildren: true });
  return atoms.length === 1 && atoms[0] === model.root ? model.atoms : atoms;
}

function isTextAtom(atom: Atom): boolean {
  return atom.mode === 'text' || !atom.mode;
}

/**
 * The characters of the text atoms in the range. Escaped characters such
 * as "%" are plain atoms of text mode, not text atoms: they count too.
 */
function textOf(model: EditorModel, range: Range): string {
  return atomsAndDescendants(model, range)
    .filter((atom) => atom instanceof TextAtom || (atom.mode === 'text' && atom.type !== 'first'))
    .map((atom) => atom.value ?? '')
    .join('');
}

function rawLatexOf(model: EditorModel, range: Range): string {
  return atomsAndDescendants(model, range)
    .map((atom) => atom.value ?? '')
    .join('');
}

/** Writes the selection, or the whole formula when the selection is collapsed. */
export function copyToClipboard(host: CopyHost, event: ClipboardEventLike): void {
  const data = event.clipboardData;
  if (!data) return;
  const model = host.model;
  const range: Range = model.selectionIsCollapsed ? [0, model.lastOffset] : model.normalizeRange(selectionExtent(model.selection));
  const atoms = model.getAtoms(range);

  if (atoms.every(isTextAtom)) {
    data.setData(MIME_PLAIN_TEXT, textOf(model, range));
  } else if (atoms.every((atom) => atom.mode === 'latex')) {
    data.setData(MIME_PLAIN_TEXT, rawLatexOf(model, range));
  } else {
    const latex =
      atoms.length === 1 && typeof atoms[0].verbatimLatex === 'string'
        ? atoms[0].verbatimLatex
        : model.getValue(range, 'latex-expanded');
    data.setData(MIME_LATEX, latex);
    data.setData(MIME_PLAIN_TEXT, isDelimitedMath(latex) ? latex : `\\begin{equation*} ${latex} \\end{equation*}`);
    data.setData(MIME_EXPRESSION, model.getValue(range, 'vexa-json'));
    data.setData(MIME_MATHML, model.getValue(range, 'math-ml'));
  }
  event.preventDefault();
}
