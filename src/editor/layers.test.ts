import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The editor's parts build on one another in this order. A module imports
// values only from its own part or from parts before it: a cycle between
// the parts' indexes can leave a constant undefined while the bundle loads.
const PARTS = ['keys', 'model', 'input-modes', 'commands'] as const;
type Part = (typeof PARTS)[number];

const EDITOR = dirname(fileURLToPath(import.meta.url));
const CORE = resolve(EDITOR, '../core');

interface Import {
  /** The importing module, relative to the editor folder. */
  module: string;
  specifier: string;
  /** The absolute path the specifier names. */
  target: string;
  /** Only types are imported: nothing is loaded. */
  typeOnly: boolean;
}

/** The modules under `folder`, tests and test fixtures left out. */
function modulesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modulesUnder(path);
    return /(?<!\.test|-fixture)\.ts$/.test(entry.name) ? [path] : [];
  });
}

const IMPORT_OR_EXPORT = /^(?:import|export)\s+(type\s+)?(?:([^;]*?)\s+from\s+)?'(\.[^']*)';/gms;

function relativeImportsOf(module: string): Import[] {
  return [...readFileSync(module, 'utf8').matchAll(IMPORT_OR_EXPORT)].map(([, typeKeyword, clause, specifier]) => {
    const names = clause?.match(/^\{([^}]*)\}$/s)?.[1].split(',').map((name) => name.trim()).filter(Boolean);
    return {
      module: relative(EDITOR, module),
      specifier: specifier!,
      target: resolve(dirname(module), specifier!),
      typeOnly: typeKeyword !== undefined || (names?.every((name) => name.startsWith('type ')) ?? false),
    };
  });
}

/** The part a path lies in, or is; undefined for the editor's own index and for paths outside the editor. */
function partOf(path: string): Part | undefined {
  const first = relative(EDITOR, path).split('/')[0];
  return PARTS.find((part) => part === first);
}

const MODULES = modulesUnder(EDITOR);
const IMPORTS = MODULES.flatMap(relativeImportsOf);
const described = (imports: Import[]) => imports.map(({ module, specifier }) => `${module}: ${specifier}`);

describe('the editor folder', () => {
  it('holds its parts and its index, every other module in a part', () => {
    const folders = readdirSync(EDITOR, { withFileTypes: true }).filter((entry) => entry.isDirectory());
    expect(folders.map((entry) => entry.name).sort()).toEqual([...PARTS].sort());
    expect(MODULES.filter((module) => partOf(module) === undefined).map((module) => relative(EDITOR, module))).toEqual([
      'index.ts',
    ]);
  });

  it('reaches another part only through its index, and outside itself only the core', () => {
    const strays = IMPORTS.filter(({ module, target }) => {
      const to = partOf(target);
      if (to === undefined) return target !== CORE;
      return to !== partOf(join(EDITOR, module)) && target !== join(EDITOR, to);
    });
    expect(described(strays)).toEqual([]);
  });

  it('loads the parts one way: none loads a part that comes after it', () => {
    const backward = IMPORTS.filter(({ module, target, typeOnly }) => {
      const from = partOf(join(EDITOR, module));
      const to = partOf(target);
      return !typeOnly && from !== undefined && to !== undefined && PARTS.indexOf(to) > PARTS.indexOf(from);
    });
    expect(described(backward)).toEqual([]);
  });
});
