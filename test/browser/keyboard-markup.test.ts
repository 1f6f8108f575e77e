import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nextFrames, openFieldPage } from './field-harness';

type Field = HTMLElement & {
  setOptions(options: object): void;
  executeCommand(command: unknown): boolean;
};

/** Markup that runs script or fetches something when a filter lets it through. */
const MARKUP_PAYLOADS = [
  '<svg><style><svg onload="alert(1)"></svg></style></svg>',
  '<svg><foreignObject><img src="/leak-fo" onerror="alert(1)"></foreignObject></svg>',
  '<svg><image href="/leak-image" onerror="alert(1)"></image></svg>',
  '<svg><set attributeName="fill" to="red" onbegin="alert(1)"></set></svg>',
  '<svg><animate attributeName="x" dur="1s" onbegin="alert(1)"></animate></svg>',
  '<span style="background:\\75rl(/leak-escape)">e</span>',
  '<span style="background:u\\rl(/leak-letter)">l</span>',
  '<span style="color:red;background-image:image-set(\'/leak-set\' 1x)">s</span>',
  '<span style="mask:url(/leak-mask)">m</span>',
  '<style>@\\69mport "/leak-import";</style>',
  '<style>.ZV__keyboard{background:\\75rl(/leak-sheet)}</style>',
  '<style>.ZV__keyboard{background-image:image-set("/leak-sheet-set" 1x)}</style>',
  '<img src="/leak-img" onerror="alert(1)">',
  '<script>alert(1)</script>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>',
  '<object data="/leak-object"></object><embed src="/leak-embed">',
  '<a href="javascript:alert(1)">a</a>',
  '<div onclick="alert(1)" onmouseover="alert(1)">d</div>',
  '<details open ontoggle="alert(1)">t</details>',
  '<input autofocus onfocus="alert(1)">',
  '<video poster="/leak-poster"><source src="/leak-source"></video>',
  '<link rel="stylesheet" href="/leak-link"><meta http-equiv="refresh" content="0;url=/leak-meta"><base href="/leak-base/">',
  '<form action="/leak-form"><button formaction="javascript:alert(1)">b</button></form>',
  '<svg><use href="/leak-use.svg#x"></use><use xlink:href="data:image/svg+xml,%3Csvg%20onload%3Dalert(1)%3E"></use></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<svg><path fill="url(/leak-fill#p)" d="M0 0h1v1z"></path></svg>',
  '<math><mtext><table><mglyph><style><img src="/leak-mxss" onerror="alert(1)">',
  '<noscript><p title="</noscript><img src=/leak-noscript onerror=alert(1)>"></p></noscript>',
  '<template><img src="/leak-template" onerror="alert(1)"></template>',
  '<svg><symbol id="s"><foreignObject><iframe src="javascript:alert(1)"></iframe></foreignObject></symbol></svg>',
  '<!--<img src="/leak-comment" onerror="alert(1)">-->x',
];

/** Style sheets given with a layer record. */
const STYLE_PAYLOADS = [
  '.ZV__keyboard{background:\\75rl(/leak-styles-escape)}',
  '.ZV__keyboard{background-image:image-set("/leak-styles-set" 1x)}',
  '@\\69mport "/leak-styles-import";',
  '</style><img src="/leak-styles-close" onerror="alert(1)">',
];

/** What the keyboard may hold: the elements and attributes that draw keys and icons. */
const ALLOWED_ELEMENTS = new Set([
  'div', 'span', 'ul', 'ol', 'li', 'p', 'b', 'i', 'em', 'strong', 'u', 's', 'sub', 'sup', 'small', 'big',
  'br', 'hr', 'aside', 'kbd', 'code', 'var', 'mark', 'abbr',
  'svg', 'use', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'symbol',
]);
const ALLOWED_ATTRIBUTES = new Set([
  'class', 'id', 'style', 'role', 'title', 'tabindex', 'lang', 'dir',
  'viewbox', 'width', 'height', 'fill', 'stroke', 'stroke-width', 'xmlns', 'd', 'cx', 'cy', 'r', 'rx', 'ry',
  'x', 'y', 'x1', 'y1', 'x2', 'y2', 'points', 'transform', 'opacity', 'href', 'xlink:href',
]);

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Every road by which host markup reaches the keyboard, each carrying every payload. */
function hostileOptions(): object {
  const markupKeys = MARKUP_PAYLOADS.map(
    (payload, i) =>
      `<li class="keycap" data-key="k${i}">${payload}</li>` +
      `<li class="keycap" data-content="${escapeAttribute(payload)}">c</li>` +
      `<li class="keycap" data-aside="${escapeAttribute(payload)}">a</li>` +
      `<li class="keycap" data-shifted="${escapeAttribute(payload)}">s</li>`,
  ).join('');
  const recordKeys = MARKUP_PAYLOADS.map((payload) => ({ label: payload, aside: payload, shifted: payload }));
  const variants = MARKUP_PAYLOADS.flatMap((payload) => [{ label: payload }, { content: payload, aside: payload }]);
  return {
    virtualKeyboards: 'markup record',
    customVirtualKeyboards: {
      markup: { label: MARKUP_PAYLOADS.join(''), layer: 'markup' },
      record: { label: 'R', layer: 'record' },
    },
    customVirtualKeyboardLayers: {
      markup: `<div class="rows"><ul>${markupKeys}</ul>${MARKUP_PAYLOADS.join('')}</div>`,
      record: {
        styles: STYLE_PAYLOADS.join('\n'),
        rows: [recordKeys, [{ key: 'v', label: 'v', variants }]],
      },
    },
  };
}

interface Findings {
  elements: string[];
  attributes: string[];
  styles: string[];
  sheets: string[];
}

/** What the keyboard and its alternate-key panel hold outside the allow-lists. */
function findings(page: Page): Promise<Findings> {
  return page.evaluate(
    ([elements, attributes]) => {
      const allowedElements = new Set(elements);
      const allowedAttributes = new Set(attributes);
      const roots = Array.from(document.querySelectorAll('.ZV__keyboard'));
      const all = roots.flatMap((root) => Array.from(root.querySelectorAll('*')));
      const styleElements = all.filter((element) => element.localName === 'style');
      return {
        elements: all
          .filter((element) => element.localName !== 'style' && !allowedElements.has(element.localName))
          .map((element) => element.localName),
        attributes: all.flatMap((element) =>
          element
            .getAttributeNames()
            .filter((name) => !allowedAttributes.has(name.toLowerCase()) && !/^(data|aria)-[\w-]+$/.test(name))
            .map((name) => `${element.localName}[${name}]`),
        ),
        styles: all.map((element) => element.getAttribute('style') ?? '').filter((style) => /\\|url\(|image-set\(/i.test(style)),
        sheets: styleElements.map((element) => element.textContent ?? ''),
      };
    },
    [[...ALLOWED_ELEMENTS], [...ALLOWED_ATTRIBUTES]] as const,
  );
}

describe('host markup in the keyboard', () => {
  it('runs no script, fetches nothing and keeps only the allowed elements and attributes on every road', async () => {
    const { page, errors } = await openFieldPage();
    const dialogs: string[] = [];
    const requests: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('request', (request) => {
      if (request.url().includes('leak') || request.url().startsWith('javascript:')) requests.push(request.url());
    });
    await page.evaluate((options) => {
      const mf = document.getElementById('mf') as Field;
      mf.setOptions(options);
      mf.focus();
      mf.executeCommand('showVirtualKeyboard');
    }, hostileOptions());
    await page.waitForSelector('.ZV__keyboard .keyboard-layer.is-visible');

    const seen: Findings[] = [await findings(page)];
    const run = (command: unknown) =>
      page.evaluate((given) => (document.getElementById('mf') as Field).executeCommand(given), command);
    // Shifted faces of the markup layer, then those of the record layer.
    await run('shiftKeyboardLayer');
    seen.push(await findings(page));
    await run('unshiftKeyboardLayer');
    await run(['switchKeyboardLayer', 'record']);
    await run('shiftKeyboardLayer');
    seen.push(await findings(page));
    await run('unshiftKeyboardLayer');
    // The variants of the held key.
    const alternates = await page.evaluate(
      () => document.querySelector('.keyboard-layer.is-visible li[data-key="v"]')?.getAttribute('data-alt-keys') ?? null,
    );
    expect(alternates).not.toBeNull();
    await run(['showAlternateKeys', alternates]);
    await nextFrames(page);
    expect(await page.evaluate(() => document.querySelectorAll('#zorvane-alternate-keys-panel li').length)).toBe(
      2 * MARKUP_PAYLOADS.length,
    );
    seen.push(await findings(page));
    // Time for an image error, a load or an animation to fire, had any got through.
    await page.waitForTimeout(300);

    for (const found of seen) {
      expect(found.elements).toEqual([]);
      expect(found.attributes).toEqual([]);
      expect(found.styles).toEqual([]);
      // The record's style sheet loads something, so it was left out whole.
      expect(found.sheets).toEqual([]);
    }
    expect(dialogs).toEqual([]);
    expect(requests).toEqual([]);
    expect(await page.evaluate(() => document.querySelectorAll('.ZV__keyboard img, .ZV__keyboard iframe').length)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps what draws: classes, inert styles, icon references and the text', async () => {
    const { page } = await openFieldPage();
    await page.evaluate(() => {
      const mf = document.getElementById('mf') as Field;
      mf.setOptions({
        virtualKeyboards: 'mine',
        customVirtualKeyboards: { mine: { label: 'M', layer: 'mine' } },
        customVirtualKeyboardLayers: {
          mine: {
            styles: '.ZV__keyboard .mine { outline-offset: 7px }',
            rows: [
              [
                {
                  class: 'mine',
                  label: '<span class="big" style="color: red; background: u\\rl(/x); font-weight: 700">A</span>' +
                    '<svg class="svg-glyph"><use xlink:href="#svg-tab"></use></svg>',
                },
                { class: 'aside', aside: '<b>bold</b>' },
              ],
            ],
          },
        },
      });
      mf.focus();
      mf.executeCommand('showVirtualKeyboard');
    });
    await page.waitForSelector('.ZV__keyboard .keyboard-layer.is-visible');
    const key = await page.evaluate(() => {
      const li = document.querySelector('.keyboard-layer.is-visible li.mine')!;
      return {
        html: li.innerHTML,
        aside: document.querySelector('.keyboard-layer.is-visible li.aside')!.innerHTML,
        outlineOffset: getComputedStyle(li).outlineOffset,
        iconWidth: li.querySelector('svg')?.getBoundingClientRect().width,
      };
    });
    expect(key.html).toContain('<span class="big" style="color: red; font-weight: 700">A</span>');
    expect(key.html).toContain('<use xlink:href="#svg-tab"></use>');
    expect(key.aside).toBe('<aside><b>bold</b></aside>');
    expect(key.outlineOffset).toBe('7px');
    expect(key.iconWidth).toBeGreaterThan(0);
  });
});
