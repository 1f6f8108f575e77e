import { describe, expect, it } from 'vitest';
import type { Command } from '../../editor';
import { getCommandTarget } from '../../editor';
import { loadPart } from './deferred-loading';
import { DeferredVirtualKeyboard } from './deferred-virtual-keyboard';
import type { VirtualKeyboard } from '../controller/hidden-keyboard';

/** A keyboard that notes what it is asked. */
function notingKeyboard(calls: string[]): VirtualKeyboard {
  return {
    visible: true,
    height: 120,
    setOptions: () => calls.push('setOptions'),
    create: () => calls.push('create'),
    dispose: () => calls.push('dispose'),
    executeCommand: (command: Command) => (calls.push(`run ${JSON.stringify(command)}`), true),
    enable: () => calls.push('enable'),
    disable: () => calls.push('disable'),
    focusMathfield: () => calls.push('focus'),
    blurMathfield: () => calls.push('blur'),
    stateChanged: () => calls.push('stateChanged'),
  };
}

describe('a field keyboard loaded on first use', () => {
  it('routes the keyboard commands to it before its part is in', () => {
    new DeferredVirtualKeyboard(() => notingKeyboard([]));
    expect(['showVirtualKeyboard', 'switchKeyboardLayer', 'onUndoStateChanged'].map((name) => getCommandTarget(name))).toEqual([
      'virtual-keyboard',
      'virtual-keyboard',
      'virtual-keyboard',
    ]);
  });

  it('is not loaded until a command asks for it, then runs the commands asked meanwhile, in order', async () => {
    const calls: string[] = [];
    let made = 0;
    const keyboard = new DeferredVirtualKeyboard(() => (made++, notingKeyboard(calls)));
    keyboard.enable();
    keyboard.disable();
    keyboard.focusMathfield();
    // Keeping the toolbar's undo state or hiding needs no keyboard while none is shown.
    expect(keyboard.executeCommand(['onUndoStateChanged', true, false])).toBe(false);
    expect(keyboard.executeCommand('hideVirtualKeyboard')).toBe(false);
    await Promise.resolve();
    expect([made, keyboard.visible, keyboard.height]).toEqual([0, false, 0]);
    expect(keyboard.executeCommand('showVirtualKeyboard')).toBe(true);
    expect(keyboard.executeCommand(['switchKeyboardLayer', 'greek'])).toBe(true);
    await loadPart('keyboard');
    await Promise.resolve();
    expect(made).toBe(1);
    // The last of enable and disable holds; a focus asked with no keyboard shown has nothing to do.
    expect(calls).toEqual(['disable', 'run "showVirtualKeyboard"', 'run ["switchKeyboardLayer","greek"]']);
    expect([keyboard.visible, keyboard.height]).toEqual([true, 120]);
    keyboard.stateChanged();
    expect(calls.at(-1)).toBe('stateChanged');
  });

  it('drops what was asked when the field goes before its part is in', async () => {
    const calls: string[] = [];
    let made = 0;
    const keyboard = new DeferredVirtualKeyboard(() => (made++, notingKeyboard(calls)));
    keyboard.executeCommand('showVirtualKeyboard');
    keyboard.dispose();
    await loadPart('keyboard');
    await Promise.resolve();
    expect([made, calls]).toEqual([0, []]);
  });
});
