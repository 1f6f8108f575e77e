/*
 * Drives the on-screen keyboard of a math field in a real browser through Playwright and checks
 * what appears in the page and what reaches the field. Most tests open a page with fieldPage,
 * slide the keyboard in with showKeyboard, act on the visible layer through press, then read back
 * with value, faces or visibleLayerName. Callbacks given to evaluate run in the browser, so data
 * crosses only as serialisable arguments and results. The frame tests start from hostPage instead,
 * where the field sits in a frame and the keyboard belongs to the page around it. There each
 * effect arrives by message, so results are polled.
 */
import { readFile } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextFrames, openFieldPage } from './field-harness';
import { openPage } from './harness';

/**
 * Only the members these tests call. The type is erased before the callbacks are sent to the
 * browser, so casting to it inside evaluate costs nothing there.
 */
type Field = HTMLElement & {
  getValue(format?: string): string;
  setValue(latex: string): void;
  setOptions(options: object): void;
  executeCommand(command: unknown): boolean;
  hasFocus(): boolean;
  virtualKeyboardState: string;
};

/**
 * The child combinators tie the match to a layer directly inside the keyboard. Module constants do
 * not exist in the browser, so callbacks that need this selector get it as an argument.
 */
const VISIBLE_LAYER = '.ZV__keyboard > .keyboard-layer.is-visible';
/**
 * Milliseconds. It is also how long the cross-origin test waits before it concludes that no
 * keyboard is coming.
 */
const TRANSITION_TIME = 400;

/** The keyboard's slide has had its time and no transition is still running (a busy machine runs them late). */
async function keyboardSettled(page: Page): Promise<void> {
  // The fixed wait comes first because a transition that has not started yet is not in the
  // animation list, and the check below would pass too early.
  await page.waitForTimeout(TRANSITION_TIME);
  // An empty list passes at once, since every() is true for no elements. An endless animation in
  // that list would keep this waiting until Playwright's timeout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** The field page with an empty field, focused, and the options given. */
async function fieldPage(options: object = {}, context?: Parameters<typeof openFieldPage>[0]): Promise<{ page: Page; errors: string[] }> {
  const opened = await openFieldPage(context);
  // The options travel as the argument of evaluate, so they must be serialisable: plain data and
  // no functions.
  await opened.page.evaluate((given) => {
    const mf = document.getElementById('mf') as Field;
    // Options go in before the value is cleared, so each test starts from an empty formula under
    // its own settings.
    mf.setOptions(given);
    mf.setValue('');
  }, options);
  return opened;
}

/** Shows the keyboard of the field and waits for its slide-in. */
async function showKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const mf = document.getElementById('mf') as Field;
    mf.focus();
    mf.executeCommand('showVirtualKeyboard');
  });
  // The keyboard is loaded at its first show.
  await page.waitForSelector('.ZV__keyboard', { state: 'attached' });
  // Being attached says only that the element exists. Tests that read a key's bounding box and
  // move the mouse there themselves would aim at a stale place if the keyboard were still sliding.
  await keyboardSettled(page);
}

/**
 * Page and Frame both offer evaluate, so the frame tests can read a field inside the frame with
 * the same helper.
 */
function value(page: Page | Frame): Promise<string> {
  return page.evaluate(() => (document.getElementById('mf') as Field).getValue());
}

/**
 * Gives null when there is no keyboard or no visible layer, so a test fails on its comparison
 * instead of on an exception in the browser.
 */
function visibleLayerName(page: Page): Promise<string | null> {
  return page.evaluate((selector) => document.querySelector(selector)?.getAttribute('data-layer') ?? null, VISIBLE_LAYER);
}

/** The faces of the visible layer's keys that match the selector. */
function faces(page: Page, selector: string): Promise<string[]> {
  // The texts come in document order, which lets a test join them and compare a whole row with one
  // string. The "as const" keeps the argument a pair, so that it can be destructured with its
  // types.
  return page.evaluate(
    ([layer, keys]) => Array.from(document.querySelectorAll(`${layer} ${keys}`)).map((key) => key.textContent ?? ''),
    [VISIBLE_LAYER, selector] as const,
  );
}

/**
 * A real click: Playwright first waits until the key is visible, has stopped moving and would
 * receive the event. Toolbar selectors also go through here, so the toolbar is looked up inside
 * the visible layer and not beside it.
 */
async function press(page: Page, selector: string): Promise<void> {
  await page.click(`${VISIBLE_LAYER} ${selector}`);
}

describe('showing and hiding', () => {
  it('shows the keyboard at focus in the "onfocus" mode, resting on the window\'s bottom edge, and hides it at blur', async () => {
    const { page, errors } = await fieldPage({ virtualKeyboardMode: 'onfocus' });
    await page.evaluate(() => {
      // The counter and its listener are in place before focus() is called, so an event fired
      // during the show is counted as well.
      (window as unknown as { toggles: number }).toggles = 0;
      document.addEventListener('virtual-keyboard-toggle', () => (window as unknown as { toggles: number }).toggles++);
      (document.getElementById('mf') as Field).focus();
    });
    // The keyboard is loaded at its first show.
    await page.waitForSelector('body > .ZV__keyboard', { state: 'attached' });
    await keyboardSettled(page);
    // Everything is measured in one call, so the values belong to the same moment. Without a
    // keyboard the optional chaining leaves classes and bottom undefined, and the expectations
    // fail with a readable message.
    const shown = await page.evaluate(() => {
      const keyboard = document.querySelector<HTMLElement>('body > .ZV__keyboard');
      const rect = keyboard?.getBoundingClientRect();
      return {
        classes: keyboard?.className,
        bottom: rect && Math.round(rect.bottom),
        windowHeight: innerHeight,
        state: (document.getElementById('mf') as Field).virtualKeyboardState,
      };
    });
    expect(shown.classes).toContain('is-visible');
    // Only the keyboard's edge is rounded, because a layout position can be fractional while
    // innerHeight is a whole number.
    expect(shown.bottom).toBe(shown.windowHeight);
    expect(shown.state).toBe('visible');
    expect(await visibleLayerName(page)).toBe('math');

    await page.evaluate(() => (document.getElementById('mf') as Field).blur());
    // Read without waiting after the blur: the element must already be gone from the document, not
    // merely hidden. One toggle event is expected for the show and the hide together.
    const hidden = await page.evaluate(() => ({
      keyboards: document.querySelectorAll('.ZV__keyboard').length,
      toggles: (window as unknown as { toggles: number }).toggles,
      state: (document.getElementById('mf') as Field).virtualKeyboardState,
    }));
    expect(hidden).toEqual({ keyboards: 0, toggles: 1, state: 'hidden' });
    expect(errors).toEqual([]);
  });

  it('shows and hides the keyboard with the toggle button in the "manual" mode', async () => {
    const { page, errors } = await fieldPage({ virtualKeyboardMode: 'manual' });
    // Playwright's CSS selectors reach into open shadow roots, so the button is found inside the
    // field although document.querySelector would miss it.
    const toggle = page.locator('#mf .ZV__virtual-keyboard-toggle');
    // Polled because the class may be set some time after the options were applied.
    await expect.poll(() => toggle.evaluate((element) => element.classList.contains('is-visible'))).toBe(true);
    await toggle.click();
    await keyboardSettled(page);
    expect(await page.evaluate(() => document.querySelector('.ZV__keyboard')?.classList.contains('is-visible'))).toBe(true);
    // Clicking the button must leave the focus in the field, otherwise typing would go elsewhere.
    expect(await page.evaluate(() => (document.getElementById('mf') as Field).hasFocus())).toBe(true);
    await toggle.click();
    expect(await page.evaluate(() => document.querySelectorAll('.ZV__keyboard').length)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('builds one element for two shows, and a fresh one after a hide', async () => {
    const { page } = await fieldPage();
    await showKeyboard(page);
    // Leaves the starting layer on purpose. A keyboard rebuilt by the extra shows would open on
    // "math" again, so "symbols" still being visible proves that the element was kept.
    await press(page, '.keyboard-toolbar .layer-switch[data-layer="symbols"]');
    await page.evaluate(() => {
      const mf = document.getElementById('mf') as Field;
      mf.executeCommand('showVirtualKeyboard');
      mf.executeCommand('showVirtualKeyboard');
    });
    expect(await page.evaluate(() => document.querySelectorAll('.ZV__keyboard').length)).toBe(1);
    expect(await visibleLayerName(page)).toBe('symbols');
    // Hide and show run in one synchronous callback, so the second show cannot rely on a finished
    // slide-out or a later frame.
    await page.evaluate(() => {
      const mf = document.getElementById('mf') as Field;
      mf.executeCommand('hideVirtualKeyboard');
      mf.executeCommand('showVirtualKeyboard');
    });
    expect(await visibleLayerName(page)).toBe('math');
    // The data-command attribute holds JSON, so its value includes the double quotes around undo.
    // The exact class string also shows that the button starts disabled.
    expect(await page.evaluate(() => document.querySelector('.ZV__keyboard [data-command=\'"undo"\']')?.className)).toBe(
      'action disabled',
    );
  });
});

describe('themes and layouts', () => {
  it('cycles the letter rows through the layouts, keeping the visible layer', async () => {
    const { page } = await fieldPage({ virtualKeyboardLayout: 'auto', locale: 'en' });
    await showKeyboard(page);
    await press(page, '.keyboard-toolbar .layer-switch[data-layer="lower-roman"]');
    // A function rather than a stored list, because the faces must be read again after each
    // command. Keys marked if-wide belong to the extra number block and would mix digits into the
    // row.
    const firstRow = () => faces(page, '.rows > ul:first-child li.keycap:not(.if-wide)');
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand('toggleVirtualKeyboardShift'));
    // With "auto" and the locale "en", the first toggle lands on qwerty and the second on azerty.
    // The chosen layout is also written back to the option, which is read at the end.
    expect((await firstRow()).join('')).toBe('qwertyuiop');
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand('toggleVirtualKeyboardShift'));
    expect((await firstRow()).join('')).toBe('azertyuiop');
    expect(await visibleLayerName(page)).toBe('lower-roman');
    expect(await page.evaluate(() => (document.getElementById('mf') as Field & { getOption(key: string): unknown }).getOption('virtualKeyboardLayout'))).toBe(
      'azerty',
    );
  });

  it('flips between the material theme and the option\'s theme', async () => {
    const { page } = await fieldPage({ virtualKeyboardTheme: 'apple' });
    await showKeyboard(page);
    // Takes out the visibility class so that the comparison covers just the base class and the
    // theme.
    const classes = () => page.evaluate(() => document.querySelector('.ZV__keyboard')?.className.replace(' is-visible', ''));
    expect(await classes()).toBe('ZV__keyboard apple');
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand('toggleVirtualKeyboardAlt'));
    expect(await classes()).toBe('ZV__keyboard material');
    // The same command in its hyphenated spelling: both forms have to reach the same toggle, here
    // going from material back to apple.
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand('toggle-virtual-keyboard-alt'));
    expect(await classes()).toBe('ZV__keyboard apple');
  });
});

describe('keycaps', () => {
  it('insert their LaTeX into the field, and the toolbar follows the undo state', async () => {
    const { page, errors } = await fieldPage();
    await showKeyboard(page);
    await press(page, 'li[data-alt-keys="x-var"]');
    await press(page, 'li[data-latex="x^2"]');
    await press(page, 'li[data-alt-keys="+"]');
    await press(page, 'li[data-alt-keys="7"]');
    // Four backslashes in the source become two in the selector, and CSS unescapes those to one,
    // which matches the attribute value \pi.
    await press(page, 'li[data-latex="\\\\pi"]');
    // The square key pressed after x gives x^{2} and not a second x, so its data-latex is not
    // inserted word for word.
    expect(await value(page)).toBe('x^{2}+7\\pi');
    // The exact class "action" means that "disabled" has gone: there is now something to undo.
    expect(await page.evaluate(() => document.querySelector('.ZV__keyboard [data-command=\'"undo"\']')?.className)).toBe('action');
    // Undo takes back the last key press alone, \pi. The delete key then removes the 7, which
    // leaves x^{2}+.
    await press(page, '.keyboard-toolbar [data-command=\'"undo"\']');
    expect(await value(page)).toBe('x^{2}+7');
    await press(page, 'li[data-command=\'["performWithFeedback","deleteBackward"]\']');
    expect(await value(page)).toBe('x^{2}+');
    // Five insertions, an undo and a delete were all mouse clicks on the keyboard, and none of
    // them may take the focus from the field.
    expect(await page.evaluate(() => (document.getElementById('mf') as Field).hasFocus())).toBe(true);
    expect(errors).toEqual([]);
  });

  it('draw their faces with the formula markup', async () => {
    const { page } = await fieldPage();
    await showKeyboard(page);
    // Looks for rendered formula elements inside the key, since comparing text alone could not
    // tell a drawn square from plain characters.
    const square = await page.evaluate(
      (layer) => document.querySelector(`${layer} li[data-latex="x^2"] .ZV__zorvane .ZV__base`) !== null,
      VISIBLE_LAYER,
    );
    expect(square).toBe(true);
  });

  it('switch layers through the toolbar tabs', async () => {
    const { page } = await fieldPage();
    await showKeyboard(page);
    // The f and the parentheses are separated by a thin space, U+2009, written as an escape
    // because it is easily mistaken for an ordinary space.
    expect(await faces(page, '.keyboard-toolbar .left > div')).toEqual(['123', 'f\u2009()', '∞≠∈', 'ABC', 'αβγ']);
    await press(page, '.keyboard-toolbar .layer-switch[data-layer="lower-roman"]');
    expect(await visibleLayerName(page)).toBe('lower-roman');
    await press(page, 'li[data-alt-keys="q"]');
    await press(page, '.keyboard-toolbar .layer-switch[data-layer="functions"]');
    expect(await visibleLayerName(page)).toBe('functions');
    await press(page, 'li.fnbutton[data-insert="\\\\sin"]');
    // The q typed on the letter layer is still there when \sin arrives from another layer, so
    // switching tabs leaves the formula and the caret alone.
    expect(await value(page)).toBe('q\\sin');
  });

  it('take their shifted faces and commands while shifted, on the visible layer only', async () => {
    // A fixed layout keeps the expected letters independent of the browser's locale.
    const { page } = await fieldPage({ virtualKeyboardLayout: 'qwerty' });
    await showKeyboard(page);
    await press(page, '.keyboard-toolbar .layer-switch[data-layer="lower-roman"]');
    // This command swaps the faces and commands on the layer already showing. The shift key
    // pressed at the end of the test goes another way and makes the upper-roman layer visible.
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand('shiftKeyboardLayer'));
    // The last face is a no-break space, so the space key has content although nothing can be seen
    // on it.
    expect((await faces(page, '.rows li.keycap:not(.if-wide)')).join('')).toBe('QWERTYUIOPASDFGHJKLZXCVBNM;,\u00a0');
    // The number block has the same faces as without shift, so shifting affects only keys that
    // define a shifted form.
    expect((await faces(page, '.rows li.if-wide')).join('')).toBe('789÷456×123−0.=+');
    // The key is still found by its unshifted data-alt-keys value, because shifting changes what
    // it shows and inserts but not this attribute.
    await press(page, 'li[data-alt-keys="q"]');
    expect(await value(page)).toBe('Q');
    // Action keys show icons and have no useful text, so they are compared by the symbol that
    // their use element refers to.
    const shiftedActions = await page.evaluate(
      (layer) =>
        Array.from(document.querySelectorAll(`${layer} .rows li.action`)).map(
          (key) => key.querySelector('use')?.getAttribute('xlink:href') ?? key.querySelector('.warning use')?.getAttribute('xlink:href'),
        ),
      VISIBLE_LAYER,
    );
    expect(shiftedActions).toEqual(['#svg-trash', '#svg-angle-double-left', '#svg-angle-double-right', '#svg-tab']);
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand('unshiftKeyboardLayer'));
    expect((await faces(page, '.rows li.keycap:not(.if-wide)')).slice(0, 3)).toEqual(['q', 'w', 'e']);

    // The shift key itself switches to the shift layer.
    await press(page, 'li.shift');
    expect(await visibleLayerName(page)).toBe('upper-roman');
  });

  it('insert the capital of a shifted Greek letter and end the shift', async () => {
    const { page } = await fieldPage();
    await showKeyboard(page);
    await press(page, '.keyboard-toolbar .layer-switch[data-layer="lower-greek"]');
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand('shiftKeyboardLayer'));
    // The attribute ends in a space after \epsilon, and the selector has to include it to match.
    const epsilon = 'li[data-insert="\\\\epsilon "]';
    expect(await faces(page, epsilon)).toEqual(['Ɛ']);
    await press(page, epsilon);
    // Accepts the letter itself or a \char command with its hexadecimal code 190, with or without
    // a leading zero, since both denote Ɛ.
    expect(await value(page)).toMatch(/\\char"0?190|Ɛ/);
    // No unshift command was sent, so the small letter coming back shows that the key press itself
    // ended the shift.
    expect(await faces(page, epsilon)).toEqual(['ϵ']);
  });

  it('open their alternate keys on a long press, and a release on one of them inserts it', async () => {
    const { page, errors } = await fieldPage();
    await showKeyboard(page);
    // The mouse is driven by hand from here on, because press would release the button at once.
    // boundingBox gives null for a key that is not visible, hence the check.
    const key = await page.locator(`${VISIBLE_LAYER} li[data-alt-keys="2"]`).boundingBox();
    if (!key) throw new Error('no key');
    await page.mouse.move(key.x + key.width / 2, key.y + key.height / 2);
    await page.mouse.down();
    // The hold must outlast the keyboard's long-press delay. If that delay is raised beyond 450
    // ms, the waits in this test and in the touch and markup tests have to grow too.
    await page.waitForTimeout(450);
    const panel = await page.evaluate(() => {
      const element = document.getElementById('zorvane-alternate-keys-panel');
      return {
        visible: element?.classList.contains('is-visible'),
        keys: element?.querySelectorAll('li').length,
        overflow: document.body.style.overflow,
      };
    });
    // Overflow "hidden" on the body means that the page cannot scroll under the open panel. The
    // end of the test checks that this is undone.
    expect(panel).toEqual({ visible: true, keys: 7, overflow: 'hidden' });
    const half = await page.locator('#zorvane-alternate-keys-panel li[data-latex="\\\\frac{1}{2}"]').boundingBox();
    if (!half) throw new Error('no alternate key');
    // Four steps send intermediate mouse moves, as a hand would, instead of one jump onto the
    // alternate key.
    await page.mouse.move(half.x + half.width / 2, half.y + half.height / 2, { steps: 4 });
    await page.mouse.up();
    // The exact value also rules out that the held key inserted its own 2 as well.
    expect(await value(page)).toBe('\\frac{1}{2}');
    const after = await page.evaluate(() => ({
      panel: document.getElementById('zorvane-alternate-keys-panel'),
      backdrop: document.querySelectorAll('body > [role="presentation"]').length,
      overflow: document.body.style.overflow,
      focus: (document.getElementById('mf') as Field).hasFocus(),
    }));
    expect(after).toEqual({ panel: null, backdrop: 0, overflow: '', focus: true });
    expect(errors).toEqual([]);
  });

  it('follow a finger that slides from the held key onto an alternate key', async () => {
    const { page } = await fieldPage({}, { hasTouch: true, viewport: { width: 800, height: 700 } });
    await showKeyboard(page);
    const key = await page.locator(`${VISIBLE_LAYER} li[data-alt-keys="3"]`).boundingBox();
    if (!key) throw new Error('no key');
    // Playwright's touchscreen only taps, so holding and sliding a finger needs raw events over
    // the DevTools protocol, which ties this test to Chromium.
    const session = await page.context().newCDPSession(page);
    // The constant id marks the points as one finger, so the move continues the touch that started
    // on the held key.
    const at = (x: number, y: number) => [{ x, y, id: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(key.x + 10, key.y + 10) });
    await page.waitForTimeout(450);
    const third = await page.locator('#zorvane-alternate-keys-panel li[data-latex="\\\\frac{1}{3}"]').boundingBox();
    if (!third) throw new Error('no alternate key');
    const x = third.x + third.width / 2;
    const y = third.y + third.height / 2;
    // Touch events keep going to the element where the touch began. The alternate key under the
    // finger therefore has to be found from the coordinates, which is what this move exercises.
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
    // The list is empty because it names the fingers still on the screen.
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await nextFrames(page);
    expect(await value(page)).toBe('\\frac{1}{3}');
    expect(await page.evaluate(() => document.getElementById('zorvane-alternate-keys-panel'))).toBeNull();
  });
});

describe('markup from the host page', () => {
  it('never runs: labels, faces and custom layers are escaped or made harmless', async () => {
    // Each piece of markup would set window.hacked to its own number, so a failure tells which
    // entry ran: 3 would mean data-content, 12 the label of a variant. The images point at a
    // source that cannot load, which is what would fire onerror. Custom layers come in both
    // accepted forms, an HTML string for "mine" and an object with rows for "record".
    const { page, errors } = await fieldPage({
      virtualKeyboards: 'mine record numeric',
      customVirtualKeyboards: {
        mine: { label: '<img src=x onerror="window.hacked=1">M', layer: 'mine', tooltip: '"><img src=x onerror="window.hacked=2">' },
        record: { label: 'R', layer: 'record' },
      },
      customVirtualKeyboardLayers: {
        mine:
          '<div class="rows"><ul>' +
          '<li class="keycap" data-content="&lt;img src=x onerror=&quot;window.hacked=3&quot;&gt;c">a</li>' +
          '<li class="keycap" data-aside="&lt;img src=x onerror=window.hacked=4&gt;"><img src=x onerror="window.hacked=5">b</li>' +
          '<li class="keycap" onclick="window.hacked=6" data-unshifted-content="&lt;img src=x onerror=window.hacked=7&gt;">d</li>' +
          '<script>window.hacked = 8</script>' +
          '</ul></div>',
        record: {
          rows: [
            [
              { label: '<img src=x onerror="window.hacked=9">r', shifted: '<img src=x onerror="window.hacked=10">' },
              { latex: '\\text{<img src=x onerror=window.hacked=11>}' },
              { key: 'v', label: 'v', variants: [{ label: '<img src=x onerror="window.hacked=12">' }] },
            ],
          ],
        },
      },
    });
    await showKeyboard(page);
    // The third key carries the onclick attribute and the data-unshifted-content. The click tries
    // the first, and the unshift command after it gives the second a chance to be written into the
    // key.
    await press(page, 'li.keycap:nth-child(3)');
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand('unshiftKeyboardLayer'));
    await press(page, '.keyboard-toolbar .layer-switch[data-layer="record"]');
    // Shifting makes the first key of this layer draw its "shifted" label, a different path from
    // the one that drew the plain label.
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand('shiftKeyboardLayer'));
    const held = await page.locator(`${VISIBLE_LAYER} li[data-key="v"]`).boundingBox();
    if (!held) throw new Error('no key');
    await page.mouse.move(held.x + 5, held.y + 5);
    await page.mouse.down();
    // Holding v opens its variants, so the label of the alternate key is drawn as well.
    await page.waitForTimeout(450);
    await page.mouse.up();
    // A failed image reports its error later, so there must be time for a handler to fire before
    // the result is read.
    await page.waitForTimeout(200);
    // The flag catches markup that ran even if it has since been removed, and the counts catch
    // images and handler attributes still in the keyboard without having fired.
    const result = await page.evaluate(() => ({
      hacked: (window as unknown as { hacked?: number }).hacked,
      images: document.querySelectorAll('.ZV__keyboard img').length,
      handlers: document.querySelectorAll('.ZV__keyboard [onclick], .ZV__keyboard [onerror]').length,
      tabs: Array.from(document.querySelectorAll('.ZV__keyboard .keyboard-toolbar .left > div')).map((tab) => tab.textContent),
    }));
    expect(result.hacked).toBeUndefined();
    expect(result.images).toBe(0);
    expect(result.handlers).toBe(0);
    // The image in the first label is dropped while its text stays, so the tab reads M. The tab
    // 123 comes from "numeric", the last name in the list.
    expect(result.tabs.slice(0, 3)).toEqual(['M', 'R', '123']);
    expect(errors).toEqual([]);
  });
});

/**
 * Two levels up from test/browser, so the paths below do not depend on the directory the tests are
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * No server needs to exist under this name: requests to it are answered by the route handler
 * below.
 */
const FRAME_ORIGIN = 'http://frame.test';
/**
 * Browsers refuse module scripts without a JavaScript type, so the bundle has to be labelled
 * properly. Extensions not listed are sent as plain binary data.
 */
const CONTENT_TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.woff2': 'font/woff2' };

/** Serves the test pages and the bundle under another origin, so that the frame is cross-origin. */
async function serveFrameOrigin(page: Page): Promise<void> {
  await page.route(`${FRAME_ORIGIN}/**`, async (route) => {
    // Taking only the pathname drops the query, so the policy and target given to the frame page
    // do not change which file is read.
    const path = new URL(route.request().url()).pathname;
    // For example, /test/keyboard-frame.html is read from test/browser/pages, while a path without
    // the /test/ prefix comes from the build directory, "dist" unless DIST_DIR names another.
    const file = path.startsWith('/test/')
      ? join(root, 'test/browser/pages', path.slice('/test/'.length))
      : join(root, process.env.DIST_DIR ?? 'dist', path);
    try {
      await route.fulfill({ body: await readFile(file), contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      // A file that cannot be read still gets an answer. An intercepted request that is neither
      // fulfilled nor aborted would stay pending.
      await route.fulfill({ status: 404, body: '' });
    }
  });
}

async function hostPage(query: string, crossOrigin = false): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  // The route setup is handed to openPage instead of being called afterwards, because the frame's
  // address must already be answered when the host page loads it.
  const opened = await openPage(`/test/keyboard-host.html?${query}`, {}, crossOrigin ? serveFrameOrigin : undefined);
  await opened.page.waitForFunction(() => document.body.dataset.ready === 'true');
  const frame = opened.page.frames().find((each) => each !== opened.page.mainFrame());
  if (!frame) throw new Error('no frame');
  // While the element is missing, the optional chaining gives undefined and the wait goes on. It
  // ends once the field has its methods, so callers can run commands straight away.
  await frame.waitForFunction(() => (document.getElementById('mf') as Field | null)?.executeCommand !== undefined);
  return { ...opened, frame };
}

/**
 * Unlike showKeyboard this does not wait for a keyboard: it appears in the outer page, after a
 * message, and in the refused case it must not appear.
 */
function showFromFrame(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const mf = document.getElementById('mf') as Field;
    mf.focus();
    mf.executeCommand('showVirtualKeyboard');
  });
}

describe('keyboard shared across frames', () => {
  it('shows the keyboard in the page around the frame and sends its keys to the frame\'s field', async () => {
    const { page, frame, errors } = await hostPage('');
    await showFromFrame(frame);
    // The message crosses frames and the keyboard slides in: on a busy machine that takes a while.
    await expect.poll(() => page.evaluate(() => document.querySelector('.ZV__keyboard')?.classList.contains('is-visible'))).toBe(true);
    // Exactly one side may draw the keyboard, so the frame's own document must hold none.
    expect(await frame.evaluate(() => document.querySelectorAll('.ZV__keyboard').length)).toBe(0);
    // The field in the frame learns of the state from the other window, so its property changes
    // later than the keyboard's class.
    await expect.poll(() => frame.evaluate(() => (document.getElementById('mf') as Field).virtualKeyboardState)).toBe('visible');
    await press(page, 'li[data-alt-keys="x-var"]');
    await press(page, 'li[data-alt-keys="7"]');
    await expect.poll(() => value(frame)).toBe('x7');
    // The host page keeps its own list of errors, checked in addition to those collected by the
    // harness.
    expect(await page.evaluate(() => (window as unknown as { hostErrors: string[] }).hostErrors)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('serves a frame of another origin only when its policy and target origin name that origin', async () => {
    // The address ends in an open "target=" so that the parent origin can be appended. Both pieces
    // are encoded separately and joined, which gives the same text as encoding the whole address
    // once.
    const frameUrl = encodeURIComponent(`${FRAME_ORIGIN}/test/keyboard-frame.html?policy=same-origin&target=`);
    // Opened just to learn the origin under which the test server answers, which the frame needs
    // as its target.
    const parent = (await openPage('/test/field.html')).page;
    const parentOrigin = encodeURIComponent(new URL(parent.url()).origin);
    const query = `frame=${frameUrl}${parentOrigin}`;

    const refused = await hostPage(query, true);
    await showFromFrame(refused.frame);
    // An absence cannot be polled for, so the test allows the time a slide would take and then
    // looks.
    await refused.page.waitForTimeout(TRANSITION_TIME);
    expect(await refused.page.evaluate(() => document.querySelectorAll('.ZV__keyboard').length)).toBe(0);
    expect(refused.errors.join('\n')).toContain(`Can not handle message from unknown origin (${FRAME_ORIGIN}).`);

    // The frame's own policy must accept the page around it too: "same-origin" refuses its keys.
    const policyNone = encodeURIComponent(`${FRAME_ORIGIN}/test/keyboard-frame.html?policy=none&target=`);
    // Two things differ from the refused case: the host is told to accept the frame's origin, and
    // the frame uses the policy "none".
    const accepted = await hostPage(`frame=${policyNone}${parentOrigin}&accept=${encodeURIComponent(FRAME_ORIGIN)}`, true);
    await showFromFrame(accepted.frame);
    await expect.poll(() => accepted.page.evaluate(() => document.querySelector('.ZV__keyboard')?.classList.contains('is-visible'))).toBe(true);
    await keyboardSettled(accepted.page);
    await press(accepted.page, 'li[data-alt-keys="n-var"]');
    // The n coming back proves the other direction, from the page's keyboard to the field in the
    // frame.
    await expect.poll(() => value(accepted.frame)).toBe('n');
    expect(accepted.errors).toEqual([]);
  });

  it('ignores messages of another shape and from windows that are not its frames', async () => {
    const { page, frame } = await hostPage('');
    await page.evaluate(() => {
      const type = 'zv#systemPostMessage';
      // From the page itself, not from a frame.
      window.postMessage({ type, action: 'executeCommand', command: 'showVirtualKeyboard' }, '*');
    });
    await frame.evaluate(() => {
      const type = 'zv#systemPostMessage';
      // Here the sender is a real frame and the shape is wrong: a command that is an object, no
      // command, another type, and a bare string. Converting the first command to text would
      // throw, because its toString is not a function.
      for (const data of [
        { type, action: 'executeCommand', command: { toString: 'showVirtualKeyboard' } },
        { type, action: 'executeCommand' },
        { type: 'other', action: 'executeCommand', command: 'showVirtualKeyboard' },
        'showVirtualKeyboard',
      ]) {
        parent.postMessage(data, '*');
      }
    });
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => document.querySelectorAll('.ZV__keyboard').length)).toBe(0);
    // Ignoring has to be quiet: none of the messages may raise an error in the host page.
    expect(await page.evaluate(() => (window as unknown as { hostErrors: string[] }).hostErrors)).toEqual([]);
  });
});

describe('removing the field', () => {
  it('a change of options takes the keyboard away with its style sheet, and the next show builds it anew', async () => {
    const { page } = await fieldPage();
    await showKeyboard(page);
    // Finds the keyboard's style sheets by their content, so other style elements in the head do
    // not count.
    const keyboardSheets = () =>
      page.evaluate(
        () => Array.from(document.head.querySelectorAll('style')).filter((style) => style.textContent?.includes('.ZV__keyboard')).length,
      );
    expect(await keyboardSheets()).toBe(1);
    await page.evaluate(() => (document.getElementById('mf') as Field).setOptions({ virtualKeyboards: 'roman' }));
    expect(await page.evaluate(() => document.querySelectorAll('.ZV__keyboard').length)).toBe(0);
    expect(await keyboardSheets()).toBe(0);
    // The rebuilt keyboard uses the new option: with only "roman" offered, it opens on the
    // lower-roman layer instead of "math".
    await showKeyboard(page);
    expect(await keyboardSheets()).toBe(1);
    expect(await visibleLayerName(page)).toBe('lower-roman');
  });


  it('leaves no keyboard, panel, backdrop, style sheet or listener behind', async () => {
    const { page, errors } = await fieldPage();
    const before = await page.evaluate(() => document.head.querySelectorAll('style').length);
    await showKeyboard(page);
    // Opens the panel by command, with no mouse button held, so the field can be removed while
    // keyboard and panel are both open.
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand(['showAlternateKeys', '2']));
    expect(await page.evaluate(() => document.getElementById('zorvane-alternate-keys-panel') !== null)).toBe(true);
    await page.evaluate(() => document.getElementById('mf')?.remove());
    await keyboardSettled(page);
    const left = await page.evaluate(() => ({
      keyboards: document.querySelectorAll('.ZV__keyboard').length,
      backdrops: document.querySelectorAll('[role="presentation"]').length,
      keyboardSheets: Array.from(document.head.querySelectorAll('style')).filter((style) =>
        style.textContent?.includes('.ZV__keyboard'),
      ).length,
      overflow: document.body.style.overflow,
      marginRight: document.body.style.marginRight,
    }));
    // The two inline styles on the body must be empty again, or the host page would stay
    // unscrollable or shifted after the field has gone.
    expect(left).toEqual({ keyboards: 0, backdrops: 0, keyboardSheets: 0, overflow: '', marginRight: '' });
    // At most as many as before, and not exactly as many, since removing the field may take other
    // style sheets with it.
    expect(await page.evaluate(() => document.head.querySelectorAll('style').length)).toBeLessThanOrEqual(before);
    // A release anywhere after the removal finds nothing to do.
    await page.mouse.click(10, 10);
    expect(errors).toEqual([]);
  });
});
