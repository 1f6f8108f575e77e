/*
 * Exercises the formula page the way its native host does, by running scripts that call the page's
 * global functions and reading what comes back over the Android bridge. openScreen installs a
 * recording bridge before the page's scripts run, and call runs a script and drains the recording.
 * The main suite runs under both desktop and phone conditions; separate suites cover sound
 * requests, the key sink and a screenshot compared with a stored picture.
 */
import type { Page } from 'playwright-core';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { nextFrames } from './field-harness';
import { installPixelReader, openPage } from './harness';

const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36';

const CONDITIONS = [
  ['a desktop browser', {}],
  [
    "the phone's web view (coarse pointer, touch)",
    { userAgent: ANDROID_USER_AGENT, hasTouch: true, isMobile: true, viewport: { width: 412, height: 700 } },
  ],
] as const;

/**
 * Describes the page's window as the tests use it. The functions and mf come from the page, while
 * sent and moveOuts are added by openScreen.
 */
type Screen = Window & {
  insert(value: string): void;
  latex(): void;
  backSpace(): void;
  clear(): void;
  undo(): void;
  redo(): void;
  moveRight(): void;
  moveLeft(): void;
  scrollIntoView(): void;
  setFocus(): void;
  sent: string[];
  moveOuts: number;
  mf: HTMLElement & {
    hasFocus(): boolean;
    getOption(key: string): unknown;
    getValue(...args: unknown[]): string;
    selection: { ranges: number[][] };
    executeCommand(command: unknown): boolean;
  };
};

/** The formula screen with a recording stand-in for the app's bridge. */
async function openScreen(
  options: Parameters<typeof openPage>[1],
  watch?: (page: Page) => void,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage('/page/math.html', options, (page) => {
    // The watcher is attached before navigation, so it also sees requests and messages from the
    // page's start.
    watch?.(page);
    // An init script runs ahead of the page's own scripts, so the bridge is there from their first
    // line.
    return page.addInitScript(() => {
      const screen = window as unknown as Screen;
      screen.sent = [];
      screen.moveOuts = 0;
      (window as unknown as { Android: { latex(text: string): void } }).Android = {
        latex: (text: string) => void screen.sent.push(text),
      };
      // Listening in the capture phase catches the event at the document even if it does not
      // bubble.
      document.addEventListener('move-out', () => (screen.moveOuts += 1), true);
    });
  });
  await nextFrames(opened.page);
  return opened;
}

/** What the native side's evaluateJavascript does: call page functions by name. */
async function call(page: Page, script: string): Promise<string[]> {
  return page.evaluate((code) => {
    const screen = window as unknown as Screen;
    // A function built this way runs in the global scope, so bare names such as latex resolve to
    // the page's globals.
    new Function(code)();
    // Splicing from 0 answers the recorded texts and empties the list, so a call reports only what
    // was sent since the last one. It runs right after the script, so latex() has to reach the
    // bridge synchronously.
    return screen.sent.splice(0);
  }, script);
}

describe.each(CONDITIONS)('the formula screen in %s', (_name, options) => {
  it('starts focused with smart mode on, and sends what is inserted', async () => {
    const { page, errors } = await openScreen(options);
    const start = await page.evaluate(() => {
      const { mf } = window as unknown as Screen;
      return { focus: mf.hasFocus(), smartMode: mf.getOption('smartMode') };
    });
    expect(start).toEqual({ focus: true, smartMode: true });
    expect(await call(page, 'latex()')).toEqual(['']);

    // The backslashes pass through two string literals: four here become two in the script and one
    // in the inserted LaTeX.
    expect(await call(page, 'insert("\\\\frac{#?}{#?}"); latex()')).toEqual(['\\frac{\\placeholder{}}{\\placeholder{}}']);
    const selected = await page.evaluate(() => {
      const { mf } = window as unknown as Screen;
      return mf.getValue(mf.selection, 'latex');
    });
    // The first placeholder is left selected, which is why the next insert replaces it and fills
    // the numerator.
    expect(selected).toBe('\\placeholder{}');
    expect(await call(page, 'insert("2"); latex()')).toEqual(['\\frac{2}{\\placeholder{}}']);
    expect(await call(page, 'undo(); latex()')).toEqual(['\\frac{\\placeholder{}}{\\placeholder{}}']);
    expect(await call(page, 'undo(); latex()')).toEqual(['']);
    // The two undos above emptied the formula; the first redo brings back the fraction and the
    // second its numerator.
    expect(await call(page, 'redo(); redo(); latex()')).toEqual(['\\frac{2}{\\placeholder{}}']);
    expect(errors).toEqual([]);
  });

  it('deletes, clears and undoes, keeping the focus', async () => {
    const { page } = await openScreen(options);
    await call(page, 'insert("a+b")');
    expect(await call(page, 'backSpace(); latex()')).toEqual(['a+']);
    await call(page, 'clear()');
    expect(await call(page, 'latex()')).toEqual(['']);
    expect(await call(page, 'undo(); latex()')).toEqual(['a+']);
    await page.evaluate(() => (window as unknown as Screen).mf.executeCommand('moveToMathFieldStart'));
    // With the caret at the start there is nothing before it to delete, so the formula stays as it
    // was.
    expect(await call(page, 'backSpace(); latex()')).toEqual(['a+']);
    expect(await page.evaluate(() => (window as unknown as Screen).mf.hasFocus())).toBe(true);
  });

  it('moves out at the end, and keeps the caret visible on a long formula', async () => {
    const { page } = await openScreen(options);
    await call(page, 'insert("x")');
    await call(page, 'moveRight()');
    expect(await page.evaluate(() => (window as unknown as Screen).moveOuts)).toBeGreaterThan(0);

    // The formula has 121 symbols, sixty times "a+" and a final z, far wider than the screen.
    // Forty steps left from its end put the caret in the middle, where the field must have
    // scrolled to show it.
    await call(page, `clear(); insert(${JSON.stringify('a+'.repeat(60) + 'z')})`);
    for (let i = 0; i < 40; i++) await call(page, 'moveLeft()');
    await nextFrames(page);
    await page.waitForTimeout(400);
    const visible = await page.evaluate(() => {
      const root = (window as unknown as Screen).mf.shadowRoot!;
      const field = root.querySelector('.ZV__fieldcontainer__field')!.getBoundingClientRect();
      const caret = root.querySelector('.ZV__caret')?.getBoundingClientRect();
      // A missing caret counts as not visible. One pixel of slack on either side allows for
      // rounding.
      return caret ? caret.left >= field.left - 1 && caret.right <= field.right + 1 : false;
    });
    expect(visible).toBe(true);
  });

  it('inserts a matrix of placeholders, and wraps the selection', async () => {
    const { page } = await openScreen(options);
    expect(await call(page, 'insert("\\\\begin{pmatrix}#?&#?\\\\\\\\#?&#?\\\\end{pmatrix}"); latex()')).toEqual([
      '\\begin{pmatrix}\\placeholder{} & \\placeholder{} \\\\ \\placeholder{} & \\placeholder{}\\end{pmatrix}',
    ]);
    await call(page, 'clear(); insert("x+1")');
    await page.evaluate(() => (window as unknown as Screen).mf.executeCommand('selectAll'));
    // #0 stands for the selection, so x+1 ends up under the root instead of being replaced.
    expect(await call(page, 'insert("\\\\sqrt{#0}"); latex()')).toEqual(['\\sqrt{x+1}']);
  });

  it('types nothing for keys that have no binding and no character', async () => {
    const { page } = await openScreen(options);
    // The selected placeholder makes stray typing visible, since a typed character would replace
    // it.
    await call(page, 'insert("\\\\frac{#?}{#?}")');
    for (const key of ['F5', 'F6']) await page.keyboard.press(key);
    await page.evaluate(() => {
      const sink = (window as unknown as Screen).mf.shadowRoot!.querySelector('.ZV__textarea__textarea')!;
      for (const type of ['keydown', 'keyup']) {
        // The event is composed so that it can cross the shadow boundary, as a real key event
        // does.
        sink.dispatchEvent(new KeyboardEvent(type, { key: 'Unidentified', bubbles: true, composed: true }));
      }
    });
    expect(await call(page, 'latex()')).toEqual(['\\frac{\\placeholder{}}{\\placeholder{}}']);
  });
});

describe('the sounds the app does not ship', () => {
  it('are not asked for at start-up, and each is asked for once at most, quietly', async () => {
    const requests: string[] = [];
    const warnings: string[] = [];
    const { page, errors } = await openScreen({}, (screen) => {
      screen.on('request', (request) => {
        if (request.url().endsWith('.wav')) requests.push(new URL(request.url()).pathname);
      });
      screen.on('console', (message) => {
        // The test server has no page icon; that is the browser's note, not the editor's.
        if (message.location().url.endsWith('/favicon.ico')) return;
        if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
      });
    });
    await page.waitForTimeout(300);
    expect(requests).toEqual([]);
    expect(warnings).toEqual([]);
    for (let i = 0; i < 4; i++) await call(page, 'insert("x")');
    // The pause gives a first request time to fail, so the second burst shows whether a missing
    // sound is asked for again.
    await page.waitForTimeout(500);
    for (let i = 0; i < 4; i++) await call(page, 'insert("y")');
    await page.waitForTimeout(300);
    expect(requests.length).toBeLessThanOrEqual(1);
    expect(new Set(requests).size).toBe(requests.length);
    // The browser's own note of the missing file is all: the editor adds no warning.
    expect(warnings.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
    // The harness leaves .wav responses and the browser's failed-load messages out of this list,
    // so a missing sound does not break the check.
    expect(errors).toEqual([]);
  });
});

describe('the coarse pointer', () => {
  it('gives the field a span as its key sink', async () => {
    const { page } = await openScreen(CONDITIONS[1][1]);
    const sink = await page.evaluate(() => {
      const root = (window as unknown as Screen).mf.shadowRoot!;
      return root.querySelector('.ZV__textarea__textarea')?.tagName;
    });
    expect(sink).toBe('SPAN');
  });
});

const here = dirname(fileURLToPath(import.meta.url));
const REFERENCE = join(here, 'screenshots', 'formula-screen.png');

describe('the screen as a picture', () => {
  it('shows the formula typeset with the math fonts', async () => {
    const { page } = await openScreen({ viewport: { width: 480, height: 160 } });
    await call(page, 'insert("x=\\\\frac{-b\\\\pm\\\\sqrt{b^2-4ac}}{2a}")');
    // Without the focus no blinking caret can differ between two pictures.
    await page.evaluate(() => (window as unknown as Screen).mf.blur());
    await page.evaluate(() => document.fonts.ready);
    await nextFrames(page, 3);
    const picture = await page.screenshot({ type: 'png' });
    // With no stored picture, the run saves its own as the reference and ends without comparing;
    // later runs compare against it. Deleting the file therefore renews the reference.
    if (!existsSync(REFERENCE)) {
      mkdirSync(dirname(REFERENCE), { recursive: true });
      writeFileSync(REFERENCE, picture);
      return;
    }
    const reference = readFileSync(REFERENCE).toString('base64');
    await installPixelReader(page);
    const share = await page.evaluate(
      async ([a, b]) => {
        const reader = window as unknown as { readPixels(base64: string): Promise<ImageData> };
        const [first, second] = await Promise.all([reader.readPixels(a), reader.readPixels(b)]);
        // Pictures of different size cannot be matched pixel by pixel, so they count as wholly
        // different.
        if (first.width !== second.width || first.height !== second.height) return 1;
        let different = 0;
        // Image data holds four bytes per pixel; red, green and blue are compared and alpha is
        // skipped.
        for (let i = 0; i < first.data.length; i += 4) {
          const delta = Math.max(
            Math.abs(first.data[i] - second.data[i]),
            Math.abs(first.data[i + 1] - second.data[i + 1]),
            Math.abs(first.data[i + 2] - second.data[i + 2]),
          );
          // Small shifts from edge smoothing are let through: 255 against 200 differs by 55 and
          // passes, 255 against 180 differs by 75 and counts.
          if (delta > 64) different += 1;
        }
        return different / (first.width * first.height);
      },
      [picture.toString('base64'), reference] as const,
    );
    // At 480 by 160 there are 76,800 pixels, so at most 767 may differ; 768 would be exactly 0.01
    // and fail.
    expect(share).toBeLessThan(0.01);
  });
});
