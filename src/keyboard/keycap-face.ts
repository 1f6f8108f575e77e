// A key face drawn from LaTeX, with the formula markup of the core: the
// faces need the core style sheet and the math fonts, which the keyboard
// acquires when it builds.

import {
  Atom,
  Box,
  Context,
  adjustInterAtomSpacing,
  coalesce,
  getDefaultRegisters,
  getMacros,
  makeStruts,
  parseLatex,
  type ArgumentFunction,
} from '../core';

/** Every argument mark drawn as an empty placeholder. */
export const PLACEHOLDER_ARGUMENTS: ArgumentFunction = () => '\\placeholder{}';

/** The markup of a key face; `args` gives the text of every argument mark. */
export function keycapLatexToMarkup(latex: string, args: ArgumentFunction = PLACEHOLDER_ARGUMENTS): string {
  // "#@" (the selection) has nothing to show on a key: it is drawn like "#?".
  const text = latex.replace(/(^|[^\\])#@/g, '$1#?');
  const macros = getMacros();
  const registers = getDefaultRegisters();
  const root = new Atom('root', { mode: 'math' });
  root.body = parseLatex(text, { parseMode: 'math', args, macros, registers });
  const context = new Context({ macros, registers, smartFence: false }, { fontSize: 5 }, 'displaystyle');
  const base = new Box(root.render(context), { classes: 'ZV__base' });
  adjustInterAtomSpacing(base, 1);
  coalesce(base);
  return makeStruts(base, { classes: 'ZV__zorvane' }).toMarkup();
}
