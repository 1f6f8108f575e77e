import { describe, expect, it } from 'vitest';
import { MarkupWriter } from './markup-writer';

describe('MarkupWriter', () => {
  it('takes back and reads the last pieces wherever the texts set aside end', () => {
    // Pieces of every length around the point where a text is set aside,
    // each written, read back, and taken back or kept, against a plain string.
    for (const lead of [0, 1, 2040, 2047, 2048, 2049, 4100]) {
      const writer = new MarkupWriter();
      let model = 'a'.repeat(lead);
      writer.add(model);
      writer.settle();
      for (let i = 0; i < 300; i++) {
        const start = writer.length;
        const piece = i % 3 === 0 ? '' : '<b>'.repeat(i % 7);
        writer.add('<span>');
        writer.add(piece);
        writer.settle();
        expect(writer.tail(start)).toBe('<span>' + piece);
        if (i % 2 === 0) writer.cutBack(start);
        else model += '<span>' + piece;
        writer.settle();
        expect(writer.length).toBe(model.length);
      }
      expect(writer.finish()).toBe(model);
    }
  });
});
