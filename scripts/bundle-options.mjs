// The esbuild options both bundles share, also used by the size bench.
import { readFile } from 'node:fs/promises';
import { transform } from 'esbuild';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const TARGET = ['chrome93'];

/**
 * A style sheet's text as the bundle carries it: minified, since the page
 * only parses it; its comments and layout are for those who edit it.
 */
async function sheetText(path) {
  const text = await readFile(path, 'utf8');
  if (!path.endsWith('.css')) return text;
  return (await transform(text, { loader: 'css', minify: true, target: TARGET, logLevel: 'warning' })).code;
}

// `import text from './x.css?raw'` gives the file's text, as in the test
// runner, but minified.
const rawText = {
  name: 'raw-text',
  setup(build) {
    build.onResolve({ filter: /\?raw$/ }, (args) => ({
      path: resolve(args.resolveDir, args.path.replace(/\?raw$/, '')),
      namespace: 'raw-text',
    }));
    build.onLoad({ filter: /.*/, namespace: 'raw-text' }, async (args) => ({
      contents: await sheetText(args.path),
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
      target: TARGET,
      define: { ZORVANE_VERSION: JSON.stringify(version) },
      legalComments: 'none',
      logLevel: 'warning',
    },
    /** The classic script the host page loads. */
    classic: { format: 'iife', globalName: 'Zorvane', minify: true },
  };
}
