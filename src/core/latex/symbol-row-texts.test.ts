import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import * as packed from './generated/math-symbol-table';
import * as readable from './math-symbol-rows';

describe('the shipped symbol rows', () => {
  it.each(['MATH_SYMBOL_CHARACTERS', 'MATH_SYMBOL_GROUPS', 'OWN_TEXT_SYMBOL_ROWS', 'OWN_REVERSE_MATH_SYMBOL_ROWS'] as const)(
    'decode %s to exactly the readable rows, in their order',
    (table) => {
      // Strict: a row of a group's kind has no type or variant slots at all.
      expect(packed[table]).toStrictEqual(readable[table]);
    },
  );

  it('are what the generator writes from the readable rows', () => {
    // Exits non-zero, and so throws, when the table and the readable rows disagree.
    expect(() =>
      execFileSync(process.execPath, ['--import', 'tsx', 'scripts/generate-symbol-table.mjs', '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
