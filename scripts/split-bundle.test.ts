/*
 * Checks how the build divides the code between an eager bundle and deferred parts. The first
 * suite runs one real build without writing it out and compares module names from the metafiles:
 * what the bundle holds must not turn up again in a part. The second runs no build; it hands short
 * code strings to `importedBindings` and checks which names are taken from each shared module.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module shared with the build
import { DEFERRED_PARTS, buildSplitBundle, importedBindings, moduleName } from './split-bundle.mjs';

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
    // Membership is tested by `moduleName`, so the inputs of the parts must be mapped the same way
    // before they are looked up here.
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
    // Array equality is ordered, so the parts must come back in the order of `DEFERRED_PARTS`,
    // with none missing or extra.
    expect(Object.keys(parts)).toEqual(DEFERRED_PARTS);
    for (const [name, part] of Object.entries(parts)) {
      // What a part takes from the bundle is read from it, not copied.
      const carried = inputsOf(part).filter((path) => !path.startsWith('shared-module:') && !path.endsWith('/index.ts'));
      const own = carried.filter((path) => !eager.has(moduleName(path)));
      const copied = carried.filter((path) => eager.has(moduleName(path)));
      // A part left with nothing of its own would still pass the copy check below, as an empty
      // list has no copies.
      expect(own.length, name).toBeGreaterThan(0);
      expect(copied, name).toEqual([]);
      // A classic part hands itself to the script element that loaded it.
      expect(part.outputFiles[0].text.startsWith('(document.currentScript?.zorvaneDeliver'), name).toBe(true);
    }
  }, 60_000);
});

describe('the bindings a part takes from the bundle', () => {
  const from = (path: string) => `"zorvane-shared:${path}"`;
  // Sets become sorted arrays, so the expected values do not depend on the order in which names
  // are found.
  const read = (...codes: string[]) =>
    Object.fromEntries([...(importedBindings(codes) as Map<string, Set<string>>)].map(([path, names]) => [path, [...names].sort()]));

  // A module from which no name is read gets no key at all, hence the empty objects. `a$b` is
  // tried because a regular expression's word boundary would end the name at the dollar sign.
  it.each([
    // A face re-exports names the part never reads: those stay out.
    ['only those its code refers to', `import{used as a,unused as b}from${from('/m')};a();`, { '/m': ['used'] }],
    ['by their own name when not renamed', `import{used,unused}from${from('/m')};used();`, { '/m': ['used'] }],
    ['an alias with a dollar sign', `import{x as $a,y as a}from${from('/m')};$a();`, { '/m': ['x'] }],
    ['not where the alias is only part of a longer name', `import{x as a}from${from('/m')};ab();a$b();`, {}],
    ['a module taken whole', `import*as m from${from('/w')};m.f();`, { '/w': ['*'] }],
    ['nothing of a module imported for its effects', `import${from('/e')};`, {}],
  ])('%s', (_, code, expected) => {
    expect(read(code)).toEqual(expected);
  });

  it('reads each file against its own aliases', () => {
    const first = `import{x as a}from${from('/m')};a();`;
    const second = `import{y as a,z as b}from${from('/m')};b();`;
    // Both files use the alias `a`, but only the first calls it. Pooled aliases would count `y` as
    // read too; kept apart, the files give `x` and `z`.
    expect(read(first, second)).toEqual({ '/m': ['x', 'z'] });
  });

  it('refuses an import of the bundle it cannot share', () => {
    expect(() => read(`const m=import(${from('/m')});`)).toThrow();
  });
});
