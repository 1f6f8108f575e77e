// A position in a list of LaTeX tokens, with the small matching steps every
// part of the expression reader uses.

import type { Token } from '../../core';
import { tokensToLatex } from './reader-tokens';

export class TokenCursor {
  index = 0;
  readonly tokens: readonly Token[];
  /** Whether blanks are skipped between the parts of an expression. */
  protected readonly skipsBlanks: boolean;

  constructor(tokens: readonly Token[], skipsBlanks: boolean) {
    this.tokens = tokens;
    this.skipsBlanks = skipsBlanks;
  }

  get atEnd(): boolean {
    return this.index >= this.tokens.length;
  }

  get peek(): Token | undefined {
    return this.tokens[this.index];
  }

  next(): Token | undefined {
    const token = this.tokens[this.index];
    if (token !== undefined) this.index += 1;
    return token;
  }

  latex(start: number, end?: number): string {
    return tokensToLatex(this.tokens.slice(start, end));
  }

  latexAhead(n: number): string {
    return this.latex(this.index, this.index + n);
  }

  latexBefore(): string {
    return this.latex(0, this.index);
  }

  latexAfter(): string {
    return this.latex(this.index);
  }

  /** The LaTeX of the next 1, 2, … `limit` tokens (as far as there are tokens). */
  lookAhead(limit: number): readonly string[] {
    const count = Math.min(limit, this.tokens.length - this.index);
    const result: string[] = [];
    for (let k = 1; k <= count; k++) result.push(this.latexAhead(k));
    return result;
  }

  /** Skips an empty group "{}", or else (when blanks are skipped) a run of blanks. */
  skipSpace(): boolean {
    if (this.peek === '<{>' && this.tokens[this.index + 1] === '<}>') {
      this.index += 2;
      return true;
    }
    if (!this.skipsBlanks) return false;
    const start = this.index;
    while (this.peek === '<space>') this.index += 1;
    return this.index > start;
  }

  match(token: Token): boolean {
    if (this.peek !== token) return false;
    this.index += 1;
    return true;
  }

  /** Consumes the whole sequence when all of it comes next. */
  matchAll(tokens: Token | readonly Token[]): boolean {
    const sequence = typeof tokens === 'string' ? [tokens] : tokens;
    if (sequence.length === 0) return false;
    for (let i = 0; i < sequence.length; i++) {
      if (this.tokens[this.index + i] !== sequence[i]) return false;
    }
    this.index += sequence.length;
    return true;
  }

  matchAny(tokens: readonly Token[]): Token {
    const token = this.peek;
    if (token === undefined || !tokens.includes(token)) return '';
    this.index += 1;
    return token;
  }

  matchWhile(tokens: readonly Token[]): Token[] {
    const run: Token[] = [];
    for (let token = this.peek; token !== undefined && tokens.includes(token); token = this.peek) {
      run.push(token);
      this.index += 1;
    }
    return run;
  }
}
