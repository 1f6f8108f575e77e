// LaTeX text to the tokens the expression reader works on, and tokens back
// to text.
//
// The reader sees the formula as the field writes it, so a few spellings
// that only change the look are made plain before reading: sizing commands
// before a delimiter (`\left(`, `\bigr]`) leave the bare delimiter, named
// delimiters become the tokens the dictionary knows, and spacing commands
// become blanks.

import { joinLatex, tokenize, tokensToString, type Token } from '../../core';

/** Every parameter ("#1", "#?") stands for an empty slot. */
const NO_PARAMETERS = (): undefined => undefined;

const SIZING_COMMANDS = new Set([
  '\\left', '\\right', '\\middle', '\\mleft', '\\mright',
  '\\bigl', '\\bigr', '\\bigm', '\\big', '\\Bigl', '\\Bigr', '\\Bigm', '\\Big',
  '\\biggl', '\\biggr', '\\biggm', '\\bigg', '\\Biggl', '\\Biggr', '\\Biggm', '\\Bigg',
]);

/** Delimiters after a sizing command, spelled as the dictionary's fences are. */
const SIZED_DELIMITERS: ReadonlyMap<Token, Token> = new Map([
  ['[', '\\lbrack'],
  [']', '\\rbrack'],
  ['\\lparen', '('],
  ['\\rparen', ')'],
]);

/** Delimiters named in more than one way, wherever they stand. */
const DELIMITER_SPELLINGS: ReadonlyMap<Token, Token> = new Map([
  ['\\{', '\\lbrace'],
  ['\\}', '\\rbrace'],
  ['\\vert', '|'],
  ['\\Vert', '\\|'],
]);

const SPACING_COMMANDS = new Set([
  '\\,', '\\;', '\\:', '\\!', '\\>', '\\quad', '\\qquad', '\\enskip', '\\enspace', '\\thinspace',
  '\\medspace', '\\thickspace', '\\negthinspace', '\\negmedspace', '\\negthickspace',
]);

/** The spacing tokens a base-form group may hold between its digits. */
const SPACING_TOKENS = new Set(['<space>', '\\qquad', '\\quad', '\\enskip', '\\;', '\\,', '\\ ', '~']);

export function isSpacingToken(token: Token | undefined): boolean {
  return token !== undefined && SPACING_TOKENS.has(token);
}

function plainDelimiter(token: Token): Token {
  return DELIMITER_SPELLINGS.get(token) ?? token;
}

/** The tokens of a LaTeX text as the expression reader takes them. */
export function tokenizeForReading(latex: string): Token[] {
  const raw = tokenize(latex, NO_PARAMETERS);
  const tokens: Token[] = [];
  for (let i = 0; i < raw.length; i++) {
    const token = raw[i];
    if (SIZING_COMMANDS.has(token)) {
      const delimiter = raw[i + 1];
      if (delimiter === undefined) continue;
      i += 1;
      // An empty delimiter (`\left.`) stands for nothing at all.
      if (delimiter !== '.') tokens.push(SIZED_DELIMITERS.get(delimiter) ?? plainDelimiter(delimiter));
      continue;
    }
    tokens.push(SPACING_COMMANDS.has(token) ? '<space>' : plainDelimiter(token));
  }
  return tokens;
}

/** The LaTeX of tokens, where an element may itself be a list of tokens. */
export function tokensToLatex(tokens: readonly (Token | readonly Token[])[]): string {
  return tokensToString(tokens.flat());
}

/**
 * The LaTeX of a whole token list, written once, with where each token's
 * text begins and ends: the text before or after any position is then a
 * slice of it, the same as writing those tokens alone.
 */
export class JoinedTokens {
  private readonly text: string;
  private readonly starts: Int32Array;
  private readonly ends: Int32Array;

  constructor(tokens: readonly Token[]) {
    this.starts = new Int32Array(tokens.length);
    this.ends = new Int32Array(tokens.length);
    let text = '';
    let previous = '';
    tokens.forEach((token, i) => {
      const own = tokensToString([token]);
      if (previous && joinLatex([previous, own]).length > previous.length + own.length) text += ' ';
      this.starts[i] = text.length;
      text += own;
      this.ends[i] = text.length;
      if (own) previous = own;
    });
    this.text = text;
  }

  /** The LaTeX of the tokens before `index`. */
  before(index: number): string {
    return index <= 0 ? '' : this.text.slice(0, this.ends[Math.min(index, this.ends.length) - 1]);
  }

  /** The LaTeX of the tokens from `index` on. */
  after(index: number): string {
    return index >= this.starts.length ? '' : this.text.slice(this.starts[Math.max(0, index)]);
  }
}
