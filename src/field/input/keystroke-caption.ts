// The keystroke caption: a panel shared by the fields of a page that floats
// above the field and shows each key pressed there for three seconds, for
// demonstrations and screen recordings.

import { CORE_STYLESHEET, acquireStylesheet, escapeHtml, stylesheetHash, type StylesheetHandle } from '../../core';
import { getKeybindingMarkup } from '../../editor';
import { KEYSTROKE_CAPTION_STYLESHEET } from '../../styles';
import type { MathfieldOptions } from '../element/field-options';
import { acquireSharedElement, releaseSharedElement } from '../rendering/shared-element';

export const KEYSTROKE_CAPTION_PANEL_ID = 'zorvane-keystroke-caption-panel';

/** How long one key stays in the caption, in milliseconds. */
const KEY_LIFETIME = 3000;
/** How far above the field's top edge the caption sits, in pixels. */
const CAPTION_RISE = 64;

/** What the keystroke caption needs of the field controller. */
export interface KeystrokeCaptionHost {
  readonly options: MathfieldOptions;
  readonly element?: HTMLElement;
  readonly keystrokeCaption: KeystrokeCaptionState;
}

/** A field's share of the page's keystroke caption. */
export interface KeystrokeCaptionState {
  visible: boolean;
  /** The page's panel, once this field has shown the caption. */
  panel?: HTMLElement;
  /** The style sheets acquired with the panel, released with it. */
  sheets: (StylesheetHandle | null)[];
}

/** The state of a field whose caption is off and was never shown. */
export function initialKeystrokeCaptionState(): KeystrokeCaptionState {
  return { visible: false, sheets: [] };
}

let keystrokeCaptionStylesheetId: string | undefined;
let coreStylesheetId: string | undefined;

/** The field's caption panel, acquired with its style sheets the first time. */
export function keystrokeCaptionPanel(field: KeystrokeCaptionHost): HTMLElement {
  if (field.keystrokeCaption.panel) return field.keystrokeCaption.panel;
  const panel = acquireSharedElement(KEYSTROKE_CAPTION_PANEL_ID);
  keystrokeCaptionStylesheetId ??= stylesheetHash(KEYSTROKE_CAPTION_STYLESHEET).toString(36);
  coreStylesheetId ??= stylesheetHash(CORE_STYLESHEET).toString(36);
  field.keystrokeCaption.sheets = [
    acquireStylesheet(null, KEYSTROKE_CAPTION_STYLESHEET, keystrokeCaptionStylesheetId),
    acquireStylesheet(null, CORE_STYLESHEET, coreStylesheetId),
  ];
  field.keystrokeCaption.panel = panel;
  return panel;
}

/** Switches the caption on (emptied) or off (hidden at once; its keys leave with their timers). */
export function toggleKeystrokeCaption(field: KeystrokeCaptionHost): boolean {
  field.keystrokeCaption.visible = !field.keystrokeCaption.visible;
  if (field.keystrokeCaption.visible) {
    keystrokeCaptionPanel(field).innerHTML = '';
  } else if (field.keystrokeCaption.panel) {
    field.keystrokeCaption.panel.style.visibility = 'hidden';
  }
  return false;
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

/** The field gives up the panel and its style sheets; the last user removes them from the page. */
export function releaseKeystrokeCaption(field: KeystrokeCaptionHost): void {
  releaseSharedElement(field.keystrokeCaption.panel);
  for (const sheet of field.keystrokeCaption.sheets.splice(0)) sheet?.release();
  field.keystrokeCaption.panel = undefined;
}
