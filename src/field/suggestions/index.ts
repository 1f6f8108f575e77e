// LaTeX entry: the suggestions kept up to date while a command is typed,
// their popover, and the command catalogue they come from.
export {
  completeLatexEntry,
  updateSuggestions,
  type CompletionKind,
  type CompletionOptions,
  type UpdateSuggestionsOptions,
} from './latex-completion';
export { POPOVER_PANEL_ID, hidePopover, positionPopover, refreshPopoverPosition, releasePopover } from './popover';
export {
  commandToMatchText,
  popoverMarkup,
  showSuggestionPopover,
  suggestionCommandMarkup,
  suggestionNote,
  suggestionShortcutKeys,
} from './popover-content';
export { setCommandFrequency, installCommandCatalogue } from './command-frequency';
export { COMMAND_CATALOGUE, type CatalogueCategory, type CatalogueEntry } from './command-catalogue';
export { COMMAND_NOTES, type CommandNote } from './command-notes';
