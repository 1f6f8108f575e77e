// The command catalogue that ranks the LaTeX-entry suggestions, and the
// notes their popover shows, loaded with the first command name typed.

export { COMMAND_NOTES, installCommandCatalogue } from '../suggestions';
