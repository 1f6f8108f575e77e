import { readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importsUnder, modulesUnder, subfolderOf, type ModuleImport } from '../../test/module-imports';

// The editor's parts build on one another in this order. A module imports
// values only from its own part or from parts before it: a cycle between
// the parts' indexes can leave a constant undefined while the bundle loads.
const PARTS = ['keys', 'model', 'input-modes', 'commands'];

const EDITOR = dirname(fileURLToPath(import.meta.url));
const CORE_INDEX = resolve(EDITOR, '../core/index.ts');

/** The part a path lies in; '' for the editor's own index, undefined outside the editor. */
const partOf = (path: string) => subfolderOf(EDITOR, path);
const IMPORTS = importsUnder(EDITOR);
const described = (imports: ModuleImport[]) => imports.map(({ module, specifier }) => `${module}: ${specifier}`);

describe('the editor folder', () => {
  it('holds its parts and its index, every other module in a part', () => {
    const folders = readdirSync(EDITOR, { withFileTypes: true }).filter((entry) => entry.isDirectory());
    expect(folders.map((entry) => entry.name).sort()).toEqual([...PARTS].sort());
    expect(modulesUnder(EDITOR).filter((module) => partOf(module) === '').map((module) => relative(EDITOR, module))).toEqual([
      'index.ts',
    ]);
  });

  it('reaches another part only through its index, and outside itself only the core', () => {
    const strays = IMPORTS.filter(({ module, target }) => {
      const to = partOf(target);
      if (to === undefined) return target !== CORE_INDEX;
      return to !== '' && to !== partOf(join(EDITOR, module)) && target !== join(EDITOR, to, 'index.ts');
    });
    expect(described(strays)).toEqual([]);
  });

  it('loads the parts one way: none loads a part that comes after it', () => {
    const backward = IMPORTS.filter(({ module, target, typeOnly }) => {
      const from = partOf(join(EDITOR, module));
      const to = partOf(target);
      return !typeOnly && from && to && PARTS.indexOf(to) > PARTS.indexOf(from);
    });
    expect(described(backward)).toEqual([]);
  });
});
