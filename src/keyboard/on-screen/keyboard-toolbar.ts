// The toolbar at the top of every layer: a tab per keyboard on the left,
// and the copy, undo and redo actions on the right.

import {
  svgGlyph,
  keyboardCreateHTML,
  keyboardUiString,
  keyboardNames,
  type VirtualKeyboardDefinition,
  type KeyboardOptions,
} from '../definitions';
import { escapeMarkupText, sanitizeMarkup } from '../layers';

/**
 * The leading space lets results be joined straight after a tag name or after one another.
 * Escaping happens here, so callers pass raw text; a value escaped beforehand would be escaped
 * twice.
 */
function attribute(name: string, value: string): string {
  return ` ${name}="${escapeMarkupText(value)}"`;
}

/**
 * A key without a text is shown as it stands, which lets a custom keyboard give its tooltip
 * literally.
 */
function tooltipAttributes(options: KeyboardOptions, key: string): string {
  return (
    attribute('data-ZV__tooltip', keyboardUiString(options, key) ?? key) +
    attribute('data-placement', 'top') +
    attribute('data-delay', '1s')
  );
}

function tabMarkup(
  options: KeyboardOptions,
  definition: VirtualKeyboardDefinition,
  selected: boolean,
): string {
  const hasCommand = definition.command !== undefined;
  // Being selected wins over having a command. With the extra class tex, a plain tab reads
  // "selected tex" when current and "layer-switch tex" otherwise.
  let classes = selected ? 'selected' : hasCommand ? 'action' : 'layer-switch';
  if (typeof definition.classes === 'string' && definition.classes) classes += ` ${definition.classes}`;
  let attributes = attribute('class', classes);
  if (typeof definition.tooltip === 'string' && definition.tooltip) attributes += tooltipAttributes(options, definition.tooltip);
  // The current keyboard's tab carries neither command nor layer, so a press on it has nothing to
  // run or switch to.
  if (!selected) {
    // JSON keeps a command and its arguments, such as switchMode with latex, together in one
    // attribute value.
    if (hasCommand) attributes += attribute('data-command', JSON.stringify(definition.command));
    if (typeof definition.layer === 'string') attributes += attribute('data-layer', definition.layer);
  }
  // A label is markup rather than text, so it is sanitized instead of escaped; without a string
  // label the tab is empty.
  const label = typeof definition.label === 'string' ? sanitizeMarkup(definition.label, keyboardCreateHTML(options)) : '';
  return `<div${attributes}>${label}</div>`;
}

/** An action shows only its icon: its name for assistive technology is its tooltip's text. */
function actionMarkup(options: KeyboardOptions, classes: string, command: string, tooltip: string, icon: string): string {
  const name = keyboardUiString(options, tooltip) ?? tooltip;
  return (
    `<div${attribute('class', classes)}${attribute('data-command', JSON.stringify(command))}` +
    `${tooltipAttributes(options, tooltip)}${attribute('role', 'button')}${attribute('aria-label', name)}>${svgGlyph(icon)}</div>`
  );
}

export function keyboardToolbarMarkup(
  options: KeyboardOptions,
  listText: string,
  currentKeyboard: string,
  keyboards: ReadonlyMap<string, VirtualKeyboardDefinition>,
): string {
  let left = '';
  const names = keyboardNames(listText);
  // One keyboard leaves nothing to switch to, so the left half is still written but stays empty.
  if (names.length > 1) {
    for (const name of names) {
      const definition = keyboards.get(name);
      // A name the table lacks ends the row of tabs.
      if (!definition) break;
      left += tabMarkup(options, definition, name === currentKeyboard);
    }
  }
  // Any other value, undefined included, leaves the right half out. Undo and redo are written as
  // disabled whatever the field's history, which is not known here.
  const right =
    options.virtualKeyboardToolbar === 'default'
      ? "<div class='right'>" +
        actionMarkup(options, 'action', 'copyToClipboard', 'tooltip.copy to clipboard', 'svg-copy') +
        actionMarkup(options, 'action disabled', 'undo', 'tooltip.undo', 'svg-undo') +
        actionMarkup(options, 'action disabled', 'redo', 'tooltip.redo', 'svg-redo') +
        '</div>'
      : '';
  return `<div class='keyboard-toolbar' role='toolbar'><div class='left'>${left}</div>${right}</div>`;
}
