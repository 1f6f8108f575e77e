/*
 * Exercises the two gates a window message passes before either side acts on it. The first group
 * covers the sender: the policy's verdict on an origin, and the match with the origin that the
 * side posts to. The second covers the data: whether it is marked as a keyboard message at all,
 * and whether its fields fit its action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isOriginAllowed, isSharedKeyboardMessage, matchesTargetOrigin, readFrameMessage } from './shared-keyboard-messages';

/**
 * Written out rather than imported, so a changed constant in the module shows up as a failure
 * here.
 */
const TYPE = 'zv#systemPostMessage';

// The same-origin policy reads window.origin at each call, so an object with that one property is
// enough.
beforeEach(() => vi.stubGlobal('window', { origin: 'https://page.test' }));
afterEach(() => vi.unstubAllGlobals());

describe('origin policy', () => {
  it.each([
    ['none', 'https://other.test', true],
    ['same-origin', 'https://page.test', true],
    ['same-origin', 'https://other.test', false],
    ['something else', 'https://page.test', false],
    [undefined, 'https://page.test', false],
  ])('%s for %s is %s', (policy, origin, allowed) => {
    // The cast admits rows that the type forbids: an unknown policy word and a missing policy are
    // both refused.
    expect(isOriginAllowed(origin, policy as never)).toBe(allowed);
  });

  it('asks a function policy about the sender\'s origin', () => {
    const policy = vi.fn((origin: string) => origin.endsWith('.test'));
    expect(isOriginAllowed('https://a.test', policy)).toBe(true);
    expect(isOriginAllowed('https://a.example', policy)).toBe(false);
    expect(policy.mock.calls).toEqual([['https://a.test'], ['https://a.example']]);
  });

  it('binds the origin to the target origin unless that is "*"', () => {
    expect(matchesTargetOrigin('https://a.test', 'https://a.test')).toBe(true);
    expect(matchesTargetOrigin('https://b.test', 'https://a.test')).toBe(false);
    expect(matchesTargetOrigin('https://b.test', '*')).toBe(true);
  });
});

describe('message shapes', () => {
  it('tells our messages from the rest of the page\'s', () => {
    expect(isSharedKeyboardMessage({ type: TYPE, action: 'focus' })).toBe(true);
    // The array contains the right type string but is not a record, so it is refused as well.
    for (const data of [null, 'text', [TYPE], { type: 'other' }]) expect(isSharedKeyboardMessage(data)).toBe(false);
  });

  it.each([
    [{ type: TYPE, action: 'executeCommand', command: 'undo' }, { action: 'executeCommand', command: 'undo' }],
    [{ type: TYPE, action: 'executeCommand', command: ['insert', 'x'] }, { action: 'executeCommand', command: ['insert', 'x'] }],
    [{ type: TYPE, action: 'updateState', state: { visible: true, height: 276 } }, { action: 'updateState' }],
    [{ type: TYPE, action: 'blur' }, { action: 'blur' }],
  ])('reads %o', (data, expected) => {
    // A partial match: the updateState row does not compare the state that was read.
    expect(readFrameMessage(data)).toMatchObject(expected);
  });

  // In order: no command, an object as command, a command name that is not a string, a visible
  // that is not boolean, a height that is not finite, and an unknown action.
  it.each([
    { type: TYPE, action: 'executeCommand' },
    { type: TYPE, action: 'executeCommand', command: { name: 'undo' } },
    { type: TYPE, action: 'executeCommand', command: [42] },
    { type: TYPE, action: 'stateChanged', state: { visible: 'yes', height: 1 } },
    { type: TYPE, action: 'stateChanged', state: { visible: true, height: Number.NaN } },
    { type: TYPE, action: 'dance' },
  ])('refuses the malformed %o', (data) => {
    expect(readFrameMessage(data)).toBeUndefined();
  });
});
