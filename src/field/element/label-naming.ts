// The accessible name of a field from the page's labels. A custom element is
// not a labelable element: a `<label for>` that points at it, or a label
// that holds it, names nothing for assistive technology. So the field points
// its own `aria-labelledby` at those labels, unless the page names it
// itself (with `aria-label`, or an `aria-labelledby` of its own).

let labelIds = 0;

/** The labels that point at the element by its id, and the label that holds it. */
export function labelsOf(element: HTMLElement): HTMLLabelElement[] {
  const root = element.getRootNode() as Document | ShadowRoot;
  const labels = element.id
    ? Array.from(root.querySelectorAll<HTMLLabelElement>(`label[for="${CSS.escape(element.id)}"]`))
    : [];
  const holder = element.parentElement?.closest('label');
  if (holder && !labels.includes(holder)) labels.push(holder);
  return labels;
}

/**
 * Points the element's `aria-labelledby` at its labels, giving an id to a
 * label that has none. `ownValue` is what this function set before; the
 * answer is what it has set now ("" for nothing).
 */
export function nameFromLabels(element: HTMLElement, ownValue: string): string {
  const current = element.getAttribute('aria-labelledby');
  const ours = current !== null && current === ownValue && ownValue !== '';
  const namedByPage = element.hasAttribute('aria-label') || (current !== null && !ours);
  const labels = namedByPage ? [] : labelsOf(element);
  if (labels.length === 0) {
    if (ours) element.removeAttribute('aria-labelledby');
    return '';
  }
  for (const label of labels) label.id ||= `ZV__label-${++labelIds}`;
  const ids = labels.map((label) => label.id).join(' ');
  element.setAttribute('aria-labelledby', ids);
  return ids;
}
