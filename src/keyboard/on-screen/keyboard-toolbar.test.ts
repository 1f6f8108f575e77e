/*
 * Checks the toolbar's markup as text, without a DOM. One helper builds it from a set of options,
 * deriving both the name list and the keyboard table from those same options; another cuts out the
 * left half and returns the class of each tab. Comparing class lists shows order, count and
 * selection at once, while single attributes are searched for in the whole markup.
 */
import { describe, expect, it } from 'vitest';
import { keyboardToolbarMarkup } from './keyboard-toolbar';
import { keyboardListText, keyboardTable, type KeyboardOptions } from '../definitions';

function toolbar(options: KeyboardOptions, current: string): string {
  return keyboardToolbarMarkup(options, keyboardListText(options), current, keyboardTable(options));
}

function tabs(markup: string): string[] {
  // The wrappers are written with single quotes, the tabs' attributes with double quotes. The
  // first alternative stops where the right half starts; the second serves a toolbar without one
  // and runs to the two closing tags at the end.
  const left = /<div class='left'>(.*?)<\/div><div class='right'>|<div class='left'>(.*)<\/div><\/div>$/.exec(markup);
  const part = left?.[1] ?? left?.[2] ?? '';
  return [...part.matchAll(/<div class="([^"]*)"/g)].map((match) => match[1]);
}

const STRINGS = { en: { 'keyboard.tooltip.numeric': 'Numeric', 'tooltip.undo': 'Undo' } };

describe('toolbar', () => {
  it('gives the default keyboards five tabs, the current one selected and without a command', () => {
    const markup = toolbar({ virtualKeyboardToolbar: 'default', strings: STRINGS, locale: 'en' }, 'functions');
    expect(tabs(markup)).toEqual(['layer-switch', 'selected tex', 'layer-switch tex', 'layer-switch', 'layer-switch tex-math']);
    expect(markup).toContain('data-ZV__tooltip="Numeric"');
    expect(markup).toContain('data-layer="math"');
    // The selected tab gets no data-layer, so its layer name must be missing.
    expect(markup).not.toContain('data-layer="functions"');
  });

  it('makes the LaTeX tab an action that runs its command', () => {
    const markup = toolbar({ virtualKeyboards: 'all latex' }, 'numeric');
    expect(tabs(markup)).toHaveLength(6);
    // Without strings, the tooltip falls back to its key.
    expect(markup).toContain('class="action" data-ZV__tooltip="keyboard.tooltip.command"');
    expect(markup).toContain('data-command="[&quot;switchMode&quot;,&quot;latex&quot;]"');
  });

  it('shows no tabs for one keyboard, and ends the tabs at a name the table lacks', () => {
    expect(tabs(toolbar({ virtualKeyboards: 'numeric', virtualKeyboardToolbar: 'default' }, 'numeric'))).toEqual([]);
    // Three names pass the more-than-one test, but the unknown second one stops the loop, so roman
    // gets no tab either.
    expect(tabs(toolbar({ virtualKeyboards: 'numeric nowhere roman' }, 'numeric'))).toEqual(['selected']);
  });

  it('shows copy, undo and redo only for the default toolbar, undo and redo disabled', () => {
    const markup = toolbar({ virtualKeyboardToolbar: 'default', strings: STRINGS, locale: 'en-GB' }, 'numeric');
    expect(markup).toContain('class="action" data-command="&quot;copyToClipboard&quot;"');
    // The strings are filed under en while the locale is en-GB, so this also shows the lookup
    // falling back to the base language.
    expect(markup).toContain('class="action disabled" data-command="&quot;undo&quot;" data-ZV__tooltip="Undo"');
    expect(markup).toContain('data-command="&quot;redo&quot;"');
    expect(toolbar({ virtualKeyboardToolbar: 'none' }, 'numeric')).not.toContain("class='right'");
  });

  it('writes a custom keyboard\'s tooltip, classes and layer escaped', () => {
    const markup = toolbar(
      { virtualKeyboards: 'numeric mine', customVirtualKeyboards: { mine: { layer: '"><b', classes: 'x" onclick="y', tooltip: '<t>' } } },
      'numeric',
    );
    expect(markup).not.toContain('onclick="y"');
    expect(markup).toContain('data-layer="&quot;&gt;&lt;b"');
    expect(markup).toContain('data-ZV__tooltip="&lt;t&gt;"');
  });
});
