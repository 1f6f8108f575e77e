// Token access for the LaTeX parser: the reading position, the guard that
// ends any loop that stops making progress, error reports with the text
// around the place of the problem, and the scanners that read numbers,
// dimensions, glue, strings and keywords.

import { DIMENSION_UNITS } from './dimensions';
import { isLiteral, tokenText, tokenize, tokensToString, type Token, type TokenText } from './tokenizer';
import {
  isDimension,
  isGlue,
  type Dimension,
  type EditorError,
  type Glue,
  type ParserErrorCode,
  type RegisterValue,
  type Registers,
} from '../types';

/** After this many end-of-input checks without progress, reading stops. */
const MAX_CHECKS_WITHOUT_PROGRESS = 1000;

/** Runs of tokens up to this long are joined without the text of the whole list. */
const SHORT_RUN = 64;

/** How many tokens on either side of a problem its report shows. */
const REPORT_CONTEXT_TOKENS = 10;

export type ParserError = EditorError<ParserErrorCode>;

export class TokenReader {
  readonly tokens: Token[];
  index = 0;
  endCount = 0;
  protected readonly reportError?: (error: ParserError) => void;
  /** How many register texts are being read around this reading. */
  protected readonly conversionDepth: number;

  constructor(tokens: Token[], onError?: (error: ParserError) => void, conversionDepth = 0) {
    this.tokens = tokens;
    this.reportError = onError;
    this.conversionDepth = conversionDepth;
  }

  /** Joined once, at the first question for the text of a run of tokens. */
  private joinedTokens?: TokenText;

  /** The LaTeX of the tokens from `start` up to `end`, as `tokensToString` writes them. */
  textOfTokens(start: number, end: number): string {
    if (end <= start) return '';
    // Short runs are joined as they come; the text of long ones (the
    // verbatim LaTeX of every level of a deep formula) is cut from the
    // whole, which keeps reading linear.
    if (end - start <= SHORT_RUN && !this.joinedTokens) return tokensToString(this.tokens.slice(start, end));
    this.joinedTokens ??= tokenText(this.tokens);
    const { text, starts, ends } = this.joinedTokens;
    return text.slice(starts[start], ends[end - 1]);
  }

  /** The register map in effect; the parser overrides it with its context stack. */
  getRegister(_name: string): RegisterValue {
    return 0;
  }

  onError(error: ParserError): void {
    if (!this.reportError) return;
    this.reportError({
      before: tokensToString(this.tokens.slice(Math.max(0, this.index - REPORT_CONTEXT_TOKENS), this.index)),
      after: tokensToString(this.tokens.slice(this.index, this.index + REPORT_CONTEXT_TOKENS)),
      ...error,
    });
  }

  /**
   * True at the end of the input, and also once the reading has asked too
   * often without moving: every loop of the parser ends then.
   */
  end(): boolean {
    this.endCount += 1;
    return this.index >= this.tokens.length || this.endCount > MAX_CHECKS_WITHOUT_PROGRESS;
  }

  protected advance(count = 1): void {
    this.index += count;
    this.endCount = 0;
  }

  get(): Token {
    if (this.index >= this.tokens.length) return '';
    const token = this.tokens[this.index];
    this.advance();
    return token;
  }

  peek(): Token | undefined {
    return this.tokens[this.index];
  }

  match(token: Token): boolean {
    if (this.tokens[this.index] !== token) return false;
    this.advance();
    return true;
  }

  matchWhitespace(): boolean {
    let found = false;
    while (this.match('<space>')) found = true;
    return found;
  }

  skipFiller(): void {
    while (this.match('<space>') || this.match('\\relax')) {
      // keep going
    }
  }

  skipUntilToken(token: Token): void {
    while (!this.end() && !this.match(token)) this.advance();
  }

  hasPattern(pattern: RegExp): boolean {
    const next = this.peek();
    return next !== undefined && pattern.test(next);
  }

  /**
   * Reads literal tokens until their text is as long as the keyword;
   * matches ignoring case, and goes back when it does not match.
   */
  matchKeyword(keyword: string): boolean {
    const start = this.index;
    let text = '';
    while (text.length < keyword.length && this.index < this.tokens.length && isLiteral(this.tokens[this.index])) {
      text += this.tokens[this.index];
      this.index += 1;
    }
    if (text.toLowerCase() === keyword.toLowerCase()) {
      this.endCount = 0;
      return true;
    }
    this.index = start;
    return false;
  }

  /** An integer in decimal, octal (') or hexadecimal (" or x), or a character code (`). */
  scanNumber(isInteger = true): number | undefined {
    let negative = false;
    for (let token = this.peek(); token === '<space>' || token === '+' || token === '-'; token = this.peek()) {
      if (token === '-') negative = !negative;
      this.advance();
    }
    const sign = negative ? -1 : 1;
    let radix = 10;
    let digits = /^[0-9]$/;
    if (this.match("'")) {
      radix = 8;
      digits = /^[0-7]$/;
      isInteger = true;
    } else if (this.match('"') || this.match('x')) {
      radix = 16;
      digits = /^[0-9A-F]$/;
      isInteger = true;
    } else if (this.match('`')) {
      const token = this.get();
      if (!token) return undefined;
      const char = token.startsWith('\\') && token.length === 2 ? token[1] : token;
      return sign * char.codePointAt(0)!;
    }
    let text = '';
    while (this.hasPattern(digits)) text += this.get();
    if (!isInteger && (this.match('.') || this.match(','))) {
      text += '.';
      while (this.hasPattern(digits)) text += this.get();
    }
    if (text === '' || text === '.') return undefined;
    const value = radix === 10 ? parseFloat(text) : parseInt(text, radix);
    return Number.isFinite(value) ? sign * value : undefined;
  }

  scanDimen(): Dimension | undefined {
    let value = this.scanNumber(false);
    if (value === undefined) {
      if (!isControlSequence(this.peek())) return undefined;
      value = 1;
    }
    this.matchWhitespace();
    for (const unit of DIMENSION_UNITS) {
      if (this.matchKeyword(unit)) return { dimension: value, unit };
    }
    if (isControlSequence(this.peek())) {
      const register = convertToDimension(
        this.getRegister(this.get().slice(1)),
        this.registersForConversion(),
        this.conversionDepth + 1,
      );
      return { dimension: value * (register?.dimension ?? 0), unit: register?.unit ?? 'pt' };
    }
    if (!this.match('\\relax')) this.onError({ code: 'missing-unit' });
    return { dimension: value, unit: 'pt' };
  }

  /** The registers a text register is read against. */
  protected registersForConversion(): Registers {
    return {};
  }

  /** A skip: its natural width; the stretch and shrink are read and dropped. */
  scanGlue(): Glue | undefined {
    const width = this.scanDimen();
    if (!width) return undefined;
    this.matchWhitespace();
    if (this.peek() !== '\\relax') {
      if (this.matchKeyword('plus')) this.scanDimen();
      this.matchWhitespace();
      if (this.peek() !== '\\relax') {
        this.matchWhitespace();
        if (this.matchKeyword('minus')) this.scanDimen();
      }
    }
    return { glue: width };
  }

  scanString(): string {
    let result = '';
    while (!this.end()) {
      const token = this.peek()!;
      if (token === ']') break;
      if (token === '<space>') {
        result += ' ';
      } else if (isControlSequence(token)) {
        this.onError({ code: 'unbalanced-braces' });
        result += token;
      } else if (isLiteral(token)) {
        result += token;
      } else {
        break;
      }
      this.advance();
    }
    return result;
  }

  scanBalancedString(): string {
    let result = '';
    let depth = 1;
    while (!this.end()) {
      const token = this.peek()!;
      if (token === '<}>') {
        depth -= 1;
        if (depth === 0) break;
        result += '}';
      } else if (token === '<{>') {
        depth += 1;
        result += '{';
      } else {
        result = appendTokenText(result, token, this.tokens[this.index - 1]);
      }
      this.advance();
    }
    return result;
  }

  /** A braced group as LaTeX text (for macro arguments); "" when not braced. */
  matchLiteralArg(): string {
    if (!this.match('<{>')) return '';
    let result = '';
    let depth = 1;
    while (!this.end()) {
      const token = this.get();
      if (token === '<}>') {
        depth -= 1;
        if (depth === 0) break;
        result += '}';
      } else if (token === '<{>') {
        depth += 1;
        result += '{';
      } else {
        result = appendTokenText(result, token, this.tokens[this.index - 2]);
      }
    }
    return result;
  }
}

const CONTROL_WORD = /^\\[a-zA-Z]+$/;

/**
 * Adds a token's text to LaTeX being rebuilt from tokens. The blank that
 * ended a control word was dropped by the tokenizer: it comes back when a
 * letter follows, so that "\alpha b" does not become "\alphab".
 */
function appendTokenText(text: string, token: Token, previous: Token | undefined): string {
  const tokenText = LITERAL_TEXT.get(token) ?? token;
  if (previous !== undefined && CONTROL_WORD.test(previous) && /^[a-zA-Z]/.test(tokenText)) return `${text} ${tokenText}`;
  return text + tokenText;
}

const LITERAL_TEXT = new Map<Token, string>([
  ['<space>', ' '],
  ['<$$>', '$$'],
  ['<$>', '$'],
]);

export function isControlSequence(token: Token | undefined): boolean {
  return token !== undefined && token.length > 1 && token.startsWith('\\');
}

/**
 * Any register or padding value as a dimension: a number counts as points,
 * a glue as its natural width, a text is read as a dimension.
 */
export function convertToDimension(value: unknown, registers: Registers, depth = 0): Dimension | undefined {
  if (typeof value === 'number') return { dimension: value, unit: 'pt' };
  if (isGlue(value)) return { ...value.glue };
  if (isDimension(value)) return { ...value };
  // A text register that names itself, or a cycle of them, reads as nothing.
  if (typeof value === 'string' && depth <= MAX_REGISTER_NESTING) {
    return new RegisterTextReader(tokenize(value), registers, depth).scanDimen();
  }
  return undefined;
}

const MAX_REGISTER_NESTING = 8;

/** Reads dimension and glue texts against a register map alone. */
export class RegisterTextReader extends TokenReader {
  private readonly registers: Registers;

  constructor(tokens: Token[], registers: Registers, depth = 0) {
    super(tokens, undefined, depth);
    this.registers = registers;
  }

  override getRegister(name: string): RegisterValue {
    const key = name.startsWith('global ') ? name.slice(7) : name;
    return Object.prototype.hasOwnProperty.call(this.registers, key) ? this.registers[key] : 0;
  }

  protected override registersForConversion(): Registers {
    return this.registers;
  }
}
