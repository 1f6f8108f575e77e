// A field on any element of the page.

import { MathfieldController, type GivenOptions } from './controller';

export function makeMathField(element: HTMLElement | string, options: GivenOptions = {}): MathfieldController {
  const target = typeof element === 'string' ? document.getElementById(element) : element;
  if (!target) throw new Error(`The element "${String(element)}" could not be found`);
  // Without a tab index of its own the element would not be a tab stop.
  if (!target.hasAttribute('tabindex')) target.tabIndex = 0;
  return new MathfieldController(target, options);
}
