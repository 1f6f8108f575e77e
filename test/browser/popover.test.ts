/*
 * Types into a focused field and checks the suggestion popover and the keystroke caption that the
 * page draws. Helpers send keys and then wait for the popover's delayed update; others read the
 * outcome from three places: the entry's characters in the field's shadow root, the panel element
 * in the document, and the field's value and mode. Typing a backslash starts a LaTeX entry, which
 * stays in latex mode until a key or a loss of focus completes or rejects it. The panel is one
 * element shared by the fields of the page and counted by reference.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextFrames, openFieldPage } from './field-harness';

type Field = HTMLElement & {
  getValue(...args: unknown[]): string;
  setValue(latex: string, options?: object): void;
  setOptions(options: object): void;
  executeCommand(command: unknown): boolean;
  mode: string;
};

/**
 * A reading of the panel at one moment. A missing panel gives false, empty or zero values, so
 * exists is what tells a removed panel from a hidden one.
 */
interface PanelState {
  exists: boolean;
  visible: boolean;
  reversed: boolean;
  refcount: string | null;
  command: string;
  note: string;
  shortcut: string;
  arrows: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

const PANEL = 'zorvane-popover-panel';

/** The field page with an empty field, focused. */
async function emptyField(): Promise<Page> {
  const { page } = await openFieldPage();
  await page.evaluate(() => {
    const mf = document.getElementById('mf') as Field;
    mf.setValue('');
    mf.focus();
  });
  await nextFrames(page);
  return page;
}

/** Lets the popover's delayed show and the follow-up placement run. */
async function settle(page: Page): Promise<void> {
  await nextFrames(page);
  await page.waitForTimeout(120);
}

async function type(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text);
  await settle(page);
}

async function press(page: Page, ...keys: string[]): Promise<void> {
  // The keys go out back to back with one wait after the last, so states between them are not
  // observed.
  for (const key of keys) await page.keyboard.press(key);
  await settle(page);
}

function panel(page: Page): Promise<PanelState> {
  return page.evaluate((id) => {
    const element = document.getElementById(id);
    const rect = element?.getBoundingClientRect();
    const text = (selector: string) => element?.querySelector(selector)?.textContent ?? '';
    return {
      exists: element !== null,
      visible: element?.classList.contains('is-visible') ?? false,
      reversed: element?.classList.contains('ZV__popover--reverse-direction') ?? false,
      refcount: element?.getAttribute('data-refcount') ?? null,
      command: text('.ZV__popover__command'),
      note: element?.querySelector('.ZV__popover__note')?.innerHTML ?? '',
      shortcut: text('.ZV__popover__shortcut'),
      arrows: element?.querySelectorAll('.ZV__popover__prev-shortcut, .ZV__popover__next-shortcut').length ?? 0,
      left: rect?.left ?? 0,
      top: rect?.top ?? 0,
      width: rect?.width ?? 0,
      height: rect?.height ?? 0,
    };
  }, PANEL);
}

/** The LaTeX-entry characters as drawn: typed ones as they are, suggested ones in brackets, errors marked "!". */
function entry(page: Page): Promise<string> {
  return page.evaluate(() => {
    const root = document.getElementById('mf')!.shadowRoot!;
    // A suggested \frac after \fr reads '\fr[a][c]', one bracket pair for each suggested
    // character. The suggestion class is looked at first, so a span with both classes counts as
    // suggested.
    return [...root.querySelectorAll<HTMLElement>('.ZV__latex')]
      .map((span) => {
        const text = span.textContent ?? '';
        if (span.classList.contains('ZV__suggestion')) return `[${text}]`;
        return span.classList.contains('ZV__error') ? `!${text}` : text;
      })
      .join('');
  });
}

function state(page: Page): Promise<{ value: string; mode: string }> {
  return page.evaluate(() => {
    const mf = document.getElementById('mf') as Field;
    return { value: mf.getValue(), mode: mf.mode };
  });
}

/** The caret's right edge and bottom, in viewport pixels. */
function caret(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    // Either caret element will do: the selector takes the first in document order, and with none
    // drawn the reading fails in the page.
    const element = document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__latex-caret, .ZV__caret')!;
    const rect = element.getBoundingClientRect();
    return { x: rect.right, y: rect.bottom };
  });
}

describe('suggestions while a command is typed', () => {
  it('complete \\fr as \\frac and show it with its note, shortcut and arrows', async () => {
    const page = await emptyField();
    await type(page, '\\');
    expect(await entry(page)).toBe('\\');
    expect((await panel(page)).visible).toBe(false);

    await type(page, 'fr');
    expect(await entry(page)).toBe('\\fr[a][c]');
    const shown = await panel(page);
    expect(shown).toMatchObject({ visible: true, note: 'fraction', arrows: 2, refcount: '1' });
    // The command is drawn as a formula: a fraction of two empty slots.
    expect(shown.command).toContain('\u2b1a');
    expect(shown.shortcut).toBe('/');
  });

  it('step through the candidates with the arrow keys, wrapping at both ends', async () => {
    const page = await emptyField();
    await type(page, '\\fr');
    // The candidates for \fr come in the order frac, frown, frak. Three steps down return to frac,
    // and one step up from there lands on frak, the last.
    await press(page, 'ArrowDown');
    expect(await entry(page)).toBe('\\fr[o][w][n]');
    expect((await panel(page)).note).toBe('');
    await press(page, 'ArrowDown');
    expect(await entry(page)).toBe('\\fr[a][k]');
    expect((await panel(page)).note).toBe('fraktur');
    await press(page, 'ArrowDown');
    expect(await entry(page)).toBe('\\fr[a][c]');
    await press(page, 'ArrowUp');
    expect(await entry(page)).toBe('\\fr[a][k]');
  });

  it('step with the arrows of the panel, and accept with a click on the suggestion', async () => {
    const page = await emptyField();
    await type(page, '\\fr');
    await page.click(`#${PANEL} .ZV__popover__next-shortcut`);
    await settle(page);
    expect(await entry(page)).toBe('\\fr[o][w][n]');
    await page.click(`#${PANEL} .ZV__popover__content`);
    await settle(page);
    expect(await entry(page)).toBe('\\frown');
    expect((await panel(page)).visible).toBe(false);
    // The press kept the field's focus: typing goes on in the entry.
    await type(page, '{');
    expect(await entry(page)).toBe('\\frown{');
  });

  it('accept the suggestion with Tab, then turn the entry into math with Enter', async () => {
    const page = await emptyField();
    await type(page, '\\fr');
    // Tab only turns the suggested letters into typed ones; the mode is still latex until Enter.
    await press(page, 'Tab');
    expect(await entry(page)).toBe('\\frac');
    expect(await state(page)).toMatchObject({ mode: 'latex' });
    await press(page, 'Enter');
    // Its arguments are written, so that what follows cannot become one.
    expect(await state(page)).toEqual({ value: '\\frac{\\placeholder{}}{\\placeholder{}}', mode: 'math' });
    expect((await panel(page)).visible).toBe(false);
    // Removes everything but the empty-slot character from the drawn text, which leaves one for
    // each argument of the fraction.
    const slots = await page.evaluate(() =>
      [...document.getElementById('mf')!.shadowRoot!.querySelectorAll('.ZV__fieldcontainer__field')].map(
        (area) => (area.textContent ?? '').replace(/[^\u2b1a]/g, ''),
      ),
    );
    expect(slots).toEqual(['\u2b1a\u2b1a']);
  });

  it('drop a pending suggestion when Enter completes the entry', async () => {
    const page = await emptyField();
    await type(page, '\\sq');
    expect(await entry(page)).toBe('\\sq[r][t]');
    await press(page, 'Enter');
    // Enter takes only what was typed, \sq, so the suggested rt must not reach the value.
    const after = await state(page);
    expect(after.mode).toBe('math');
    expect(after.value).not.toContain('sqrt');
  });

  it('complete with Escape and reject with Shift+Escape', async () => {
    const page = await emptyField();
    await type(page, 'a\\sin');
    // The name is a whole command: nothing to add, but the popover shows it.
    expect(await entry(page)).toBe('\\sin');
    expect((await panel(page)).visible).toBe(true);
    // Here Escape keeps the entry and returns to math mode, while Shift+Escape below throws it
    // away and leaves the value as it was before \alpha.
    await press(page, 'Escape');
    expect(await state(page)).toEqual({ value: 'a\\sin', mode: 'math' });
    // Escape selected what it inserted: the next entry goes after it.
    await press(page, 'ArrowRight');

    await type(page, '\\alpha');
    await press(page, 'Shift+Escape');
    expect(await state(page)).toEqual({ value: 'a\\sin', mode: 'math' });
    expect((await panel(page)).visible).toBe(false);
  });

  it('mark a command name that nothing begins with, and show no popover', async () => {
    const page = await emptyField();
    await type(page, '\\qzx');
    // No command begins with these letters, so each character of the entry, the backslash
    // included, is marked.
    expect(await entry(page)).toBe('!\\!q!z!x');
    expect((await panel(page)).visible).toBe(false);
    // Two deletions leave \q, which is the start of \quad again, so the marks give way to a
    // suggestion.
    await press(page, 'Backspace', 'Backspace');
    expect(await entry(page)).toBe('\\q[u][a][d]');
    expect((await panel(page)).visible).toBe(true);
  });
});

describe('the panel', () => {
  it('sits under the caret and follows it as the name grows', async () => {
    const page = await emptyField();
    await type(page, 'abcdefgh\\s');
    const first = await panel(page);
    const firstCaret = await caret(page);
    // The panel's top is 5 pixels below the caret and its middle on the caret's right edge. A
    // precision of 0 allows a difference of less than half a pixel.
    expect(first.top).toBeCloseTo(firstCaret.y + 5, 0);
    expect(first.left + first.width / 2).toBeCloseTo(firstCaret.x, 0);

    await type(page, 'qr');
    // The panel glides to its new place.
    await page.waitForTimeout(250);
    const second = await panel(page);
    const secondCaret = await caret(page);
    expect(secondCaret.x).toBeGreaterThan(firstCaret.x);
    expect(second.left + second.width / 2).toBeCloseTo(secondCaret.x, 0);
  });

  it('goes above the caret near the bottom of the window, and stays inside it on the right', async () => {
    const page = await emptyField();
    // Pins the field to the bottom right corner, where a panel below the caret would not fit and
    // one centred on it could cross the right edge.
    await page.evaluate(() => {
      const mf = document.getElementById('mf')!;
      mf.style.position = 'fixed';
      mf.style.right = '0';
      mf.style.bottom = '0';
      mf.style.width = '200px';
    });
    await nextFrames(page);
    await type(page, '\\fr');
    const shown = await panel(page);
    const point = await caret(page);
    expect(shown.reversed).toBe(true);
    expect(shown.top + shown.height).toBeLessThan(point.y);
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    expect(shown.left + shown.width).toBeLessThanOrEqual(width + 0.5);
  });

  it('hides when the field loses the focus, which completes the entry', async () => {
    const page = await emptyField();
    await type(page, '\\fr');
    await page.evaluate(() => (document.getElementById('mf') as Field).blur());
    await settle(page);
    // Hiding empties the panel but leaves it in the document, where the field that uses it can
    // show it again.
    expect(await panel(page)).toMatchObject({ exists: true, visible: false, command: '' });
    expect(await state(page)).toMatchObject({ mode: 'math' });
  });

  it('is shared by the fields of a page and removed with the last of them', async () => {
    const page = await emptyField();
    // Counted before the popover is first shown, so that the styles that come with it can be seen
    // to leave with it as well.
    const baseline = await page.evaluate(() => document.head.querySelectorAll('style').length);
    await type(page, '\\fr');
    await page.evaluate(() => {
      const second = document.createElement('math-field') as Field;
      second.id = 'second';
      document.body.append(second);
    });
    await nextFrames(page);
    await page.evaluate(() => (document.getElementById('second') as Field).focus());
    await settle(page);
    await type(page, '\\su');
    // Both fields have shown the popover by now, and each holds one reference to the single panel.
    expect(await panel(page)).toMatchObject({ visible: true, refcount: '2' });

    // The first removal must only lower the count to 1; the panel and its styles go with the
    // second.
    await page.evaluate(() => document.getElementById('second')!.remove());
    await settle(page);
    expect((await panel(page)).refcount).toBe('1');
    await page.evaluate(() => document.getElementById('mf')!.remove());
    await settle(page);
    expect((await panel(page)).exists).toBe(false);
    expect(await page.evaluate(() => document.head.querySelectorAll('style').length)).toBe(baseline);
  });

  it('shows typed markup as text, in the field and in the panel', async () => {
    const page = await emptyField();
    // Counts dialogs because the typed onerror handler would open one if the text ever became an
    // element. Dismissing matters: an open dialog blocks the page.
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await type(page, '\\<img src=x onerror=alert(1)>');
    expect(await entry(page)).toContain('<img src=x onerror=alert(1)>');
    // Searches the document and the shadow root separately, since a document query does not look
    // inside shadow trees; the panel is in one, the entry in the other.
    const images = await page.evaluate(
      () => document.querySelectorAll('img').length + document.getElementById('mf')!.shadowRoot!.querySelectorAll('img').length,
    );
    expect(images).toBe(0);
    expect(dialogs).toBe(0);
  });
});

describe('the keystroke caption', () => {
  function caption(page: Page): Promise<{ keys: string[]; visibility: string; top: number; fieldTop: number } | null> {
    return page.evaluate(() => {
      // The element does not exist until the caption is first drawn; null stands for that, as
      // distinct from an empty or hidden caption.
      const element = document.getElementById('zorvane-keystroke-caption-panel');
      if (!element) return null;
      return {
        keys: [...element.children].map((child) => child.textContent ?? ''),
        visibility: element.style.visibility,
        top: parseFloat(element.style.top),
        fieldTop: document.getElementById('mf')!.getBoundingClientRect().top,
      };
    });
  }

  /** The caption once it shows `count` keys: what draws it is a part, which comes over the network when the caption is switched on. */
  async function captionShowing(page: Page, count: number): ReturnType<typeof caption> {
    // The -1 for a missing element keeps the wait going even for a count of 0.
    await page.waitForFunction(
      (keys) => (document.getElementById('zorvane-keystroke-caption-panel')?.children.length ?? -1) >= keys,
      count,
    );
    return caption(page);
  }

  it('shows each key while it is on, above the field, newest first, each for three seconds', async () => {
    const page = await emptyField();
    await press(page, 'a');
    expect(await caption(page)).toBeNull();

    await press(page, 'Shift+Alt+KeyK');
    await press(page, 'b', 'Space');
    const shown = await captionShowing(page, 2);
    // b was pressed before the space, so it comes second; the letter is shown as a capital.
    expect(shown?.keys).toEqual(['space', 'B']);
    expect(shown?.visibility).toBe('visible');
    expect(shown!.top).toBeCloseTo(shown!.fieldTop - 64, 0);

    // Slightly longer than the three seconds a key stays; afterwards the element remains, empty
    // and hidden.
    await page.waitForTimeout(3200);
    expect(await caption(page)).toMatchObject({ keys: [], visibility: 'hidden' });
  });

  it('shows a sign or digit key as what it types, not as its key code', async () => {
    const page = await emptyField();
    await press(page, 'Shift+Alt+KeyK');
    await press(page, 'Shift+Period', 'Shift+Digit9', 'Shift+Comma', 'Digit9');
    // The list is newest first, so it is the reverse of the presses: Shift+Period comes last as >.
    // The shifted signs are those of a US layout.
    expect((await captionShowing(page, 4))?.keys).toEqual(['9', '<', '(', '>']);
  });

  it('hides at once when switched off, and shows nothing on a read-only field', async () => {
    const page = await emptyField();
    await press(page, 'Shift+Alt+KeyK', 'c');
    expect((await captionShowing(page, 1))?.visibility).toBe('visible');
    await press(page, 'Shift+Alt+KeyK');
    // Read without the three-second wait, so it is the switch that hides the caption, not the key
    // running out.
    expect((await caption(page))?.visibility).toBe('hidden');

    await press(page, 'Shift+Alt+KeyK');
    await page.evaluate(() => (document.getElementById('mf') as Field).setOptions({ readOnly: true }));
    await page.evaluate(() => (document.getElementById('mf') as Field).focus());
    await press(page, 'd');
    // Neither the d typed on the read-only field nor the earlier c is there.
    expect((await caption(page))?.keys).toEqual([]);
  });
});
