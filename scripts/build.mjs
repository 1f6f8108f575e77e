// Builds the two bundles and copies the assets they load at run time.
//   dist/zorvane.mjs     ES module
//   dist/zorvane.min.js  classic script that defines the page globals
import { build } from 'esbuild';
import { cp, mkdir, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bundleOptions, root } from './bundle-options.mjs';

// DIST_DIR lets several builds of one checkout run side by side.
const dist = process.env.DIST_DIR ? join(root, process.env.DIST_DIR) : join(root, 'dist');
const { version, common, classic } = await bundleOptions();

await rm(dist, { recursive: true, force: true });
await mkdir(dist, { recursive: true });

await Promise.all([
  build({ ...common, format: 'esm', outfile: join(dist, 'zorvane.mjs'), sourcemap: true }),
  build({ ...common, ...classic, outfile: join(dist, 'zorvane.min.js') }),
]);

// Run-time assets beside the bundles.
for (const folder of ['fonts', 'sounds']) {
  const source = join(root, folder);
  if (existsSync(source)) await cp(source, join(dist, folder), { recursive: true });
}

// The host page, ready to ship in the app's assets.
const page = join(root, 'src/page');
if (existsSync(join(page, 'math.html'))) {
  const target = join(dist, 'page');
  await mkdir(target, { recursive: true });
  for (const file of ['math.html', 'math.js', 'math.css']) {
    await cp(join(page, file), join(target, file));
  }
  await cp(join(dist, 'zorvane.min.js'), join(target, 'zorvane.min.js'));
  if (existsSync(join(dist, 'fonts'))) await cp(join(dist, 'fonts'), join(target, 'fonts'), { recursive: true });
}

console.log(`built zorvane ${version} into ${dist}`);
