// How a keystroke's pieces are shown to the user: glyphs on Apple
// platforms, words elsewhere.

/** The text of one keystroke piece with the Apple glyph set, and without it. */
export interface KeyGlyph {
  /**
   * Shown on macOS and iOS, where the pieces are joined with nothing between them:
   * "shift+alt+[KeyK]" becomes the two modifier glyphs directly followed by K. The text goes into
   * the markup unescaped, which lets the keypad entries hold a character entity; a literal "<" or
   * "&" in an entry has to be written as an entity too.
   */
  readonly apple: string;
  /**
   * Shown on the remaining platforms, where a "+" in a span stands between the pieces, so whole
   * words such as "control" stay readable. It is inserted unescaped as well. It need not be a
   * word: "cmd" has the same glyph in both fields, while "meta" reads "command" here.
   */
  readonly other: string;
}

/**
 * Fills both fields from one text, for keys whose label does not depend on the platform. The
 * "[digit9]" entry, for instance, gives "9" for both; it serves lower-case names, since "[Digit9]"
 * is handled by its prefix before the table is consulted.
 */
function sameOnEveryPlatform(text: string): KeyGlyph {
  return { apple: text, other: text };
}

/** Keystroke piece, in lower case, to its display text. */
export const KEY_GLYPHS: ReadonlyMap<string, KeyGlyph> = new Map<string, KeyGlyph>([
  ['cmd', { apple: '\u2318', other: '\u2318' }],
  ['meta', { apple: '\u2318', other: 'command' }],
  ['shift', { apple: '\u21e7', other: 'shift' }],
  ['alt', { apple: '\u2325', other: 'alt' }],
  ['ctrl', { apple: '\u2303', other: 'control' }],
  ['\n', { apple: '\u23ce', other: 'return' }],
  ['[return]', { apple: '\u23ce', other: 'return' }],
  ['[enter]', { apple: '\u2324', other: 'enter' }],
  ['[tab]', { apple: '\u21e5', other: 'tab' }],
  ['[escape]', sameOnEveryPlatform('esc')],
  ['[backspace]', { apple: '\u232b', other: 'backspace' }],
  ['[delete]', { apple: '\u2326', other: 'del' }],
  ['[pageup]', { apple: '\u21de', other: 'page up' }],
  ['[pagedown]', { apple: '\u21df', other: 'page down' }],
  ['[home]', { apple: '\u2912', other: 'home' }],
  ['[end]', { apple: '\u2913', other: 'end' }],
  ['[space]', sameOnEveryPlatform('space')],

  ['[equal]', sameOnEveryPlatform('=')],
  ['[minus]', sameOnEveryPlatform('-')],
  ['[comma]', sameOnEveryPlatform(',')],
  ['[slash]', sameOnEveryPlatform('/')],
  ['[backslash]', sameOnEveryPlatform('\\')],
  ['[bracketleft]', sameOnEveryPlatform('[')],
  ['[bracketright]', sameOnEveryPlatform(']')],
  ['semicolon', sameOnEveryPlatform(';')],
  ['period', sameOnEveryPlatform('.')],
  ['comma', sameOnEveryPlatform(',')],
  ['minus', sameOnEveryPlatform('-')],
  ['equal', sameOnEveryPlatform('=')],
  ['quote', sameOnEveryPlatform("'")],
  ['bracketleft', sameOnEveryPlatform('[')],
  ['bracketright', sameOnEveryPlatform(']')],
  ['backslash', sameOnEveryPlatform('\\')],
  ['intlbackslash', sameOnEveryPlatform('\\')],
  ['backquote', sameOnEveryPlatform('`')],
  ['slash', sameOnEveryPlatform('/')],

  // The keypad keys carry the input symbol for numbers (U+1F522) as an entity.
  ['numpadmultiply', sameOnEveryPlatform('* &#128290;')],
  ['numpaddivide', sameOnEveryPlatform('/ &#128290;')],
  ['numpadsubtract', sameOnEveryPlatform('- &#128290;')],
  ['numpadadd', sameOnEveryPlatform('+ &#128290;')],
  ['numpaddecimal', sameOnEveryPlatform('. &#128290;')],
  ['numpadcomma', sameOnEveryPlatform(', &#128290;')],

  ['help', sameOnEveryPlatform('help')],
  ['left', sameOnEveryPlatform('\u21e0')],
  ['[arrowleft]', sameOnEveryPlatform('\u21e0')],
  ['up', sameOnEveryPlatform('\u21e1')],
  ['[arrowup]', sameOnEveryPlatform('\u21e1')],
  ['right', sameOnEveryPlatform('\u21e2')],
  ['[arrowright]', sameOnEveryPlatform('\u21e2')],
  ['down', sameOnEveryPlatform('\u21e3')],
  ['[arrowdown]', sameOnEveryPlatform('\u21e3')],

  ['[digit0]', sameOnEveryPlatform('0')],
  ['[digit1]', sameOnEveryPlatform('1')],
  ['[digit2]', sameOnEveryPlatform('2')],
  ['[digit3]', sameOnEveryPlatform('3')],
  ['[digit4]', sameOnEveryPlatform('4')],
  ['[digit5]', sameOnEveryPlatform('5')],
  ['[digit6]', sameOnEveryPlatform('6')],
  ['[digit7]', sameOnEveryPlatform('7')],
  ['[digit8]', sameOnEveryPlatform('8')],
  ['[digit9]', sameOnEveryPlatform('9')],
]);
