/*
 * Tests the decision whether the next keystroke moves typing between text and math. A case builds
 * a marked model, passes it to shouldSwitchMode with the current mode and a suppression flag, and
 * compares both the answer and the model's LaTeX, since the call may also convert atoms typed
 * earlier. The typed character is not inserted by that call; the field does so afterwards, in
 * whichever mode results. The later groups test the helpers for reading, converting and removing
 * trailing atoms on their own.
 */
import { describe, expect, it } from 'vitest';
import type { ParseMode } from '../../core';
import type { TypingKeyEvent } from '../keys';
import { makeMarkedModel, markedLatex } from '../model/model-fixture';
import { InputMode } from './input-mode';
import {
  convertTrailingToMath,
  convertTrailingToText,
  removeSpaceBeforeMath,
  shouldSwitchMode,
  textBeforeCaret,
} from './smart-mode';

/** A key event that types `c`, as a keypress gives it. */
function typing(c: string, modifiers: Partial<TypingKeyEvent> = {}): TypingKeyEvent {
  // The modifiers are spread last, so a case can override the key and code as well as add flags
  // such as ctrlKey.
  return { key: c, code: '', ...modifiers };
}

/**
 * The mode is given separately because the host carries it; it is not read from the atoms at the
 * caret. A formula without a caret mark has its caret at the end.
 */
interface SwitchCase {
  formula: string;
  mode: ParseMode;
  typed: string;
  switches: boolean;
  /** The formula afterwards, when atoms changed mode. */
  latex?: string;
}

/**
 * Returns the model in the state the decision left it, before the typed character goes in. It does
 * not read the row's own "switches", which the caller has to assert.
 */
function decide(row: SwitchCase, suppressed = false) {
  const fixture = makeMarkedModel(row.formula);
  const host = { model: fixture.model, mode: row.mode, smartModeSuppressed: suppressed };
  // The space bar has a keystroke name of its own, while the event still carries the blank itself
  // as its key.
  const keystroke = row.typed === ' ' ? '[Space]' : row.typed;
  const switches = shouldSwitchMode(host, keystroke, typing(row.typed));
  return { ...fixture, switches };
}

describe('shouldSwitchMode in text mode', () => {
  // Switching and converting are independent results. A blank after "let b" makes "b" math but
  // stays in text, while "5" after "costs " switches and converts nothing. The converted stretch
  // varies: "5" after "about ." takes the period alone, whereas "," after "point (a" takes both
  // the parenthesis and the letter. After "let x", "^" turns the "x" into math but "_" leaves it
  // as text.
  it.each<SwitchCase>([
    // A fraction bar or a command goes to math.
    { formula: '\\text{ab}', mode: 'text', typed: '/', switches: true },
    { formula: '\\text{ab}', mode: 'text', typed: '\\', switches: true },
    // A script after a lone letter: the letter becomes math.
    { formula: '\\text{let x}', mode: 'text', typed: '^', switches: true, latex: '\\text{let }x' },
    { formula: '\\text{let x}', mode: 'text', typed: '_', switches: true, latex: '\\text{let x}' },
    // A closing fence that matches the fence the caret is in.
    { formula: '\\left(\\text{ab‸}\\right)', mode: 'text', typed: ')', switches: true },
    { formula: '\\left[\\text{ab‸}\\right]', mode: 'text', typed: ')', switches: false },
    // "a" and "I" are words.
    { formula: '\\text{is a}', mode: 'text', typed: ' ', switches: false, latex: '\\text{is a}' },
    { formula: '\\text{I}', mode: 'text', typed: ' ', switches: false, latex: '\\text{I}' },
    // Currency.
    { formula: '\\text{costs }', mode: 'text', typed: '$', switches: true },
    { formula: '\\text{costs }', mode: 'text', typed: '\u20ac', switches: true },
    // Another lone letter and a blank: the letter is a variable, the blank stays text.
    { formula: '\\text{let b}', mode: 'text', typed: ' ', switches: false, latex: '\\text{let }b' },
    { formula: "\\text{it's}", mode: 'text', typed: ' ', switches: false, latex: "\\text{it's}" },
    // A lone letter and a symbol.
    { formula: '\\text{let x}', mode: 'text', typed: '=', switches: true, latex: '\\text{let }x' },
    { formula: '\\text{x}', mode: 'text', typed: '.', switches: true, latex: 'x' },
    // A period before a digit, an opening parenthesis before a number or a pair.
    { formula: '\\text{about .}', mode: 'text', typed: '5', switches: true, latex: '\\text{about }.' },
    { formula: '\\text{see (}', mode: 'text', typed: '2', switches: true, latex: '\\text{see }\\lparen' },
    { formula: '\\text{point (a}', mode: 'text', typed: ',', switches: true, latex: '\\text{point }\\lparen a' },
    // Digits and operators.
    { formula: '\\text{costs }', mode: 'text', typed: '5', switches: true, latex: '\\text{costs }' },
    { formula: '\\text{so}', mode: 'text', typed: '+', switches: true },
    // An operator after a blank that follows math: the blank only separated math.
    { formula: 'x\\text{ }', mode: 'text', typed: '=', switches: true, latex: 'x' },
    { formula: '\\text{hello}', mode: 'text', typed: 'w', switches: false },
  ])('$formula, typing $typed: $switches', (row) => {
    const { model, switches } = decide(row);
    expect(switches).toBe(row.switches);
    // A row without "latex" asserts that nothing changed. The caret mark is taken out because
    // getValue does not write it.
    expect(model.getValue()).toBe(row.latex ?? row.formula.replace('‸', ''));
  });

  it('turns a period between letters into a centred dot in math', () => {
    const { model, switches } = decide({ formula: '\\text{xy.}', mode: 'text', typed: 'z', switches: true });
    expect(switches).toBe(true);
    // The "z" has not been inserted, so the atom at the caret is still the former period, now
    // changed in value, mode and command.
    const dot = model.at(model.position)!;
    expect([dot.value, dot.mode, dot.command, dot.style.variant]).toEqual(['\u22c5', 'math', '\\cdot', 'normal']);
    expect(model.getValue()).toBe('\\text{xy}\\mathrm{\\cdot}');
  });

  it('switches on "/", "_" or "^" with a selection, changing nothing', () => {
    // Two caret marks make a selection. The letter "a" is the counterexample that must not switch.
    for (const [typed, expected] of [['/', true], ['^', true], ['a', false]] as const) {
      const { model, switches } = decide({ formula: '\\text{‸ab‸}', mode: 'text', typed, switches: expected });
      expect(switches).toBe(expected);
      expect(model.getValue()).toBe('\\text{ab}');
    }
  });
});

describe('shouldSwitchMode in math mode', () => {
  // The third letter is not in the model yet, so the expected LaTeX shows just the earlier ones as
  // text: "th" before "e". In the row with "x^2ab" the conversion stops at the script, leaving
  // "x^2" as math. Runs such as "abc", "xyz" and "uvw" remain math, and so does the Greek run
  // ending in gamma, while the one ending in delta becomes text.
  it.each<SwitchCase>([
    // A space after math continues in text; the letters stay math.
    { formula: 'ab', mode: 'math', typed: ' ', switches: true, latex: 'ab' },
    // A third letter makes the letters words.
    { formula: 'th', mode: 'math', typed: 'e', switches: true, latex: '\\text{th}' },
    { formula: 'ab', mode: 'math', typed: 'c', switches: false },
    { formula: 'xy', mode: 'math', typed: 'z', switches: false },
    { formula: 'uv', mode: 'math', typed: 'w', switches: false },
    { formula: 'dx', mode: 'math', typed: 'd', switches: false },
    { formula: '2+ab', mode: 'math', typed: 'c', switches: false },
    { formula: 'x^2ab', mode: 'math', typed: 'x', switches: true, latex: 'x^2\\text{ab}' },
    // "if".
    { formula: 'i', mode: 'math', typed: 'f', switches: true, latex: '\\text{i}' },
    { formula: '2+I', mode: 'math', typed: 'F', switches: true, latex: '2+\\text{I}' },
    // A third Greek letter.
    { formula: '\\alpha\\beta', mode: 'math', typed: '\u03b4', switches: true, latex: '\\text{\u03b1\u03b2}' },
    { formula: '\\alpha\\beta', mode: 'math', typed: '\u03b3', switches: false },
    // Question mark, and a period that is no decimal point.
    { formula: 'ab', mode: 'math', typed: '?', switches: true },
    { formula: 'x', mode: 'math', typed: '.', switches: true },
    { formula: '2', mode: 'math', typed: '.', switches: false },
    { formula: 'x', mode: 'math', typed: '+', switches: false },
  ])('$formula, typing $typed: $switches', (row) => {
    const { model, switches } = decide(row);
    expect(switches).toBe(row.switches);
    expect(model.getValue()).toBe(row.latex ?? row.formula);
  });
});

describe('shouldSwitchMode never switches', () => {
  it('after an explicit switch', () => {
    // The table above has this same "?" after "ab" switching, so the suppression flag alone
    // accounts for the refusal.
    expect(decide({ formula: 'ab', mode: 'math', typed: '?', switches: false }, true).switches).toBe(false);
  });

  it('with the caret before the end of its branch', () => {
    expect(decide({ formula: 'ab‸c', mode: 'math', typed: '?', switches: false }).switches).toBe(false);
  });

  it('in LaTeX mode', () => {
    expect(decide({ formula: 'ab', mode: 'latex', typed: '?', switches: false }).switches).toBe(false);
  });

  it('without an event, or for a key that types nothing', () => {
    const { model } = makeMarkedModel('ab');
    // "as const" keeps the mode a literal type; as a plain string it would not fit ParseMode.
    const host = { model, mode: 'math' as const, smartModeSuppressed: false };
    expect(shouldSwitchMode(host, '?', undefined)).toBe(false);
    expect(shouldSwitchMode(host, 'ctrl+?', typing('?', { ctrlKey: true }))).toBe(false);
  });
});

describe('textBeforeCaret', () => {
  // Letters are collected across the change from text to math, so "is " and "ab" join. An operator
  // or a fraction ends the run.
  it.each([
    ['\\text{is }ab', 'is ab'],
    ['x+\\text{it}', 'it'],
    ['\\frac12ab', 'ab'],
    ['', ''],
  ])('of %j is %j', (formula, text) => {
    expect(textBeforeCaret(makeMarkedModel(formula).model)).toBe(text);
  });
});

describe('the conversions', () => {
  it('convert as many trailing atoms as asked, or all that pass', () => {
    const text = makeMarkedModel('abc');
    // A number converts exactly that many atoms, counted back from the caret.
    convertTrailingToText(text.model, 1);
    expect(text.model.getValue()).toBe('ab\\text{c}');
    const math = makeMarkedModel('\\text{a bc}');
    // With no count or test given, the conversion ends at the blank, so "bc" becomes math and "a "
    // stays text.
    convertTrailingToMath(math.model);
    expect(math.model.getValue()).toBe('\\text{a }bc');
  });

  it('stop at an atom that fails the test', () => {
    const { model } = makeMarkedModel('2ab');
    // The walk goes from the caret leftwards: "b" and "a" pass, and "2" fails and ends it.
    convertTrailingToText(model, (atom) => /[a-z]/.test(atom.value ?? ''));
    expect(model.getValue()).toBe('2\\text{ab}');
  });

  it('notify a content change even when nothing changed', () => {
    const { model, log } = makeMarkedModel('2');
    convertTrailingToText(model, (atom) => /[a-z]/.test(atom.value ?? ''));
    expect(model.getValue()).toBe('2');
    // Callers get a content notification in any case, unlike removeSpaceBeforeMath, which sends
    // one just when it removes a blank.
    expect(log.content).toBe(1);
  });
});

describe('removeSpaceBeforeMath', () => {
  // The blank need not be next to the caret: in the third row it is found behind the whole run
  // "b+c". What stands before the blank decides, and it must be math, not a word or the start of
  // the formula.
  it.each([
    // A blank between two pieces of math goes; the math on both sides stays.
    ['a\\text{ }b', 'ab‸'],
    ['x\\text{ }', 'x‸'],
    ['a\\text{ }b+c', 'ab+c‸'],
    // A blank after words, or at the start, is the user's.
    ['\\text{is }\\pi', '\\text{is }\\pi‸'],
    ['\\text{ }x', '\\text{ }x‸'],
    ['ab', 'ab‸'],
  ])('in %j leaves %j', (formula, after) => {
    const { model, log } = makeMarkedModel(formula);
    const changed = removeSpaceBeforeMath(model);
    expect(markedLatex(model)).toBe(after);
    // A change is expected exactly when the marked result, without its mark, differs from the
    // starting formula.
    expect(changed).toBe(formula !== after.replace('‸', ''));
    expect(log.content).toBe(changed ? 1 : 0);
    expect(log.selection).toBe(0);
  });

  it('never removes a math atom: math "a", a blank, "b" and "=" keeps the "a"', () => {
    const { model } = makeMarkedModel('a');
    // The wider type is needed here because the typing helper below reassigns the mode after a
    // switch.
    const host = { model, mode: 'math' as ParseMode, smartModeSuppressed: false };
    // As the field types: smart mode decides, then the character goes in.
    const type = (c: string, mode: ParseMode) => {
      // The mode has to flip before the insert, since the character goes in under the new mode.
      if (shouldSwitchMode(host, c === ' ' ? '[Space]' : c, typing(c))) host.mode = host.mode === 'math' ? 'text' : 'math';
      expect(host.mode).toBe(mode);
      InputMode.insert(host.mode, model, c, {});
    };
    type(' ', 'text');
    type('b', 'text');
    // At this point the model holds math "a", a text blank and text "b". The "=" makes "b" math
    // and removes the blank between the two, and it must stop there, giving "ab=" with the "a"
    // kept.
    type('=', 'math');
    expect(model.getValue()).toBe('ab=');
  });
});
