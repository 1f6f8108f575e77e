// Test fixture: tables of editing commands, each row a formula with its
// caret, a command, and the LaTeX, caret and announcements that follow.

import { expect } from 'vitest';
import type { Command } from '../keys';
import type { AnnounceKind, ModelHostOptions } from '../model';
import { makeMarkedModel, markedLatex, type Fixture } from '../model/model-fixture';
import { executeModelCommand } from './commands';
import './model-commands';

/** One row of a command table: formula and caret before, LaTeX, caret and announcements after. */
export interface CommandCase {
  /** With caret marks (`CARET`). */
  formula: string;
  command: Command;
  /** The LaTeX afterwards, with caret marks. */
  latex: string;
  /** The announcement kinds, in order; none when absent. */
  announced?: AnnounceKind[];
  hostOptions?: ModelHostOptions;
}

export interface CommandOutcome extends Fixture {
  result: unknown;
  latex: string;
  announced: AnnounceKind[];
}

export function runCommandCase(row: CommandCase): CommandOutcome {
  const fixture = makeMarkedModel(row.formula, {}, row.hostOptions);
  const result = executeModelCommand(fixture.model, row.command);
  return {
    ...fixture,
    result,
    latex: markedLatex(fixture.model),
    announced: fixture.log.announcements.map((announcement) => announcement.kind),
  };
}

/**
 * Runs a row and checks it: the LaTeX and caret, the announcements, and
 * that a plonk changed nothing and answered false.
 */
export function expectCommandCase(row: CommandCase): CommandOutcome {
  const outcome = runCommandCase(row);
  expect(outcome.latex).toBe(row.latex);
  expect(outcome.announced).toEqual(row.announced ?? []);
  if (outcome.announced.includes('plonk')) {
    expect(outcome.result).toBe(false);
    expect(outcome.log.content).toBe(0);
  }
  return outcome;
}
