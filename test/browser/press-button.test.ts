/*
 * Binds commands to plain page elements and checks which of them a mouse, finger or script runs,
 * and when. keysPage builds the keys in the browser and pauses the clock; from then on page time
 * moves only when a test calls clock.runFor, so the length of a hold is exact. Each bound key
 * appends the commands it runs to a list on the page's window, which ran reads back. Mouse input
 * goes through the page, touch input through the DevTools session.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

type Command = string | unknown[];

interface Keys {
  /** What each key ran, by key name. */
  ran: Record<string, Command[]>;
}

declare const ZorvaneInternals: {
  bindButtonCommands(run: (command: Command) => unknown, element: HTMLElement, commands: unknown): void;
};

const WITH_ALTERNATES = {
  default: ['insert', 'x'],
  pressAndHoldStart: ['showAlternateKeys', 'x'],
  pressAndHoldEnd: 'hideAlternateKeys',
};

/**
 * A page with one key per entry, 80 px wide, side by side, each bound to its
 * commands; the page's clock is under the test's control.
 */
async function keysPage(keys: Record<string, unknown>): Promise<{ page: Page; cdp: CDPSession }> {
  const { page } = await openPage('/test/bundle.html', { hasTouch: true }, (p) => p.clock.install());
  // An installed clock still follows real time; a busy machine would then let
  // a hold fire between a press and its release. Paused, it moves only when told.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
  await page.evaluate((records) => {
    const state = window as unknown as Keys;
    state.ran = {};
    let left = 20;
    for (const [name, commands] of Object.entries(records)) {
      const key = document.createElement('div');
      key.id = name;
      key.style.cssText = `position:absolute; left:${left}px; top:20px; width:80px; height:40px; background:#ddd; touch-action:none`;
      key.innerHTML = '<span class="glyph">k</span>';
      document.body.append(key);
      state.ran[name] = [];
      ZorvaneInternals.bindButtonCommands((command) => state.ran[name].push(command), key, commands);
      // Keys start at x = 20, 120, 220 and so on with 20 pixels between them, so the centre of key
      // 1 is 120 + 40 = 160, as the at helper computes.
      left += 100;
    }
  }, keys);
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** The centre of the nth key (0-based), in the page's coordinates. */
const at = (index: number) => ({ x: 60 + 100 * index, y: 40 });

const ran = (page: Page) => page.evaluate(() => (window as unknown as Keys).ran);
const classes = (page: Page, id: string) => page.evaluate((name) => [...document.getElementById(name)!.classList], id);

/** A touch event through the browser's input; its handling is awaited, as it comes in asynchronously. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) {
  // A touch that ends lists no remaining points. The constant id makes the start and the moves one
  // and the same finger.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ ...point, id: 7 }] : [] });
  // This timer runs in the test process in real time; the page's clock is paused and does not move
  // with it.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('a key bound to commands', () => {
  it('keeps each command of its record as JSON in its own attribute', async () => {
    const { page } = await keysPage({ a: { default: 'undo', shift: ['insert', 'X'], pressed: 'shiftKeyboardLayer' }, b: { alt: 'undo' } });
    const attributes = await page.evaluate(() =>
      ['a', 'b'].map((id) => {
        const key = document.getElementById(id)!;
        return Object.fromEntries(key.getAttributeNames().filter((name) => name.startsWith('data-')).map((name) => [name, key.getAttribute(name)]));
      }),
    );
    // The first record is split over one attribute for each command. The second, which has only an
    // alt command, is expected whole in data-command.
    expect(attributes).toEqual([
      { 'data-command': '"undo"', 'data-command-shift': '["insert","X"]', 'data-command-pressed': '"shiftKeyboardLayer"' },
      { 'data-command': '{"alt":"undo"}' },
    ]);
  });

  it('runs its default command once for a click, at the release, with the pressed and active looks', async () => {
    const { page } = await keysPage({ a: 'undo' });
    await page.mouse.move(at(0).x, at(0).y);
    await page.mouse.down();
    expect(await classes(page, 'a')).toContain('is-pressed');
    expect(await page.evaluate(() => document.body.style.getPropertyValue('-webkit-user-select'))).toBe('none');
    await page.mouse.up();
    expect((await ran(page)).a).toEqual(['undo']);
    // The exact list shows that is-pressed went with the release; is-active stays a little longer,
    // and is gone once the page's clock has moved 150 ms.
    expect(await classes(page, 'a')).toEqual(['is-active']);
    await page.clock.runFor(150);
    expect(await classes(page, 'a')).toEqual([]);
  });

  it('reads its command again at each release, and runs a click made by a script', async () => {
    const { page } = await keysPage({ a: 'undo' });
    // Changes the command after the binding: both clicks must run redo, which shows that the
    // attribute is what counts at the release.
    await page.evaluate(() => document.getElementById('a')!.setAttribute('data-command', '"redo"'));
    await page.mouse.click(at(0).x, at(0).y);
    // A scripted click sends no pointer press or release before it, so the click event alone has
    // to run the command, and run it once.
    await page.evaluate(() => document.getElementById('a')!.click());
    expect((await ran(page)).a).toEqual(['redo', 'redo']);
  });

  it('ignores the right button, and runs its pressed command at the press', async () => {
    const { page } = await keysPage({ a: 'undo', b: { pressed: 'shiftKeyboardLayer', default: ['switchKeyboardLayer', 'upper-roman'] } });
    await page.mouse.click(at(0).x, at(0).y, { button: 'right' });
    await page.mouse.move(at(1).x, at(1).y);
    await page.mouse.down();
    expect((await ran(page)).b).toEqual(['shiftKeyboardLayer']);
    await page.mouse.up();
    expect(await ran(page)).toEqual({ a: [], b: ['shiftKeyboardLayer', ['switchKeyboardLayer', 'upper-roman']] });
  });

  // With both modifiers held, altshift is taken if there is one, and otherwise the alt or shift
  // command that exists. A modifier without a command falls back to the default.
  it.each([
    ['Shift', ['Shift'], { default: 'a', shift: 's', alt: 'l' }, 's'],
    ['Alt', ['Alt'], { default: 'a', shift: 's', alt: 'l' }, 'l'],
    ['Alt and Shift with an altshift command', ['Alt', 'Shift'], { default: 'a', altshift: 'b', alt: 'l' }, 'b'],
    ['Alt and Shift with only an alt command', ['Alt', 'Shift'], { default: 'a', alt: 'l' }, 'l'],
    ['Alt and Shift with only a shift command', ['Alt', 'Shift'], { default: 'a', shift: 's' }, 's'],
    ['Shift without a shift command', ['Shift'], { default: 'a', alt: 'l' }, 'a'],
  ])('chooses the release command by the modifiers: %s', async (_name, modifiers, commands, expected) => {
    const { page } = await keysPage({ a: commands });
    await page.mouse.move(at(0).x, at(0).y);
    await page.mouse.down();
    // The modifiers go down only after the press, so the choice must be made at the release.
    for (const key of modifiers) await page.keyboard.down(key);
    await page.mouse.up();
    for (const key of modifiers) await page.keyboard.up(key);
    expect((await ran(page)).a).toEqual([expected]);
  });
});

describe('press and hold', () => {
  it('a tap shorter than the hold runs the default command and never the hold start', async () => {
    const { page } = await keysPage({ a: WITH_ALTERNATES });
    await page.mouse.move(at(0).x, at(0).y);
    await page.mouse.down();
    await page.clock.runFor(200);
    await page.mouse.up();
    // Runs the clock well past the hold time, since a timer left over from the tap would only show
    // now.
    await page.clock.runFor(500);
    expect((await ran(page)).a).toEqual([['insert', 'x']]);
  });

  it('a hold runs the hold start once, and its release on the key the hold end', async () => {
    const { page } = await keysPage({ a: WITH_ALTERNATES });
    await page.mouse.move(at(0).x, at(0).y);
    await page.mouse.down();
    // The tap above lasted 200 ms and did not count as a hold; 300 ms does, so the limit lies
    // between.
    await page.clock.runFor(300);
    expect((await ran(page)).a).toEqual([['showAlternateKeys', 'x']]);
    await page.clock.runFor(1000);
    await page.mouse.up();
    expect((await ran(page)).a).toEqual([['showAlternateKeys', 'x'], 'hideAlternateKeys']);
  });

  it('a pointer that leaves before the hold is over cancels the hold start', async () => {
    const { page } = await keysPage({ a: WITH_ALTERNATES });
    await page.mouse.move(at(0).x, at(0).y);
    await page.mouse.down();
    // The key ends at y = 60, so 200 is well off it, and the hold timer has not fired yet.
    await page.mouse.move(at(0).x, 200);
    await page.clock.runFor(400);
    expect((await ran(page)).a).toEqual([]);
  });

  it('a long press on a key without a hold start ends with its default command', async () => {
    const { page } = await keysPage({ a: { pressed: 'shiftKeyboardLayer', default: 'up', pressAndHoldEnd: 'unshiftKeyboardLayer' } });
    await page.mouse.move(at(0).x, at(0).y);
    await page.mouse.down();
    await page.clock.runFor(1000);
    await page.mouse.up();
    // Without a pressAndHoldStart the long press counts as an ordinary one: pressAndHoldEnd is not
    // run and the default is.
    expect((await ran(page)).a).toEqual(['shiftKeyboardLayer', 'up']);
  });
});

describe('a sliding finger', () => {
  it('gives the release to the key where it lifts', async () => {
    const { page, cdp } = await keysPage({ held: WITH_ALTERNATES, other: ['performAlternateKeys', ['insert', 'y']] });
    await touch(cdp, 'touchStart', at(0));
    await page.clock.runFor(300);
    // The hold start has run on the first key by now. Lifting on the second runs that key's
    // command, and the first gets neither its default nor its hold end.
    await touch(cdp, 'touchMove', at(1));
    expect(await classes(page, 'other')).toContain('is-pressed');
    await touch(cdp, 'touchEnd');
    expect(await ran(page)).toEqual({
      held: [['showAlternateKeys', 'x']],
      other: [['performAlternateKeys', ['insert', 'y']]],
    });
  });

  it('never runs the hold end of a key pressed earlier that it slides onto', async () => {
    const { page, cdp } = await keysPage({ first: WITH_ALTERNATES, second: { ...WITH_ALTERNATES, default: ['insert', 'z'] } });
    // Leaves the second key with a press that never ended on it; what the key remembers of it must
    // not make the later slide count as a hold there.
    await page.mouse.move(at(1).x, at(1).y);
    await page.mouse.down();
    await page.mouse.move(at(1).x, 200);
    await page.mouse.up();
    await page.clock.runFor(500);
    await touch(cdp, 'touchStart', at(0));
    await page.clock.runFor(400);
    await touch(cdp, 'touchMove', at(1));
    await touch(cdp, 'touchEnd');
    expect((await ran(page)).second).toEqual([['insert', 'z']]);
  });

  it('that leaves the window gives the release back to the key where it landed', async () => {
    const { page, cdp } = await keysPage({ held: 'undo', other: 'redo' });
    await touch(cdp, 'touchStart', at(0));
    await touch(cdp, 'touchMove', at(1));
    // y = -5 is above the window, where no key can be hit. The second key loses its pressed look,
    // and the first one, where the finger landed, runs its command at the lift.
    await touch(cdp, 'touchMove', { x: 5, y: -5 });
    expect(await classes(page, 'other')).not.toContain('is-pressed');
    await touch(cdp, 'touchEnd');
    expect(await ran(page)).toEqual({ held: ['undo'], other: [] });
  });
});
