// The shape of the expression dictionary: the rows that say which LaTeX each
// head name is read from and written as, and the index the reader and the
// writer look them up in.

import type { Token } from '../../core';
import type { Expression } from './expression';
import type { LatexExpressionReader } from './reader';
import type { LatexExpressionWriter } from './writer';

/** One token, or several in a row. */
export type TriggerTokens = Token | readonly Token[];

export type TriggerKind = 'symbol' | 'prefix' | 'infix' | 'postfix' | 'matchfix' | 'superfix' | 'subfix';

export const TRIGGER_KINDS: readonly TriggerKind[] = ['symbol', 'prefix', 'infix', 'postfix', 'matchfix', 'superfix', 'subfix'];

export type TriggerRecord = { readonly [kind in TriggerKind]?: TriggerTokens } & { readonly environment?: string };

export type Associativity = 'non' | 'left' | 'right' | 'both';

/** What follows a symbol: nothing, a parenthesised list, or a list, a fence or one primary. */
export type ArgumentsKind = '' | 'group' | 'implicit';

/** Called at the first token of its trigger; gives [lhs left over, result], result none when it does not apply. */
export type ParseHook = (
  lhs: Expression | undefined,
  reader: LatexExpressionReader,
  minimumPrecedence: number,
) => [Expression | undefined, Expression | undefined];

export type SerializeHook = (writer: LatexExpressionWriter, expression: Expression) => string;

export interface DictionaryEntry {
  readonly name?: string;
  readonly trigger?: string | TriggerRecord;
  /** A head name, a literal expression, or a hook. */
  readonly parse?: Expression | ParseHook;
  /** A template with "#1" and "#2", a fixed text, or a hook. */
  readonly serialize?: string | SerializeHook;
  readonly precedence?: number;
  readonly associativity?: Associativity;
  readonly requiredLatexArg?: number;
  readonly optionalLatexArg?: number;
  readonly arguments?: ArgumentsKind;
  readonly closeFence?: TriggerTokens;
  readonly separator?: string;
}

/** An entry made ready for use: its trigger a record, its parse and serialize filled in. */
export interface CompiledEntry {
  readonly name?: string;
  readonly trigger: TriggerRecord;
  readonly parse?: Expression | ParseHook;
  readonly serialize: string | SerializeHook;
  readonly precedence?: number;
  readonly associativity?: Associativity;
  readonly requiredLatexArg: number;
  readonly optionalLatexArg: number;
  readonly arguments: ArgumentsKind;
  readonly closeFence?: TriggerTokens;
  readonly separator?: string;
}

/** Trigger length to (trigger LaTeX to entry). */
export type TriggerTable = Map<number, Map<string, CompiledEntry>>;

export interface DictionaryIndex {
  /** The largest number of tokens of any trigger, at least 1. */
  lookahead: number;
  readonly name: Map<string, CompiledEntry>;
  readonly prefix: TriggerTable;
  readonly infix: TriggerTable;
  readonly postfix: TriggerTable;
  readonly matchfix: TriggerTable;
  readonly superfix: TriggerTable;
  readonly subfix: TriggerTable;
  readonly symbol: TriggerTable;
  readonly environment: Map<string, CompiledEntry>;
}

export function isParseHook(parse: CompiledEntry['parse']): parse is ParseHook {
  return typeof parse === 'function';
}
