// Checks for values that come from formula text and end up in CSS or in
// markup attributes. Each check answers a normalised value that can neither
// end a declaration nor leave its attribute, or nothing. The patterns are
// anchored and free of nested quantifiers, so they run in linear time.

import { CSS_COLOR_KEYWORDS } from './color-names';
import type { ColorMap } from '../types';

const NUMBER = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)$/;
const PERCENTAGE = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)%$/;
const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL_COLOR = /^(rgba?|hsla?)\(([^()]*)\)$/i;
const LENGTH = /^([+-]?(?:\d+(?:\.\d+)?|\.\d+))\s*(px|pt|pc|mm|cm|in|em|ex|rem|%)$/i;
const ZERO = /^[+-]?(?:0+(?:\.0+)?|\.0+)$/;
const TOKEN = /^[A-Za-z_][A-Za-z0-9_-]*$/;
const MAX_TOKEN_LENGTH = 64;

const CSS_COLOR_KEYWORD_BY_LOWER_CASE = new Map(
  CSS_COLOR_KEYWORDS.map((keyword) => [keyword.toLowerCase(), keyword] as const),
);

const BORDER_STYLES = new Set([
  'none', 'hidden', 'dotted', 'dashed', 'solid', 'double', 'groove', 'ridge', 'inset', 'outset',
]);
const BORDER_WIDTH_KEYWORDS = new Set(['thin', 'medium', 'thick']);

const GENERIC_FONT_FAMILIES = new Set([
  'serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui', 'math', 'emoji',
  'fangsong', 'ui-serif', 'ui-sans-serif', 'ui-monospace', 'ui-rounded',
]);
/** Words that mean something else when a family name is written bare. */
const RESERVED_FONT_WORDS = new Set(['inherit', 'initial', 'unset', 'revert', 'revert-layer', 'default']);
const QUOTED_FONT_FAMILY = /^(['"])([A-Za-z0-9\s_-]*)\1$/;
const FONT_FAMILY_WORD = /^[A-Za-z0-9_-]+$/;
const CSS_IDENTIFIER = /^-?[A-Za-z_][A-Za-z0-9_-]*$/;

function trimmedText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

// ---------------------------------------------------------------------------
// Colours

/** A CSS colour written literally: hex, rgb()/hsl() with plain numbers, or a keyword. */
export function sanitizeCssColor(value: unknown): string | undefined {
  const text = trimmedText(value);
  if (text === undefined) return undefined;
  if (HEX_COLOR.test(text)) return text.toLowerCase();
  return sanitizeFunctionalColor(text) ?? CSS_COLOR_KEYWORD_BY_LOWER_CASE.get(text.toLowerCase());
}

function sanitizeFunctionalColor(text: string): string | undefined {
  const match = FUNCTIONAL_COLOR.exec(text);
  if (!match) return undefined;
  const name = match[1].toLowerCase();
  const isHsl = name.startsWith('hsl');
  const inside = match[2];
  return inside.includes(',') ? commaSeparatedColor(name, isHsl, inside) : spaceSeparatedColor(name, isHsl, inside);
}

/** The legacy form, rgb(1, 2, 3) or hsl(1, 2%, 3%, 0.5): stricter about number kinds. */
function commaSeparatedColor(name: string, isHsl: boolean, inside: string): string | undefined {
  const parts = inside.split(',').map((part) => part.trim());
  if (parts.length < 3 || parts.length > 4) return undefined;
  const channels = parts.slice(0, 3);
  const alpha = parts[3];
  if (alpha !== undefined && !isNumberOrPercentage(alpha)) return undefined;
  const channelsFit = isHsl
    ? NUMBER.test(channels[0]) && PERCENTAGE.test(channels[1]) && PERCENTAGE.test(channels[2])
    : channels.every((channel) => NUMBER.test(channel)) || channels.every((channel) => PERCENTAGE.test(channel));
  return channelsFit ? `${name}(${parts.join(', ')})` : undefined;
}

/** The modern form, rgb(1 2 3) or rgb(1 2 3 / 50%). */
function spaceSeparatedColor(name: string, isHsl: boolean, inside: string): string | undefined {
  const pieces = inside.split('/');
  if (pieces.length > 2) return undefined;
  const channels = pieces[0].trim().split(/\s+/);
  if (channels.length !== 3 || !channels.every(isNumberOrPercentage)) return undefined;
  if (isHsl && !NUMBER.test(channels[0])) return undefined;
  if (pieces.length === 1) return `${name}(${channels.join(' ')})`;
  const alpha = pieces[1].trim();
  return isNumberOrPercentage(alpha) ? `${name}(${channels.join(' ')} / ${alpha})` : undefined;
}

function isNumberOrPercentage(text: string): boolean {
  return NUMBER.test(text) || PERCENTAGE.test(text);
}

// ---------------------------------------------------------------------------
// Lengths and borders

/** A number with a CSS unit (blanks before the unit are dropped), or a unitless zero as "0". */
export function sanitizeCssLength(value: unknown): string | undefined {
  const text = trimmedText(value);
  if (text === undefined) return undefined;
  if (ZERO.test(text)) return '0';
  const match = LENGTH.exec(text);
  return match ? match[1] + match[2].toLowerCase() : undefined;
}

/**
 * One to three words in any order: a width (a length or thin/medium/thick),
 * a line style and a colour, each at most once. A colour word is first
 * offered to `colorMap` when one is given (so LaTeX colour names can be
 * used); whatever the map answers is checked like a literal colour.
 */
export function sanitizeCssBorder(value: unknown, colorMap?: ColorMap): string | undefined {
  const text = trimmedText(value);
  if (text === undefined) return undefined;
  const words = splitOutsideParentheses(text);
  if (!words || words.length > 3) return undefined;
  const seen = new Set<'width' | 'style' | 'color'>();
  const result: string[] = [];
  for (const word of words) {
    const part = borderPart(word, colorMap);
    if (!part || seen.has(part.kind)) return undefined;
    seen.add(part.kind);
    result.push(part.value);
  }
  return result.join(' ');
}

function borderPart(
  word: string,
  colorMap: ColorMap | undefined,
): { kind: 'width' | 'style' | 'color'; value: string } | undefined {
  const lower = word.toLowerCase();
  const width = BORDER_WIDTH_KEYWORDS.has(lower) ? lower : sanitizeCssLength(word);
  if (width !== undefined) return { kind: 'width', value: width };
  if (BORDER_STYLES.has(lower)) return { kind: 'style', value: lower };
  const color = sanitizeCssColor(colorMap?.(word) ?? word);
  return color === undefined ? undefined : { kind: 'color', value: color };
}

/** Words separated by blanks, keeping "rgb(1, 2, 3)" whole; nothing when parentheses don't match. */
function splitOutsideParentheses(text: string): string[] | undefined {
  const words: string[] = [];
  let depth = 0;
  let word = '';
  for (const char of text) {
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    if (depth < 0) return undefined;
    if (depth === 0 && /\s/.test(char)) {
      if (word !== '') words.push(word);
      word = '';
    } else {
      word += char;
    }
  }
  if (depth !== 0) return undefined;
  if (word !== '') words.push(word);
  return words;
}

// ---------------------------------------------------------------------------
// Font families

/**
 * A comma-separated list of family names made of ASCII letters, digits,
 * blanks, hyphens and underscores, each optionally quoted. Names are written
 * bare where CSS allows it; otherwise they are put in single quotes, which
 * cannot end a double-quoted style attribute.
 */
export function sanitizeFontFamily(value: unknown): string | undefined {
  const text = trimmedText(value);
  if (text === undefined) return undefined;
  const families: string[] = [];
  for (const item of text.split(',')) {
    const family = sanitizeOneFontFamily(item.trim());
    if (family === undefined) return undefined;
    families.push(family);
  }
  return families.join(', ');
}

function sanitizeOneFontFamily(item: string): string | undefined {
  const quoted = QUOTED_FONT_FAMILY.exec(item);
  const name = quoted ? quoted[2] : item;
  const words = name.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0 || !words.every((word) => FONT_FAMILY_WORD.test(word))) return undefined;
  const joined = words.join(' ');
  return familyNeedsQuotes(words, quoted !== null) ? `'${joined}'` : joined;
}

function familyNeedsQuotes(words: string[], wasQuoted: boolean): boolean {
  if (!words.every((word) => CSS_IDENTIFIER.test(word))) return true;
  if (words.length > 1) return false;
  const lower = words[0].toLowerCase();
  // A quoted "serif" names a font called serif, not the generic family.
  return RESERVED_FONT_WORDS.has(lower) || (wasQuoted && GENERIC_FONT_FAMILIES.has(lower));
}

// ---------------------------------------------------------------------------
// Tokens

/** An id, class name or data key: a letter or "_", then letters, digits, "-" and "_". */
export function sanitizeCssToken(value: unknown): string | undefined {
  const text = trimmedText(value);
  if (text === undefined || text.length > MAX_TOKEN_LENGTH) return undefined;
  return TOKEN.test(text) ? text : undefined;
}

// ---------------------------------------------------------------------------
// Style text from outside

/**
 * CSS that fetches or runs something, as its tokenizer reads it: escapes
 * decoded, names in any case. Blanks before the parenthesis are allowed
 * although they make no function, which errs on the safe side.
 */
const LOADING_CSS = /(?:url|src|image|image-set|cross-fade|element|expression)\s*\(|@import|javascript:|behavior\s*:|-moz-binding/;

const CSS_ESCAPE = /\\(?:([0-9a-fA-F]{1,6})(?:\r\n|[ \t\r\n\f])?|(\r\n|[\r\n\f])|([\s\S]))/g;

/** The text with its CSS escapes decoded: "\75 rl(" and "u\rl(" both read "url(". */
export function decodeCssEscapes(text: string): string {
  return text.replace(CSS_ESCAPE, (_escape, hex: string | undefined, newline: string | undefined, character: string) => {
    if (hex !== undefined) {
      const codepoint = parseInt(hex, 16);
      const isScalar = codepoint > 0 && codepoint <= 0x10ffff && (codepoint < 0xd800 || codepoint > 0xdfff);
      return isScalar ? String.fromCodePoint(codepoint) : '\ufffd';
    }
    return newline !== undefined ? '' : character;
  });
}

/** Style text (a sheet, or declarations) that neither loads anything nor runs script. */
export function isInertCss(text: string): boolean {
  return !LOADING_CSS.test(decodeCssEscapes(text).toLowerCase());
}

/**
 * The declarations of a style attribute that are inert, in their order and
 * as written; "" when none is. Declarations are split at the semicolons
 * that are outside strings, parentheses and escapes.
 */
export function inertStyleDeclarations(text: string): string {
  const kept = splitDeclarations(text).filter((declaration) => declaration.trim() !== '' && isInertCss(declaration));
  const result = kept.join(';').trim();
  return isInertCss(result) ? result : '';
}

function splitDeclarations(text: string): string[] {
  const declarations: string[] = [];
  let start = 0;
  let depth = 0;
  let quote = '';
  for (let i = 0; i < text.length; i++) {
    const character = text[i];
    if (character === '\\') {
      i += 1;
    } else if (quote) {
      if (character === quote) quote = '';
    } else if (character === '"' || character === "'") {
      quote = character;
    } else if (character === '(') {
      depth += 1;
    } else if (character === ')') {
      depth = Math.max(0, depth - 1);
    } else if (character === ';' && depth === 0) {
      declarations.push(text.slice(start, i));
      start = i + 1;
    }
  }
  declarations.push(text.slice(start));
  return declarations;
}
