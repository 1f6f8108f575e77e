// Panels that every field of a page shares (the suggestion popover, the
// keystroke caption): one hidden div per id in the document body, counted
// by its users and removed with the last of them.

import {
  CORE_STYLESHEET,
  acquireStylesheet,
  stylesheetHash,
  throwIfNotInBrowser,
  type StylesheetHandle,
} from '../../core';

function countOf(element: HTMLElement): number {
  const count = Number.parseInt(element.dataset.refcount ?? '', 10);
  return Number.isFinite(count) ? count : 0;
}

/** The page's panel with this id, made on first use; each call counts one more user. */
export function acquireSharedElement(id: string): HTMLElement {
  throwIfNotInBrowser();
  const existing = document.getElementById(id);
  if (existing) {
    existing.dataset.refcount = String(countOf(existing) + 1);
    return existing;
  }
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.dataset.refcount = '1';
  element.id = id;
  document.body.appendChild(element);
  return element;
}

/** One user fewer; the last one removes the panel from the page. */
export function releaseSharedElement(element: HTMLElement | undefined | null): void {
  if (!element) return;
  const count = countOf(element);
  if (count <= 1) element.remove();
  else element.dataset.refcount = String(count - 1);
}

/** What a field keeps of a shared panel it uses. */
export interface SharedPanelRecord {
  panel?: HTMLElement;
  sheets: (StylesheetHandle | null)[];
}

let coreStylesheetId: string | undefined;

/**
 * The field's shared panel with this id, acquired the first time with the
 * panel's own sheet and the core sheet its formulas need, in the document head.
 */
export function acquireSharedPanel(
  record: SharedPanelRecord,
  id: string,
  stylesheet: string,
  stylesheetId: string,
): HTMLElement {
  if (record.panel) return record.panel;
  const panel = acquireSharedElement(id);
  coreStylesheetId ??= stylesheetHash(CORE_STYLESHEET).toString(36);
  record.sheets = [acquireStylesheet(null, stylesheet, stylesheetId), acquireStylesheet(null, CORE_STYLESHEET, coreStylesheetId)];
  record.panel = panel;
  return panel;
}
