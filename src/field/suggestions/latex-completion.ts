// LaTeX entry in a field: the suggestion kept up to date while a command
// name is typed, and the completion that accepts the suggestion or turns
// the typed LaTeX into the formula.

import type { ParseMode } from '../../core';
import {
  InputMode,
  acceptPendingSuggestion,
  getLatexGroup,
  registerCommands,
  suggestCommand,
  takeLatexEntry,
} from '../../editor';
import { installCommandCatalogue } from './command-frequency';
import { hidePopover, showSuggestionPopover, type PopoverHost } from './popover';
import { requestRender, type RenderHost } from '../rendering/render';

/** What LaTeX entry needs of the field controller. */
export interface CompletionHost extends PopoverHost, RenderHost {
  readonly field?: HTMLElement;
  mode: ParseMode;
  snapshot(): void;
}

// The suggestions are ranked by the catalogue's frequencies.
installCommandCatalogue();

export interface UpdateSuggestionsOptions {
  /** The candidate to choose; a negative index chooses the last one. */
  atIndex?: number;
}

/** Suggests the best command for the name being typed (or the one asked for) and shows it in the popover. */
export function updateSuggestions(field: CompletionHost, options: UpdateSuggestionsOptions = {}): void {
  const outcome = suggestCommand(field.model, options.atIndex);
  if (outcome.changed) requestRender(field);
  if (outcome.command === undefined) {
    hidePopover(field);
    return;
  }
  field.popover.index = outcome.index;
  showSuggestionPopover(field, outcome.command, outcome.candidates.length);
}

/** How a LaTeX entry ends: as math, by accepting the suggestion only, or by dropping it. */
export type CompletionKind = 'accept' | 'accept-suggestion' | 'reject' | (string & {});

export interface CompletionOptions {
  /** The mode the field returns to, math when absent. */
  mode?: ParseMode;
  /**
   * Leave the caret after the inserted item instead of selecting its first
   * placeholder ("true" as text counts too): what was committed then stays
   * when the next key is typed.
   */
  selectItem?: boolean | string;
}

/**
 * Ends the LaTeX being typed. "accept-suggestion" makes the suggested
 * characters typed ones and stays in LaTeX entry; "reject" drops the entry;
 * anything else inserts the typed LaTeX (without its suggestion) as math.
 * False when there is nothing to complete.
 */
export function completeLatexEntry(
  field: CompletionHost,
  how: CompletionKind = 'accept',
  options: CompletionOptions = {},
): boolean {
  hidePopover(field);
  const model = field.model;
  if (!getLatexGroup(model)) return false;
  if (how === 'accept-suggestion') return acceptPendingSuggestion(model);

  const previousMode = field.mode;
  const selectItem = options.selectItem === true || options.selectItem === 'true';
  model.deferNotifications({ content: true, selection: true }, () => {
    const latex = takeLatexEntry(model) ?? '';
    // The mode changes before the batch notifies, so that the caret's new
    // place does not look like a move out of LaTeX entry.
    field.mode = options.mode ?? 'math';
    if (how !== 'reject') {
      InputMode.insert('math', model, latex, {
        macros: field.options.macros,
        selectionMode: selectItem ? 'after' : 'placeholder',
        format: 'latex',
      });
    }
  });
  if (how !== 'reject') {
    field.snapshot();
    model.announce('replacement');
  }
  if (field.mode !== previousMode) field.options.onModeChange?.(field, field.mode);
  return true;
}

registerCommands(
  {
    complete: (field: CompletionHost, how?: CompletionKind, options?: CompletionOptions) =>
      completeLatexEntry(field, how, options),
    nextSuggestion: (field: CompletionHost) => {
      updateSuggestions(field, { atIndex: field.popover.index + 1 });
      return false;
    },
    previousSuggestion: (field: CompletionHost) => {
      updateSuggestions(field, { atIndex: field.popover.index - 1 });
      return false;
    },
  },
  { target: 'mathfield', category: 'autocomplete' },
);
