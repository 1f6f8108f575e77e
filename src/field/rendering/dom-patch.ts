// Bringing elements up to date with new markup: the markup is compared with
// the markup they were made from, and only the elements of what differs are
// written. The rest stay the same objects, so the browser restyles and lays
// out again only what changed. The markup may come in pieces: those kept
// from the last time are passed over at a glance, and only those around the
// change are read.

import { MarkupText } from './markup-text';
import { markupAsWritten } from '../element/field-options';

/** An element or a run of text in a markup string, by its offsets. */
interface MarkupNode {
  start: number;
  end: number;
  /** Where the start tag ends; -1 for text. */
  tagEnd: number;
  /** The tag name, "" for text. */
  name: string;
  /** Read through `childrenOf`: their offsets may be behind by `pending`. */
  children: MarkupNode[];
  /**
   * How far the offsets of the descendants are behind: a change moves
   * every node after it, and the nodes inside one are moved only when
   * they are read.
   */
  pending: number;
}

/** Markup and the tree of its nodes, as last written into an element. */
export interface WrittenMarkup {
  readonly text: MarkupText;
  /** The markup whole. */
  readonly markup: string;
  readonly tree: MarkupNode;
  /** How deeply its elements nest. */
  readonly depth: number;
}

function writtenMarkup(text: MarkupText, tree: MarkupNode, depth: number): WrittenMarkup {
  return {
    text,
    get markup() {
      return text.toString();
    },
    tree,
    depth,
  };
}

/**
 * The browser's HTML parser puts the elements nested deeper than this
 * beside their parent instead, and its layout may overflow its stack on
 * much deeper trees. Markup that nests deeper is written whole, as the
 * parser builds it: patching it piece by piece would build the deep tree.
 */
const DEEPEST_PARSED_NESTING = 512;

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
export function scanMarkup(markup: string | readonly string[]): WrittenMarkup | null {
  const text = new MarkupText(markup);
  const read = readTree(text.toString());
  return read && writtenMarkup(text, read.tree, read.depth);
}

function readTree(markup: string): { tree: MarkupNode; depth: number } | null {
  const root: MarkupNode = { start: 0, end: markup.length, tagEnd: 0, name: '#root', children: [], pending: 0 };
  const stack: MarkupNode[] = [root];
  let depth = 0;
  let at = 0;
  while (at < markup.length) {
    const parent = stack[stack.length - 1];
    const open = markup.indexOf('<', at);
    const textEnd = open < 0 ? markup.length : open;
    if (textEnd > at) parent.children.push({ start: at, end: textEnd, tagEnd: -1, name: '', children: [], pending: 0 });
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
    const node: MarkupNode = { start: open, end: close + 1, tagEnd: close + 1, name, children: [], pending: 0 };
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
    depth = Math.max(depth, stack.length - 1);
  }
  return stack.length === 1 ? { tree: root, depth } : null;
}

/** Whether two nodes are elements of one name, which one can be made into the other in place. */
function sameElementName(a: MarkupNode, b: MarkupNode): boolean {
  return a.name !== '' && a.name === b.name && !OPAQUE_ELEMENTS.has(a.name);
}

/** The elements do not hold what the markup says: they are written whole instead. */
class OutOfStep extends Error {}

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const MATHML_NAMESPACE = 'http://www.w3.org/1998/Math/MathML';

/** The nodes of a piece of markup, parsed where nothing runs or loads, as children of an element like `parent`. */
function parseIn(parent: Node, markup: string, createHTML: (html: string) => string): NodeListOf<ChildNode> {
  const template = document.createElement('template');
  const namespace = parent instanceof Element ? parent.namespaceURI : HTML_NAMESPACE;
  if (namespace === HTML_NAMESPACE || !(parent instanceof Element)) {
    template.innerHTML = createHTML(markup);
    return template.content.childNodes;
  }
  // Inside MathML or SVG the pieces are read as that language: only inside its root element is it read as one.
  const name = parent.localName;
  const root = namespace === MATHML_NAMESPACE ? 'math' : 'svg';
  const around = name === root ? [name] : [root, name];
  template.innerHTML = createHTML(`${around.map((tag) => `<${tag}>`).join('')}${markup}${around.map((tag) => `</${tag}>`).reverse().join('')}`);
  let inner: Node = template.content;
  for (let depth = 0; depth < around.length; depth++) inner = inner.firstChild!;
  return inner.childNodes;
}

/**
 * Puts the nodes of a piece of markup before `anchor` (at the end when it
 * is null), read as children of `parent`. Next to an element they are
 * parsed in place, which is several times quicker than parsing them apart
 * and moving them in; they are parsed as the whole markup is when written.
 */
function insertMarkup(parent: Node, anchor: ChildNode | null, markup: string, createHTML: (html: string) => string): void {
  if (anchor instanceof Element) {
    anchor.insertAdjacentHTML('beforebegin', createHTML(markup));
  } else if (anchor === null && parent instanceof Element) {
    parent.insertAdjacentHTML('beforeend', createHTML(markup));
  } else {
    for (const node of Array.from(parseIn(parent, markup, createHTML))) parent.insertBefore(node, anchor);
  }
}

class Patcher {
  written = 0;

  constructor(
    private readonly before: MarkupText,
    private readonly after: MarkupText,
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
    const children = childrenOf(old);
    if (element.childNodes.length !== children.length) throw new OutOfStep();
    this.range(element, 0, children, childrenOf(fresh));
  }

  /** Brings the children of `element` from index `offset` on, written from `before`, up to date with `after`. */
  range(element: Node, offset: number, before: readonly MarkupNode[], after: readonly MarkupNode[]): void {
    const nodes = element.childNodes;
    let start = 0;
    while (start < before.length && start < after.length && this.same(before[start], after[start])) start++;
    let endBefore = before.length;
    let endAfter = after.length;
    while (endBefore > start && endAfter > start && this.same(before[endBefore - 1], after[endAfter - 1])) {
      endBefore--;
      endAfter--;
    }
    if (endBefore === start && endAfter === start) return;
    const existing: ChildNode[] = [];
    for (let i = start; i < endBefore; i++) existing.push(nodes[offset + i]);
    if (endBefore - start === endAfter - start) {
      for (let i = 0; i < existing.length; i++) this.node(element, existing[i], before[start + i], after[start + i]);
      return;
    }
    const anchor = nodes[offset + endBefore] ?? null;
    // A key puts atoms in or takes them out beside one whose spacing it
    // changes: the elements at the start of the change that keep their tag
    // are brought up to date in place, and only the rest are taken out or
    // written anew.
    let kept = 0;
    while (kept < existing.length && start + kept < endAfter && sameElementName(before[start + kept], after[start + kept])) kept++;
    for (let i = 0; i < kept; i++) this.node(element, existing[i], before[start + i], after[start + i]);
    for (let i = kept; i < existing.length; i++) element.removeChild(existing[i]);
    if (endAfter > start + kept) {
      const markup = this.after.slice(after[start + kept].start, after[endAfter - 1].end);
      insertMarkup(element, anchor, markup, this.createHTML);
    }
    this.written += existing.length - kept + (endAfter - start - kept);
  }

  /** The attributes of a start tag as the browser's parser reads them, in their order. */
  private parsedAttributes(parent: Node, tag: string, name: string): Attribute[] {
    const shell = parseIn(parent, `${tag}</${name}>`, this.createHTML)[0];
    if (!(shell instanceof Element)) throw new OutOfStep();
    return shell.getAttributeNames().map((attribute) => [attribute, shell.getAttribute(attribute)!]);
  }

  private node(parent: Node, node: ChildNode, old: MarkupNode, fresh: MarkupNode): void {
    const element = node instanceof Element ? node : undefined;
    if (old.name !== '' && element?.localName !== old.name) throw new OutOfStep();
    const inPlace = element && old.name === fresh.name && old.name !== '' && !OPAQUE_ELEMENTS.has(old.name);
    if (!inPlace) {
      insertMarkup(parent, node, this.after.slice(fresh.start, fresh.end), this.createHTML);
      node.remove();
      this.written += 2;
      return;
    }
    if (!this.sameStartTag(old, fresh)) {
      const tag = this.after.slice(fresh.start, fresh.tagEnd);
      // A host's own `createHTML` sees every tag, as it sees every markup the field assigns.
      const plain = this.createHTML === markupAsWritten ? plainAttributes(tag, fresh.name) : null;
      patchAttributes(element, plain ?? this.parsedAttributes(parent, tag, fresh.name));
      this.written += 1;
    }
    this.children(element, old, fresh);
  }
}

/** An attribute's name and value. */
type Attribute = [name: string, value: string];

/**
 * One attribute as this system writes it, after a space: a lower-case name
 * and a double-quoted value the parser takes as it stands (no character
 * reference, no carriage return or NUL, which it would change).
 */
const PLAIN_ATTRIBUTE = / ([a-z][a-z0-9-]*)="([^"&\r\0]*)"/y;
/** Read in MathML, this name is given capitals: the parser is asked. */
const ADJUSTED_NAMES: ReadonlySet<string> = new Set(['definitionurl']);

/**
 * The attributes of a start tag written as this system writes its own,
 * read without the browser's parser, which costs a fragment's set-up for
 * each tag; null when the tag holds anything the parser might read
 * otherwise than as written.
 */
export function plainAttributes(tag: string, name: string): Attribute[] | null {
  const attributes: Attribute[] = [];
  const end = tag.endsWith('/>') ? tag.length - 2 : tag.length - 1;
  let at = name.length + 1;
  while (at < end) {
    PLAIN_ATTRIBUTE.lastIndex = at;
    const match = PLAIN_ATTRIBUTE.exec(tag);
    if (!match || match.index + match[0].length > end) return null;
    const attribute = match[1];
    if (ADJUSTED_NAMES.has(attribute) || attributes.some(([seen]) => seen === attribute)) return null;
    attributes.push([attribute, match[2]]);
    at = match.index + match[0].length;
  }
  return at === end ? attributes : null;
}

/**
 * Gives `target` the attributes `wanted`, touching only those that
 * differ, and in their order: the markup reads back the same. Those after
 * the names both share at the start are taken out; the wanted ones then
 * missing are put in after the rest, in turn.
 */
function patchAttributes(target: Element, wanted: readonly Attribute[]): void {
  const names = target.getAttributeNames();
  let shared = 0;
  while (shared < names.length && shared < wanted.length && names[shared] === wanted[shared][0]) shared++;
  for (let i = shared; i < names.length; i++) target.removeAttribute(names[i]);
  for (const [name, value] of wanted) {
    if (target.getAttribute(name) !== value) target.setAttribute(name, value);
  }
}

/**
 * Block sizes the common ends of two strings are first measured in: the
 * engine compares slices natively. The last stretch, shorter than the
 * smallest block, is compared character by character, which makes no
 * strings: a short markup's ends cost nothing to collect.
 */
const BLOCKS = [4096, 256];

/** The length of the longest common start of `a` and `b`. */
export function commonPrefixLength(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let length = 0;
  for (const block of BLOCKS) {
    while (length + block <= limit && a.slice(length, length + block) === b.slice(length, length + block)) length += block;
  }
  while (length < limit && a.charCodeAt(length) === b.charCodeAt(length)) length++;
  return length;
}

/** The length of the longest common end of `a` and `b`, at most `limit`. */
export function commonSuffixLength(a: string, b: string, limit: number): number {
  let length = 0;
  for (const block of BLOCKS) {
    while (
      length + block <= limit &&
      a.slice(a.length - length - block, a.length - length) === b.slice(b.length - length - block, b.length - length)
    ) {
      length += block;
    }
  }
  while (length < limit && a.charCodeAt(a.length - length - 1) === b.charCodeAt(b.length - length - 1)) length++;
  return length;
}

/**
 * The length of the longest common start of two markups, or less: the
 * pieces both share are passed over whole, and only the first that
 * differs is compared character by character.
 */
export function commonStartLength(a: MarkupText, b: MarkupText): number {
  const count = Math.min(a.pieces.length, b.pieces.length);
  let length = 0;
  let index = 0;
  while (index < count && a.pieces[index] === b.pieces[index]) length += a.pieces[index++].length;
  return index < count ? length + commonPrefixLength(a.pieces[index], b.pieces[index]) : length;
}

/** The length of the longest common end of two markups, at most `limit`, or less; read as their start is. */
export function commonEndLength(a: MarkupText, b: MarkupText, limit: number): number {
  const count = Math.min(a.pieces.length, b.pieces.length);
  let length = 0;
  for (let back = 1; back <= count; back++) {
    const pieceA = a.pieces[a.pieces.length - back];
    const pieceB = b.pieces[b.pieces.length - back];
    if (pieceA !== pieceB || length + pieceA.length > limit) {
      return length + commonSuffixLength(pieceA, pieceB, Math.min(limit - length, pieceA.length, pieceB.length));
    }
    length += pieceA.length;
  }
  return length;
}

/** Where the content of an element (or of the whole markup) ends: its end tag. */
function contentEnd(node: MarkupNode): number {
  return node.name === '#root' ? node.end : node.end - node.name.length - 3;
}

/** An element whose content is read as nodes: not text, not kept whole, with an end tag. */
function hasContent(node: MarkupNode): boolean {
  return node.name !== '' && !OPAQUE_ELEMENTS.has(node.name) && node.end > node.tagEnd;
}

function shiftNode(node: MarkupNode, delta: number): void {
  node.start += delta;
  node.end += delta;
  if (node.tagEnd >= 0) node.tagEnd += delta;
  node.pending += delta;
}

/** The children of a node, their offsets brought up to date. */
function childrenOf(node: MarkupNode): MarkupNode[] {
  if (node.pending !== 0) {
    for (const child of node.children) shiftNode(child, node.pending);
    node.pending = 0;
  }
  return node.children;
}

/** The tree with every offset brought up to date, as a tree read afresh has them. */
export function settleTree(node: MarkupNode): MarkupNode {
  for (const child of childrenOf(node)) settleTree(child);
  return node;
}

/**
 * What changed between the markup last written and new markup: the
 * element whose content holds every difference, the indices that lead to
 * it from the top, and its new children, read from the new markup.
 */
export interface MarkupChange {
  path: number[];
  /** The chain of nodes from the top down to the changed one. */
  nodes: MarkupNode[];
  /** The changed node's children are kept before this index… */
  first: number;
  /** …and from this one on (shifted by `delta`). */
  last: number;
  /** The new children between them, read from the new markup. */
  middle: MarkupNode[];
  delta: number;
}

/**
 * A key changes a few atoms of a long formula: the markup before and after
 * share a long start and a long end. Only the children of the deepest
 * element around the rest that hold some of it are read again. Null when
 * the new markup cannot be read.
 */
export function findMarkupChange(previous: WrittenMarkup, next: string | readonly string[] | MarkupText): MarkupChange | null {
  const before = previous.text;
  const markup = next instanceof MarkupText ? next : new MarkupText(next);
  // The common ends are taken back to whole tags: a tag cut in two belongs to the change.
  let from = commonStartLength(before, markup);
  if (before.lastIndexOf('<', from - 1) > before.lastIndexOf('>', from - 1)) from = before.lastIndexOf('<', from - 1);
  let to = before.length - commonEndLength(before, markup, Math.min(before.length, markup.length) - from);
  if (before.lastIndexOf('<', to - 1) > before.lastIndexOf('>', to - 1)) to = before.indexOf('>', to) + 1;
  const path: number[] = [];
  const nodes = [previous.tree];
  for (;;) {
    const node = nodes[nodes.length - 1];
    // Only the first child that ends after `from` can hold the change: the ones after it start after `from`.
    const children = childrenOf(node);
    const index = firstChild(children, 0, (child) => child.end > from);
    const child = children[index];
    if (!child || !hasContent(child) || child.tagEnd > from || contentEnd(child) < to) break;
    path.push(index);
    nodes.push(child);
  }
  const delta = markup.length - before.length;
  // Read alone, the new middle may not close what it opens (the common
  // ends were cut inside an element, the change ends outside it): it is
  // read again from the element around, and so on up to the whole markup.
  for (let depth = path.length; depth >= 0; depth--) {
    const change = readMiddle(nodes[depth], markup, from, to, delta);
    if (change) return { ...change, path: path.slice(0, depth), nodes: nodes.slice(0, depth + 1), delta };
  }
  return null;
}

/**
 * The index of the first of `children` from `start` on that `isAfter`, or
 * their count: children follow one another, so those that are after a
 * place come after those that are not, and are found by halves.
 */
function firstChild(children: readonly MarkupNode[], start: number, isAfter: (child: MarkupNode) => boolean): number {
  let low = start;
  let high = children.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (isAfter(children[middle])) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The children of `node` that end before `from` and those that start from
 * `to` on are the same in the new markup; those between are read from it.
 * A text next to the middle is read with it, since the browser joins
 * neighbouring texts into one node.
 */
function readMiddle(
  node: MarkupNode,
  markup: MarkupText,
  from: number,
  to: number,
  delta: number,
): { first: number; last: number; middle: MarkupNode[] } | null {
  const children = childrenOf(node);
  let first = firstChild(children, 0, (child) => child.end > from);
  if (first > 0 && children[first - 1].name === '') first--;
  let last = firstChild(children, first, (child) => child.start >= to);
  if (last < children.length && children[last].name === '') last++;
  const start = first > 0 ? children[first - 1].end : node.tagEnd;
  const end = (last < children.length ? children[last].start : contentEnd(node)) + delta;
  const fresh = readTree(markup.slice(start, end));
  if (!fresh) return null;
  for (const child of fresh.tree.children) shiftNode(child, start);
  return { first, last, middle: fresh.tree.children };
}

/** Makes the tree of the markup last written that of the new markup, once its change is written. */
export function applyMarkupChange(change: MarkupChange): void {
  const { path, nodes, first, last, middle, delta } = change;
  const changed = nodes[nodes.length - 1];
  const children = childrenOf(changed);
  const kept = children.slice(last);
  for (const child of kept) shiftNode(child, delta);
  changed.children = [...children.slice(0, first), ...middle, ...kept];
  for (let depth = 0; depth < nodes.length; depth++) {
    const node = nodes[depth];
    node.end += delta;
    if (depth === path.length) break;
    const siblings = childrenOf(node);
    for (let i = path[depth] + 1; i < siblings.length; i++) shiftNode(siblings[i], delta);
  }
}

/** The element the path leads to from `element`, each step checked against the tree. */
function follow(element: Element, change: MarkupChange): Element {
  let at = element;
  for (let depth = 0; depth < change.path.length; depth++) {
    const next = at.childNodes[change.path[depth]];
    if (!(next instanceof Element) || next.localName !== change.nodes[depth + 1].name) throw new OutOfStep();
    at = next;
  }
  return at;
}

/**
 * Makes the content of `element` that of `markup`. When `previous` is what
 * was last written into it, only the nodes of what differs are written;
 * otherwise (or when the element no longer holds what was written) the
 * content is written whole. Answers what was written, for the next time,
 * and how many nodes were touched. `previous` is spent: its tree is reused.
 */
export function writeMarkup(
  element: Element,
  next: string | readonly string[],
  previous: WrittenMarkup | undefined,
  createHTML: (html: string) => string,
): { written: WrittenMarkup | undefined; touched: number } {
  const markup = new MarkupText(next);
  if (previous && sameMarkup(previous.text, markup)) return { written: previous, touched: 0 };
  const patched = previous && previous.depth <= DEEPEST_PARSED_NESTING ? patchInSteps(element, markup, previous, createHTML) : null;
  if (patched) return patched;
  const read = readTree(markup.toString());
  element.innerHTML = createHTML(markup.toString());
  // Deeper markup is not kept: the parser did not build the tree it describes.
  const fresh = read && read.depth <= DEEPEST_PARSED_NESTING ? writtenMarkup(markup, read.tree, read.depth) : undefined;
  return { written: fresh, touched: element.getElementsByTagName('*').length };
}

/**
 * Patches the changes one at a time when the new markup keeps a long run of
 * pieces between two of them: a key that makes the formula deeper changes
 * its struts at the start and a run at the end, and read as one change the
 * whole formula between them would be read again. Null when a step could
 * not be patched; the element then holds an unknown mix of both.
 */
function patchInSteps(
  element: Element,
  markup: MarkupText,
  previous: WrittenMarkup,
  createHTML: (html: string) => string,
): { written: WrittenMarkup; touched: number } | null {
  if (sameMarkup(previous.text, markup)) return { written: previous, touched: 0 };
  const halfway = firstChangeOnly(previous.text, markup);
  if (!halfway) return patchOnce(element, markup, previous, createHTML);
  const first = patchOnce(element, halfway, previous, createHTML);
  const rest = first && patchInSteps(element, markup, first.written, createHTML);
  return first && rest && { written: rest.written, touched: first.touched + rest.touched };
}

/** Kept pieces shorter than this together are read again sooner than patched around. */
const SHORTEST_KEPT_STRETCH = 2048;
/** A change spans a few pieces: the kept run after it is looked for among the next few of each markup. */
const PIECES_A_CHANGE_SPANS = 4;

/**
 * The markup with only the first of the changes from `before` to `after`
 * made: the new pieces up to the first long run of pieces both share, and
 * the old ones from there on. Null when no such run parts two changes.
 */
export function firstChangeOnly(before: MarkupText, after: MarkupText): MarkupText | null {
  const old = before.pieces;
  const fresh = after.pieces;
  let head = 0;
  while (head < old.length && head < fresh.length && old[head] === fresh[head]) head++;
  for (let i = head; i < Math.min(fresh.length, head + PIECES_A_CHANGE_SPANS); i++) {
    for (let at = head; at < Math.min(old.length, head + PIECES_A_CHANGE_SPANS); at++) {
      if (fresh[i] === old[at] && keptLength(old, at, fresh, i) >= SHORTEST_KEPT_STRETCH) {
        return new MarkupText([...fresh.slice(0, i), ...old.slice(at)]);
      }
    }
  }
  return null;
}

/** How long the run of pieces is that `a` from `atA` and `b` from `atB` share. */
function keptLength(a: readonly string[], atA: number, b: readonly string[], atB: number): number {
  let length = 0;
  for (let i = 0; atA + i < a.length && atB + i < b.length && a[atA + i] === b[atB + i]; i++) length += a[atA + i].length;
  return length;
}

/** Patches the one change from `previous` to `markup`; null when it cannot be patched. */
function patchOnce(
  element: Element,
  markup: MarkupText,
  previous: WrittenMarkup,
  createHTML: (html: string) => string,
): { written: WrittenMarkup; touched: number } | null {
  const change = findMarkupChange(previous, markup);
  if (!change) return null;
  const depth = Math.max(previous.depth, change.path.length + nestingOf(change.middle));
  if (depth > DEEPEST_PARSED_NESTING) return null;
  const patcher = new Patcher(previous.text, markup, createHTML);
  try {
    const node = change.nodes[change.nodes.length - 1];
    const target = follow(element, change);
    const children = childrenOf(node);
    if (target.childNodes.length !== children.length) throw new OutOfStep();
    patcher.range(target, change.first, children.slice(change.first, change.last), change.middle);
    applyMarkupChange(change);
    return { written: writtenMarkup(markup, previous.tree, depth), touched: patcher.written };
  } catch (error) {
    if (!(error instanceof OutOfStep)) throw error;
    return null;
  }
}

/** Whether two markups are the same piece for piece (pieces kept whole are the same strings). */
function sameMarkup(a: MarkupText, b: MarkupText): boolean {
  return a.length === b.length && a.pieces.length === b.pieces.length && a.pieces.every((piece, i) => piece === b.pieces[i]);
}

/** How deeply the elements of `nodes` nest (an upper bound: texts count as a level). */
function nestingOf(nodes: readonly MarkupNode[]): number {
  let deepest = 0;
  for (const node of nodes) deepest = Math.max(deepest, 1 + nestingOf(node.children));
  return deepest;
}
