import { describe, expect, it } from 'vitest';
import {
  applyMarkupChange,
  commonPrefixLength,
  commonSuffixLength,
  findMarkupChange,
  firstChangeOnly,
  plainAttributes,
  scanMarkup,
  settleTree,
} from './dom-patch';
import { MarkupText } from './markup-text';
import { cutMarkup as cut } from './markup-pieces-fixture';

/** The tree as nested names, text shown by its content. */
function shape(markup: string): unknown {
  const scanned = scanMarkup(markup);
  if (!scanned) return null;
  type Node = NonNullable<ReturnType<typeof scanMarkup>>['tree'];
  const walk = (node: Node): unknown =>
    node.name === '' ? markup.slice(node.start, node.end) : [node.name, ...node.children.map(walk)];
  return (walk(scanned.tree) as unknown[]).slice(1);
}

describe('scanMarkup', () => {
  it.each<[string, unknown]>([
    ['<span class="a">x</span><span></span>', [['span', 'x'], ['span']]],
    ['<span>a<span>b</span>c</span>', [['span', 'a', ['span', 'b'], 'c']]],
    ['x &amp; y', ['x &amp; y']],
    // SVG is kept whole; void and self-closed elements have no content.
    ['<span><svg width="1"><path d="M0 0"/><g></g></svg><img src="a"><br/></span>', [['span', ['svg'], ['img'], ['br']]]],
    ['<math><mi>x</mi><mo>+</mo></math>', [['math', ['mi', 'x'], ['mo', '+']]]],
  ])('reads %s', (markup, expected) => {
    expect(shape(markup)).toEqual(expected);
  });

  it('answers how deeply the elements nest, text and opaque content aside', () => {
    expect(scanMarkup('x<b></b>')?.depth).toBe(1);
    expect(scanMarkup('<span>a<span><i>b</i></span></span><svg><g><g></g></g></svg>')?.depth).toBe(3);
    expect(scanMarkup('<span>'.repeat(600) + 'x' + '</span>'.repeat(600))?.depth).toBe(600);
  });

  it.each(['<span>', '<span></b>', '</span>', '<span', '<svg><path/>'])('answers null for %s, which it cannot follow', (markup) => {
    expect(scanMarkup(markup)).toBeNull();
  });
});

describe('the change between two markups', () => {
  const row = (cells: string[]) => `<span class="row">${cells.map((cell) => `<span class="run">${cell}</span>`).join('')}</span>`;
  const long = Array.from({ length: 40 }, (_, i) => `<span id="${i}">x</span>`.repeat(20));
  // The element around the change, and how many of its children are read again.
  it.each<[string, string, string, string[], number]>([
    ['a key at the end of the last run', row(long), row([...long.slice(0, 39), `${long[39]}<span>y</span>`]), ['span', 'span'], 1],
    ['a key in a run in the middle', row(long), row([...long.slice(0, 7), `<span>y</span>${long[7]}`, ...long.slice(8)]), ['span', 'span'], 1],
    ['an attribute of one element', row(long), row(long).replace('<span id="5">', '<span id="5" class="c">'), ['span', 'span'], 1],
    ['a new run', row(long), row([...long, 'z']), ['span'], 1],
    ['a text changed', '<a>x</a><a>y</a>', '<a>x</a><a>yz</a>', ['a'], 1],
    // The common ends cut inside tags: the element around them is read again, or the whole.
    ['an element put between two like it', '<a>1</a><a>2</a>', '<a>1</a><a>3</a><a>2</a>', [], 2],
    ['an element put in front of its twin', '<a><b>p</b></a>', '<a><b>p</b><b>p</b></a>', ['a'], 1],
    // Cut inside the element the change ends after: read from the row around it, not the whole.
    ['a pair put in front of its twin', '<m><r><i>y</i><o>t</o><i>x</i></r></m>', '<m><r><i>y</i><o>t</o><i>y</i><o>t</o><i>x</i></r></m>', ['m', 'r'], 3],
    ['everything', '<a>1</a>', '<b>2</b>', [], 1],
    ['nothing left', '<a>1</a>', '', [], 0],
    ['from nothing', '', '<a>1</a>', [], 1],
    ['svg kept whole', '<a><svg><path d="1"/></svg></a>', '<a><svg><path d="2"/></svg></a>', ['a'], 1],
  ])('%s: reads again only the children around it, and leaves the tree of the new markup', (_, before, after, names, reread) => {
    const previous = scanMarkup(before)!;
    const change = findMarkupChange(previous, after)!;
    expect(change.nodes.slice(1).map((node) => node.name)).toEqual(names);
    expect(change.middle).toHaveLength(reread);
    applyMarkupChange(change);
    expect(settleTree(previous.tree)).toEqual(scanMarkup(after)!.tree);
  });

  it.each([
    ['', '', 0, 0],
    ['abc', 'abd', 2, 0],
    ['x'.repeat(9000) + 'a' + 'y'.repeat(5000), 'x'.repeat(9000) + 'bb' + 'y'.repeat(5000), 9000, 5000],
    ['same', 'same', 4, 0],
  ])('measures the common ends of %#', (a, b, prefix, suffix) => {
    expect(commonPrefixLength(a, b)).toBe(prefix);
    expect(commonSuffixLength(a, b, Math.min(a.length, b.length) - prefix)).toBe(suffix);
  });
});

describe('the change between markups in pieces', () => {
  // The pieces of both markups cut as the runs are, or anywhere: the change
  // found is one the tree of the new markup follows from.
  const row = (cells: string[]) => ['<span class="row">', ...cells.map((cell) => `<span class="run">${cell}</span>`), '</span>'];
  const cells = Array.from({ length: 6 }, (_, i) => `<span id="${i}">x</span>`.repeat(3));
  it.each<[string, string[], string[]]>([
    ['a key in a run', row(cells), row([...cells.slice(0, 2), `${cells[2]}<span>y</span>`, ...cells.slice(3)])],
    ['a run taken out', row(cells), row([...cells.slice(0, 2), ...cells.slice(3)])],
    ['a run put in twice', row(cells), row([...cells.slice(0, 3), cells[2], ...cells.slice(3)])],
    ['the same markup', row(cells), row(cells)],
  ])('%s, whatever the pieces', (_, before, after) => {
    const offsets = (seed: number, length: number) =>
      Array.from({ length: seed % 5 }, (_, i) => (seed * 7919 * (i + 1)) % (length + 1)).sort((a, b) => a - b);
    const cuts = [
      [before, after],
      ...Array.from({ length: 40 }, (_, seed) => [before.join(''), after.join('')].map((text) => cut(text, offsets(seed, text.length)))),
    ];
    for (const [piecesBefore, piecesAfter] of cuts) {
      const previous = scanMarkup(piecesBefore)!;
      const change = findMarkupChange(previous, piecesAfter)!;
      applyMarkupChange(change);
      expect(settleTree(previous.tree)).toEqual(scanMarkup(after)!.tree);
    }
  });
});

describe('two changes with a long kept run between', () => {
  // Pieces kept from the last time are the same strings; `kept` are long enough to be patched around.
  const kept = Array.from({ length: 8 }, (_, i) => `<span class="run">${`<span id="${i}">x</span>`.repeat(20)}</span>`);
  const short = kept.map((run) => run.slice(0, 60));
  const head = (depth: string) => `<span class="strut" style="${depth}"></span><span class="base">`;
  const end = '</span>';
  it.each<[string, string[], string[], string[] | null]>([
    ['the struts and the last run', [head('a'), ...kept, '<i>1</i>', end], [head('b'), ...kept, '<i>2</i>', end], [head('b'), ...kept, '<i>1</i>', end]],
    ['a run put in front and one taken out at the end', [head('a'), ...kept, end], [head('a'), '<i>3</i>', ...kept.slice(0, 7), end], [head('a'), '<i>3</i>', ...kept, end]],
    ['one change only', [head('a'), ...kept, '<i>1</i>', end], [head('a'), ...kept, '<i>2</i>', end], null],
    ['a kept run too short to patch around', [head('a'), ...short, '<i>1</i>', end], [head('b'), ...short, '<i>2</i>', end], null],
  ])('%s: the first change made alone', (_, before, after, halfway) => {
    const found = firstChangeOnly(new MarkupText(before), new MarkupText(after));
    expect(found && found.toString()).toEqual(halfway && halfway.join(''));
  });
});

describe('the attributes of a start tag', () => {
  // Read without the parser only where it would read them as written; else null, and the parser is asked.
  it.each<[string, string, [string, string][] | null]>([
    ['<mi>', 'mi', []],
    ['<span class="ZV__cmr" style="margin-left:0.222em">', 'span', [['class', 'ZV__cmr'], ['style', 'margin-left:0.222em']]],
    ['<span data-atom-id="a1" class="">', 'span', [['data-atom-id', 'a1'], ['class', '']]],
    ['<img src="x.png" alt="a < b"/>', 'img', [['src', 'x.png'], ['alt', 'a < b']]],
    ['<span title="a &amp; b">', 'span', null],
    ['<span title="a\r\nb">', 'span', null],
    ['<span Class="x">', 'span', null],
    ['<span class=\'x\'>', 'span', null],
    ['<span class=x>', 'span', null],
    ['<span  class="x">', 'span', null],
    ['<span class="x" class="y">', 'span', null],
    ['<span hidden>', 'span', null],
    ['<mrow definitionurl="u">', 'mrow', null],
  ])('%s', (tag, name, attributes) => {
    expect(plainAttributes(tag, name)).toEqual(attributes);
  });
});
