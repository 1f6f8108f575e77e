// Compiles dictionary rows into the index the reader and writer look up:
// triggers by kind and length, keyed by their LaTeX text, and entries by name.

import type { Token } from '../../core';
import {
  TRIGGER_KINDS,
  isParseHook,
  type CompiledEntry,
  type DictionaryEntry,
  type DictionaryIndex,
  type TriggerKind,
  type TriggerRecord,
  type TriggerTable,
  type TriggerTokens,
} from './dictionary-types';
import type { ExpressionErrorListener } from './errors';
import { tokensToLatex } from './reader-tokens';

/**
 * A bare string is one token and is not split into characters: `'<='` has length 1, `['<', '=']`
 * has length 2.
 */
export function triggerTokens(trigger: TriggerTokens): readonly Token[] {
  return typeof trigger === 'string' ? [trigger] : trigger;
}

/** The LaTeX text of a token or token list: the key of every trigger map. */
export function triggerToLatex(trigger: TriggerTokens | undefined): string {
  return trigger === undefined ? '' : tokensToLatex(triggerTokens(trigger));
}

/** The writing made from a trigger when the entry gives none. */
export function defaultSerializeText(trigger: TriggerRecord): string {
  // The first kind present wins, so the order of these tests matters: a trigger with both `infix`
  // and `symbol` is written as an infix, with two arguments.
  if (trigger.postfix !== undefined) return '#1' + triggerToLatex(trigger.postfix);
  if (trigger.prefix !== undefined) return triggerToLatex(trigger.prefix) + '#1';
  if (trigger.infix !== undefined) return '#1' + triggerToLatex(trigger.infix) + '#2';
  if (trigger.symbol !== undefined) return triggerToLatex(trigger.symbol);
  if (trigger.superfix !== undefined) return '#1^{' + triggerToLatex(trigger.superfix) + '}';
  if (trigger.subfix !== undefined) return '#1_{' + triggerToLatex(trigger.subfix) + '}';
  // Reached when there is only a matchfix or an environment, or no trigger at all.
  return '';
}

export function hasTrigger(trigger: TriggerRecord): boolean {
  return TRIGGER_KINDS.some((kind) => trigger[kind] !== undefined) || trigger.environment !== undefined;
}

/**
 * Each index gets maps of its own. Maps find only keys that were set, so a name such as
 * `constructor` taken from the input cannot reach a prototype.
 */
function emptyIndex(): DictionaryIndex {
  return {
    lookahead: 1,
    name: new Map(),
    prefix: new Map(),
    infix: new Map(),
    postfix: new Map(),
    matchfix: new Map(),
    superfix: new Map(),
    subfix: new Map(),
    symbol: new Map(),
    environment: new Map(),
  };
}

function normalizeTrigger(trigger: DictionaryEntry['trigger']): TriggerRecord {
  // An entry without a trigger is allowed as long as it has a name; it can then be found by that
  // name only.
  if (trigger === undefined) return {};
  return typeof trigger === 'string' ? { symbol: trigger } : trigger;
}

const TEMPLATE_ARGUMENT = /#\d/;

/**
 * The checks report and go on, so a faulty entry is still compiled, and one entry can cause
 * several reports.
 */
function compileEntry(entry: DictionaryEntry, onError: ExpressionErrorListener): CompiledEntry {
  const trigger = normalizeTrigger(entry.trigger);
  const name = entry.name;
  if (trigger.symbol !== undefined && typeof entry.serialize === 'string' && TEMPLATE_ARGUMENT.test(entry.serialize)) {
    onError({ code: 'unexpected-argument', arg: name });
  }
  if (trigger.infix !== undefined && entry.precedence === undefined) {
    onError({ code: 'syntax-error', arg: 'Infix operators require a precedence' });
  }
  // A parse hook can find the end of the fenced part by itself; without one, the close fence has
  // to be given.
  if (trigger.matchfix !== undefined && !isParseHook(entry.parse) && entry.closeFence === undefined) {
    onError({ code: 'syntax-error', arg: 'Matchfix operators require a close fence or a custom parse function' });
  }
  if (!hasTrigger(trigger) && !name) {
    onError({ code: 'syntax-error', arg: 'Need at least a trigger or a name' });
  }
  // `??` replaces only missing values, so a `serialize` of `''` or a precedence of 0 given by the
  // entry is kept. An entry with neither `parse` nor a name keeps `parse` undefined.
  return {
    name,
    trigger,
    parse: entry.parse ?? name,
    serialize: entry.serialize ?? defaultSerializeText(trigger),
    precedence: entry.precedence,
    associativity: entry.associativity ?? (trigger.infix !== undefined ? 'non' : undefined),
    requiredLatexArg: entry.requiredLatexArg ?? 0,
    optionalLatexArg: entry.optionalLatexArg ?? 0,
    arguments: entry.arguments ?? '',
    closeFence: entry.closeFence,
    separator: entry.separator,
  };
}

/**
 * Files the entry under its token count first and its text second. `['<', '=']` goes under 2 and
 * `'<='` under 1, so the two do not replace each other although both have the text `<=`.
 */
function addTrigger(table: TriggerTable, tokens: readonly Token[], entry: CompiledEntry): void {
  let byText = table.get(tokens.length);
  if (!byText) {
    byText = new Map();
    table.set(tokens.length, byText);
  }
  byText.set(tokensToLatex(tokens), entry);
}

const INDEXED_KINDS: readonly TriggerKind[] = ['infix', 'prefix', 'postfix', 'symbol', 'matchfix', 'superfix', 'subfix'];

function indexEntry(index: DictionaryIndex, entry: CompiledEntry): void {
  for (const kind of INDEXED_KINDS) {
    const trigger = entry.trigger[kind];
    if (trigger === undefined) continue;
    const tokens = triggerTokens(trigger);
    // An empty list has no token to match, so it is left out instead of being filed under length
    // 0.
    if (tokens.length === 0) continue;
    // Triggers of 1, 3 and 2 tokens leave this at 3, the longest run of tokens that can match.
    index.lookahead = Math.max(index.lookahead, tokens.length);
    addTrigger(index[kind], tokens, entry);
  }
  if (entry.trigger.environment !== undefined) index.environment.set(entry.trigger.environment, entry);
  // A nameless entry can still be found by its trigger or environment.
  if (entry.name) index.name.set(entry.name, entry);
}

/** The index of a list of entries; a later entry with the same key replaces an earlier one. */
export function buildDictionaryIndex(entries: readonly DictionaryEntry[], onError: ExpressionErrorListener): DictionaryIndex {
  const index = emptyIndex();
  // Replacement works key by key: when two rows share a name but not a trigger, the name leads to
  // the later row, while both triggers stay in the index.
  for (const entry of entries) indexEntry(index, compileEntry(entry, onError));
  return index;
}

/** The entry of a trigger kind for the LaTeX of its next k tokens. */
export function lookUpTrigger(index: DictionaryIndex, kind: TriggerKind, length: number, latex: string): CompiledEntry | undefined {
  // Both keys must fit: `latex` has to be spelled as `tokensToLatex` spells it, and `length`
  // counts tokens, not characters. A length with no triggers gives undefined, like an unknown
  // text.
  return index[kind].get(length)?.get(latex);
}
