/*
 * Sends real key presses to a math field in a browser page and compares the LaTeX it then holds,
 * covering inline shortcuts, smart mode, the keystroke buffer behind both and read-only fields. A
 * test gets its page from focusedField, and the other helpers act on that page: type and press
 * send keys, run calls a command as a host page would, and valueOf reads the result. Typing and
 * pressing wait for frames before they return, so a value read next is settled; run does not wait.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextFrames, openFieldPage } from './field-harness';

type Field = HTMLElement & {
  getValue(...args: unknown[]): string;
  setValue(latex: string, options?: object): void;
  setOptions(options: object): void;
  executeCommand(command: unknown): boolean;
  /**
   * Internal object behind the element, read where the LaTeX alone cannot tell the outcome: how
   * much the buffer holds, and which mode the next key would be typed in.
   */
  _mathfield: { keystrokeBuffer: { text: string; states: unknown[] }; mode: string };
};

/** The field page with the field holding `latex` under `options`, focused, the caret at the end. */
async function focusedField(latex: string, options: object = {}): Promise<Page> {
  const { page } = await openFieldPage();
  // The function runs in the browser and cannot see this scope, so both values travel as one
  // serialised argument; an option that is a function has to be set from inside the page instead.
  await page.evaluate(
    ([value, update]) => {
      const mf = document.getElementById('mf') as Field;
      // Options go in before the value, so the value is already taken under them.
      mf.setOptions(update);
      mf.setValue(value);
      mf.focus();
      mf.executeCommand('moveToMathFieldEnd');
    },
    [latex, options] as const,
  );
  await nextFrames(page);
  return page;
}

function valueOf(page: Page): Promise<string> {
  return page.evaluate(() => (document.getElementById('mf') as Field).getValue());
}

async function type(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text);
  await nextFrames(page);
}

async function press(page: Page, ...keys: string[]): Promise<void> {
  // Frames are awaited once, after the last key, so several keys in one call arrive without a
  // deliberate pause between them.
  for (const key of keys) await page.keyboard.press(key);
  await nextFrames(page);
}

function run(page: Page, command: unknown): Promise<void> {
  return page.evaluate((c) => void (document.getElementById('mf') as Field).executeCommand(c), command);
}

describe('inline shortcuts typed with real keys', () => {
  it('turn "x", "x" into \\times, undone in two steps: "xx" as typed, then "x"', async () => {
    const page = await focusedField('');
    await type(page, 'xx');
    expect(await valueOf(page)).toBe('\\times');
    await press(page, 'Control+z');
    expect(await valueOf(page)).toBe('xx');
    await press(page, 'Control+z');
    expect(await valueOf(page)).toBe('x');
  });

  it('turn "int" into an integral whose lower limit is typed next', async () => {
    const page = await focusedField('');
    await type(page, 'int');
    expect(await valueOf(page)).toBe('\\int_{\\placeholder{}}^{\\placeholder{}}');
    await type(page, '0');
    // The digit replaces only the lower placeholder. The filled limit is now written after the
    // upper one, so this is not the earlier string with 0 put in.
    expect(await valueOf(page)).toBe('\\int^{\\placeholder{}}_0');
  });

  it.each([
    ['2', 'dx', '2\\differentialD x'],
    ['a', 'dx', 'adx'],
    ['x', '%', 'x\\%'],
  ])('after %j, %j gives %j', async (latex, typed, expected) => {
    // The preset content is the context in which the typed keys are judged: "dx" becomes a
    // differential after the digit 2, but stays two letters after "a".
    const page = await focusedField(latex);
    await type(page, typed);
    expect(await valueOf(page)).toBe(expected);
  });

  it('put a one-character escape in as one undo step', async () => {
    const page = await focusedField('');
    await type(page, '%');
    // A single undo has to empty the field. Had the bare character been recorded before its
    // replacement, as happens with "xx", this undo would stop at that intermediate state.
    await press(page, 'Control+z');
    expect(await valueOf(page)).toBe('');
  });

  it('match again after Backspace, from the state before the first character', async () => {
    const page = await focusedField('');
    await type(page, 'xx');
    await press(page, 'Backspace');
    expect(await valueOf(page)).toBe('');
    // Backspace removed the whole symbol but took only one character off the buffer. The first "x"
    // is still remembered there, so one more "x" completes the shortcut; a cleared buffer would
    // give a plain "x".
    await type(page, 'x');
    expect(await valueOf(page)).toBe('\\times');
  });

  it('are forgotten by a key that types nothing', async () => {
    const page = await focusedField('');
    await type(page, 'x');
    // The two arrows bring the caret back to where it was, so a difference in the result can come
    // only from the buffer having been dropped.
    await press(page, 'ArrowLeft', 'ArrowRight');
    await type(page, 'x');
    expect(await valueOf(page)).toBe('xx');
  });

  it('are forgotten after the shortcut timeout', async () => {
    const page = await focusedField('', { inlineShortcutTimeout: 150 });
    await type(page, 'x');
    // The pause must stay clearly longer than the 150 ms set above, or the second "x" could still
    // complete the shortcut.
    await page.waitForTimeout(400);
    await type(page, 'x');
    expect(await valueOf(page)).toBe('xx');
  });

  it('do nothing when the host takes the keystroke', async () => {
    const page = await focusedField('');
    // The callback is created inside the page because functions cannot be passed through evaluate.
    // Returning false stops the plain letters too, not just the shortcut.
    await page.evaluate(() => (document.getElementById('mf') as Field).setOptions({ onKeystroke: () => false }));
    await type(page, 'xx');
    expect(await valueOf(page)).toBe('');
  });
});

describe('smart mode with real keys', () => {
  it('gives \\alpha for "alpha", though its first letters had turned into text', async () => {
    const page = await focusedField('', { smartMode: true });
    await type(page, 'alpha');
    expect(await valueOf(page)).toBe('\\alpha');
  });

  it('turns words into text and "pi " into \\pi followed by a text blank', async () => {
    const page = await focusedField('', { smartMode: true });
    await type(page, 'the pi ');
    expect(await valueOf(page)).toBe('\\text{the }\\pi\\text{ }');
  });

  it('keeps the math before a blank: "a", Space, "b", "=" gives "ab="', async () => {
    const page = await focusedField('', { smartMode: true });
    await type(page, 'a b=');
    expect(await valueOf(page)).toBe('ab=');
  });

  it('switches back to math for a digit after a word', async () => {
    const page = await focusedField('', { smartMode: true });
    await type(page, 'the 2');
    expect(await valueOf(page)).toBe('\\text{the }2');
    // The value shows only how the digit was stored; the mode shows that following keys will be
    // math as well.
    expect(await page.evaluate(() => (document.getElementById('mf') as Field)._mathfield.mode)).toBe('math');
  });
});

describe('the shortcut buffer and edits it did not make', () => {
  // Builds the paste event by hand and sends it to the text area in the shadow root, so the system
  // clipboard plays no part.
  const pasteY = (page: Page) =>
    page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/plain', 'y');
      const sink = document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__textarea__textarea')!;
      sink.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });

  // Each row gives a name, the keys typed first, the foreign edit and the value after one more
  // "x". For the host insert: "x" is typed, "y" is inserted, and the last "x" must give "xyx". If
  // the buffer still held the first "x", the shortcut would match and restore a state from before
  // the "y".
  it.each<[string, string, (page: Page) => Promise<unknown>, string]>([
    ['an undo', 'x', (page) => press(page, 'Control+z'), 'x'],
    [
      'a redo',
      'x',
      async (page) => {
        await run(page, ['insert', 'y']);
        await press(page, 'Control+z', 'Control+Shift+z');
      },
      'xyx',
    ],
    ['a paste', 'x', pasteY, 'xyx'],
    ['an insert by the host', 'x', (page) => run(page, ['insert', 'y']), 'xyx'],
    ['text typed by the host', 'x', (page) => run(page, ['typedText', 'y']), 'xyx'],
    ['a deletion by the host', 'ax', (page) => run(page, 'deleteBackward'), 'ax'],
    ['a move by the host', 'x', (page) => run(page, 'moveToPreviousChar'), 'xx'],
  ])('is emptied by %s: no old state comes back over it', async (_name, before, edit, expected) => {
    const page = await focusedField('');
    await type(page, before);
    await edit(page);
    // Edits made through run or the paste event return without waiting for frames, so the wait is
    // done here for every row.
    await nextFrames(page);
    await type(page, 'x');
    expect(await valueOf(page)).toBe(expected);
  });

  it('holds no more characters than the longest shortcut name', async () => {
    const page = await focusedField('');
    await type(page, 'q'.repeat(30));
    const buffer = await page.evaluate(() => {
      const field = (document.getElementById('mf') as Field)._mathfield;
      return { text: field.keystrokeBuffer.text, states: field.keystrokeBuffer.states.length };
    });
    // Of 30 letters typed, the last 13 remain, with one saved state for each; text and states have
    // to be trimmed together to stay paired.
    expect(buffer).toEqual({ text: 'q'.repeat(13), states: 13 });
  });
});

describe('shortcut names', () => {
  it('come only from the table itself: "constructor" is no shortcut of the host\'s own table', async () => {
    // With an empty table, "constructor" can be found only as a property inherited from
    // Object.prototype, so a lookup that does not check for own properties would match it.
    const page = await focusedField('', { overrideDefaultInlineShortcuts: true, inlineShortcuts: {} });
    await type(page, 'constructor');
    expect(await valueOf(page)).toBe('constructor');
  });
});

describe('typed text whose first character goes through the keystroke handler', () => {
  it('keeps the rest of the text when the first character is a shortcut', async () => {
    const page = await focusedField('');
    await run(page, ['typedText', '%ab', { simulateKeystroke: true }]);
    expect(await valueOf(page)).toBe('\\%ab');
  });

  it('takes a surrogate pair as its first character', async () => {
    // This character takes two UTF-16 units. Cutting the text after one unit would match no
    // shortcut and leave half a character in front of the "x".
    const page = await focusedField('', { inlineShortcuts: { '\u{1d538}': '\\forall' } });
    await run(page, ['typedText', '\u{1d538}x', { simulateKeystroke: true }]);
    expect(await valueOf(page)).toBe('\\forall x');
  });
});

describe('a read-only field', () => {
  it('takes no shortcut', async () => {
    const page = await focusedField('x');
    await page.evaluate(() => (document.getElementById('mf') as Field).setOptions({ readOnly: true }));
    await page.evaluate(() => (document.getElementById('mf') as Field).focus());
    await type(page, 'x%');
    expect(await valueOf(page)).toBe('x');
  });

  it('turns no letters into text', async () => {
    // The field already holds "th", so the "e" would complete a word of the kind smart mode turns
    // into text while editing is allowed.
    const page = await focusedField('th', { smartMode: true });
    await page.evaluate(() => (document.getElementById('mf') as Field).setOptions({ readOnly: true }));
    await page.evaluate(() => (document.getElementById('mf') as Field).focus());
    await type(page, 'e');
    expect(await valueOf(page)).toBe('th');
  });
});
