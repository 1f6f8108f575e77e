// Reads LaTeX tokens into an expression tree. A precedence-climbing parser
// with no grammar of its own: operators, fences, symbols, script marks and
// environments all come from the compiled dictionary, and an entry may take
// over the reading with a hook. What no entry claims is read by fixed rules:
// numbers, single letters as symbols, f and g as function names, unknown
// commands with their arguments, and juxtaposition as an invisible operator.
//
// The input is outside text, so the reader never throws, always ends, and
// bounds its nesting: past a fixed depth it reports the problem, gives an
// error node and skips what is left of the group it is in.

import type { Token } from '../../core';
import { lookUpTrigger } from './dictionary-index';
import {
  isParseHook,
  type ArgumentsKind,
  type CompiledEntry,
  type DictionaryIndex,
  type TriggerKind,
} from './dictionary-types';
import type { ExpressionError, ExpressionErrorListener } from './errors';
import {
  argumentAt,
  argumentsOf,
  copyExpression,
  functionElements,
  headNameOf,
  isNumberExpression,
  MISSING,
  NOTHING,
  type Expression,
} from './expression';
import { DEFAULT_PARSE_OPTIONS, type ParseOptions } from './options';
import { TokenCursor } from './reader-cursor';
import {
  matchDecimalDigits,
  matchExponent,
  matchNumberText,
  matchSign,
  matchSignedInteger,
  type NumberSyntax,
} from './reader-numbers';
import { closingPositions, environmentBodyEnds, environmentMarkerLength } from './reader-groups';
import { JoinedTokens, tokenizeForReading, tokensToLatex } from './reader-tokens';
import { readTextArgument, readOperatorName } from './reader-text';

/**
 * How deeply expressions, primaries and symbols may nest. Each level takes a
 * handful of stack frames; this keeps the deepest reading well inside the
 * stack of a web view.
 */
export const MAX_READING_DEPTH = 400;

/** Reports beyond this many in one reading are dropped: hostile input could otherwise flood the listener. */
const MAX_REPORTS = 100;

/** What the reader gives where the input nests deeper than it reads. */
export const TOO_DEEP_ERROR: Expression = ['Error', "'nesting-too-deep'"];

/** Shared by a reader and all its clones. */
interface ReadingState {
  depth: number;
  reports: number;
}

/** Tokens that end a cell of a table; no reading takes them as a command. */
const ROW_AND_CELL_ENDS = new Set<Token>(['&', '\\\\', '\\cr']);

const PRIME_MARKS: ReadonlyMap<Token, number> = new Map([
  ['\\doubleprime', 2],
  ['\\prime', 1],
  ["'", 1],
]);

type Pair = [Expression | undefined, Expression | undefined];

function wholeTokenPattern(pattern: RegExp | null | undefined): RegExp | undefined {
  if (!(pattern instanceof RegExp)) return undefined;
  return new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
}

function numberSyntaxOf(options: ParseOptions): NumberSyntax {
  return {
    decimalMarker: options.decimalMarker ? tokenizeForReading(options.decimalMarker) : [],
    groupSeparator: options.groupSeparator ? tokenizeForReading(options.groupSeparator) : [],
  };
}

function mergeParseOptions(options: Partial<ParseOptions> | undefined): ParseOptions {
  const merged: ParseOptions = { ...DEFAULT_PARSE_OPTIONS };
  if (!options) return merged;
  const target = merged as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(options)) if (value !== undefined) target[key] = value;
  return merged;
}

function isSingleCharacter(token: Token): boolean {
  return [...token].length === 1;
}

/** The operation an operator entry reads as. */
function operatorName(entry: CompiledEntry): string {
  return typeof entry.parse === 'string' ? entry.parse : (entry.name ?? '');
}

export class LatexExpressionReader extends TokenCursor {
  readonly options: ParseOptions;
  readonly dictionary: DictionaryIndex;
  readonly invisibleOperatorPrecedence: number;
  private readonly listener: ExpressionErrorListener;
  private readonly parent: LatexExpressionReader | undefined;
  private readonly state: ReadingState;
  private readonly numberSyntax: NumberSyntax;
  private readonly symbolPattern: RegExp | undefined;
  private readonly functionPattern: RegExp | undefined;
  private readonly closingTables = new Map<string, Int32Array>();
  private readonly environmentTables = new Map<string, Map<number, number>>();
  private joined: JoinedTokens | undefined;

  /**
   * The flat operation that the reading loop holds as its result, lent for
   * one pass: a term combined with it is pushed in place, so a long sum
   * costs one push a term rather than a copy of all the terms so far.
   */
  private extendable: Expression[] | undefined;
  /** The flat operation the latest combination made or extended. */
  private lastFlattened: Expression[] | undefined;
  /** The flat operator the next reading stops before, leaving it to the loop that reads the operation. */
  private endBefore: CompiledEntry | undefined;
  /** The next reading stops before a factor side by side with what it read, leaving it to the loop that reads the product. */
  private endBeforeJuxtaposed = false;
  private lastLookAhead: { index: number; limit: number; ahead: readonly string[] } | undefined;

  /** The first reader of a reading, whose tokens every clone's are a slice of. */
  private readonly root: LatexExpressionReader;
  /** Where this reader's tokens start among the root's. */
  private readonly offset: number;

  /**
   * `parent` and `offset` are for clones: their reports pass through the
   * parent, they share its depth, and their tokens start at `offset` among
   * the root reader's.
   */
  constructor(
    tokens: readonly Token[],
    options: Partial<ParseOptions> | undefined,
    dictionary: DictionaryIndex,
    onError: ExpressionErrorListener,
    parent?: LatexExpressionReader,
    offset = 0,
  ) {
    const merged = parent ? parent.options : mergeParseOptions(options);
    super(tokens, merged.skipSpace);
    this.options = merged;
    this.dictionary = dictionary;
    this.listener = onError;
    this.parent = parent;
    this.root = parent ? parent.root : this;
    this.offset = parent ? offset : 0;
    this.state = parent ? parent.state : { depth: 0, reports: 0 };
    this.numberSyntax = parent ? parent.numberSyntax : numberSyntaxOf(merged);
    this.symbolPattern = parent ? parent.symbolPattern : wholeTokenPattern(merged.promoteUnknownSymbols);
    this.functionPattern = parent ? parent.functionPattern : wholeTokenPattern(merged.promoteUnknownFunctions);
    this.invisibleOperatorPrecedence = parent ? parent.invisibleOperatorPrecedence : this.precedenceOfInvisibleOperator();
  }

  private precedenceOfInvisibleOperator(): number {
    const name = this.options.invisibleOperator;
    if (!name) return 0;
    const entry = this.dictionary.name.get(name);
    if (!entry) {
      this.listener({ code: 'unknown-operator', arg: 'invisible operator ' + name });
      return 0;
    }
    if (entry.precedence === undefined) {
      this.listener({ code: 'expected-operator', arg: 'invisible operator ' + name });
      return 0;
    }
    return entry.precedence;
  }

  // ---- reports --------------------------------------------------------------

  /** Reports a problem with the outermost reader's position (`before`, `after`) added. */
  onError(error: ExpressionError): void {
    if (this.state.reports >= MAX_REPORTS) return;
    this.state.reports += 1;
    this.forward(error);
  }

  private forward(error: ExpressionError): void {
    if (this.parent) {
      this.parent.forward(error);
      return;
    }
    this.joined ??= new JoinedTokens(this.tokens);
    this.listener({ ...error, before: this.joined.before(this.index), after: this.joined.after(this.index) });
  }

  /** A reporter to hand to the balanced readings. */
  private get reporter(): ExpressionErrorListener {
    return (error) => this.onError(error);
  }

  // ---- nesting --------------------------------------------------------------

  /**
   * Enters one level of reading; false when the input nests too deeply, and
   * then the problem is reported and what is left of this reader skipped.
   * (No wrapper function here: every frame counts when the nesting is deep.)
   */
  private enter(): boolean {
    if (this.state.depth >= MAX_READING_DEPTH) {
      this.onError({ code: 'syntax-error', arg: 'nesting-too-deep' });
      this.index = this.tokens.length;
      return false;
    }
    this.state.depth += 1;
    return true;
  }

  private leave(): void {
    this.state.depth -= 1;
  }

  // ---- clones ---------------------------------------------------------------

  clone(start: number, end: number): LatexExpressionReader {
    const tokens = this.tokens.slice(start, end);
    return new LatexExpressionReader(tokens, this.options, this.dictionary, this.listener, this, this.offset + start);
  }

  /**
   * A reader over what lies between the open tokens here and their close,
   * the reader left after the close; none (the open tokens consumed) when
   * the group never closes, none (nothing consumed) when it does not open here.
   */
  balancedClone(open: Token | readonly Token[], close: Token | readonly Token[]): LatexExpressionReader | undefined {
    const openIndex = this.index;
    if (!this.matchAll(open)) return undefined;
    const start = this.index;
    const closeStart = this.findClose(open, close, openIndex);
    if (closeStart < 0) {
      this.index = start;
      return undefined;
    }
    this.index = closeStart + (typeof close === 'string' ? 1 : close.length);
    return this.clone(start, closeStart);
  }

  /** Where the group opened at `openIndex` closes; −1 when it never does. */
  private findClose(open: Token | readonly Token[], close: Token | readonly Token[], openIndex: number): number {
    const single = (tokens: Token | readonly Token[]): Token | undefined =>
      typeof tokens === 'string' ? tokens : tokens.length === 1 ? tokens[0] : undefined;
    const openToken = single(open);
    const closeToken = single(close);
    if (openToken !== undefined && closeToken !== undefined && openToken !== closeToken) {
      // A pair that closes inside this reader's slice closes there alike in the root's tokens.
      const closing = this.root.closingTable(openToken, closeToken)[openIndex + this.offset];
      return closing >= this.offset && closing < this.offset + this.tokens.length ? closing - this.offset : -1;
    }
    return this.scanForClose(open, close);
  }

  private closingTable(open: Token, close: Token): Int32Array {
    const key = open + '\u0000' + close;
    let table = this.closingTables.get(key);
    if (!table) {
      table = closingPositions(this.tokens, open, close);
      this.closingTables.set(key, table);
    }
    return table;
  }

  /** Steps from just after the open tokens to the close that brings the depth to 0; −1 at the end. */
  private scanForClose(open: Token | readonly Token[], close: Token | readonly Token[]): number {
    const start = this.index;
    let depth = 1;
    let found = -1;
    while (!this.atEnd) {
      this.skipSpace();
      const closeStart = this.index;
      // The close is tested first, so a fence that opens and closes alike never nests.
      if (this.matchAll(close)) {
        depth -= 1;
        if (depth === 0) {
          found = closeStart;
          break;
        }
      } else if (!this.matchAll(open)) this.index += 1;
      else depth += 1;
    }
    this.index = start;
    return found;
  }

  matchBalancedExpression(
    open: Token | readonly Token[],
    close: Token | readonly Token[],
    onError?: ExpressionErrorListener,
  ): Expression | undefined {
    const inner = this.balancedClone(open, close);
    const unbalanced = (): void => onError?.({ code: 'unbalanced-symbols', arg: tokensToLatex([open, close].flat()) });
    if (!inner) {
      unbalanced();
      return undefined;
    }
    const expression = inner.matchExpression();
    if (!inner.atEnd) unbalanced();
    return expression;
  }

  // ---- dictionary -----------------------------------------------------------

  /** The entry whose trigger of that kind comes next, the longest first, with its token count. */
  peekDefinition(kind: TriggerKind | 'operator'): [CompiledEntry | undefined, number] {
    const ahead = this.lookAhead();
    let found: [CompiledEntry | undefined, number] = [undefined, 0];
    for (let k = 1; k <= ahead.length; k++) {
      const latex = ahead[k - 1];
      const entry =
        kind === 'operator'
          ? (lookUpTrigger(this.dictionary, 'infix', k, latex) ??
            lookUpTrigger(this.dictionary, 'postfix', k, latex) ??
            lookUpTrigger(this.dictionary, 'prefix', k, latex))
          : lookUpTrigger(this.dictionary, kind, k, latex);
      if (entry) found = [entry, k];
    }
    return found;
  }

  /** The LaTeX of the next 1, 2, … tokens, as far as the longest trigger reaches. */
  override lookAhead(limit: number = this.dictionary.lookahead): readonly string[] {
    // Every kind of trigger is looked up at the same place in turn: write the tokens once.
    const cached = this.lastLookAhead;
    if (cached?.index === this.index && cached.limit === limit) return cached.ahead;
    const ahead = super.lookAhead(limit);
    this.lastLookAhead = { index: this.index, limit, ahead };
    return ahead;
  }

  /** The longest trigger of any of the kinds that comes next, as a token count (0 for none). */
  private triggerLengthAhead(kinds: readonly TriggerKind[]): number {
    let longest = 0;
    for (const kind of kinds) longest = Math.max(longest, this.peekDefinition(kind)[1]);
    return longest;
  }

  matchDefinition(kind: TriggerKind): [CompiledEntry | undefined, Expression | undefined] {
    const [entry, length] = this.peekDefinition(kind);
    if (!entry) return [undefined, undefined];
    if (isParseHook(entry.parse)) return [entry, entry.parse(undefined, this, 0)[1]];
    this.index += length;
    return [entry, undefined];
  }

  // ---- tree building --------------------------------------------------------

  applyOperator(name: string, lhs: Expression | undefined, rhs: Expression | undefined): Pair {
    const entry = this.dictionary.name.get(name);
    if (!entry) {
      this.onError({ code: 'unknown-operator' });
      return [lhs, rhs];
    }
    const { trigger } = entry;
    const head = entry.name ?? name;
    if (trigger.prefix !== undefined && lhs === undefined && rhs !== undefined) return [undefined, [head, rhs]];
    if (trigger.postfix !== undefined && lhs !== undefined) return [undefined, [head, lhs]];
    if (trigger.infix === undefined && trigger.matchfix === undefined) return [lhs, undefined];
    return [undefined, this.combineInfix(name, entry.associativity ?? 'non', lhs, rhs)];
  }

  private combineInfix(
    name: string,
    associativity: NonNullable<CompiledEntry['associativity']>,
    lhs: Expression | undefined,
    rhs: Expression | undefined,
  ): Expression {
    const left = lhs ?? MISSING;
    const right = rhs ?? MISSING;
    if (associativity === 'non') return [name, left, right];
    if (headNameOf(lhs) === name) {
      if (associativity === 'both') {
        const elements = lhs === this.extendable && this.extendable ? this.extendable : [...(functionElements(lhs) ?? [name])];
        this.extendable = undefined;
        if (headNameOf(rhs) === name) elements.push(...argumentsOf(rhs));
        else if (rhs !== undefined) elements.push(rhs);
        this.lastFlattened = elements;
        return elements;
      }
      if (associativity === 'left') return [name, left, right];
      return [name, argumentAt(lhs, 1) ?? MISSING, [name, argumentAt(lhs, 2) ?? MISSING, right]];
    }
    if (headNameOf(rhs) === name) {
      if (associativity === 'both') return lhs === undefined ? right : [name, lhs, ...argumentsOf(rhs)];
      if (associativity === 'right') return [name, left, right];
    }
    return [name, left, right];
  }

  /** Two parts side by side: a mixed number, a product, or (with no invisible operator) LaTeX tokens. */
  applyInvisibleOperator(lhs: Expression | undefined, rhs: Expression | undefined): Expression | undefined {
    if (lhs === undefined) return rhs;
    if (rhs === undefined) return lhs;
    const { invisiblePlusOperator, invisibleOperator } = this.options;
    if (invisiblePlusOperator && isNumberExpression(lhs) && headNameOf(rhs) === 'Divide' && this.dictionary.name.has(invisiblePlusOperator)) {
      return this.applyOperator(invisiblePlusOperator, lhs, rhs)[1];
    }
    if (invisibleOperator && this.dictionary.name.has(invisibleOperator)) {
      return this.applyOperator(invisibleOperator, lhs, rhs)[1];
    }
    const spread = (x: Expression): Expression[] => (headNameOf(x) === 'LatexTokens' ? argumentsOf(x) : [x]);
    return ['LatexTokens', ...spread(lhs), ...spread(rhs)];
  }

  /** The expression with the LaTeX it was read from, when the option asks for it. */
  decorate(expression: Expression | undefined, start: number): Expression | undefined {
    if (!this.options.preserveLatex || expression === undefined) return expression;
    const latex = this.latex(start, this.index);
    if (Array.isArray(expression)) return { latex, fn: expression };
    if (typeof expression === 'number') return { latex, num: String(expression) };
    if (typeof expression === 'string') return { latex, sym: expression };
    if (typeof expression === 'object' && expression !== null) return { ...expression, latex };
    return expression;
  }

  // ---- expressions ----------------------------------------------------------

  matchExpression(minimumPrecedence = 0): Expression | undefined {
    const endBefore = this.endBefore;
    const endBeforeJuxtaposed = this.endBeforeJuxtaposed;
    this.endBefore = undefined;
    this.endBeforeJuxtaposed = false;
    if (!this.enter()) return copyExpression(TOO_DEEP_ERROR);
    // What the enclosing loop lent is not this reading's to extend.
    const enclosing = this.extendable;
    this.extendable = undefined;
    try {
      return this.readExpression(minimumPrecedence, endBefore, endBeforeJuxtaposed);
    } finally {
      this.extendable = enclosing;
      this.leave();
    }
  }

  private readExpression(minimumPrecedence: number, endBefore?: CompiledEntry, endBeforeJuxtaposed = false): Expression | undefined {
    const start = this.index;
    this.skipSpace();
    let result = this.matchPrimary() ?? this.matchOperator('prefix', undefined, 0);
    // The result, when it is a flat operation this loop made and no one else holds.
    let owned: Expression[] | undefined;
    while (!this.atEnd) {
      const passStart = this.index;
      const ownedLength = owned?.length ?? 0;
      this.extendable = owned;
      this.lastFlattened = undefined;
      this.skipSpace();
      if (endBefore && this.sameFlatOperatorNext(endBefore)) break;
      let next = this.matchOperator('infix', result, minimumPrecedence);
      if (next === undefined && result !== undefined && !endBeforeJuxtaposed && !this.operatorComesNext()) {
        // Factors side by side are read one a pass, as a long sum's terms are:
        // a chain of thousands of letters costs no stack.
        this.endBeforeJuxtaposed = this.juxtapositionFlattens(result);
        const rhs = this.matchExpression(this.invisibleOperatorPrecedence);
        if (rhs !== undefined) next = this.applyInvisibleOperator(result, rhs);
      }
      this.extendable = undefined;
      // A pass that reads nothing, or gives something without moving on, ends the expression,
      // and takes back what it added to the result.
      if (next === undefined || this.index === passStart) {
        if (owned) owned.length = ownedLength;
        break;
      }
      result = next;
      owned = next === this.lastFlattened ? this.lastFlattened : undefined;
    }
    return this.decorate(result, start);
  }

  /**
   * Whether an operator that binds its left side starts here, so that what
   * follows is no juxtaposed factor. A trigger that is only a prefix (such as
   * \partial) does not stop juxtaposition: x\partial y is a product.
   */
  private operatorComesNext(): boolean {
    return this.triggerLengthAhead(['infix', 'postfix']) > 0;
  }

  matchOperator(kind: 'prefix' | 'infix', lhs: Expression | undefined, minimumPrecedence: number): Expression | undefined {
    const [entry, length] = this.peekDefinition(kind);
    if (!entry) return undefined;
    if (isParseHook(entry.parse)) {
      const [rest, result] = entry.parse(lhs, this, minimumPrecedence);
      return result === undefined ? undefined : this.applyInvisibleOperator(rest, result);
    }
    const precedence = entry.precedence;
    if (precedence === undefined || precedence < minimumPrecedence) return undefined;
    this.index += length;
    // The operand of a flat operator ends before the next one, which the loop reading this
    // operation then takes: the same flat result, but a long product costs no stack.
    const name = operatorName(entry);
    if (this.isFlatOperation(name)) this.endBefore = entry;
    const rhs = this.matchExpression(entry.associativity === 'left' ? precedence + 1 : precedence);
    const [rest, result] = this.applyOperator(name, lhs, rhs);
    return this.applyInvisibleOperator(rest, result);
  }

  /** Whether an operator that flattens into the same operation as `entry`, at its precedence, comes next. */
  private sameFlatOperatorNext(entry: CompiledEntry): boolean {
    const [next] = this.peekDefinition('infix');
    return (
      next !== undefined &&
      !isParseHook(next.parse) &&
      next.precedence === entry.precedence &&
      operatorName(next) === operatorName(entry)
    );
  }

  /**
   * Whether the factors after `lhs` may be read one by one: their product
   * flattens into one operation, whichever way it is grouped. A number
   * first keeps its right side whole: 2\frac12 x reads as before.
   */
  private juxtapositionFlattens(lhs: Expression): boolean {
    const name = this.options.invisibleOperator;
    return !isNumberExpression(lhs) && (!name || (this.dictionary.name.has(name) && this.isFlatOperation(name)));
  }

  /** Whether operations of this name flatten into one ("Multiply" of all the factors). */
  private isFlatOperation(name: string): boolean {
    return this.dictionary.name.get(name)?.associativity === 'both';
  }

  // ---- primaries ------------------------------------------------------------

  matchPrimary(): Expression | undefined {
    if (!this.enter()) return copyExpression(TOO_DEEP_ERROR);
    try {
      return this.readPrimary();
    } finally {
      this.leave();
    }
  }

  private readPrimary(): Expression | undefined {
    const start = this.index;
    const number = this.matchNumber();
    let result: Expression | undefined = number ? { num: number } : undefined;
    result ??= this.matchMatchfixOperator();
    result ??= this.matchEnvironment();
    result ??= this.matchSymbol();
    result ??= this.matchGroup();
    for (let script = this.matchScript(result); script !== undefined; script = this.matchScript(result)) result = script;
    for (let postfix = this.matchPostfix(result); postfix !== undefined; postfix = this.matchPostfix(result)) result = postfix;
    return this.decorate(result, start);
  }

  private matchScript(lhs: Expression | undefined): Expression | undefined {
    return this.matchSupsub(lhs) ?? this.matchPrimeMarks(lhs);
  }

  /** f' and f'' as "Prime" (the order given from two marks on), with the arguments in parentheses after them. */
  private matchPrimeMarks(lhs: Expression | undefined): Expression | undefined {
    if (lhs === undefined || this.peek !== "'") return undefined;
    const order = this.matchWhile(["'"]).length;
    const prime: Expression = order === 1 ? ['Prime', lhs] : ['Prime', lhs, order];
    const functionArguments = this.matchArguments('group');
    return functionArguments ? [prime, ...functionArguments] : prime;
  }

  /** A braced group read as the expression it holds: {x+1}^2. */
  private matchGroup(): Expression | undefined {
    if (this.peek !== '<{>') return undefined;
    return this.matchBalancedExpression('<{>', '<}>', this.reporter);
  }

  // ---- numbers --------------------------------------------------------------

  matchNumber(): string {
    return this.options.parseNumbers ? matchNumberText(this, this.numberSyntax) : '';
  }

  matchSign(): string {
    return matchSign(this);
  }

  matchDecimalDigits(): string {
    return matchDecimalDigits(this, this.numberSyntax);
  }

  matchSignedInteger(): string {
    return matchSignedInteger(this, this.numberSyntax);
  }

  matchExponent(): string {
    return matchExponent(this, this.numberSyntax);
  }

  // ---- fences ---------------------------------------------------------------

  matchMatchfixOperator(): Expression | undefined {
    const [entry] = this.peekDefinition('matchfix');
    if (!entry) return undefined;
    if (isParseHook(entry.parse)) {
      const [rest, result] = entry.parse(undefined, this, 0);
      return this.applyInvisibleOperator(rest, result);
    }
    const open = entry.trigger.matchfix;
    if (open === undefined || entry.closeFence === undefined || !entry.name) return undefined;
    const inner = this.matchBalancedExpression(open, entry.closeFence, this.reporter);
    return inner === undefined ? [entry.name] : [entry.name, inner];
  }

  // ---- arguments ------------------------------------------------------------

  matchRequiredLatexArgument(): Expression | undefined {
    while (this.skipsBlanks && this.peek === '<space>') this.index += 1;
    // An empty group is an empty argument, not a cue to take the token after it: \placeholder{}+1.
    if (this.peek === '<{>' && this.tokens[this.index + 1] === '<}>') {
      this.index += 2;
      return undefined;
    }
    const groupStart = this.index;
    const group = this.matchBalancedExpression('<{>', '<}>');
    // A closed group is the argument even when it holds nothing readable; an unclosed one lets the token after its brace be taken.
    if (group !== undefined || this.index > groupStart + 1) return group;
    const token = this.peek;
    if (token === undefined) return undefined;
    if (/^[0-9]$/.test(token)) {
      this.index += 1;
      return Number(token);
    }
    if (isSingleCharacter(token) && token !== '\\' && token !== '#' && !ROW_AND_CELL_ENDS.has(token)) {
      this.index += 1;
      return token;
    }
    return this.matchSymbol();
  }

  matchOptionalLatexArgument(): Expression | undefined {
    this.skipSpace();
    return this.matchBalancedExpression('[', ']');
  }

  /** A function's arguments after a symbol: none for "", a parenthesised list for "group", or also a fence or one primary for "implicit". */
  matchArguments(kind: ArgumentsKind | undefined): Expression[] | undefined {
    if (!kind) return undefined;
    const start = this.index;
    if (kind !== 'group' && kind !== 'implicit') return undefined;
    const fence = this.matchMatchfixOperator();
    if (headNameOf(fence) === 'Parentheses') return argumentsOf(fence);
    if (kind === 'group') {
      this.index = start;
      return undefined;
    }
    if (fence !== undefined) return [fence];
    const primary = this.matchPrimary();
    if (primary !== undefined) return [primary];
    this.index = start;
    return undefined;
  }

  // ---- symbols --------------------------------------------------------------

  matchSymbol(): Expression | undefined {
    if (!this.enter()) return copyExpression(TOO_DEEP_ERROR);
    try {
      return this.readSymbol();
    } finally {
      this.leave();
    }
  }

  private readSymbol(): Expression | undefined {
    const [entry, hookResult] = this.matchDefinition('symbol');
    if (entry) return isParseHook(entry.parse) ? hookResult : this.readSymbolEntry(entry);
    const token = this.peek;
    if (token === undefined) return undefined;
    if (this.functionPattern?.test(token)) return this.readPromotedFunction(token);
    if (this.symbolPattern?.test(token)) {
      this.index += 1;
      return token;
    }
    return readOperatorName(this) ?? readTextArgument(this) ?? this.matchUnknownLatexCommand();
  }

  /** The arguments of a symbol entry whose trigger was just consumed. */
  private readSymbolEntry(entry: CompiledEntry): Expression | undefined {
    const optional: Expression[] = [];
    for (let i = 0; i < entry.optionalLatexArg; i++) {
      const argument = this.matchOptionalLatexArgument();
      if (argument !== undefined) optional.push(argument);
    }
    const required: Expression[] = [];
    for (let i = 0; i < entry.requiredLatexArg; i++) {
      const argument = this.matchRequiredLatexArgument();
      if (argument === undefined) this.onError({ code: 'expected-argument' });
      else required.push(argument);
    }
    const functionArguments = this.matchArguments(entry.arguments);
    const parse = entry.parse;
    if (parse === undefined || isParseHook(parse)) return undefined;
    if (required.length === 0 && optional.length === 0 && functionArguments === undefined) return copyExpression(parse);
    return [copyExpression(parse), ...required, ...(functionArguments ?? []), ...optional];
  }

  /** f or g, applied to what follows in parentheses or any other fence. */
  private readPromotedFunction(name: Token): Expression {
    this.index += 1;
    const fence = this.matchMatchfixOperator();
    if (fence === undefined) return name;
    if (headNameOf(fence) === 'Parentheses') return [name, ...argumentsOf(fence)];
    return [name, fence];
  }

  matchUnknownLatexCommand(): Expression | undefined {
    const command = this.peek;
    if (command === undefined || !command.startsWith('\\') || ROW_AND_CELL_ENDS.has(command)) return undefined;
    // A prefix operator such as \partial is read as that operator, not as a command.
    if (this.triggerLengthAhead(['prefix']) > 0) return undefined;
    this.index += 1;
    const required: Expression[] = [];
    const optional: Expression[] = [];
    for (;;) {
      const optionalArgument = this.matchOptionalLatexArgument();
      if (optionalArgument !== undefined) optional.push(optionalArgument);
      this.skipSpace();
      const requiredArgument = this.peek === '<{>' ? this.matchRequiredLatexArgument() : undefined;
      if (requiredArgument !== undefined) required.push(requiredArgument);
      if (optionalArgument === undefined && requiredArgument === undefined) break;
    }
    return required.length + optional.length > 0 ? [command, ...required, ...optional] : command;
  }

  // ---- scripts and postfix operators ----------------------------------------

  matchSupsub(lhs: Expression | undefined): Expression | undefined {
    if (lhs === undefined) return undefined;
    const start = this.index;
    this.skipSpace();
    const mark = this.peek;
    const kind: TriggerKind | undefined = mark === '^' ? 'superfix' : mark === '_' ? 'subfix' : undefined;
    if (kind === undefined || mark === undefined) {
      this.index = start;
      return undefined;
    }
    const markIndex = this.index;
    this.index += 1;
    const [applied, scripted] = this.matchScriptEntry(kind, lhs);
    const result = scripted ?? this.matchScriptOperator(mark, markIndex, lhs);
    if (result === undefined) {
      this.index = start;
      return undefined;
    }
    const functionArguments = scripted === undefined ? undefined : this.matchArguments(applied?.arguments);
    return functionArguments ? [result, ...functionArguments] : result;
  }

  /** A superfix or subfix entry right after the mark (braced or not): x^{T}, x^*. */
  private matchScriptEntry(kind: TriggerKind, lhs: Expression): [CompiledEntry | undefined, Expression | undefined] {
    const afterMark = this.index;
    const braced = this.match('<{>');
    const [entry, length] = this.peekDefinition(kind);
    if (!entry) {
      this.index = afterMark;
      return [undefined, undefined];
    }
    let result: Expression | undefined;
    if (isParseHook(entry.parse)) {
      result = entry.parse(lhs, this, 0)[1];
      // The hook reads its own trigger; the group's close is the reader's to take.
      if (result !== undefined && braced) {
        this.skipSpace();
        this.match('<}>');
      }
    } else {
      this.index += length;
      if (!braced || this.match('<}>')) result = [entry.parse ?? entry.name ?? '', lhs];
    }
    if (result === undefined) this.index = afterMark;
    return [entry, result];
  }

  /** The mark itself as an operator: the "^" of "Power", the "_" of "Subscript". */
  private matchScriptOperator(mark: Token, markIndex: number, lhs: Expression): Expression | undefined {
    const entry = lookUpTrigger(this.dictionary, 'infix', 1, mark);
    if (!entry) return this.applyInvisibleOperator(lhs, mark);
    if (isParseHook(entry.parse)) {
      this.index = markIndex;
      return entry.parse(lhs, this, 0)[1];
    }
    if (typeof entry.parse !== 'string') return undefined;
    const [rest, result] = this.applyOperator(entry.parse, lhs, this.matchRequiredLatexArgument());
    return this.applyInvisibleOperator(rest, result);
  }

  matchPostfix(lhs: Expression | undefined): Expression | undefined {
    if (lhs === undefined) return undefined;
    const [entry, length] = this.peekDefinition('postfix');
    if (!entry) return undefined;
    // x!=y holds the operator "!=", not a factorial.
    if (this.triggerLengthAhead(['infix']) > length) return undefined;
    if (isParseHook(entry.parse)) {
      const start = this.index;
      const result = entry.parse(lhs, this, 0)[1];
      return this.index === start ? undefined : result;
    }
    this.index += length;
    return [entry.parse ?? entry.name ?? '', lhs];
  }

  // ---- environments ---------------------------------------------------------

  matchEnvironment(): Expression | undefined {
    if (this.peek !== '\\begin' || this.tokens[this.index + 1] !== '<{>') return undefined;
    this.index += 2;
    const name = this.matchString();
    if (!this.match('<}>')) return undefined;
    const bodyStart = this.index;
    const bodyEnd = this.findEnvironmentEnd(name);
    const entry = this.dictionary.environment.get(name);
    if (!entry) return undefined;
    const body = this.clone(bodyStart, bodyEnd);
    if (isParseHook(entry.parse)) return entry.parse(undefined, body, 0)[1];
    return entry.parse === undefined ? undefined : copyExpression(entry.parse);
  }

  /** Steps past the \end that closes the environment whose body starts here; the index where the body ends. */
  private findEnvironmentEnd(name: string): number {
    const rootEnd = this.root.environmentEnds(name).get(this.index + this.offset);
    const bodyEnd = rootEnd === undefined || rootEnd >= this.offset + this.tokens.length ? undefined : rootEnd - this.offset;
    if (bodyEnd === undefined) {
      this.onError({ code: 'unbalanced-symbols', arg: `\\begin{${name}}\\end{${name}}` });
      this.index = this.tokens.length;
      return this.tokens.length;
    }
    this.index = bodyEnd + environmentMarkerLength(this.tokens, bodyEnd, '\\end', name);
    return bodyEnd;
  }

  private environmentEnds(name: string): Map<number, number> {
    let ends = this.environmentTables.get(name);
    if (!ends) {
      ends = environmentBodyEnds(this.tokens, name);
      this.environmentTables.set(name, ends);
    }
    return ends;
  }

  matchEnvironmentName(command: Token, name: string): boolean {
    if (!this.match(command)) return false;
    const afterCommand = this.index;
    if (this.match('<{>') && this.matchString() === name && this.match('<}>')) return true;
    this.index = afterCommand;
    return false;
  }

  /** Tokens as text up to "]", a brace, a math shift or the end. */
  matchString(): string {
    let text = '';
    for (let token = this.peek; token !== undefined; token = this.peek) {
      if (token === ']' || token === '<{>' || token === '<}>' || token === '<$>' || token === '<$$>') break;
      text += token === '<space>' ? ' ' : token;
      this.index += 1;
    }
    return text;
  }

  /** The rows and cells of a table body: ["List", ["List", cell, …], …]. */
  matchTabular(): Expression {
    const rows: Expression[] = ['List'];
    let row: Expression[] = ['List'];
    let cell: Expression | undefined;
    while (!this.atEnd) {
      const passStart = this.index;
      if (this.match('&')) {
        row.push(cell ?? NOTHING);
        cell = undefined;
      } else if (this.match('\\\\') || this.match('\\cr')) {
        this.skipSpace();
        this.matchOptionalLatexArgument();
        if (cell !== undefined) row.push(cell);
        rows.push(row);
        row = ['List'];
        cell = undefined;
      } else {
        const expression = this.matchExpression();
        if (expression === undefined || this.index === passStart) break;
        cell = this.applyInvisibleOperator(cell, expression);
      }
    }
    if (cell !== undefined) row.push(cell);
    if (row.length > 1) rows.push(row);
    return rows;
  }

  // ---- helpers for hooks ----------------------------------------------------

  /** Counts prime marks (\doubleprime 2, \prime and ' 1 each), blanks skipped between them. */
  matchPrimes(): number {
    let count = 0;
    for (;;) {
      this.skipSpace();
      const value = this.peek === undefined ? undefined : PRIME_MARKS.get(this.peek);
      if (value === undefined) return count;
      this.index += 1;
      count += value;
    }
  }
}

/** A reader over the tokens of a LaTeX text. */
export function readerForLatex(
  latex: string,
  options: Partial<ParseOptions> | undefined,
  dictionary: DictionaryIndex,
  onError: ExpressionErrorListener,
): LatexExpressionReader {
  return new LatexExpressionReader(tokenizeForReading(latex), options, dictionary, onError);
}
