// Markup that the keyboard takes from its host (custom keyboards and
// layers, their labels, faces, captions and alternate keys) is made
// harmless before it is assigned: attribute values are escaped, and markup
// passes one sanitiser that keeps only the elements and attributes that
// draw the keyboard's keys and icons. Handlers, scripts, frames, images,
// links, style elements and CSS that loads anything never get through.

import createDOMPurify, { type Config, type DOMPurify, type UponSanitizeAttributeHookEvent } from 'dompurify';
import { inertStyleDeclarations, isBrowser, isInertCss } from '../../core';

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an attribute value in either kind of quotes, or for element content. */
export function escapeMarkupText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ATTRIBUTE_ESCAPES[character]);
}

/** Elements that draw text, boxes or icons. */
const ALLOWED_ELEMENTS: readonly string[] = [
  'div', 'span', 'ul', 'ol', 'li', 'p', 'b', 'i', 'em', 'strong', 'u', 's', 'sub', 'sup', 'small', 'big',
  'br', 'hr', 'aside', 'kbd', 'code', 'var', 'mark', 'abbr',
  'svg', 'use', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'symbol',
];

/** Attributes as the sanitiser names them (lower case); "data-" and "aria-" ones are also kept. */
const ALLOWED_ATTRIBUTES: readonly string[] = [
  'class', 'id', 'style', 'role', 'title', 'tabindex', 'lang', 'dir',
  'viewbox', 'width', 'height', 'fill', 'stroke', 'stroke-width', 'xmlns', 'd', 'cx', 'cy', 'r', 'rx', 'ry',
  'x', 'y', 'x1', 'y1', 'x2', 'y2', 'points', 'transform', 'opacity', 'href', 'xlink:href',
];

/** Marks that only the keyboard's own shift writes, and reads back as markup. */
const RESERVED_DATA_ATTRIBUTE = /^data-unshifted-/;

const BASE_CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_ELEMENTS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
  ALLOW_DATA_ATTR: true,
  ALLOW_ARIA_ATTR: true,
  FORBID_TAGS: ['style'],
};

/**
 * Attribute rules beyond the allow-list: a `use` element refers only to a
 * symbol of the page, a style keeps only its inert declarations, and no
 * other value may hold CSS that loads something (SVG presentation
 * attributes are read as CSS).
 */
function checkAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  const name = event.attrName;
  const value = event.attrValue;
  if (RESERVED_DATA_ATTRIBUTE.test(name)) {
    event.keepAttr = false;
  } else if (name === 'href' || name === 'xlink:href') {
    event.keepAttr = node.localName === 'use' && value.trim().startsWith('#');
  } else if (name === 'style') {
    const inert = inertStyleDeclarations(value);
    if (inert === '') event.keepAttr = false;
    else event.attrValue = inert;
  } else if (!name.startsWith('data-') && !name.startsWith('aria-') && !isInertCss(value)) {
    event.keepAttr = false;
  }
}

let purifier: DOMPurify | undefined;

/** One sanitiser, made in the page that shows the keyboard. */
function pagePurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', checkAttribute);
  }
  return purifier;
}

/**
 * The markup with only what draws kept. `createHTML` is the host's
 * Trusted Types road into the parser. Outside a browser nothing can be
 * parsed, and the markup is kept as text.
 */
export function sanitizeMarkup(markup: string, createHTML: (html: string) => string = (html) => html): string {
  if (!markup) return '';
  if (!isBrowser() || typeof document.createElement !== 'function') return escapeMarkupText(markup);
  // The sanitiser only ever asks the policy for HTML.
  const policy = { createHTML, createScriptURL: (url: string) => url } as unknown as Config['TRUSTED_TYPES_POLICY'];
  return pagePurifier().sanitize(markup, { ...BASE_CONFIG, TRUSTED_TYPES_POLICY: policy });
}

/**
 * A style element holding the CSS, written so that the text cannot close
 * the element; nothing for CSS that could load something.
 */
export function styleElementMarkup(css: string): string {
  if (!isInertCss(css)) return '';
  return `<style>${css.replace(/</g, '\\3c ')}</style>`;
}
