import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextFrames } from './field-harness';
import { openPage } from './harness';

// The editing paths of the formula screen whose value once described
// another formula than the one shown: each as a user meets it, by the host
// page's functions or by real keys, with the value the app then receives.

type Screen = Window & {
  sent: string[];
  mf: HTMLElement & { getValue(format?: string): string; executeCommand(command: unknown): boolean; mode: string };
};

async function openScreen(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage('/page/math.html', {}, (page) =>
    page.addInitScript(() => {
      const screen = window as unknown as Screen;
      screen.sent = [];
      (window as unknown as { Android: { latex(text: string): void } }).Android = {
        latex: (text: string) => void screen.sent.push(text),
      };
    }),
  );
  await nextFrames(opened.page);
  return opened;
}

/** Runs host page functions (as the app's evaluateJavascript does) and answers what `latex()` sent. */
async function callHost(page: Page, script: string): Promise<string> {
  return page.evaluate((code) => {
    const screen = window as unknown as Screen;
    screen.sent = [];
    new Function(code + '; latex()')();
    return screen.sent[0];
  }, script);
}

/** A step typed with real keys: text is typed, a [Key] is pressed. */
async function typeKeys(page: Page, steps: readonly string[]): Promise<void> {
  for (const step of steps) {
    const key = /^\[(.+)\]$/.exec(step);
    if (key) await page.keyboard.press(key[1]);
    else await page.keyboard.type(step);
  }
  await nextFrames(page);
}

interface ShownFormula {
  value: string;
  mode: string;
  rawLatexLeft: number;
  /** The value read into a fresh field, written from its structure, and the same of the field. */
  reread: string;
  expanded: string;
}

async function shown(page: Page): Promise<ShownFormula> {
  return page.evaluate(() => {
    const { mf } = window as unknown as Screen;
    const fresh = document.createElement('math-field') as Screen['mf'] & { setValue(latex: string): void };
    document.body.append(fresh);
    fresh.setValue(mf.getValue());
    const reread = fresh.getValue('latex-expanded');
    fresh.remove();
    return {
      value: mf.getValue(),
      mode: mf.mode,
      rawLatexLeft: mf.shadowRoot!.querySelectorAll('.ZV__latex').length,
      reread,
      expanded: mf.getValue('latex-expanded'),
    };
  });
}

describe('values that describe the formula on screen', () => {
  it.each([
    ['a fraction inserted bare, then left', "insert('\\\\frac'); moveRight(); moveRight(); moveRight(); insert('x')", '\\frac{\\placeholder{}}{\\placeholder{}}x'],
    ['a root inserted bare, then left', "insert('\\\\sqrt'); moveRight(); moveRight(); insert('2')", '\\sqrt{\\placeholder{}}2'],
    ['a sum: the lower limit first', "insert('\\\\sum_{#?}^{#?}'); insert('1')", '\\sum^{\\placeholder{}}_1'],
  ])('by the host page: %s', async (_name, script, expected) => {
    const { page, errors } = await openScreen();
    expect(await callHost(page, script)).toBe(expected);
    const formula = await shown(page);
    expect(formula.reread).toBe(formula.expanded);
    expect(errors).toEqual([]);
  });

  it.each([
    ['\\frac, Enter', ['\\', 'frac', '[Enter]'], '\\frac{\\placeholder{}}{\\placeholder{}}'],
    ['\\fr, End, x: the entry is done before x', ['\\', 'fr', '[End]', 'x', '[Enter]'], '\\fr x'],
    ['\\frac, three right arrows, x', ['\\', 'frac', '[ArrowRight]', '[ArrowRight]', '[ArrowRight]', 'x'], '\\frac{\\placeholder{}}{\\placeholder{}}x'],
    ['\\sin over a selected placeholder', ['\\', 'frac', '[Enter]', '\\', 'sin', '[Enter]'], '\\frac{\\sin}{\\placeholder{}}'],
    ['Escape commits and the caret goes after it', ['x+1', '\\', 'alpha', '[Escape]', '+2'], 'x+1\\alpha+2'],
    ['Escape over a suggestion commits what was typed', ['\\', 'fr', '[Escape]'], '\\fr'],
  ])('by keys: %s', async (_name, steps, expected) => {
    const { page, errors } = await openScreen();
    await typeKeys(page, steps);
    const formula = await shown(page);
    expect(formula.value).toBe(expected);
    expect(formula.reread).toBe(formula.expanded);
    expect(formula.rawLatexLeft).toBe(0);
    expect(errors).toEqual([]);
  });

  // What comes while a LaTeX entry is open goes into the formula: the entry
  // is completed first, as Enter completes it (its first placeholder then
  // takes what comes), unless what comes asks for LaTeX entry itself.
  it.each([
    ['a template from the host after \\fr', ['\\', 'fr'], "insert('\\\\sqrt{#0}')", [], '\\fr\\sqrt{\\placeholder{}}'],
    ['a template from the host after \\frac', ['\\', 'frac'], "insert('\\\\sqrt{#0}')", [], '\\frac{\\sqrt{\\placeholder{}}}{\\placeholder{}}'],
    ['a key of the on-screen keyboard', ['\\', 'alpha'], "mf.executeCommand(['insert', '+', { mode: 'math', format: 'latex' }])", [], '\\alpha+'],
    ['a paste', ['\\', 'fr'], "paste('\\\\begin{pmatrix}a&b\\\\end{pmatrix}')", [], '\\fr\\begin{pmatrix}a & b\\end{pmatrix}'],
    ['an insert that asks for LaTeX entry', ['\\', 'fr'], "mf.executeCommand(['insert', 'ac', { mode: 'latex' }])", ['[Enter]'], '\\frac{\\placeholder{}}{\\placeholder{}}'],
  ])('into a LaTeX entry: %s', async (_name, keys, script, after, expected) => {
    const { page, errors } = await openScreen();
    await typeKeys(page, keys);
    await page.evaluate((code) => {
      const paste = (text: string) => {
        const data = new DataTransfer();
        data.setData('text/plain', text);
        const sink = (window as unknown as Screen).mf.shadowRoot!.querySelector('.ZV__textarea__textarea')!;
        sink.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      };
      new Function('paste', code)(paste);
    }, script);
    await typeKeys(page, after);
    const formula = await shown(page);
    expect(formula).toMatchObject({ value: expected, mode: 'math', rawLatexLeft: 0 });
    expect(formula.reread).toBe(formula.expanded);
    expect(errors).toEqual([]);
  });

  it('writes an empty superscript the caret is in as braces', async () => {
    const { page } = await openScreen();
    expect(await callHost(page, "insert('\\\\left(x\\\\right)'); moveLeft()")).toBe('\\left(x\\right)');
    await typeKeys(page, ['^']);
    const formula = await shown(page);
    expect(formula.value).toBe('\\left(x^{}\\right)');
    expect(formula.reread).toBe(formula.expanded);
  });

  it('types over a selection in one undo step', async () => {
    const { page } = await openScreen();
    await callHost(page, "insert('a+b')");
    await typeKeys(page, ['[Control+a]', 'z']);
    expect((await shown(page)).value).toBe('z');
    await typeKeys(page, ['[Control+z]']);
    expect((await shown(page)).value).toBe('a+b');
    await typeKeys(page, ['[Control+y]']);
    expect((await shown(page)).value).toBe('z');
  });

  it('pastes an expression tree with the parentheses it needs', async () => {
    const { page } = await openScreen();
    for (const [tree, expected] of [
      [['Subtract', 'a', ['Add', 'b', 'c']], 'a-(b+c)'],
      [['Subtract', 'a', ['Subtract', 'b', 'c']], 'a-(b-c)'],
      [['Subtract', 'a', ['Negate', 'b']], 'a-(-b)'],
    ] as const) {
      await callHost(page, 'clear()');
      await page.evaluate((json) => {
        const data = new DataTransfer();
        data.setData('application/json', json);
        const sink = (window as unknown as Screen).mf.shadowRoot!.querySelector('.ZV__textarea__textarea')!;
        sink.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      }, JSON.stringify(tree));
      expect((await shown(page)).value).toBe(expected);
    }
  });
});

describe('what the host configures is what reads its LaTeX', () => {
  it('uses macros given with setOptions after the field is on the page, in setValue as in insert', async () => {
    const { page, errors } = await openScreen();
    const values = await page.evaluate(() => {
      const mf = (window as unknown as Screen).mf as Screen['mf'] & {
        setOptions(options: object): void;
        setValue(latex: string): void;
        insert(latex: string): void;
      };
      mf.setOptions({ macros: { foo: '\\alpha+#1' } });
      mf.setValue('\\foo{b}');
      const afterSetValue = { value: mf.getValue(), expanded: mf.getValue('latex-expanded') };
      const errorAtoms = mf.shadowRoot!.querySelectorAll('.ZV__error').length;
      return { afterSetValue, errorAtoms };
    });
    expect(values).toEqual({ afterSetValue: { value: '\\foo{b}', expanded: '\\alpha+b' }, errorAtoms: 0 });
    expect(errors).toEqual([]);
  });

  it("the ES module's latexToMarkup follows the UI locale's letter shapes, and completes the caller's options", async () => {
    const { page, errors } = await openPage('/test/module.html');
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const markup = await page.evaluate(() => {
      type Module = {
        latexToMarkup(latex: string, options?: Record<string, unknown>): string;
        localeStrings: { locale: string };
      };
      const { latexToMarkup, localeStrings } = (window as unknown as { zorvane: Module }).zorvane;
      localeStrings.locale = 'fr';
      const options: Record<string, unknown> = {};
      const auto = latexToMarkup('A', options);
      return {
        auto,
        french: latexToMarkup('A', { letterShapeStyle: 'french' }),
        tex: latexToMarkup('A', { letterShapeStyle: 'tex' }),
        completed: [options.mathstyle, typeof options.macros],
      };
    });
    expect(markup.auto).toBe(markup.french);
    expect(markup.auto).not.toBe(markup.tex);
    expect(markup.completed).toEqual(['displaystyle', 'object']);
    expect(errors).toEqual([]);
  });
});
