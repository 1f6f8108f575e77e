// Builds one format of the package as two files: the bundle a page loads,
// with what the first paint of a field needs, and its deferred parts (the
// keyboard, the expression tree, the command catalogue, the keystroke
// caption), which the bundle
// fetches from beside itself on first use.
//
// The deferred file shares the bundle's modules rather than carrying copies
// of them: the bundle hands it the bindings it imports, and nothing else, so
// that one class, one registry and one cache serve both.
import { build } from 'esbuild';
import { join, relative } from 'node:path';
import { bundleOptions, root } from './bundle-options.mjs';

/** The module the field loads its deferred parts through, swapped here for the format's loaders. */
const DEFERRED_IMPORT = join(root, 'src/field/deferred/deferred-import.ts');
const SHARED_MODULE = 'zorvane:shared-bindings';
const SHARED_PREFIX = 'zorvane-shared:';

/** The deferred parts: each is the module `src/field/deferred/deferred-<name>.ts` and a file of its own. */
export const DEFERRED_PARTS = ['caption', 'expression', 'keyboard', 'suggestions'];

const partEntry = (name) => join(root, `src/field/deferred/deferred-${name}.ts`);

/** A part's file name beside each format's bundle. */
export const partFile = (name, format) => (format === 'esm' ? `zorvane-${name}.mjs` : `zorvane-${name}.min.js`);

/** The loaders the bundle uses for its deferred files: a dynamic import, or a script element. */
function loaderSource(format) {
  const shared = `import { SHARED_BINDINGS } from '${SHARED_MODULE}';\n`;
  const importers = DEFERRED_PARTS.map((name) => `  ${name}: () => load(${JSON.stringify(partFile(name, format))}),`);
  const table = `export const DEFERRED_IMPORTS = {\n${importers.join('\n')}\n};\n`;
  if (format === 'esm') {
    // The literal paths let a bundler that takes this module in see the files.
    const imports = DEFERRED_PARTS.map(
      (name) => `  ${name}: () => import('./${partFile(name, format)}').then((file) => file.default(SHARED_BINDINGS)),`,
    );
    return `${shared}export const DEFERRED_IMPORTS = {\n${imports.join('\n')}\n};\n`;
  }
  const scriptUrl = JSON.stringify(join(root, 'src/core/browser/script-url.ts'));
  return `${shared}import { resolveRelativeUrl } from ${scriptUrl};
function load(file) {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = resolveRelativeUrl(file);
    script.zorvaneDeliver = (factory) => resolve(factory(SHARED_BINDINGS));
    script.onerror = () => reject(new Error('Could not load ' + script.src));
    document.head.appendChild(script);
  });
}
${table}`;
}

/**
 * The one module of the bundle that gathers what the deferred files import
 * from it: for each module, a list of functions that read its bindings
 * (live, as imports are), in the order of `shared`; the names stay in the
 * deferred files.
 */
function sharedBindingsSource(shared) {
  const imports = [];
  const records = [];
  for (const [index, [path, names]] of [...shared.entries()].entries()) {
    // A style sheet read as text is imported as the sources import it.
    const from = JSON.stringify(path.startsWith('raw-text:') ? `${path.slice('raw-text:'.length)}?raw` : path);
    if (names.has('*')) {
      imports.push(`import * as b${index} from ${from};`);
      records.push(`[() => b${index}]`);
      continue;
    }
    const list = [...names];
    imports.push(`import { ${list.map((name, n) => `${name} as b${index}_${n}`).join(', ')} } from ${from};`);
    records.push(`[${list.map((_name, n) => `() => b${index}_${n}`).join(', ')}]`);
  }
  return `${imports.join('\n')}\nexport const SHARED_BINDINGS = [${records.join(', ')}];\n`;
}

/**
 * A deferred file's stand-in for a module of the bundle: its bindings, read
 * through the bundle's list when the file runs, after the bundle has. Each is
 * marked pure, so that a file keeps only those it uses.
 */
function sharedModuleSource(shared, path) {
  const index = [...shared.keys()].indexOf(path);
  // A module imported for its effects alone has no bindings to hand over.
  if (index < 0) return 'export {};';
  const names = shared.get(path);
  const readers = `sharedBindings[${index}]`;
  if (names.has('*')) return `module.exports = ${readers}[0]();`;
  const list = [...names];
  const values = list.map((_name, n) => `const b${n} = /* @__PURE__ */ ${readers}[${n}]();`);
  const exports = list.map((name, n) => `b${n} as ${name}`);
  return `${values.join('\n')}\nexport { ${exports.join(', ')} };`;
}

/** The bundle's plugin: the format's loader in place of the source one, and the shared bindings. */
function bundlePlugin(format, shared) {
  return {
    name: 'deferred-loader',
    setup(builder) {
      builder.onLoad({ filter: /deferred-import\.ts$/ }, (args) =>
        args.path === DEFERRED_IMPORT ? { contents: loaderSource(format), loader: 'js', resolveDir: join(root, 'src/field/deferred') } : undefined,
      );
      builder.onResolve({ filter: new RegExp(`^${SHARED_MODULE}$`) }, () => ({ path: SHARED_MODULE, namespace: 'shared-bindings' }));
      builder.onLoad({ filter: /.*/, namespace: 'shared-bindings' }, () => ({
        contents: sharedBindingsSource(shared),
        loader: 'js',
        resolveDir: root,
      }));
      builder.onResolve({ filter: /^\.\/zorvane-[a-z-]+\.mjs$/ }, (args) => ({ path: args.path, external: true }));
    },
  };
}

/**
 * A folder's public face only names what its modules export: a part goes
 * through it to each module, so that what the bundle does not hold is the
 * part's own, however the part reaches it.
 */
const isFolderFace = (path) => path.startsWith(join(root, 'src')) && path.endsWith('/index.ts');

/**
 * The deferred file's plugin: a module that the bundle holds is not bundled
 * again but read from the bindings it hands over (`asShared`), or, while
 * finding out which bindings those are, left as an import of its own name.
 */
function deferredPlugin(eager, shared) {
  const asShared = shared !== undefined;
  return {
    name: 'shared-modules',
    setup(builder) {
      builder.onResolve({ filter: /.*/ }, async (args) => {
        if (args.pluginData?.inner || args.kind === 'entry-point') return undefined;
        const resolved = await builder.resolve(args.path, {
          kind: args.kind,
          resolveDir: args.resolveDir,
          importer: args.importer,
          pluginData: { inner: true },
        });
        const path = resolved.namespace === 'file' ? resolved.path : `${resolved.namespace}:${resolved.path}`;
        if (resolved.errors.length > 0 || !eager.has(path) || isFolderFace(path)) return undefined;
        if (!asShared) return { path: `${SHARED_PREFIX}${path}`, external: true };
        return { path, namespace: 'shared-module' };
      });
      builder.onLoad({ filter: /.*/, namespace: 'shared-module' }, (args) => ({
        contents: sharedModuleSource(shared, args.path),
        loader: 'js',
      }));
    },
  };
}

/**
 * The names the deferred files use of each module of the bundle, read from
 * their imports (`*` for a module they take whole). A file names every
 * binding that a folder's face it goes through re-exports from the bundle,
 * used or not: only those the file's code refers to are handed over, and so
 * the bundle keeps no module's export for a part that never reads it.
 */
export function importedBindings(codes) {
  const shared = new Map();
  const add = (path, name) => shared.set(path, (shared.get(path) ?? new Set()).add(name));
  const named = /import\s*\{([^}]*)\}\s*from\s*"zorvane-shared:([^"]+)";?/g;
  const whole = /import\s*\*\s*as\s+[\w$]+\s+from\s*"zorvane-shared:([^"]+)";?/g;
  // A module imported for its effects alone has had them: the bundle ran it.
  const effects = /import\s*"zorvane-shared:[^"]+";?/g;
  for (const code of codes) {
    const rest = code.replace(named, '').replace(whole, '').replace(effects, '');
    if (rest.includes('"zorvane-shared:')) {
      throw new Error('The deferred parts import a module of the bundle in a way the build does not share.');
    }
    const refersTo = (alias) => new RegExp(`(?<![\\w$])${alias.replaceAll('$', '\\$')}(?![\\w$])`).test(rest);
    for (const [, list, path] of code.matchAll(named)) {
      for (const item of list.split(',')) {
        const [name, alias = name] = item.trim().split(/\s+as\s+/);
        if (name && refersTo(alias)) add(path, name);
      }
    }
    for (const [, path] of code.matchAll(whole)) add(path, '*');
  }
  return shared;
}

function sameBindings(a, b) {
  if (a.size !== b.size) return false;
  for (const [path, names] of a) {
    const other = b.get(path);
    if (!other || other.size !== names.size || [...names].some((name) => !other.has(name))) return false;
  }
  return true;
}

function inputsOf(metafile) {
  return new Set(Object.values(metafile.outputs).flatMap((output) => Object.keys(output.inputs)).map((path) => (path.startsWith('/') || path.includes(':') ? path : join(root, path))));
}

/**
 * Builds a format (`esm` or `classic`) into `outdir`: `{ bundle, parts }`,
 * the bundle's esbuild result and each part's by name (with their
 * metafiles; files not written unless `write`).
 */
export async function buildSplitBundle({ format, outdir, write = true, sourcemap = false }) {
  const { common, classic } = await bundleOptions();
  const formatOptions = format === 'esm' ? { format: 'esm' } : classic;
  const options = { ...common, ...formatOptions, absWorkingDir: root, metafile: true };

  const bundleWith = (shared, writeFiles) =>
    build({
      ...options,
      outfile: join(outdir, format === 'esm' ? 'zorvane.mjs' : 'zorvane.min.js'),
      sourcemap,
      write: writeFiles,
      plugins: [bundlePlugin(format, shared), ...common.plugins],
    });
  const probe = (name, eager) =>
    build({
      ...common,
      absWorkingDir: root,
      entryPoints: [partEntry(name)],
      format: 'esm',
      // Without comments, and with their own names (a short one would be
      // found in many places), a binding that the part's code refers to is
      // one it uses.
      minifyWhitespace: true,
      minifySyntax: true,
      write: false,
      outfile: join(outdir, partFile(name, 'esm')),
      plugins: [deferredPlugin(eager, undefined), ...common.plugins],
    });

  // The bindings grow until the bundle holds every module a part shares.
  let shared = new Map();
  let bundle = await bundleWith(shared, false);
  for (;;) {
    const eager = inputsOf(bundle.metafile);
    const probes = await Promise.all(DEFERRED_PARTS.map((name) => probe(name, eager)));
    const needed = importedBindings(probes.map((result) => result.outputFiles[0].text));
    if (sameBindings(needed, shared)) break;
    shared = needed;
    bundle = await bundleWith(shared, false);
  }
  bundle = await bundleWith(shared, write);
  const eager = inputsOf(bundle.metafile);

  // A part's file is a function of the shared bindings: an ES module's
  // default export, or, in a classic script, handed to the script element
  // that loaded it.
  const [opening, closing] =
    format === 'esm'
      ? ['export default function (sharedBindings) {', 'return deferredPart;\n}']
      : ['(document.currentScript?.zorvaneDeliver ?? (() => {}))(function (sharedBindings) {', 'return deferredPart;\n});'];
  const parts = {};
  for (const name of DEFERRED_PARTS) {
    parts[name] = await build({
      ...options,
      entryPoints: [partEntry(name)],
      format: 'iife',
      globalName: 'deferredPart',
      banner: { js: opening },
      footer: { js: closing },
      outfile: join(outdir, partFile(name, format)),
      sourcemap,
      write,
      plugins: [deferredPlugin(eager, shared), ...common.plugins],
    });
  }
  assertDisjoint(parts);
  return { bundle, parts };
}

/**
 * Two parts that carried one module would each have their own copy of its
 * state, and run its statements again. A module that adds nothing to a part
 * (a folder's face that only re-exports) may be in several.
 */
function assertDisjoint(parts) {
  const owner = new Map();
  for (const [name, result] of Object.entries(parts)) {
    for (const output of Object.values(result.metafile.outputs)) {
      for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
        if (input.startsWith('shared-module:') || bytesInOutput === 0) continue;
        const path = input.startsWith('/') || input.includes(':') ? input : join(root, input);
        if (owner.has(path)) throw new Error(`${moduleName(path)} is in both the ${owner.get(path)} and the ${name} parts.`);
        owner.set(path, name);
      }
    }
  }
}

/** A path of a metafile as the size bench names it. */
export function moduleName(path) {
  const file = path.replace(/^(raw-text|shared-module):/, '');
  return file.startsWith('/') ? relative(root, file) : file;
}
