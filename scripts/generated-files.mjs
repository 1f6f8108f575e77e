// Writes the tables a generator makes, or, with --check, writes nothing and
// exits with 1 unless each committed table holds exactly what would be
// written.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './bundle-options.mjs';

/** `files`: a table's path under the package root to its text. */
export function writeGeneratedFiles(generator, files, check = process.argv.includes('--check')) {
  let stale = false;
  for (const [file, text] of files) {
    const path = join(root, file);
    if (!check) {
      writeFileSync(path, text);
      continue;
    }
    let current = '';
    try {
      current = readFileSync(path, 'utf8');
    } catch {
      // A missing table is out of date.
    }
    if (current !== text) {
      process.stderr.write(`${file} is out of date: run ${generator}\n`);
      stale = true;
    }
  }
  if (stale) process.exit(1);
}

/** A string as the generated sources write it: single-quoted, with everything but printable ASCII escaped. */
export function quoted(text) {
  const escaped = [...text]
    .map((character) => {
      if (character === '\\' || character === "'") return `\\${character}`;
      const code = character.charCodeAt(0);
      if (code >= 0x20 && code < 0x7f && character.length === 1) return character;
      return [...Array(character.length).keys()]
        .map((index) => `\\u${character.charCodeAt(index).toString(16).padStart(4, '0')}`)
        .join('');
    })
    .join('');
  return `'${escaped}'`;
}
