/*
 * Measures each group of corpus formulas in the browser and compares the boxes with TeX's.
 * KNOWN_MISSES splits the deviations in two: unlisted formulas must meet the aims, while listed
 * ones must still miss them and be no worse than recorded. A last check ties the list's ids to the
 * corpus.
 */
import { describe, expect, it } from 'vitest';
import { loadCorpus, measureCorpus, summarize, withinAims, type Deviation } from './fidelity';
import { openPage } from './harness';
import { KNOWN_MISSES } from './fidelity-known-misses';

/** How much worse than its recorded figures a known miss may measure: none, but for rounding. */
const SLACK = 0.003;

/**
 * Needs an id that KNOWN_MISSES holds, since destructuring undefined throws; the caller filters
 * for this. Signs are ignored, and an empty result means no figure got worse.
 */
function worseThanRecorded(deviation: Deviation): string[] {
  const [height, depth, width] = KNOWN_MISSES[deviation.id];
  const problems: string[] = [];
  if (Math.abs(deviation.height) > Math.abs(height) + SLACK) problems.push(`height ${deviation.height.toFixed(3)}`);
  if (Math.abs(deviation.depth) > Math.abs(depth) + SLACK) problems.push(`depth ${deviation.depth.toFixed(3)}`);
  // The record is in percent, the measurement a fraction: a recorded 3 becomes 0.03, so anything
  // up to 0.033 passes.
  if (Math.abs(deviation.width) > Math.abs(width) / 100 + SLACK) problems.push(`width ${(deviation.width * 100).toFixed(1)}%`);
  return problems;
}

describe('layout against TeX', () => {
  for (const group of ['core', 'dialect'] as const) {
    it(`lays the ${group} corpus out within 0.02em and 2% of TeX`, async () => {
      const { corpus, reference } = loadCorpus();
      const { page, errors } = await openPage('/test/fidelity.html');
      const deviations = await measureCorpus(
        page,
        corpus.filter((entry) => entry.group === group),
        reference,
      );
      console.log(summarize(deviations));
      const known = deviations.filter((deviation) => Object.hasOwn(KNOWN_MISSES, deviation.id));
      const others = deviations.filter((deviation) => !Object.hasOwn(KNOWN_MISSES, deviation.id));
      // Comparing ids with an empty list makes a failure name the formulas.
      expect(others.filter((deviation) => !withinAims(deviation)).map((deviation) => deviation.id)).toEqual([]);
      // A known miss that now meets the aims leaves the list; one that got worse is a regression.
      expect(known.filter(withinAims).map((deviation) => deviation.id)).toEqual([]);
      expect(known.map((deviation) => [deviation.id, worseThanRecorded(deviation)]).filter(([, problems]) => problems.length > 0)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  // An entry whose id left the corpus would never be measured.
  it('knows of no miss outside the corpus', () => {
    const ids = new Set(loadCorpus().corpus.map((entry) => entry.id));
    expect(Object.keys(KNOWN_MISSES).filter((id) => !ids.has(id))).toEqual([]);
  });
});
