// The macro tables the parser reads: the built-in macros, and those a
// caller lays over them.

import { DEFAULT_MACRO_ROWS } from './generated/macro-table';
import { normalizeMacros, type MacroDefinition, type MacroDictionary, type MacroTable } from './macro-definitions';

export * from './macro-definitions';

function deepFreeze(table: Record<string, MacroDefinition>): MacroTable {
  for (const definition of Object.values(table)) Object.freeze(definition);
  return Object.freeze(table);
}

let defaultMacros: MacroTable | undefined;

/** The built-in macros, from their rows: they come normalised (default-macros is their source). */
function builtInMacros(): MacroTable {
  const table: Record<string, MacroDefinition> = Object.create(null);
  for (const [name, def, args, expand, captureSelection] of DEFAULT_MACRO_ROWS)
    table[name] = { def, args, expand, captureSelection };
  return deepFreeze(table);
}

/** The frozen tables this module made: each is already what reading needs. */
const completeTables = new WeakSet<MacroTable>();

/**
 * The macros used for reading: the built-in ones, overlaid by `custom` when
 * given. The result is frozen: without `custom`, one shared table.
 */
export function getMacros(custom?: MacroDictionary | null): MacroTable {
  defaultMacros ??= builtInMacros();
  // A table handed back in (as callers that completed their options with it
  // do) needs no second reading: it is what it would give. A field reads
  // LaTeX at every key, so it keeps its table so.
  if (!custom || custom === defaultMacros) return defaultMacros;
  if (completeTables.has(custom as MacroTable)) return custom as MacroTable;
  const result: Record<string, MacroDefinition> = Object.create(null);
  const table = deepFreeze(Object.assign(result, defaultMacros, normalizeMacros(custom)));
  completeTables.add(table);
  return table;
}
