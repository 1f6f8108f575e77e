// Markup that the keyboard takes from its host (custom keyboards and
// layers, their labels, faces and captions) is made harmless before it is
// assigned: attribute values are escaped, and markup keeps only elements
// and attributes that draw something. Event handler attributes, scripts,
// frames, images and links never get through.

import { isBrowser } from '../core';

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
const ALLOWED_ELEMENTS: ReadonlySet<string> = new Set([
  'div', 'span', 'ul', 'ol', 'li', 'p', 'b', 'i', 'em', 'strong', 'u', 's', 'sub', 'sup', 'small', 'big',
  'br', 'hr', 'aside', 'kbd', 'code', 'var', 'mark', 'abbr', 'style',
  'svg', 'use', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'symbol',
]);

/** Elements removed with everything inside them. */
const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'template', 'link', 'meta', 'base',
  'form', 'input', 'textarea', 'select', 'button', 'img', 'video', 'audio', 'picture', 'source', 'foreignobject',
  'math', 'image', 'a', 'animate', 'set', 'title',
]);

const ALLOWED_ATTRIBUTES: ReadonlySet<string> = new Set([
  'class', 'id', 'style', 'role', 'title', 'tabindex', 'lang', 'dir',
  'viewbox', 'width', 'height', 'fill', 'stroke', 'stroke-width', 'xmlns', 'd', 'cx', 'cy', 'r', 'rx', 'ry',
  'x', 'y', 'x1', 'y1', 'x2', 'y2', 'points', 'transform', 'opacity',
]);

/** Marks that only the keyboard's own shift writes, and reads back as markup. */
const RESERVED_DATA_ATTRIBUTE = /^data-unshifted-/;

/** Style text that could load something or run something. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i;

function isAllowedAttribute(element: Element, attribute: Attr): boolean {
  const name = attribute.name.toLowerCase();
  if (name === 'href' || name === 'xlink:href') {
    return element.localName.toLowerCase() === 'use' && attribute.value.trim().startsWith('#');
  }
  if (name.startsWith('on')) return false;
  if (name === 'style') return !UNSAFE_STYLE.test(attribute.value);
  if (name.startsWith('aria-')) return true;
  if (name.startsWith('data-')) return !RESERVED_DATA_ATTRIBUTE.test(name);
  return ALLOWED_ATTRIBUTES.has(name);
}

function cleanElement(element: Element): void {
  for (const attribute of Array.from(element.attributes)) {
    if (!isAllowedAttribute(element, attribute)) element.removeAttributeNode(attribute);
  }
}

function cleanChildren(parent: ParentNode): void {
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === 8 /* comment */) {
      child.remove();
      continue;
    }
    if (child.nodeType !== 1 /* element */) continue;
    const element = child as Element;
    const name = element.localName.toLowerCase();
    if (DROPPED_ELEMENTS.has(name)) {
      element.remove();
      continue;
    }
    if (name === 'style') {
      if (UNSAFE_STYLE.test(element.textContent ?? '')) element.remove();
      else cleanElement(element);
      continue;
    }
    cleanChildren(element);
    if (ALLOWED_ELEMENTS.has(name)) cleanElement(element);
    else element.replaceWith(...Array.from(element.childNodes));
  }
}

/**
 * The markup with only what draws kept. Outside a browser nothing can be
 * parsed, and the markup is kept as text.
 */
export function sanitizeMarkup(markup: string, createHTML: (html: string) => string = (html) => html): string {
  if (!markup) return '';
  if (!isBrowser() || typeof document.createElement !== 'function') return escapeMarkupText(markup);
  const template = document.createElement('template');
  template.innerHTML = createHTML(markup);
  cleanChildren(template.content);
  return template.innerHTML;
}

/**
 * A style element holding the CSS, written so that the text cannot close
 * the element; nothing for CSS that could load something.
 */
export function styleElementMarkup(css: string): string {
  if (UNSAFE_STYLE.test(css)) return '';
  return `<style>${css.replace(/</g, '\\3c ')}</style>`;
}
