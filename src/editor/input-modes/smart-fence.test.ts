/*
 * Types fences into marked formulas and compares the resulting LaTeX together with the caret.
 * Importing smart-fence also installs its handler, so the tables can go through InputMode.insert
 * with smartFence on, where a refused text is still inserted as an ordinary character. The last
 * group calls insertSmartFence directly to see its answer, its notifications, the style it applies
 * and its depth limit.
 */
import { describe, expect, it } from 'vitest';
import { MAX_NESTING } from '../../core';
import { makeMarkedModel, markedLatex } from '../model/model-fixture';
import { InputMode } from './input-mode';
import { insertSmartFence } from './smart-fence';

// ‸ marks the caret.

interface Typing {
  formula: string;
  typed: string;
  latex: string;
}

/**
 * "\right?" is a closing side still pending. The atoms from the caret to the end of its own group
 * become the body, so in the fraction row "c" stays outside, and the caret lands at the start of
 * the body.
 */
const OPENING: Typing[] = [
  { formula: '‸x+1', typed: '(', latex: '\\left(‸x+1\\right?' },
  { formula: 'a‸x+1', typed: '[', latex: 'a\\left\\lbrack‸x+1\\right?' },
  { formula: '‸x', typed: '{', latex: '\\left\\lbrace‸x\\right?' },
  { formula: '‸x', typed: '\\{', latex: '\\left\\lbrace‸x\\right?' },
  { formula: '‸', typed: '|', latex: '\\left|‸\\right?' },
  { formula: '\\frac{‸a}{b}c', typed: '(', latex: '\\frac{\\left(‸a\\right?}{b}c' },
  // After a function the fence is complete.
  { formula: '\\sin‸x', typed: '(', latex: '\\sin\\mleft(‸x\\mright)' },
];

/**
 * A closer need not match its opener: "]" completes "(". Atoms typed after a pending fence are
 * drawn in ("b" in the third row), while those right of a caret inside one are moved out behind it
 * ("bc" in the fifth).
 */
const CLOSING: Typing[] = [
  { formula: '\\sin\\mleft(x‸\\mright)', typed: ')', latex: '\\sin\\mleft(x\\mright)‸' },
  { formula: '\\left(x‸\\right?', typed: ']', latex: '\\left(x\\right\\rbrack‸' },
  { formula: '\\left(a\\right?b‸', typed: ')', latex: '\\left(ab\\right)‸' },
  { formula: '\\left(a\\right?‸', typed: ')', latex: '\\left(a\\right)‸' },
  { formula: '\\left(a‸bc\\right?', typed: ')', latex: '\\left(a\\right)‸bc' },
  { formula: '\\left|a‸\\right?', typed: '|', latex: '\\left|a\\right|‸' },
  { formula: '\\left\\lbrace a‸\\right?', typed: '}', latex: '\\left\\lbrace a\\right\\rbrace‸' },
  // At the end of a part of a structure in a pending fence.
  { formula: '\\left(\\frac{a‸}{b}\\right?', typed: ')', latex: '\\left(\\frac{a}{b}\\right)‸' },
  // A pending fence inside a structure before the caret stays pending.
  { formula: '\\frac{\\left(a\\right?}{b}c‸', typed: ')', latex: '\\frac{\\left(a\\right?}{b}c)‸' },
];

const OTHERS: Typing[] = [
  { formula: '\\left\\lbrace a‸\\right\\rbrace', typed: '|', latex: '\\left\\lbrace a\\,\\middle|\\,‸\\right\\rbrace' },
  { formula: 'x‸', typed: ')', latex: 'x)‸' },
  { formula: 'x‸', typed: '.', latex: 'x.‸' },
];

describe.each([
  ['an opening fence', OPENING],
  ['a closing fence', CLOSING],
  ['a bar in braces, or no fence', OTHERS],
])('typing %s with smart fence on', (_family, rows) => {
  it.each(rows)('$typed in $formula gives $latex', ({ formula, typed, latex }) => {
    const { model } = makeMarkedModel(formula);
    InputMode.insert('math', model, typed, { smartFence: true });
    expect(markedLatex(model)).toBe(latex);
  });
});

describe('the smart fence', () => {
  it('takes only fences', () => {
    const { model } = makeMarkedModel('x‸');
    expect(insertSmartFence(model, '.', undefined)).toBe(false);
    expect(insertSmartFence(model, ')', undefined)).toBe(false);
    expect(insertSmartFence(model, '(', undefined)).toBe(true);
  });

  it('notifies the content, then the selection, once', () => {
    const { model } = makeMarkedModel('a‸x');
    // Opening a fence extracts atoms, inserts LaTeX and moves the caret, yet the batch must report
    // each kind of change once.
    const order: string[] = [];
    model.setListeners({
      onContentDidChange: () => order.push('content'),
      onSelectionDidChange: () => order.push('selection'),
    });
    insertSmartFence(model, '(', undefined);
    expect(order).toEqual(['content', 'selection']);
  });

  it('gives the new fence the style asked for', () => {
    const { model } = makeMarkedModel('‸x');
    insertSmartFence(model, '(', { color: '#ff0000' });
    // Index 0 of a body is its "first" atom, so the new fence is at index 1.
    expect(model.root.body![1]).toMatchObject({ type: 'leftright', style: { color: '#ff0000' } });
  });

  it('opens no fence past the depth the value reads back as, and keeps what follows the caret', () => {
    const { model, log } = makeMarkedModel('');
    for (let i = 0; i < 400; i++) {
      insertSmartFence(model, '(', undefined);
      InputMode.insert('math', model, 'x');
    }
    // A refused opener still counts as handled, so no plain "(" is inserted in its place, and the
    // "x" typed next goes in as usual.
    expect(model.getValue().match(/\\left\(/g)).toHaveLength(MAX_NESTING - 1);
    expect(model.getValue().match(/x/g)).toHaveLength(400);
    expect(log.announcements.filter((each) => each.kind === 'plonk')).toHaveLength(400 - (MAX_NESTING - 1));
    const typed = model.getValue();
    // Moving back puts atoms to the right of the caret. They would be lost if the depth were
    // checked after they had been extracted for the body.
    model.position -= 3;
    insertSmartFence(model, '(', undefined);
    expect(model.getValue()).toBe(typed);
  });
});
