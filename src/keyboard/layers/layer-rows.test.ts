/*
 * Expands row and arrow tags into key markup, then reads the keys back out to compare classes,
 * faces and attributes. Each character of a layout row becomes one key, so the expected lists
 * mirror the row text. The layout comes from the options or, under "auto", from the active
 * physical layout and then the locale; that active layout is shared state, which is why it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetKeyboardLayouts, selectKeyboardLayoutForLocale } from '../../editor';
import { VIRTUAL_LAYOUT_BY_LANGUAGE, VIRTUAL_LAYOUT_ROWS } from '../definitions';
import { chooseVirtualLayout, expandLayerRows } from './layer-rows';

/** The keys of expanded markup, each as its class and its face. */
function keys(markup: string): { classes: string; face: string; attributes: string }[] {
  // Relies on class being the first attribute and on ">" being escaped inside attribute values;
  // the lazy face stops at the first closing tag.
  return [...markup.matchAll(/<li class="([^"]*)"([^>]*)>(.*?)<\/li>/g)].map(([, classes, attributes, face]) => ({
    classes,
    face,
    attributes,
  }));
}

const faces = (markup: string): string[] => keys(markup).map((key) => key.face);

afterEach(() => resetKeyboardLayouts());

describe('layout rows', () => {
  it('has five layouts; only qwerty has the number pad', () => {
    expect(Object.keys(VIRTUAL_LAYOUT_ROWS)).toEqual(['qwerty', 'azerty', 'qwertz', 'dvorak', 'colemak']);
    // The four extra rows serve the other layouts too: layoutRow falls back to qwerty for a row
    // name they lack.
    expect(Object.keys(VIRTUAL_LAYOUT_ROWS.qwerty)).toHaveLength(10);
    for (const layout of ['azerty', 'qwertz', 'dvorak', 'colemak'] as const) {
      expect(Object.keys(VIRTUAL_LAYOUT_ROWS[layout])).toHaveLength(6);
    }
    expect(Object.keys(VIRTUAL_LAYOUT_BY_LANGUAGE)).toHaveLength(9);
  });
});

describe('row tags', () => {
  it('gives qwerty\'s middle row a half gap, nine letters and a half gap', () => {
    const expanded = keys(expandLayerRows({ virtualKeyboardLayout: 'qwerty' }, "<row name='lower-2'/>"));
    expect(expanded.map((key) => key.classes)).toEqual(['separator w5', ...Array(9).fill('keycap'), 'separator w5']);
    expect(expanded[1]).toMatchObject({ face: 'a', attributes: ' data-alt-keys="a"' });
  });

  it('gives azerty\'s last row shift, gap, six letters, gap and backspace', () => {
    const markup = expandLayerRows({ virtualKeyboardLayout: 'azerty' }, "<row name='lower-3' shift-layer='upper-roman'/>");
    const expanded = keys(markup);
    // Ten characters with two blanks count as 10 - 2 / 2 = 9 widths, not 10, so the backspace is
    // w15. A blank becomes a separator without text, hence the empty faces.
    expect(expanded.map((key) => key.face)).toEqual(['⇧', '', 'w', 'x', 'c', 'v', 'b', 'n', '', '⌫']);
    expect(expanded[0].attributes).toBe(' data-layer="upper-roman"');
    expect(expanded[9].classes).toBe('action font-glyph bottom right w15');
    expect(expanded[9].attributes).toContain('data-shifted-command="&quot;deleteAll&quot;"');
  });

  it('only dvorak\'s third row, ten keys wide, makes a narrow backspace', () => {
    const backspace = (layout: string) =>
      keys(expandLayerRows({ virtualKeyboardLayout: layout }, "<row name='lower-3'/>")).at(-1)?.classes;
    expect(backspace('dvorak')).toBe('action font-glyph bottom right w10');
    expect(backspace('qwerty')).toBe('action font-glyph bottom right w15');
  });

  it('takes the number pad from qwerty for the other layouts', () => {
    expect(faces(expandLayerRows({ virtualKeyboardLayout: 'azerty' }, "<row name='numpad-1' class='if-wide'/>"))).toEqual([
      '7', '8', '9', '÷',
    ]);
    const [seven, , , divide] = keys(expandLayerRows({ virtualKeyboardLayout: 'azerty' }, "<row name='numpad-1' class='if-wide'/>"));
    expect(seven.classes).toBe('keycap if-wide');
    expect(divide.attributes).toContain('data-insert="\\frac{#@}{#?}"');
  });

  it('makes monospace rows type in LaTeX mode, even when "tt" is inside another word', () => {
    const [key] = keys(expandLayerRows({ virtualKeyboardLayout: 'qwerty' }, "<row name='lower-1' class='bottom'/>"));
    // rowKey looks for "tt" with includes, so the class "bottom" is enough to add this command.
    expect(key.attributes).toContain(
      'data-command="[&quot;typedText&quot;,&quot;q&quot;,{&quot;mode&quot;:&quot;latex&quot;,&quot;focus&quot;:true,&quot;feedback&quot;:true}]"',
    );
  });

  it('expands every row tag, one per line, and drops the ones no table has', () => {
    // One tag per line matters, since the row pattern runs to the last "/>" of its line. The
    // unknown name expands to an empty string, and in the last tag the second name overwrites the
    // first in the attribute map, so lower-1 is used.
    const markup = "<ul>\n<row name='numpad-4'/>\n<row name='nowhere'/>\n<row name=\"upper-1\" name='lower-1'/>\n</ul>";
    expect(faces(expandLayerRows({ virtualKeyboardLayout: 'qwerty' }, markup)).join('')).toBe('0.=+qwertyuiop');
  });

  it('expands the arrows into the three caret keys, with their shifted forms', () => {
    // Arrows do not depend on the layout, so empty options will do.
    const arrows = keys(expandLayerRows({}, '<arrows/>'));
    expect(arrows).toHaveLength(3);
    expect(arrows[0].attributes).toContain('extendToPreviousChar');
    expect(arrows[1].attributes).toContain('extendToNextChar');
    expect(arrows[2].attributes).toContain('moveToNextPlaceholder');
    expect(arrows[2].attributes).not.toContain('data-shifted');
  });
});

describe('choosing the layout', () => {
  it.each([
    [{ virtualKeyboardLayout: 'auto', locale: 'de-DE' }, 'qwertz'],
    [{ virtualKeyboardLayout: 'auto', locale: 'fr' }, 'azerty'],
    [{ virtualKeyboardLayout: 'auto', locale: 'en-US' }, 'qwerty'],
    [{ virtualKeyboardLayout: 'colemak', locale: 'fr' }, 'colemak'],
  ])('%o gives %s', (options, layout) => {
    // Just the first two letters of the locale count, so de-DE looks up "de". That step is reached
    // while the active layout is the unscored default; a named layout such as colemak is returned
    // before it.
    expect(chooseVirtualLayout(options)).toBe(layout);
  });

  it('follows a physical layout chosen for the locale over the language', () => {
    resetKeyboardLayouts('windows');
    selectKeyboardLayoutForLocale('fr-FR');
    // By language "de" would give qwertz, so azerty here can come only from the physical layout.
    expect(chooseVirtualLayout({ virtualKeyboardLayout: 'auto', locale: 'de' })).toBe('azerty');
  });

  it('uses qwerty\'s rows for a layout it does not know', () => {
    // chooseVirtualLayout returns the unknown name unchanged; the fallback happens in layoutRow.
    expect(faces(expandLayerRows({ virtualKeyboardLayout: 'nope' }, "<row name='lower-1'/>")).join('')).toBe('qwertyuiop');
  });
});
