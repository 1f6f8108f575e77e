import { describe, expect, it } from 'vitest';
import { scanMarkup } from './dom-patch';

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

  it.each(['<span>', '<span></b>', '</span>', '<span', '<svg><path/>'])('answers null for %s, which it cannot follow', (markup) => {
    expect(scanMarkup(markup)).toBeNull();
  });
});
