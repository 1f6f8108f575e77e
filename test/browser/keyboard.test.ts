/*
 * Sends real key, input method and clipboard events to a math field in a browser and checks the
 * formula, caret and selection that result. Each test gets a page of its own from focusedField,
 * types through Playwright or press, and reads the outcome with state. nextFrames is awaited
 * between input and reading so that the field can catch up. Compositions go through the DevTools
 * protocol, and one paste is a synthetic event sent straight to the element that receives the
 * field's input.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextFrames, openFieldPage } from './field-harness';

/**
 * Positions and ranges count places between atoms: in "abc", 0 is before a and 3 after c, so the
 * range [1, 3] covers b and c.
 */
type Field = HTMLElement & {
  getValue(...args: unknown[]): string;
  setValue(latex: string, options?: object): void;
  executeCommand(command: unknown): boolean;
  hasFocus(): boolean;
  position: number;
  selection: { ranges: number[][] };
};

/** The field page with the field holding `latex`, focused, the caret at the end. */
async function focusedField(latex: string, options?: Parameters<typeof openFieldPage>[0]): Promise<Page> {
  const { page } = await openFieldPage(options);
  // The caret is moved last, after the value is set and the field focused, so the starting
  // position does not depend on where either step leaves it.
  await page.evaluate((value) => {
    const mf = document.getElementById('mf') as Field;
    mf.setValue(value);
    mf.focus();
    mf.executeCommand('moveToMathFieldEnd');
  }, latex);
  await nextFrames(page);
  return page;
}

function state(page: Page): Promise<{ value: string; position: number; ranges: number[][] }> {
  // All three values are read in one call, so they describe the same moment.
  return page.evaluate(() => {
    const mf = document.getElementById('mf') as Field;
    return { value: mf.getValue(), position: mf.position, ranges: mf.selection.ranges };
  });
}

async function press(page: Page, keys: string[]): Promise<void> {
  // The keys go one after another, and a name such as "Shift+ArrowLeft" is pressed as a chord.
  // Frames are awaited once at the end, so the field also has to cope with keys that arrive in
  // quick succession.
  for (const key of keys) await page.keyboard.press(key);
  await nextFrames(page);
}

describe('real key events on the field', () => {
  it('insert typed characters once each', async () => {
    const page = await focusedField('');
    await page.keyboard.type('x+1=y');
    await nextFrames(page);
    expect((await state(page)).value).toBe('x+1=y');
  });

  it('insert typed characters once each on the span key sink of a coarse pointer', async () => {
    const page = await focusedField('', { hasTouch: true, isMobile: true, viewport: { width: 412, height: 700 } });
    // Checks the emulation itself. Without a coarse pointer, the test would pass without touching
    // the span it is about.
    expect(await page.evaluate(() => matchMedia('(any-pointer: coarse)').matches)).toBe(true);
    await page.keyboard.type('x+1');
    await press(page, ['Backspace']);
    await page.keyboard.type('2');
    await nextFrames(page);
    expect((await state(page)).value).toBe('x+2');
  });

  // Each row starts from "abc" with the caret at 3, so two steps left end at 1. The expected
  // objects name only what matters to the row, and toMatchObject leaves the other fields of the
  // state unchecked.
  it.each([
    ['ArrowLeft twice', ['ArrowLeft', 'ArrowLeft'], { position: 1 }],
    ['Home', ['Home'], { position: 0 }],
    ['Home then End', ['Home', 'End'], { position: 3 }],
    ['Backspace', ['Backspace'], { value: 'ab' }],
    ['Delete after Home', ['Home', 'Delete'], { value: 'bc' }],
    ['Shift+ArrowLeft twice', ['Shift+ArrowLeft', 'Shift+ArrowLeft'], { ranges: [[1, 3]] }],
    ['Control+a', ['Control+a'], { ranges: [[0, 3]] }],
    ['Control+a then Backspace', ['Control+a', 'Backspace'], { value: '' }],
  ])('run the bound command for %s', async (_name, keys, expected) => {
    const page = await focusedField('abc');
    await press(page, keys);
    expect(await state(page)).toMatchObject(expected);
  });

  it('undo with Control+z and redo with Control+Shift+z, a run of typing being one step', async () => {
    const page = await focusedField('x');
    // Typing happens before the x, giving abx. A single undo must remove both letters at once and
    // return to x.
    await press(page, ['Home']);
    await page.keyboard.type('ab');
    await press(page, ['Control+z']);
    expect((await state(page)).value).toBe('x');
    await press(page, ['Control+Shift+z']);
    expect((await state(page)).value).toBe('abx');
  });

  it('move between placeholders with Tab and Shift+Tab', async () => {
    const page = await focusedField('');
    // Each #? becomes an empty placeholder, so Home followed by Tab lands in the numerator and the
    // next Tab in the denominator.
    await page.evaluate(() => (document.getElementById('mf') as Field).executeCommand(['insert', '\\frac{#?}{#?}']));
    await press(page, ['Home', 'Tab']);
    await page.keyboard.type('1');
    await press(page, ['Tab']);
    await page.keyboard.type('2');
    await nextFrames(page);
    expect((await state(page)).value).toBe('\\frac{1}{2}');
    await press(page, ['Shift+Tab']);
    // Shift+Tab has to go to the previous placeholder. The browser's default would move the focus
    // out of the field.
    expect(await page.evaluate(() => (document.getElementById('mf') as Field).hasFocus())).toBe(true);
  });

  it('type a fraction with "/" from the first key of the session on', async () => {
    const page = await focusedField('');
    // An arrow first: the layout is not known yet when the first key comes in.
    await press(page, ['ArrowLeft']);
    await page.keyboard.type('1/2');
    await nextFrames(page);
    // The slash takes the 1 already typed as the numerator, and the 2 then goes into the
    // denominator.
    expect((await state(page)).value).toBe('\\frac{1}{2}');
  });
});

describe('typing a formula into an empty field', () => {
  // An arrow in the typed text stands for the right arrow key, which leaves a superscript or
  // subscript. The smartSuperscript row has none: there the caret leaves the exponent by itself
  // after the 2.
  it.each([
    ['x^2', [], 'x^2'],
    ['x^2→+1/2', [], 'x^2+\\frac{1}{2}'],
    ['a_1→+b', [], 'a_1+b'],
    ['x^2+1', [{ smartSuperscript: true }], 'x^2+1'],
    ['2(a+b)', [{ smartFence: true }], '2\\left(a+b\\right)'],
  ])('%s gives its LaTeX', async (typed, options, expected) => {
    const page = await focusedField('');
    for (const update of options) {
      await page.evaluate((o) => (document.getElementById('mf') as Field & { setOptions(o: object): void }).setOptions(o), update);
    }
    // The capturing group keeps the arrows in the result: "x^2→+1/2" splits into "x^2", "→" and
    // "+1/2". Without it the arrow presses would be lost.
    for (const part of typed.split(/(→)/u)) {
      if (part === '→') await page.keyboard.press('ArrowRight');
      else await page.keyboard.type(part);
    }
    await nextFrames(page);
    expect((await state(page)).value).toBe(expected);
  });
});

describe('a composition from an input method', () => {
  it('shows while composing and is inserted once when it ends', async () => {
    const page = await focusedField('x');
    const cdp = await page.context().newCDPSession(page);
    // Two updates of one composition: the second replaces the first, so only 하 may be shown, and
    // the value stays x until the text is committed.
    await cdp.send('Input.imeSetComposition', { text: 'ㅎ', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: '하', selectionStart: 1, selectionEnd: 1 });
    await nextFrames(page);
    const shown = await page.evaluate(
      () => document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__composition')?.textContent,
    );
    expect(shown).toBe('하');
    expect((await state(page)).value).toBe('x');

    await cdp.send('Input.insertText', { text: '한' });
    await nextFrames(page);
    const after = await page.evaluate(() => ({
      value: (document.getElementById('mf') as Field).getValue(),
      composing: document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__composition') !== null,
    }));
    expect(after.composing).toBe(false);
    // Accepts the syllable bare or wrapped in \text or \mathrm. The anchors make a second copy or
    // a leftover of the composition fail.
    expect(after.value).toMatch(/^x(\\text\{한\}|한|\\mathrm\{한\})$/u);
  });
});

describe('clipboard events on the field', () => {
  it('paste LaTeX at the caret', async () => {
    const page = await focusedField('x');
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/plain', '\\sqrt{2}');
      // The event goes directly to the input element in the shadow root with its own data, so this
      // test needs no clipboard permission.
      const sink = document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__textarea__textarea')!;
      sink.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await nextFrames(page);
    expect((await state(page)).value).toBe('x\\sqrt{2}');
  });

  it('cut with Control+x: the selection goes to the clipboard as LaTeX and leaves the formula', async () => {
    const page = await focusedField('a+b', { permissions: ['clipboard-read', 'clipboard-write'] });
    // Two steps left from the end select b and then +, so the cut leaves a.
    await press(page, ['Shift+ArrowLeft', 'Shift+ArrowLeft', 'Control+x']);
    expect((await state(page)).value).toBe('a');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('\\begin{equation*} +b \\end{equation*}');
    // The clipboard text is wrapped in an equation* environment, and pasting it back must not put
    // that wrapper into the formula.
    await press(page, ['Control+v']);
    expect((await state(page)).value).toBe('a+b');
  });

  it('copy with Control+c writes the formula formats', async () => {
    const page = await focusedField('x^2', { permissions: ['clipboard-read', 'clipboard-write'] });
    await press(page, ['Control+a', 'Control+c']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('\\begin{equation*} x^2 \\end{equation*}');
    // Unlike the cut, copying leaves the formula as it was.
    expect((await state(page)).value).toBe('x^2');
  });
});
