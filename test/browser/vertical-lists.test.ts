// The rows of a vertical list are put in place by margins that cancel out,
// which the browser paints without a layer per row. They must land exactly
// where relative offsets of the same lengths would put them: every element
// of every formula is compared, to the layout unit, with a copy whose rows
// are offset instead.
import { describe, expect, it } from 'vitest';
import { BENCH_CORPUS } from '../../bench/corpus';
import { loadCorpus } from './fidelity';
import { openPage } from './harness';

/** Lists whose rows the corpora do little to try. */
const HARD_CASES = [
  // The lower rows of a tall column sit below the cell's bottom, the upper ones above it.
  '\\begin{pmatrix}1\\\\2\\\\3\\\\4\\\\5\\\\6\\\\7\\\\8\\end{pmatrix}',
  '\\begin{bmatrix}\\frac{1}{2}&x^2\\\\\\sqrt{y}&\\int_0^1\\\\a&b\\\\c&d\\\\e&f\\end{bmatrix}',
  // Stretched shapes, one shifted by the skew of its base.
  '\\widehat{a}+\\widetilde{AB}+\\overrightarrow{ABC}+\\overbrace{a+b}^{n}+\\xrightarrow[u]{o}',
  // Rows at other sizes than the page's, and lists inside lists.
  '\\Huge\\frac{a}{b}\\tiny\\frac{\\frac{c}{d}}{e}',
  'x_{a_{b_{c}}}^{d^{e^{f}}}+f_i^2',
];

interface Placements {
  /** The formulas in which an element lands elsewhere than in the copy. */
  mismatches: string[];
  /** The rows laid out as positioned elements, but for those that hold a stretched shape. */
  positioned: number;
  /** The rows the copy offsets: none would mean it was compared with itself. */
  offset: number;
}

/** Lays each formula out twice, its rows placed by margins and by offsets, and compares every element's box. */
async function placements(latex: string[], fontSize: number): Promise<Placements> {
  const { page, errors } = await openPage('/test/fidelity.html');
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  // Given as text, so that the test's bundler leaves the import to the page.
  await page.evaluate("import('/zorvane.mjs').then((module) => (window.latexToMarkup = module.latexToMarkup))");
  const found = await page.evaluate(
    ([formulas, size]) => {
      const { latexToMarkup } = window as unknown as { latexToMarkup(latex: string): string };
      const style = document.createElement('style');
      style.textContent = `.by-offsets .vlist, .by-offsets .vlist > span { position: relative; }
        .holder { position: absolute; left: 0; white-space: nowrap; font-size: ${size}px; }`;
      document.head.append(style);
      const [byMargins, byOffsets] = [0, 4000].map((top) => {
        const holder = document.createElement('div');
        holder.className = 'holder';
        holder.style.top = `${top}px`;
        document.body.append(holder);
        return holder;
      });
      byOffsets.classList.add('by-offsets');
      const boxes = (holder: HTMLElement) => {
        const origin = holder.getBoundingClientRect();
        return [...holder.querySelectorAll('*')]
          .filter((element) => !element.classList.contains('vlist-b') && !element.closest('svg'))
          .map((element) => {
            const box = element.getBoundingClientRect();
            return `${element.className} ${box.left - origin.left} ${box.top - origin.top} ${box.width} ${box.height}`;
          })
          .join('\n');
      };
      const isPositioned = (element: Element) => getComputedStyle(element).position !== 'static';
      const result = { mismatches: [] as string[], positioned: 0, offset: 0 };
      for (const latex of formulas) {
        byMargins.innerHTML = latexToMarkup(latex);
        byOffsets.innerHTML = byMargins.innerHTML;
        byOffsets.querySelectorAll('.vlist-b').forEach((separator) => separator.remove());
        for (const row of byOffsets.querySelectorAll<HTMLElement>('.vlist > span')) {
          const top = row.style.marginTop;
          row.style.marginTop = row.style.marginBottom = '';
          row.style.top = top;
          if (top !== '' && top !== '0px') result.offset += 1;
        }
        if (boxes(byMargins) !== boxes(byOffsets)) result.mismatches.push(latex);
        result.positioned += [...byMargins.querySelectorAll('.vlist, .vlist > span')].filter(
          (row) => isPositioned(row) && !row.querySelector(':scope > span > span > .stretchy, :scope > span > span > [class^="slice-"]'),
        ).length;
      }
      return result;
    },
    [latex, fontSize] as const,
  );
  expect(errors).toEqual([]);
  return found;
}

describe('the rows of vertical lists', () => {
  const { corpus } = loadCorpus();
  const formulas = [...corpus.map((entry) => entry.latex), ...BENCH_CORPUS, ...HARD_CASES];

  // Lengths in em round to the layout unit differently at each size.
  it.each([16, 23.3, 40])('land where relative offsets put them, unpositioned, at %spx', async (size) => {
    const { mismatches, positioned, offset } = await placements(formulas, size);
    expect(mismatches).toEqual([]);
    expect(positioned).toBe(0);
    expect(offset).toBeGreaterThan(formulas.length);
  });
});
