import { build, type Metafile } from 'esbuild';
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
// @ts-expect-error plain JS module shared with the build
import { bundleOptions } from '../scripts/bundle-options.mjs';
import { report } from './measure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LARGEST = 10;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length;

/** The classic bundle, built as `npm run build` builds it, with esbuild's account of each module. */
async function buildClassicBundle(): Promise<{ code: Uint8Array; metafile: Metafile }> {
  const { common, classic } = (await bundleOptions()) as { common: object; classic: object };
  const result = await build({
    ...common,
    ...classic,
    outfile: join(root, 'dist/zorvane.min.js'),
    write: false,
    metafile: true,
  });
  return { code: result.outputFiles[0].contents, metafile: result.metafile };
}

function moduleName(path: string): string {
  return path.replace(/^raw-text:/, '').startsWith('/') ? relative(root, path.replace(/^raw-text:/, '')) : path;
}

/** The bundle's size minified and gzip, against katex's script and style sheet, and its largest modules. */
export async function runSizeBench(): Promise<void> {
  const { code, metafile } = await buildClassicBundle();
  const katexDist = join(root, 'node_modules/katex/dist');
  const katex = ['katex.min.js', 'katex.min.css'].map((file) => readFileSync(join(katexDist, file)));
  const katexMinified = katex.reduce((sum, file) => sum + file.length, 0);
  const katexGzip = katex.reduce((sum, file) => sum + gzipSize(file), 0);
  report('bundle, minified / gzip', `${kib(code.length)} / ${kib(gzipSize(code))}   katex (js + css) ${kib(katexMinified)} / ${kib(katexGzip)}`);

  const [output] = Object.values(metafile.outputs);
  const modules = Object.entries(output.inputs)
    .map(([path, { bytesInOutput }]) => ({ path: moduleName(path), bytes: bytesInOutput }))
    .sort((a, b) => b.bytes - a.bytes);
  console.log(`the ${LARGEST} largest modules, minified:`);
  for (const { path, bytes } of modules.slice(0, LARGEST)) {
    console.log(`  ${kib(bytes).padStart(10)}  ${((100 * bytes) / code.length).toFixed(1).padStart(4)}%  ${path}`);
  }
}
