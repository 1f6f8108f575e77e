import { describe, expect, it } from 'vitest';
import { loadCorpus, measureCorpus, summarize } from './fidelity';
import { openPage } from './harness';

describe('layout against TeX', () => {
  for (const group of ['core', 'dialect'] as const) {
    it(`lays the ${group} corpus out close to what LaTeX gives`, async () => {
      const { corpus, reference } = loadCorpus();
      const { page, errors } = await openPage('/test/fidelity.html');
      const deviations = await measureCorpus(
        page,
        corpus.filter((entry) => entry.group === group),
        reference,
      );
      console.log(summarize(deviations));
      // Only gross errors fail: the figures are reported by the bench.
      for (const deviation of deviations) {
        expect(Math.abs(deviation.height), deviation.id).toBeLessThan(0.3);
        expect(Math.abs(deviation.depth), deviation.id).toBeLessThan(0.3);
        expect(Math.abs(deviation.width), deviation.id).toBeLessThan(0.25);
      }
      expect(errors).toEqual([]);
    });
  }
});
