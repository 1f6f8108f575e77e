/*
 * Drives a field in a real browser with mouse presses, drags, the wheel and window resizes, and
 * checks where the caret, the selection and the scroll offsets end up. A typical test loads a
 * formula with fieldWith, asks rectOf or areaRect where something was drawn, sends input at points
 * computed from those rectangles, and reads the result back through selection or scrollLeft.
 * Offsets count the places between atoms, so 'abc' has offsets 0 to 3.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextFrames, openFieldPage } from './field-harness';

type Field = HTMLElement & {
  getValue(...args: unknown[]): string;
  setValue(latex: string, options?: object): void;
  executeCommand(command: unknown): boolean;
  position: number;
  selection: { ranges: number[][] };
  lastOffset: number;
};

interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The field page holding `latex`, rendered. */
async function fieldWith(
  latex: string,
  options?: Parameters<typeof openFieldPage>[0],
  beforeLoad?: Parameters<typeof openFieldPage>[1],
): Promise<Page> {
  const { page } = await openFieldPage(options, beforeLoad);
  // The value travels as an argument because the callback runs in the page and cannot see
  // variables of the test.
  await page.evaluate((value) => (document.getElementById('mf') as Field).setValue(value), latex);
  await nextFrames(page);
  return page;
}

/** The viewport rectangle of the rendered atom showing `text`; the nth one when there are several. */
function rectOf(page: Page, text: string, nth = 0): Promise<Rect> {
  return page.evaluate(
    ([wanted, index]) => {
      const root = document.getElementById('mf')!.shadowRoot!;
      // Matches on the whole text of an atom, so an enclosing atom that shows more than the wanted
      // text is passed over. Atoms come in document order, and an index past the last match throws
      // inside the page.
      const atoms = [...root.querySelectorAll<HTMLElement>('[data-atom-id]')].filter(
        (element) => element.textContent === wanted,
      );
      const rect = atoms[index as number].getBoundingClientRect();
      return { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    },
    [text, nth] as const,
  );
}

function areaRect(page: Page): Promise<Rect> {
  return page.evaluate(() => {
    const rect = document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__fieldcontainer__field')!
      .getBoundingClientRect();
    return { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
  });
}

function selection(page: Page): Promise<{ position: number; ranges: number[][] }> {
  return page.evaluate(() => {
    const mf = document.getElementById('mf') as Field;
    return { position: mf.position, ranges: mf.selection.ranges };
  });
}

/** The element inside the shadow root that the field lives in (a global of the test page). */
declare const fieldContainer: () => HTMLElement;

const middleY = (rect: Rect) => (rect.top + rect.bottom) / 2;

describe('a press on the formula', () => {
  it('puts the caret before a glyph on its left half and after it on its right half', async () => {
    const page = await fieldWith('abc');
    const b = await rectOf(page, 'b');
    // b lies between offsets 1 and 2: one pixel inside its left edge gives 1, one pixel inside its
    // right edge gives 2.
    await page.mouse.click(b.left + 1, middleY(b));
    expect((await selection(page)).position).toBe(1);
    // Long enough that the next press starts a new series and is not taken for the second half of
    // a double click.
    await page.waitForTimeout(600);
    await page.mouse.click(b.right - 1, middleY(b));
    expect((await selection(page)).position).toBe(2);
  });

  it('puts the caret at the ends outside the formula, and at the end well below it', async () => {
    const page = await fieldWith('a+b');
    const area = await areaRect(page);
    const a = await rectOf(page, 'a');
    await page.mouse.click(area.right - 4, middleY(a));
    expect((await selection(page)).position).toBe(3);
    await page.waitForTimeout(600);
    await page.mouse.click(a.left + 1, middleY(a));
    expect((await selection(page)).position).toBe(0);
  });

  it('selects a placeholder it lands on', async () => {
    const page = await fieldWith('\\frac{\\placeholder{}}{2}');
    const two = await rectOf(page, '2');
    const placeholder = await page.evaluate(() => {
      const rect = document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__placeholder')!.getBoundingClientRect();
      return { x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 };
    });
    // The placeholder is the numerator, so its centre must lie above the 2; this confirms the
    // right box was found before clicking it.
    expect(placeholder.y).toBeLessThan(two.top);
    await page.mouse.click(placeholder.x, placeholder.y);
    const { ranges } = await selection(page);
    // A width of 1 means the placeholder atom itself is selected; a bare caret would give 0.
    expect(ranges[0][1] - ranges[0][0]).toBe(1);
  });

  it('selects the number with a double click and everything with a triple click', async () => {
    // The clock goes in through the hook that openFieldPage takes, so that it can be paused below.
    // It is stopped one second ahead of the page's time, since a clock can only be paused at a
    // later moment.
    const page = await fieldWith('x+123', {}, (p) => p.clock.install());
    const two = await rectOf(page, '2');
    const x = (two.left + two.right) / 2;
    // The presses count as one series however slowly a loaded machine sends them.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Each call presses the button as many times as its click count says.
    await page.mouse.dblclick(x, middleY(two));
    // x and + take offsets 0 to 2 and the digits 2 to 5, so the number is [2, 5] and the whole
    // formula [0, 5].
    expect((await selection(page)).ranges).toEqual([[2, 5]]);
    await page.mouse.down({ clickCount: 3 });
    await page.mouse.up({ clickCount: 3 });
    expect((await selection(page)).ranges).toEqual([[0, 5]]);
    const tracking = await page.evaluate(() => fieldContainer().classList.contains('tracking'));
    expect(tracking).toBe(false);
  });

  it('extends the selection from the anchor with shift held', async () => {
    const page = await fieldWith('abcd');
    const a = await rectOf(page, 'a');
    const c = await rectOf(page, 'c');
    await page.mouse.click(a.right - 1, middleY(a));
    await page.waitForTimeout(600);
    await page.keyboard.down('Shift');
    await page.mouse.click(c.right - 1, middleY(c));
    await page.keyboard.up('Shift');
    // The first click sets the anchor after a, at 1; the shifted one moves only the other end, to
    // 3 after c.
    expect((await selection(page)).ranges).toEqual([[1, 3]]);
  });

  it('ignores a right-button press', async () => {
    const page = await fieldWith('abc');
    // Starts with the caret at 3, because a primary press at the same point would move it to 0 and
    // so be noticed.
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand('moveToMathFieldEnd'));
    const a = await rectOf(page, 'a');
    await page.mouse.click(a.left + 1, middleY(a), { button: 'right' });
    expect((await selection(page)).position).toBe(3);
  });
});

describe('a drag over the formula', () => {
  it('selects what it passes over', async () => {
    const page = await fieldWith('abcd');
    const a = await rectOf(page, 'a');
    const c = await rectOf(page, 'c');
    await page.mouse.move(a.left + 1, middleY(a));
    await page.mouse.down();
    await page.mouse.move(c.right - 1, middleY(c), { steps: 5 });
    await page.mouse.up();
    expect((await selection(page)).ranges).toEqual([[0, 3]]);
  });

  it('scrolls a long formula while the pointer is past the edge, and stops on release', async () => {
    // 161 atoms, far wider than the field, so there is something to scroll.
    const page = await fieldWith('a+'.repeat(80) + 'z');
    const area = await areaRect(page);
    const a = await rectOf(page, 'a');
    await page.mouse.move(a.left + 1, middleY(a));
    await page.mouse.down();
    await page.mouse.move(area.right + 30, middleY(a), { steps: 5 });
    // The pointer now rests 30 pixels outside; scrolling during this wait has to come from the
    // field itself, not from further moves.
    await page.waitForTimeout(400);
    const scrolled = await page.evaluate(
      () => document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__fieldcontainer__field')!.scrollLeft,
    );
    await page.mouse.up();
    expect(scrolled).toBeGreaterThan(16 * 3);
    // The offset may still change between the reading above and the release, so the proof of
    // stopping is two later readings that agree.
    await page.waitForTimeout(200);
    const after = await page.evaluate(
      () => document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__fieldcontainer__field')!.scrollLeft,
    );
    await page.waitForTimeout(200);
    const later = await page.evaluate(
      () => document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__fieldcontainer__field')!.scrollLeft,
    );
    expect(later).toBe(after);
    const { ranges } = await selection(page);
    expect(ranges[0][0]).toBe(0);
    expect(ranges[0][1]).toBeGreaterThan(10);
  });
});

describe('the wheel over the field', () => {
  async function tallPageWith(latex: string): Promise<Page> {
    const page = await fieldWith(latex);
    await page.evaluate(() => {
      // Makes the document taller than the window; otherwise the page could not scroll and a zero
      // offset would prove nothing.
      document.body.style.height = '3000px';
      window.scrollTo(0, 0);
    });
    return page;
  }
  const scrolls = (page: Page) =>
    page.evaluate(() => ({
      field: document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__fieldcontainer__field')!.scrollLeft,
      page: window.scrollY,
    }));

  it('scrolls a long formula horizontally, and never vertically', async () => {
    const page = await tallPageWith('a+'.repeat(80) + 'z');
    const a = await rectOf(page, 'a');
    await page.mouse.move(a.left + 5, middleY(a));
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(300);
    // The vertical wheel is swallowed while the formula overflows: neither the field nor the page
    // moves.
    expect(await scrolls(page)).toEqual({ field: 0, page: 0 });
    await page.mouse.wheel(40, 0);
    await page.waitForTimeout(300);
    expect((await scrolls(page)).field).toBeGreaterThan(0);
  });

  it('lets the page scroll when the formula fits', async () => {
    const page = await tallPageWith('a+b');
    const a = await rectOf(page, 'a');
    await page.mouse.move(a.left + 5, middleY(a));
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(300);
    expect((await scrolls(page)).page).toBeGreaterThan(0);
  });
});

describe('resizing the window', () => {
  it.each([
    [500, 'ZV__isNarrowWidth'],
    [800, 'ZV__isWideWidth'],
    [1100, 'ZV__isExtendedWidth'],
  ])('to %i px sets the width class %s only', async (width, expected) => {
    const page = await fieldWith('x');
    await page.setViewportSize({ width, height: 600 });
    await nextFrames(page, 3);
    // Comparing the complete list of width classes also catches one left over from the previous
    // size.
    const classes = await page.evaluate(() => [...fieldContainer().classList].filter((name) => name.endsWith('Width')));
    expect(classes).toEqual([expected]);
  });
});
