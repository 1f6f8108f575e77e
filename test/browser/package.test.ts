/*
 * Checks the built output folder the way a project that installs the package would meet it. The
 * manifest is read once at load: its exports and types entry give the paths that must exist on
 * disk. The style sheets are searched for their font faces and font URLs, and a temporary project
 * with the package under node_modules is compiled by the real TypeScript compiler.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { fontFacesSheet } from '../../src/core/browser/font-faces';

// The built package as a user installs it: package.json beside dist/.
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const dist = join(root, process.env.DIST_DIR ?? 'dist');
const manifest = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as {
  types: string;
  exports: Record<string, string | Record<string, string>>;
};

/** Every file an export or the types entry names, as written in package.json. */
function exportedPaths(): string[] {
  const targets = Object.values(manifest.exports).flatMap((target) =>
    typeof target === 'string' ? [target] : Object.values(target),
  );
  // The types entry may be named by an export as well; the Set keeps a repeated path once.
  return [...new Set([manifest.types, ...targets])];
}

describe('the package', () => {
  it('ships every file its exports name', () => {
    for (const path of exportedPaths()) {
      // Drops the leading dist/ so that the rest resolves under the folder DIST_DIR may name:
      // './dist/a.js' becomes 'a.js'. A wildcard export is tried with one font file in place of
      // its star.
      const inDist = path.replace(/^\.?\/?dist\//, '');
      const file = path.endsWith('package.json') ? join(root, path) : join(dist, inDist.replace('*', 'KaTeX_Main-Regular.woff2'));
      expect(existsSync(file), path).toBe(true);
    }
  });

  it('ships stand-alone sheets whose fonts sit beside them', async () => {
    for (const sheet of ['zorvane-fonts.css', 'zorvane-static.css']) {
      const css = await readFile(join(dist, sheet), 'utf8');
      const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1]);
      expect(urls, sheet).toHaveLength(20);
      expect(css, sheet).toContain(fontFacesSheet());
      // The URLs are joined to dist itself, so this holds only for URLs relative to the sheet's
      // own folder.
      for (const url of urls) expect(existsSync(join(dist, url)), `${sheet}: ${url}`).toBe(true);
    }
    const staticSheet = await readFile(join(dist, 'zorvane-static.css'), 'utf8');
    const coreSheet = await readFile(join(root, 'src/styles/core.css'), 'utf8');
    expect(staticSheet).toContain(coreSheet);
  });

  it('gives a TypeScript page its types through the exports', async () => {
    const project = await mkdtemp(join(tmpdir(), 'zorvane-consumer-'));
    try {
      const installed = join(project, 'node_modules/zorvane');
      await cp(join(root, 'package.json'), join(installed, 'package.json'));
      await symlink(dist, join(installed, 'dist'), 'dir');
      await cp(join(root, 'test/package/consumer.ts'), join(project, 'consumer.ts'));
      const compilerOptions = {
        target: 'ES2022',
        module: 'ESNext',
        moduleResolution: 'Bundler',
        lib: ['ES2022', 'DOM', 'DOM.Iterable'],
        strict: true,
        noEmit: true,
        types: [],
        skipLibCheck: false,
      };
      await writeFile(join(project, 'tsconfig.json'), JSON.stringify({ compilerOptions, files: ['consumer.ts'] }));
      const tsc = join(root, 'node_modules/typescript/bin/tsc');
      const run = promisify(execFile)(process.execPath, [tsc, '-p', project]);
      // execFile rejects when tsc exits with an error, and tsc prints its diagnostics on stdout,
      // so rethrowing that text puts the type errors into the failure message.
      await expect(run.catch((error: { stdout: string }) => Promise.reject(new Error(error.stdout)))).resolves.toBeDefined();
    } finally {
      await rm(project, { recursive: true, force: true });
    }
  });
});
