// The suggestion popover: the page's one panel that shows, under the caret
// of a field in LaTeX entry, the suggested command rendered as a formula,
// its note and its shortcuts, with arrows to step through the candidates.
// What fills and shows the panel comes with the command catalogue (see
// popover-content.ts), which is in before any suggestion is made; what is
// here follows the caret with a shown panel, hides it and gives it up.

import { isBrowser, type StylesheetHandle } from '../../core';
import type { Command, EditorModel, Keybinding } from '../../editor';
import type { MathfieldOptions } from '../element/field-options';
import { caretPoint } from '../rendering/geometry';
import { releaseSharedElement } from '../rendering/shared-element';

export const POPOVER_PANEL_ID = 'zorvane-popover-panel';

/** How long a deferred refresh of the position waits, in milliseconds. */
const REFRESH_DELAY = 100;
/** The space between the caret and the panel (the height of its pointer), in pixels. */
const POINTER_GAP = 5;

/** What the suggestion popover needs of the field controller. */
export interface PopoverHost {
  readonly options: MathfieldOptions;
  readonly model: EditorModel;
  readonly field?: HTMLElement;
  readonly isAttached: boolean;
  readonly keybindings: readonly Keybinding[];
  /** The on-screen keyboard, which the panel keeps clear of. */
  readonly virtualKeyboard?: { readonly height: number };
  readonly popover: PopoverState;
  executeCommand(command: Command): boolean;
}

/** A field's share of the page's suggestion panel. */
export interface PopoverState {
  /** The page's panel, once this field has shown a suggestion. */
  panel?: HTMLElement;
  visible: boolean;
  /** The candidate shown, among those for the name being typed. */
  index: number;
  /** The two style sheets acquired with the panel. */
  sheets: (StylesheetHandle | null)[];
  /** Counts the hides: a show scheduled before the last hide is dropped. */
  hides: number;
}

/** The state of a field that has shown no suggestion yet. */
export function initialPopoverState(): PopoverState {
  return { visible: false, index: 0, sheets: [], hides: 0 };
}

// ----- The panel -----

export function hidePopover(field: PopoverHost): void {
  field.popover.index = 0;
  field.popover.visible = false;
  field.popover.hides += 1;
  const panel = field.popover.panel;
  if (!panel) return;
  panel.classList.remove('is-visible');
  panel.innerHTML = '';
}

function viewportSize(): { width: number; height: number } {
  const root = document.documentElement;
  return {
    width: window.innerWidth || root?.clientWidth || document.body.clientWidth,
    height: window.innerHeight || root?.clientHeight || document.body.clientHeight,
  };
}

/**
 * Places the panel under the caret point (the caret's right edge and
 * bottom, and its height, in viewport pixels), inside the window; above
 * the caret when there is no room below it, or over the on-screen keyboard.
 */
export function positionPopover(field: PopoverHost, caret: { x: number; y: number; height: number }): void {
  const panel = field.popover.panel;
  if (!panel || !field.popover.visible || !isBrowser()) return;
  const { width: viewportWidth, height: viewportHeight } = viewportSize();
  const root = document.documentElement;
  const scrollbarWidth = window.innerWidth - root.clientWidth;
  const scrollbarHeight = window.innerHeight - root.clientHeight;
  const keyboardHeight = field.virtualKeyboard?.height ?? 0;
  const width = panel.offsetWidth;
  const height = panel.offsetHeight;

  let left = caret.x - width / 2;
  if (caret.x + width / 2 > viewportWidth - scrollbarWidth) left = viewportWidth - width - scrollbarWidth;
  else if (caret.x - width / 2 < 0) left = 0;
  panel.style.left = `${left}px`;

  const above = caret.y + height + POINTER_GAP > viewportHeight - scrollbarHeight - keyboardHeight;
  panel.classList.toggle('ZV__popover--reverse-direction', above);
  panel.style.top = `${above ? caret.y - caret.height - height - POINTER_GAP : caret.y + POINTER_GAP}px`;
}

/** Moves a shown panel to the caret again, or hides it once the caret has left the LaTeX being typed. */
export function refreshPopoverPosition(field: PopoverHost, options: { deferred?: boolean } = {}): void {
  if (!field.isAttached || !field.popover.panel || !field.popover.visible) return;
  if (options.deferred) {
    setTimeout(() => refreshPopoverPosition(field), REFRESH_DELAY);
    return;
  }
  if (field.model.at(field.model.position)?.type !== 'latex') {
    hidePopover(field);
    return;
  }
  const caret = caretPoint(field.field);
  if (caret) positionPopover(field, caret);
}

/** The field gives up the panel and its style sheets; the last user removes them from the page. */
export function releasePopover(field: PopoverHost): void {
  const panel = field.popover.panel;
  // The panel may be showing another field's suggestion by now: only a
  // panel that shows this field's is emptied.
  if (field.popover.visible) hidePopover(field);
  else field.popover.hides += 1;
  releaseSharedElement(panel);
  for (const sheet of field.popover.sheets.splice(0)) sheet?.release();
  field.popover.panel = undefined;
  field.popover.visible = false;
}
