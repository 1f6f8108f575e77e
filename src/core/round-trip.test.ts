import { describe, expect, it } from 'vitest';
import { Atom, parseLatex, type EditorError } from './';
import { randomFormula, seededRandom } from './random-latex-fixture';

/** The LaTeX of a formula read from `latex`, from its source text or, when `structural`, from its atoms. */
function written(latex: string, structural = false): { latex: string; errors: EditorError[] } {
  const errors: EditorError[] = [];
  const atoms = parseLatex(latex, { onError: (error) => errors.push(error) });
  if (structural) {
    const root = new Atom('root');
    root.body = atoms;
    for (const atom of root.children) atom.isDirty = true;
  }
  return { latex: Atom.serialize(atoms, {}), errors };
}

describe('writing then reading reaches a fixed point after one round', () => {
  it.each([
    'a \\over b',
    'x+{a\\over b}',
    '{n\\choose k}',
    'a\\atop b',
    '\\text{a {b} c}',
    '\\text{{{b}}}',
    '\\color{red}\\begin{pmatrix}a&b\\end{pmatrix}',
    '\\colorbox{yellow}{$\\begin{matrix}a\\end{matrix}$}',
    '\\left(x^{}\\right)',
    'x_{}^{}',
    '\\frac',
    '\\sqrt',
    '\\frac{}{}',
    '\\sqrt[]{x}',
    "\\int^{'}",
    "x^{^2}",
    "\\frac'b",
    "\\sqrt'",
  ])('%s', (latex) => {
    for (const structural of [false, true]) {
      const once = written(latex, structural).latex;
      expect(written(once, structural).latex, `${latex} (structural: ${structural})`).toBe(once);
    }
  });

  it("reads a prime given as an argument as the braced prime it stands for", () => {
    for (const [bare, braced] of [
      ["\\frac'b", "\\frac{'}{b}"],
      ["\\sqrt'", "\\sqrt{'}"],
      ["x^'", "x^{'}"],
    ]) {
      expect(written(bare, true).latex, bare).toBe(written(braced, true).latex);
    }
  });

  it('for random well-formed formulas, from their source text and from their atoms', () => {
    const random = seededRandom(20251230);
    const moving: string[] = [];
    let checked = 0;
    for (let i = 0; i < 3000; i++) {
      const latex = randomFormula(random);
      const first = written(latex);
      if (first.errors.length > 0) continue;
      checked += 1;
      for (const structural of [false, true]) {
        const once = written(latex, structural).latex;
        const twice = written(once, structural).latex;
        if (twice !== once) moving.push(`${latex}  =>  ${once}  =>  ${twice}`);
      }
    }
    expect(checked).toBeGreaterThan(1000);
    expect(moving).toEqual([]);
    // Thousands of readings: a loaded machine needs more than the default time.
  }, 30_000);
});
