/*
 * Drives a real Chromium page to check how the math font faces reach a document and how fields and
 * style sheets behave around that. The tests open the core page through corePage, then run code
 * inside it with page.evaluate, either calling the exposed internals directly or appending a
 * math-field element. Routes set on the page fake missing or broken font files, or hold the
 * requests until a test releases them. A route has to be in place before the step that asks for
 * the fonts, or the request slips past it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

const ANDROID_WEB_VIEW =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36';

async function corePage(userAgent?: string): Promise<Page> {
  // Without a user agent the options stay empty, so the context keeps the browser's own.
  const { page } = await openPage('/test/core.html', userAgent ? { userAgent } : {});
  // Navigation can finish before the page's script has marked the body as ready, so the mark is
  // awaited before a test touches the page.
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return page;
}

/** Loads the fonts in the page; answers how many faces the document holds and what was reported. */
async function loadFonts(page: Page, directory = '/fonts') {
  // The function is serialised and run in the page, so it cannot close over test variables; the
  // directory travels as its argument.
  return page.evaluate(async (fonts) => {
    const { loadMathFonts } = (window as unknown as { internals: { loadMathFonts: Function } }).internals;
    const errors: { code: string }[] = [];
    const sawLoadingClass: boolean[] = [];
    // Observer callbacks run as microtasks after the change, so an entry holds the state at
    // delivery, and several changes can share one entry. Disconnecting drops undelivered records,
    // which is why loadingAfter reads the class itself.
    const observer = new MutationObserver(() =>
      sawLoadingClass.push(document.body.classList.contains('ZV__fonts-loading')),
    );
    observer.observe(document.body, { attributes: true, attributeFilter: ['class'] });
    await loadMathFonts(fonts, (error: { code: string }) => errors.push(error));
    observer.disconnect();
    let faces = 0;
    document.fonts.forEach(() => (faces += 1));
    return { faces, errors, sawLoadingClass, loadingAfter: document.body.classList.contains('ZV__fonts-loading') };
  }, directory);
}

describe('the math fonts', () => {
  it.each([
    ['a desktop browser', undefined],
    ['an Android web view, whose user agent names Safari', ANDROID_WEB_VIEW],
  ])('load all twenty faces once in %s, and not again when they are there', async (_name, userAgent) => {
    const page = await corePage(userAgent);
    const first = await loadFonts(page);
    expect(first).toMatchObject({ faces: 20, errors: [], loadingAfter: false });
    expect(first.sawLoadingClass).toContain(true);
    const second = await loadFonts(page);
    // Faces made anew would be distinct objects and raise the count to 40. The empty list shows
    // that the second call did not toggle the body's class.
    expect(second).toMatchObject({ faces: 20, errors: [], sawLoadingClass: [] });
  });

  it('come in one request, from the file that holds them all', async () => {
    const page = await corePage();
    const requested: string[] = [];
    // The listener is attached once the page is ready, so it records just what the load below asks
    // for. The void discards the number that push answers.
    page.on('request', (request) => void (new URL(request.url()).pathname.startsWith('/fonts/') && requested.push(request.url())));
    expect(await loadFonts(page)).toMatchObject({ faces: 20, errors: [] });
    expect(requested.map((url) => new URL(url).pathname)).toEqual(['/fonts/math-fonts.pack']);
  });

  it.each([
    ['missing', { status: 404, body: '' }],
    ['not a pack', { status: 200, body: '<!doctype html><title>Fonts</title>' }],
  ])('come each from its own file when the pack is %s', async (_name, response) => {
    const page = await corePage();
    // The second case answers 200 with HTML, so the fallback has to depend on the content of the
    // pack and not on its status alone.
    await page.route('**/math-fonts.pack', (route) => route.fulfill(response));
    expect(await loadFonts(page)).toMatchObject({ faces: 20, errors: [], loadingAfter: false });
  });

  it('load none when one face is missing, and say so once', async () => {
    const page = await corePage();
    await page.route('**/math-fonts.pack', (route) => route.fulfill({ status: 404, body: '' }));
    // With the pack gone the faces come from their own files, and one of those fails too. The
    // other nineteen could load, yet the expected count is 0: the set is added whole or not at
    // all.
    await page.route('**/KaTeX_Size4-Regular.woff2', (route) => route.fulfill({ status: 404, body: '' }));
    const result = await loadFonts(page);
    expect(result.faces).toBe(0);
    expect(result.errors.map((error) => error.code)).toEqual(['font-not-found']);
    expect(result.loadingAfter).toBe(false);
  });

  it('are left alone when the page declares them itself', async () => {
    const page = await corePage();
    // The page sets the property without declaring any face, so a count of 0 proves that the
    // loader added none.
    await page.addStyleTag({ content: ':root { --ZV__static-fonts: false; }' });
    const result = await loadFonts(page);
    expect(result).toMatchObject({ faces: 0, errors: [], sawLoadingClass: [] });
  });
});

describe('the first field on a page', () => {
  it('renders in a task after the one that asked for the faces', async () => {
    const page = await corePage();
    const seen = await page.evaluate(
      () =>
        new Promise<{ loads: number; laterTaskRan: boolean }>((resolve) => {
          let loads = 0;
          let laterTaskRan = false;
          const fetchFile = window.fetch;
          // The wrapper counts all calls to window.fetch, not just those for fonts. At the first
          // one it queues a timer task, whose flag can turn true only if the current task ends
          // before the formula is drawn.
          window.fetch = function (...request: Parameters<typeof fetch>) {
            loads += 1;
            if (loads === 1) setTimeout(() => (laterTaskRan = true), 0);
            return fetchFile.apply(this, request);
          };
          const field = document.createElement('math-field');
          field.setAttribute('value', 'x^2');
          document.body.append(field);
          const root = field.shadowRoot!;
          // The callback is a microtask, so a formula drawn in the same task as the first fetch
          // would be seen before the timer ran and give laterTaskRan false. Changes made before
          // the formula's line exists are passed over.
          new MutationObserver((_records, observer) => {
            if (!root.querySelector('.ZV__base')) return;
            observer.disconnect();
            resolve({ loads, laterTaskRan });
          }).observe(root, { childList: true, subtree: true });
        }),
    );
    // Rendered first, the formula would keep the fonts' request from going out until it was drawn.
    expect(seen).toEqual({ loads: 1, laterTaskRan: true });
  });

  it('renders all the same when the faces cannot even be made', async () => {
    const page = await corePage();
    await page.evaluate(() => {
      // The constructor is replaced before the field is created, so it is already the throwing one
      // when the faces are made.
      (window as unknown as { FontFace: unknown }).FontFace = function () {
        throw new TypeError('no font faces here');
      };
      const field = document.createElement('math-field');
      field.id = 'mf';
      field.setAttribute('value', 'x^2');
      document.body.append(field);
    });
    // Both conditions matter: the formula must be drawn, and the failure must not leave the
    // loading class on the body.
    await page.waitForFunction(
      () =>
        !!document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__base') &&
        !document.body.classList.contains('ZV__fonts-loading'),
    );
  });
});

/** Holds the page's font requests until the answered function is called. */
async function holdFontRequests(page: Page): Promise<() => void> {
  let release = () => {};
  // A promise runs its executor at once, so release is already the resolver when this line ends.
  // Held requests all wait on this one promise; those that come after the release pass straight
  // through.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/fonts\//, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe('a field without the focus', () => {
  it('lays its formula out only once the fonts are in, keeping its height meanwhile', async () => {
    const page = await corePage();
    const release = await holdFontRequests(page);
    await page.evaluate(() => {
      const field = document.createElement('math-field');
      field.id = 'mf';
      // The three matrix rows make the formula tall enough for a lost height to show.
      field.setAttribute('value', '\\frac{a}{b}+\\begin{pmatrix}1\\\\2\\\\3\\end{pmatrix}');
      document.body.append(field);
    });
    /** The field's height, and the width of its formula's line. */
    const sizes = () =>
      page.evaluate(() => {
        const field = document.getElementById('mf')!;
        const formula = field.shadowRoot!.querySelector('.ZV__base');
        // A missing formula gives -1, which keeps it apart from one that is present but has no
        // width.
        return { field: field.getBoundingClientRect().height, formula: formula?.getBoundingClientRect().width ?? -1 };
      });
    // Waiting for 0 means the formula's line exists but is not laid out yet; -1 keeps the poll
    // going.
    await expect.poll(async () => (await sizes()).formula).toBe(0);
    const loading = await sizes();
    release();
    // The absent class proves little alone, as it is also absent before loading begins, so the
    // number of faces is checked with it.
    await page.waitForFunction(() => document.fonts.size === 20 && !document.body.classList.contains('ZV__fonts-loading'));
    const loaded = await sizes();
    expect(loaded.formula).toBeGreaterThan(0);
    // The struts beside the formula's line give the field its height: the page around it does not move.
    expect(loaded.field).toBeGreaterThan(60);
    // The heights are compared without tolerance, so a shift of a fraction of a pixel fails.
    expect(loading.field).toBe(loaded.field);
  });
});

describe('a focused field', () => {
  it('draws its selection again where the formula is once the fonts are in', async () => {
    const page = await corePage();
    const release = await holdFontRequests(page);
    await page.evaluate(() => {
      const field = document.createElement('math-field') as HTMLElement & { executeCommand(command: string): boolean };
      field.id = 'mf';
      field.setAttribute('value', 'x^2+\\frac{a}{b}');
      document.body.append(field);
      field.focus();
      field.executeCommand('selectAll');
    });
    /** The selection layer's width, and the formula's. */
    const widths = () =>
      page.evaluate(() => {
        const root = document.getElementById('mf')!.shadowRoot!;
        const width = (selector: string) => root.querySelector(selector)?.getBoundingClientRect().width ?? 0;
        return { selection: width('.ZV__selection'), formula: width('.ZV__base') };
      });
    // The selection has to be drawn while the fonts are still held, or there would be no old layer
    // to compare with.
    await expect.poll(async () => (await widths()).selection).toBeGreaterThan(0);
    const before = await widths();
    release();
    await page.waitForFunction(() => document.fonts.size === 20 && !document.body.classList.contains('ZV__fonts-loading'));
    // The redraw may come after the loading class has gone, so the widths are polled. A selection
    // of 80 pixels over a formula of 81 passes; one of 83 does not.
    await expect
      .poll(async () => {
        const { selection, formula } = await widths();
        return Math.abs(selection - formula) <= 1.5;
      })
      .toBe(true);
    // The fonts changed the formula's width: the layer drawn before them would no longer fit it.
    expect(Math.abs(before.formula - (await widths()).formula)).toBeGreaterThan(1.5);
  });
});

describe('shared style sheets', () => {
  it('are one element per root node, counted by their users', async () => {
    const page = await corePage();
    const counts = await page.evaluate(() => {
      const { acquireStylesheet } = (window as unknown as { internals: { acquireStylesheet: Function } }).internals;
      // Data attributes are strings, hence '2' and '1' in the expected counts.
      const countIn = (root: ParentNode) =>
        Array.from(root.querySelectorAll('style[data-id]')).map((style) => (style as HTMLElement).dataset.refcount);
      const host = document.createElement('div');
      document.body.append(host);
      const shadow = host.attachShadow({ mode: 'open' });
      const inShadow = document.createElement('span');
      shadow.append(inShadow);
      // The body and null both lead to the document's head, so the two share one element with a
      // count of 2. The span leads to its shadow root, which gets an element of its own with a
      // count of 1.
      const first = acquireStylesheet(document.body, '.a{}');
      const second = acquireStylesheet(null, '.a{}');
      const third = acquireStylesheet(inShadow, '.a{}');
      const snapshot = [countIn(document.head), countIn(shadow)];
      first.release();
      const afterOne = countIn(document.head);
      second.release();
      third.release();
      return { snapshot, afterOne, afterAll: [countIn(document.head), countIn(shadow)] };
    });
    expect(counts).toEqual({ snapshot: [['2'], ['1']], afterOne: ['1'], afterAll: [[], []] });
  });

  it('are shared only between sheets of the same text, whatever their id', async () => {
    const page = await corePage();
    const texts = await page.evaluate(() => {
      const { acquireStylesheet } = (window as unknown as { internals: { acquireStylesheet: Function } }).internals;
      const textsInHead = () => Array.from(document.head.querySelectorAll('style[data-id="same"]')).map((style) => style.textContent);
      const a = acquireStylesheet(null, '.a{}', 'same');
      const b = acquireStylesheet(null, '.b{}', 'same');
      const both = textsInHead();
      // Releasing the first sheet must leave the second in place although both carry the same id.
      a.release();
      const afterA = textsInHead();
      b.release();
      return { both, afterA, afterAll: textsInHead() };
    });
    expect(texts).toEqual({ both: ['.a{}', '.b{}'], afterA: ['.b{}'], afterAll: [] });
  });
});
