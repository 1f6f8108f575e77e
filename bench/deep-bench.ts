// Very deep and very long formulas through the parser and every writer,
// with katex rendering the same text beside the markup figure.
import katex from 'katex';
import { Atom, renderLatexToMarkup as latexToMarkup, parseLatex } from '../src/core';
import { atomListToMathML, emitAsciiMath, speechFromAtoms } from '../src/conversions';
import { latexToExpression } from '../src/conversions/expression';
import { report } from './measure';

const FORMULAS: readonly [name: string, latex: string][] = [
  ['90 nested fractions', '\\frac{'.repeat(90) + 'x' + '}{y}'.repeat(90)],
  ['2000 nested groups (past the bound)', '{'.repeat(2000) + 'x' + '}'.repeat(2000)],
  ['x+ 50,000 times', 'x+'.repeat(50000) + 'x'],
  ['\\frac{a}{b}+ 9,000 times', '\\frac{a}{b}+'.repeat(9000) + 'x'],
];

/** Milliseconds for one run, the best of a few (the first warms up). */
function milliseconds(work: () => unknown, runs = 3): number {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

function timed(work: () => unknown, runs?: number): string {
  try {
    return `${milliseconds(work, runs).toFixed(1)} ms`;
  } catch (error) {
    return `fails (${error instanceof Error ? error.name : 'error'})`;
  }
}

function structuralLatex(atoms: Atom[]): string {
  const root = new Atom('root');
  root.body = atoms;
  for (const atom of root.children) atom.isDirty = true;
  return Atom.serialize(root.body, {});
}

export function runDeepBench(): void {
  for (const [name, latex] of FORMULAS) {
    console.log(`${name} (${latex.length.toLocaleString('en-US')} characters)`);
    report('  parse', timed(() => parseLatex(latex)));
    report('  LaTeX, from structure', timed(() => structuralLatex(parseLatex(latex))));
    report('  markup', timed(() => latexToMarkup(latex)));
    report('  katex markup', timed(() => katex.renderToString(latex, { throwOnError: false })));
    report('  MathML', timed(() => atomListToMathML(parseLatex(latex))));
    report('  ASCIIMath', timed(() => emitAsciiMath(parseLatex(latex))));
    report('  spoken text', timed(() => speechFromAtoms(parseLatex(latex))));
    report('  SSML', timed(() => speechFromAtoms(parseLatex(latex), { textToSpeechMarkup: 'ssml' })));
    report('  expression tree', timed(() => latexToExpression(latex)));
  }
}
