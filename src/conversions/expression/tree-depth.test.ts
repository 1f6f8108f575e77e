/*
 * Pins the contract that limitTreeDepth edits its argument in place and returns only whether
 * something was replaced, so each case checks both the flag and the tree.
 */
import { describe, expect, it } from 'vitest';
import type { Expression } from './expression';
import { limitTreeDepth } from './tree-depth';

describe('limitTreeDepth', () => {
  it('cuts what lies deeper than the bound, in place, and leaves a shallow tree alone', () => {
    const tree: Expression = ['Add', ['Negate', ['Negate', 'x']], 1];
    expect(limitTreeDepth(tree, 2, () => 'cut')).toBe(true);
    // The root counts as depth 1, so the inner Negate list, at depth 3, is replaced.
    expect(tree).toEqual(['Add', ['Negate', 'cut'], 1]);
    const shallow: Expression = ['Add', { num: '1' }, 'x'];
    expect(limitTreeDepth(shallow, 2, () => 'cut')).toBe(false);
    expect(shallow).toEqual(['Add', { num: '1' }, 'x']);
  });

  it('walks a very deep tree without recursion', () => {
    let deep: Expression = 'x';
    for (let i = 0; i < 200_000; i++) deep = ['Negate', deep];
    expect(limitTreeDepth(deep, 10, () => 'cut')).toBe(true);
    expect(() => JSON.stringify(deep)).not.toThrow();
  });
});
