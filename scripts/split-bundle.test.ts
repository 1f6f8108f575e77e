import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module shared with the build
import { DEFERRED_PARTS, buildSplitBundle, moduleName } from './split-bundle.mjs';

interface Result {
  metafile: { outputs: Record<string, { inputs: Record<string, unknown> }> };
  outputFiles: { path: string; text: string }[];
}

const inputsOf = (result: Result): string[] => Object.values(result.metafile.outputs).flatMap((output) => Object.keys(output.inputs));
const modulesOf = (result: Result): string[] => inputsOf(result).map((path) => moduleName(path) as string);

describe('the split build', () => {
  it('leaves the deferred parts out of the bundle and carries no module twice', async () => {
    const { bundle, parts } = (await buildSplitBundle({ format: 'classic', outdir: 'dist', write: false })) as {
      bundle: Result;
      parts: Record<string, Result>;
    };
    const eager = new Set(modulesOf(bundle));
    const lazyModules = [
      'node_modules/dompurify/dist/purify.es.mjs',
      'src/styles/keyboard.css',
      'src/keyboard/definitions/default-layers.ts',
      'src/conversions/expression/reader.ts',
      // No suggestion is shown before the catalogue is in: what shows one comes with it.
      'src/field/suggestions/popover-content.ts',
      'src/styles/popover.css',
      // The keystroke caption is off unless switched on.
      'src/field/input/keystroke-caption-panel.ts',
      'src/styles/keystroke-caption.css',
    ];
    for (const lazy of lazyModules) {
      expect(eager.has(lazy), lazy).toBe(false);
    }
    expect(Object.keys(parts)).toEqual(DEFERRED_PARTS);
    for (const [name, part] of Object.entries(parts)) {
      // What a part takes from the bundle is read from it, not copied.
      const carried = inputsOf(part).filter((path) => !path.startsWith('shared-module:') && !path.endsWith('/index.ts'));
      const own = carried.filter((path) => !eager.has(moduleName(path)));
      const copied = carried.filter((path) => eager.has(moduleName(path)));
      expect(own.length, name).toBeGreaterThan(0);
      expect(copied, name).toEqual([]);
      // A classic part hands itself to the script element that loaded it.
      expect(part.outputFiles[0].text.startsWith('(document.currentScript?.zorvaneDeliver'), name).toBe(true);
    }
  }, 60_000);
});
