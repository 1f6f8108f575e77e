import { describe, expect, it } from 'vitest';
import { MarkupWriter } from './markup-writer';

describe('MarkupWriter', () => {
  it.each([
    ['an empty span', (w: MarkupWriter) => (w.openSpan(), w.closeSpan()), ''],
    ['empty pieces only', (w: MarkupWriter) => (w.openSpan(), w.add(''), w.closeSpan()), ''],
    ['a span around a piece', (w: MarkupWriter) => (w.openSpan(), w.add('x'), w.closeSpan()), '<span>x</span>'],
    [
      'nested spans, the inner one empty',
      (w: MarkupWriter) => (w.openSpan(), w.openSpan(), w.closeSpan(), w.add('y'), w.closeSpan()),
      '<span>y</span>',
    ],
    [
      'nested spans around one piece',
      (w: MarkupWriter) => (w.openSpan(), w.openSpan(), w.add('z'), w.closeSpan(), w.closeSpan()),
      '<span><span>z</span></span>',
    ],
  ])('writes %s', (_name, write, markup) => {
    const writer = new MarkupWriter();
    write(writer);
    expect(writer.finish()).toBe(markup);
  });

  it('writes the same text however its pieces fall about the texts set aside', () => {
    for (const lead of [0, 2047, 2048, 4100]) {
      const writer = new MarkupWriter();
      let model = 'a'.repeat(lead);
      writer.add(model);
      for (let i = 0; i < 400; i++) {
        const piece = '<b>'.repeat(i % 5);
        writer.openSpan();
        writer.add(piece);
        writer.settle();
        writer.closeSpan();
        writer.settle();
        if (piece) model += `<span>${piece}</span>`;
      }
      expect(writer.finish()).toBe(model);
    }
  });
});
