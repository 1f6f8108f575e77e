// Reading the relative imports of the source's modules, for the tests that
// keep its folders layered. Never part of the bundle.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

export interface ModuleImport {
  /** The importing module, relative to the folder read. */
  readonly module: string;
  readonly specifier: string;
  /** The module the specifier names (a folder's is its index). */
  readonly target: string;
  /** Only types are imported: nothing is loaded. */
  readonly typeOnly: boolean;
}

/** The modules under `folder`, tests and test fixtures left out. */
export function modulesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modulesUnder(path);
    return /(?<!\.test|-fixture|\.d)\.ts$/.test(entry.name) ? [path] : [];
  });
}

const IMPORT_OR_EXPORT = /^(?:import|export)\s+(type\s+)?(?:([^;]*?)\s+from\s+)?'(\.[^']*)';/gms;

/** The relative imports and re-exports of every module under `folder`. */
export function importsUnder(folder: string): ModuleImport[] {
  return modulesUnder(folder).flatMap((module) =>
    [...readFileSync(module, 'utf8').matchAll(IMPORT_OR_EXPORT)].map(([, typeKeyword, clause, specifier]) => {
      const names = clause?.match(/^\{([^}]*)\}$/s)?.[1].split(',').map((name) => name.trim()).filter(Boolean);
      return {
        module: relative(folder, module),
        specifier: specifier!,
        target: moduleFile(resolve(dirname(module), specifier!)),
        typeOnly: typeKeyword !== undefined || (names !== undefined && names.length > 0 && names.every((name) => name.startsWith('type '))),
      };
    }),
  );
}

function moduleFile(path: string): string {
  if (path.endsWith('.ts') || existsSync(`${path}.ts`)) return path.endsWith('.ts') ? path : `${path}.ts`;
  return existsSync(path) ? join(path, 'index.ts') : path;
}

/** The first folder of `path` below `folder`: '' for a module of `folder` itself, undefined outside it. */
export function subfolderOf(folder: string, path: string): string | undefined {
  const parts = relative(folder, path).split(sep);
  if (parts[0] === '..') return undefined;
  return parts.length > 1 ? parts[0] : '';
}
