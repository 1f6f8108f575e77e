// A layer given as a record, turned into layer markup. Every value is
// escaped on the way into its attribute and every label is made harmless,
// since records come from the host page.

import type { Command } from '../../editor';
import { addAlternateKeys } from './alternate-key-table';
import type { KeyboardLayerDefinition, KeycapDefinition } from '../definitions';
import { escapeMarkupText, sanitizeMarkup, styleElementMarkup } from './markup-safety';

function attribute(name: string, value: string | undefined): string {
  return value === undefined ? '' : ` ${name}="${escapeMarkupText(String(value))}"`;
}

function commandAttribute(name: string, command: Command | undefined): string {
  return command === undefined ? '' : attribute(name, JSON.stringify(command));
}

function keycapClasses(keycap: KeycapDefinition): string {
  const given = typeof keycap.class === 'string' ? keycap.class : '';
  if (given.includes('separator')) return given;
  return given ? `keycap ${given}` : 'keycap';
}

function keycapMarkup(keycap: KeycapDefinition, createHTML: (html: string) => string): string {
  const alternates = Array.isArray(keycap.variants) ? attribute('data-alt-keys', addAlternateKeys(keycap.variants)) : '';
  return (
    `<li${attribute('class', keycapClasses(keycap))}` +
    attribute('data-key', keycap.key) +
    commandAttribute('data-command', keycap.command) +
    attribute('data-insert', keycap.insert) +
    attribute('data-latex', keycap.latex) +
    attribute('data-aside', keycap.aside) +
    alternates +
    attribute('data-shifted', keycap.shifted) +
    commandAttribute('data-shifted-command', keycap.shiftedCommand) +
    `>${typeof keycap.label === 'string' ? sanitizeMarkup(keycap.label, createHTML) : ''}</li>`
  );
}

function rowsMarkup(rows: readonly (readonly KeycapDefinition[])[], createHTML: (html: string) => string): string {
  const lists = rows.map(
    (row) => `<ul>${(Array.isArray(row) ? row : []).map((keycap) => keycapMarkup(keycap, createHTML)).join('')}</ul>`,
  );
  return `<div class="rows">${lists.join('')}</div>`;
}

/** The style element of a record's `styles`; nothing when it has none or they could load something. */
export function layerRecordStyleMarkup(layer: KeyboardLayerDefinition): string {
  return typeof layer.styles === 'string' ? styleElementMarkup(layer.styles) : '';
}

/** The markup of a record's keys, inside its backdrop and container; its variants join the alternate-key table in use. */
export function layerRecordBodyMarkup(
  layer: KeyboardLayerDefinition,
  createHTML: (html: string) => string = (html) => html,
): string {
  let markup = '';
  if (layer.backdrop !== undefined) markup += `<div${attribute('class', layer.backdrop)}>`;
  if (layer.container !== undefined) markup += `<div${attribute('class', layer.container)}>`;
  if (Array.isArray(layer.rows)) markup += rowsMarkup(layer.rows, createHTML);
  if (layer.container !== undefined) markup += '</div>';
  if (layer.backdrop !== undefined) markup += '</div>';
  return markup;
}

/** The layer markup of a record: its style element, then its keys. */
export function layerRecordToMarkup(
  layer: KeyboardLayerDefinition,
  createHTML: (html: string) => string = (html) => html,
): string {
  return layerRecordStyleMarkup(layer) + layerRecordBodyMarkup(layer, createHTML);
}
