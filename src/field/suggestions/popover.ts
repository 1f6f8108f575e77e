// The suggestion popover: the page's one panel that shows, under the caret
// of a field in LaTeX entry, the suggested command rendered as a formula,
// its note and its shortcuts, with arrows to step through the candidates.

import {
  CORE_STYLESHEET,
  acquireStylesheet,
  escapeHtml,
  formulaMarkup,
  isBrowser,
  stylesheetHash,
  type StylesheetHandle,
} from '../../core';
import { SHORTCUT_HINTS, getKeybindingMarkup, type Command, type EditorModel, type Keybinding } from '../../editor';
import { bindButtonCommands } from '../../keyboard/eager';
import { POPOVER_STYLESHEET } from '../../styles';
import { loadedPart } from '../deferred/deferred-loading';
import type { MathfieldOptions } from '../element/field-options';
import { caretPoint } from '../rendering/geometry';
import { acquireSharedElement, releaseSharedElement } from '../rendering/shared-element';

export const POPOVER_PANEL_ID = 'zorvane-popover-panel';

/** How long after a suggestion the panel appears, in milliseconds. */
const SHOW_DELAY = 32;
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

let popoverStylesheetId: string | undefined;
let coreStylesheetId: string | undefined;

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

// ----- Content -----

/** The command rendered as a formula, with the default macros and registers only. */
export function suggestionCommandMarkup(command: string): string {
  try {
    return formulaMarkup(command, { baseBox: true });
  } catch {
    // A command that cannot be drawn on its own is shown by its name.
    return escapeHtml(command);
  }
}

/** The command's note, its lines joined by line breaks; "" without one. */
export function suggestionNote(command: string): string {
  // The notes come with the catalogue, which is in before any suggestion is shown.
  const notes = loadedPart('suggestions')?.COMMAND_NOTES ?? {};
  const note = Object.prototype.hasOwnProperty.call(notes, command) ? notes[command] : undefined;
  if (note === undefined) return '';
  return typeof note === 'string' ? note : note.join('<br>');
}

/** A command as text to match against: a list becomes its name and its arguments in parentheses. */
export function commandToMatchText(command: Command): string {
  if (!Array.isArray(command)) return command;
  const [name, ...args] = command;
  return `${name}(${args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join('')})`;
}

/** Whether the match text names the command itself, not a longer command that begins with it. */
function namesCommand(matchText: string, command: string): boolean {
  return matchText.startsWith(command) && !/^[A-Za-z*]/.test(matchText.slice(command.length));
}

/** The keystrokes shown for a command: its hints, then the field's bindings that run it. */
export function suggestionShortcutKeys(field: Pick<PopoverHost, 'keybindings'>, command: string): string {
  const keys = [...(SHORTCUT_HINTS.get(command) ?? [])];
  for (const binding of field.keybindings) {
    if (namesCommand(commandToMatchText(binding.command), command)) keys.push(binding.key);
  }
  return keys.map((key) => getKeybindingMarkup(key)).join('<br>');
}

const PREVIOUS_MARKUP =
  '<div class="ZV__popover__prev-shortcut" role="button" aria-label="Previous suggestion"><span><span>\u25b2</span></span></div>';
const NEXT_MARKUP =
  '<div class="ZV__popover__next-shortcut" role="button" aria-label="Next suggestion"><span><span>\u25bc</span></span></div>';

/** The panel's markup for a command; arrows only when there are other candidates. */
export function popoverMarkup(
  field: Pick<PopoverHost, 'keybindings'>,
  command: string,
  candidateCount: number,
): string {
  const note = suggestionNote(command);
  const shortcuts = suggestionShortcutKeys(field, command);
  const content =
    '<span class="ZV__popover__content" role="button">' +
    `<div class="ZV__popover__command">${suggestionCommandMarkup(command)}</div>` +
    (note ? `<div class="ZV__popover__note">${note}</div>` : '') +
    (shortcuts ? `<div class="ZV__popover__shortcut">${shortcuts}</div>` : '') +
    '</span>';
  return candidateCount > 1 ? PREVIOUS_MARKUP + content + NEXT_MARKUP : content;
}

// ----- The panel -----

/** The field's panel, acquired with its two style sheets the first time. */
function panelOf(field: PopoverHost): HTMLElement {
  if (field.popover.panel) return field.popover.panel;
  const panel = acquireSharedElement(POPOVER_PANEL_ID);
  popoverStylesheetId ??= stylesheetHash(POPOVER_STYLESHEET).toString(36);
  coreStylesheetId ??= stylesheetHash(CORE_STYLESHEET).toString(36);
  field.popover.sheets = [
    acquireStylesheet(null, POPOVER_STYLESHEET, popoverStylesheetId),
    acquireStylesheet(null, CORE_STYLESHEET, coreStylesheetId),
  ];
  field.popover.panel = panel;
  return panel;
}

function bindParts(field: PopoverHost, panel: HTMLElement): void {
  const run = (command: Command): void => {
    field.executeCommand(command);
  };
  const bind = (selector: string, command: Command): void => {
    const part = panel.querySelector<HTMLElement>(selector);
    if (part) bindButtonCommands(run, part, command);
  };
  bind('.ZV__popover__content', ['complete', 'accept-suggestion']);
  bind('.ZV__popover__prev-shortcut', 'previousSuggestion');
  bind('.ZV__popover__next-shortcut', 'nextSuggestion');
}

/** Fills the panel for the command and shows it at the caret a moment later. */
export function showSuggestionPopover(field: PopoverHost, command: string, candidateCount: number): void {
  if (!isBrowser()) return;
  const panel = panelOf(field);
  panel.innerHTML = field.options.createHTML(popoverMarkup(field, command, candidateCount));
  bindParts(field, panel);
  const state = field.popover;
  const hides = state.hides;
  setTimeout(() => {
    if (state.hides !== hides || !field.isAttached || field.popover.panel !== panel) return;
    panel.classList.add('is-visible');
    field.popover.visible = true;
    const caret = caretPoint(field.field);
    if (caret) positionPopover(field, caret);
  }, SHOW_DELAY);
}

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
