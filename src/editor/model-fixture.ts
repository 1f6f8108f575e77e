// Test fixture: a model with a bare host, as the engine is used before a
// field exists, and a log of what it announces and notifies.

import type { Atom } from '../core';
import { InputMode } from './input-mode';
import './input-modes';
import { EditorModel, type ModelHost, type ModelHostOptions, type ModelOptions } from './model';
import type { AnnounceKind } from './notifications';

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
