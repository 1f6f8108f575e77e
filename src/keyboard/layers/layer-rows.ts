// Expanding the two pseudo-tags of layer markup: `<row name=... />` for a
// row of letter keys in the user's layout, and `<arrows/>` for the three
// caret keys.

import { defaultKeyboardLayout, getActiveKeyboardLayout } from '../../editor';
import {
  svgGlyph,
  keyboardLocale,
  VIRTUAL_LAYOUT_BY_LANGUAGE,
  VIRTUAL_LAYOUT_ROWS,
  type KeyboardOptions,
  type LayoutRowName,
  type VirtualLayoutName,
} from '../definitions';
import { escapeMarkupText } from './markup-safety';

/** The backspace key's face: erase to the left. */
const BACKSPACE_FACE = '\u232b';
/** The shift key's face: upwards white arrow. */
const SHIFT_FACE = '\u21e7';

export const BACKSPACE_COMMAND = '["performWithFeedback","deleteBackward"]';
export const CLEAR_ALL_FACE = `<span class="warning">${svgGlyph('svg-trash')}</span>`;

function attribute(name: string, value: string): string {
  return ` ${name}="${escapeMarkupText(value)}"`;
}

function isVirtualLayoutName(name: string | undefined): name is VirtualLayoutName {
  return name !== undefined && Object.hasOwn(VIRTUAL_LAYOUT_ROWS, name);
}

/**
 * The physical layout, when the keys typed or the locale have settled on
 * one: the platform's default layout with no score is a guess, and the
 * UI language then says more.
 */
function confirmedPhysicalLayout(): string | undefined {
  const active = getActiveKeyboardLayout();
  if (active === defaultKeyboardLayout() && active.score <= 0) return undefined;
  return active.virtualLayout;
}

/** The letter arrangement the option asks for, "auto" resolved. */
export function chooseVirtualLayout(options: KeyboardOptions): string | undefined {
  const requested = options.virtualKeyboardLayout;
  if (requested !== 'auto') return requested;
  const physical = confirmedPhysicalLayout();
  if (physical && physical !== 'auto') return physical;
  const language = keyboardLocale(options).slice(0, 2).toLowerCase();
  return Object.hasOwn(VIRTUAL_LAYOUT_BY_LANGUAGE, language) ? VIRTUAL_LAYOUT_BY_LANGUAGE[language] : 'qwerty';
}

function layoutRow(layout: string | undefined, name: string): string | undefined {
  const rows = VIRTUAL_LAYOUT_ROWS[isVirtualLayoutName(layout) ? layout : 'qwerty'];
  const rowName = name as LayoutRowName;
  return rows[rowName] ?? VIRTUAL_LAYOUT_ROWS.qwerty[rowName];
}

export function backspaceKey(extraClasses = ''): string {
  return (
    `<li class="action font-glyph bottom right${extraClasses ? ` ${extraClasses}` : ''}"` +
    attribute('data-shifted', CLEAR_ALL_FACE) +
    attribute('data-shifted-command', '"deleteAll"') +
    attribute('data-alt-keys', 'delete') +
    attribute('data-command', BACKSPACE_COMMAND) +
    `>${BACKSPACE_FACE}</li>`
  );
}

function rowKey(character: string, classes: string, rowText: string, shiftLayer: string): string {
  switch (character) {
    case '~': {
      const blanks = rowText.split(' ').length - 1;
      return backspaceKey(rowText.length - blanks / 2 === 10 ? 'w10' : 'w15');
    }
    case ' ':
      return '<li class="separator w5"></li>';
    case '^':
      return `<li class="shift modifier font-glyph bottom left w15 layer-switch"${attribute('data-layer', shiftLayer)}>${SHIFT_FACE}</li>`;
    case '/':
      return `<li class="keycap${classes}" data-alt-keys="/" data-insert="\\frac{#@}{#?}">\u00f7</li>`;
    case '*':
      return `<li class="keycap${classes}" data-alt-keys="*" data-insert="\\times ">\u00d7</li>`;
    case '-':
      return `<li class="keycap${classes}" data-alt-keys="-" data-key="-">\u2212</li>`;
    default: {
      const face = escapeMarkupText(character);
      const command = classes.includes('tt')
        ? attribute('data-command', JSON.stringify(['typedText', character, { mode: 'latex', focus: true, feedback: true }]))
        : '';
      return `<li class="keycap${classes}"${attribute('data-alt-keys', character)}${command}>${face}</li>`;
    }
  }
}

/** A row tag: "<row" and white space, to the last "/>" or closing row tag of its line. */
const ROW_TAG = /<row\s[^\n]*(?:\/>|<\/row>)/;
const TAG_ATTRIBUTE = /([A-Za-z][A-Za-z0-9-]*)\s*=\s*(['"])(.*?)\2/g;

function tagAttributes(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const [, name, , value] of tag.matchAll(TAG_ATTRIBUTE)) attributes.set(name, value);
  return attributes;
}

function expandRowTag(tag: string, layout: string | undefined): string {
  const attributes = tagAttributes(tag);
  const rowText = layoutRow(layout, attributes.get('name') ?? '');
  if (rowText === undefined) return '';
  const givenClass = attributes.get('class') ?? '';
  const classes = givenClass ? ` ${escapeMarkupText(givenClass)}` : '';
  const shiftLayer = attributes.get('shift-layer') ?? '';
  return [...rowText].map((character) => rowKey(character, classes, rowText, shiftLayer)).join('');
}

function arrowKey(command: string, face: string, shifted?: { face: string; command: string }): string {
  const shiftedAttributes = shifted
    ? attribute('data-shifted', svgGlyph(shifted.face)) +
      attribute('data-shifted-command', JSON.stringify(['performWithFeedback', shifted.command]))
    : '';
  return (
    `<li class="action"${attribute('data-command', JSON.stringify(['performWithFeedback', command]))}` +
    `${shiftedAttributes}>${svgGlyph(face)}</li>`
  );
}

export const ARROW_KEYS: string =
  arrowKey('moveToPreviousChar', 'svg-arrow-left', { face: 'svg-angle-double-left', command: 'extendToPreviousChar' }) +
  arrowKey('moveToNextChar', 'svg-arrow-right', { face: 'svg-angle-double-right', command: 'extendToNextChar' }) +
  arrowKey('moveToNextPlaceholder', 'svg-tab');

/** The layer markup with its arrows and row tags expanded for the chosen layout. */
export function expandLayerRows(options: KeyboardOptions, markup: string): string {
  const layout = chooseVirtualLayout(options);
  let result = markup.replace(/<arrows\/>/g, ARROW_KEYS);
  for (let match = ROW_TAG.exec(result); match; match = ROW_TAG.exec(result)) {
    const tag = match[0];
    result = result.slice(0, match.index) + expandRowTag(tag, layout) + result.slice(match.index + tag.length);
  }
  return result;
}
