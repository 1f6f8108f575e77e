/*
 * Checks the catalogue as data, then the values it writes into the two definition tables, then the
 * order in which matchingCommands returns candidates once those values are in. The tables are
 * shared by the tests here and a second install does nothing, so a test that changes an entry has
 * to put the catalogue's values back itself.
 */
import { describe, expect, it } from 'vitest';
import { FUNCTIONS, MATH_SYMBOLS } from '../../core';
import { matchingCommands } from '../../editor';
import { COMMAND_CATALOGUE } from './command-catalogue';
import { installCommandCatalogue, setCommandFrequency } from './command-frequency';

installCommandCatalogue();

const ranked = (name: string) => matchingCommands(name).map((candidate) => candidate.match);

describe('the command catalogue', () => {
  const keysAt = (frequency: number) =>
    COMMAND_CATALOGUE.filter((entry) => entry.frequency === frequency).flatMap((entry) => entry.commands);

  it('lists each command once, with the number of commands at each frequency', () => {
    const all = COMMAND_CATALOGUE.flatMap((entry) => entry.commands);
    expect(new Set(all).size).toBe(all.length);
    const counts = [4000, 3000, 2000, 1200, 200, 0].map((frequency) => keysAt(frequency).length);
    // The six counts add up to 778, the total checked next, so no command has a frequency outside
    // this list.
    expect(counts).toEqual([72, 215, 30, 456, 3, 2]);
    expect(all).toHaveLength(778);
  });

  it('uses the 29 categories', () => {
    expect(new Set(COMMAND_CATALOGUE.map((entry) => entry.category)).size).toBe(29);
  });

  it.each([
    [4000, ['\\frac', '\\sin', '\\{', '(', '*', '\\sqsubseteq', '\\exponentialE']],
    [3000, ['\\frown', '@', '"', '\\varsupsetneqq', '\\star', '\\mathmd']],
    [2000, ['\\arcsin', '\\th']],
    [1200, ['\\frak', '\\operatorname*', '\\hspace*', '\\!', "\\'", "'", '|', '\\bigstar']],
    [200, ['\\rule', '\\color', '\\textcolor']],
    [0, ['\\upharpoonleft', '\\rightrightarrows']],
  ])('gives frequency %i to %j', (frequency, commands) => {
    for (const command of commands) expect(keysAt(frequency)).toContain(command);
  });
});

describe('installing the catalogue', () => {
  it('writes the frequency, category and sample into both tables', () => {
    expect(FUNCTIONS['\\frac']).toMatchObject({ frequency: 4000, category: 'Fractions' });
    expect(FUNCTIONS['\\frac'].template).toBe('\\frac{\\placeholder{}}{\\placeholder{}}');
    expect(MATH_SYMBOLS['\\alpha']).toMatchObject({ frequency: 3000, category: 'Greek', template: '\\alpha' });
    // Zero must arrive as zero: the default of 3000 replaces only an undefined frequency.
    expect(MATH_SYMBOLS['\\rightrightarrows'].frequency).toBe(0);
  });

  it('gives a command that shares its definition a copy of its own', () => {
    setCommandFrequency('Fractions', ['\\dfrac'], 7);
    expect(FUNCTIONS['\\dfrac'].frequency).toBe(7);
    // The write to \dfrac replaces its table entry with a spread copy, so \tfrac keeps 1200 even
    // where both began with one definition object.
    expect(FUNCTIONS['\\tfrac'].frequency).toBe(1200);
    // Restores the entry; "$0" becomes the command, giving \dfrac{\placeholder{}}{\placeholder{}}.
    setCommandFrequency('Fractions', ['\\dfrac'], 1200, '$0{\\placeholder{}}{\\placeholder{}}');
  });

  it('skips what neither table holds, and the default frequency is 3000', () => {
    // With frequency and template left out, \hom gets 3000 and the bare "$0", which becomes \hom.
    setCommandFrequency('Various', ['\\notACommand', '\\hom']);
    expect('\\notACommand' in FUNCTIONS || '\\notACommand' in MATH_SYMBOLS).toBe(false);
    expect(FUNCTIONS['\\hom']).toMatchObject({ frequency: 3000, template: '\\hom' });
    setCommandFrequency('Functions', ['\\hom'], 1200, '$0(x)');
  });
});

describe('ranking with the catalogue', () => {
  it.each([
    ['\\fr', ['\\frac', '\\frown', '\\frak']],
    ['\\sin', ['\\sin', '\\sinh']],
    ['\\sqrt', ['\\sqrt']],
  ])('puts %s first as %j', (name, best) => {
    // Only the head of the list is compared, so further matches may follow. For \fr the expected
    // order follows the frequencies 4000, 3000 and 1200.
    expect(ranked(name).slice(0, best.length)).toEqual(best);
  });

  it('lists a key that is both a command and a symbol twice', () => {
    expect(ranked('\\~')).toEqual(['\\~', '\\~']);
  });
});
