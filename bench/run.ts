// `npm run bench`: throughput figures, printed. Nothing here is asserted.
import { runCoreBench } from './core-bench';

const sections: { name: string; run: () => Promise<void> | void }[] = [{ name: 'core', run: runCoreBench }];

for (const section of sections) {
  console.log(`\n== ${section.name} ==`);
  await section.run();
}
