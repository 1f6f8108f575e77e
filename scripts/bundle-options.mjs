// The esbuild options both bundles share, also used by the size bench.
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// `import text from './x.css?raw'` gives the file's text, as in the test runner.
const rawText = {
  name: 'raw-text',
  setup(build) {
    build.onResolve({ filter: /\?raw$/ }, (args) => ({
      path: resolve(args.resolveDir, args.path.replace(/\?raw$/, '')),
      namespace: 'raw-text',
    }));
    build.onLoad({ filter: /.*/, namespace: 'raw-text' }, async (args) => ({
      contents: await readFile(args.path, 'utf8'),
      loader: 'text',
    }));
  },
};

export async function bundleOptions() {
  const { version } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));
  return {
    version,
    common: {
      entryPoints: [join(root, 'src/index.ts')],
      plugins: [rawText],
      bundle: true,
      target: ['chrome93'],
      define: { ZORVANE_VERSION: JSON.stringify(version) },
      legalComments: 'none',
      logLevel: 'warning',
    },
    /** The classic script the host page loads. */
    classic: { format: 'iife', globalName: 'Zorvane', minify: true },
  };
}
