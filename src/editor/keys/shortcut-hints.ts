// The keystrokes that the suggestion popover shows beside a command. They
// are display texts only: "alt+q" for \theta has no binding behind it.

/** LaTeX command to the keystrokes shown as its shortcut. */
export const SHORTCUT_HINTS: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  ['\\theta', ['alt+q']],
  ['\\sqrt', ['alt+v', 'ctrl+[Digit2]']],
  ['\\pi', ['alt+p']],
  ['\\prod', ['shift+alt+p']],
  ['\\sum', ['alt+w']],
  ['\\int', ['alt+b']],
  ['\\cup', ['alt+u']],
  ['\\cap', ['alt+n']],
  ['\\bigcup', ['shift+alt+u']],
  ['\\bigcap', ['shift+alt+n']],
  ['\\forall', ['shift+alt+a']],
  ['\\exists', ['shift+alt+e']],
  ['\\infty', ['alt+[Digit5]']],
  ['\\wedge', ['alt+[Digit6]']],
  ['\\vee', ['shift+alt+[Digit6]']],
  ['\\differentialD', ['alt+d']],
  ['\\partial', ['shift+alt+d']],
  ['\\frac', ['Slash']],
  ['\\emptyset', ['alt+o']],
  ['\\varnothing', ['shift+alt+o']],
  ['\\~', ['~']],
]);
