// `npm run bench`: throughput figures, printed. Nothing here is asserted.
import { runCoreBench } from './core-bench';
import { runEditorBench } from './editor-bench';
import { runFidelityBench } from './fidelity-bench';
import { runFieldBench } from './field-bench';
import { runLongFormulaBench } from './long-formula-bench';
import { runTypingBench } from './typing-bench';

const sections: { name: string; run: () => Promise<void> | void }[] = [
  { name: 'core', run: runCoreBench },
  { name: 'editor', run: runEditorBench },
  { name: 'layout against LaTeX (Chromium)', run: runFidelityBench },
  { name: 'field (Chromium)', run: runFieldBench },
  { name: 'typing, against MathQuill (Chromium)', run: runTypingBench },
  { name: 'long formulas and pastes (Chromium)', run: runLongFormulaBench },
];

// `npm run bench -- typing` runs the sections whose name holds "typing".
const wanted = process.argv.slice(2);
for (const section of sections) {
  if (wanted.length > 0 && !wanted.some((word) => section.name.includes(word))) continue;
  console.log(`\n== ${section.name} ==`);
  await section.run();
}
