import type { Metafile } from 'esbuild';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
// @ts-expect-error plain JS module shared with the build
import { buildSplitBundle, moduleName } from '../scripts/split-bundle.mjs';
import { report } from './measure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LARGEST = 10;

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length;

interface BuiltFile {
  code: Uint8Array;
  metafile: Metafile;
}

/** The classic script as `npm run build` builds it, and its deferred parts, each with esbuild's account of its modules. */
async function buildClassicFiles(): Promise<{ bundle: BuiltFile; parts: Record<string, BuiltFile> }> {
  const built = (result: { outputFiles: { path: string; contents: Uint8Array }[]; metafile: Metafile }): BuiltFile => ({
    code: result.outputFiles.find((file) => file.path.endsWith('.js'))!.contents,
    metafile: result.metafile,
  });
  const { bundle, parts } = (await buildSplitBundle({ format: 'classic', outdir: join(root, 'dist'), write: false })) as {
    bundle: Parameters<typeof built>[0];
    parts: Record<string, Parameters<typeof built>[0]>;
  };
  return { bundle: built(bundle), parts: Object.fromEntries(Object.entries(parts).map(([name, part]) => [name, built(part)])) };
}

const sizes = (code: Uint8Array) => `${kib(code.length)} / ${kib(gzipSize(code))}`;

/** The bundle's size minified and gzip, against katex's script and style sheet, and its largest modules. */
export async function runSizeBench(): Promise<void> {
  const { bundle, parts } = await buildClassicFiles();
  const katexDist = join(root, 'node_modules/katex/dist');
  const katex = ['katex.min.js', 'katex.min.css'].map((file) => readFileSync(join(katexDist, file)));
  const katexMinified = katex.reduce((sum, file) => sum + file.length, 0);
  const katexGzip = katex.reduce((sum, file) => sum + gzipSize(file), 0);
  const all = [bundle, ...Object.values(parts)];
  const totalMinified = all.reduce((sum, file) => sum + file.code.length, 0);
  const totalGzip = all.reduce((sum, file) => sum + gzipSize(file.code), 0);
  report('first paint (the bundle), minified / gzip', `${sizes(bundle.code)}   katex (js + css) ${kib(katexMinified)} / ${kib(katexGzip)}`);
  for (const [name, part] of Object.entries(parts)) report(`  loaded on first use: ${name}`, sizes(part.code));
  report('all of it, minified / gzip', `${kib(totalMinified)} / ${kib(totalGzip)}`);

  const modules = all
    .flatMap((file) => Object.values(file.metafile.outputs).flatMap((output) => Object.entries(output.inputs)))
    .filter(([path]) => !path.startsWith('shared-module:'))
    .map(([path, { bytesInOutput }]) => ({ path: moduleName(path), bytes: bytesInOutput, eager: path in Object.values(bundle.metafile.outputs)[0].inputs }))
    .sort((a, b) => b.bytes - a.bytes);
  console.log(`the ${LARGEST} largest modules, minified (* loaded on first use):`);
  for (const { path, bytes, eager } of modules.slice(0, LARGEST)) {
    console.log(`  ${kib(bytes).padStart(10)}  ${((100 * bytes) / totalMinified).toFixed(1).padStart(4)}%  ${eager ? ' ' : '*'} ${path}`);
  }
}
