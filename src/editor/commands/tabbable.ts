// The page's focusable elements in tab order, and moving the keyboard
// focus along them when the caret tabs out of the formula.

const TABBABLE_SELECTOR = [
  'input',
  'select',
  'textarea',
  'a[href]',
  'button',
  '[tabindex]',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  'details>summary',
].join(', ');

function isDisplayed(element: Element): boolean {
  for (let each: Element | null = element; each; each = each.parentElement) {
    if (getComputedStyle(each).display === 'none') return false;
  }
  return true;
}

/** Not shown: the focused element, and an element that holds it, always count as shown. */
function isHidden(element: HTMLElement, focused: Element | null): boolean {
  if (focused && (element === focused || element.contains(focused))) return false;
  if (getComputedStyle(element).visibility === 'hidden') return true;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return true;
  return !isDisplayed(element);
}

function isInput(element: HTMLElement): element is HTMLInputElement {
  return element.tagName.toUpperCase() === 'INPUT';
}

/** Of a group of radio buttons only the checked one, or any when none is checked, is reached by tab. */
function isReachableRadio(element: HTMLElement): boolean {
  if (!isInput(element) || element.type !== 'radio' || !element.name) return true;
  const scope: ParentNode = element.form ?? element.ownerDocument;
  const group = Array.from(scope.querySelectorAll<HTMLInputElement>('input[type="radio"]')).filter(
    (radio) => radio.name === element.name,
  );
  const checked = group.find((radio) => radio.checked);
  return !checked || checked === element;
}

function effectiveTabIndex(element: HTMLElement): number {
  const index = Number.parseInt(element.getAttribute('tabindex') ?? '', 10);
  if (!Number.isNaN(index)) return index;
  if (element.isContentEditable || element.getAttribute('contenteditable') !== null) return 0;
  const tag = element.tagName.toUpperCase();
  if ((tag === 'AUDIO' || tag === 'VIDEO') && !element.hasAttribute('tabindex')) return 0;
  return element.tabIndex;
}

function isDisabled(element: HTMLElement): boolean {
  return (element as HTMLInputElement).disabled === true;
}

function isHiddenInput(element: HTMLElement): boolean {
  return isInput(element) && element.type === 'hidden';
}

/** The elements that tab reaches, in tab order: positive indices ascending, then the rest in document order. */
export function tabbableElements(): HTMLElement[] {
  if (typeof document === 'undefined' || !document.body) return [];
  const focused = document.activeElement;
  const candidates = Array.from(document.body.querySelectorAll<HTMLElement>(TABBABLE_SELECTOR));
  const kept = candidates
    .filter((element) => !isDisabled(element) && !isHiddenInput(element) && !isHidden(element, focused))
    .filter(isReachableRadio)
    .map((element, order) => ({ element, order, index: effectiveTabIndex(element) }))
    .filter(({ index }) => index >= 0);
  const positive = kept.filter(({ index }) => index > 0).sort((a, b) => a.index - b.index || a.order - b.order);
  const rest = kept.filter(({ index }) => index === 0);
  return [...positive, ...rest].map(({ element }) => element);
}

export type FocusMove = 'none' | 'moved' | 'wrapped';

/**
 * Focuses the next ("forward") or previous tabbable element after the
 * focused one, wrapping at the ends: "none" when there is nowhere to go,
 * "wrapped" when the focus went round to the first element.
 */
export function focusNextTabbable(direction: 'forward' | 'backward'): FocusMove {
  const elements = tabbableElements();
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (!focused || elements.length <= 1) return 'none';
  let index = elements.indexOf(focused as HTMLElement) + (direction === 'forward' ? 1 : -1);
  if (index < 0) index = elements.length - 1;
  if (index >= elements.length) index = 0;
  elements[index].focus();
  return index === 0 ? 'wrapped' : 'moved';
}
