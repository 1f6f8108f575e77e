import { build } from 'esbuild';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain JS module shared with the build
import { bundleOptions } from '../../scripts/bundle-options.mjs';

/**
 * Bundles the names the test pages use from inside the editor, as an ES
 * module and a classic script, into a fresh folder, and gives its path.
 */
export async function buildTestInternals(): Promise<string> {
  const { common } = (await bundleOptions()) as { common: Record<string, unknown> };
  const dir = await mkdtemp(join(tmpdir(), 'zorvane-internals-'));
  const entry = join(dirname(fileURLToPath(import.meta.url)), 'internals.ts');
  await Promise.all([
    build({ ...common, entryPoints: [entry], format: 'esm', outfile: join(dir, 'internals.mjs') }),
    build({ ...common, entryPoints: [entry], format: 'iife', globalName: 'ZorvaneInternals', outfile: join(dir, 'internals.js') }),
  ]);
  return dir;
}
