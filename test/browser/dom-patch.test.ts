import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

/**
 * Writes each markup in turn into one element, patched from the one before,
 * and each whole into another: answers, for each step, whether the two
 * read back the same, and whether every element is in the namespace the
 * whole write puts it in.
 */
const PAGE_STEPS = async ({ steps, hostHook }: { steps: string[][]; hostHook: boolean }) => {
  type Written = unknown;
  const { writeMarkup, markupAsWritten } = (
    window as unknown as {
      internals: {
        writeMarkup(element: Element, markup: string | string[], previous: Written, createHTML: (html: string) => string): { written: Written };
        markupAsWritten: (html: string) => string;
      };
    }
  ).internals;
  // A host's hook that takes the titles out: what it leaves is what both must show.
  const createHTML = hostHook ? (html: string) => html.replace(/ title="[^"]*"/g, '') : markupAsWritten;
  const patched = document.createElement('div');
  const whole = document.createElement('div');
  document.body.append(patched, whole);
  const namespaces = (element: Element) => Array.from(element.querySelectorAll('*'), (node) => `${node.localName} ${node.namespaceURI}`);
  let written: Written;
  return steps.map((pieces) => {
    written = writeMarkup(patched, pieces, written, createHTML).written;
    whole.innerHTML = createHTML(pieces.join(''));
    return {
      same: patched.innerHTML === whole.innerHTML,
      namespaces: JSON.stringify(namespaces(patched)) === JSON.stringify(namespaces(whole)),
    };
  });
};

describe('patching elements from markup', () => {
  const mrow = (cells: string) => [`<math><mrow>`, cells, `</mrow></math>`];
  it.each<[string, string[][]]>([
    ['MathML put between, before and after its neighbours', [mrow('<mi>x</mi><mo>+</mo>'), mrow('<mi>x</mi><mn>2</mn><mo>+</mo>'), mrow('<mi>y</mi><mi>x</mi><mn>2</mn><mo>+</mo><mi>z</mi>')]],
    ['MathML next to text', [mrow('<mi>x</mi>'), mrow('<mi>x</mi><mtext>a</mtext>'), mrow('<mi>x</mi><mtext>ab</mtext><mi>q</mi>')]],
    ['pieces joined and split', [['<span>', '<b>1</b>', '<b>2</b>', '</span>'], ['<span><b>1</b>', '<b>3</b><b>2</b></span>'], ['<span>', 't<b>1</b>', '<b>2</b>', '</span>']]],
    ['text between elements', [['<span>a<i>b</i>c</span>'], ['<span>a<i>b</i>cd<i>e</i></span>'], ['<span>x<i>b</i>cd</span>']]],
    [
      'start tags changed beside elements put in and taken out',
      [
        ['<span><i class="a">x</i><b>y</b></span>'],
        ['<span><i class="a" style="margin-left:1em">x</i><i title="a &amp; b">z</i><b>y</b></span>'],
        ['<span><i style="margin-left:1em" class="a">x</i>t<b>y</b></span>'],
        ['<span><i>x</i><svg viewBox="0 0 1 1"></svg><b>y</b></span>'],
      ],
    ],
  ])('%s: reads back as the whole markup written afresh', async (_, steps) => {
    const { page, errors } = await openPage('/test/core.html');
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const results = await page.evaluate(PAGE_STEPS, { steps, hostHook: false });
    expect(results).toEqual(steps.map(() => ({ same: true, namespaces: true })));
    expect(errors).toEqual([]);
  });

  it("passes every changed start tag through the host's own createHTML", async () => {
    const { page, errors } = await openPage('/test/core.html');
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const steps = [['<span><i class="a">x</i></span>'], ['<span><i class="a" title="t">x</i></span>'], ['<span><i class="b" title="u">x</i><b title="v">y</b></span>']];
    const results = await page.evaluate(PAGE_STEPS, { steps, hostHook: true });
    expect(results).toEqual(steps.map(() => ({ same: true, namespaces: true })));
    expect(errors).toEqual([]);
  });
});
