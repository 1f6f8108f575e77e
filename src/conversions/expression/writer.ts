// Writes an expression tree as LaTeX, driven by the same dictionary as the
// reader: an entry's serialize hook, else its operator template, its fences
// or its symbol; numbers go through the number format.
//
// Trees come from outside (pasted JSON), so the writer never throws and
// bounds its nesting: below a fixed depth it reports the problem and
// writes nothing for the part that lies deeper.

import { joinLatex } from '../../core';
import { defaultSerializeText, triggerToLatex, triggerTokens } from './dictionary-index';
import type { CompiledEntry, DictionaryIndex } from './dictionary-types';
import type { ExpressionErrorListener } from './errors';
import {
  argumentsOf,
  expressionJson,
  headNameOf,
  headOf,
  isDictionaryRecord,
  isNumberExpression,
  isSymbolRecord,
  MISSING,
  NOTHING,
  stringValueOf,
  symbolNameOf,
  type Expression,
  type ExpressionRecord,
} from './expression';
import { numberToLatex } from './number-format';
import { DEFAULT_SERIALIZE_OPTIONS, type SerializeOptions } from './options';
import { tokensToLatex } from './reader-tokens';
import { escapeText } from './reserved-text-characters';

/** Operators whose operands regroup freely: a+(b+c) may be written a+b+c. */
const ASSOCIATIVE_OPERATORS: ReadonlySet<string> = new Set(['Add', 'Multiply']);

/** How deeply the writer follows a tree; each level takes a few stack frames. */
export const MAX_WRITING_DEPTH = 400;

const CONTROL_WORD_AT_END = /\\[a-zA-Z]+\*?$/;
const STARTS_WITH_LETTER_OR_STAR = /^[a-zA-Z*]/;
const SINGLE_CONTROL_WORD = /^\\[a-zA-Z]+\*?$/;

/** An empty placeholder; braced, so that it never takes what follows it as its argument. */
const MISSING_LATEX = '\\placeholder{}';

/**
 * The template with "#1", "#2", … filled in order. A value that begins
 * with a letter gets a blank in front where a control word ends right
 * before it, so that a\le b does not become a\leb.
 */
export function fillTemplate(template: string, values: readonly (string | undefined)[]): string {
  let result = template;
  values.forEach((value, i) => {
    const marker = '#' + (i + 1);
    const at = result.indexOf(marker);
    if (at < 0) return;
    let text = value ?? '';
    const before = result.slice(0, at);
    if (STARTS_WITH_LETTER_OR_STAR.test(text) && CONTROL_WORD_AT_END.test(before)) text = ' ' + text;
    result = before + text + result.slice(at + marker.length);
  });
  return result;
}

function mergeSerializeOptions(options: Partial<SerializeOptions> | undefined): SerializeOptions {
  const merged: SerializeOptions = { ...DEFAULT_SERIALIZE_OPTIONS };
  if (!options) return merged;
  const target = merged as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(options)) if (value !== undefined) target[key] = value;
  return merged;
}

function isPresent(x: Expression | undefined): x is Expression {
  return x !== undefined && x !== null;
}

export class LatexExpressionWriter {
  /** The nesting level: −1 outside any call; a sum or product is no level of its own. */
  level = -1;
  readonly options: SerializeOptions;
  readonly dictionary: DictionaryIndex;
  readonly onError: ExpressionErrorListener;
  private depth = 0;
  private tooDeepReported = false;

  constructor(options: Partial<SerializeOptions> | undefined, dictionary: DictionaryIndex, onError: ExpressionErrorListener) {
    this.options = mergeSerializeOptions(options);
    this.dictionary = dictionary;
    this.onError = onError;
    const multiply = this.options.invisibleMultiply;
    if (multiply && !(multiply.includes('#1') && multiply.includes('#2'))) {
      this.onError({ code: 'expected-argument', arg: 'invisibleMultiply' });
    }
  }

  serialize(x: Expression | undefined): string {
    if (!isPresent(x)) return '';
    if (this.depth >= MAX_WRITING_DEPTH) {
      if (!this.tooDeepReported) this.onError({ code: 'syntax-error', arg: 'nesting-too-deep' });
      this.tooDeepReported = true;
      return '';
    }
    this.depth += 1;
    this.level += 1;
    try {
      return this.serializeAnything(x);
    } finally {
      this.level -= 1;
      this.depth -= 1;
    }
  }

  private serializeAnything(x: Expression): string {
    if (isNumberExpression(x)) {
      const text = numberToLatex(x, this.options);
      if (text) return text;
    }
    const text = stringValueOf(x);
    if (text !== undefined) return '\\text{' + escapeText(text) + '}';
    const name = symbolNameOf(x);
    if (name !== undefined) return this.serializeNamedSymbol(x, name);
    if (isDictionaryRecord(x)) return this.serializeDictionary(x.dict as ExpressionRecord);
    const head = headOf(x);
    if (typeof head === 'string' && head) return this.serializeFunction(x, head);
    if (head !== undefined) return this.serializeSymbol(x);
    this.onError({ code: 'syntax-error', arg: expressionJson(x) });
    return '';
  }

  private serializeNamedSymbol(x: Expression, name: string): string {
    // An empty slot writes nothing; a missing operand is an empty placeholder.
    if (name === NOTHING) return '';
    if (name === MISSING) return MISSING_LATEX;
    return this.serializeSymbol(x, this.dictionary.name.get(name));
  }

  private serializeFunction(x: Expression, head: string): string {
    if (head.startsWith('\\')) {
      const written = argumentsOf(x).map((argument) => this.serialize(argument)).filter((text) => text);
      return written.length === 0 ? head : head + '{' + written.join('}{') + '}';
    }
    const entry = this.dictionary.name.get(head);
    if (!entry) return this.serializeSymbol(x);
    return this.serializeWithEntry(x, entry);
  }

  private serializeWithEntry(x: Expression, entry: CompiledEntry): string {
    const { trigger } = entry;
    let text = typeof entry.serialize === 'function' ? entry.serialize(this, x) : '';
    if (!text && (entry.precedence !== undefined || trigger.superfix !== undefined || trigger.subfix !== undefined)) {
      text = this.serializeOperator(x, entry);
    }
    if (!text && trigger.matchfix !== undefined) text = this.serializeFence(x, entry);
    if (!text && trigger.symbol !== undefined) text = this.serializeSymbol(x, entry);
    return text;
  }

  /** The entry's template, or the one its trigger makes when its serialize is a hook. */
  private templateOf(entry: CompiledEntry): string {
    return typeof entry.serialize === 'string' ? entry.serialize : defaultSerializeText(entry.trigger);
  }

  private serializeOperator(x: Expression, entry: CompiledEntry): string {
    const { trigger, precedence } = entry;
    const args = argumentsOf(x);
    const template = this.templateOf(entry);
    const first = args[0] ?? undefined;
    const requireOne = (code: 'operator-requires-one-operand' | 'postfix-operator-requires-one-operand' | 'prefix-operator-requires-one-operand'): void => {
      if (args.length !== 1) this.onError({ code, arg: this.serializeSymbol(headNameOf(x), undefined) });
    };
    if (trigger.superfix !== undefined || trigger.subfix !== undefined) {
      requireOne('operator-requires-one-operand');
      return fillTemplate(template, [this.serialize(first)]);
    }
    if (trigger.postfix !== undefined) {
      requireOne('postfix-operator-requires-one-operand');
      return fillTemplate(template, [this.wrap(first, precedence)]);
    }
    if (trigger.prefix !== undefined) {
      requireOne('prefix-operator-requires-one-operand');
      return fillTemplate(template, [this.wrap(first, precedence === undefined ? undefined : precedence + 1)]);
    }
    if (trigger.infix !== undefined) {
      const head = headNameOf(x);
      let text = this.wrap(first, precedence);
      for (const argument of args.slice(1)) {
        if (isPresent(argument)) text = fillTemplate(template, [text, this.wrapRightOperand(argument, head, precedence)]);
      }
      return text;
    }
    return '';
  }

  private serializeFence(x: Expression, entry: CompiledEntry): string {
    const open = entry.trigger.matchfix;
    if (open === undefined) return '';
    const pieces = [triggerToLatex(open)];
    let written = 0;
    for (const argument of argumentsOf(x)) {
      if (!isPresent(argument)) continue;
      if (written > 0 && entry.separator) pieces.push(entry.separator);
      pieces.push(this.serialize(argument));
      written += 1;
    }
    if (entry.closeFence !== undefined) pieces.push(tokensToLatex(triggerTokens(entry.closeFence)));
    return joinLatex(pieces);
  }

  /** The text an entry writes its symbol as: its own text, or its symbol trigger. */
  private symbolTextOf(entry: CompiledEntry): string {
    if (typeof entry.serialize === 'string') return entry.serialize;
    return triggerToLatex(entry.trigger.symbol);
  }

  serializeSymbol(x: Expression | undefined, entry?: CompiledEntry): string {
    const head = headOf(x);
    if (head === undefined) {
      if (entry && typeof entry.serialize === 'string') return entry.serialize;
      const name = symbolNameOf(x);
      if (name === undefined) return '';
      if (name === NOTHING) return '';
      return [...name].length <= 1 ? name : '\\operatorname{' + name + '}';
    }
    const args = argumentsOf(x);
    if (!entry) {
      if (typeof head === 'string' && head.startsWith('\\')) {
        return head + args.map((argument) => '{' + this.serialize(argument) + '}').join('');
      }
      return this.serialize(head) + '(' + args.map((argument) => this.serialize(argument)).join(', ') + ')';
    }
    const text = this.symbolTextOf(entry);
    if (entry.requiredLatexArg > 0) {
      const required = args.slice(0, entry.requiredLatexArg).map((argument) => '{' + this.serialize(argument) + '}');
      const optional = args
        .slice(entry.requiredLatexArg, entry.requiredLatexArg + entry.optionalLatexArg)
        .map((argument) => this.serialize(argument))
        .filter((written) => written)
        .map((written) => '[' + written + ']');
      return text + optional.join('') + required.join('');
    }
    return joinLatex([text, this.serialize(['Parentheses', ...args])]);
  }

  /** x written, in parentheses when its operator binds looser than `precedence` (always when none is given). */
  wrap(x: Expression | undefined, precedence?: number): string {
    if (!isPresent(x)) return '';
    if (precedence === undefined) return '(' + this.serialize(x) + ')';
    if (isNumberExpression(x) || typeof x === 'string' || isSymbolRecord(x)) return this.serialize(x);
    const head = headNameOf(x);
    if (head && head !== 'Parentheses') {
      const entryPrecedence = this.dictionary.name.get(head)?.precedence;
      if (entryPrecedence !== undefined && entryPrecedence < precedence) return this.wrapString(this.serialize(x), 'paren');
    }
    return this.serialize(x);
  }

  /**
   * The right operand of an infix operator. Read again, an operator of the
   * same precedence there would group to the left (a-(b+c) is not a-b+c),
   * so it is wrapped unless it is the same associative operator; and a sign
   * after a binary minus is wrapped, as a--b reads as something else.
   */
  private wrapRightOperand(x: Expression, operator: string | undefined, precedence: number | undefined): string {
    if (precedence === undefined || isNumberExpression(x) || typeof x === 'string' || isSymbolRecord(x)) {
      const text = this.wrap(x, precedence);
      return operator === 'Subtract' && /^[-+]/.test(text) ? this.wrapString(text, 'paren') : text;
    }
    const head = headNameOf(x);
    const text = this.wrap(x, precedence);
    if (head === 'Parentheses' || text.startsWith('(')) return text;
    const operandPrecedence = head ? this.dictionary.name.get(head)?.precedence : undefined;
    const regroupsFreely = head === operator && head !== undefined && ASSOCIATIVE_OPERATORS.has(head);
    if (operandPrecedence === precedence && !regroupsFreely) return this.wrapString(text, 'paren');
    if (operator === 'Subtract' && /^[-+]/.test(text)) return this.wrapString(text, 'paren');
    return text;
  }

  /** x written, in parentheses unless it is a number, a fence, one character or one control word. */
  wrapShort(x: Expression | undefined): string {
    if (!isPresent(x)) return '';
    const text = this.serialize(x);
    // A subscripted base takes its superscript as it is: x_{1}^{2}.
    if (headNameOf(x) === 'Parentheses' || headNameOf(x) === 'Subscript' || isNumberExpression(x)) return text;
    if ([...text].length === 1 || SINGLE_CONTROL_WORD.test(text)) return text;
    return '(' + text + ')';
  }

  wrapString(text: string, style: 'paren' | 'none'): string {
    return style === 'none' ? text : '(' + text + ')';
  }

  serializeDictionary(record: ExpressionRecord): string {
    const rows = Object.keys(record).map(
      (key) => '\\textbf{' + escapeText(key) + '} & \\rightarrow & ' + this.serialize(record[key]),
    );
    return '\\left[\\begin{array}{lll}' + rows.join('\\\\') + '\\end{array}\\right]';
  }
}
