/*
 * Exercises the library's page-level functions on markup placed in a bundle page: finding and
 * rendering formulas, restoring original content, making fields, converting LaTeX, and controlling
 * read-aloud playback. Most tests insert their HTML with pageWith, call the API inside the page,
 * and return plain data such as tag names or flags, since DOM nodes and field objects cannot cross
 * back to the test. In the rendering tests, a SPAN stands for an inline formula and a DIV for a
 * displayed one. The last test opens another page, which links a style sheet of its own, and
 * inspects its fonts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

/**
 * Just the members called here, typed by hand. Where an element is expected, its id may be passed
 * instead.
 */
interface Api {
  renderMathInElement(element: Element | string, options?: object): void;
  renderMathInDocument(options?: object): void;
  revertToOriginalContent(element: Element | string, options?: object): void;
  getOriginalContent(element: unknown, options?: object): string | null;
  makeMathField(element: Element | string, options?: object): { getOptions(): Record<string, unknown> } | null;
  latexToMarkup(latex: string, options?: object): string;
  version(): string;
}

/**
 * Global of the bundle page; it exists only in the browser, so use it only inside evaluated
 * functions.
 */
declare const Zorvane: { publicApi: Api; introspectionApi: Record<string, unknown>; version: string };

/** The bundle page with `html` as the body's content before the bundle runs. */
async function pageWith(html: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage('/test/bundle.html');
  await opened.page.evaluate((markup) => {
    const holder = document.createElement('div');
    holder.id = 'content';
    // Scripts inserted through innerHTML do not run, so script elements in the markup stay in the
    // tree as plain input for the renderer.
    holder.innerHTML = markup;
    document.body.prepend(holder);
  }, html);
  return opened;
}

/** The content's children, as tag names (text nodes as "#text"). */
function shape(page: Page, selector = '#content'): Promise<string[]> {
  return page.evaluate(
    (s) => [...document.querySelector(s)!.childNodes].map((node) => (node instanceof Element ? node.tagName : node.nodeName)),
    selector,
  );
}

function render(page: Page, options: object = {}): Promise<void> {
  // Rendering is limited to the holder that pageWith adds, named by its id; the rest of the page
  // is left out.
  return page.evaluate((o) => Zorvane.publicApi.renderMathInElement('content', o), options);
}

describe('static rendering of the formulas in a page', () => {
  it('cuts a text run into the text around an inline formula', async () => {
    const { page } = await pageWith('<p>a \\(x\\) b</p>');
    await render(page);
    expect(await shape(page, '#content p')).toEqual(['#text', 'SPAN', '#text']);
    const rendered = await page.evaluate(() => document.querySelector('#content p span .ZV__zorvane') !== null);
    expect(rendered).toBe(true);
  });

  it('gives a paragraph holding one display formula that formula as its only content', async () => {
    const { page } = await pageWith('<p>\\[x^2\\]</p>');
    await render(page, { renderAccessibleContent: '' });
    // An HTML parser would close the paragraph before a DIV, so this nesting can exist only
    // because it was built through the DOM. Comparing serialised and reparsed markup would show a
    // different tree.
    expect(await shape(page, '#content p')).toEqual(['DIV']);
  });

  it('renders a text that begins with an environment whole, inside a span', async () => {
    const { page } = await pageWith('<p>\\begin{matrix}a&b\\end{matrix}</p>');
    await render(page, { renderAccessibleContent: '' });
    // No delimiters surround this text: the opening \\begin alone makes the whole run a formula,
    // and the wrapper is the inline one.
    expect(await shape(page, '#content p')).toEqual(['SPAN']);
  });

  it('leaves an opening delimiter without its closer, and an escaped dollar, as text', async () => {
    const { page } = await pageWith('<p>$$x$$ costs \\$5</p><p>open $$x never closed</p>');
    await render(page, { renderAccessibleContent: '' });
    // The last child is the text after the formula in the first paragraph, and the entire
    // untouched text in the second. The backslash before the dollar stays in the page.
    const texts = await page.evaluate(() => [...document.querySelectorAll('#content p')].map((p) => p.lastChild!.textContent));
    expect(texts).toEqual([' costs \\$5', 'open $$x never closed']);
  });

  it('skips pre, code, textarea and ignored classes, unless the class asks for processing', async () => {
    const { page } = await pageWith(
      '<pre>\\(a\\)</pre><code>\\(b\\)</code><textarea>\\(c\\)</textarea>' +
        '<div class="tex2jax_ignore">\\(d\\)</div><pre class="tex2jax_process">\\(e\\)</pre>',
    );
    await render(page);
    const rendered = await page.evaluate(() =>
      [...document.querySelector('#content')!.children].map((element) => element.querySelector('.ZV__zorvane') !== null),
    );
    // In markup order: pre, code, textarea, the ignored class, and a pre whose class asks for
    // processing. The last one shows that the class outweighs the tag.
    expect(rendered).toEqual([false, false, false, false, true]);
  });

  it('renders math/tex scripts by their mode, and leaves other scripts alone', async () => {
    const { page } = await pageWith(
      '<script type="math/tex;mode=TEXT">a</script><script type="math/tex">b</script>' +
        '<script type="math/tex; mode=inline">c</script><script type="text/plain">d</script>',
    );
    await render(page, { renderAccessibleContent: '' });
    // Only the mode "text", in any letter case, gives an inline SPAN. A script without a mode
    // becomes a DIV, and so does "mode=inline", which is not that word. The text/plain script
    // remains a SCRIPT.
    expect(await shape(page)).toEqual(['SPAN', 'DIV', 'DIV', 'SCRIPT']);
  });

  it('renders the formula an element carries in its namespaced attribute, whatever it held', async () => {
    const { page } = await pageWith('<span data-zv-original-content="\\frac12">old</span><span data-original-content="y">keep</span>');
    // With the namespace "zv" the attribute looked for is data-zv-original-content. The second
    // span has the name without a namespace, so its attribute is not used and its content stays.
    await render(page, { namespace: 'zv', renderAccessibleContent: '' });
    const texts = await page.evaluate(() =>
      [...document.querySelectorAll('#content > span')].map((span) => span.querySelector('.ZV__zorvane') !== null),
    );
    expect(texts).toEqual([true, false]);
  });

  it('puts the hidden MathML, the hidden spoken text and the markup in that order', async () => {
    const { page } = await pageWith('<p>\\(x\\) and</p>');
    await render(page, { renderAccessibleContent: 'mathml speakable-text' });
    const parts = await page.evaluate(() =>
      [...document.querySelector('#content p > span')!.children].map((child) => child.className || child.tagName),
    );
    // The two hidden parts are listed by their shared class name; the visible markup sits in a
    // SPAN without a class and so falls back to its tag name.
    expect(parts).toEqual(['ZV__sr-only', 'ZV__sr-only', 'SPAN']);
  });

  it('renders nothing and throws nothing for a namespace that is not lower-case letters', async () => {
    const { page, errors } = await pageWith('<p>\\(x\\)</p>');
    await render(page, { namespace: 'Zv' });
    // The formula is still one text node, so the refusal came before the page was changed.
    // getOriginalContent behaves differently and throws when it refuses a namespace.
    expect(await shape(page, '#content p')).toEqual(['#text']);
    expect(errors).toEqual([]);
  });

  it('writes no element or attribute that the page text did not ask for', async () => {
    // The entities make the first tag plain page text, so an img element can appear only if the
    // renderer writes text out as markup. The second formula has a quote inside a class name,
    // which would end the attribute early if it were copied unescaped.
    const { page } = await pageWith(
      '<p>\\(\\text{&lt;img src=x onerror="window.hit=1"&gt;}\\)</p><p>\\[\\class{a" onmouseover="x}{y}\\]</p>',
    );
    await render(page, { renderAccessibleContent: 'mathml speakable-text' });
    // Looks at the whole result, including the hidden MathML and spoken text, because each of
    // these writes the formula's text out separately.
    const unsafe = await page.evaluate(() => ({
      images: document.querySelectorAll('#content img').length,
      handlers: [...document.querySelectorAll('#content *')].some((element) =>
        element.getAttributeNames().some((name) => name.startsWith('on')),
      ),
      hit: (window as unknown as { hit?: number }).hit,
    }));
    expect(unsafe).toEqual({ images: 0, handlers: false, hit: undefined });
  });
});

describe('the public entry points', () => {
  it('give the version, and refuse an element id that no element has', async () => {
    const { page } = await pageWith('');
    const result = await page.evaluate(() => {
      let message = '';
      // Caught inside the page because an error leaving evaluate is rewrapped by Playwright, and
      // its message would no longer match exactly.
      try {
        Zorvane.publicApi.makeMathField('nowhere');
      } catch (error) {
        message = (error as Error).message;
      }
      return { version: Zorvane.publicApi.version(), same: Zorvane.publicApi.version() === Zorvane.version, message };
    });
    expect(result.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(result.same).toBe(true);
    expect(result.message).toBe('The element with ID "nowhere" could not be found.');
  });

  it('make a field whose options come only from the call, and keep the markup it replaced', async () => {
    const { page } = await pageWith('<div id="host"><b>before</b></div>');
    const result = await page.evaluate(() => {
      const field = Zorvane.publicApi.makeMathField('host')!;
      // The call passed no options, so smartFence shows the default. The original markup is asked
      // for with the field object here, not with an element or id.
      return { smartFence: field.getOptions().smartFence, original: Zorvane.publicApi.getOriginalContent(field) };
    });
    expect(result).toEqual({ smartFence: true, original: '<b>before</b>' });
  });

  it('read and put back the original content of an element\'s second child', async () => {
    // The first child is empty and has no attribute, so the content must come from the second. The
    // parser decodes the entities, and the attribute holds real angle brackets.
    const { page } = await pageWith('<div id="host"><span></span><span data-ab-original-content="&lt;i&gt;x&lt;/i&gt;">now</span></div>');
    const result = await page.evaluate(() => {
      const api = Zorvane.publicApi;
      // Read before reverting, so the value comes from the attribute while the child still shows
      // "now".
      const before = api.getOriginalContent('host', { namespace: 'ab' });
      api.revertToOriginalContent('host', { namespace: 'ab' });
      let refused = '';
      try {
        api.getOriginalContent('host', { namespace: '' });
      } catch (error) {
        refused = (error as Error).message;
      }
      return { before, after: document.querySelector('#host')!.children[1].innerHTML, refused };
    });
    expect(result).toEqual({
      before: '<i>x</i>',
      after: '<i>x</i>',
      refused: 'options.namespace must be a string of lowercase characters only',
    });
  });

  it('lay letters out in the French style while the UI locale is French', async () => {
    const { page } = await pageWith('');
    const italic = await page.evaluate(() => {
      const api = Zorvane.publicApi;
      // Kept in a variable because the call fills in the caller's own object: it starts empty and
      // ends with the keys macros and mathstyle.
      const options = {};
      const english = api.latexToMarkup('A', options);
      // Changes the locale for the whole library in this page, so the English conversion has to
      // come first.
      (Zorvane as unknown as { localeStrings: { locale: string } }).localeStrings.locale = 'fr';
      const french = api.latexToMarkup('A');
      return { english: english.includes('ZV__mathit'), french: french.includes('ZV__mathit'), filled: Object.keys(options).sort() };
    });
    expect(italic).toEqual({ english: true, french: false, filled: ['macros', 'mathstyle'] });
  });

  it('play the read-aloud audio from a token and pause after the count of tokens', async () => {
    const { page } = await pageWith('');
    const result = await page.evaluate(() => {
      const api = Zorvane.publicApi as unknown as {
        readAloudStatus(): string;
        playReadAloud(token?: string, count?: number): void;
      };
      const before = api.readAloudStatus();
      const played: number[] = [];
      // Has only the members that the playback functions need. play notes the position at which it
      // was started, which shows whether the seek came before the start.
      const audio = {
        paused: true,
        ended: false,
        currentTime: -1,
        play() {
          played.push(this.currentTime);
          this.paused = false;
          return Promise.resolve();
        },
        pause() {
          this.paused = true;
        },
      };
      const tokens = ['t1', 't2', 't3', 't4', 't5', 't6'];
      const page = window as unknown as { zorvane: Record<string, unknown> };
      page.zorvane = {
        readAloudAudio: audio,
        readAloudTokens: tokens,
        readAloudMarks: tokens.map((value, i) => ({ value, time: i * 500 })),
      };
      // Marks lie 500 ms apart, so t3 is at 1000 ms and playback starts at 1 second. Two tokens
      // from t3 are t3 and t4, and the stop is set on the one after them, t5. Four tokens would
      // put the stop at index 6, past the last token, so it is null and the audio runs to its end.
      api.playReadAloud('t3', 2);
      const final2 = page.zorvane.readAloudFinalToken;
      api.playReadAloud('t3', 4);
      const final4 = page.zorvane.readAloudFinalToken;
      api.playReadAloud('t3');
      // Without a count the stop is null again, so nothing is left over from an earlier call. The
      // status now follows the audio object: not paused and not ended means "playing".
      return { before, played, final2, final4, final: page.zorvane.readAloudFinalToken, status: api.readAloudStatus() };
    });
    expect(result).toEqual({ before: 'ready', played: [1, 1, 1], final2: 't5', final4: null, final: null, status: 'playing' });
  });
});

describe('a page that links the stand-alone sheet', () => {
  it('renders its formulas in the fonts the sheet declares, which the editor does not load again', async () => {
    const { page, errors } = await openPage('/test/static-sheet.html');
    const found = await page.evaluate(async () => {
      await document.fonts.ready;
      const letter = document.querySelector('#text .ZV__mathit');
      // Asks for the letter's font explicitly and waits for it, so the status read below does not
      // depend on when the browser decides to fetch it.
      if (letter) await document.fonts.load(`16px ${getComputedStyle(letter).fontFamily}`);
      const faces: { family: string; status: string }[] = [];
      // Browsers may report a family name with its quotes, so they are removed before the
      // comparison.
      document.fonts.forEach((face) => faces.push({ family: face.family.replace(/"/g, ''), status: face.status }));
      return {
        formulas: document.querySelectorAll('#text .ZV__zorvane').length,
        letterFamily: letter ? getComputedStyle(letter).fontFamily : '',
        faces: faces.length,
        mathLoaded: faces.some((face) => face.family === 'KaTeX_Math' && face.status === 'loaded'),
      };
    });
    // document.fonts lists faces from style sheets together with those added by script, so a
    // second set loaded by the editor would push the count above 20.
    expect(found).toEqual({ formulas: 1, letterFamily: 'KaTeX_Math', faces: 20, mathLoaded: true });
    expect(errors).toEqual([]);
  });
});
