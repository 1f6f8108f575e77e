// Our layout against TeX's, for the corpus of formulas whose boxes real
// LaTeX measured (see scripts/tex-reference.mjs).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

export interface CorpusEntry {
  id: string;
  latex: string;
  style: 'display' | 'text';
  group: 'core' | 'dialect';
}

export interface Measures {
  width: number;
  height: number;
  depth: number;
}

export interface Deviation {
  id: string;
  latex: string;
  ours: Measures;
  tex: Measures;
  /** Height and depth differences in em, width difference as a fraction. */
  height: number;
  depth: number;
  width: number;
}

export function loadCorpus(): { corpus: CorpusEntry[]; reference: Record<string, Measures> } {
  const corpus = JSON.parse(readFileSync(join(root, 'test/fidelity/corpus.json'), 'utf8')) as CorpusEntry[];
  const reference = JSON.parse(readFileSync(join(root, 'test/fidelity/tex-reference.json'), 'utf8')).formulas;
  return { corpus, reference };
}

/** The page's function that lays a formula out and measures it: ours, or a peer's. */
export type Measurer = 'measureFormula' | 'measureKatex';

export async function measureCorpus(
  page: Page,
  entries: CorpusEntry[],
  reference: Record<string, Measures>,
  measurer: Measurer = 'measureFormula',
): Promise<Deviation[]> {
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  const deviations: Deviation[] = [];
  for (const entry of entries) {
    const ours = await page.evaluate(
      ([name, latex, style]) =>
        (window as unknown as Record<string, (l: string, s: string) => Measures>)[name](latex, style),
      [measurer, entry.latex, entry.style === 'display' ? 'displaystyle' : 'textstyle'] as const,
    );
    const tex = reference[entry.id];
    deviations.push({
      id: entry.id,
      latex: entry.latex,
      ours,
      tex,
      height: ours.height - tex.height,
      depth: ours.depth - tex.depth,
      width: tex.width === 0 ? ours.width : ours.width / tex.width - 1,
    });
  }
  return deviations;
}

/** Within the aims: height and depth within 0.02 em, width within 2%. */
export function withinAims(deviation: Deviation): boolean {
  return Math.abs(deviation.height) <= 0.02 && Math.abs(deviation.depth) <= 0.02 && Math.abs(deviation.width) <= 0.02;
}

/** How far outside the aims a formula is: its largest deviation as a multiple of its aim. */
export function severity(deviation: Deviation): number {
  return Math.max(Math.abs(deviation.height), Math.abs(deviation.depth), Math.abs(deviation.width)) / 0.02;
}

export function formatDeviation(d: Deviation): string {
  return `height ${signed(d.height)}em  depth ${signed(d.depth)}em  width ${signed(d.width * 100, 1)}%`;
}

export function summarize(deviations: Deviation[]): string {
  const good = deviations.filter(withinAims).length;
  const lines = [`${good} of ${deviations.length} formulas within the aims (height, depth ±0.02em, width ±2%)`];
  for (const d of deviations.filter((deviation) => !withinAims(deviation))) {
    lines.push(`  ${d.id.padEnd(32)} ${formatDeviation(d)}`);
  }
  return lines.join('\n');
}

function signed(value: number, digits = 3): string {
  return (value >= 0 ? '+' : '') + value.toFixed(digits);
}
