// Style sheets shared by every formula in one root node (a document or a
// shadow root): one style element per sheet, counted by its users.

import { throwIfNotInBrowser } from './environment';

export interface StylesheetHandle {
  release(): void;
}

/** A 32-bit hash of the sheet's text, as the sheet's id. */
export function stylesheetHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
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

function findStyle(root: StyleRoot, id: string): HTMLStyleElement | null {
  for (const style of Array.from(root.querySelectorAll('style[data-id]'))) {
    if ((style as HTMLElement).dataset.id === id) return style as HTMLStyleElement;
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
  const existing = findStyle(root, id);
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
      const style = findStyle(root, id);
      if (!style) return;
      const count = Number(style.dataset.refcount ?? 1);
      if (count <= 1) style.remove();
      else style.dataset.refcount = String(count - 1);
    },
  };
}
