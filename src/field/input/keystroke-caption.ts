// The keystroke caption: a panel shared by the fields of a page that floats
// above the field and shows each key pressed there for three seconds, for
// demonstrations and screen recordings. What draws it is a part of its own
// (keystroke-caption-panel.ts), asked for when the caption is switched on.

import type { StylesheetHandle } from '../../core';
import { loadPart, loadedPart } from '../deferred/deferred-loading';
import type { MathfieldOptions } from '../element/field-options';
import { releaseSharedElement } from '../rendering/shared-element';

export const KEYSTROKE_CAPTION_PANEL_ID = 'zorvane-keystroke-caption-panel';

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

/** Switches the caption on (emptied) or off (hidden at once; its keys leave with their timers). */
export function toggleKeystrokeCaption(field: KeystrokeCaptionHost): boolean {
  field.keystrokeCaption.visible = !field.keystrokeCaption.visible;
  if (field.keystrokeCaption.visible) {
    // Without the part, no field has drawn a caption yet: there is nothing to empty.
    const part = loadedPart('caption');
    if (part) part.keystrokeCaptionPanel(field).innerHTML = '';
    else loadPart('caption').catch(() => undefined);
  } else if (field.keystrokeCaption.panel) {
    field.keystrokeCaption.panel.style.visibility = 'hidden';
  }
  return false;
}

/** Adds one key to the caption, once the part that draws it is in (asked for when the caption is switched on). */
export function captionKeystroke(
  field: KeystrokeCaptionHost,
  keystroke: string,
  event?: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>,
): void {
  const part = loadedPart('caption');
  if (part) part.showKeystrokeCaption(field, keystroke, event);
  else loadPart('caption').then((loaded) => loaded.showKeystrokeCaption(field, keystroke, event), () => undefined);
}

/** The field gives up the panel and its style sheets; the last user removes them from the page. */
export function releaseKeystrokeCaption(field: KeystrokeCaptionHost): void {
  releaseSharedElement(field.keystrokeCaption.panel);
  for (const sheet of field.keystrokeCaption.sheets.splice(0)) sheet?.release();
  field.keystrokeCaption.panel = undefined;
}
