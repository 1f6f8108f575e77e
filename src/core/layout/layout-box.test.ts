import { describe, expect, it } from 'vitest';
import { Box, coalesceBoxList, formatCssValue, makeStruts } from './layout-box';
import { Context } from './context';

describe('formatCssValue', () => {
  it.each([
    [0.1234, 'em', '0.123em'],
    [-0.1236, 'em', '-0.124em'],
    [0.0005, 'em', '0.001em'],
    [5 / 18, 'em', '0.278em'],
    [0.29, 'em', '0.29em'],
    [1.0005, 'em', '1.001em'],
    [0, 'em', '0'],
    [-0.0004, 'em', '0'],
    [12, '%', '12%'],
    [2, '', '2'],
    [0.007, 'em', '0.007em'],
    [-0.05, 'em', '-0.05em'],
    [3.4, 'em', '3.4em'],
    [10.01, 'em', '10.01em'],
    [-1234.5678, 'em', '-1234.568em'],
    [1e18, 'em', '1000000000000000000em'],
    ['calc(100% + 2em)', 'em', 'calc(100% + 2em)'],
    [Number.NaN, 'em', ''],
    [undefined, 'em', ''],
  ])('%s %s gives %j', (value, unit, text) => {
    expect(formatCssValue(value, unit)).toBe(text);
  });
});

describe('box markup', () => {
  it.each([
    ['a glyph with a class', () => new Box('x', { classes: 'ZV__mathit', type: 'mord' }), '<span class="ZV__mathit">x</span>'],
    ['an empty box', () => new Box(null), ''],
    [
      'an empty box with an atom id',
      () => {
        const box = new Box(null);
        box.atomID = '7';
        return box;
      },
      '<span data-atom-id="7"></span>',
    ],
    ['a zero-width space alone', () => new Box('\u200b'), ''],
    ['a zero-width space with a class', () => new Box('\u200b', { classes: 'vlist-s' }), '<span class="vlist-s">\u200b</span>'],
    [
      'repeated classes, and the error class of the type',
      () => new Box('e', { classes: 'a  b a', type: 'error' }),
      '<span class="a b ZV__error">e</span>',
    ],
    [
      'a math caret after a box that writes nothing',
      () => {
        const box = new Box(null);
        box.caret = 'math';
        return box;
      },
      '<span class="ZV__caret"></span>',
    ],
    [
      'data items, escaped and quoted',
      () => {
        const box = new Box('1');
        box.htmlData = 'foo=bar, flag';
        return box;
      },
      '<span data-foo="bar" data-flag>1</span>',
    ],
    [
      'styles in the order they were set',
      () => {
        const box = new Box('z');
        box.setStyle('margin-left', 0.123, 'em');
        box.setStyle('color', 'red');
        return box;
      },
      '<span style="margin-left:0.123em;color:red">z</span>',
    ],
    [
      'attributes before classes before styles',
      () => {
        const box = new Box('2', { classes: 'c' });
        box.setStyle('top', 1, 'em');
        box.atomID = '3';
        box.cssId = 'my id';
        return box;
      },
      '<span id="my-id" data-atom-id="3" class="c" style="top:1em">2</span>',
    ],
  ])('%s', (_name, make, markup) => {
    expect(make().toMarkup()).toBe(markup);
  });

  it('leaves out the boxes that write nothing at any length of markup', () => {
    const glyph = () => new Box('x', { classes: 'ZV__mathit' });
    const silent = () => [new Box(null), new Box('\u200b'), new Box([new Box(null), new Box('\u200b')])];
    const row = new Box(Array.from({ length: 2000 }, (_, i) => (i % 2 === 0 ? glyph() : new Box(silent()))));
    expect(row.toMarkup()).toBe(`<span>${'<span class="ZV__mathit">x</span>'.repeat(1000)}</span>`);
  });

  it('lets nothing in formula text become markup of its own', () => {
    const box = new Box('<img src=x onerror=alert(1)>&"', { classes: 'ok bad"class <b>' });
    box.cssId = 'x" onclick="alert(1)';
    box.htmlData = 'a"b=1,c=x" onload="y,evil key=z';
    box.setStyle('color', 'red;background:url(javascript:alert(1))');
    box.setStyle('background-color', 'expression(alert(1))');
    const markup = box.toMarkup();
    expect(markup).toBe('<span data-c="x&quot; onload=&quot;y" data-evil-key="z" class="ok">&lt;img src=x onerror=alert(1)&gt;&amp;&quot;</span>');
  });

  it('measures a string by the tallest and deepest of its characters', () => {
    const box = new Box('xy', { fontFamily: 'Math-Italic' });
    const x = new Box('x', { fontFamily: 'Math-Italic' });
    const y = new Box('y', { fontFamily: 'Math-Italic' });
    expect(box.height).toBe(Math.max(x.height, y.height));
    expect(box.depth).toBe(y.depth);
    expect(box.italic).toBe(y.italic);
  });

  it('moves a box with setTop only beyond a hundredth of an em', () => {
    const box = new Box('x');
    const height = box.height;
    box.setTop(0.005);
    expect(box.height).toBe(height);
    box.setTop(0.2);
    expect(box.height).toBeCloseTo(height - 0.2);
    expect(box.cssProperties?.top).toBe('0.2em');
  });
});

describe('merging glyph boxes', () => {
  it('merges text of one look and leaves separators alone', () => {
    const merged = coalesceBoxList([
      new Box('a', { classes: 'ZV__text', type: 'mord' }),
      new Box('b', { classes: 'ZV__text', type: 'mord' }),
      new Box('c', { classes: 'other', type: 'mord' }),
    ]);
    expect(merged.map((box) => box.value)).toEqual(['ab', 'c']);
    const separators = coalesceBoxList([
      new Box('|', { classes: 'vertical-separator', type: 'mord' }),
      new Box('|', { classes: 'vertical-separator', type: 'mord' }),
    ]);
    expect(separators).toHaveLength(2);
  });

  it("keeps each math italic letter's italic correction, and only the last one of a text face's run", () => {
    const letters = (fontFamily: 'Math-Italic' | 'Main-Regular', classes: string) =>
      coalesceBoxList(['f', 'f'].map((value) => new Box(value, { fontFamily, classes, type: 'mord' })));
    expect(letters('Math-Italic', 'ZV__mathit')).toHaveLength(2);
    const [roman] = letters('Main-Regular', 'ZV__cmr');
    expect(roman.value).toBe('ff');
    expect(roman.cssProperties?.['margin-right']).toBe('0.078em');
    const spaced = new Box('f', { fontFamily: 'Main-Regular', classes: 'ZV__cmr', type: 'mord' });
    spaced.setStyle('margin-right', 0.5, 'em');
    expect(coalesceBoxList([spaced, new Box('f', { fontFamily: 'Main-Regular', classes: 'ZV__cmr', type: 'mord' })])).toHaveLength(2);
  });
});

describe('wrapping for a context', () => {
  it('scales once for a smaller style, however often it is asked', () => {
    const root = new Context({}, { fontSize: 5 }, 'displaystyle');
    const script = new Context(root, undefined, 'scriptstyle');
    const box = new Box('x');
    const wrapped = box.wrap(script).wrap(script);
    expect(wrapped.toMarkup().match(/font-size/g)).toHaveLength(1);
    expect(wrapped.height).toBeCloseTo(box.height * 0.7);
  });

  it('draws a background behind struts, and colours the box itself', () => {
    const root = new Context({}, { fontSize: 5 }, 'displaystyle');
    const colored = new Context(root, { color: '#f00', backgroundColor: '#ff0' });
    const wrapped = new Box('x').wrap(colored);
    expect(wrapped.toMarkup()).toContain('background-color:#ff0');
    expect(wrapped.toMarkup()).toContain('ZV__strut');
    expect(wrapped.toMarkup()).toContain('color:#f00');
  });

  it('gives struts the height and depth of their content', () => {
    const box = new Box('y', { fontFamily: 'Math-Italic' });
    const markup = makeStruts(box, { classes: 'root' }).toMarkup();
    expect(markup).toMatch(/^<span class="root"><span class="ZV__strut" style="height:[\d.]+em"><\/span><span class="ZV__strut--bottom" style="height:[\d.]+em;vertical-align:-[\d.]+em"><\/span>/);
  });
});
