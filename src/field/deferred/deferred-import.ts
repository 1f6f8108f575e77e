// Where the deferred parts come from. Run from source, each is a module like
// any other; the build puts in place of this module a loader that fetches
// each from its own file beside the bundle.

import type * as Caption from './deferred-caption';
import type * as Expression from './deferred-expression';
import type * as Keyboard from './deferred-keyboard';
import type * as Suggestions from './deferred-suggestions';

export interface DeferredParts {
  caption: typeof Caption;
  expression: typeof Expression;
  keyboard: typeof Keyboard;
  suggestions: typeof Suggestions;
}

export const DEFERRED_IMPORTS: { readonly [Name in keyof DeferredParts]: () => Promise<DeferredParts[Name]> } = {
  caption: () => import('./deferred-caption'),
  expression: () => import('./deferred-expression'),
  keyboard: () => import('./deferred-keyboard'),
  suggestions: () => import('./deferred-suggestions'),
};
