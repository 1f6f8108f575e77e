import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./deferred-import');
  vi.resetModules();
});

describe('the parts loaded on first use', () => {
  it('are asked for once, and one that could not be loaded is not asked for again', async () => {
    vi.resetModules();
    const imports = { keyboard: 0, suggestions: 0 };
    const installed: string[] = [];
    vi.doMock('./deferred-import', () => ({
      DEFERRED_IMPORTS: {
        keyboard: () => (imports.keyboard++, Promise.reject(new Error('Could not load the keyboard'))),
        suggestions: () => (imports.suggestions++, Promise.resolve({ installCommandCatalogue: () => installed.push('catalogue'), COMMAND_NOTES: {} })),
      },
    }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loadPart, loadedPart } = await import('./deferred-loading');

    await expect(loadPart('keyboard')).rejects.toThrow('Could not load the keyboard');
    await expect(loadPart('keyboard')).rejects.toThrow('Could not load the keyboard');
    expect([imports.keyboard, loadedPart('keyboard'), warn.mock.calls.length]).toEqual([1, undefined, 1]);

    const [first, second] = await Promise.all([loadPart('suggestions'), loadPart('suggestions')]);
    expect(first).toBe(second);
    expect([imports.suggestions, installed, loadedPart('suggestions')]).toEqual([1, ['catalogue'], first]);
    warn.mockRestore();
  });
});
