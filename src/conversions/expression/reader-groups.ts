// Where groups and environments close, found for a whole token list in one
// pass each. Hostile input with thousands of unclosed groups would make a
// scan per group quadratic; with these tables every group is found at once.

import type { Token } from '../../core';

/**
 * For every open token, the index of the close that matches it, −1 for
 * none. The pairs nest; open and close are different single tokens.
 */
export function closingPositions(tokens: readonly Token[], open: Token, close: Token): Int32Array {
  const table = new Int32Array(tokens.length).fill(-1);
  const pending: number[] = [];
  tokens.forEach((token, i) => {
    if (token === close) {
      const opened = pending.pop();
      if (opened !== undefined) table[opened] = i;
    } else if (token === open) pending.push(i);
  });
  return table;
}

/** The number of tokens of \begin{name} (or \end{name}) at index i; 0 when it is not there. */
export function environmentMarkerLength(tokens: readonly Token[], i: number, command: Token, name: string): number {
  if (tokens[i] !== command || tokens[i + 1] !== '<{>') return 0;
  let text = '';
  for (let j = i + 2; j < tokens.length; j++) {
    const token = tokens[j];
    if (token === '<}>') return text === name ? j + 1 - i : 0;
    if (token === ']' || token === '<{>' || token === '<$>' || token === '<$$>') return 0;
    text += token === '<space>' ? ' ' : token;
    if (text.length > name.length) return 0;
  }
  return 0;
}

/** Body start to body end of every closed environment of that name (nested ones included). */
export function environmentBodyEnds(tokens: readonly Token[], name: string): Map<number, number> {
  const ends = new Map<number, number>();
  const pending: number[] = [];
  for (let i = 0; i < tokens.length; ) {
    const begin = environmentMarkerLength(tokens, i, '\\begin', name);
    if (begin > 0) {
      pending.push(i + begin);
      i += begin;
      continue;
    }
    const end = environmentMarkerLength(tokens, i, '\\end', name);
    if (end > 0) {
      const bodyStart = pending.pop();
      if (bodyStart !== undefined) ends.set(bodyStart, i);
      i += end;
      continue;
    }
    i += 1;
  }
  return ends;
}
