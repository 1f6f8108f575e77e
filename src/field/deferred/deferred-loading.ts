// The parts of the editor a page does not need to show and type in a field
// (the on-screen keyboard, the expression tree, the command catalogue of the
// suggestions, the keystroke caption) are loaded on first use. Each is asked
// for at most once: a part that could not be loaded is not asked for again,
// and what needed it goes without.

import { installValueConversions, whenValueConversionMissing } from '../../editor';
import { DEFERRED_IMPORTS, type DeferredParts } from './deferred-import';

export type { DeferredParts } from './deferred-import';
export type DeferredPartName = keyof DeferredParts;

const loaded: Partial<DeferredParts> = {};
const requests = new Map<DeferredPartName, Promise<unknown>>();

/** What each part sets in place once it is in. */
const INSTALLERS: { readonly [Name in DeferredPartName]?: (part: DeferredParts[Name]) => void } = {
  expression: (part) => installValueConversions(part.DEFERRED_CONVERSIONS),
  suggestions: (part) => part.installCommandCatalogue(),
};

/** A part, when it is in already. */
export function loadedPart<Name extends DeferredPartName>(name: Name): DeferredParts[Name] | undefined {
  return loaded[name];
}

/** A part, loaded the first time it is asked for. */
export function loadPart<Name extends DeferredPartName>(name: Name): Promise<DeferredParts[Name]> {
  let request = requests.get(name) as Promise<DeferredParts[Name]> | undefined;
  if (!request) {
    request = DEFERRED_IMPORTS[name]().then((part) => {
      (INSTALLERS[name] as ((part: DeferredParts[Name]) => void) | undefined)?.(part);
      loaded[name] = part;
      return part;
    });
    requests.set(name, request);
    request.catch((error: unknown) => console.warn(error instanceof Error ? error.message : error));
  }
  return request;
}

// The expression tree is asked for once the page has its fonts and is idle,
// after the first paint, so that the calls that give it at once (and cannot
// wait) find it in place; asked for before its writer is in, it starts the
// load: a later call gives it.
function loadExpressionWhenIdle(): void {
  // By the load event the page's fields have asked for their fonts.
  void document.fonts.ready.then(() => requestIdleCallback(() => void loadPart('expression').catch(() => undefined), { timeout: 2000 }));
}
if (typeof window !== 'undefined' && typeof requestIdleCallback === 'function') {
  if (document.readyState === 'complete') loadExpressionWhenIdle();
  else window.addEventListener('load', loadExpressionWhenIdle, { once: true });
}

// The expression tree asked for before its writer is in starts the load: a later call gives it.
whenValueConversionMissing(() => void loadPart('expression').catch(() => undefined));
