import { Atom, parseLatex } from '../src/core';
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
}
