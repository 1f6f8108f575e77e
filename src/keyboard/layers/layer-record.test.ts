/*
 * Turns layer records into markup and compares the text, from plain rows of keys to wrappers,
 * styles and values holding markup of their own. Keys with variants also write to the shared
 * alternate-key table, so their markup carries an id that leads back to the stored list.
 */
import { describe, expect, it } from 'vitest';
import { activeAlternateKeys, rebuildAlternateKeys } from './alternate-key-table';
import { layerRecordToMarkup } from './layer-record';

describe('layer records', () => {
  it('writes rows of keys with their attributes', () => {
    const markup = layerRecordToMarkup({
      rows: [
        [
          { latex: 'x^2', insert: '#@^2', aside: 'square' },
          { class: 'separator w5' },
          { class: 'small', key: 'y', label: 'y' },
          { command: ['insert', '\\pi'], shifted: 'P', shiftedCommand: 'undo' },
        ],
        [],
      ],
    });
    // Absent fields write no attribute, and a class holding "separator" is kept without "keycap"
    // in front. Commands become JSON before escaping, so \pi has its backslash doubled and the
    // plain string undo keeps its quotes. The empty second row still gives an empty list.
    expect(markup).toBe(
      '<div class="rows"><ul>' +
        '<li class="keycap" data-insert="#@^2" data-latex="x^2" data-aside="square"></li>' +
        '<li class="separator w5"></li>' +
        '<li class="keycap small" data-key="y">y</li>' +
        '<li class="keycap" data-command="[&quot;insert&quot;,&quot;\\\\pi&quot;]" data-shifted="P" data-shifted-command="&quot;undo&quot;"></li>' +
        '</ul><ul></ul></div>',
    );
  });

  it('wraps the rows in the backdrop and container divs, after the layer\'s styles', () => {
    const markup = layerRecordToMarkup({ styles: '.a{color:red}', backdrop: 'b', container: 'c', rows: [] });
    expect(markup).toBe('<style>.a{color:red}</style><div class="b"><div class="c"><div class="rows"></div></div></div>');
  });

  it('puts a key\'s variants into the table in use under a fresh id', () => {
    rebuildAlternateKeys();
    const markup = layerRecordToMarkup({ rows: [[{ latex: 'a', variants: ['\\alpha', { latex: '\\aleph' }] }]] });
    // The id is made while the markup is written, so it has to be read back from the attribute.
    const id = /data-alt-keys="([^"]+)"/.exec(markup)?.[1] ?? '';
    expect(activeAlternateKeys.get(id)).toEqual(['\\alpha', { latex: '\\aleph' }]);
  });

  it('lets no value out of its attribute and no label or style run anything', () => {
    const markup = layerRecordToMarkup({
      styles: '</style><img src=x onerror=alert(1)>',
      rows: [[{ insert: '"><img src=x onerror=alert(1)>', label: '<img src=x onerror=alert(2)>', class: "a' b" }]],
    });
    expect(markup).not.toMatch(/<img/);
    expect(markup).toContain('data-insert="&quot;&gt;&lt;img');
  });

  it('leaves out styles that would load something', () => {
    // With no rows, backdrop or container, refused styles leave nothing to write.
    expect(layerRecordToMarkup({ styles: '@import url(https://example.invalid/x.css);' })).toBe('');
  });
});
