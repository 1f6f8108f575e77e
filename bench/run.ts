// `npm run bench`: throughput figures, printed. Nothing here is asserted.
import { runCoreBench } from './core-bench';
import { runDeepBench } from './deep-bench';
import { runEditorBench } from './editor-bench';
import { runEditingPropertyBench } from './editing-property-bench';
import { runFidelityBench } from './fidelity-bench';
import { runFieldBench } from './field-bench';
import { runLongFormulaBench } from './long-formula-bench';
import { runSizeBench } from './size-bench';
import { runStartupBench } from './startup-bench';
import { runStaticRenderBench } from './static-render-bench';
import { runTypingBench } from './typing-bench';

const sections: { name: string; run: () => Promise<void> | void }[] = [
  { name: 'start-up against katex (Chromium, no DevTools)', run: runStartupBench },
  { name: 'bundle size against katex', run: runSizeBench },
  { name: 'static render against katex', run: runStaticRenderBench },
  { name: 'core', run: runCoreBench },
  { name: 'deep and long formulas, against katex', run: runDeepBench },
  { name: 'editor', run: runEditorBench },
  { name: 'layout against LaTeX (Chromium)', run: runFidelityBench },
  { name: 'field (Chromium)', run: runFieldBench },
  { name: 'typing, against MathQuill (Chromium)', run: runTypingBench },
  { name: 'random editing keeps the value faithful (Chromium)', run: runEditingPropertyBench },
  { name: 'long formulas and pastes (Chromium)', run: runLongFormulaBench },
];

// `npm run bench -- typing` runs the sections whose name holds "typing".
const wanted = process.argv.slice(2);
for (const section of sections) {
  if (wanted.length > 0 && !wanted.some((word) => section.name.includes(word))) continue;
  console.log(`\n== ${section.name} ==`);
  await section.run();
}
