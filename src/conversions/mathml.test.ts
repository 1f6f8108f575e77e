/*
 * Parses short LaTeX formulas, runs the atoms through the MathML writer and compares the result
 * with the exact text expected. The comparison covers the whole string, so attribute order, blanks
 * and the choice between a character and its reference are all fixed here: a change of spelling in
 * the writer fails a test even when a browser would show the same thing. Most cases are pairs of
 * LaTeX and MathML; others set ids, bodies or colours on atoms by hand to reach branches that
 * parsing alone does not. Cases with markup characters in the formula also go through a small
 * checker that accepts only known elements, known attributes and well-formed references.
 */
import { describe, expect, it } from 'vitest';
import { Atom, BoxAtom, EncloseAtom, parseLatex } from '../core';
import { atomListToMathML, buildMathML, emitAtomMathML } from './mathml';
import { escapeXmlText } from './mathml-markup';

/** A root atom holding the LaTeX, as the model and `latexToMathML` build it. */
function rootOf(latex: string): Atom {
  const root = new Atom('root', { mode: 'math' });
  // A root's body starts with a caret atom of type first, while the list parseLatex returns does
  // not. Tests that pick atoms out of root.body therefore count from 1, and those that index the
  // parsed list count from 0.
  root.body = parseLatex(latex, { parseMode: 'math' });
  return root;
}

/**
 * Parses anew on each call, so no atom is shared between two calls and no element kept from an
 * earlier write can hide a difference.
 */
function mathML(latex: string, options = {}): string {
  return atomListToMathML(rootOf(latex), options);
}

/**
 * A closed list: an element the writer starts to use has to be added here, or the checker rejects
 * it. The outer math element is absent because the writer leaves it to its caller.
 */
const MATHML_TAGS = new Set([
  'mi', 'mn', 'mo', 'mtext', 'mspace', 'mrow', 'mfrac', 'msqrt', 'mroot', 'msub', 'msup', 'msubsup', 'munder',
  'mover', 'munderover', 'mtable', 'mtr', 'mtd', 'menclose',
]);
/**
 * An event handler such as onerror has the shape of an attribute and gets past the tag pattern
 * below; it is this set that turns it down.
 */
const MATHML_ATTRIBUTES = new Set([
  'extid', 'class', 'notation', 'mathbackground', 'columnalign', 'separator', 'accent', 'accentunder', 'width',
  'linethickness', 'movablelimits', 'lspace', 'rspace', 'stretchy', 'fence', 'symmetric', 'minsize', 'maxsize',
  'mathvariant', 'displaystyle', 'scriptlevel',
]);
/**
 * Anchored at the start, so it is tested on the text cut at an ampersand. Of the named references
 * only four are accepted; an HTML name such as nbsp fails, as XML does not define it. The writer's
 * apostrophe, &#39;, passes as a number.
 */
const CHARACTER_REFERENCE = /^&(?:#x[0-9a-f]+|#[0-9]+|amp|lt|gt|quot);/i;

/**
 * Fails unless the text is well-formed MathML made only of the writer's own
 * elements and attributes, with every `&` starting a character reference:
 * what a hostile formula must never get past.
 */
function expectSafeMathML(text: string): void {
  // Names of the elements opened and not yet closed, innermost last.
  const open: string[] = [];
  // Cuts the text into tags and the runs between them. A tag piece ends at the first closing angle
  // bracket, even one inside a quoted value, so an unescaped bracket there leaves a broken piece
  // that the pattern below refuses. Empty output matches nothing and passes as an empty list.
  for (const piece of text.match(/<[^>]*>|[^<]+/g) ?? []) {
    if (piece.startsWith('<')) {
      // Captures the closing slash, the name, the attributes as one string and the self-closing
      // slash. For an mspace of width 2em these are an empty string, mspace, the width attribute
      // with its leading blank, and a slash. The optional blanks before the end admit the spare
      // ones the writer leaves where an id would go, as in its mover and munder.
      const tag = /^<(\/?)([a-z]+)((?:\s+[a-z]+="[^"<>]*")*)\s*(\/?)>$/.exec(piece);
      // Fails here with the offending piece as the message, before the match is taken apart as
      // non-null.
      expect(tag, piece).not.toBeNull();
      const [, closing, name, attributes, selfClosing] = tag!;
      expect(MATHML_TAGS.has(name), name).toBe(true);
      for (const [, attribute, value] of attributes.matchAll(/([a-z]+)="([^"]*)"/g)) {
        expect(MATHML_ATTRIBUTES.has(attribute), attribute).toBe(true);
        // Visits each ampersand in turn, not just the first: in a&amp;b& the one at 1 passes and
        // the one at 7 fails, since nothing after it completes a reference.
        for (let at = value.indexOf('&'); at >= 0; at = value.indexOf('&', at + 1)) {
          expect(CHARACTER_REFERENCE.test(value.slice(at)), value).toBe(true);
        }
      }
      // A closing tag must name the element opened last. With nothing open, pop gives undefined,
      // which equals no name, so a stray closing tag fails as well.
      if (closing) expect(open.pop()).toBe(name);
      else if (!selfClosing) open.push(name);
    } else {
      // escapeXmlText turns this character into a reference, so finding it bare in text means some
      // value joined the markup unescaped.
      expect(piece).not.toContain('>');
      for (let at = piece.indexOf('&'); at >= 0; at = piece.indexOf('&', at + 1)) {
        expect(CHARACTER_REFERENCE.test(piece.slice(at)), piece).toBe(true);
      }
    }
  }
  // A leftover name is an element that was never closed.
  expect(open).toEqual([]);
}

describe('atomListToMathML: tokens and the invisible operators between them', () => {
  // The operator between two tokens depends on the kind of the one before. In 2(x) the number
  // leaves lastType at mn, so the fence gets an invisible times; in f(x) the letter has already
  // written a function application, and the fence adds nothing. Commas depend on what follows:
  // 1,000.5 is one number because exactly three digits come after the comma, while 1,0000 has four
  // and splits. In (() the first bracket finds no partner and is written alone, and the inner pair
  // still gets its own row.
  it.each([
    ['x', '<mi>x</mi>'],
    ['x+1', '<mrow><mi>x</mi><mo>+</mo><mn>1</mn></mrow>'],
    ['2x', '<mrow><mn>2</mn><mo>&#8290;</mo><mi>x</mi></mrow>'],
    ['xy', '<mrow><mi>x</mi><mo>&#8290;</mo><mi>y</mi></mrow>'],
    ['3.14', '<mn>3.14</mn>'],
    ['.5x', '<mrow><mn>.5</mn><mo>&#8290;</mo><mi>x</mi></mrow>'],
    ['f(x)', '<mrow><mi>f</mi><mo>&#x2061;</mo><mrow><mo stretchy="false">(</mo><mi>x</mi><mo stretchy="false">)</mo></mrow></mrow>'],
    ['2(x)', '<mrow><mn>2</mn><mo>&#8290;</mo><mrow><mo stretchy="false">(</mo><mi>x</mi><mo stretchy="false">)</mo></mrow></mrow>'],
    ['(a)(b)', '<mrow><mrow><mo stretchy="false">(</mo><mi>a</mi><mo stretchy="false">)</mo></mrow><mo>&#8290;</mo><mrow><mo stretchy="false">(</mo><mi>b</mi><mo stretchy="false">)</mo></mrow></mrow>'],
    ['(()', '<mrow><mo stretchy="false">(</mo><mrow><mo stretchy="false">(</mo><mo stretchy="false">)</mo></mrow></mrow>'],
    ['\\text{if }x', '<mrow><mtext>if </mtext><mo>&#8290;</mo><mi>x</mi></mrow>'],
    ['\\text{if }(x)', '<mrow><mtext>if </mtext><mrow><mo stretchy="false">(</mo><mi>x</mi><mo stretchy="false">)</mo></mrow></mrow>'],
    ['2\\frac{1}{2}', '<mrow><mn>2</mn><mo>&#x2064;</mo><mfrac><mn>1</mn><mn>2</mn></mfrac></mrow>'],
    ['\\frac{1}{2}(x)', '<mrow><mfrac><mn>1</mn><mn>2</mn></mfrac><mo>&#8290;</mo><mrow><mo stretchy="false">(</mo><mi>x</mi><mo stretchy="false">)</mo></mrow></mrow>'],
    ['\\sin x', '<mrow><mi>sin</mi><mo lspace="0em" rspace="0.1667em">&#x2061;</mo><mi>x</mi></mrow>'],
    ['x\\sin x', '<mrow><mi>x</mi><mo>&#8290;</mo><mi>sin</mi><mo lspace="0em" rspace="0.1667em">&#x2061;</mo><mi>x</mi></mrow>'],
    ['\\sin', '<mi>sin</mi>'],
    ['\\sin+f', '<mrow><mi>sin</mi><mo>+</mo><mi>f</mi></mrow>'],
    ['\\sin(x)', '<mrow><mi>sin</mi><mo>&#x2061;</mo><mrow><mo stretchy="false">(</mo><mi>x</mi><mo stretchy="false">)</mo></mrow></mrow>'],
    ["f'(x)", '<mrow><msup><mi>f</mi><mo>\u2032</mo></msup><mo>&#x2061;</mo><mrow><mo stretchy="false">(</mo><mi>x</mi><mo stretchy="false">)</mo></mrow></mrow>'],
    // Each prime is kept: one character for two or three of them.
    ["f''", '<msup><mi>f</mi><mo>\u2033</mo></msup>'],
    ["f'''", '<msup><mi>f</mi><mo>\u2034</mo></msup>'],
    ['f^{\\prime\\prime\\prime}', '<msup><mi>f</mi><mo>\u2034</mo></msup>'],
    ["f''''''", '<msup><mi>f</mi><mo>\u2032\u2032\u2032\u2032\u2032\u2032</mo></msup>'],
    ['|x|', '<mrow><mo stretchy="false">|</mo><mi>x</mi><mo stretchy="false">|</mo></mrow>'],
    ['1{,}000', '<mn>1,000</mn>'],
    ['1,000.5', '<mn>1,000.5</mn>'],
    ['1,2', '<mrow><mn>1</mn><mo separator="true">,</mo><mn>2</mn></mrow>'],
    ['1,0000', '<mrow><mn>1</mn><mo separator="true">,</mo><mn>0000</mn></mrow>'],
    ['\\alpha', '<mi>&#x03b1;</mi>'],
    ['\\beta', '<mi>&#x03b2;</mi>'],
    ['\\infty', '<mi>&#x221e;</mi>'],
    ['\\pm', '<mo>&#177;</mo>'],
    ['a\\times b', '<mrow><mi>a</mi><mo>&#215;</mo><mi>b</mi></mrow>'],
    ['a,b', '<mrow><mi>a</mi><mo separator="true">,</mo><mi>b</mi></mrow>'],
    ['x\\ldotp y', '<mrow><mi>x</mi><mo separator="true">.</mo><mi>y</mi></mrow>'],
    ['\\char"41', '<mi>A</mi>'],
    ['\\placeholder{}', '<mi>\u2b1a</mi>'],
  ])('%s', (latex, expected) => {
    expect(mathML(latex)).toBe(expected);
  });
});

describe('atomListToMathML: structures', () => {
  // Writing scripts clears lastType, which is why x^2y has no invisible times before y although xy
  // has one. A large operator gets lspace 0 only when nothing was written before it, so \sum_{i}
  // has it and a\sum_{i} does not. Relations and binary operators lose their spacing inside
  // scripts, as the equals sign in x_{i=1} shows. Sized delimiters take their height one by one:
  // \bigl gives 1.2em and \Bigr 1.8em in the same formula.
  it.each([
    ['x^2', '<msup><mi>x</mi><mn>2</mn></msup>'],
    ['x_1^2', '<msubsup><mi>x</mi><mn>1</mn><mn>2</mn></msubsup>'],
    ['x^2y', '<mrow><msup><mi>x</mi><mn>2</mn></msup><mi>y</mi></mrow>'],
    ['x^{}', '<mi>x</mi>'],
    ['10^{-3}', '<msup><mn>10</mn><mrow><mo lspace="0em" rspace="0em">\u2212</mo><mn>3</mn></mrow></msup>'],
    ['\\frac{1}{2}', '<mfrac><mn>1</mn><mn>2</mn></mfrac>'],
    ['\\frac{}{2}', '<mfrac><mi>&#xa0;</mi><mn>2</mn></mfrac>'],
    ['\\sqrt{x}', '<msqrt><mi>x</mi></msqrt>'],
    ['\\sqrt[3]{x}', '<mroot><mi>x</mi><mn>3</mn></mroot>'],
    ['\\sin^2x', '<mrow><msup><mi>sin</mi><mn>2</mn></msup><mo lspace="0em" rspace="0.1667em">&#x2061;</mo><mi>x</mi></mrow>'],
    // Limits as TeX places them: below and above in display style, beside in text style.
    ['\\sum_{i}^{n}', '<munderover><mo movablelimits="true" lspace="0em">\u2211</mo><mi>i</mi><mi>n</mi></munderover>'],
    ['\\sum\\nolimits_{i}^{n}', '<msubsup><mo lspace="0em">\u2211</mo><mi>i</mi><mi>n</mi></msubsup>'],
    ['\\int_0^1', '<msubsup><mo lspace="0em">\u222b</mo><mn>0</mn><mn>1</mn></msubsup>'],
    ['a\\sum_{i}', '<mrow><mi>a</mi><mo>&#8290;</mo><munder><mo movablelimits="true">\u2211</mo><mi>i</mi></munder></mrow>'],
    ['x_{i=1}', '<msub><mi>x</mi><mrow><mi>i</mi><mo lspace="0em" rspace="0em">=</mo><mn>1</mn></mrow></msub>'],
    ['\\bigcup_{i}', '<munder><mo movablelimits="true" lspace="0em">\u22c3</mo><mi>i</mi></munder>'],
    ['\\lim_{n}a', '<mrow><munder><mo movablelimits="true" lspace="0em" rspace="0.1667em">lim</mo><mi>n</mi></munder><mo>&#x2061;</mo><mi>a</mi></mrow>'],
    ['\\max_{x}', '<munder><mo movablelimits="true" lspace="0em" rspace="0.1667em">max</mo><mi>x</mi></munder>'],
    ['\\det A', '<mrow><mi>det</mi><mo lspace="0em" rspace="0.1667em">&#x2061;</mo><mi>A</mi></mrow>'],
    ['\\displaystyle\\sum_i', '<mrow displaystyle="true" scriptlevel="0"><munder><mo movablelimits="true" lspace="0em">\u2211</mo><mi>i</mi></munder></mrow>'],
    ['\\lim\\limits_{n}', '<munder><mo movablelimits="false" lspace="0em" rspace="0.1667em">lim</mo><mi>n</mi></munder>'],
    ['\\int\\limits_0^1', '<munderover><mo movablelimits="false" lspace="0em">\u222b</mo><mn>0</mn><mn>1</mn></munderover>'],
    ['\\sum\\limits^{n}', '<mover><mo movablelimits="false" lspace="0em">\u2211</mo><mi>n</mi></mover>'],
    ['x\\lim\\limits_{n}', '<mrow><mi>x</mi><mo>&#8290;</mo><munder><mo movablelimits="false" lspace="0em" rspace="0.1667em">lim</mo><mi>n</mi></munder></mrow>'],
    ['\\operatorname*{argmax}_x', '<munder><mo movablelimits="false" lspace="0em" rspace="0.1667em">argmax</mo><mi>x</mi></munder>'],
    ['\\operatorname{sgn}x', '<mrow><mi class="MathML-Unit">sgn</mi><mo lspace="0em" rspace="0.1667em">&#x2061;</mo><mi>x</mi></mrow>'],
    ['\\mathop{\\sum}_n', '<munder><mo movablelimits="true" lspace="0em">\u2211</mo><mi>n</mi></munder>'],
    ['\\left\\lbrace x\\right\\rbrace', '<mrow><mo fence="true" stretchy="true">{</mo><mi>x</mi><mo fence="true" stretchy="true">}</mo></mrow>'],
    ['\\left.x\\right|', '<mrow><mi>x</mi><mo fence="true" stretchy="true">|</mo></mrow>'],
    ['\\left<x\\right>', '<mrow><mo fence="true" stretchy="true">\u27e8</mo><mi>x</mi><mo fence="true" stretchy="true">\u27e9</mo></mrow>'],
    ['\\left\\lfloor x\\right\\uparrow', '<mrow><mo fence="true" stretchy="true">\u230a</mo><mi>x</mi><mo fence="true" stretchy="true">\u2191</mo></mrow>'],
    [
      '\\left(x\\middle|y\\right)',
      '<mrow><mo fence="true" stretchy="true">(</mo><mrow><mi>x</mi><mo separator="true">|</mo><mi>y</mi></mrow><mo fence="true" stretchy="true">)</mo></mrow>',
    ],
    [
      '\\bigl(x\\Bigr)',
      '<mrow><mo separator="true" stretchy="true" symmetric="true" minsize="1.2em" maxsize="1.2em">(</mo><mi>x</mi>' +
        '<mo separator="true" stretchy="true" symmetric="true" minsize="1.8em" maxsize="1.8em">)</mo></mrow>',
    ],
    ['\\bigl.x', '<mi>x</mi>'],
    ['\\vec{x}', '<mover accent="true"><mi>x</mi><mo stretchy="false">&#x2192;</mo></mover>'],
    ['\\mathring{a}', '<mover accent="true"><mi>a</mi><mo stretchy="false">&#x02da;</mo></mover>'],
    ['\\widehat{x}', '<mover accent="true"><mi>x</mi><mo>^</mo></mover>'],
    ['\\overarc{x}', '<mover accent="true"><mi>x</mi><mo>\u23dc</mo></mover>'],
    ['\\overline{x}', '<mover accent="true"><mi>x</mi><mo>&#x00af;</mo></mover>'],
    ['\\underline{x}', '<munder accentunder="true"><mi>x</mi><mo>_</mo></munder>'],
    ['\\overset{a}{b}', '<mover  ><mi>b</mi><mi>a</mi></mover>'],
    ['\\overset{a}{\\underset{c}{b}}', '<munderover  ><mi>b</mi><mi>c</mi><mi>a</mi></munderover>'],
    ['\\xrightarrow[a]{b}', '<munderover  ><mo>\u2192</mo><mi>a</mi><mi>b</mi></munderover>'],
    ['\\utilde{x}', '<munder  ><mi>x</mi><mo>~</mo></munder>'],
    [
      '\\begin{pmatrix}a&b\\\\c&d\\end{pmatrix}',
      '<mrow><mo fence="true" stretchy="true">(</mo><mtable columnalign="center center center center center center center center center center ">' +
        '<mtr><mtd><mi>a</mi></mtd><mtd><mi>b</mi></mtd></mtr><mtr><mtd><mi>c</mi></mtd><mtd><mi>d</mi></mtd></mtr>' +
        '</mtable><mo fence="true" stretchy="true">)</mo></mrow>',
    ],
    [
      '\\begin{cases}a&b\\end{cases}',
      '<mrow><mo fence="true" stretchy="true">{</mo><mtable columnalign="left left "><mtr><mtd><mi>a</mi></mtd><mtd><mi>b</mi></mtd></mtr></mtable></mrow>',
    ],
    ['\\begin{array}{r|l}a&b\\end{array}', '<mtable columnalign="right left "><mtr><mtd><mi>a</mi></mtd><mtd><mi>b</mi></mtd></mtr></mtable>'],
    ['\\text{a $x$ b}', '<mrow><mtext>a </mtext><mrow displaystyle="false" scriptlevel="0"><mi>x</mi></mrow><mtext> b</mtext></mrow>'],
    ['\\mbox{x}', '<mtext>x</mtext>'],
    ['\\textcolor{red}{x}', '<mi>x</mi>'],
    ['\\boxed{x}', '<menclose notation="box"><mi>x</mi></menclose>'],
    ['\\bbox[red]{x}', '<menclose notation="box" mathbackground="#ff0000"><mi>x</mi></menclose>'],
    ['\\cancel{x}', '<menclose notation="updiagonalstrike"><mi>x</mi></menclose>'],
    ['a\\,b', '<mrow><mi>a</mi><mspace width="0.16666666666666666em"/><mi>b</mi></mrow>'],
    ['\\!\\:\\;\\quad\\qquad', '<mrow><mspace width="-0.16666666666666666em"/><mspace width="0.2222222222222222em"/><mspace width="0.2777777777777778em"/><mspace width="1em"/><mspace width="2em"/></mrow>'],
    // Variants: one upright word, letters of their own shape.
    ['\\mathbb{R}', '<mi>\u211d</mi>'],
    ['\\mathrm{kg}', '<mi>kg</mi>'],
    ['\\mathrm{kg}^2', '<msup><mi>kg</mi><mn>2</mn></msup>'],
    ['\\mathrm{d}x', '<mrow><mi mathvariant="normal">d</mi><mo>&#8290;</mo><mi>x</mi></mrow>'],
    ['\\mathbf{v}', '<mi>\u{1d42f}</mi>'],
    ['\\mathcal{C}\\mathfrak{g}', '<mrow><mi>\u{1d49e}</mi><mo>&#8290;</mo><mi>\u{1d524}</mi></mrow>'],
    ['\\mathsf{s}', '<mi>\u{1d5cc}</mi>'],
    ['\\mathtt{ab}', '<mi>\u{1d68a}\u{1d68b}</mi>'],
    ['\\boldsymbol{x}', '<mi>\u{1d499}</mi>'],
    ['\\boldsymbol{\\alpha}', '<mi mathvariant="bold-italic">\u03b1</mi>'],
    ['\\mathrm{f}(x)', '<mrow><mi mathvariant="normal">f</mi><mo>&#8290;</mo><mrow><mo stretchy="false">(</mo><mi>x</mi><mo stretchy="false">)</mo></mrow></mrow>'],
    ['\\phantom{x}y', '<mi>y</mi>'],
    ['\\foo', ''],
    ['', ''],
  ])('%s', (latex, expected) => {
    expect(mathML(latex)).toBe(expected);
  });
});

describe('atomListToMathML: what a reader would otherwise lose', () => {
  // Elements such as msup, mroot and mover need a fixed number of children, so a part that writes
  // nothing is replaced by an empty row: the phantom index of \sqrt would otherwise leave mroot
  // with one child. The same row is the base for scripts with nothing before them, as in {}^{14}C.
  // For the last case the writer reads a whole code point, 1d538; reading 16-bit units would give
  // d835 and dd38.
  it.each([
    // Scripts after a structure belong to it.
    ['\\frac{1}{2}^2', '<msup><mfrac><mn>1</mn><mn>2</mn></mfrac><mn>2</mn></msup>'],
    ['\\left(x\\right)^2', '<msup><mrow><mo fence="true" stretchy="true">(</mo><mi>x</mi><mo fence="true" stretchy="true">)</mo></mrow><mn>2</mn></msup>'],
    ['\\hat{x}^2', '<msup><mover accent="true"><mi>x</mi><mo stretchy="false">&#x02c6;</mo></mover><mn>2</mn></msup>'],
    ['\\text{km}^2', '<msup><mtext>km</mtext><mn>2</mn></msup>'],
    ['{}^{14}C', '<mrow><msup><mrow></mrow><mn>14</mn></msup><mi>C</mi></mrow>'],
    ['\\overbrace{x}^{n}', '<mover><mover  ><mi>x</mi><mo>\u23de</mo></mover><mi>n</mi></mover>'],
    ['\\underbrace{x}_{n}', '<munder><munder  ><mi>x</mi><mo>\u23df</mo></munder><mi>n</mi></munder>'],
    // Negated relations, macros, chemistry and stacked fractions keep their meaning.
    ['a\\ne b', '<mrow><mi>a</mi><mo>&#x2260;</mo><mi>b</mi></mrow>'],
    ['\\not\\in', '<mo>\u2208&#x338;</mo>'],
    ['\\exponentialE^x', '<msup><mi>&#x02147;</mi><mi>x</mi></msup>'],
    ['\\ce{H2O}', '<mrow><mi mathvariant="normal">H</mi><msub><mrow></mrow><mn>2</mn></msub><mi mathvariant="normal">O</mi></mrow>'],
    ['\\binom{n}{k}', '<mrow><mo fence="true" stretchy="true">(</mo><mfrac linethickness="0"><mi>n</mi><mi>k</mi></mfrac><mo fence="true" stretchy="true">)</mo></mrow>'],
    ['\\hspace{2em}', '<mspace width="2em"/>'],
    ['\\mathbin{x}', '<mi>x</mi>'],
    // Elements of fixed arity keep it when a part writes nothing.
    ['\\frac{f}{2}', '<mfrac><mi>f</mi><mn>2</mn></mfrac>'],
    ['\\sqrt[\\phantom{3}]{x}', '<mroot><mi>x</mi><mrow></mrow></mroot>'],
    ['\\hat{}', '<mover accent="true"><mrow></mrow><mo stretchy="false">&#x02c6;</mo></mover>'],
    // Characters beyond the basic plane are one reference, not two halves.
    ['\\char"1D538', '<mi>&#x1d538;</mi>'],
  ])('%s', (latex, expected) => {
    expect(mathML(latex)).toBe(expected);
  });

  it('writes the expansion of a macro, and its call only when the expansion shows nothing', () => {
    expect(mathML('\\pmod{3}')).toBe(
      '<mrow><mspace width="1em"/><mrow><mo stretchy="false">(</mo><mrow><mi>mod</mi><mspace width="0.33333333333333337em"/><mn>3</mn></mrow><mo stretchy="false">)</mo></mrow></mrow>',
    );
    // Index 1 skips the caret atom at the head of the body and reaches the macro atom itself.
    const empty = rootOf('\\pmod{3}').body![1];
    // Clearing the expansion makes its walk return an empty string, which sends the writer on to
    // the macro's own LaTeX.
    empty.body = [];
    // The blank after mo is written before the id attribute and stays when there is no id.
    expect(emitAtomMathML(empty)).toBe('<mo >\\pmod{3}</mo>');
  });
});

describe('buildMathML inputs', () => {
  it('writes an atom alone by its kind, and plain values as text', () => {
    // A flat list without a caret atom, so the three names line up with the letter, the operator
    // and the text.
    const [letter, operator, text] = parseLatex('x\\sin\\text{a}');
    expect(atomListToMathML(letter)).toBe('<mi>x</mi>');
    // An atom given alone is written by its kind, without the list walk, so the function name gets
    // no application sign after it.
    expect(atomListToMathML(operator)).toBe('<mi>sin</mi>');
    expect(atomListToMathML(text)).toBe('<mtext>a</mtext>');
    expect(buildMathML(3).mathML).toBe('3');
    // false is a value to print, unlike undefined, which gives an empty string.
    expect(buildMathML(false).mathML).toBe('false');
    // A string is taken as plain text: it is neither parsed as LaTeX nor passed on as markup.
    expect(buildMathML('<mi>').mathML).toBe('&lt;mi&gt;');
    expect(buildMathML(undefined).mathML).toBe('');
  });

  it('walks a range of a list, and leaves a carrier past its end alone', () => {
    // Four atoms: a, b, the carrier of the exponent, and c, at positions 0 to 3.
    const atoms = parseLatex('ab^2c');
    // The end is exclusive, so 1 to 3 covers b and its carrier. Together they make one element,
    // hence no row around it.
    expect(buildMathML(atoms, 1, 3).mathML).toBe('<msup><mi>b</mi><mn>2</mn></msup>');
    // This range stops just before the carrier at 2. The script lookup compares its position with
    // the end of the range, not of the list, so b is written without its exponent.
    const range = buildMathML(atoms, 0, 2);
    expect(range.mathML).toBe('<mrow><mi>a</mi><mo>&#8290;</mo><mi>b</mi></mrow>');
    // Still on the carrier, which shows that the walk did not consume it.
    expect(range.index).toBe(2);
  });

  it('writes a text-mode root as text', () => {
    const root = new Atom('root', { mode: 'text' });
    // The blank joins the letters in a single mtext. The caret atom writes nothing and so is not
    // counted as a token, which keeps a row from being put around the text.
    root.body = parseLatex('a b', { parseMode: 'text' });
    expect(atomListToMathML(root)).toBe('<mtext>a b</mtext>');
  });
});

describe('atom ids', () => {
  it('are written as extid only when asked for, after the other attributes', () => {
    const root = rootOf('x+\\enclose{circle}{y}');
    // The gaps skip the caret atom and the plus sign. The plus is given no id, so it shows that an
    // atom without one gets no attribute even when ids are asked for.
    const [, x, , enclose] = root.body!;
    x.id = '7';
    enclose.id = '8';
    // The order of the two writes matters: this one may leave elements kept with the atoms, and
    // the next must still contain the ids. It does because asking for ids bypasses the kept
    // elements.
    expect(atomListToMathML(root)).not.toContain('extid');
    expect(atomListToMathML(root, { generateID: true })).toBe(
      '<mrow><mi extid="7">x</mi><mo>+</mo><menclose notation="circle" extid="8"><mi>y</mi></menclose></mrow>',
    );
  });

  it('number and text runs take the id of their first atom', () => {
    const root = rootOf('12\\text{ab}');
    // The caret atom takes 0, the digits 1 and 2, the letters 3 and 4. The runs therefore carry 1
    // and 3, and ids 2 and 4 appear nowhere.
    root.body!.forEach((atom, index) => (atom.id = String(index)));
    expect(atomListToMathML(root, { generateID: true })).toBe(
      '<mrow><mn extid="1">12</mn><mtext extid="3">ab</mtext></mrow>',
    );
  });
});

describe('escaping', () => {
  it('escapes the five XML characters, ampersands included', () => {
    // The replacement is a single pass over the source, so the ampersands it inserts are not
    // escaped again. One already in the input is: &amp; comes out as &amp;amp; and reads back as
    // the text that was typed.
    expect(escapeXmlText(`<a href="x" title='y'>&amp;</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;amp;&lt;/a&gt;',
    );
  });

  // Each case is checked twice, against the exact text and by the checker, so an expected string
  // that was itself malformed would not go unnoticed.
  it.each([
    ['\\text{<img src=x onerror=alert(1)>}', '<mtext>&lt;img src=x onerror=alert(1)&gt;</mtext>'],
    ['\\text{&lt;b&gt;}', '<mtext>&amp;lt;b&amp;gt;</mtext>'],
    ['\\mathrm{"&}', '<mrow><mi>&quot;</mi><mo>&#8290;</mo><mi>&amp;</mi></mrow>'],
    ['\\enclose{circle"><img src=x>}{x}', '<menclose notation="circle&quot;&gt;&lt;img src=x&gt;"><mi>x</mi></menclose>'],
    ['x\\lt y', '<mrow><mi>x</mi><mo>&lt;</mo><mi>y</mi></mrow>'],
  ])('%s', (latex, expected) => {
    const written = mathML(latex);
    expect(written).toBe(expected);
    expectSafeMathML(written);
  });

  it('keeps hostile colours, classes, ids and data out of the markup', () => {
    // No exact output is given for these: a value may be dropped or escaped, and both outcomes
    // pass. Ids are requested so that any id the parser sets reaches the markup too.
    for (const latex of [
      '\\class{"><img src=x onerror=alert(1)>}{x}',
      '\\cssId{"><img src=x>}{x}',
      '\\htmlData{a="><img src=x>}{x}',
      '\\color{"><img src=x>}x',
      '\\colorbox{"><img src=x>}{x}',
      '\\fcolorbox{red}{"><img src=x>}{x}',
      '\\mathrm{"&\'}',
      "\\operatorname{<b>}x",
    ]) {
      const written = mathML(latex, { generateID: true });
      expectSafeMathML(written);
      // An escaped bracket does not match this text, so content that is merely displayed passes.
      expect(written).not.toContain('<img');
    }
  });

  it('escapes a background colour and an id that did not come through the parser', () => {
    // Built directly, the box keeps this string as its colour; through the parser, \bbox[red]
    // arrives as #ff0000.
    const box = new BoxAtom('\\bbox', parseLatex('x'), { backgroundcolor: 'red" onclick="alert(1)' });
    box.id = '"><script>';
    // Notation names are written only where their value is true, so off is left out and the name
    // with the quote is what remains.
    const enclose = new EncloseAtom('\\enclose', parseLatex('y'), { 'a"b': true, off: false }, {
      strokeColor: '',
      strokeWidth: '',
      strokeStyle: '',
      backgroundcolor: '',
      padding: '',
      shadow: '',
    });
    const written = atomListToMathML([box, enclose], { generateID: true });
    // The words of the injected handler are still there, but their quotes are references, so they
    // stay within the value of mathbackground. The enclose atom has no id and gets no extid.
    expect(written).toBe(
      '<mrow><menclose notation="box" mathbackground="red&quot; onclick=&quot;alert(1)" extid="&quot;&gt;&lt;script&gt;">' +
        '<mi>x</mi></menclose><menclose notation="a&quot;b"><mi>y</mi></menclose></mrow>',
    );
    expectSafeMathML(written);
  });

  it('writes well-formed MathML for every kind of atom and never throws', () => {
    // Mixes structures whose handling meets inside one formula, among them brackets without a
    // partner, a \right. that draws nothing, an unknown command and an empty placeholder. What is
    // checked is the form of the output, not its content.
    for (const latex of [
      '\\frac{\\sqrt[n]{x^2_1}}{\\binom{a}{b}}\\left[\\begin{matrix}1&2\\\\3&4\\end{matrix}\\right]^T',
      '\\lim_{x\\to\\infty}\\int_0^1\\sum_{k=0}^{n}f(k)\\,dk',
      '\\overbrace{a+b}^{n}\\underbrace{c}_{m}\\xleftarrow{x}\\overleftrightarrow{AB}\\overlinesegment{AB}',
      '\\boxed{\\cancel{x}}\\phantom{y}\\smash{z}\\mathrlap{w}\\rule{1em}{2em}\\ce{CO2 + H2O}',
      '\\text{\\textbf{bold} and $x$}\\mbox{m}\\unicode{65}\\char"3B1 \\foo\\placeholder{}',
      '\\begin{cases}x&\\text{if }x>0\\\\-x&\\text{else}\\end{cases}\\begin{multline}a\\\\b\\end{multline}',
      "f'(x)\\sin^{-1}x\\operatorname{tr}A\\mathop{\\frac{a}{b}}\\pmod{2}\\bmod 3",
      '\\left(\\frac12\\right.\\bigl\\{\\middle|\\Bigr\\}((()',
    ]) {
      expectSafeMathML(mathML(latex));
      // A separate path from the line before: with ids the elements are written afresh and a long
      // list is not split into runs, so both have to be tried.
      expectSafeMathML(mathML(latex, { generateID: true }));
    }
  });
});
