// `npm run bench`: throughput figures, printed. Nothing here is asserted.
import { runCoreBench } from './core-bench';
import { runEditorBench } from './editor-bench';
import { runFidelityBench } from './fidelity-bench';
import { runFieldBench, runKeystrokeBench } from './field-bench';
import { runSizeBench } from './size-bench';
import { runStartupBench } from './startup-bench';
import { runStaticRenderBench } from './static-render-bench';

const sections: { name: string; run: () => Promise<void> | void }[] = [
  { name: 'start-up against katex (Chromium, no DevTools)', run: runStartupBench },
  { name: 'bundle size against katex', run: runSizeBench },
  { name: 'static render against katex', run: runStaticRenderBench },
  { name: 'core', run: runCoreBench },
  { name: 'editor', run: runEditorBench },
  { name: 'layout against LaTeX (Chromium)', run: runFidelityBench },
  { name: 'field (Chromium)', run: runFieldBench },
  { name: 'keystrokes (Chromium)', run: runKeystrokeBench },
];

for (const section of sections) {
  console.log(`\n== ${section.name} ==`);
  await section.run();
}
