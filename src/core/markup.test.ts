/*
 * Drives LaTeX strings through latexToMarkup, formulaMarkup and parseFormula and compares the text
 * that comes out. The first group covers the shape of the markup, what a formula may put into it,
 * and how parse options and nesting affect the work done. The second group pins spacing rules to
 * exact em values, mostly in text style, so a change in rounding or in the order of style
 * properties breaks it as surely as a change in layout. One case swaps Atom.prototype.render,
 * which all atoms share, and has to put it back before the next case runs.
 */
import { describe, expect, it } from 'vitest';
import { Atom } from './tree';
import { formulaMarkup, latexToMarkup, parseFormula } from './markup';

describe('latexToMarkup', () => {
  it('writes a formula in its root span, with struts and the base class', () => {
    const markup = latexToMarkup('x');
    expect(markup.startsWith('<span class="ZV__zorvane"><span class="ZV__strut"')).toBe(true);
    expect(markup).toContain('ZV__base');
    expect(markup).toContain('>x</span>');
    // This holds whether an empty formula gives "" or bare wrappers, but it also means that no
    // class name or style written around it may contain the letter x.
    expect(latexToMarkup('')).not.toContain('x');
  });

  it('draws placeholders as a no-break space in static markup', () => {
    const markup = latexToMarkup('\\placeholder{}');
    // latexToMarkup passes its own placeholder renderer, whose box holds U+00A0. The second check
    // shows that this renderer was used and that the U+2B1A glyph did not reach the output.
    expect(markup).toContain('\u00a0');
    expect(markup).not.toContain('\u2b1a');
  });

  it('renders every kind of atom without failing', () => {
    const corpus = [
      'x^2_i', "f'", '\\frac{a}{b}', '\\binom{n}{k}', '\\cfrac{1}{1+x}', '\\sqrt[3]{x}', '\\sqrt{\\frac{a}{b}}',
      '\\sum_{i=0}^n', '\\int_0^1', '\\lim_{x\\to 0}', '\\sin x', '\\operatorname*{argmax}_x', '\\mathop{x}\\limits^a',
      '\\left(\\frac{a}{b}\\right)', '\\left\\{x\\middle|y\\right\\}', '\\bigl(x\\bigr)', '\\Bigg\\langle',
      '\\hat{x}', '\\vec{x}', '\\widehat{abc}', '\\overline{x}', '\\underline{x}', '\\overbrace{x+y}^{n}',
      '\\underbrace{x}_{k}', '\\overset{!}{=}', '\\xrightarrow[a]{b}', '\\phantom{x}', '\\vphantom{X}', '\\smash[t]{y}',
      '\\rlap{x}', '\\not=', '\\ne', '\\rule{1em}{2pt}', '\\boxed{x}', '\\fcolorbox{red}{yellow}{x}', '\\bbox[2px]{x}',
      '\\enclose{circle}{x}', '\\cancel{x}', '\\begin{pmatrix}a&b\\\\c&d\\end{pmatrix}', '\\begin{array}{c|c}1&2\\end{array}',
      '\\begin{cases}a&b\\\\c&d\\end{cases}', '\\begin{aligned}a&=b\\\\&=c\\end{aligned}', '\\text{if } x',
      '\\mathbb{R}\\mathcal{L}\\mathfrak{g}', '\\color{red}x\\colorbox{yellow}{y}', '\\foo', '\\unicode{"263A}',
      '\\hspace{1em}\\quad\\,', '\\displaystyle\\frac12', '\\nicefrac{1}{2}', '\\begin{matrix}\\end{matrix}',
      '^', 'x^{^}_{_}', 'x^{\\phantom{}}', '\\ce{H2O}',
    ];
    // One test walks the whole corpus, so the formula is passed as the assertion message to tell
    // which entry failed. Only the absence of an exception is checked: a lone ^ or an unknown \foo
    // may draw anything.
    for (const latex of corpus) expect(() => latexToMarkup(latex), latex).not.toThrow();
  });

  it('lets no formula add an element or an attribute of its own', () => {
    // Each entry carries quotes, tags or further CSS declarations inside an argument, so that the
    // value has to pass through an id, a class, a data attribute, a style or plain text.
    for (const latex of [
      '\\cssId{x" onclick="alert(1)}{y}',
      '\\class{a" onmouseover="b}{y}',
      '\\htmlData{a=1" onload="x, b"c=2}{y}',
      '\\color{red;background:url(javascript:alert(1))}{x}',
      '\\textcolor{"><script>alert(1)</script>}{x}',
      '\\colorbox{red" onclick="x}{y}',
      '\\text{<img src=x onerror=alert(1)>}',
      '\\fcolorbox{red;x:y}{blue" a="b}{z}',
      '\\bbox[border: 1px solid red;background:url(x)]{z}',
      '\\enclose{box}[mathcolor="red;x"]{z}',
      '\\text{\\fontfamily{a;b:c}x}',
    ]) {
      const markup = latexToMarkup(latex);
      // Only opening tags match, because a closing tag has a slash where the pattern wants a
      // letter. Text written with an escaped angle bracket does not match either, so it is not
      // taken for an element.
      for (const [, name, attributes] of markup.matchAll(/<([a-zA-Z]+)([^>]*)>/g)) {
        expect(['span', 'svg', 'path', 'line'], latex).toContain(name);
        // What stands inside a quoted attribute value is text, whatever it says.
        const names = attributes.replace(/="[^"]*"/g, '').trim().split(/\s+/).filter(Boolean);
        // With the quoted values removed, class="a" style="b" leaves the two names class and
        // style. A tag without attributes leaves an empty string, which the filter drops.
        for (const attribute of names) expect(attribute, latex).toMatch(/^(class|style|id|data-[\w-]+)$/);
      }
      // This reads the whole string, including the attribute values that the name check above has
      // thrown away.
      expect(markup, latex).not.toMatch(/url\(|javascript:|expression\(/i);
    }
  });

  it('draws a formula read without its source text as one that keeps it', () => {
    const corpus = [
      'x^2_i', '\\frac{a}{b}^{2}', '\\sqrt[3]{x}\\,dx', '\\left(\\sum_{i=0}^n i\\right)',
      '\\begin{pmatrix}a&b\\\\c&d\\end{pmatrix}', '\\text{if }x', '\\mathbf{v}\\hat{x}', 'x\\over y',
    ];
    for (const latex of corpus) {
      // formulaMarkup spreads the caller's parse options after its own keepSourceText: false, so
      // the true given here wins, while latexToMarkup leaves the false in place.
      expect(latexToMarkup(latex), latex).toBe(formulaMarkup(latex, { parse: { keepSourceText: true } }));
    }
  });

  it.each([
    ['\\frac{a}{b}', '\\frac{a}{b}'],
    ['\\sum_{i}^{n}', '\\sum_{i}^{n}'],
    ['\\hat{x}', '\\hat{x}'],
  ])('keeps the source text of %s only when asked to', (latex, source) => {
    // Index 1 is the first atom that was read: index 0 holds the atom of type 'first' that opens a
    // branch.
    const first = (root: Atom) => root.body![1];
    expect(first(parseFormula(latex)).verbatimLatex).toBe(source);
    expect(first(parseFormula(latex, { keepSourceText: false })).verbatimLatex).toBeUndefined();
  });

  it('lays scripted fences out in time linear in their nesting', () => {
    // Counts calls by wrapping the shared prototype method. The wrapper forwards this and the
    // arguments, so the layout runs as usual; a subclass's own render is counted only when it
    // calls up to this one.
    const renders = (depth: number) => {
      const latex = '\\left('.repeat(depth) + 'x' + '\\right)^2'.repeat(depth);
      let count = 0;
      const render = Atom.prototype.render;
      Atom.prototype.render = function (this: Atom, ...args: Parameters<Atom['render']>) {
        count += 1;
        return render.apply(this, args);
      };
      try {
        latexToMarkup(latex);
      } finally {
        // Restored in finally, so that a formula that throws does not leave the counter in place
        // for later cases.
        Atom.prototype.render = render;
      }
      return count;
    };
    // Twice the depth should cost about twice the calls, a ratio near 2. If each fence laid its
    // body out twice, eight more levels would multiply the count by about 2^8 = 256.
    expect(renders(16) / renders(8)).toBeLessThan(2.5);
  });
});

describe("TeX's placement and spacing, as written in the markup", () => {
  // The browser fidelity test measures these against TeX; here the markup shows the rule at work.
  it.each([
    // A row's margins: its offset, the space after it, the offset taken back, the space before it.
    ['a subscript tucks under the slant of a letter on a script carrier', 'f_i', /margin:\S+ 0\.05em \S+ -0\.108em"/],
    ['\\cdots before a closing takes a thin space', '(1,\\cdots)', 'margin-right:0.167em;margin-left:0.167em">\u22ef</span><span class="ZV__cmr">)'],
    ['\\cdots at the end of a cell before an & takes a thin space', '\\begin{matrix}\\cdots&b\\end{matrix}', 'margin-right:0.167em">\u22ef</span>'],
    ['a control space is a third of an em', 'a\\ b', '<span class="mspace" style="margin-left:0.333em"></span>'],
    ['text is an ordinary atom to a binary operator', '\\text{a}+b', 'style="margin-left:0.222em">+'],
    ['a binary operator that ends the formula is ordinary', 'x+', '<span class="ZV__cmr">+</span>'],
  ])('%s', (_rule, latex, fragment) => {
    // toMatch takes both kinds of fragment in the table: a string has to be contained, a regular
    // expression has to match. The style is given because the default is display style.
    expect(latexToMarkup(latex, { mathstyle: 'textstyle' })).toMatch(fragment);
  });

  it('ends a superscript and a subscript together with \\scriptspace', () => {
    // The margin reads top, right, bottom, left, so 0.05em is the space after each script. The g
    // flag makes match return both scripts rather than the first one with its groups.
    expect(latexToMarkup('x_i^2', { mathstyle: 'textstyle' }).match(/margin:\S+ 0\.05em \S+ 0"/g)).toHaveLength(2);
  });

  it('builds \\iint of two integral signs pulled together', () => {
    const markup = latexToMarkup('\\iint', { mathstyle: 'textstyle' });
    expect(markup.match(/\u222b/g)).toHaveLength(2);
    expect(markup).not.toContain('\u222c');
  });

  it('builds \\ddots of three raised periods, 1mu, 2mu, 2mu and 1mu apart', () => {
    const markup = latexToMarkup('\\ddots', { mathstyle: 'textstyle' });
    expect(markup.match(/>\.<\/span>/g)).toHaveLength(3);
    expect(markup).not.toContain('\u22f1');
    // 1mu is 1/18em, so the opening kern is 0.056em and a gap of 2mu is 0.111em. The last dot
    // carries both its gap before and the closing 1mu after.
    expect(markup).toMatch(/margin-left:0.056em;position:relative;top:-0.7em">\./);
    expect(markup).toMatch(/margin-left:0.111em;margin-right:0.056em;position:relative;top:-0.1em">\./);
    // The kern over the highest dot makes the box 1.506em high, as TeX's.
    expect(markup).toContain('<span class="ZV__strut" style="height:1.506em">');
  });

  it('keeps \\vdots and \\ddots, boxes of text periods, at the size of the text in a script', () => {
    const markup = latexToMarkup('x_{\\vdots\\ddots}', { mathstyle: 'textstyle' });
    // The script is set at 70%; each of the dots is set back to the size of the text.
    expect(markup.match(/font-size:70%/g)).toHaveLength(1);
    // 1 / 0.7 = 1.42857, so 142.857% of the script's 70% is the full text size again. One match
    // belongs to \vdots and one to \ddots.
    expect(markup.match(/font-size:142.857%/g)).toHaveLength(2);
    // The mu kerns between the diagonal dots still follow the script style: 1mu of it is 0.039em of the text.
    expect(markup).toContain('margin-left:0.039em;position:relative;top:-0.7em');
  });

  it.each([
    ['\\pmod{n}', '1em', '0.444em'],
    ['\\mod{n}', '1em', '0.667em'],
  ])('opens %s with 18mu in display math and less in text, whatever the style inside', (latex, display, text) => {
    // Takes the first mspace in the markup, the one that opens the command. Without one it gives
    // undefined, which fails the comparison.
    const opening = (markup: string) => /class="mspace" style="margin-left:([\d.]+em)"/.exec(markup)?.[1];
    expect(opening(latexToMarkup(latex, { mathstyle: 'displaystyle' }))).toBe(display);
    // The space stays 1em after \textstyle: it follows the style the formula is drawn in, not the
    // style in force where the command stands.
    expect(opening(latexToMarkup(`\\textstyle ${latex}`, { mathstyle: 'displaystyle' }))).toBe(display);
    expect(opening(latexToMarkup(latex, { mathstyle: 'textstyle' }))).toBe(text);
    // Even with macros expanded, the command has to be written back as it was typed.
    expect(Atom.serialize(parseFormula(latex).body, { expandMacro: true })).toBe(latex);
  });

  it('kerns the letters of a \\mathit word as the text italic font does, in place of their italic correction', () => {
    // cmti10 puts -0.051em between r and a; a, t and e have no kern between them.
    const markup = latexToMarkup('\\mathit{rate}', { mathstyle: 'textstyle' });
    expect(markup).toContain('margin-right:-0.051em">r</span>');
    expect(markup).toContain('>ate</span>');
    // The superscript stands between r and a, so they are not neighbours and take no kern.
    expect(latexToMarkup('\\mathit{r^2a}', { mathstyle: 'textstyle' })).not.toContain('-0.051em');
  });

  it('takes the small radical sign for a short radicand in display style', () => {
    expect(latexToMarkup('\\sqrt{x}', { mathstyle: 'displaystyle' })).not.toContain('ZV__delim-size1');
  });

  it('pads a \\colorbox by \\fboxsep on every side, once around runs of one background', () => {
    const markup = latexToMarkup('a\\colorbox{yellow}{b}', { mathstyle: 'textstyle' });
    expect(markup).toContain('padding-left:0.3em;padding-right:0.3em');
    // The b of the roman font is 0.694em high: its background reaches 0.3em above it.
    expect(markup).toContain('<span class="ZV__strut" style="height:0.994em"></span><span class="ZV__strut--bottom" style="height:1.294em;vertical-align:-0.3em">');
    // A change of colour cuts the background into two runs: still one box, padded at its two ends.
    const recoloured = latexToMarkup('a\\colorbox{yellow}{b\\textcolor{red}{c}}', { mathstyle: 'textstyle' });
    expect(recoloured.match(/background-color/g)).toHaveLength(2);
    // Padding each run by itself would give two of each and open a yellow gap between b and c.
    expect(recoloured.match(/padding-left/g)).toHaveLength(1);
    expect(recoloured.match(/padding-right/g)).toHaveLength(1);
  });
});
