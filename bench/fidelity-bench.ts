import { loadCorpus, measureCorpus, summarize } from '../test/browser/fidelity';
import { withBrowserPage } from './browser';

/** Our layout against LaTeX's on the reference corpus, as a list of deviations. */
export async function runFidelityBench(): Promise<void> {
  const { corpus, reference } = loadCorpus();
  await withBrowserPage('/test/fidelity.html', async (page) => {
    for (const group of ['core', 'dialect'] as const) {
      const deviations = await measureCorpus(
        page,
        corpus.filter((entry) => entry.group === group),
        reference,
      );
      console.log(`${group} corpus: ${summarize(deviations)}`);
    }
  });
}
