// Builds the package into dist/:
//   zorvane.mjs         ES module
//   zorvane.min.js      classic script that defines the page globals
//   zorvane-<part>.mjs, zorvane-<part>.min.js
//                       the parts each of them loads on first use
//   zorvane.d.ts        the module's types (the declarations under types/)
//   zorvane-fonts.css   the math fonts' faces, for a page that declares them
//   zorvane-static.css  those faces and the formula styles, for static pages
//   fonts/, sounds/     the assets the editor and the sheets load (fonts/ also
//                       holds the faces in one file, which the editor fetches)
//   page/               the host page, ready to ship in the app's assets
import { execFile } from 'node:child_process';
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'esbuild';
import { bundleOptions, root } from './bundle-options.mjs';
import { DEFERRED_PARTS, buildSplitBundle, partFile } from './split-bundle.mjs';

// DIST_DIR lets several builds of one checkout run side by side.
const dist = process.env.DIST_DIR ? join(root, process.env.DIST_DIR) : join(root, 'dist');
const { version } = await bundleOptions();

await rm(dist, { recursive: true, force: true });
await mkdir(dist, { recursive: true });

/** The declarations of every module the entry reaches, and one file that names them. */
async function writeDeclarations() {
  const tsc = join(root, 'node_modules/typescript/bin/tsc');
  const types = join(dist, 'types');
  await promisify(execFile)(process.execPath, [tsc, '-p', join(root, 'tsconfig.types.json'), '--outDir', types]);
  // The style sources are imported as text: their module declaration ships with the rest.
  await cp(join(root, 'src/styles/raw.d.ts'), join(types, 'styles/raw.d.ts'));
  await writeFile(
    join(dist, 'zorvane.d.ts'),
    `/// <reference path="./types/styles/raw.d.ts" />\nexport * from './types/index';\n`,
  );
}

/** A module of the sources, run here: the build writes what the editor reads with the same code. */
async function sourceModule(path) {
  const { outputFiles } = await build({
    entryPoints: [join(root, path)],
    bundle: true,
    format: 'esm',
    write: false,
    logLevel: 'warning',
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputFiles[0].text).toString('base64')}`);
}

/** The font sheet, written by the module that lists the faces the editor loads. */
async function fontFacesSheet() {
  return (await sourceModule('src/core/browser/font-faces.ts')).fontFacesSheet();
}

/**
 * The one file the editor fetches the faces from, beside their own files:
 * the faces as TrueType, which the browser reads several times faster than
 * WOFF2 (see font-pack.ts).
 */
async function writeFontPack(sourceFolder, fontsFolder) {
  const [{ FONT_FACES }, { FONT_PACK_FILE, packFontFiles }] = await Promise.all([
    sourceModule('src/core/browser/font-faces.ts'),
    sourceModule('src/core/browser/font-pack.ts'),
  ]);
  const files = await Promise.all(FONT_FACES.map(([name]) => readFile(join(sourceFolder, `${name}.ttf`))));
  // A TrueType font opens with its version, 1.0; anything else would be refused by the page.
  files.forEach((file, index) => {
    if (file.readUInt32BE(0) !== 0x00010000) throw new Error(`${FONT_FACES[index][0]}.ttf is not a TrueType font.`);
  });
  await writeFile(join(fontsFolder, FONT_PACK_FILE), packFontFiles(files));
}

/** The stand-alone sheets, made from the list of the font faces and the core sheet. */
async function writeStandAloneSheets() {
  const [fonts, core] = await Promise.all([fontFacesSheet(), readFile(join(root, 'src/styles/core.css'), 'utf8')]);
  await Promise.all([
    writeFile(join(dist, 'zorvane-fonts.css'), `/* zorvane ${version}: the math fonts' faces */\n\n${fonts}`),
    writeFile(join(dist, 'zorvane-static.css'), `/* zorvane ${version}: the math fonts' faces and core.css */\n\n${fonts}\n${core}`),
  ]);
}

await Promise.all([
  buildSplitBundle({ format: 'esm', outdir: dist, sourcemap: true }),
  buildSplitBundle({ format: 'classic', outdir: dist }),
  writeDeclarations(),
  writeStandAloneSheets(),
]);

// Run-time assets beside the bundles. The TrueType faces ship inside the
// font pack only: a page that loads a face by its own file loads the WOFF2 one.
const isShipped = (path) => !path.endsWith('.ttf');
for (const folder of ['fonts', 'sounds']) {
  const source = join(root, folder);
  if (existsSync(source)) await cp(source, join(dist, folder), { recursive: true, filter: isShipped });
}
if (existsSync(join(dist, 'fonts'))) await writeFontPack(join(root, 'fonts'), join(dist, 'fonts'));

// The host page, ready to ship in the app's assets.
const page = join(root, 'src/page');
if (existsSync(join(page, 'math.html'))) {
  const target = join(dist, 'page');
  await mkdir(target, { recursive: true });
  for (const file of ['math.html', 'math.js', 'math.css']) {
    await cp(join(page, file), join(target, file));
  }
  for (const file of ['zorvane.min.js', ...DEFERRED_PARTS.map((name) => partFile(name, 'classic'))]) {
    await cp(join(dist, file), join(target, file));
  }
  if (existsSync(join(dist, 'fonts'))) await cp(join(dist, 'fonts'), join(target, 'fonts'), { recursive: true });
}

console.log(`built zorvane ${version} into ${dist}`);
