import { describe, expect, it } from 'vitest';
import { DEFAULT_KEYBINDINGS } from './default-keybindings';

const MODIFIERS = new Set(['shift', 'alt', 'ctrl', 'cmd', 'win', 'meta']);

function insertedLatex(index: number): unknown {
  const command = DEFAULT_KEYBINDINGS[index]?.command;
  return Array.isArray(command) && command[0] === 'insert' ? command[1] : undefined;
}

describe('DEFAULT_KEYBINDINGS', () => {
  it('holds 134 bindings, from the arrow keys to the tilde', () => {
    expect(DEFAULT_KEYBINDINGS).toHaveLength(134);
    expect(DEFAULT_KEYBINDINGS[0]).toEqual({ key: 'left', command: 'moveToPreviousChar' });
    expect(DEFAULT_KEYBINDINGS[133]).toEqual({
      key: 'shift+[Backquote]',
      ifMode: 'math',
      ifLayout: ['apple.en-intl', 'windows.en-intl', 'linux.en'],
      command: ['insert', '$$\\~$$'],
    });
  });

  it.each([
    [39, { key: '\\', ifMode: 'math', command: ['switchMode', 'latex'] }],
    [41, { key: '[Escape]', ifMode: 'latex', command: ['complete', 'complete', { selectItem: 'true' }] }],
    [48, { key: 'ctrl+a', ifPlatform: '!macos', command: 'selectAll' }],
    [59, { key: 'shift+ctrl+z', ifPlatform: '!macos', command: 'redo' }],
    [92, { key: 'alt+b', command: ['insert', '$$\\int_{#?}^{#?}$$'] }],
    [106, { key: 'alt+[NumpadDivide]', ifMode: 'math', command: ['insert', '\\frac{#?}{#@}'] }],
    [110, { key: 'alt+ctrl+[ArrowDown]', command: ['speak', 'selection', { withHighlighting: false }] }],
    [126, { key: 'shift+ctrl+[Comma]', command: 'addColumnAfter' }],
  ])('row %i is exact', (row, expected) => {
    expect(DEFAULT_KEYBINDINGS[row - 1]).toMatchObject(expected);
  });

  it('keeps the typographic quotes and the backslashes of its LaTeX', () => {
    expect(DEFAULT_KEYBINDINGS[112]?.command).toEqual(['switchMode', 'text', '', '\u201c']);
    expect(DEFAULT_KEYBINDINGS[113]?.command).toEqual(['switchMode', 'math', '\u201d', '']);
    expect(insertedLatex(115)).toBe('$$\\/$$');
    expect(insertedLatex(116)).toBe('$$\\left\\lbrack #0 \\right\\rbrack$$');
    expect(insertedLatex(103)).toBe('$$\\backslash$$');
    expect(DEFAULT_KEYBINDINGS[38]?.key).toHaveLength(1);
  });

  it('limits the last 24 rows, and only those, to the English layouts', () => {
    const withLayout = DEFAULT_KEYBINDINGS.flatMap((binding, index) => (binding.ifLayout ? [index + 1] : []));
    expect(withLayout).toEqual(Array.from({ length: 24 }, (_, i) => 111 + i));
  });

  it('writes every key as known modifiers and one key part', () => {
    for (const { key } of DEFAULT_KEYBINDINGS) {
      const parts = key.split('+');
      const keyPart = parts.pop();
      expect(keyPart, key).not.toBe('');
      expect(parts.filter((word) => !MODIFIERS.has(word)), key).toEqual([]);
    }
  });

  it('has no two rows with the same key and the same conditions', () => {
    const seen = new Set<string>();
    for (const { key, ifMode, ifPlatform, ifLayout } of DEFAULT_KEYBINDINGS) {
      const signature = JSON.stringify([key, ifMode, ifPlatform, ifLayout]);
      expect(seen.has(signature), signature).toBe(false);
      seen.add(signature);
    }
  });
});
