// The symbol tables of the LaTeX dialect and the one lookup through which the
// parser and the modes learn what a command or a character means.

import { FUNCTIONS, type CatalogueFields, type FunctionDefinition, type ParameterSpec } from './definition-tables';
import type { MacroTable } from './macros';
import {
  MATH_SYMBOL_CHARACTERS,
  MATH_SYMBOL_GROUPS,
  OWN_REVERSE_MATH_SYMBOL_ROWS,
  OWN_TEXT_SYMBOL_ROWS,
  type SymbolRow,
  type SymbolType,
  type SymbolVariant,
} from './math-symbol-rows';
import type { ParseMode } from '../types';

export type { SymbolRow, SymbolType, SymbolVariant } from './math-symbol-rows';

export interface SymbolDefinition extends CatalogueFields {
  definitionType: 'symbol';
  type: SymbolType;
  /** The font variant the glyph needs, when the default font lacks it. */
  variant?: SymbolVariant;
  codepoint: number;
  /** Set on f, g and h: smart fences follow them as they follow \sin. */
  isFunction?: boolean;
}

/** What a macro looks like to the parser: a group with one math argument per parameter. */
export interface MacroInfo {
  definitionType: 'macro';
  type: 'group';
  params: ParameterSpec[];
  infix: false;
}

export type CommandInfo = FunctionDefinition | SymbolDefinition | MacroInfo;

// Null-prototype records, so that "constructor" or "__proto__" are never
// mistaken for entries.

/** Command or character to its math symbol. */
export const MATH_SYMBOLS: Record<string, SymbolDefinition> = Object.create(null);

/** Command or character to the code point it stands for in text. */
export const TEXT_SYMBOLS: Record<string, number> = Object.create(null);

/** Code point to the LaTeX that writes it in math mode. */
export const REVERSE_MATH_SYMBOLS: Record<number, string> = Object.create(null);

/**
 * Code point to the first `TEXT_SYMBOLS` name added for it. Kept in step
 * with `TEXT_SYMBOLS` as names are added, so writing text needs no scan.
 */
const TEXT_NAME_BY_CODEPOINT = new Map<number, string>();

function addTextSymbol(name: string, codepoint: number): void {
  if (name in TEXT_SYMBOLS) return;
  TEXT_SYMBOLS[name] = codepoint;
  if (!TEXT_NAME_BY_CODEPOINT.has(codepoint)) TEXT_NAME_BY_CODEPOINT.set(codepoint, name);
}

function addReverseSymbol(codepoint: number, latex: string): void {
  if (!(codepoint in REVERSE_MATH_SYMBOLS)) REVERSE_MATH_SYMBOLS[codepoint] = latex;
}

/**
 * Defines a math symbol. The first name given to a code point (without a
 * variant) becomes the way that code point is written back, and a name
 * already known in text keeps its text meaning.
 */
export function defineSymbol(
  name: string,
  codepoint: number | undefined,
  type: SymbolType = 'mord',
  variant?: SymbolVariant,
): void {
  if (codepoint === undefined) return;
  const definition: SymbolDefinition = { definitionType: 'symbol', type, codepoint };
  if (variant) definition.variant = variant;
  MATH_SYMBOLS[name] = definition;
  if (!variant) addReverseSymbol(codepoint, name);
  addTextSymbol(name, codepoint);
}

/**
 * Defines a group of rows, each row's own type and variant taking
 * precedence. A string defines each of its characters as itself.
 */
export function defineSymbols(
  rows: string | readonly SymbolRow[],
  type: SymbolType = 'mord',
  variant?: SymbolVariant,
): void {
  if (typeof rows === 'string') {
    for (const character of rows) defineSymbol(character, character.codePointAt(0), type, variant);
    return;
  }
  for (const [name, codepoint, rowType, rowVariant] of rows)
    defineSymbol(name, codepoint, rowType ?? type, rowVariant ?? variant);
}

/** Defines every code point from `from` to `to` (inclusive) as itself. */
export function defineSymbolRange(from: number, to: number): void {
  for (let codepoint = from; codepoint <= to; codepoint++) defineSymbol(String.fromCodePoint(codepoint), codepoint);
}

function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function textSymbolInfo(name: string): SymbolDefinition | undefined {
  const codepoint = TEXT_SYMBOLS[name];
  return codepoint === undefined ? undefined : { definitionType: 'symbol', type: 'mord', codepoint };
}

function symbolInfo(name: string, mode: ParseMode): SymbolDefinition | undefined {
  return mode === 'math' ? MATH_SYMBOLS[name] : textSymbolInfo(name);
}

function macroInfo(args: number): MacroInfo {
  const params: ParameterSpec[] = [];
  for (let i = 0; i < args; i++) params.push({ isOptional: false, type: 'math' });
  return { definitionType: 'macro', type: 'group', params, infix: false };
}

const FUNCTION_LETTERS = new Set([0x66, 0x67, 0x68]); // f, g, h

function markFunctionLetter(info: SymbolDefinition): void {
  if (info.type === 'mord' && FUNCTION_LETTERS.has(info.codepoint)) info.isFunction = true;
}

function getCommandInfo(command: string, mode: ParseMode, macros: MacroTable | null | undefined): CommandInfo | undefined {
  const fn = FUNCTIONS[command];
  if (fn) return fn;
  const symbol = symbolInfo(command, mode);
  if (symbol) return symbol;
  const macro = macros ? ownEntry(macros, command.slice(1)) : undefined;
  return macro ? macroInfo(macro.args) : undefined;
}

function getCharacterInfo(character: string, mode: ParseMode): SymbolDefinition | undefined {
  const symbol = symbolInfo(character, mode);
  if (symbol || mode !== 'text') return symbol;
  // In text every character means itself, listed or not.
  return { definitionType: 'symbol', type: 'mord', codepoint: character.codePointAt(0) ?? 0 };
}

/**
 * What a command (with its backslash) or a character means in a mode: a
 * command definition, a symbol, a macro, or nothing. In math mode an
 * unlisted character means nothing; in text mode every character does.
 */
export function getInfo(
  command: string | undefined,
  mode: ParseMode,
  macros?: MacroTable | null,
): CommandInfo | undefined {
  if (!command) return undefined;
  const info = command.startsWith('\\') ? getCommandInfo(command, mode, macros) : getCharacterInfo(command, mode);
  if (info?.definitionType === 'symbol') markFunctionLetter(info);
  return info;
}

/**
 * The "^^" notation of a code point: as many carets as hexadecimal digits,
 * which is how the tokenizer reads it back. At least two digits, since a
 * single caret and digit would read as a superscript.
 */
function caretNotation(codepoint: number): string {
  const hex = codepoint.toString(16).padStart(2, '0');
  return '^'.repeat(hex.length) + hex;
}

/** The LaTeX that writes one code point in a mode. */
export function charToLatex(mode: ParseMode, codepoint: number | undefined): string {
  if (codepoint === undefined || Number.isNaN(codepoint)) return '';
  if (mode === 'math') {
    const latex = REVERSE_MATH_SYMBOLS[codepoint];
    if (latex !== undefined) return latex;
  } else if (mode === 'text') {
    return TEXT_NAME_BY_CODEPOINT.get(codepoint) ?? caretNotation(codepoint);
  }
  return String.fromCodePoint(codepoint);
}

function loadSymbolTables(): void {
  for (const [codepoint, latex] of OWN_REVERSE_MATH_SYMBOL_ROWS) addReverseSymbol(codepoint, latex);
  for (const [name, codepoint] of OWN_TEXT_SYMBOL_ROWS) addTextSymbol(name, codepoint);
  defineSymbols(MATH_SYMBOL_CHARACTERS);
  defineSymbolRange(0x41, 0x5a);
  defineSymbolRange(0x61, 0x7a);
  for (const group of MATH_SYMBOL_GROUPS) defineSymbols(group.rows, group.type, group.variant);
}

loadSymbolTables();
