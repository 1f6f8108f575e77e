/*
 * Drives the math-field element in a real browser page and checks what a host program and a user
 * would see: values, options, events, drawing, focus and typing. Each test opens its own page,
 * acts on the field inside page.evaluate or through Playwright's keyboard, and compares plain data
 * sent back from the page. Drawing happens in animation frames after a change, so tests that look
 * at geometry or pixels let frames pass first, whereas getValue can be read at once. The blink
 * test replaces the page's clock instead, to step through exact times.
 */
import { describe, expect, it } from 'vitest';
import { nextFrames, openFieldPage, takeEvents } from './field-harness';
import { installPixelReader, openPage } from './harness';

/**
 * The part of the element's interface that these tests call, declared by hand. The functions given
 * to page.evaluate run in the browser, so the type helps the compiler only and nothing checks it
 * at run time.
 */
type Field = HTMLElement & {
  getValue(...args: unknown[]): string;
  setValue(latex: string, options?: object): void;
  /**
   * Gives false for a command the field refuses, such as deleteBackward on a read-only field; an
   * unknown name throws instead.
   */
  executeCommand(command: unknown): boolean;
  getOptions(keys?: unknown): Record<string, unknown>;
  getOption(key: string): unknown;
  setOptions(options: object): void;
  insert(text: string, options?: object): boolean;
  hasFocus(): boolean;
  /**
   * Ranges are pairs of offsets that count the positions between atoms, from 0 before the first.
   * In a+b+c the range [1, 3] covers +b, and [1, 1] is a bare caret after the a.
   */
  selection: { ranges: number[][] };
  lastOffset: number;
  readOnly: boolean;
};

/** The page's field (a global of the test page). */
declare const field: () => Field;

describe('the math-field element', () => {
  it('upgrades, renders its value with the math fonts, and gives it back', async () => {
    const { page, errors } = await openFieldPage();
    const state = await page.evaluate(async () => {
      // Without this wait the check for KaTeX_Main could run while the font is still loading and
      // give false.
      await document.fonts.ready;
      const mf = document.getElementById('mf') as Field;
      const content = mf.shadowRoot!.querySelector('.ZV__zorvane');
      return {
        value: mf.getValue(),
        role: mf.getAttribute('role'),
        tabindex: mf.getAttribute('tabindex'),
        rendered: content?.textContent,
        mathFont: document.fonts.check('16px KaTeX_Main'),
        upgraded: mf instanceof (window as unknown as { MathfieldElement: typeof HTMLElement }).MathfieldElement,
      };
    });
    // The rendered text is x2 because textContent joins the base and the superscript with no caret
    // sign between them.
    expect(state).toEqual({ value: 'x^2', role: 'textbox', tabindex: '0', rendered: 'x2', mathFont: true, upgraded: true });
    expect(errors).toEqual([]);
  });

  it('maps its attributes to options, an absent boolean counting as false', async () => {
    const { page } = await openFieldPage();
    // The attributes are set before the element joins the document. An empty smart-mode counts as
    // true, because the presence of a boolean attribute is what matters; smart-fence and read-only
    // are never set and come back false.
    const options = await page.evaluate(() => {
      const mf = document.createElement('math-field') as Field;
      mf.setAttribute('smart-mode', '');
      mf.setAttribute('locale', 'fr');
      mf.setAttribute('default-mode', 'text');
      document.body.append(mf);
      return mf.getOptions(['smartMode', 'smartFence', 'locale', 'defaultMode', 'readOnly']);
    });
    expect(options).toEqual({ smartMode: true, smartFence: false, locale: 'fr', defaultMode: 'text', readOnly: false });
  });

  it('validates options and writes them back as attributes', async () => {
    const { page } = await openFieldPage();
    const result = await page.evaluate(() => {
      const mf = document.getElementById('mf') as Field;
      const thrown: string[] = [];
      // Each bad option gets a call and a try of its own, so that one throw does not keep the next
      // from being tested. The messages are collected in this order and compared in it.
      for (const bad of [{ namespace: 'Ab' }, { scriptDepth: '2' }, { onFocus: 5 }]) {
        try {
          mf.setOptions(bad);
        } catch (error) {
          thrown.push((error as Error).message);
        }
      }
      mf.setOptions({ smartMode: true });
      const attribute = mf.getAttribute('smart-mode');
      // Turning the option off leaves the attribute on the element, so hasAttribute alone does not
      // tell whether the option is on: it stays true here while getOption gives false.
      mf.setOptions({ smartMode: false });
      return { thrown, attribute, stays: mf.hasAttribute('smart-mode'), option: mf.getOption('smartMode') };
    });
    expect(result).toEqual({
      thrown: [
        'namespace must be a string of lowercase characters only',
        'Unexpected value for scriptDepth',
        'onFocus must be a function or null',
      ],
      attribute: '',
      stays: true,
      option: false,
    });
  });

  it('keeps what is set before it is connected, and across a reconnection', async () => {
    const { page } = await openFieldPage();
    const result = await page.evaluate(async () => {
      // A new element has no content until it is connected. Its value is empty at first, and LaTeX
      // set early is kept and handed back as it is, but asking for it in another format, here
      // math-ml, gives an empty string until then.
      const mf = document.createElement('math-field') as Field;
      const before = mf.getValue();
      mf.setValue('\\frac{a}{b}');
      const pending = [mf.getValue(), mf.getValue('math-ml')];
      document.body.append(mf);
      const connected = mf.getValue();
      // Removal must not lose the value: it can be read while the element is detached, and it is
      // the content again once the element is appended a second time.
      mf.remove();
      const disconnected = mf.getValue();
      document.body.append(mf);
      return { before, pending, connected, disconnected, reconnected: mf.getValue() };
    });
    expect(result).toEqual({
      before: '',
      pending: ['\\frac{a}{b}', ''],
      connected: '\\frac{a}{b}',
      disconnected: '\\frac{a}{b}',
      reconnected: '\\frac{a}{b}',
    });
  });

  it('runs commands by name, kebab-case name or list, and refuses unknown ones', async () => {
    const { page } = await openFieldPage();
    const result = await page.evaluate(() => {
      const mf = document.getElementById('mf') as Field;
      // The field starts with x^2 and the first insert lands after it, giving x^2+1. The move to
      // the start then puts y in front, so the final value proves that both the list form and the
      // kebab-case name took effect.
      mf.executeCommand(['insert', '+1']);
      mf.executeCommand('move-to-math-field-start');
      mf.executeCommand(['insert', 'y']);
      let unknown = '';
      try {
        mf.executeCommand('noSuchCommand');
      } catch (error) {
        unknown = (error as Error).message;
      }
      return { value: mf.getValue(), unknown };
    });
    expect(result).toEqual({ value: 'yx^2+1', unknown: 'Unknown command "noSuchCommand"' });
  });

  it('fires its events out of the shadow root', async () => {
    const { page } = await openFieldPage();
    // takeEvents empties the log, which leaves out what loading the page fired. What is read later
    // comes from the steps below.
    await takeEvents(page);
    await page.evaluate(() => field().focus());
    await page.evaluate(() => field().executeCommand(['insert', 'y']));
    await page.evaluate(() => field().executeCommand('undo'));
    await page.evaluate(() => field().executeCommand(['switchMode', 'text']));
    await page.evaluate(() => field().setValue('\\foo'));
    // With the caret at the end, the arrow key that follows has nowhere to go inside the field,
    // and this is what brings about move-out.
    await page.evaluate(() => field().executeCommand('moveToMathFieldEnd'));
    await page.keyboard.press('ArrowRight');
    // The blur comes after the edits, since change is fired on leaving the field and only if the
    // value differs from the one at focus.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const unmounted = await page.evaluate(() => {
      const extra = document.createElement('math-field');
      let heard = false;
      // Once removed, the element is outside the document: it hears its own event.
      extra.addEventListener('unmount', () => (heard = true));
      // Appending and removing a second element gives mount and unmount without disturbing the
      // field under test. The listener sits on the element itself because a detached element has
      // no document to bubble to.
      document.body.append(extra);
      extra.remove();
      return heard;
    });
    expect(unmounted).toBe(true);
    const events = await takeEvents(page);
    for (const type of [
      'focus',
      'input',
      'selection-change',
      'undo-state-change',
      'mode-change',
      'keystroke',
      'move-out',
      'blur',
      'change',
      'mount',
    ]) {
      expect(events, type).toContain(type);
    }
    const composed = await page.evaluate(() =>
      (window as unknown as { fieldEvents: { composed: boolean }[] }).fieldEvents.every((event) => event.composed),
    );
    expect(composed).toBe(true);
  });

  it('fires "change" only when the value changed between focus and blur', async () => {
    const { page } = await openFieldPage();
    // Two visits to the field: the first leaves the value alone and the second inserts y. One
    // change event in the whole log therefore means the first blur fired none.
    await page.evaluate(() => field().focus());
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.evaluate(() => field().focus());
    await page.evaluate(() => field().executeCommand(['insert', 'y']));
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const events = await takeEvents(page);
    expect(events.filter((type) => type === 'change')).toHaveLength(1);
  });
});

describe('rendering the field', () => {
  it('renders once for many requests in one task, and draws caret and selection where the atoms are', async () => {
    const { page } = await openFieldPage();
    const renders = await page.evaluate(async () => {
      const mf = field();
      const area = mf.shadowRoot!.querySelector('.ZV__fieldcontainer__field')!;
      let count = 0;
      // Counts the batches of mutations that add a node of class ZV__zorvane directly to the area.
      // Other nodes added there do not raise the count.
      new MutationObserver((records) => {
        if (records.some((record) => [...record.addedNodes].some((node) => (node as Element).classList?.contains('ZV__zorvane')))) count += 1;
      }).observe(area, { childList: true });
      for (let i = 0; i < 5; i++) mf.setValue(`x^${i}`);
      // The second frame callback runs after the work queued for the first frame is done, so the
      // render requested by the loop has taken place by then.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return count;
    });
    expect(renders).toBe(1);

    await page.evaluate(() => field().focus());
    await nextFrames(page);
    // The caret is expected at the right end of the formula, so the right edges of both boxes are
    // compared, with less than 4 pixels allowed between them.
    const caret = await page.evaluate(() => {
      const root = field().shadowRoot!;
      const caretElement = root.querySelector('.ZV__caret')!.getBoundingClientRect();
      const base = root.querySelector('.ZV__base')!.getBoundingClientRect();
      return { caretRight: caretElement.right, baseRight: base.right };
    });
    expect(Math.abs(caret.caretRight - caret.baseRight)).toBeLessThan(4);

    await page.evaluate(() => field().executeCommand('selectAll'));
    await nextFrames(page);
    await page.waitForTimeout(50);
    const selection = await page.evaluate(() => {
      const root = field().shadowRoot!;
      const rects = [...root.querySelectorAll('.ZV__selection')].map((element) => element.getBoundingClientRect());
      const base = root.querySelector('.ZV__base')!.getBoundingClientRect();
      // With no selection drawn, the optional chaining yields undefined rather than throwing in
      // the page, and the check on the count below fails first with a clearer message.
      return { count: rects.length, left: rects[0]?.left, right: rects[0]?.right, baseLeft: base.left, baseRight: base.right };
    });
    expect(selection.count).toBeGreaterThan(0);
    expect(Math.abs(selection.left - selection.baseLeft)).toBeLessThan(4);
    expect(Math.abs(selection.right - selection.baseRight)).toBeLessThan(4);
  });

  it('paints the selection above the background of the field and beneath the formula', async () => {
    const { page } = await openFieldPage();
    await page.evaluate(() => {
      // The opaque background is the point of the test: a selection painted beneath it would be
      // hidden and leave the block white. The large font gives the glyphs enough dark pixels to
      // count.
      field().style.background = '#fff';
      field().style.fontSize = '48px';
      field().setValue('x+y');
      field().focus();
      field().executeCommand('selectAll');
    });
    await nextFrames(page);
    await page.waitForTimeout(50);
    const block = await page.evaluate(() => {
      const rect = field().shadowRoot!.querySelector('.ZV__selection')!.getBoundingClientRect();
      // Taken in by 2 pixels on each side, so that the blurred edge of the rectangle stays out of
      // the picture.
      return { x: rect.left + 2, y: rect.top + 2, width: rect.width - 4, height: rect.height - 4 };
    });
    const picture = (await page.screenshot({ type: 'png', clip: block })).toString('base64');
    await installPixelReader(page);
    const pixels = await page.evaluate(async (base64) => {
      const reader = window as unknown as { readPixels(base64: string): Promise<ImageData> };
      const { data } = await reader.readPixels(base64);
      let tinted = 0;
      let ink = 0;
      // The data holds four bytes a pixel: red, green, blue and alpha. A tinted pixel is bright in
      // blue and clearly weaker in red, so white, with a difference of 0, does not count; ink is
      // dark in all three. Tint is returned as a share of the pixels and ink as a plain number.
      for (let i = 0; i < data.length; i += 4) {
        const [red, green, blue] = [data[i], data[i + 1], data[i + 2]];
        if (blue > 200 && blue - red > 40) tinted += 1;
        if (red < 90 && green < 90 && blue < 90) ink += 1;
      }
      return { tinted: tinted / (data.length / 4), ink };
    }, picture);
    // Most of the block shows its tint; the glyphs are drawn over it.
    expect(pixels.tinted).toBeGreaterThan(0.5);
    expect(pixels.ink).toBeGreaterThan(20);
  });

  it('lights the structure that holds the caret where it is, in a formula scrolled to show the caret', async () => {
    const { page } = await openFieldPage();
    await page.evaluate(() => {
      // Eighty repeats make the formula wider than the field, which forces it to scroll. From the
      // end, one step back puts the caret inside the radical, the structure to be lit.
      field().setValue('x+'.repeat(80) + '\\sqrt{a+b}');
      field().focus();
      field().executeCommand('moveToMathFieldEnd');
      field().executeCommand('moveToPreviousChar');
    });
    // The second key is drawn in a field already scrolled to the first.
    await page.keyboard.type('c');
    // Waits until the area is scrolled to its right end. The pixel of tolerance is needed because
    // scrollLeft may be fractional while scrollWidth and clientWidth are rounded.
    await page.waitForFunction(() => {
      const area = field().shadowRoot!.querySelector('.ZV__fieldcontainer__field')!;
      return area.scrollLeft > 0 && area.scrollLeft >= area.scrollWidth - area.clientWidth - 1;
    });
    await page.keyboard.type('d');
    await nextFrames(page);
    const placed = await page.evaluate(() => {
      const root = field().shadowRoot!;
      const area = root.querySelector('.ZV__fieldcontainer__field')!;
      // The radical ends the formula: it spans from its sign to the formula's end.
      const sign = root.querySelector('.ZV__sqrt-sign')!.getBoundingClientRect();
      const formula = root.querySelector('.ZV__base')!.getBoundingClientRect();
      const layers = [...root.querySelectorAll('.ZV__contains-highlight')].map((layer) => layer.getBoundingClientRect());
      // Both offsets are taken from rectangles in window coordinates, so scrolling cancels out if
      // the highlight moves with the formula. A highlight placed without regard to the scroll
      // would be off by the whole scrolled distance, far more than the 3 pixels allowed.
      return { scrolled: area.scrollLeft > 0, count: layers.length, left: layers[0]?.left - sign.left, right: layers[0]?.right - formula.right };
    });
    expect(placed.scrolled).toBe(true);
    expect(placed.count).toBe(1);
    expect(Math.abs(placed.left)).toBeLessThan(3);
    expect(Math.abs(placed.right)).toBeLessThan(3);
  });

  it('sets LaTeX off by a quarter em from what stands before it and after it in its row', async () => {
    const { page } = await openFieldPage();
    await page.evaluate(() => {
      field().setValue('x');
      field().focus();
      field().executeCommand('moveToMathFieldEnd');
      // LaTeX put straight into the row, not typed into an entry.
      field().insert('\\beta', { mode: 'latex' });
    });
    await nextFrames(page);
    const gaps = await page.evaluate(() => {
      // The gap is relative to each element's own font size: at 16 pixels a quarter em is 4, and
      // near accepts values less than half a pixel from it.
      const quarter = (element: Element) => parseFloat(getComputedStyle(element).fontSize) / 4;
      const pixels = (element: Element, property: 'marginLeft' | 'paddingLeft' | 'paddingRight') =>
        parseFloat(getComputedStyle(element)[property]);
      const latex = [...field().shadowRoot!.querySelectorAll('.ZV__fieldcontainer__field .ZV__latex')];
      const isLatex = (element: Element | null) => element?.classList.contains('ZV__latex') === true;
      const near = (value: number, element: Element) => Math.abs(value - quarter(element)) < 0.5;
      // Keeps the first element of each LaTeX run. One with no sibling before it passes too, as
      // isLatex gives false for null.
      const before = latex.filter((element) => !isLatex(element.previousElementSibling));
      // The space after the LaTeX is padding, on either side of the boundary.
      const last = latex.filter((element) => element.nextElementSibling && !isLatex(element.nextElementSibling));
      return {
        before: before.map((element) => near(pixels(element, 'marginLeft'), element)),
        after: last.map((element) =>
          near(pixels(element, 'paddingRight') + pixels(element.nextElementSibling!, 'paddingLeft'), element),
        ),
      };
    });
    // Checked before the values, since every() is true for an empty list and would pass if no
    // LaTeX element had been found.
    expect(gaps.before.length).toBeGreaterThan(0);
    expect(gaps.after.length).toBeGreaterThan(0);
    expect([...gaps.before, ...gaps.after].every(Boolean)).toBe(true);
  });

  it('blinks the caret, on first after each render, and stops the blink when the field loses the focus', async () => {
    // The clock has to be installed before the page loads, so that the timers its scripts set are
    // the controlled ones. This is why the test calls openPage with a hook and waits for the ready
    // mark itself.
    const { page, errors } = await openPage('/test/field.html', {}, (p) => p.clock.install());
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    // Paused, the clock moves only when told: the blink's phases are exact.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
    // Reads the visibility of the pseudo-element, since the caret element stays in place while it
    // blinks. With no caret element the result is none, unless the ZV__caret-off class is still on
    // the area, which is reported as a state of its own.
    const caret = () =>
      page.evaluate(() => {
        const root = field().shadowRoot!;
        const element = root.querySelector('.ZV__caret');
        const blinkOff = root.querySelector('.ZV__fieldcontainer__field')!.classList.contains('ZV__caret-off');
        return element ? getComputedStyle(element, '::after').visibility : blinkOff ? 'off, with no caret' : 'none';
      });
    const phases: string[] = [];
    await page.evaluate(() => field().focus());
    // The first 20 ms let the frame that draws the caret run. Each 525 ms then crosses one change
    // of phase, giving visible, hidden, visible, hidden at 20, 545, 1070 and 1595 ms.
    for (const step of [20, 525, 525, 525]) {
      await page.clock.runFor(step);
      phases.push(await caret());
    }
    // The insert comes while the caret is hidden. Seeing it 20 ms later, well before the next
    // change would be due, shows that a render starts the blink anew in its visible phase.
    await page.evaluate(() => field().executeCommand(['insert', 'y']));
    await page.clock.runFor(20);
    phases.push(await caret());
    await page.evaluate(() => field().blur());
    await page.clock.runFor(20);
    phases.push(await caret());
    // A blink timer still running after the blur would show itself within this second.
    await page.clock.runFor(1000);
    phases.push(await caret());
    expect(phases).toEqual(['visible', 'hidden', 'visible', 'hidden', 'visible', 'none', 'none']);
    expect(errors).toEqual([]);
  });

  it('renders nothing once removed, and leaves no style sheet or listener behind', async () => {
    const { page } = await openFieldPage();
    const result = await page.evaluate(async () => {
      // Counts style elements in the document proper; querySelectorAll does not enter shadow
      // roots, so those are counted separately for each field.
      const styleCount = () => document.querySelectorAll('style[data-id]').length;
      const before = styleCount();
      const fields: Field[] = [];
      for (let i = 0; i < 10; i++) {
        const mf = document.createElement('math-field') as Field;
        mf.setAttribute('value', `x_${i}`);
        document.body.append(mf);
        fields.push(mf);
      }
      const inShadows = fields.map((mf) => mf.shadowRoot!.querySelectorAll('style[data-id]').length);
      for (const mf of fields) {
        // setValue asks for a render and the removal follows in the same task, before any frame.
        // The two frames awaited below give a leftover request the chance to run; the field must
        // then hold the plain text y and no rendered markup.
        mf.setValue('y');
        mf.remove();
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const leftInShadows = fields.map((mf) => mf.shadowRoot!.querySelectorAll('style[data-id]').length);
      const text = fields[0].shadowRoot!.querySelector('div')!.textContent;
      const markupAfter = fields[0].shadowRoot!.querySelector('.ZV__zorvane');
      // A second round of connecting and removing, followed by a resize event: a resize listener
      // that outlived its field would have a chance to put a width class back on it.
      for (const mf of fields) document.body.append(mf);
      for (const mf of fields) mf.remove();
      window.dispatchEvent(new Event('resize'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return {
        before,
        after: styleCount(),
        inShadows: [...new Set(inShadows)],
        leftInShadows: [...new Set(leftInShadows)],
        text,
        markupAfter: markupAfter === null,
        widthClass: fields.some((mf) => mf.shadowRoot!.querySelector('.ZV__isNarrowWidth, .ZV__isWideWidth, .ZV__isExtendedWidth')),
      };
    });
    expect(result).toEqual({
      before: 0,
      after: 0,
      inShadows: [2],
      leftInShadows: [0],
      text: 'y',
      markupAfter: true,
      widthClass: false,
    });
  });

  it('shows its LaTeX as text, never as markup, when it shuts down', async () => {
    const { page } = await openFieldPage();
    const result = await page.evaluate(() => {
      const mf = field();
      // Written as markup, this LaTeX would create an image element. On removal the field leaves
      // its LaTeX in the div, so finding no img while the text contains the tag shows that it went
      // in as text.
      mf.setValue('\\text{<img src=x onerror=alert(1)>}');
      mf.remove();
      const div = mf.shadowRoot!.querySelector('div')!;
      return { images: div.querySelectorAll('img').length, text: div.textContent };
    });
    expect(result.images).toBe(0);
    expect(result.text).toContain('<img');
  });
});

describe('read-only fields', () => {
  it('refuse what the user does and accept what the host program does', async () => {
    const { page } = await openFieldPage();
    await page.evaluate(() => {
      field().readOnly = true;
      field().focus();
    });
    // Typing, deleting and undoing with real keys, with the focus in the field, must all leave x^2
    // as it was.
    await page.keyboard.type('abc');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Control+z');
    const typed = await page.evaluate(() => field().getValue());
    expect(typed).toBe('x^2');
    const hosted = await page.evaluate(() => {
      const mf = field();
      // Within a read-only field the commands differ: deleteBackward is refused and returns false,
      // while an insert by the host goes through, as does setValue. The caret entry is true when
      // no caret element exists, even though the field has the focus.
      const refused = mf.executeCommand('deleteBackward');
      mf.executeCommand(['insert', '+1']);
      const inserted = mf.getValue();
      mf.setValue('y');
      return { refused, inserted, set: mf.getValue(), caret: mf.shadowRoot!.querySelector('.ZV__caret') === null };
    });
    expect(hosted).toEqual({ refused: false, inserted: 'x^2+1', set: 'y', caret: true });
  });
});

describe('edits from the host', () => {
  it('insert math after the caret entered text, when the insert asks for math', async () => {
    const { page } = await openFieldPage();
    const value = await page.evaluate(() => {
      const mf = field();
      mf.setValue('');
      // This insert leaves the caret behind text. The next one asks for math, so x^2 must land
      // after the closing brace instead of becoming part of the \text group.
      mf.executeCommand(['insert', '\\text{if }', { mode: 'math', format: 'latex' }]);
      mf.executeCommand(['insert', 'x^2', { mode: 'math', format: 'latex' }]);
      return mf.getValue();
    });
    expect(value).toBe('\\text{if }x^2');
  });

  it('leave no extra undo record for a delete that was refused', async () => {
    const { page } = await openFieldPage();
    const value = await page.evaluate(() => {
      const mf = field();
      mf.setValue('');
      mf.executeCommand(['insert', 'a']);
      mf.executeCommand(['insert', 'b']);
      // At the start there is nothing to delete backward. The undo must therefore take back the
      // insert of b and give a; had the refused delete stored a record, the undo would use that
      // one up and the value would stay ab.
      mf.executeCommand('moveToMathFieldStart');
      mf.executeCommand('deleteBackward');
      mf.executeCommand('undo');
      return mf.getValue();
    });
    expect(value).toBe('a');
  });
});

describe('sounds', () => {
  it('are audio elements beside the script, and a record without a default keeps the others', async () => {
    const { page } = await openFieldPage();
    const sounds = await page.evaluate(() => {
      const mf = field();
      // The sound file is looked up in the given directory, and a name of blanks only means no
      // sound, hence null. As src is a resolved absolute URL, only its end is compared below.
      mf.setOptions({ soundsDirectory: '/snd', keypressSound: { delete: 'del.wav' }, plonkSound: '   ' });
      const record = mf.getOption('keypressSound') as Record<string, HTMLAudioElement | null>;
      return {
        delete: record.delete?.src ?? null,
        plonk: mf.getOption('plonkSound'),
      };
    });
    expect(sounds.delete).toMatch(/\/snd\/del\.wav$/);
    expect(sounds.plonk).toBeNull();
  });
});

describe('a field made on any element', () => {
  it('keeps its keys when focused again while it has the focus', async () => {
    const { page } = await openFieldPage();
    await page.evaluate(() => {
      field().setValue('');
      // The second call finds the focus already inside the field. Typing afterwards checks that
      // keys still reach it, which the value shows more surely than hasFocus alone.
      field().focus();
      field().focus();
    });
    await page.keyboard.type('ab');
    await nextFrames(page);
    expect(await page.evaluate(() => [field().hasFocus(), field().getValue()])).toEqual([true, 'ab']);
  });

  it('is a tab stop even when the element had no tab index', async () => {
    const { page } = await openFieldPage();
    const tabIndex = await page.evaluate(() => {
      // A plain div reports a tabIndex of -1, so the 0 must come from makeMathField.
      const div = document.createElement('div');
      document.body.append(div);
      (window as unknown as { Zorvane: { makeMathField: (element: HTMLElement) => unknown } }).Zorvane.makeMathField(div);
      return div.tabIndex;
    });
    expect(tabIndex).toBe(0);
  });
});

describe('text typed into the field', () => {
  it('goes in once, from keys, over a selection, and from an input method that sends no key', async () => {
    const { page } = await openFieldPage();
    await page.evaluate(() => {
      field().setValue('');
      field().focus();
    });
    // Lets two frames pass before reading, so that the field has dealt with the typed text.
    const value = async () => {
      await nextFrames(page);
      return page.evaluate(() => field().getValue());
    };
    await page.keyboard.type('ab+2');
    // Pressed as a physical key with Shift, unlike the characters given to type, and must arrive
    // as a single capital Y.
    await page.keyboard.press('Shift+KeyY');
    expect(await value()).toBe('ab+2Y');
    // With all selected, the next character replaces the content: ab+2Y becomes c.
    await page.evaluate(() => field().executeCommand('selectAll'));
    await nextFrames(page);
    await page.keyboard.type('c');
    expect(await value()).toBe('c');
    // insertText sends an input event without keydown or keyup. The z typed after it shows that
    // the text is neither lost nor inserted again with the next key, so the result is cxyz.
    await page.keyboard.insertText('xy');
    await page.keyboard.type('z');
    expect(await value()).toBe('cxyz');
  });
});

describe('what the field takes from its options and members', () => {
  type Controller = {
    keyboardLayout: string;
    $clearSelection(): void;
    $applyStyle(style: object): void;
  };
  /** The element's controller, as a script for the page. */
  const controllerInPage = () => (field() as unknown as { _mathfield: Controller })._mathfield;

  it('chooses the physical keyboard layout from the locale, at start-up and on setOptions', async () => {
    const { page } = await openFieldPage();
    await page.evaluate(() => {
      const other = document.createElement('math-field');
      other.id = 'other';
      other.setAttribute('locale', 'fr-FR');
      document.body.append(other);
    });
    // Without a locale this reads the layout chosen from the attribute at start-up; with one it
    // sets the option first. In both cases a real key press comes before the reading.
    const layoutAfterSpace = async (locale?: string): Promise<unknown> => {
      await page.evaluate((value) => {
        const other = document.getElementById('other') as Field;
        if (value) other.setOptions({ locale: value });
        other.focus();
      }, locale);
      await page.keyboard.press('Space');
      return page.evaluate(() => (document.getElementById('other') as unknown as { _mathfield: Controller })._mathfield.keyboardLayout);
    };
    // The calls run one after another, never in parallel, because they all change and read the
    // same element.
    const layouts = [await layoutAfterSpace()];
    for (const locale of ['es-ES', 'en-US']) layouts.push(await layoutAfterSpace(locale));
    expect(layouts).toEqual(['linux.french', 'linux.spanish', 'linux.en']);
  });

  it('$clearSelection deletes the selection and $applyStyle toggles a style on it, each an undo step', async () => {
    const { page } = await openFieldPage();
    // The template puts the function's source text into the script, so it is defined and run in
    // the page, where field exists. Calling it in the test process would fail.
    await page.evaluate(`window.controller = ${controllerInPage}`);
    const steps = await page.evaluate(() => {
      const mf = field();
      const controller = (window as unknown as { controller: () => Controller }).controller;
      mf.setValue('a+b+c');
      // Offsets 1 to 3 of a+b+c cover +b. Deleting them leaves a+c with the caret collapsed at 1,
      // and the undo brings back the whole formula.
      mf.selection = { ranges: [[1, 3]] } as never;
      controller().$clearSelection();
      const cleared = { value: mf.getValue(), caret: mf.selection.ranges[0] };
      mf.executeCommand('undo');
      const undone = mf.getValue();
      mf.selection = { ranges: [[0, 1]] } as never;
      // The range [0, 1] covers the a alone, which turns red. Applying the same style again to
      // what already has it takes it off, so the value ends as it began.
      controller().$applyStyle({ color: 'red' });
      const styled = mf.getValue();
      controller().$applyStyle({ color: 'red' });
      return { cleared, undone, styled, toggledBack: mf.getValue() };
    });
    expect(steps).toEqual({
      cleared: { value: 'a+c', caret: [1, 1] },
      undone: 'a+b+c',
      styled: '\\textcolor{red}{a}+b+c',
      toggledBack: 'a+b+c',
    });
  });
});
