import { describe, expect, it } from 'vitest';
import { Box } from './layout-box';
import { estimateWidth } from './width-estimate';

/** A box of children, with styles given as they are written. */
function box(children: Box[] | string, classes = '', style: Record<string, string> = {}): Box {
  const made = new Box(typeof children === 'string' ? children : children, { classes });
  made.cssProperties = Object.keys(style).length > 0 ? { ...style } : undefined;
  return made;
}

describe('estimateWidth', () => {
  it.each([
    { name: 'each character the same, zero-width spaces none', made: () => box('ab\u200b'), width: 1.1 },
    { name: 'a row adds its boxes and their margins', made: () => box([box('x'), box('+', '', { 'margin-left': '0.222em' }), box('y', '', { 'margin-right': '0.036em' })]), width: 1.65 + 0.258 },
    { name: 'the shorthand margin gives its right and left', made: () => box([box('x', '', { margin: '-3.5em 0.05em 3.5em 0.1em' })]), width: 0.7 },
    { name: 'a margin of its own wins over the shorthand', made: () => box('x', '', { margin: '0 0.1em', 'margin-left': '0.2em' }), width: 0.85 },
    { name: 'a vertical list is as wide as its widest', made: () => box([box([box('ab'), box('abc')], 'vlist')], 'vlist-t'), width: 1.65 },
    { name: 'a smaller size scales its content and margins', made: () => box([box('ab', '', { 'margin-left': '1em' })], '', { 'font-size': '70%' }), width: 0.7 * 2.1 },
    { name: 'a width given is the width', made: () => box([box('abcdef')], '', { width: '0.5em' }), width: 0.5 },
    { name: 'a width in another unit is not known: its content is', made: () => box([box('a')], '', { width: '100%' }), width: 0.55 },
    { name: 'struts and the baseline cell take none', made: () => box([box('x', 'pstrut'), box('\u200b', 'vlist-s'), box([], 'ZV__strut'), box('a')]), width: 0.55 },
    { name: 'a missing delimiter leaves its space', made: () => box([box([], 'nulldelimiter'), box('a'), box([], 'nulldelimiter')]), width: 0.79 },
  ])('$name', ({ made, width }) => {
    expect(estimateWidth(made())).toBeCloseTo(width, 6);
  });
});
