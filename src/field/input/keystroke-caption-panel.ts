// What draws the keystroke caption: its panel, with its style sheets, and
// each key pressed, shown above the field for three seconds.

import { escapeHtml, stylesheetHash } from '../../core';
import { getKeybindingMarkup } from '../../editor';
import { KEYSTROKE_CAPTION_STYLESHEET } from '../../styles';
import { acquireSharedPanel } from '../rendering/shared-element';
import { KEYSTROKE_CAPTION_PANEL_ID, type KeystrokeCaptionHost } from './keystroke-caption';

/** How long one key stays in the caption, in milliseconds. */
const KEY_LIFETIME = 3000;
/** How far above the field's top edge the caption sits, in pixels. */
const CAPTION_RISE = 64;

let keystrokeCaptionStylesheetId: string | undefined;

/** The field's caption panel, acquired with its style sheets the first time. */
export function keystrokeCaptionPanel(field: KeystrokeCaptionHost): HTMLElement {
  keystrokeCaptionStylesheetId ??= stylesheetHash(KEYSTROKE_CAPTION_STYLESHEET).toString(36);
  return acquireSharedPanel(field.keystrokeCaption, KEYSTROKE_CAPTION_PANEL_ID, KEYSTROKE_CAPTION_STYLESHEET, keystrokeCaptionStylesheetId);
}

/**
 * What a key is shown as: a key that types a sign or a digit (with shift
 * or not) shows that character, ">" rather than shift and its key code;
 * letters show as their keycaps, and any other keystroke is named by its keys.
 */
function keyMarkup(keystroke: string, event?: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>): string {
  const typed = event?.key;
  const typesCharacter =
    typed !== undefined &&
    [...typed].length === 1 &&
    typed.trim() !== '' &&
    !/\p{L}/u.test(typed) &&
    !event!.ctrlKey &&
    !event!.altKey &&
    !event!.metaKey;
  if (typesCharacter) return escapeHtml(typed);
  return getKeybindingMarkup(keystroke) || escapeHtml(keystroke);
}

/** Adds one key to the caption, above the field, for three seconds. */
export function showKeystrokeCaption(
  field: KeystrokeCaptionHost,
  keystroke: string,
  event?: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>,
): void {
  if (field.options.readOnly || !field.keystrokeCaption.visible || !field.element) return;
  const panel = keystrokeCaptionPanel(field);
  const bounds = field.element.getBoundingClientRect();
  panel.style.left = `${bounds.left}px`;
  panel.style.top = `${bounds.top - CAPTION_RISE}px`;
  const key = keyMarkup(keystroke, event);
  panel.innerHTML = field.options.createHTML(`<span>${key}</span>${panel.innerHTML}`);
  panel.style.visibility = 'visible';
  setTimeout(() => {
    if (panel.lastChild) panel.removeChild(panel.lastChild);
    if (!panel.hasChildNodes()) panel.style.visibility = 'hidden';
  }, KEY_LIFETIME);
}
