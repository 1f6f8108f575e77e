/*
 * Runs each side of the shared keyboard alone against fake windows, with no real frames or message
 * events. The global window is replaced before each test, because both classes read it while they
 * are built and again while they handle a message. Messages are handed straight to handleEvent,
 * and whatever a side posts is recorded with its target origin on the fake window that received
 * it. The client's group plays a frame inside a page; the host's group plays that page, with
 * frames whose parent is the stubbed window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Command } from '../../editor';
import '../on-screen';
import { SharedKeyboardClient } from './shared-keyboard-client';
import { SharedKeyboardHost } from './shared-keyboard-host';

const TYPE = 'zv#systemPostMessage';
const PAGE = 'https://page.test';
const FRAME = 'https://frame.test';

/** A window with a parent, or a frame of the window, that records what is posted to it. */
function fakeWindow(origin: string): { origin: string; posted: [unknown, string][]; postMessage(data: unknown, target: string): void } {
  const posted: [unknown, string][] = [];
  // Data and target origin are kept as a pair, so a test can check both what was posted and whom
  // it was addressed to.
  return { origin, posted, postMessage: (data, target) => void posted.push([data, target]) };
}

/**
 * A plain object with the four fields that handleEvent reads; the cast stands in for a real
 * MessageEvent.
 */
function message(data: unknown, origin: string, source: unknown): Event {
  return { type: 'message', data, origin, source } as unknown as Event;
}

describe('the client in a frame', () => {
  const parent = fakeWindow(PAGE);

  beforeEach(() => {
    // The parent is shared by the whole group, so its record is emptied in place before each test.
    parent.posted.length = 0;
    vi.stubGlobal('window', {
      origin: FRAME,
      parent,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // The policy defaults to none, which leaves the target origin, the page's, as the remaining
  // check on a sender.
  function client(originValidator: 'none' | 'same-origin' | ((origin: string) => boolean) = 'none') {
    const ran: Command[] = [];
    const focus = vi.fn();
    const keyboard = new SharedKeyboardClient({
      targetOrigin: PAGE,
      originValidator,
      focus,
      // Notes the command, then returns true through the comma operator, as a field that handled
      // it would.
      executeCommand: (command) => (ran.push(command), true),
    });
    return { keyboard, ran, focus };
  }

  it('sends keyboard commands to the page around it, and runs field commands on its field', () => {
    const { keyboard, ran } = client();
    // False although the message was posted: the client cannot know what the page makes of it.
    expect(keyboard.executeCommand('showVirtualKeyboard')).toBe(false);
    expect(keyboard.executeCommand(['insert', 'x'])).toBe(true);
    // One entry proves that the insert command stayed in the frame.
    expect(parent.posted).toEqual([[{ type: TYPE, action: 'executeCommand', command: 'showVirtualKeyboard' }, PAGE]]);
    expect(ran).toEqual([['insert', 'x']]);
  });

  it('runs what the page sends, takes its state and its focus requests', () => {
    const { keyboard, ran, focus } = client();
    keyboard.handleEvent(message({ type: TYPE, action: 'executeCommand', command: ['insert', 'y'] }, PAGE, parent));
    keyboard.handleEvent(message({ type: TYPE, action: 'stateChanged', state: { visible: true, height: 276 } }, PAGE, parent));
    keyboard.handleEvent(message({ type: TYPE, action: 'focus' }, PAGE, parent));
    expect(ran).toEqual([['insert', 'y']]);
    // The client shows nothing itself, so these two values can come from the page's state message
    // alone.
    expect([keyboard.visible, keyboard.height]).toEqual([true, 276]);
    expect(focus).toHaveBeenCalledOnce();
  });

  it('refuses an origin its policy or its target origin does not name, with an error', () => {
    const policy = vi.fn(() => false);
    const { keyboard, ran } = client(policy);
    const insert = { type: TYPE, action: 'executeCommand', command: ['insert', 'z'] };
    expect(() => keyboard.handleEvent(message(insert, PAGE, parent))).toThrow(
      `Message from unknown origin (${PAGE}) cannot be handled`,
    );
    expect(policy).toHaveBeenCalledWith(PAGE);
    // Here the policy accepts every origin, and the refusal comes from the target origin, which is
    // not the sender's.
    const open = client('none');
    expect(() => open.keyboard.handleEvent(message(insert, 'https://evil.test', parent))).toThrow('unknown origin');
    // Both errors are thrown before the command is read, so neither field ran anything.
    expect([...ran, ...open.ran]).toEqual([]);
  });

  it('leaves alone messages of other shapes and from other windows than its parent', () => {
    const { keyboard, ran } = client();
    // The right origin from the wrong window: the source is compared with the parent before any
    // origin check, so this is ignored without an error.
    keyboard.handleEvent(message({ type: TYPE, action: 'executeCommand', command: ['insert', 'y'] }, PAGE, fakeWindow(PAGE)));
    keyboard.handleEvent(message({ type: 'other', action: 'executeCommand', command: 'undo' }, PAGE, parent));
    // Marked as a keyboard message and sent by the parent, but an object is not a command, so
    // reading it yields nothing to run.
    keyboard.handleEvent(message({ type: TYPE, action: 'executeCommand', command: { name: 'undo' } }, PAGE, parent));
    expect(ran).toEqual([]);
  });
});

describe('the keyboard of the page around the frames', () => {
  let self: { origin: string; addEventListener: () => void; removeEventListener: () => void };

  beforeEach(() => {
    self = { origin: PAGE, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    vi.stubGlobal('window', self);
    // The host's default options depend on the platform, so the navigator is fixed too.
    vi.stubGlobal('navigator', { userAgent: 'test', platform: 'Linux', maxTouchPoints: 0 });
  });
  afterEach(() => vi.unstubAllGlobals());

  // The host hears a window only if its parent is the current one, so the frame points at this
  // test's stub.
  function frameOf(origin: string) {
    return { ...fakeWindow(origin), parent: self };
  }

  it('sends nothing before a frame has spoken, and then answers that frame', () => {
    const host = new SharedKeyboardHost({ originValidator: 'none', targetOrigin: FRAME });
    // No frame has spoken yet, so there is nowhere to post. A field command returns false later
    // too, once it is sent on.
    expect(host.executeCommand(['insert', 'x'])).toBe(false);
    const frame = frameOf(FRAME);
    host.handleEvent(message({ type: TYPE, action: 'executeCommand', command: ['insert', 'y'] }, FRAME, frame));
    // An insert is no keyboard command, so the host sends it back to the frame it came from,
    // addressed to the target origin.
    expect(frame.posted).toEqual([[{ type: TYPE, action: 'executeCommand', command: ['insert', 'y'] }, FRAME]]);
  });

  it('refuses an origin its policy does not accept, with an error', () => {
    // The default policy is same-origin, and the frame's origin differs from the page's.
    const host = new SharedKeyboardHost();
    const frame = frameOf(FRAME);
    expect(() => host.handleEvent(message({ type: TYPE, action: 'executeCommand', command: 'undo' }, FRAME, frame))).toThrow(
      `Can not handle message from unknown origin (${FRAME}).`,
    );
    // The error comes before the sender is remembered, so a refused frame does not become the one
    // that gets the replies.
    expect(host.sourceFrame).toBeNull();
  });

  it('hears only its own frames, and only their commands', () => {
    // Policy and target origin both let everything through, so what is ignored below is ignored
    // for its sender or its action.
    const host = new SharedKeyboardHost({ originValidator: 'none', targetOrigin: '*' });
    // Has no parent, so it does not count as a frame of this page.
    const stranger = fakeWindow(FRAME);
    host.handleEvent(message({ type: TYPE, action: 'executeCommand', command: 'undo' }, FRAME, stranger));
    // A real frame with a well-formed message, yet any action but executeCommand is dropped before
    // the sender is stored.
    host.handleEvent(message({ type: TYPE, action: 'focus' }, FRAME, frameOf(FRAME)));
    expect(host.sourceFrame).toBeNull();
  });
});
