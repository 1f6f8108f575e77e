import { readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importsUnder, modulesUnder, subfolderOf, type ModuleImport } from '../../test/module-imports';

// The keyboard's parts build on one another in this order. A module imports
// values only from its own part or from parts before it: a cycle between
// the parts' indexes can leave a constant undefined while the bundle loads.
// The eager part comes first and stands on its own, since the field loads it
// at its first paint and the rest only on first use.
const PARTS = ['eager', 'definitions', 'layers', 'on-screen', 'shared'];

const KEYBOARD = dirname(fileURLToPath(import.meta.url));
const FACES_OUTSIDE = ['core', 'editor', 'styles'].map((folder) => resolve(KEYBOARD, '..', folder, 'index.ts'));

/** The part a path lies in; '' for the keyboard's own index, undefined outside the keyboard. */
const partOf = (path: string) => subfolderOf(KEYBOARD, path);
const IMPORTS = importsUnder(KEYBOARD);
const described = (imports: ModuleImport[]) => imports.map(({ module, specifier }) => `${module}: ${specifier}`);

describe('the keyboard folder', () => {
  it('holds its parts and its index, every other module in a part', () => {
    const folders = readdirSync(KEYBOARD, { withFileTypes: true }).filter((entry) => entry.isDirectory());
    expect(folders.map((entry) => entry.name).sort()).toEqual([...PARTS].sort());
    expect(modulesUnder(KEYBOARD).filter((module) => partOf(module) === '').map((module) => relative(KEYBOARD, module))).toEqual([
      'index.ts',
    ]);
  });

  it('reaches another part only through its index, and outside itself only the faces of the core, the editor and the styles', () => {
    const strays = IMPORTS.filter(({ module, target }) => {
      const to = partOf(target);
      if (to === undefined) return !FACES_OUTSIDE.includes(target);
      return to !== '' && to !== partOf(join(KEYBOARD, module)) && target !== join(KEYBOARD, to, 'index.ts');
    });
    expect(described(strays)).toEqual([]);
  });

  it('loads the parts one way: none loads a part that comes after it', () => {
    const backward = IMPORTS.filter(({ module, target, typeOnly }) => {
      const from = partOf(join(KEYBOARD, module));
      const to = partOf(target);
      return !typeOnly && from && to && PARTS.indexOf(to) > PARTS.indexOf(from);
    });
    expect(described(backward)).toEqual([]);
  });
});
