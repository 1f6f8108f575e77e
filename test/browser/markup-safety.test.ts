import { describe, expect, it } from 'vitest';
import { openPage } from './harness';

const HOSTILE = [
  '\\cssId{x" onclick="alert(1)}{y}',
  '\\cssId{<b>bold</b>}{y}',
  '\\class{a" onmouseover="alert(1)}{y}',
  '\\class{a b<c}{y}',
  '\\htmlData{a=1" onload="alert(1), b c=2, "d"=3}{y}',
  '\\htmlData{onclick=alert(1)}{y}',
  '\\color{red;background:url(javascript:alert(1))}x',
  '\\textcolor{"><script>alert(1)</script>}{x}',
  '\\colorbox{red" onclick="x}{y}',
  '\\fcolorbox{red;x:y}{blue" a="b}{z}',
  '\\bbox[border: 1px solid red;background:url(x)]{z}',
  '\\bbox[red" x="y]{z}',
  '\\enclose{box}[mathcolor="red\\" onclick=x"]{z}',
  '\\enclose{circle}[shadow="1px 1px red);background:url(x"]{z}',
  '\\text{<img src=x onerror=alert(1)>&amp;}',
  '\\text{\\fontfamily{a;b:url(c)}x}',
  '\\mathrm{</span><script>alert(1)</script>}',
  '\\unicode{60}script\\unicode{62}',
];

const SAFE_ATTRIBUTES = new Set([
  'class',
  'style',
  'id',
  'width',
  'height',
  'viewBox',
  'preserveAspectRatio',
  'd',
  'x1',
  'y1',
  'x2',
  'y2',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-dasharray',
]);

describe('markup from hostile LaTeX', () => {
  it('holds only the elements and attributes a formula may ask for', async () => {
    const { page, errors } = await openPage('/test/core.html');
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const found = await page.evaluate((inputs) => {
      const { latexToMarkup } = (window as unknown as { zorvane: { latexToMarkup: (l: string) => string } }).zorvane;
      return inputs.map((latex) => {
        const template = document.createElement('template');
        template.innerHTML = latexToMarkup(latex);
        const elements = Array.from(template.content.querySelectorAll('*'));
        return {
          latex,
          tags: [...new Set(elements.map((element) => element.tagName.toLowerCase()))],
          attributes: [...new Set(elements.flatMap((element) => element.getAttributeNames()))],
          ids: elements.map((element) => element.id).filter(Boolean),
          styles: elements.map((element) => element.getAttribute('style') ?? '').filter(Boolean),
        };
      });
    }, HOSTILE);
    for (const { latex, tags, attributes, ids, styles } of found) {
      for (const tag of tags) expect(['span', 'svg', 'path', 'line'], latex).toContain(tag);
      for (const attribute of attributes) {
        expect(SAFE_ATTRIBUTES.has(attribute) || /^data-[\w-]+$/.test(attribute), `${latex}: ${attribute}`).toBe(true);
        expect(attribute, latex).not.toMatch(/^on/i);
      }
      for (const id of ids) expect(id, latex).toMatch(/^[A-Za-z_][\w-]*$/);
      for (const style of styles) expect(style, latex).not.toMatch(/url\(|javascript:|expression\(/i);
    }
    expect(errors).toEqual([]);
  });
});
