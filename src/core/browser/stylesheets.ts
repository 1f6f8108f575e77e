// Style sheets shared by every formula in one root node (a document or a
// shadow root): one style element per sheet, counted by its users.

import { throwIfNotInBrowser } from './environment';

export interface StylesheetHandle {
  release(): void;
}

/** How many characters, spread over a sheet's text, its id is made from. */
const HASHED_CHARACTERS = 512;

/**
 * A 32-bit hash of the sheet's length and of characters spread over its
 * text, as the sheet's id. Reading every character of a long sheet held up
 * the first field's start-up; the id only narrows the search, and a sheet is
 * shared only with one of the same text.
 */
export function stylesheetHash(text: string): number {
  const step = Math.max(1, Math.floor(text.length / HASHED_CHARACTERS));
  let hash = text.length;
  for (let i = 0; i < text.length; i += step) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

type StyleRoot = Document | ShadowRoot | HTMLHeadElement | Element;

function styleRootOf(element: Element | null | undefined): StyleRoot | null {
  if (!element) return document.head;
  const root = element.getRootNode();
  if (root === document || root instanceof Document) return (root as Document).head ?? null;
  if (root instanceof ShadowRoot) return root;
  return root instanceof Element ? root : null;
}

function findStyle(root: StyleRoot, id: string, cssText: string): HTMLStyleElement | null {
  for (const style of Array.from(root.querySelectorAll<HTMLStyleElement>('style[data-id]'))) {
    if (style.dataset.id === id && style.textContent === cssText) return style;
  }
  return null;
}

export function acquireStylesheet(
  element: Element | null | undefined,
  cssText: string,
  id: string = stylesheetHash(cssText).toString(36),
): StylesheetHandle | null {
  throwIfNotInBrowser();
  if (!cssText) return null;
  const root = styleRootOf(element);
  if (!root) return null;
  const existing = findStyle(root, id, cssText);
  if (existing) {
    existing.dataset.refcount = String(Number(existing.dataset.refcount ?? 0) + 1);
  } else {
    const style = document.createElement('style');
    style.dataset.id = id;
    style.dataset.refcount = '1';
    style.append(document.createTextNode(cssText));
    root.appendChild(style);
  }
  return {
    release: () => {
      const style = findStyle(root, id, cssText);
      if (!style) return;
      const count = Number(style.dataset.refcount ?? 1);
      if (count <= 1) style.remove();
      else style.dataset.refcount = String(count - 1);
    },
  };
}
