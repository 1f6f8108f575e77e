/*
 * Calls the parse hooks directly, without the reader's own loop choosing them, and checks both the
 * returned pair and where the reader stands afterwards. The pair holds the left side that was not
 * used and the result. A hook that declines must hand back its left side; most cases here also
 * require an unmoved reader, while the partial derivative is a deliberate exception.
 */
import { describe, expect, it } from 'vitest';
import { getDictionary } from './dictionary/default-dictionary';
import { buildDictionaryIndex } from './dictionary-index';
import type { ExpressionError } from './errors';
import { makeListSeparatorParser, parseAdd, parseMinus, parsePartialDerivative, parseParentheses } from './parse-hooks';
import { readerForLatex } from './reader';

/**
 * Built once and shared by the readers below; errors raised while indexing are ignored.
 */
const dictionary = buildDictionaryIndex(getDictionary(), () => undefined);

function readerOf(latex: string, errors: ExpressionError[] = []) {
  return readerForLatex(latex, {}, dictionary, (error) => errors.push(error));
}

describe('the hook contract', () => {
  it('does not apply, and does not move, when the precedence is too high or no operand follows', () => {
    // 276 and 277 are one above the highest minimum at which parseAdd and parseMinus apply. The
    // bare signs test the other way out, where the sign is consumed before the operand turns out
    // to be lacking.
    for (const [hook, latex, precedence] of [
      [parseAdd, '+x', 276],
      [parseAdd, '+', 0],
      [parseMinus, '-x', 277],
      [parseMinus, '-', 0],
    ] as const) {
      const reader = readerOf(latex);
      expect(hook('a', reader, precedence)).toEqual(['a', undefined]);
      expect(reader.index).toBe(0);
    }
  });

  it('combines with the left side when it applies', () => {
    expect(parseAdd('a', readerOf('+b'), 0)).toEqual([undefined, ['Add', 'a', 'b']]);
    expect(parseAdd(undefined, readerOf('+b'), 0)).toEqual([undefined, 'b']);
    expect(parseMinus('a', readerOf('-b'), 0)).toEqual([undefined, ['Subtract', 'a', 'b']]);
    expect(parseMinus(undefined, readerOf('-b'), 0)).toEqual([undefined, ['Negate', 'b']]);
  });

  it('lets a separator bind only below its own precedence', () => {
    const hook = makeListSeparatorParser('Row', 50, ':');
    const reader = readerOf(':b:c');
    expect(hook('a', reader, 50)).toEqual(['a', undefined]);
    // Reuses the reader that was just declined, so this also fails if the first call moved it.
    expect(hook('a', reader, 0)).toEqual([undefined, ['Row', 'a', 'b', 'c']]);
    expect(hook('Missing', readerOf(':'), 0)).toEqual([undefined, ['Row', 'Nothing', 'Nothing']]);
  });

  it('keeps what a partial derivative read when a mark lacks its argument', () => {
    const reader = readerOf('\\partial_');
    expect(parsePartialDerivative(undefined, reader, 0)).toEqual([undefined, undefined]);
    // The underscore was read before its argument proved absent, and the position is not restored.
    expect(reader.atEnd).toBe(true);
  });

  it('reports a base out of range through the reader, with the reading position', () => {
    const errors: ExpressionError[] = [];
    // The digit 9 does not exist in base 8, so the group becomes Nothing, and +1 stays unread.
    expect(parseParentheses(undefined, readerOf('(19)_{8}+1', errors), 0)).toEqual([undefined, 'Nothing']);
    expect(errors).toEqual([{ code: 'base-out-of-range', before: '(19)_{8}', after: '+1' }]);
  });
});
