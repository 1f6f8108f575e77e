// Macros: a name (without backslash) that stands for a piece of LaTeX with
// up to nine parameters, as callers give them and as the parser reads them.

export interface MacroDefinition {
  /** The LaTeX the macro stands for; "#1".."#9" are its parameters. */
  def: string;
  args: number;
  /** Replaced by its expansion when LaTeX is written with macro expansion. */
  expand: boolean;
  /** Caret and selection treat the macro's atom as one unit. */
  captureSelection: boolean;
}

/** A macro as a caller may give it: its LaTeX alone, or a record of which only `def` is needed. */
export type MacroRecord = Pick<MacroDefinition, 'def'> & Partial<Omit<MacroDefinition, 'def'>>;

export interface MacroPackageOptions {
  expand?: boolean;
  captureSelection?: boolean;
}

/** A set of macros that share their `expand` and `captureSelection` defaults. */
export interface MacroPackage extends MacroPackageOptions {
  package: Readonly<Record<string, string | MacroRecord | null | undefined>>;
}

/** Macros as callers give them; a null entry is ignored. */
export type MacroDictionary = Readonly<Record<string, string | MacroRecord | MacroPackage | null | undefined>>;

/** Normalised macros by name, as the parser reads them. */
export type MacroTable = Readonly<Record<string, Readonly<MacroDefinition>>>;

/** The highest n from 1 to 9 for which "#n" occurs without a backslash before it. */
function countParameters(def: string): number {
  let args = 0;
  for (const match of def.matchAll(/(?<!\\)#([1-9])/g)) args = Math.max(args, Number(match[1]));
  return args;
}

export function normalizeMacroDefinition(
  definition: string | MacroRecord,
  options?: MacroPackageOptions,
): MacroDefinition {
  const expand = options?.expand ?? true;
  const captureSelection = options?.captureSelection ?? true;
  if (typeof definition === 'string')
    return { def: definition, args: countParameters(definition), expand, captureSelection };
  const result: MacroDefinition = { def: '', args: 0, expand, captureSelection };
  for (const key of ['def', 'args', 'expand', 'captureSelection'] as const) {
    const value = definition[key];
    if (value !== undefined) (result as Record<typeof key, unknown>)[key] = value;
  }
  return result;
}

function isMacroPackage(value: MacroRecord | MacroPackage): value is MacroPackage {
  return 'package' in value && typeof value.package === 'object' && value.package !== null;
}

function addPackage(target: Record<string, MacroDefinition>, macroPackage: MacroPackage): void {
  const options = { expand: macroPackage.expand, captureSelection: macroPackage.captureSelection };
  for (const [name, definition] of Object.entries(macroPackage.package))
    if (definition !== null && definition !== undefined) target[name] = normalizeMacroDefinition(definition, options);
}

/** A new table of the normalised macros of a dictionary, packages spread out. */
export function normalizeMacros(dictionary: MacroDictionary | null | undefined): Record<string, MacroDefinition> {
  const result: Record<string, MacroDefinition> = Object.create(null);
  if (!dictionary) return result;
  for (const [name, definition] of Object.entries(dictionary)) {
    if (definition === null || definition === undefined) continue;
    if (typeof definition !== 'string' && isMacroPackage(definition)) addPackage(result, definition);
    else result[name] = normalizeMacroDefinition(definition);
  }
  return result;
}
