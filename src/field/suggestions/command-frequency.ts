// Writes the command catalogue into the definition tables: the frequency
// that ranks the LaTeX-entry suggestions, and the category and sample
// formula that pages reading the tables may show.

import { FUNCTIONS, MATH_SYMBOLS } from '../../core';
import { COMMAND_CATALOGUE } from './command-catalogue';

const DEFAULT_FREQUENCY = 3000;

/**
 * Gives each listed command its frequency, category and sample formula
 * ("$0" in the template becomes the command). A command found in neither
 * table is skipped. A function definition may be shared by several
 * commands, so each command gets a copy of its own.
 */
export function setCommandFrequency(
  category: string,
  commands: readonly string[],
  frequency = DEFAULT_FREQUENCY,
  template = '$0',
): void {
  for (const command of commands) {
    const fields = { frequency, category, template: template.split('$0').join(command) };
    const symbol = ownEntry(MATH_SYMBOLS, command);
    if (symbol) Object.assign(symbol, fields);
    const definition = ownEntry(FUNCTIONS, command);
    if (definition) FUNCTIONS[command] = { ...definition, ...fields };
  }
}

function ownEntry<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

let installed = false;

/** Runs the whole catalogue once; later calls do nothing. */
export function installCommandCatalogue(): void {
  if (installed) return;
  installed = true;
  for (const entry of COMMAND_CATALOGUE) {
    setCommandFrequency(entry.category, entry.commands, entry.frequency, entry.template);
  }
}
