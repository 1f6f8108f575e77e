import { describe, expect, it } from 'vitest';
import { openFieldPage } from './field-harness';

describe('long formulas in the field', () => {
  // The second row is long enough for runs of runs; each case puts the selection and then the caret across a boundary.
  it.each([
    { row: 'x+'.repeat(150) + '\\frac{a}{b}+\\sqrt{y}^2+\\left(z_i\\right)+' + 'y='.repeat(150), from: 40, grouped: false },
    // Past 2^18 px, rectangles are read to no finer than 1/32 px: this row ends before.
    { row: 'x+'.repeat(2000) + '\\frac{a}{b}+\\colorbox{yellow}{$c_1$}^2+\\left(z_i\\right)+' + 'y='.repeat(2000), from: 3990, grouped: true },
  ])('lay their top row out in runs that put and paint every atom, the caret and the selection where one unbroken row does ($grouped)', async ({ row, from, grouped }) => {
    const { page, errors } = await openFieldPage();
    const whole = '.ZV__run { display: contents !important; }';
    const layouts = await page.evaluate(
      async ({ row, from, whole }) => {
        const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void; executeCommand(c: unknown): boolean };
        const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        mf.setValue(row);
        mf.focus();
        mf.executeCommand('moveToMathFieldStart');
        for (let i = 0; i < from; i++) mf.executeCommand('moveToNextChar');
        for (let i = 0; i < 30; i++) mf.executeCommand('extendSelectionForward');
        const root = mf.shadowRoot!;
        // Runs of runs first held at a size guessed in em are measured while the page is idle.
        const measured = async () => {
          await frames();
          while ([...root.querySelectorAll<HTMLElement>('.ZV__held')].some((group) => group.style.cssText.includes('em'))) await frames();
        };
        await measured();
        const measure = () => {
          const rects = (selector: string) =>
            Array.from(root.querySelectorAll(selector), (element) => {
              const { left, top, right, bottom } = element.getBoundingClientRect();
              return [left, top, right, bottom].map((value) => Math.round(value * 64) / 64);
            });
          return {
            atoms: rects('[data-atom-id]'),
            formula: rects('.ZV__zorvane'),
            selection: rects('.ZV__selection'),
            caret: rects('.ZV__caret'),
          };
        };
        const runElements = Array.from(root.querySelectorAll('.ZV__run'));
        // Each run is laid out on its own: the comparison below is not with itself.
        const runs = runElements.filter((run) => getComputedStyle(run).display === 'inline-block').length;
        const runsOfRuns = runElements.filter((run) => run.querySelector('.ZV__run')).length;
        const style = document.createElement('style');
        style.textContent = whole;
        const both = async () => {
          const inRuns = measure();
          root.appendChild(style);
          const unbroken = measure();
          style.remove();
          return { inRuns, unbroken };
        };
        const selected = await both();
        mf.executeCommand('moveToNextChar');
        await measured();
        const caret = await both();
        return { runs, runsOfRuns, selected, caret };
      },
      { row, from, whole },
    );
    expect(layouts.runs).toBeGreaterThan(5);
    expect(layouts.runsOfRuns > 0).toBe(grouped);
    expect(layouts.selected.inRuns.atoms.length).toBeGreaterThan(600);
    expect(layouts.selected.inRuns.selection.length).toBeGreaterThan(0);
    expect(layouts.caret.inRuns.caret.length).toBe(1);
    expect(layouts.selected.inRuns).toEqual(layouts.selected.unbroken);
    expect(layouts.caret.inRuns).toEqual(layouts.caret.unbroken);
    // Painted in runs, the row and a selection show what they show unbroken, from the row's start. The caret,
    // which blinks, is not drawn in either picture, and the first waits for the smooth scroll there to end.
    await page.evaluate(() => {
      const mf = document.getElementById('mf') as HTMLElement & { executeCommand(c: unknown): boolean };
      mf.executeCommand('moveToMathFieldStart');
      for (let i = 0; i < 25; i++) mf.executeCommand('extendSelectionForward');
    });
    const withStyle = (css: string) =>
      page.evaluate((css) => {
        const style = document.createElement('style');
        style.textContent = css;
        document.getElementById('mf')!.shadowRoot!.appendChild(style);
        return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      }, css);
    const picture = async () => (await page.screenshot({ type: 'png', clip: (await page.locator('#mf').boundingBox())! })).toString('base64');
    await page.waitForTimeout(600);
    await withStyle('.ZV__caret::after { border-color: transparent !important; }');
    const inRuns = await picture();
    await withStyle(whole);
    expect(await picture()).toBe(inRuns);
    expect(errors).toEqual([]);
  });

  it('pass over their runs of runs off screen, held where one unbroken row puts every atom, before and after one comes into view', async () => {
    const { page, errors } = await openFieldPage();
    const whole = '.ZV__run { display: contents !important; }';
    const row = 'x+'.repeat(2000) + '\\frac{a}{b}+\\hat{f}^2+' + 'y='.repeat(2000);
    const steps = await page.evaluate(
      async ({ row, whole }) => {
        const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void; executeCommand(c: unknown): boolean };
        const root = mf.shadowRoot!;
        const area = root.querySelector('.ZV__fieldcontainer__field') as HTMLElement;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // Until a smooth scroll has come to rest.
        const settled = async () => {
          for (let still = 0, last = NaN; still < 5; still++) {
            await frame();
            if (area.scrollLeft !== last) still = 0;
            last = area.scrollLeft;
          }
        };
        const groups = () => Array.from(root.querySelectorAll('.ZV__runs'));
        const passedOver = (group: Element) => !group.firstElementChild!.checkVisibility({ contentVisibilityAuto: true });
        const rects = () =>
          Array.from(root.querySelectorAll('[data-atom-id]'), (element) => {
            const { left, top, right, bottom } = element.getBoundingClientRect();
            return [left, top, right, bottom].map((value) => Math.round(value * 64) / 64);
          });
        const style = document.createElement('style');
        style.textContent = whole;
        const compare = () => {
          const skipped = groups().filter(passedOver).length;
          const inRuns = rects();
          root.appendChild(style);
          const unbroken = rects();
          style.remove();
          return { skipped, same: JSON.stringify(inRuns) === JSON.stringify(unbroken) };
        };
        // Runs of runs first held at a size guessed in em are measured while the page is idle.
        const measured = async () => {
          while ([...root.querySelectorAll<HTMLElement>('.ZV__held')].some((group) => group.style.cssText.includes('em'))) await frame();
        };
        const toEnd = async () => {
          area.scrollLeft = area.scrollWidth;
          await settled();
          await measured();
          await settled();
        };
        mf.setValue(row);
        mf.focus();
        mf.executeCommand('moveToMathFieldEnd');
        await toEnd();
        const atEnd = { held: root.querySelectorAll('.ZV__held').length, groups: groups().length, ...compare() };

        // A run of runs passed over, brought into view by scrolling: drawn, and found under the pointer.
        const group = groups().filter(passedOver)[0];
        const fieldRect = area.getBoundingClientRect();
        area.scrollLeft += group.getBoundingClientRect().left - fieldRect.left + 2000;
        await settled();
        const atom = Array.from(group.querySelectorAll('[data-atom-id]')).find((element) => {
          const { left, right } = element.getBoundingClientRect();
          return left > fieldRect.left + 200 && right < fieldRect.right - 200 && right > left;
        })!;
        const { left, right, top, bottom } = atom.getBoundingClientRect();
        const hit = root.elementFromPoint((left + right) / 2, (top + bottom) / 2)?.closest('[data-atom-id]') === atom;
        const scrolled = { drawn: !passedOver(group), hit, ...compare() };

        // The first run of runs changed while passed over: measured again once in view, it is held at its new size.
        mf.executeCommand('moveToMathFieldStart');
        mf.executeCommand(['insert', '\\frac{1}{2}\\sqrt{w}']);
        await toEnd();
        const stale = passedOver(groups()[0]);
        area.scrollLeft = 0;
        await settled();
        await toEnd();
        const changed = { stale, firstPassedOver: passedOver(groups()[0]), ...compare() };

        // Rendered in a field not shown, nothing has a size to be held at.
        mf.style.display = 'none';
        mf.setValue(row);
        await settled();
        mf.style.display = '';
        await toEnd();
        const hidden = compare().same;
        return { atEnd, scrolled, changed, hidden };
      },
      { row, whole },
    );
    expect(steps.atEnd.held).toBe(steps.atEnd.groups);
    expect(steps.atEnd.skipped).toBeGreaterThan(0);
    expect(steps).toEqual({
      atEnd: { ...steps.atEnd, same: true },
      scrolled: { drawn: true, hit: true, skipped: expect.any(Number), same: true },
      changed: { stale: true, firstPassedOver: true, skipped: expect.any(Number), same: true },
      hidden: true,
    });
    // The field's markup, drawn or passed over, stays out of the accessibility tree: its MathML copy stands for it.
    const cdp = await page.context().newCDPSession(page);
    const ignored = async (selector: string) => {
      const { result } = (await cdp.send('Runtime.evaluate', {
        expression: `document.getElementById('mf').shadowRoot.querySelector('${selector}')`,
      })) as { result: { objectId: string } };
      const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false })) as {
        nodes: { ignored: boolean }[];
      };
      return nodes[0].ignored;
    };
    expect([await ignored('.ZV__runs:first-of-type [data-atom-id]'), await ignored('.ZV__runs:last-of-type [data-atom-id]')]).toEqual([true, true]);
    // Drawn in view once passed over, a row shows what it shows with nothing held, across the edge of two runs
    // of runs: the ink of its italic letters, accents and scripts beyond their boxes is not cut.
    const picture = async () => {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
      return (await page.screenshot({ type: 'png', clip: (await page.locator('#mf').boundingBox())! })).toString('base64');
    };
    await page.evaluate(async () => {
      const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void };
      mf.setValue('f^{\\hat{f}}_{j}+'.repeat(4000));
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      const root = mf.shadowRoot!;
      const area = root.querySelector('.ZV__fieldcontainer__field') as HTMLElement;
      area.scrollLeft += root.querySelectorAll('.ZV__runs')[1].getBoundingClientRect().left - area.getBoundingClientRect().left - 300;
    });
    const held = await picture();
    await page.evaluate(() => {
      for (const group of document.getElementById('mf')!.shadowRoot!.querySelectorAll('.ZV__held')) {
        group.classList.remove('ZV__held');
        group.removeAttribute('style');
      }
    });
    expect(await picture()).toBe(held);
    expect(errors).toEqual([]);
  });

  it.each(['set anew', 'pasted'])('show a formula %s without laying out what is off screen, and keep what is in view still as their guessed sizes are made good', async (how) => {
    const { page, errors } = await openFieldPage();
    // Past 2^18 px, rectangles are read to no finer than 1/32 px: this row ends before.
    const row = 'x+'.repeat(5500) + 'x';
    const steps = await page.evaluate(
      async ({ row, how }) => {
        const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void };
        const root = mf.shadowRoot!;
        const area = root.querySelector('.ZV__fieldcontainer__field') as HTMLElement;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const groups = () => Array.from(root.querySelectorAll<HTMLElement>('.ZV__runs'));
        const guessed = (group: HTMLElement) => group.style.cssText.includes('em');
        const passedOver = (group: Element) => !group.firstElementChild!.checkVisibility({ contentVisibilityAuto: true });
        // Where the atom at the middle of the view is on screen: the view is what the user sees.
        const inView = () => {
          const view = area.getBoundingClientRect();
          const atom = root.elementFromPoint(view.left + view.width / 2, view.top + view.height / 2)!.closest('[data-atom-id]')!;
          return () => atom.getBoundingClientRect().left;
        };
        if (how === 'pasted') {
          // Into a formula too short for runs of runs, after one long enough: none is held before the
          // paste, and the field has watched runs of runs before.
          mf.setValue(row);
          await frame();
          mf.setValue('y');
          await frame();
          const data = new DataTransfer();
          data.setData('text/plain', row);
          root.querySelector('textarea')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
        } else {
          mf.setValue(row);
        }
        await frame();
        await frame();
        // The browser lays out what is near the view as well; what lies far beyond it stays passed over.
        const far = groups().filter((group) => group.getBoundingClientRect().left - area.getBoundingClientRect().left > 2 * area.clientWidth);
        const shown = { groups: groups().length, far: far.length, guessed: far.filter(guessed).length, passedOver: far.filter(passedOver).length };

        // Scrolled to the end: the last run of runs is laid out and measured in the frame, and the end stays in view.
        area.scrollLeft = area.scrollWidth;
        const formula = root.querySelector('.ZV__zorvane')!;
        let at = () => formula.getBoundingClientRect().right;
        let before = at();
        await frame();
        await frame();
        const drifts = [at() - before];

        // Scrolled to just past the run of runs before it, still guessed: that one comes near enough to be laid
        // out, and what it missed by is made good in the scroll before the frame is painted.
        const previous = groups()[groups().length - 2];
        const wasGuessed = guessed(previous);
        const guessedWidth = previous.getBoundingClientRect().width;
        area.scrollLeft += previous.getBoundingClientRect().right - area.getBoundingClientRect().left + 50;
        at = inView();
        before = at();
        await frame();
        await frame();
        drifts.push(at() - before);
        const comingIntoView = { wasGuessed, guessed: guessed(previous), missed: Math.abs(previous.getBoundingClientRect().width - guessedWidth) > 1 };

        // The rest are measured while the page is idle, each made good in the scroll in the same task.
        before = at();
        while (groups().some(guessed)) {
          await frame();
          drifts.push(at() - before);
        }
        const inRuns = { width: area.scrollWidth, atoms: Array.from(root.querySelectorAll('[data-atom-id]'), (atom) => atom.getBoundingClientRect().left) };
        const style = document.createElement('style');
        style.textContent = '.ZV__run { display: contents !important; }';
        root.appendChild(style);
        const unbroken = { width: area.scrollWidth, atoms: Array.from(root.querySelectorAll('[data-atom-id]'), (atom) => atom.getBoundingClientRect().left) };
        style.remove();
        // Every atom where the unbroken row puts it; the scroll width, a sum of sizes held to a layout unit each, to a pixel.
        const same = JSON.stringify(inRuns.atoms) === JSON.stringify(unbroken.atoms) && Math.abs(inRuns.width - unbroken.width) <= 1;
        return { shown, comingIntoView, drift: Math.max(...drifts.map(Math.abs)), same };
      },
      { row, how },
    );
    expect(steps.shown.groups).toBeGreaterThan(3);
    // Nothing was laid out but what is in view or near it: every run of runs beyond is passed over at its guess.
    expect(steps.shown.far).toBeGreaterThanOrEqual(steps.shown.groups - 2);
    expect(steps.shown).toMatchObject({ guessed: steps.shown.far, passedOver: steps.shown.far });
    expect(steps.comingIntoView).toEqual({ wasGuessed: true, guessed: false, missed: true });
    expect(steps.drift).toBeLessThan(1);
    expect(steps.same).toBe(true);
    expect(errors).toEqual([]);
  });

  it('keep their MathML copy up to date, written after the frame', async () => {
    const { page, errors } = await openFieldPage();
    const read = () =>
      page.evaluate(async () => {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
        const math = document.getElementById('mf')!.shadowRoot!.querySelector('math')!;
        const identifiers = math.querySelectorAll('mi');
        return { identifiers: identifiers.length, last: identifiers[identifiers.length - 1]?.textContent };
      });
    await page.evaluate(() => {
      const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void; executeCommand(c: unknown): boolean };
      mf.setValue('x+'.repeat(1500) + 'x');
      mf.focus();
      mf.executeCommand('moveToMathFieldEnd');
    });
    expect(await read()).toEqual({ identifiers: 1501, last: 'x' });
    await page.evaluate(() => {
      const mf = document.getElementById('mf') as HTMLElement & { executeCommand(c: unknown): boolean };
      mf.executeCommand(['insert', '+']);
      mf.executeCommand(['insert', 'y']);
    });
    // A run of keys is copied a few times a second, not at each key.
    await expect.poll(read, { timeout: 5000 }).toEqual({ identifiers: 1502, last: 'y' });
    // Keys that keep coming are copied once they pause: the copy of a long formula takes a good part of a key's time.
    const whileTyping = await page.evaluate(async () => {
      const mf = document.getElementById('mf') as HTMLElement & { executeCommand(c: unknown): boolean };
      const last = () => [...mf.shadowRoot!.querySelectorAll('.ZV__sr-only mi')].pop()?.textContent;
      const seen = new Set<string | null | undefined>();
      for (let key = 0; key < 6; key++) {
        mf.executeCommand(['insert', '+']);
        mf.executeCommand(['insert', 'z']);
        await new Promise((resolve) => setTimeout(resolve, 150));
        seen.add(last());
      }
      return [...seen];
    });
    expect(whileTyping).toEqual(['y']);
    await expect.poll(read, { timeout: 5000 }).toEqual({ identifiers: 1508, last: 'z' });
    await page.evaluate(() => (document.getElementById('mf') as HTMLElement & { setValue(latex: string): void }).setValue('z'));
    await expect.poll(read, { timeout: 5000 }).toEqual({ identifiers: 1, last: 'z' });
    expect(errors).toEqual([]);
  });

  it('show their MathML copy a slice a frame, read whole once it is, with the keys typed meanwhile', async () => {
    const { page, errors } = await openFieldPage();
    type Field = HTMLElement & { setValue(latex: string): void; executeCommand(c: unknown): boolean };
    const read = () =>
      page.evaluate(() => {
        const math = document.getElementById('mf')!.shadowRoot!.querySelector('.ZV__sr-only math')!;
        const identifiers = math.querySelectorAll('mi');
        const shown = [...identifiers].filter((element) => getComputedStyle(element).display !== 'none');
        return { identifiers: identifiers.length, shown: shown.length, last: identifiers[identifiers.length - 1]?.textContent };
      });
    // One task of the page does it all: between round trips to the page, frames would go on laying out slices.
    const { first, whileTyping } = await page.evaluate(async () => {
      const mf = document.getElementById('mf') as Field;
      const identifiers = () => [...mf.shadowRoot!.querySelectorAll('.ZV__sr-only math mi')];
      const shown = () => identifiers().filter((element) => getComputedStyle(element).display !== 'none').length;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      mf.setValue('x+'.repeat(6000) + 'x');
      mf.focus();
      mf.executeCommand('moveToMathFieldEnd');
      await frame();
      const first = { identifiers: identifiers().length, shown: shown() };
      // While the field renders keys, the slices wait: a key's frame lays out the key alone.
      mf.executeCommand(['insert', '+']);
      await frame();
      const before = shown();
      mf.executeCommand(['insert', 'y']);
      for (let i = 0; i < 5; i++) await frame();
      return { first, whileTyping: { before, after: shown() } };
    });
    // The copy holds the whole formula at once, but lays out only its first slice in the next frame.
    expect(first.identifiers).toBe(6001);
    expect(first.shown).toBeGreaterThan(0);
    expect(first.shown).toBeLessThan(6001);
    expect(whileTyping.before).toBeLessThan(6001);
    expect(whileTyping.after).toBe(whileTyping.before);
    await expect.poll(read, { timeout: 10_000 }).toEqual({ identifiers: 6002, shown: 6002, last: 'y' });
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value: string } }[] };
    expect(nodes.filter((node) => !node.ignored && node.role?.value === 'MathMLIdentifier').length).toBe(6002);

    // A formula set while the copy is being shown replaces it, and the slices of the last one stop.
    await page.evaluate(async () => {
      const mf = document.getElementById('mf') as Field;
      mf.setValue('a+'.repeat(6000) + 'a');
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      mf.setValue('z');
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(await read()).toEqual({ identifiers: 1, shown: 1, last: 'z' });
    expect(errors).toEqual([]);
  });
});
