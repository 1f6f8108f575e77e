import { formatDeviation, loadCorpus, measureCorpus, severity, withinAims, type Deviation } from '../test/browser/fidelity';
import { withBrowserPage } from './browser';

const WORST_COUNT = 10;

function withinCount(deviations: readonly Deviation[]): string {
  const good = deviations.filter(withinAims).length;
  return `${good} of ${deviations.length} (${((100 * good) / deviations.length).toFixed(0)}%)`;
}

/**
 * Our layout against LaTeX's (every size in its 10pt design scaled, as a web
 * font is), beside katex's measured the same way on the same page: how many
 * formulas are within the aims, and ours that miss by most.
 */
export async function runFidelityBench(): Promise<void> {
  const { corpus, reference } = loadCorpus();
  await withBrowserPage('/test/fidelity.html', async (page) => {
    const ours = await measureCorpus(page, corpus, reference);
    const katex = await measureCorpus(page, corpus, reference, 'measureKatex');
    console.log('within 0.02em in height and depth and 2% in width of TeX:');
    console.log(`  ours   ${withinCount(ours)}`);
    console.log(`  katex  ${withinCount(katex)}`);
    const katexById = new Map(katex.map((deviation) => [deviation.id, deviation]));
    const worst = ours.filter((deviation) => !withinAims(deviation)).sort((a, b) => severity(b) - severity(a));
    console.log(`our ${Math.min(WORST_COUNT, worst.length)} worst (katex on the same formula below each):`);
    for (const deviation of worst.slice(0, WORST_COUNT)) {
      console.log(`  ${deviation.id.padEnd(28)} ${formatDeviation(deviation)}`);
      const peer = katexById.get(deviation.id);
      if (peer) console.log(`  ${'  katex'.padEnd(28)} ${formatDeviation(peer)}`);
    }
  });
}
