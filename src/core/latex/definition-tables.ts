// The tables of commands and environments, and the functions that fill
// them. The definitions themselves live in the parser's `definitions/`, one
// module per family, loaded with the parser.

import type { Atom } from '../tree';
import type { AtomStyle, ColorMap, Dimension, Glue, ParseMode, ParserErrorCode } from '../types';

export type ParameterType =
  | 'auto'
  | 'math'
  | 'text'
  | 'string'
  | 'balanced-string'
  | 'number'
  | 'dimen'
  | 'glue'
  | 'delim'
  | 'colspec'
  | 'bbox'
  | 'rest';

/**
 * One parameter of a command. A type that ends in "*" marks the deferred
 * body, read after the atom is made or the style applied.
 */
export interface ParameterSpec {
  isOptional: boolean;
  type: ParameterType | `${ParameterType}*`;
}

/** One column of an array: an alignment, a separator rule, or a gap. */
export type ColumnFormat =
  | { align: 'l' | 'c' | 'r' | 'm' }
  | { separator: 'solid' | 'dashed' }
  | { gap: Atom[] | number };

/** The option list of `\bbox`. */
export interface BBoxParameter {
  backgroundcolor?: string;
  padding?: string;
  border?: string;
}

/** An argument as the parser hands it to a definition. */
export type Argument =
  | Atom[]
  | string
  | number
  | Dimension
  | Glue
  | ColumnFormat[]
  | BBoxParameter
  | undefined;

export interface CreateAtomOptions {
  colorMap: ColorMap;
  backgroundColorMap: ColorMap;
  /**
   * Where a definition reports a value it drops while reading (a colour or
   * another CSS value that CSS does not allow).
   */
  onError?: (error: { code: ParserErrorCode; arg?: string }) => void;
}

export type CreateAtomFunction = (
  command: string,
  args: Argument[],
  style: AtomStyle,
  options: CreateAtomOptions,
) => Atom;

export type ApplyStyleFunction = (
  command: string,
  args: Argument[],
  options: CreateAtomOptions,
) => Partial<AtomStyle>;

/** Fields that the command catalogue of the suggestion popover adds. */
export interface CatalogueFields {
  frequency?: number;
  category?: string;
  template?: string;
}

export interface FunctionDefinition extends CatalogueFields {
  definitionType: 'function';
  params: ParameterSpec[];
  ifMode?: ParseMode;
  isFunction: boolean;
  applyMode?: ParseMode;
  infix: boolean;
  createAtom?: CreateAtomFunction;
  applyStyle?: ApplyStyleFunction;
}

export type EnvironmentCreateAtom = (
  name: string,
  rows: Atom[][][],
  rowGaps: Dimension[],
  args: Argument[],
) => Atom;

export interface EnvironmentDefinition {
  tabular: boolean;
  params: ParameterSpec[];
  createAtom: EnvironmentCreateAtom;
}

/** Command (with its backslash) to its definition. */
export const FUNCTIONS: Record<string, FunctionDefinition> = Object.create(null);

/** Environment name to its definition. */
export const ENVIRONMENTS: Record<string, EnvironmentDefinition> = Object.create(null);

export interface FunctionOptions {
  ifMode?: ParseMode;
  isFunction?: boolean;
  applyMode?: ParseMode;
  infix?: boolean;
  createAtom?: CreateAtomFunction;
  applyStyle?: ApplyStyleFunction;
}

/** Defines one or more commands (names without backslash) with one record. */
export function defineFunction(
  names: string | readonly string[],
  template: string,
  options: FunctionOptions,
): void {
  const definition: FunctionDefinition = {
    definitionType: 'function',
    params: parseParameterTemplate(template),
    ifMode: options.ifMode,
    isFunction: options.isFunction ?? false,
    applyMode: options.applyMode,
    infix: options.infix ?? false,
    createAtom: options.createAtom,
    applyStyle: options.applyStyle,
  };
  for (const name of typeof names === 'string' ? [names] : names) FUNCTIONS['\\' + name] = definition;
}

export function defineEnvironment(
  names: string | readonly string[],
  template: string,
  createAtom: EnvironmentCreateAtom,
  tabular = false,
): void {
  const definition: EnvironmentDefinition = { tabular, params: parseParameterTemplate(template), createAtom };
  for (const name of typeof names === 'string' ? [names] : names) ENVIRONMENTS[name] = definition;
}

export function defineTabularEnvironment(
  names: string | readonly string[],
  template: string,
  createAtom: EnvironmentCreateAtom,
): void {
  defineEnvironment(names, template, createAtom, true);
}

/**
 * The type of one parameter group: the text after the first ":" and before
 * any "=", trimmed; "auto" when there is no ":".
 */
export function parseParamType(group: string): string {
  const colon = group.indexOf(':');
  if (colon < 0) return 'auto';
  let type = group.slice(colon + 1);
  const equals = type.indexOf('=');
  if (equals >= 0) type = type.slice(0, equals);
  return type.trim();
}

/**
 * Reads a template such as "[index:auto]{radicand:auto}": one group in
 * brackets per optional parameter, in braces per required one.
 */
export function parseParameterTemplate(template: string | undefined): ParameterSpec[] {
  const result: ParameterSpec[] = [];
  if (!template) return result;
  let rest = template;
  for (;;) {
    const match = /^\s*(?:\[([^\]]*)\]|\{([^}]*)\})/.exec(rest);
    if (!match) break;
    const isOptional = match[1] !== undefined;
    result.push({ isOptional, type: parseParamType(match[1] ?? match[2] ?? '') as ParameterSpec['type'] });
    rest = rest.slice(match[0].length);
  }
  return result;
}
