import { Atom, renderLatexToMarkup as latexToMarkup, parseLatex } from '../src/core';
import { BENCH_CORPUS } from './corpus';
import { formatRate, report, throughput } from './measure';

/** Marks every atom changed, so writing has to work from the structure. */
function dirtyCopy(latex: string): Atom[] {
  const root = new Atom('root');
  root.body = parseLatex(latex);
  for (const atom of root.children) atom.isDirty = true;
  return root.body;
}

export function runCoreBench(): void {
  const count = BENCH_CORPUS.length;
  const parse = throughput(() => {
    for (const latex of BENCH_CORPUS) parseLatex(latex);
  });
  report(`parse (${count} formulas)`, formatRate(parse * count, 'formulas'));

  const parsed = BENCH_CORPUS.map((latex) => parseLatex(latex));
  const verbatim = throughput(() => {
    for (const atoms of parsed) Atom.serialize(atoms, {});
  });
  report('serialise, verbatim', formatRate(verbatim * count, 'formulas'));

  const dirty = BENCH_CORPUS.map(dirtyCopy);
  const structural = throughput(() => {
    for (const atoms of dirty) Atom.serialize(atoms, {});
  });
  report('serialise, from structure', formatRate(structural * count, 'formulas'));

  const markup = throughput(() => {
    for (const latex of BENCH_CORPUS) latexToMarkup(latex);
  });
  const layoutOnly = 1 / (1 / markup - 1 / parse);
  report('parse, layout and markup', formatRate(markup * count, 'formulas'));
  report('layout and markup alone (parse taken out)', formatRate(layoutOnly * count, 'formulas'));
  report('layout and markup, per typical formula', `${(1e6 / (layoutOnly * count)).toFixed(1)} µs`);
}
