import { describe, expect, it } from 'vitest';
import { SHORTCUT_HINTS } from './shortcut-hints';

describe('SHORTCUT_HINTS', () => {
  it('holds 21 commands, from \\theta to \\~', () => {
    expect(SHORTCUT_HINTS.size).toBe(21);
    const commands = [...SHORTCUT_HINTS.keys()];
    expect(commands[0]).toBe('\\theta');
    expect(commands[20]).toBe('\\~');
  });

  it.each([
    ['\\theta', ['alt+q']],
    ['\\sqrt', ['alt+v', 'ctrl+[Digit2]']],
    ['\\vee', ['shift+alt+[Digit6]']],
    ['\\differentialD', ['alt+d']],
    ['\\frac', ['Slash']],
    ['\\~', ['~']],
  ])('shows %s as %j', (command, hints) => {
    expect(SHORTCUT_HINTS.get(command)).toEqual(hints);
  });
});
