// Elements named by the page: by id, or given as themselves.

import { isBrowser } from '../../core';

/** The element an id names (an error when none has it), the element itself, or null outside a browser. */
export function resolveElement<T>(value: string | T): HTMLElement | T | null {
  if (typeof value !== 'string') return value;
  if (!isBrowser()) return null;
  const element = document.getElementById(value);
  if (!element) throw new Error(`The element with ID "${value}" could not be found.`);
  return element;
}
