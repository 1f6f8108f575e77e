// LaTeX text to the flat token list the parser reads, and the small text
// functions every LaTeX writer shares.
//
// A token is a string:
//   "<space>", "<{>", "<}>", "<$>", "<$$>"  the five special tokens
//   "\alpha", "\hspace*"                    control words
//   "\,", "\\", "\{"                        control symbols
//   "#1", "#?", "#@"                        parameters
//   anything else                           one unit of text

export type Token = string;

/** The parameter function: a parameter name ("0"–"9", "?", "@") to LaTeX. */
export type ArgumentFunction = (name: string) => string | undefined;

/**
 * How deep parameter replacements may nest. A replacement that contains
 * its own parameter would otherwise be replaced again without end.
 */
const MAX_PARAMETER_NESTING = 8;

const BLANKS = new Set([' ', '\f', '\n', '\r', '\t', '\v', '\u00a0', '\u2028', '\u2029']);

export function isBlank(unit: string | undefined): boolean {
  return unit !== undefined && BLANKS.has(unit);
}

const ZWJ = 0x200d;

/** [first code point, count] of the code points that join an emoji sequence. */
const EMOJI_COMBINER_RANGES: readonly (readonly [number, number])[] = [
  [ZWJ, 1],
  [0xfe0e, 2],
  [0x1f3fb, 5],
  [0x1f9b0, 4],
  [0xe0020, 96],
];

function isEmojiCombiner(codepoint: number): boolean {
  for (const [first, count] of EMOJI_COMBINER_RANGES) {
    if (codepoint >= first && codepoint < first + count) return true;
  }
  return false;
}

function isRegionalIndicator(codepoint: number): boolean {
  return codepoint >= 0x1f1e6 && codepoint <= 0x1f1ff;
}

function isLatin1(text: string): boolean {
  return /^[\u0020-\u00ff]*$/.test(text);
}

/** The code points of a text, line ends and lone surrogates normalised. */
function decodeCodepoints(text: string): number[] {
  const result: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code === 0x0d) {
      if (text.charCodeAt(i + 1) === 0x0a) i += 1;
      code = 0x0a;
    } else if (code === 0x0c) {
      code = 0x0a;
    } else if (code === 0) {
      code = 0xfffd;
    } else if (code >= 0xd800 && code <= 0xdbff) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = (code - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
        i += 1;
      }
    }
    result.push(code);
  }
  return result;
}

/**
 * Splits a text into units: one code point, or a base with the emoji
 * combiners that follow it (joined sequences, skin tones, tags), or a pair
 * of regional indicators.
 */
export function splitGraphemes(text: string): string[] {
  if (isLatin1(text)) return text.split('');
  const codepoints = decodeCodepoints(text);
  const units: string[] = [];
  let index = 0;
  while (index < codepoints.length) {
    const start = index;
    const base = codepoints[index++];
    const next = codepoints[index];
    if (next === ZWJ) {
      index += 2;
      while (codepoints[index] === ZWJ) index += 2;
    } else if (next !== undefined && isEmojiCombiner(next)) {
      while (index < codepoints.length && isEmojiCombiner(codepoints[index])) {
        index += codepoints[index] === ZWJ ? 2 : 1;
      }
    } else if (isRegionalIndicator(base) && next !== undefined) {
      index += 1;
    }
    index = Math.min(index, codepoints.length);
    units.push(String.fromCodePoint(...codepoints.slice(start, index)));
  }
  return units;
}

/** A letter of a control word: a-z, A-Z or "*" (asked of every unit of every command). */
function isControlWordLetter(unit: string): boolean {
  if (unit.length !== 1) return false;
  const code = unit.charCodeAt(0) | 0x20;
  return (code >= 0x61 && code <= 0x7a) || unit === '*';
}
const HEX_DIGITS = /^[0-9a-f]$/;

/** A cursor over the units of a text that yields one raw token at a time. */
export class Tokenizer {
  readonly s: string[];
  pos = 0;
  obeyspaces = false;

  constructor(text: string) {
    this.s = splitGraphemes(text);
  }

  end(): boolean {
    return this.pos >= this.s.length;
  }

  get(): string {
    return this.pos < this.s.length ? this.s[this.pos++] : '';
  }

  peek(): string | undefined {
    return this.s[this.pos];
  }

  /** Consumes and returns the text the pattern matches right here, else "". */
  match(pattern: RegExp): string {
    const rest = this.s.slice(this.pos).join('');
    const found = new RegExp(`^(?:${pattern.source})`, pattern.flags.replace('g', '')).exec(rest);
    if (!found || found[0] === '') return '';
    this.pos += splitGraphemes(found[0]).length;
    return found[0];
  }

  private skipBlanks(): boolean {
    let skipped = false;
    while (isBlank(this.s[this.pos])) {
      this.pos += 1;
      skipped = true;
    }
    return skipped;
  }

  next(): Token | undefined {
    if (this.end()) return undefined;
    if (isBlank(this.s[this.pos])) {
      if (this.obeyspaces) this.pos += 1;
      else this.skipBlanks();
      return '<space>';
    }
    const unit = this.get();
    switch (unit) {
      case '\\':
        return this.readControlSequence();
      case '{':
        return '<{>';
      case '}':
        return '<}>';
      case '^':
        return this.readCaret();
      case '#':
        return this.readParameter();
      case '$':
        if (this.peek() === '$') {
          this.pos += 1;
          return '<$$>';
        }
        return '<$>';
      default:
        return unit;
    }
  }

  private readControlSequence(): Token {
    if (this.end()) return '\\';
    let name = '';
    while (this.pos < this.s.length && isControlWordLetter(this.s[this.pos])) name += this.s[this.pos++];
    if (name) {
      // Blanks after a control word are part of it, as in TeX.
      if (!this.obeyspaces) this.skipBlanks();
      return '\\' + name;
    }
    // A control space is a command: unlike a blank, it is a space in math too.
    return '\\' + this.get();
  }

  /** "^^" followed by hexadecimal digits gives a character. */
  private readCaret(): Token {
    if (this.peek() !== '^') return '^';
    this.pos += 1;
    for (let extra = 4; extra >= 0; extra--) {
      const digits = extra === 0 ? 2 : extra + 2;
      const carets = this.s.slice(this.pos, this.pos + extra);
      if (carets.length !== extra || carets.some((c) => c !== '^')) continue;
      const hex = this.s.slice(this.pos + extra, this.pos + extra + digits);
      if (hex.length !== digits || !hex.every((c) => HEX_DIGITS.test(c))) continue;
      const codepoint = parseInt(hex.join(''), 16);
      // Beyond the last Unicode code point there is no character to give.
      if (codepoint > 0x10ffff) continue;
      this.pos += extra + digits;
      return String.fromCodePoint(codepoint);
    }
    return '^';
  }

  private readParameter(): Token {
    if (this.end()) return '#';
    const next = this.s[this.pos];
    if (!/^[0-9?@]$/.test(next)) return '#';
    const after = this.s[this.pos + 1];
    if (after !== undefined && /^[a-zA-Z0-9]$/.test(after)) return '#';
    this.pos += 1;
    return '#' + next;
  }
}

function isControlSequence(token: Token): boolean {
  return token.length > 1 && token.startsWith('\\');
}

/**
 * One raw token, expanded (the few primitives the tokenizer carries out),
 * added to `into`: a token list grows by a token at a time, with no list
 * made for each.
 */
export function expandNextToken(tokenizer: Tokenizer, into: Token[], args?: ArgumentFunction, depth = 0): void {
  const token = tokenizer.next();
  if (token === undefined) return;
  switch (token) {
    case '\\relax':
    case '\\endcsname':
      return;
    case '\\noexpand': {
      const next = tokenizer.next();
      if (next !== undefined) into.push(next);
      return;
    }
    case '\\obeyspaces':
      tokenizer.obeyspaces = true;
      return;
    case '\\space':
    case '~':
      into.push('<space>');
      return;
    case '\\bgroup':
      into.push('<{>');
      return;
    case '\\egroup':
      into.push('<}>');
      return;
    case '\\string':
      for (const stringified of stringifyNextToken(tokenizer)) into.push(stringified);
      return;
    case '\\csname':
      for (const named of readCsname(tokenizer)) into.push(named);
      return;
  }
  if (token.length > 1 && token.startsWith('#')) {
    for (const replaced of replaceParameter(token.slice(1), args, depth)) into.push(replaced);
    return;
  }
  into.push(token);
}

function stringifyNextToken(tokenizer: Tokenizer): Token[] {
  const token = tokenizer.next();
  if (token === undefined) return [];
  if (isControlSequence(token)) {
    return ['\\backslash', ...token.slice(1).split('')];
  }
  if (token === '<{>') return ['\\{'];
  if (token === '<}>') return ['\\}'];
  if (token === '<space>') return ['~'];
  return [];
}

function readCsname(tokenizer: Tokenizer): Token[] {
  let name = '';
  let stop: Token | undefined;
  for (let token = tokenizer.next(); token !== undefined; token = tokenizer.next()) {
    if (token === '\\endcsname') break;
    if (['<$>', '<$$>', '<{>', '<}>'].includes(token) || isControlSequence(token)) {
      stop = token;
      break;
    }
    name += token;
  }
  const result: Token[] = [];
  if (name) result.push('\\' + name);
  if (stop !== undefined) result.push(stop);
  return result;
}

function replaceParameter(name: string, args: ArgumentFunction | undefined, depth: number): Token[] {
  let text = args?.(name);
  if (text === undefined) text = args?.('?');
  if (text === undefined || depth >= MAX_PARAMETER_NESTING) text = '\\placeholder{}';
  return tokenizeLines(text, depth >= MAX_PARAMETER_NESTING ? undefined : args, depth + 1);
}

/**
 * The whole text, comments cut and lines joined with one blank, expanded
 * into tokens.
 */
export function tokenize(latex: string, args?: ArgumentFunction): Token[] {
  return tokenizeLines(latex, args, 0);
}

function tokenizeLines(latex: string, args: ArgumentFunction | undefined, depth: number): Token[] {
  const source = String(latex);
  // Most formulas are one line without a comment: nothing to cut.
  const text =
    source.includes('\n') || source.includes('%') ? source.split(/\r?\n/).map(cutComment).join(' ') : source;
  const tokenizer = new Tokenizer(text);
  const result: Token[] = [];
  do {
    expandNextToken(tokenizer, result, args, depth);
  } while (!tokenizer.end());
  return result;
}

/** A line up to its first "%" that no backslash escapes. */
function cutComment(line: string): string {
  for (let i = 0; i < line.length; i++) {
    if (line[i] === '%' && (i === 0 || line[i - 1] !== '\\')) return line.slice(0, i);
  }
  return line;
}

const TRAILING_CONTROL_WORD = /(\\+)[a-zA-Z]+\*?$/;

/** `\alpha` ends with a control word; `\\alpha` (a line break, then letters) does not. */
function endsWithControlWord(fragment: string): boolean {
  // Most fragments end with no letter at all: the pattern need not look.
  if (fragment === '' || !isControlWordLetter(fragment[fragment.length - 1])) return false;
  const match = TRAILING_CONTROL_WORD.exec(fragment);
  return match !== null && match[1].length % 2 === 1;
}

/** Whether LaTeX joined from the two fragments needs a blank between them: a control word would otherwise run into a following letter. */
export function needsBlankBetween(before: string, after: string): boolean {
  return after !== '' && isControlWordLetter(after[0]) && endsWithControlWord(before);
}

/**
 * Joins LaTeX fragments, with one blank only where a control word would
 * otherwise run into a following letter.
 */
export function joinLatex(fragments: readonly string[]): string {
  let result = '';
  let previous = '';
  for (const fragment of fragments) {
    if (!fragment) continue;
    if (needsBlankBetween(previous, fragment)) result += ' ';
    result += fragment;
    previous = fragment;
  }
  return result;
}

const SPECIAL_TOKEN_TEXT = new Map<Token, string>([
  ['<space>', ' '],
  ['<$$>', '$$'],
  ['<$>', '$'],
  ['<{>', '{'],
  ['<}>', '}'],
]);

export function tokensToString(tokens: readonly Token[]): string {
  return joinLatex(tokens.map((token) => SPECIAL_TOKEN_TEXT.get(token) ?? token));
}

/** The LaTeX of a whole token list, with where each token's text begins and ends in it. */
export interface TokenText {
  readonly text: string;
  readonly starts: Uint32Array;
  readonly ends: Uint32Array;
}

/**
 * The text of every token as `tokensToString` joins them. A run of tokens
 * from `start` to `end` reads `text.slice(starts[start], ends[end - 1])`,
 * which is what `tokensToString` gives for that run, without joining again.
 */
export function tokenText(tokens: readonly Token[]): TokenText {
  const starts = new Uint32Array(tokens.length);
  const ends = new Uint32Array(tokens.length);
  let text = '';
  let previous = '';
  for (let i = 0; i < tokens.length; i++) {
    const fragment = SPECIAL_TOKEN_TEXT.get(tokens[i]) ?? tokens[i];
    if (fragment && isControlWordLetter(fragment[0]) && endsWithControlWord(previous)) text += ' ';
    starts[i] = text.length;
    text += fragment;
    ends[i] = text.length;
    if (fragment) previous = fragment;
  }
  return { text, starts, ends };
}

/** True unless the token is one of the five special tokens. */
export function isLiteral(token: Token | undefined): token is Token {
  return token !== undefined && !SPECIAL_TOKEN_TEXT.has(token);
}
