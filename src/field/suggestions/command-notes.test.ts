/*
 * Checks the note table for its size, for sample entries in both forms (one string or a list of
 * lines), and for the markup its lines may hold.
 */
import { describe, expect, it } from 'vitest';
import { COMMAND_NOTES } from './command-notes';

describe('the command notes', () => {
  it('hold 166 commands', () => {
    expect(Object.keys(COMMAND_NOTES)).toHaveLength(166);
    expect(COMMAND_NOTES['\\ ']).toBeDefined();
  });

  it.each([
    ['\\frac', 'fraction'],
    ['\\mathrm', ['roman', '(upright)']],
    ['\\subseteq', 'subset of or <br>equal to'],
    ['\\quad', ['1 em space', '(18 mu)']],
    ['\\enskip', ['&#189; em space', '(9 mu)']],
    ['\\blacksquare', ['black square', 'end of proof', 'tombstone', 'Halmos symbol']],
    ['\\rlap', ['overlap right', '\\rlap{x}o']],
    ['\\lim', 'limit'],
  ])('give %s as %j', (command, note) => {
    expect(COMMAND_NOTES[command]).toEqual(note);
  });

  it('use no markup but line breaks and character references', () => {
    const lines = Object.values(COMMAND_NOTES).flatMap((note) => (typeof note === 'string' ? [note] : note));
    for (const line of lines) {
      // Notes go into the popover's HTML unescaped, so only these two forms are removed before the
      // check: "&#189; em space" leaves " em space", while a named reference keeps its "&" and
      // fails.
      const rest = line.replace(/<br>/g, '').replace(/&#\d+;/g, '');
      expect(rest, line).not.toMatch(/[<>&"]/);
    }
  });
});
