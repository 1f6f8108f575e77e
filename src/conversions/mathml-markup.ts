// The pieces of MathML text that every part of the writer shares: escaping,
// the id attribute, and the fixed invisible operators.
//
// The field assigns the MathML as markup of a page node, so every text that
// comes from a formula (values, commands, delimiters, colours, notation
// names, ids) goes through `escapeXmlText` before it joins the markup. Texts
// from the writer's own tables are markup already and are not escaped.

import type { Atom } from '../core';
import type { ConversionOptions } from '../editor';

/** What the MathML writer reads of the options it is given. */
export interface MathMLOptions extends ConversionOptions {
  /** Give every element that stands for an atom the atom's id, as `extid`. */
  generateID?: boolean;
}

/** The invisible times: a product written without a sign. */
export const INVISIBLE_TIMES = '<mo>&#8290;</mo>';
/** The function application: a function name before its argument. */
export const FUNCTION_APPLICATION = '<mo>&#x2061;</mo>';
/** The invisible plus: a whole number before a fraction (a mixed number). */
export const INVISIBLE_PLUS = '<mo>&#x2064;</mo>';
/**
 * A no-break space, as a character reference: the MathML is also copied as
 * XML, where the named entity of HTML is not defined.
 */
export const NO_BREAK_SPACE = '&#xa0;';

const XML_SPECIAL_CHARACTERS = /[&<>"']/g;
const XML_REPLACEMENTS: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text that is safe in element content and in a quoted attribute value. */
export function escapeXmlText(text: string): string {
  return text.replace(XML_SPECIAL_CHARACTERS, (character) => XML_REPLACEMENTS[character]);
}

/** ` extid="…"` (with its leading blank) when ids are asked for and the atom has one; else "". */
export function extIdAttribute(id: string | undefined, options: MathMLOptions): string {
  if (!id || options.generateID !== true) return '';
  return ` extid="${escapeXmlText(id)}"`;
}

/** The id attribute of an atom, or "" (see `extIdAttribute`). */
export function idOf(atom: Atom | undefined, options: MathMLOptions): string {
  return extIdAttribute(atom?.id, options);
}

/**
 * The escaped text of a value: a string, the body of a record, or the string
 * values of a list of atoms run together; "" for anything else.
 */
export function atomValueText(value: unknown): string {
  if (typeof value === 'string') return escapeXmlText(value);
  if (Array.isArray(value)) {
    let text = '';
    for (const item of value) {
      const itemValue = (item as { value?: unknown } | undefined)?.value;
      if (typeof itemValue === 'string') text += itemValue;
    }
    return escapeXmlText(text);
  }
  if (value !== null && typeof value === 'object') {
    const body = (value as { body?: unknown }).body;
    if (typeof body === 'string') return escapeXmlText(body);
  }
  return '';
}

/** True for one `mo` element and nothing else (with or without attributes). */
export function isBareOperator(element: string): boolean {
  return /^<mo(?:\s[^<>]*)?>[^<]*<\/mo>$/.test(element);
}

/** The entry of a table, without reaching the table's prototype. */
export function tableEntry<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}
