// TeX font encodings: which Unicode character each position of a TFM file
// holds. An entry lists every code point at which the web fonts may keep that
// glyph, the usual Unicode character first; the generator keeps the ones a
// font's character map actually has. Positions without a Unicode counterpart
// (glyph pieces, the tie accent) are left out.

/** Fills consecutive positions from `start` with the characters of `text`. */
function run(start, text) {
  return [...text].map((char, i) => [start + i, [char.codePointAt(0)]]);
}

/** One position with one or more code points. */
function at(position, ...codepoints) {
  return [[position, codepoints]];
}

function encoding(...parts) {
  return new Map(parts.flat());
}

const ASCII_LETTERS = [...run(0x41, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'), ...run(0x61, 'abcdefghijklmnopqrstuvwxyz')];
const DIGITS = run(0x30, '0123456789');
const UPRIGHT_GREEK_CAPITALS = run(0x00, 'ΓΔΘΛΞΠΣΥΦΨΩ');

/** The positions OT1 shares across its roman, italic and typewriter forms. */
const OT1_COMMON = [
  ...UPRIGHT_GREEK_CAPITALS,
  ...at(0x10, 0x131), // dotless i
  ...at(0x11, 0x237), // dotless j
  ...at(0x12, 0x2cb, 0x60), // grave accent
  ...at(0x13, 0x2ca, 0xb4), // acute accent
  ...at(0x14, 0x2c7), // caron
  ...at(0x15, 0x2d8), // breve
  ...at(0x16, 0x2c9, 0xaf), // macron
  ...at(0x17, 0x2da), // ring
  ...at(0x18, 0xb8), // cedilla
  ...run(0x19, 'ßæœøÆŒØ'),
  ...run(0x21, '!'),
  ...run(0x23, '#'),
  ...run(0x25, '%&'),
  ...run(0x28, '()*+,-./'),
  ...DIGITS,
  ...run(0x3a, ':;'),
  ...run(0x3d, '='),
  ...run(0x3f, '?@'),
  ...run(0x5b, '['),
  ...run(0x5d, ']'),
  ...ASCII_LETTERS,
];

/** OT1 positions of the roman and italic text fonts (not typewriter). */
const OT1_TEXT = [
  ...OT1_COMMON,
  ...run(0x0b, '\u{fb00}\u{fb01}\u{fb02}\u{fb03}\u{fb04}'), // ff fi fl ffi ffl
  ...at(0x22, 0x201d, 0x22), // closing double quote
  ...at(0x27, 0x2019, 0x27), // closing single quote
  ...run(0x3c, '¡'),
  ...run(0x3e, '¿'),
  ...at(0x5c, 0x201c), // opening double quote
  ...at(0x5e, 0x2c6, 0x5e), // circumflex
  ...at(0x5f, 0x2d9), // dot accent
  ...at(0x60, 0x2018), // opening single quote
  ...run(0x7b, '–—'),
  ...at(0x7d, 0x2dd), // double acute
  ...at(0x7e, 0x2dc, 0x7e), // tilde
  ...at(0x7f, 0xa8), // dieresis
];

/** OT1 as in the upright roman fonts (cmr, cmbx, cmss). */
export const OT1 = encoding(OT1_TEXT, run(0x24, '$'));

/** OT1 as in the text italics (cmti, cmbxti): a pound sign instead of the dollar. */
export const OT1_ITALIC = encoding(OT1_TEXT, run(0x24, '£'));

/** The typewriter form of OT1 (cmtt): ASCII where the text fonts have ligatures and quotes. */
export const OT1_TYPEWRITER = encoding(
  OT1_COMMON,
  run(0x0b, '↑↓'),
  at(0x0d, 0x27), // straight single quote
  run(0x0e, '¡¿'),
  at(0x20, 0x2423), // visible space
  run(0x22, '"'),
  run(0x24, '$'),
  at(0x27, 0x2019),
  run(0x3c, '<'),
  run(0x3e, '>'),
  run(0x5c, '\\'),
  at(0x5e, 0x5e, 0x2c6),
  run(0x5f, '_'),
  at(0x60, 0x2018, 0x60),
  run(0x7b, '{|}'),
  at(0x7e, 0x7e, 0x2dc),
  at(0x7f, 0xa8, 0x7f),
);

/** OML, the math italic encoding (cmmi, cmmib). */
export const OML = encoding(
  UPRIGHT_GREEK_CAPITALS, // drawn italic, but Unicode has no separate capitals for that
  run(0x0b, 'αβγδϵζηθικλμνξπρστυϕχψωεϑϖϱςφ'),
  run(0x28, '↼↽⇀⇁'),
  run(0x2e, '▹◃'),
  DIGITS, // old-style figures
  run(0x3a, '.,</>⋆∂'),
  ASCII_LETTERS,
  run(0x5b, '♭♮♯⌣⌢ℓ'),
  at(0x7b, 0x131, 0xe131), // dotless i
  at(0x7c, 0x237, 0xe237), // dotless j
  run(0x7d, '℘'),
  at(0x7e, 0x20d7), // vector accent
);

/** OMS, the math symbol encoding (cmsy, cmbsy); its capitals are calligraphic. */
export const OMS = encoding(
  run(0x00, '−⋅×∗÷⋄±∓⊕⊖⊗⊘⊙◯∘∙≍≡⊆⊇≤≥⪯⪰∼≈⊂⊃≪≫≺≻←→↑↓↔↗↘≃⇐⇒⇑⇓⇔↖↙∝′∞∈∋△▽'),
  at(0x36, 0xe020), // the negation slash of \not, where the web fonts keep it
  run(0x38, '∀∃¬∅ℜℑ⊤⊥ℵ'),
  run(0x41, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'),
  run(0x5b, '∪∩⊎∧∨⊢⊣⌊⌋⌈⌉{}⟨⟩'),
  at(0x6a, 0x2223, 0x7c), // vertical bar
  run(0x6b, '∥↕⇕'),
  at(0x6e, 0x5c, 0x2216), // backslash, also set minus
  run(0x6f, '≀√⨿∇∫⊔⊓⊑⊒§†‡¶♣♢♡♠'),
);

/** The AMS symbol font msam (\symAMSa). */
export const MSAM = encoding(
  run(0x00, '⊡⊞⊠□■⋅◊⧫↻↺⇌⇋⊟⊩⊪⊨↠↞⇇⇉⇈⇊↾⇂↿⇃↣↢⇆⇄↰↱⇝↭↫↬≗≿≳⪆⊸∴∵≑≜≾≲⪅⪕⪖⋞⋟≼≦⩽≶‵'),
  run(0x3a, '≓≒≽≧⩾≷⊏⊐⊳⊲⊵⊴★≬▼▶◀→←△▲▽≖⋚⋛⪋⪌¥⇛⇚✓⊻⊼⩞∠∡∢∝⌣⌢⋐⋑⋓⋒⋏⋎⋋⋌⫅⫆≏≎⋘⋙┌┐®Ⓢ⋔∔∽⋍└┘✠∁⊺⊚⊛⊝'),
);

/** The AMS symbol font msbm (\symAMSb); its capitals are blackboard bold. */
export const MSBM = encoding(
  at(0x00, 0xe00c), // less than but not equal, vertical stroke
  at(0x01, 0xe00d),
  run(0x02, '≰≱≮≯⊀⊁≨≩'),
  at(0x0a, 0xe010), // not less than or slanted equal
  at(0x0b, 0xe00f),
  run(0x0c, '⪇⪈⋠⋡⋨⋩⋦⋧'),
  at(0x14, 0xe011), // neither less than nor equal, double line
  at(0x15, 0xe00e),
  run(0x16, '⪵⪶⪹⪺⪉⪊≁≆╱╲'),
  run(0x24, '⫋⫌'),
  run(0x28, '⊊⊋⊈⊉∦∤'),
  run(0x30, '⊬⊮⊭⊯⋭⋬⋪⋫↚↛⇍⇏⇎↮⋇∅∄'),
  run(0x41, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'),
  run(0x60, 'Ⅎ⅁'),
  run(0x66, '℧ð≂ℶℷℸ⋖⋗⋉⋊∣∥∖∼≈≊⪸⪷↶↷ϝϰ'),
  run(0x7c, 'kℏħ∍'),
);

/** The Euler Fraktur font eufm: ASCII positions, with alternate letter forms below them. */
export const EUFM = encoding(
  [0, 1, 2, 3, 4, 5, 6, 7].map((position) => [position, [0xe300 + position]]),
  run(0x12, '‘’'),
  run(0x21, '!'),
  run(0x26, "&'()*+,-./"),
  DIGITS,
  run(0x3a, ':;'),
  run(0x3d, '='),
  run(0x3f, '?'),
  ASCII_LETTERS,
  run(0x5b, '['),
  run(0x5d, ']^'),
  run(0x7d, '"'),
);

/**
 * OMX, the math extension font (cmex): the code point of each delimiter and
 * operator whose successively larger forms are chained by "next larger" links.
 * The n-th link of a chain is drawn from the font Size n.
 */
export const OMX_CHAINS = encoding(
  run(0x00, '()[]⌊⌋⌈⌉{}⟨⟩'),
  at(0x0c, 0x2223),
  at(0x0d, 0x2225),
  run(0x0e, '/\\'),
  run(0x46, '⨆'),
  run(0x48, '∮'),
  run(0x4a, '⨀'),
  run(0x4c, '⨁'),
  run(0x4e, '⨂'),
  run(0x50, '∑∏∫⋃⋂⨄⋀⋁'),
  run(0x60, '∐'),
  at(0x62, 0x2c6, 0x302), // wide circumflex
  at(0x65, 0x2dc, 0x303), // wide tilde
  run(0x70, '√'),
);

/**
 * The pieces of OMX's extensible delimiters, with the Size font that holds
 * each one and its code point there.
 */
export const OMX_PIECES = new Map([
  ...[...'⎛⎞⎡⎤⎣⎦⎢⎥⎧⎫⎩⎭⎨⎬⎪'].map((char, i) => [0x30 + i, { size: 4, codepoint: char.codePointAt(0) }]),
  ...[...'⎝⎠⎜⎟'].map((char, i) => [0x40 + i, { size: 4, codepoint: char.codePointAt(0) }]),
  [0x3f, { size: 1, codepoint: 0x23d0 }], // single arrow extension
  [0x74, { size: 4, codepoint: 0x23b7 }], // radical bottom
  [0x75, { size: 4, codepoint: 0xe000 }], // radical extension
  [0x76, { size: 4, codepoint: 0xe001 }], // radical top
  [0x77, { size: 1, codepoint: 0x2016 }], // double arrow extension
  [0x78, { size: 1, codepoint: 0x2191 }],
  [0x79, { size: 1, codepoint: 0x2193 }],
  // Tips of horizontal braces: down-left, down-right, up-left, up-right.
  ...[0x7a, 0x7b, 0x7c, 0x7d].map((code, i) => [code, { size: 4, codepoint: 0xe150 + i }]),
  [0x7e, { size: 1, codepoint: 0x21d1 }],
  [0x7f, { size: 1, codepoint: 0x21d3 }],
]);
