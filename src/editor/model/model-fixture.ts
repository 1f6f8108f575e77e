// Test fixture: a model with a bare host, as the engine is used before a
// field exists, and a log of what it announces and notifies.

import { parseLatex, type Atom } from '../../core';
import { InputMode } from '../input-modes';
import { EditorModel, type ModelHost, type ModelHostOptions, type ModelOptions } from './model';
import type { AnnounceKind } from './notifications';
import { selectionExtent } from './selection-utils';

export interface ModelLog {
  content: number;
  selection: number;
  announcements: { kind: AnnounceKind; atoms: readonly Atom[] }[];
  errors: string[];
}

export interface Fixture {
  model: EditorModel;
  host: ModelHost;
  log: ModelLog;
}

/** A model holding `latex` (inserted as LaTeX, caret at the end), its log cleared. */
export function makeModel(
  latex = '',
  options: Partial<ModelOptions> = {},
  hostOptions: ModelHostOptions = {},
): Fixture {
  const host: ModelHost = { options: hostOptions };
  const log: ModelLog = { content: 0, selection: 0, announcements: [], errors: [] };
  const model = new EditorModel(
    options,
    {
      onContentDidChange: () => (log.content += 1),
      onSelectionDidChange: () => (log.selection += 1),
      onError: (error) => log.errors.push(error.code),
    },
    { announce: (_host, kind, _previous, atoms) => log.announcements.push({ kind, atoms }) },
    host,
  );
  if (latex) InputMode.insert('math', model, latex, { format: 'latex', selectionMode: 'after' });
  clearLog(log);
  return { model, host, log };
}

export function clearLog(log: ModelLog): void {
  log.content = 0;
  log.selection = 0;
  log.announcements = [];
  log.errors = [];
}

/** The selection as [anchor, position] and its stored ranges. */
export function selectionOf(model: EditorModel): { anchor: number; position: number; ranges: number[][] } {
  return {
    anchor: model.anchor,
    position: model.position,
    ranges: model.selection.ranges.map((range) => [...range]),
  };
}

/** Marks the caret in the formulas of test tables: one for a caret, two around a selection. */
export const CARET = '‸';

function isCaretMark(atom: Atom): boolean {
  return atom.value === CARET && atom.type !== 'first';
}

/**
 * A model holding `latex`, where one caret mark stands for the caret and
 * two for a selection from the first mark (the anchor) to the second; no
 * mark puts the caret at the end.
 */
export function makeMarkedModel(
  latex: string,
  options: Partial<ModelOptions> = {},
  hostOptions: ModelHostOptions = {},
): Fixture {
  const fixture = makeModel(latex, options, hostOptions);
  const { model, log } = fixture;
  const marks = model.atoms.filter(isCaretMark);
  if (marks.length === 0) return fixture;
  const before = marks.map((mark) => mark.leftSibling!);
  for (const mark of marks) mark.parent!.removeChild(mark);
  const [anchor, position] = before.map((atom) => model.offsetOf(atom));
  model.setSelection(anchor, position ?? anchor);
  clearLog(log);
  return fixture;
}

/**
 * The formula's LaTeX with the caret marked as `makeMarkedModel` reads it.
 * The marks are taken out again, but the atoms around them are left
 * changed (their source text is gone), so this is read last.
 */
export function markedLatex(model: EditorModel): string {
  const [start, end] = selectionExtent(model.selection);
  const places = model.selectionIsCollapsed ? [model.position] : [start, end];
  const marks = places.map((offset) => model.at(offset)!).map((atom) => {
    const mark = parseLatex(CARET, { parseMode: atom.mode === 'text' && atom.type !== 'first' ? 'text' : 'math' })[0];
    atom.parent!.addChildAfter(mark, atom);
    return mark;
  });
  const latex = model.getValue();
  for (const mark of marks) mark.parent!.removeChild(mark);
  return latex;
}
