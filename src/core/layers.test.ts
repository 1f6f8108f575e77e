import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importsUnder, modulesUnder, subfolderOf } from '../../test/module-imports';

// The folders of the core, lowest first: a module may load (not merely name
// the types of) only the folders below its own. A cycle between two folders'
// indexes would leave a class or table undefined while the other loads.
const LAYERS = ['latex', 'layout', 'tree', 'parser'];
const STANDALONE = 'browser';

const CORE = dirname(fileURLToPath(import.meta.url));
const folderOf = (path: string) => subfolderOf(CORE, path);
const crossing = importsUnder(CORE).filter(({ module, target }) => {
  const to = folderOf(target);
  return to !== undefined && to !== '' && to !== folderOf(join(CORE, module));
});
const described = (imports: typeof crossing) => imports.map(({ module, specifier }) => `${module}: ${specifier}`);

describe('the folders of the core', () => {
  it('reach another folder only through its index', () => {
    const past = crossing.filter(({ target }) => target !== join(CORE, folderOf(target)!, 'index.ts'));
    expect(described(past)).toEqual([]);
  });

  it('load only the folders below their own', () => {
    const upward = crossing.filter(({ module, target, typeOnly }) => {
      const from = folderOf(join(CORE, module))!;
      const to = folderOf(target)!;
      if (typeOnly || from === '') return false;
      if (from === STANDALONE || to === STANDALONE) return true;
      return LAYERS.indexOf(to) > LAYERS.indexOf(from);
    });
    expect(described(upward)).toEqual([]);
  });

  it('are all placed in the order', () => {
    const folders = new Set(modulesUnder(CORE).map((module) => folderOf(module)).filter(Boolean));
    expect([...folders].sort()).toEqual([...LAYERS, STANDALONE].sort());
  });
});
