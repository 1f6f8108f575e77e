import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The folders of the core, lowest first: a module may load (not merely name
// the types of) only the folders below its own. A cycle between two folders'
// indexes would leave a class or table undefined while the other loads.
const LAYERS = ['latex', 'layout', 'tree', 'parser'];
const STANDALONE = 'browser';

const CORE = dirname(fileURLToPath(import.meta.url));
const IMPORT = /^(?:import|export)(\s+type)?\s+(?:(\{[^}]*\}|\*(?:\s+as\s+\w+)?)\s+from\s+)?'(\.[^']*)';/gm;

interface Import {
  file: string;
  folder: string;
  target: string;
  targetFolder: string;
  typeOnly: boolean;
}

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function folderOf(path: string): string {
  const parts = relative(CORE, path).split(sep);
  return parts.length > 1 ? parts[0] : '';
}

function importsOf(file: string): Import[] {
  return [...readFileSync(file, 'utf8').matchAll(IMPORT)].map(([, type, names, specifier]) => {
    const target = resolve(dirname(file), specifier);
    const named = names?.startsWith('{') ? names.slice(1, -1).split(',').map((name) => name.trim()).filter(Boolean) : [];
    const typeOnly = Boolean(type) || (named.length > 0 && named.every((name) => name.startsWith('type ')));
    return { file: relative(CORE, file), folder: folderOf(file), target, targetFolder: folderOf(target), typeOnly };
  });
}

const crossing = modules(CORE)
  .flatMap(importsOf)
  .filter((each) => !relative(CORE, each.target).startsWith('..') && each.targetFolder && each.targetFolder !== each.folder);

describe('the folders of the core', () => {
  it('reach another folder only through its index', () => {
    const past = crossing.filter((each) => each.target !== join(CORE, each.targetFolder));
    expect(past.map((each) => `${each.file} → ${relative(CORE, each.target)}`)).toEqual([]);
  });

  it('load only the folders below their own', () => {
    const upward = crossing.filter((each) => {
      if (each.typeOnly || each.folder === '') return false;
      if (each.folder === STANDALONE || each.targetFolder === STANDALONE) return true;
      return LAYERS.indexOf(each.targetFolder) > LAYERS.indexOf(each.folder);
    });
    expect(upward.map((each) => `${each.file} → ${each.targetFolder}`)).toEqual([]);
  });

  it('are all placed in the order', () => {
    const folders = new Set(modules(CORE).map(folderOf).filter(Boolean));
    expect([...folders].sort()).toEqual([...LAYERS, STANDALONE].sort());
  });
});
