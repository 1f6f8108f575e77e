/*
 * Checks the hidden MathML copy that a field keeps in its shadow root for screen readers. The
 * tests drive the field through setValue and executeCommand, wait for it to render, and read the
 * copy back from the element with class ZV__sr-only. They cover its content and escaping, when it
 * is updated during typing, its roles and layout, and whether a copy updated by edits equals one
 * written whole. Since the copy may lag behind the formula, each read needs a wait of the right
 * length before it.
 */
import { describe, expect, it } from 'vitest';
import { nextFrames, openFieldPage } from './field-harness';

type Field = HTMLElement & {
  getValue(format?: string): string;
  setValue(latex: string): void;
};

/**
 * Elements made without this namespace look the same in innerHTML but are plain unknown elements
 * to the browser, so the namespace is compared separately.
 */
const MATHML_NAMESPACE = 'http://www.w3.org/1998/Math/MathML';

describe('the accessible MathML of a field', () => {
  it('holds a math element with the formula after each render, and the element gives MathML and ASCIIMath', async () => {
    const { page, errors } = await openFieldPage();
    // Takes the copy and the exported formats in one call into the page, so they describe the same
    // moment. The math element is expected as the first element in the second child of the hidden
    // container.
    const read = () =>
      page.evaluate(() => {
        const mf = document.getElementById('mf') as Field;
        // The optional reads after this line give undefined when there is no math element, so a
        // missing copy shows up as a failed comparison and not as a thrown error.
        const math = mf.shadowRoot!.querySelector('.ZV__sr-only')!.children[1].firstElementChild;
        return {
          tag: math?.localName,
          namespace: math?.namespaceURI,
          markup: math?.innerHTML,
          images: mf.shadowRoot!.querySelectorAll('.ZV__sr-only img').length,
          mathML: mf.getValue('math-ml'),
          sameAsMathML: mf.getValue('mathML') === mf.getValue('math-ml'),
          asciiMath: mf.getValue('ascii-math'),
          sameAsASCIIMath: mf.getValue('ASCIIMath') === mf.getValue('ascii-math'),
        };
      });

    expect(await read()).toEqual({
      tag: 'math',
      namespace: MATHML_NAMESPACE,
      markup: '<msup><mi>x</mi><mn>2</mn></msup>',
      images: 0,
      mathML: '<msup><mi>x</mi><mn>2</mn></msup>',
      sameAsMathML: true,
      asciiMath: 'x^2',
      sameAsASCIIMath: true,
    });

    await page.evaluate(() =>
      (document.getElementById('mf') as Field).setValue('\\frac{1}{2}+\\text{<img src=x onerror=alert(1)>}'),
    );
    await nextFrames(page);
    const hostile = await read();
    // The tag inside \text must arrive as characters of an mtext: innerHTML then shows it escaped,
    // and the count of img elements stays 0. The ASCIIMath is plain text, so it keeps the brackets
    // as typed, between quotes.
    expect(hostile.markup).toBe(
      '<mrow><mfrac><mn>1</mn><mn>2</mn></mfrac><mo>+</mo><mtext>&lt;img src=x onerror=alert(1)&gt;</mtext></mrow>',
    );
    expect(hostile.images).toBe(0);
    expect(hostile.asciiMath).toBe('(1)/(2)+"<img src=x onerror=alert(1)>"');

    // An empty formula keeps its math element, with nothing inside, and both exports become empty
    // strings.
    await page.evaluate(() => (document.getElementById('mf') as Field).setValue(''));
    await nextFrames(page);
    expect(await read()).toMatchObject({ tag: 'math', markup: '', mathML: '', asciiMath: '' });
    expect(errors).toEqual([]);
  });

  it('follows a run of keys without a copy per key, and ends with the formula as typed', async () => {
    const { page, errors } = await openFieldPage();
    const copies = await page.evaluate(async () => {
      const mf = document.getElementById('mf') as Field & { executeCommand(command: unknown): boolean };
      const copy = () => mf.shadowRoot!.querySelector('.ZV__sr-only')!.children[1].firstElementChild?.innerHTML;
      // Resolves in the second animation frame from now, by which time the work queued for the
      // first one has run.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      mf.setValue('x');
      mf.focus();
      mf.executeCommand('moveToMathFieldEnd');
      // Has to outlast the interval between two copies; a shorter pause would leave the next key
      // waiting.
      const pause = () => new Promise((resolve) => setTimeout(resolve, 600));
      // Lets the copy caused by setValue finish and its interval run out, so that the next key
      // counts as the first after a pause.
      await pause();
      // The first key after a pause is copied in its own frame.
      mf.executeCommand(['insert', '+']);
      await frame();
      const first = copy();
      // The keys that follow at once wait for the interval to end.
      mf.executeCommand(['insert', 'y']);
      await frame();
      const during = copy();
      // Each key gets its own frame, so the field renders between them instead of handling both at
      // once.
      for (const key of ['=', '2']) {
        mf.executeCommand(['insert', key]);
        await frame();
      }
      await pause();
      // The elements added to the copy are MathML, as those written whole are: screen readers read their roles.
      const math = mf.shadowRoot!.querySelector('.ZV__sr-only math')!;
      // The set reduces all namespaces to the distinct ones, so a single element in another
      // namespace makes the list longer than one.
      const namespaces = [...new Set([math, ...math.querySelectorAll('*')].map((element) => element.namespaceURI))];
      return { first, during, last: copy(), namespaces };
    });
    // The y is already in the formula when "during" is read, yet the copy still equals "first";
    // after the pause the copy holds y, = and 2 together.
    expect(copies).toEqual({
      first: '<mrow><mi>x</mi><mo>+</mo></mrow>',
      during: '<mrow><mi>x</mi><mo>+</mo></mrow>',
      last: '<mrow><mi>x</mi><mo>+</mo><mi>y</mi><mo>=</mo><mn>2</mn></mrow>',
      namespaces: [MATHML_NAMESPACE],
    });
    expect(errors).toEqual([]);
  });

  it('is read by screen readers with its MathML roles, and costs no math layout', async () => {
    const { page, errors } = await openFieldPage();
    await page.evaluate(() => (document.getElementById('mf') as Field).setValue('\\frac{x}{2}+\\sqrt{y}'));
    await nextFrames(page);
    // Never seen, the copy is laid out as plain blocks: math layout of a long formula takes seconds.
    const displays = await page.evaluate(() => {
      const copy = document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__sr-only math')!;
      // One distinct value for the math element and all its descendants shows that none of them
      // takes part in math layout.
      return [...new Set([copy, ...copy.querySelectorAll('*')].map((element) => getComputedStyle(element).display))];
    });
    expect(displays).toEqual(['block']);
    // Reads the accessibility tree through the DevTools protocol, which needs a Chromium browser;
    // the role names below are Chromium's own.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value: string } }[] };
    // Ignored nodes are not exposed to screen readers, so a role found only on them must not
    // count.
    const roles = new Set(nodes.filter((node) => !node.ignored).map((node) => node.role?.value));
    for (const role of ['MathMLMath', 'MathMLRow', 'MathMLFraction', 'MathMLIdentifier', 'MathMLNumber', 'MathMLOperator', 'MathMLSquareRoot']) {
      expect(roles, role).toContain(role);
    }
    expect(errors).toEqual([]);
  });
});

describe('the accessible MathML of a long formula', () => {
  // Each formula's top row is long enough to be written in runs; the second's copy waits for the keys to pause.
  it.each([
    { name: 'written in the frame', latex: 'x+'.repeat(300) + '\\frac{a}{b}+'.repeat(100) + 'x' },
    { name: 'written once the keys pause', latex: 'x+'.repeat(1000) + '(y=2)+'.repeat(50) + 'x' },
  ])('is after a table of edits and a seeded run of random ones what a copy written whole holds ($name)', async ({ latex }) => {
    // Both fields live in one page: "mf" receives the edits, and "whole" is given the resulting
    // formula afresh after every step. The edits pile up over the steps, so a copy that goes wrong
    // once may also fail in later steps.
    const { page, errors } = await openFieldPage();
    const mismatches = await page.evaluate(async (latex) => {
      type Editable = Field & { executeCommand(command: unknown): boolean; position: number };
      const mf = document.getElementById('mf') as Editable;
      const whole = document.createElement('math-field') as Editable;
      document.body.append(whole);
      const copyOf = (field: HTMLElement) => field.shadowRoot!.querySelector('.ZV__sr-only math')!.outerHTML;
      const shownWhole = (field: HTMLElement) =>
        new Promise<void>((resolve) => {
          // A copy that contains "data-later" is not complete yet, so it is polled every 20 ms.
          // The first check waits for a frame, because before it the copy may still be that of the
          // previous value.
          const check = () => (copyOf(field).includes('data-later') ? setTimeout(check, 20) : resolve());
          requestAnimationFrame(() => setTimeout(check));
        });
      // The field's copy follows at most a few times a second, a long formula's once the keys pause.
      const sameCopy = async () => {
        // Polls for up to two seconds and then gives the verdict of a last comparison, so a copy
        // that never catches up is reported as a mismatch and does not hang the test.
        const until = performance.now() + 2000;
        while (copyOf(mf) !== copyOf(whole) && performance.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
        return copyOf(mf) === copyOf(whole);
      };
      let seed = 20261231;
      const random = (below: number) => {
        // A seeded generator in place of Math.random, so every run makes the same edits and a
        // failing step can be repeated. Results lie from 0 to below - 1.
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        return seed % below;
      };
      const keys: unknown[] = [['typedText', 'y'], ['typedText', '+'], ['typedText', '='], ['typedText', '('], ['typedText', ')'], ['insert', '\\frac{a}{b}'], ['insert', '^{2}'], 'deleteBackward', 'deleteForward'];
      const at = (place: number, edits: unknown[]) => () => {
        // A negative place means the end. The length is read when the step runs, not when the
        // table is built, because earlier steps change the formula.
        mf.position = place < 0 ? mf.getValue().length : place;
        for (const edit of edits) mf.executeCommand(edit);
      };
      const steps = [
        at(-1, [['typedText', 'y']]),
        at(0, [['typedText', 'y']]),
        at(0, [['typedText', '(']]),
        at(-1, [['typedText', ')']]),
        at(400, [['insert', '^{2}']]),
        at(401, ['deleteBackward', 'deleteBackward', 'deleteBackward']),
        at(-1, ['deleteBackward']),
      ];
      // Adds ten steps of one to four edits to the seven fixed ones. They are drawn before the
      // first edit, so they do not depend on how the field behaves; another order of the random
      // calls would change them all.
      for (let step = 0; step < 10; step++) steps.push(at(random(2000), Array.from({ length: 1 + random(4) }, () => keys[random(keys.length)])));
      mf.setValue(latex);
      mf.focus();
      const mismatches: string[] = [];
      for (const [index, step] of steps.entries()) {
        step();
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        // The reference is set from the edited field's own LaTeX, so the comparison concerns the
        // copies and not whether an edit did the right thing.
        whole.setValue(mf.getValue());
        await shownWhole(whole);
        // Mismatches are collected and the run goes on; the step's index and the first 60
        // characters of the formula identify each one.
        if (!(await sameCopy())) mismatches.push(`step ${index}: ${mf.getValue().slice(0, 60)}`);
      }
      return mismatches;
    }, latex);
    expect(mismatches).toEqual([]);
    expect(errors).toEqual([]);
  });
});
