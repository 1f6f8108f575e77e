// A key face drawn from LaTeX, with the formula markup of the core: the
// faces need the core style sheet and the math fonts, which the keyboard
// acquires when it builds.

import { formulaMarkup, type ArgumentFunction } from '../../core';

/** Every argument mark drawn as an empty placeholder. */
export const PLACEHOLDER_ARGUMENTS: ArgumentFunction = () => '\\placeholder{}';

/** The markup of a key face; `args` gives the text of every argument mark. */
export function keycapLatexToMarkup(latex: string, args: ArgumentFunction = PLACEHOLDER_ARGUMENTS): string {
  // "#@" (the selection) has nothing to show on a key: it is drawn like "#?".
  const text = latex.replace(/(^|[^\\])#@/g, '$1#?');
  return formulaMarkup(text, { baseBox: true, parse: { args } });
}
