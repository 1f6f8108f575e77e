import { describe, expect, it } from 'vitest';
import type { Keybinding } from '../../editor';
import { commandToMatchText, popoverMarkup, suggestionCommandMarkup, suggestionNote, suggestionShortcutKeys } from './popover-content';

const withBindings = (...keybindings: Keybinding[]) => ({ keybindings });

describe('the popover content', () => {
  it('draws the command as a formula inside the base and root classes', () => {
    const markup = suggestionCommandMarkup('\\frac');
    expect(markup).toMatch(/^<span class="ZV__zorvane"/);
    expect(markup).toContain('ZV__base');
    expect(markup).toContain('mfrac');
  });

  it('joins the lines of a note with line breaks, and has none for other commands', () => {
    expect(suggestionNote('\\quad')).toBe('1 em space<br>(18 mu)');
    expect(suggestionNote('\\frown')).toBe('');
    // A name inherited from Object.prototype must not count as a note, which is why the lookup
    // accepts own keys only.
    expect(suggestionNote('constructor')).toBe('');
  });

  it.each([
    ['moveToNextChar', 'moveToNextChar'],
    [['insert', '\\frac{#@}{#?}'], 'insert(\\frac{#@}{#?})'],
    [['switchMode', 'text', '', '\u201c'], 'switchMode(text\u201c)'],
  ] as const)('writes the command %j as %s', (command, text) => {
    // Arguments are joined without a separator, so the empty string in the third case leaves no
    // trace.
    expect(commandToMatchText(command as Keybinding['command'])).toBe(text);
  });

  it('shows the hints of a command, then the bindings that run that very command', () => {
    const field = withBindings(
      { key: 'alt+x', command: '\\sqrt' },
      { key: 'alt+y', command: ['\\sqrt', '2'] },
      { key: 'alt+z', command: '\\sqrtx' },
    );
    const keys = suggestionShortcutKeys(field, '\\sqrt').split('<br>');
    // Two hints and two bindings make four. The list "\sqrt", "2" becomes \sqrt(2) and counts
    // because "(" ends the name; \sqrtx is left out because a letter follows.
    expect(keys).toHaveLength(4);
    expect(keys[2]).toContain('X');
    expect(keys[3]).toContain('Y');
  });

  it('offers arrows only when there are other candidates, and leaves out an absent note', () => {
    const one = popoverMarkup(withBindings(), '\\frown', 1);
    expect(one).not.toContain('ZV__popover__prev-shortcut');
    expect(one).not.toContain('ZV__popover__note');
    const several = popoverMarkup(withBindings(), '\\frac', 3);
    // The arrows must enclose the content in document order, previous before it and next after it.
    expect(several.indexOf('ZV__popover__prev-shortcut')).toBeLessThan(several.indexOf('ZV__popover__content'));
    expect(several.indexOf('ZV__popover__content')).toBeLessThan(several.indexOf('ZV__popover__next-shortcut'));
    expect(several).toContain('aria-label="Next suggestion"');
    expect(several).toContain('<div class="ZV__popover__note">fraction</div>');
  });
});
