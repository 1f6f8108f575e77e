// The long run of the seeded random editing episodes (the test suite runs a
// short one): how many steps kept the value faithful, and the failures by
// what they broke, with the first of each to follow up.
import { runEditingEpisodes, type EpisodeFailure } from '../test/browser/editing-episodes';
import { withBrowserPage } from './browser';

const EPISODES = 300;
const STEPS = 40;

export async function runEditingPropertyBench(): Promise<void> {
  await withBrowserPage('/test/field.html', async (page) => {
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const started = performance.now();
    const report = await runEditingEpisodes(page, { firstSeed: 1, episodes: EPISODES, steps: STEPS });
    const seconds = (performance.now() - started) / 1000;
    const byCheck = new Map<string, EpisodeFailure[]>();
    for (const failure of report.failures) {
      const check = failure.check.replace(/ \(.*\)| of .*/, '');
      byCheck.set(check, [...(byCheck.get(check) ?? []), failure]);
    }
    const failedEpisodes = new Set(report.failures.map((failure) => failure.seed)).size;
    console.log(
      `${report.episodes} episodes, ${report.steps} steps in ${seconds.toFixed(1)} s: ` +
        `${report.episodes - failedEpisodes} episodes faithful throughout, ${failedEpisodes} with a failure`,
    );
    for (const [check, failures] of byCheck) {
      const first = failures[0];
      console.log(`  ${failures.length} × ${check}; first: seed ${first.seed}, step ${first.step}, after ${first.actions.slice(-3).join(' ; ')}`);
    }
  });
}
