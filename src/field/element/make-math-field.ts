// A field on any element of the page.

import { MathfieldController, type GivenOptions } from '../controller/controller';
import { resolveElement } from './resolve-element';

/** A new field on the element (or the element with that id); null when there is no element. */
export function makeMathField(element: HTMLElement | string, options: GivenOptions = {}): MathfieldController | null {
  const target = resolveElement(element);
  if (!target) return null;
  // Without a tab index of its own the element would not be a tab stop.
  if (!target.hasAttribute('tabindex')) target.tabIndex = 0;
  return new MathfieldController(target, options);
}
