// Bringing elements up to date with new markup: the markup is compared with
// the markup they were made from, and only the elements of what differs are
// written. The rest stay the same objects, so the browser restyles and lays
// out again only what changed.

/** An element or a run of text in a markup string, by its offsets. */
interface MarkupNode {
  start: number;
  end: number;
  /** Where the start tag ends; -1 for text. */
  tagEnd: number;
  /** The tag name, "" for text. */
  name: string;
  children: MarkupNode[];
}

/** Markup and the tree of its nodes, as last written into an element. */
export interface WrittenMarkup {
  readonly markup: string;
  readonly tree: MarkupNode;
}

const VOID_ELEMENTS = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'wbr']);
/** Elements whose content is kept whole: compared and written as one. */
const OPAQUE_ELEMENTS = new Set(['svg']);

function tagName(markup: string, from: number): string {
  let end = from;
  while (end < markup.length) {
    const char = markup.charCodeAt(end);
    // Space, tab, newline, "/" and ">" end the name.
    if (char === 32 || char === 9 || char === 10 || char === 47 || char === 62) break;
    end++;
  }
  return markup.slice(from, end).toLowerCase();
}

/**
 * The tree of well-formed markup as this system writes it (text escaped,
 * no ">" in attribute values), or null when it is not.
 */
export function scanMarkup(markup: string): WrittenMarkup | null {
  const root: MarkupNode = { start: 0, end: markup.length, tagEnd: 0, name: '#root', children: [] };
  const stack: MarkupNode[] = [root];
  let at = 0;
  while (at < markup.length) {
    const parent = stack[stack.length - 1];
    const open = markup.indexOf('<', at);
    const textEnd = open < 0 ? markup.length : open;
    if (textEnd > at) parent.children.push({ start: at, end: textEnd, tagEnd: -1, name: '', children: [] });
    if (open < 0) break;
    const close = markup.indexOf('>', open);
    if (close < 0) return null;
    if (markup.charCodeAt(open + 1) === 47) {
      // An end tag: it must close the element open.
      if (stack.length === 1 || tagName(markup, open + 2) !== parent.name) return null;
      parent.end = close + 1;
      stack.pop();
      at = close + 1;
      continue;
    }
    const name = tagName(markup, open + 1);
    const node: MarkupNode = { start: open, end: close + 1, tagEnd: close + 1, name, children: [] };
    parent.children.push(node);
    at = close + 1;
    if (markup.charCodeAt(close - 1) === 47 || VOID_ELEMENTS.has(name)) continue;
    if (OPAQUE_ELEMENTS.has(name)) {
      const endTag = markup.indexOf(`</${name}>`, at);
      if (endTag < 0) return null;
      node.end = endTag + name.length + 3;
      at = node.end;
      continue;
    }
    stack.push(node);
  }
  return stack.length === 1 ? { markup, tree: root } : null;
}

/** The elements do not hold what the markup says: they are written whole instead. */
class OutOfStep extends Error {}

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** The nodes of a piece of markup, parsed where nothing runs or loads, as children of an element like `parent`. */
function parseIn(parent: Node, markup: string, createHTML: (html: string) => string): NodeListOf<ChildNode> {
  const template = document.createElement('template');
  const namespace = parent instanceof Element ? parent.namespaceURI : HTML_NAMESPACE;
  if (namespace === HTML_NAMESPACE || !(parent instanceof Element)) {
    template.innerHTML = createHTML(markup);
    return template.content.childNodes;
  }
  // Inside MathML or SVG the pieces are read as that language.
  const name = parent.localName;
  template.innerHTML = createHTML(`<${name}>${markup}</${name}>`);
  return template.content.firstChild!.childNodes;
}

class Patcher {
  written = 0;

  constructor(
    private readonly before: string,
    private readonly after: string,
    private readonly createHTML: (html: string) => string,
  ) {}

  private same(a: MarkupNode, b: MarkupNode): boolean {
    return a.end - a.start === b.end - b.start && this.before.slice(a.start, a.end) === this.after.slice(b.start, b.end);
  }

  private sameStartTag(a: MarkupNode, b: MarkupNode): boolean {
    return a.tagEnd - a.start === b.tagEnd - b.start && this.before.slice(a.start, a.tagEnd) === this.after.slice(b.start, b.tagEnd);
  }

  /** Brings the children of `element`, written from `old`, up to date with `fresh`. */
  children(element: Node, old: MarkupNode, fresh: MarkupNode): void {
    const nodes = element.childNodes;
    const before = old.children;
    const after = fresh.children;
    if (nodes.length !== before.length) throw new OutOfStep();
    let start = 0;
    while (start < before.length && start < after.length && this.same(before[start], after[start])) start++;
    let endBefore = before.length;
    let endAfter = after.length;
    while (endBefore > start && endAfter > start && this.same(before[endBefore - 1], after[endAfter - 1])) {
      endBefore--;
      endAfter--;
    }
    if (endBefore === start && endAfter === start) return;
    const existing = Array.from(nodes).slice(start, endBefore);
    if (endBefore - start === endAfter - start) {
      for (let i = 0; i < existing.length; i++) this.node(element, existing[i], before[start + i], after[start + i]);
      return;
    }
    const anchor = nodes[endBefore] ?? null;
    for (const node of existing) element.removeChild(node);
    if (endAfter > start) {
      const markup = this.after.slice(after[start].start, after[endAfter - 1].end);
      for (const node of Array.from(parseIn(element, markup, this.createHTML))) element.insertBefore(node, anchor);
    }
    this.written += existing.length + (endAfter - start);
  }

  private node(parent: Node, node: ChildNode, old: MarkupNode, fresh: MarkupNode): void {
    const element = node instanceof Element ? node : undefined;
    if (old.name !== '' && element?.localName !== old.name) throw new OutOfStep();
    const inPlace = element && old.name === fresh.name && old.name !== '' && !OPAQUE_ELEMENTS.has(old.name);
    if (!inPlace) {
      const replacements = Array.from(parseIn(parent, this.after.slice(fresh.start, fresh.end), this.createHTML));
      node.replaceWith(...replacements);
      this.written += 1 + replacements.length;
      return;
    }
    if (!this.sameStartTag(old, fresh)) {
      const shell = parseIn(parent, `${this.after.slice(fresh.start, fresh.tagEnd)}</${fresh.name}>`, this.createHTML)[0];
      if (!(shell instanceof Element)) throw new OutOfStep();
      patchAttributes(element, shell);
      this.written += 1;
    }
    this.children(element, old, fresh);
  }
}

/**
 * Gives `target` the attributes of `source`, touching only those that
 * differ, and in the order of `source`: the markup reads back the same.
 */
function patchAttributes(target: Element, source: Element): void {
  const names = target.getAttributeNames();
  const wanted = source.getAttributeNames();
  if (names.length !== wanted.length || names.some((name, i) => name !== wanted[i])) {
    for (const name of names) target.removeAttribute(name);
    for (const name of wanted) target.setAttribute(name, source.getAttribute(name)!);
    return;
  }
  for (const name of wanted) {
    const value = source.getAttribute(name)!;
    if (target.getAttribute(name) !== value) target.setAttribute(name, value);
  }
}

/**
 * Makes the content of `element` that of `markup`. When `previous` is what
 * was last written into it, only the nodes of what differs are written;
 * otherwise (or when the element no longer holds what was written) the
 * content is written whole. Answers what was written, for the next time,
 * and how many nodes were touched.
 */
export function writeMarkup(
  element: Element,
  markup: string,
  previous: WrittenMarkup | undefined,
  createHTML: (html: string) => string,
): { written: WrittenMarkup | undefined; touched: number } {
  const fresh = scanMarkup(markup);
  if (previous && fresh) {
    const patcher = new Patcher(previous.markup, markup, createHTML);
    try {
      patcher.children(element, previous.tree, fresh.tree);
      return { written: fresh, touched: patcher.written };
    } catch (error) {
      if (!(error instanceof OutOfStep)) throw error;
    }
  }
  element.innerHTML = createHTML(markup);
  return { written: fresh ?? undefined, touched: element.getElementsByTagName('*').length };
}
