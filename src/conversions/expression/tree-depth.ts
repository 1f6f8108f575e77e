// A bound on how deeply a tree read from LaTeX may nest. Some readings
// build nodes in a loop rather than by recursion (a-b-c-…, x_1_1_1…), so
// the reader's own bound on its nesting does not bound the tree; a tree
// deeper than a JSON writer or the LaTeX writer can follow is cut here.

import type { Expression, ExpressionRecord } from './expression';

/** The deepest nesting of lists and records a tree that the reader gives may have. */
export const MAX_TREE_DEPTH = 300;

type Container = Expression[] | ExpressionRecord;

function isContainer(x: Expression): x is Container {
  return typeof x === 'object' && x !== null;
}

/**
 * Replaces, in place, every part that lies deeper than `maxDepth` with
 * `replacement()`; whether anything was replaced. Walks without recursion.
 */
export function limitTreeDepth(root: Expression, maxDepth: number, replacement: () => Expression): boolean {
  let replaced = false;
  const pending: [Container, number][] = isContainer(root) ? [[root, 1]] : [];
  // A part met twice (the tree may share one) is walked again only when met deeper.
  const deepestVisit = new Map<Container, number>();
  while (pending.length > 0) {
    const [container, depth] = pending.pop() as [Container, number];
    if ((deepestVisit.get(container) ?? 0) >= depth) continue;
    deepestVisit.set(container, depth);
    const record = container as Record<string | number, Expression>;
    const keys: (string | number)[] = Array.isArray(container) ? container.map((_, i) => i) : Object.keys(container);
    for (const key of keys) {
      const child = record[key];
      if (!isContainer(child)) continue;
      if (depth >= maxDepth) {
        // An own key such as "__proto__" stays an own key.
        Object.defineProperty(record, key, { value: replacement(), enumerable: true, writable: true, configurable: true });
        replaced = true;
      } else pending.push([child, depth + 1]);
    }
  }
  return replaced;
}
