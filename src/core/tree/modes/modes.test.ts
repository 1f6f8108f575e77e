import { describe, expect, it } from 'vitest';
import { Atom, LatexAtom, Mode, parseLatex, type AtomStyle } from '../..';
import { styleGlyph, type GlyphBox } from '../../layout';

function write(latex: string, options = {}): string {
  const root = new Atom('root');
  root.body = parseLatex(latex);
  for (const atom of root.children) atom.isDirty = true;
  return Atom.serialize(root.body, options);
}

function fontOf(
  mode: 'math' | 'text',
  value: string,
  style: AtomStyle,
): { font: string; box: GlyphBox & { cssProperties: Record<string, string> } } {
  const cssProperties: Record<string, string> = {};
  const box = { value, classes: '', cssProperties, setStyle: (property: string, text: string) => (cssProperties[property] = text) };
  return { font: styleGlyph(mode, box, style), box };
}

describe('writing runs of a mode', () => {
  it.each([
    ['\\mathbf{x}', '\\mathbf{x}'],
    ['\\mathbb{R}', '\\mathbb{R}'],
    ['\\C', '\\C'],
    ['\\mathbb{R}\\C', '\\mathbb{R\\C}'],
    ['\\lessdot\\gtrdot', '\\lessdot\\gtrdot'],
    ['\\text{ab}', '\\text{ab}'],
    ['\\textbf{ab}', '\\textbf{ab}'],
    ['\\textit{\\textbf{a}}', '\\textbf{\\textit{a}}'],
    ['\\text{\\texttt{a}b}', '\\text{\\texttt{a}b}'],
    ['\\colorbox{yellow}{a}', '\\text{\\colorbox{yellow}{a}}'],
    ['\\textcolor{red}{\\text{a}}', '\\text{\\textcolor{red}{a}}'],
    ['\\large x', '\\large x'],
    ['\\text{\\large x}', '\\text{\\large x}'],
  ])('%s', (latex, expected) => {
    expect(write(latex)).toBe(expected);
  });

  // Alone in math, "$x$" would end the formula rather than set one inside text.
  it.each([
    ['\\text{$x$}', '\\text{$ x $}'],
    ['\\text{a $x$ b}', '\\text{a $ x $ b}'],
    ['y\\text{\\(x\\)}z', 'y\\text{\\(x\\)}z'],
    ['\\frac{\\text{$$x$$}}{2}', '\\frac{\\text{$$ x $$}}{2}'],
    ['\\textbf{$x$}', '\\text{$ x $}'],
    ['\\mbox{a $x$}', '\\mbox{a $ x $}'],
    ['\\colorbox{yellow}{$x$}', '\\colorbox{yellow}{$ x $}'],
  ])('writes the math shift of %s inside its text', (latex, expected) => {
    expect(write(latex)).toBe(expected);
    expect(write(expected)).toBe(expected);
  });

  it('writes a math shift bare where text needs no wrapper', () => {
    expect(write('\\text{a $x$}', { skipModeCommand: true })).toBe('a $ x $');
  });

  it('writes a background run in the form the default mode asks for', () => {
    const [x] = parseLatex('x');
    x.applyStyle({ backgroundColor: 'yellow' });
    expect(Atom.serialize([x], { defaultMode: 'inline-math' })).toBe('\\colorbox{yellow}{\\( x \\)}');
    expect(Atom.serialize([x], {})).toBe('\\colorbox{yellow}{\\[ x \\]}');
  });

  it('writes a size only where it differs from the parent', () => {
    const root = new Atom('root');
    root.body = parseLatex('xy');
    for (const atom of root.body.slice(1)) atom.applyStyle({ fontSize: 5 });
    expect(Atom.serialize(root.body, {})).toBe('\\normalsize xy');
    root.applyStyle({ fontSize: 5 });
    expect(Atom.serialize(root.body, {})).toBe('xy');
  });

  it('leaves the text wrapper out when asked', () => {
    expect(write('\\text{ab}', { skipModeCommand: true })).toBe('ab');
  });

  it('writes LaTeX entry without its suggestions', () => {
    const atoms = [new LatexAtom('\\'), new LatexAtom('f'), new LatexAtom('rac', { isSuggestion: true })];
    expect(Mode.serialize(atoms, {})).toBe('\\f');
  });
});

describe('the font of a glyph', () => {
  it.each([
    ['tex', ['x', 'X', 'α', 'Γ'], ['it', 'it', 'it', 'up']],
    ['french', ['x', 'X', 'α', 'Γ'], ['it', 'up', 'up', 'up']],
    ['upright', ['x', 'X', 'α', 'Γ'], ['up', 'up', 'up', 'up']],
    ['iso', ['x', 'X', 'α', 'Γ'], ['it', 'it', 'it', 'it']],
  ] as const)('letter shapes under %s', (letterShapeStyle, letters, shapes) => {
    const found = letters.map((letter) =>
      fontOf('math', letter, { variant: 'normal', letterShapeStyle }).font === 'Math-Italic' ? 'it' : 'up',
    );
    expect(found).toEqual(shapes);
  });

  it('never makes a multi-character value italic', () => {
    expect(fontOf('math', 'sin', { variant: 'normal' }).font).toBe('Main-Regular');
  });

  it('uses the Mathematical Alphanumeric characters where the variant font has no glyph', () => {
    const { font, box } = fontOf('math', 'a', { variant: 'double-struck', variantStyle: 'up' });
    expect(font).toBe('');
    expect(box.value).toBe('\u{1D552}');
    expect(fontOf('math', '(', { variant: 'fraktur' }).font).toBe('Fraktur-Regular');
    expect(fontOf('math', '!', { variant: 'fraktur' }).font).toBe('Fraktur-Regular');
  });

  it('marks lower-case Greek and gives the classes of the variant', () => {
    const { box } = fontOf('math', 'α', { variant: 'normal' });
    expect(box.classes).toBe('lcGreek ZV__mathit');
  });

  it('styles text by family, shape and series', () => {
    const { font, box } = fontOf('text', 'a', { fontFamily: 'monospace', fontShape: 'it', fontSeries: 'bx' });
    expect(font).toBe('Main-Regular');
    expect(box.classes).toBe('ZV__tt ZV__it ZV__bold ZV__series_x');
    expect(fontOf('text', 'a', { fontFamily: 'Garamond' }).box.cssProperties).toEqual({ 'font-family': 'Garamond' });
  });
});

describe('reading characters by mode', () => {
  it('takes text characters through the text symbols', () => {
    const values = parseLatex('\\text{\'"`-*|}').map((atom) => atom.value);
    expect(values).toEqual(['\u2019', '\u201d', '\u2018', '\u2212', '\u2217', '\u2223']);
  });

  it('reads a blank as a text atom in text and drops it in math', () => {
    expect(parseLatex('\\text{a b}')).toHaveLength(3);
    expect(parseLatex('a b')).toHaveLength(2);
  });
});
