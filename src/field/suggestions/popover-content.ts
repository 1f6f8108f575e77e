// What fills the suggestion popover and shows it: the suggested command
// rendered as a formula, its note and its shortcuts, with arrows to step
// through the candidates. It comes with the command catalogue, which ranks
// the suggestions: none is shown before it is in.

import {
  escapeHtml,
  formulaMarkup,
  isBrowser,
  stylesheetHash,
} from '../../core';
import { SHORTCUT_HINTS, getKeybindingMarkup, type Command } from '../../editor';
import { bindButtonCommands } from '../../keyboard/eager';
import { POPOVER_STYLESHEET } from '../../styles';
import { caretPoint } from '../rendering/geometry';
import { acquireSharedPanel } from '../rendering/shared-element';
import { COMMAND_NOTES } from './command-notes';
import { POPOVER_PANEL_ID, positionPopover, type PopoverHost } from './popover';

/** How long after a suggestion the panel appears, in milliseconds. */
const SHOW_DELAY = 32;

let popoverStylesheetId: string | undefined;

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
  const note = Object.prototype.hasOwnProperty.call(COMMAND_NOTES, command) ? COMMAND_NOTES[command] : undefined;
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
  popoverStylesheetId ??= stylesheetHash(POPOVER_STYLESHEET).toString(36);
  return acquireSharedPanel(field.popover, POPOVER_PANEL_ID, POPOVER_STYLESHEET, popoverStylesheetId);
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
