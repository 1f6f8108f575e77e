import { describe, expect, it } from 'vitest';
import { runEditingEpisodes } from './editing-episodes';
import { openFieldPage } from './field-harness';

// A short run of the seeded editing episodes; `npm run bench` runs a long one.
describe('random editing keeps the value faithful', () => {
  it('after every step of seeded episodes, and through undoing and redoing everything', async () => {
    const { page, errors } = await openFieldPage();
    const report = await runEditingEpisodes(page, { firstSeed: 1, episodes: 12, steps: 30 });
    expect(report.failures.slice(0, 3)).toEqual([]);
    expect(report.steps).toBeGreaterThan(300);
    expect(errors).toEqual([]);
  }, 120_000);
});
