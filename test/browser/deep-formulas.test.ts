import { describe, expect, it } from 'vitest';
import { nextFrames, openFieldPage } from './field-harness';

type Field = HTMLElement & {
  getValue(format?: string): string;
  setValue(latex: string): void;
  executeCommand(command: unknown): boolean;
};

/** Templates typed one inside another past this many are refused: deeper, the value would not read back. */
const DEEPEST_TEMPLATE = 99;

const FORMATS = ['latex', 'latex-expanded', 'math-ml', 'ascii-math', 'spoken-text', 'spoken-ssml', 'vexa-json'];

describe('deep formulas in the field', () => {
  it.each([70, 150])('keep every character through undo and redo of %i fractions typed one inside another', async (count) => {
    const { page, errors } = await openFieldPage();
    const result = await page.evaluate((templates) => {
      const mf = document.getElementById('mf') as Field;
      mf.setValue('');
      mf.focus();
      for (let i = 0; i < templates; i++) mf.executeCommand(['insert', '\\frac{#?}{#?}']);
      mf.executeCommand(['insert', 'x']);
      const typed = mf.getValue();
      mf.executeCommand('undo');
      const undone = mf.getValue();
      mf.executeCommand('redo');
      return { typed, undone, redone: mf.getValue() };
    }, count);
    await nextFrames(page);
    expect(result.typed.match(/\\frac/g)).toHaveLength(Math.min(count, DEEPEST_TEMPLATE));
    expect(result.typed).toContain('x');
    expect(result.undone).not.toContain('x');
    expect(result.undone.match(/\\frac/g)).toHaveLength(Math.min(count, DEEPEST_TEMPLATE));
    expect(result.redone).toBe(result.typed);
    expect(await page.evaluate(() => document.querySelector('math-field')!.shadowRoot!.textContent)).toContain('x');
    expect(errors).toEqual([]);
  });

  it('refuse templates typed past the depth the value reads back as, and undo and redo every one typed', async () => {
    const { page, errors } = await openFieldPage();
    const result = await page.evaluate(async (deepest) => {
      const mf = document.getElementById('mf') as Field;
      mf.setValue('');
      mf.focus();
      for (let i = 0; i < 400; i++) {
        mf.executeCommand(['insert', '\\frac{#?}{#?}']);
        if (i % 20 === 19) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }
      const typed = mf.getValue();
      // One step back for each template taken: the refused ones left no record.
      const undone = new Set<string>();
      for (let i = 0; i < deepest; i++) {
        mf.executeCommand('undo');
        undone.add(mf.getValue());
      }
      const first = mf.getValue();
      for (let i = 0; i < deepest; i++) mf.executeCommand('redo');
      const last = mf.getValue();
      mf.setValue(last);
      return { typed, first, undone: undone.size, last, readBack: mf.getValue() };
    }, DEEPEST_TEMPLATE);
    await nextFrames(page);
    expect(result.typed.match(/\\frac/g)).toHaveLength(DEEPEST_TEMPLATE);
    expect(result.readBack).toBe(result.typed);
    expect(result.first).toBe('');
    expect(result.undone).toBe(DEEPEST_TEMPLATE);
    expect(result.last).toBe(result.typed);
    expect(errors).toEqual([]);
  });

  it('show fraction templates typed one inside another as they come, never nesting elements deeper than the page can parse', async () => {
    const { page, errors } = await openFieldPage();
    const shown = await page.evaluate(async () => {
      const mf = document.getElementById('mf') as Field;
      mf.setValue('');
      mf.focus();
      // Each render patches the elements of the last: the patches alone would
      // nest them far deeper than the parser does, and lay the page out of its stack.
      for (let i = 0; i < 120; i++) {
        mf.executeCommand(['insert', '\\frac{#?}{#?}']);
        if (i % 10 === 9) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }
      let deepest = 0;
      const pending: [Element, number][] = [[mf.shadowRoot!.querySelector('.ZV__fieldcontainer__field')!, 0]];
      while (pending.length > 0) {
        const [element, depth] = pending.pop()!;
        deepest = Math.max(deepest, depth);
        for (const child of element.children) pending.push([child, depth + 1]);
      }
      return { deepest, fractions: mf.getValue().match(/\\frac/g)?.length };
    });
    expect(shown.fractions).toBe(DEEPEST_TEMPLATE);
    expect(shown.deepest).toBeLessThanOrEqual(512);
    expect(errors).toEqual([]);
  });

  it.each([
    ['groups', '{'.repeat(130) + 'x' + '}'.repeat(130) + '+tail'],
    ['fractions', '\\frac{'.repeat(300) + 'x' + '}{y}'.repeat(300)],
    ['roots without braces', '\\sqrt '.repeat(300) + 'x'],
    ['fences', '\\left('.repeat(300) + 'x' + '\\right)'.repeat(300)],
    ['a long sum', 'x+'.repeat(20000) + 'x'],
    ['a long product of letters side by side', 'xy'.repeat(10000)],
  ])('write %s in every format, and give the LaTeX back whole', async (name, latex) => {
    const { page, errors } = await openFieldPage();
    const values = await page.evaluate(
      ([value, formats]) => {
        const mf = document.getElementById('mf') as Field;
        mf.setValue(value);
        return formats.map((format) => mf.getValue(format));
      },
      [latex, FORMATS] as const,
    );
    await nextFrames(page);
    // The value keeps the text it was given; the expanded form is written
    // from the atoms read, so it shows whether any was lost.
    const content = (text: string) => text.replace(/[\s{}]/g, '');
    expect(values[0].replace(/\s/g, '')).toBe(latex.replace(/\s/g, ''));
    expect(content(values[1])).toBe(content(latex));
    for (const value of values.slice(2)) expect(typeof value).toBe('string');
    // Long but flat, the expression tree holds every term, and no report of a nesting too deep.
    if (name.startsWith('a long')) {
      const tree = values[FORMATS.indexOf('vexa-json')];
      expect(tree).not.toContain('nesting-too-deep');
      expect(tree.match(/"x"/g)).toHaveLength(latex.split('x').length - 1);
    }
    expect(errors).toEqual([]);
  });
});
