/*
 * Checks that the default keyboards, their layers and the alternate-key lists refer to one another
 * consistently. The layers are plain markup strings, so two small regular-expression helpers pull
 * out rows and attribute values instead of a DOM parser. The names found are then looked up in the
 * other tables.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_KEYBOARD_LAYERS } from './default-layers';
import { DEFAULT_VIRTUAL_KEYBOARDS } from './default-keyboards';
import { DEFAULT_ALTERNATE_KEYS } from './default-alternate-keys';
import { SHIFTED_GREEK_KEYCAPS } from './shifted-greek-keycaps';
import { layerNamesOf } from './keyboard-tables';

/** The values of one attribute in markup written with either kind of quotes. */
function attributeValues(markup: string, name: string): string[] {
  // The back-reference ends a value at the same kind of quote that opened it, so the double quotes
  // inside data-command='["a","b"]' stay in the value.
  return [...markup.matchAll(new RegExp(`${name}=(['"])(.*?)\\1`, 'g'))].map((match) => match[2]);
}

function rowsOf(markup: string): string[] {
  // Rows span several lines, which a plain dot would not cross; the lazy match stops at the first
  // closing tag, so lists must not be nested.
  return [...markup.matchAll(/<ul>([\s\S]*?)<\/ul>/g)].map((match) => match[1]);
}

describe('default keyboards', () => {
  it('has the seven keyboards in tab order', () => {
    expect(Object.keys(DEFAULT_VIRTUAL_KEYBOARDS)).toEqual(['numeric', 'roman', 'greek', 'functions', 'symbols', 'latex', 'style']);
  });

  it('every layer a keyboard names is a default layer', () => {
    for (const definition of Object.values(DEFAULT_VIRTUAL_KEYBOARDS)) {
      for (const layer of layerNamesOf(definition)) expect(Object.keys(DEFAULT_KEYBOARD_LAYERS)).toContain(layer);
    }
  });

  it('the latex keyboard switches the field to LaTeX entry instead of switching layer', () => {
    expect(DEFAULT_VIRTUAL_KEYBOARDS.latex.command).toEqual(['switchMode', 'latex']);
    expect(DEFAULT_VIRTUAL_KEYBOARDS.latex.layer).toBeUndefined();
  });
});

describe('default layers', () => {
  it('has the eleven layers, each of four rows', () => {
    expect(Object.keys(DEFAULT_KEYBOARD_LAYERS)).toHaveLength(11);
    for (const [name, markup] of Object.entries(DEFAULT_KEYBOARD_LAYERS)) {
      expect(markup.startsWith("<div class='rows'>"), name).toBe(true);
      expect(rowsOf(markup), name).toHaveLength(4);
    }
  });

  it('every command is JSON text and every layer switch names a layer', () => {
    for (const markup of Object.values(DEFAULT_KEYBOARD_LAYERS)) {
      for (const command of [...attributeValues(markup, 'data-command'), ...attributeValues(markup, 'data-shifted-command')]) {
        // The markup keeps both backslashes of "\\mathrm{A}", as JSON needs them to yield one; a
        // single backslash before the m would make the parse throw.
        expect(() => JSON.parse(command), command).not.toThrow();
      }
      for (const layer of attributeValues(markup, 'data-layer')) expect(Object.keys(DEFAULT_KEYBOARD_LAYERS)).toContain(layer);
    }
  });

  it('names only alternate-key lists that exist, but for "absnorm"', () => {
    const known = new Set([...Object.keys(DEFAULT_ALTERNATE_KEYS), 'foreground-color', 'background-color']);
    // Ids are escaped in the markup but not in the table, so &lt; must become < before the lookup.
    const named = Object.values(DEFAULT_KEYBOARD_LAYERS).flatMap((markup) =>
      attributeValues(markup, 'data-alt-keys').map((id) => id.replace('&lt;', '<').replace('&gt;', '>')),
    );
    // Comparing the whole list also fails if a second key names "absnorm".
    expect(named.filter((id) => !known.has(id))).toEqual(['absnorm']);
  });

  it('the lower Greek layer inserts exactly the letters that have capitals', () => {
    // The fourth row is left out because its variant letters, such as \varepsilon, are not in the
    // capitals table. The first three give 10 + 9 + 7 = 26 inserts, and a repeated letter would
    // fail the comparison.
    const inserts = rowsOf(DEFAULT_KEYBOARD_LAYERS['lower-greek'])
      .slice(0, 3)
      .flatMap((row) => attributeValues(row, 'data-insert'));
    expect(inserts.sort()).toEqual(Object.keys(SHIFTED_GREEK_KEYCAPS).sort());
  });

  it('the upper roman layer has two ";" keys, only the second with alternates', () => {
    const lastRow = rowsOf(DEFAULT_KEYBOARD_LAYERS['upper-roman'])[3];
    const semicolons = [...lastRow.matchAll(/<li[^>]*>;<\/li>/g)].map((match) => match[0]);
    expect(semicolons).toHaveLength(2);
    expect(semicolons[0]).not.toContain('data-alt-keys');
    expect(semicolons[1]).toContain("data-alt-keys='.'");
  });
});
