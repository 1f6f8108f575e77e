// LaTeX entry in a field: how it begins, the suggestion kept up to date
// while a command name is typed, and the completion that accepts the
// suggestion or turns the typed LaTeX into the formula.

import { LatexAtom, LatexGroupAtom, type ParseMode } from '../../core';
import {
  InputMode,
  type EditorModel,
  type Range,
  acceptPendingSuggestion,
  getLatexGroup,
  registerCommands,
  suggestCommand,
  takeLatexEntry,
} from '../../editor';
import { loadPart, loadedPart } from '../deferred/deferred-loading';
import { hidePopover, type PopoverHost } from './popover';
import { requestRender, type RenderHost } from '../rendering/render';
import type { VirtualKeyboard } from '../../keyboard';

/** What LaTeX entry needs of the field controller. */
export interface CompletionHost extends PopoverHost, RenderHost {
  readonly field?: HTMLElement;
  mode: ParseMode;
  snapshot(): void;
}

/** What beginning and leaving LaTeX entry need of the field controller. */
export interface LatexEntryHost extends CompletionHost {
  readonly virtualKeyboard?: Pick<VirtualKeyboard, 'visible' | 'height' | 'executeCommand'>;
  /** From the start of the selection's first range to the end of its last. */
  selectionExtent(): Range;
}

export interface UpdateSuggestionsOptions {
  /** The candidate to choose; a negative index chooses the last one. */
  atIndex?: number;
}

/** The fields whose name typed waits for the catalogue, with what they asked last. */
const awaitingCatalogue = new WeakMap<CompletionHost, UpdateSuggestionsOptions>();

/** Suggests the best command for the name being typed (or the one asked for) and shows it in the popover. */
export function updateSuggestions(field: CompletionHost, options: UpdateSuggestionsOptions = {}): void {
  // The suggestions are ranked by the catalogue's frequencies: its part is
  // loaded with the first name typed, and the name then typed is suggested for.
  const part = loadedPart('suggestions');
  if (!part) {
    if (!awaitingCatalogue.has(field)) {
      loadPart('suggestions').then(() => {
        const latest = awaitingCatalogue.get(field);
        awaitingCatalogue.delete(field);
        if (latest && field.isAttached && field.mode === 'latex') updateSuggestions(field, latest);
      }, () => awaitingCatalogue.delete(field));
    }
    awaitingCatalogue.set(field, options);
    return;
  }
  const outcome = suggestCommand(field.model, options.atIndex);
  if (outcome.changed) requestRender(field);
  if (outcome.command === undefined) {
    hidePopover(field);
    return;
  }
  field.popover.index = outcome.index;
  part.showSuggestionPopover(field, outcome.command, outcome.candidates.length);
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

/**
 * Begins LaTeX entry at the caret: an empty entry, or the selection's
 * LaTeX, selected, to be typed over or kept.
 */
export function enterLatexEntry(field: LatexEntryHost): void {
  const model = field.model;
  completeLatexEntry(field, 'accept', { mode: 'latex' });
  if (field.virtualKeyboard?.visible) field.virtualKeyboard.executeCommand(['switchKeyboardLayer', 'latex-lower']);
  // A selected placeholder gives way to the command typed over it.
  if (model.selectionIsPlaceholder) model.position = model.deleteAtoms(field.selectionExtent());
  if (model.selectionIsCollapsed) {
    const group = new LatexGroupAtom('\\');
    const last = model.insertAfterCaret([group]);
    if (last) model.position = model.offsetOf(group.lastChild ?? group);
    return;
  }
  const [start, end] = field.selectionExtent();
  const latex = model.getValue([start, end], 'latex');
  const before = model.at(start);
  model.extractAtoms([start, end]);
  model.position = model.offsetOf(before);
  const group = new LatexGroupAtom(latex);
  model.insertAfterCaret([group]);
  const first = model.offsetOf(group.body?.[0]);
  const last = model.offsetOf(group.lastChild ?? group);
  model.setSelection(first, last);
}

/** Out of LaTeX entry, no command stays marked as unknown. */
export function clearLatexErrors(model: EditorModel): void {
  for (const atom of model.atoms) if (atom instanceof LatexAtom) atom.isError = false;
}

/** The caret left the LaTeX being typed: the entry becomes math and the caret stays by its atom. */
export function leaveLatexEntry(field: LatexEntryHost, mode: ParseMode): void {
  const model = field.model;
  const caretAtom = model.at(model.position);
  // Left past its end, the caret goes after what the entry became.
  completeLatexEntry(field, 'accept', { mode, selectItem: caretAtom instanceof LatexGroupAtom });
  field.mode = mode;
  const offset = model.offsetOf(caretAtom);
  if (offset >= 0) model.position = offset;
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
