// The command catalogue that ranks the LaTeX-entry suggestions, and what
// fills and shows their popover, loaded with the first command name typed.

export { installCommandCatalogue, showSuggestionPopover } from '../suggestions';
