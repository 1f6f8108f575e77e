/*
 * Checks jumps between placeholders and what follows when none is left: the focus goes to the host
 * or to another element of the page, or the command plonks. The jump cases are rows of a formula
 * with a marked caret, a command and the expected result. The tabbing cases run the real tab code
 * over a fake page kept in the shared variable `page`: stubPage fills it and installs it as
 * `document`, and a fake element's focus() writes to it. So stubPage has to run before the
 * command, and the stubs are taken away after each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputMode } from '../input-modes';
import { makeMarkedModel } from '../model/model-fixture';
import { expectCommandCase, type CommandCase } from './command-fixture';
import { executeModelCommand } from './commands';
import { tabbableElements } from './tabbable';

// ‸ marks the caret; two marks a selection.

const P = '\\placeholder{}';

/**
 * An offset names the atom just before the caret, and a placeholder is selected from the offset
 * before it to its own. In the first row the atoms x, +, placeholder, +, placeholder have offsets
 * 1 to 5. The caret is at 0, the forward search tries 1, 2, 3, and the selection becomes 2 to 3.
 * In the third row the position is 5, so the search has nothing after it and goes on from 0 until
 * it meets 3 again.
 */
const JUMPS: CommandCase[] = [
  { formula: `‸x+${P}+${P}`, command: 'moveToNextPlaceholder', latex: `x+‸${P}‸+${P}`, announced: ['move'] },
  { formula: `x+‸${P}‸+${P}`, command: 'moveToNextPlaceholder', latex: `x+${P}+‸${P}‸`, announced: ['move'] },
  // Past the last one the search goes round.
  { formula: `x+${P}+‸${P}‸`, command: 'moveToNextPlaceholder', latex: `x+‸${P}‸+${P}`, announced: ['move'] },
  { formula: `x+${P}+‸${P}‸`, command: 'moveToPreviousPlaceholder', latex: `x+‸${P}‸+${P}`, announced: ['move'] },
  // Right after a placeholder the caret first steps onto it, so the search starts before it.
  { formula: `x+${P}+${P}‸`, command: 'moveToPreviousPlaceholder', latex: `x+‸${P}‸+${P}`, announced: ['move', 'move'] },
  // An empty branch is a stop too.
  { formula: '‸x+\\frac{}{y}', command: 'moveToNextPlaceholder', latex: 'x+\\frac{‸}{y}', announced: ['move'] },
  // Nowhere to go, and nowhere to tab to outside a page.
  { formula: 'x‸', command: 'moveToNextPlaceholder', latex: 'x‸', announced: ['plonk'] },
  { formula: '‸', command: 'moveToNextPlaceholder', latex: '‸', announced: ['plonk'] },
  // In reading order: a lower limit before the upper one, whatever the order they were written in.
  { formula: `‸\\sum^{${P}}_{${P}}`, command: 'moveToNextPlaceholder', latex: `\\sum^{${P}}_{‸${P}‸}`, announced: ['move'] },
  { formula: `\\sum^{${P}}_{‸${P}‸}`, command: 'moveToNextPlaceholder', latex: `\\sum^{‸${P}‸}_{${P}}`, announced: ['move'] },
  { formula: `\\sum^{‸${P}‸}_{${P}}`, command: 'moveToPreviousPlaceholder', latex: `\\sum^{${P}}_{‸${P}‸}`, announced: ['move'] },
  { formula: `‸x^{${P}}_{${P}}`, command: 'moveToNextPlaceholder', latex: `x^{${P}}_{‸${P}‸}`, announced: ['move'] },
  { formula: `‸\\sqrt[${P}]{${P}}`, command: 'moveToNextPlaceholder', latex: `\\sqrt[‸${P}‸]{${P}}`, announced: ['move'] },
  { formula: `‸\\begin{pmatrix}${P}&${P}\\\\x&${P}\\end{pmatrix}`, command: 'moveToNextPlaceholder', latex: `\\begin{pmatrix}‸${P}‸ & ${P} \\\\ x & ${P}\\end{pmatrix}`, announced: ['move'] },
  { formula: `\\begin{pmatrix}${P}&‸${P}‸\\\\x&${P}\\end{pmatrix}`, command: 'moveToNextPlaceholder', latex: `\\begin{pmatrix}${P} & ${P} \\\\ x & ‸${P}‸\\end{pmatrix}`, announced: ['move'] },
];

describe('selecting the first placeholder of what is inserted', () => {
  // Each template is inserted and then 1 is typed, so the 1 in the expected value shows which
  // placeholder was selected. For the sum it lands in the lower limit, although the value writes
  // the upper one first: selection follows the reading order, not the order of the LaTeX.
  it.each([
    ['\\sum_{#?}^{#?}', '\\sum^{\\placeholder{}}_1'],
    ['\\int_{#?}^{#?}', '\\int^{\\placeholder{}}_1'],
    ['x_{#?}^{#?}', 'x^{\\placeholder{}}_1'],
    ['\\frac{#?}{#?}', '\\frac{1}{\\placeholder{}}'],
    ['\\sqrt[#?]{#?}', '\\sqrt[1]{\\placeholder{}}'],
    ['\\begin{pmatrix}#?&#?\\\\#?&#?\\end{pmatrix}', '\\begin{pmatrix}1 & \\placeholder{} \\\\ \\placeholder{} & \\placeholder{}\\end{pmatrix}'],
  ])('%s, then 1, gives %s', (template, expected) => {
    const { model } = makeMarkedModel('');
    // This insertion has to leave the first placeholder selected, because the next one replaces
    // the selection and names no place of its own.
    InputMode.insert('math', model, template, { format: 'latex', selectionMode: 'placeholder' });
    InputMode.insert('math', model, '1', { format: 'latex' });
    expect(model.getValue()).toBe(expected);
  });
});

describe('jumping to placeholders', () => {
  it.each(JUMPS)('$command in $formula gives $latex', (row) => {
    expectCommandCase(row);
  });

  // A tabOut hook that returns false means the host dealt with the focus itself. The command then
  // returns false as well, but without the plonk that marks a failed move.
  it('lets the host take the focus, and then says nothing', () => {
    const { model, log } = makeMarkedModel(`x‸`);
    const tabOut = vi.fn(() => false);
    // The other hooks are spread in first, so only tabOut differs from the fixture's.
    model.setHooks({ ...model.hooks, tabOut });
    expect(executeModelCommand(model, 'moveToNextPlaceholder')).toBe(false);
    expect(tabOut).toHaveBeenCalledWith(model, 'forward');
    expect(log.announcements).toEqual([]);
  });
});

/**
 * The part of an HTML element that the tab code reads in these tests. `type` and `disabled` are
 * left out and so read as undefined, which makes a fake INPUT neither a radio button, nor hidden,
 * nor disabled.
 */
interface FakeElement {
  tagName: string;
  attributes: Record<string, string>;
  tabIndex: number;
  isContentEditable: boolean;
  parentElement: FakeElement | null;
  style: { display: string; visibility: string };
  size: [number, number];
  focus: () => void;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  contains(other: unknown): boolean;
  getBoundingClientRect(): { width: number; height: number };
}

/**
 * The defaults make an element that tab reaches: 10 by 10, displayed and visible. The tabIndex
 * property counts only when there is no tabindex attribute to parse, so a plain A gets index 0
 * from it.
 */
function element(tagName: string, attributes: Record<string, string> = {}, size: [number, number] = [10, 10]): FakeElement {
  const fake: FakeElement = {
    tagName,
    attributes,
    tabIndex: tagName === 'DIV' ? -1 : 0,
    isContentEditable: false,
    parentElement: null,
    style: { display: 'inline', visibility: 'visible' },
    size,
    // `page` is looked up when focus() is called, not when the element is made, so elements can be
    // built before stubPage runs.
    focus: () => {
      page.activeElement = fake;
    },
    // A missing attribute has to be null, not undefined. The tab code compares contenteditable
    // with null, and undefined would make every element without a tabindex pass as editable, with
    // index 0.
    getAttribute: (name) => attributes[name] ?? null,
    hasAttribute: (name) => name in attributes,
    contains: (other) => other === fake,
    getBoundingClientRect: () => ({ width: fake.size[0], height: fake.size[1] }),
  };
  return fake;
}

/** The page the tests stub, with its focused element. */
let page: { activeElement: FakeElement; body: { querySelectorAll: () => FakeElement[] } };

/** A page with these elements in document order, the first focused. */
function stubPage(elements: FakeElement[]): void {
  // The query returns the given list whatever the selector, so a test decides by itself which
  // elements are candidates.
  page = { activeElement: elements[0], body: { querySelectorAll: () => elements } };
  // `document` and `page` are the same object, so a focus change made by an element is what the
  // tab code and the assertions both see.
  vi.stubGlobal('document', page);
  vi.stubGlobal('getComputedStyle', (each: FakeElement) => each.style);
}

describe('tabbing out of the formula', () => {
  // Without this the fake document would outlive its test, and later code that asks whether there
  // is a document would find one.
  afterEach(() => vi.unstubAllGlobals());

  // The indices are 0, 2, 1, 0, 0 and -1 in document order. The zero-sized button is dropped as
  // hidden and the -1 element as unreachable. That leaves 1 and 2 in ascending order, then the two
  // zeros as they stand in the page.
  it('puts the elements with a positive tab index first, then the others in document order', () => {
    const field = element('MATH-FIELD', { tabindex: '0' });
    const second = element('INPUT', { tabindex: '2' });
    const first = element('BUTTON', { tabindex: '1' });
    const plain = element('A');
    const hidden = element('BUTTON', {}, [0, 0]);
    const removed = element('DIV', { tabindex: '-1' });
    stubPage([field, second, first, plain, hidden, removed]);
    expect(tabbableElements()).toEqual([first, second, field, plain]);
  });

  // The focused field is at index 0 of two elements, so the focus goes to index 1. That counts as
  // moved: the command succeeds and announces nothing.
  it('focuses the next element when no placeholder is left', () => {
    const field = element('MATH-FIELD', { tabindex: '0' });
    const next = element('BUTTON');
    stubPage([field, next]);
    const { model, log } = makeMarkedModel('x‸');
    expect(executeModelCommand(model, 'moveToNextPlaceholder')).toBe(true);
    expect(page.activeElement).toBe(next);
    expect(log.announcements).toEqual([]);
  });

  // The field is at index 1, the next index 2 is past the end, and the focus wraps to 0. The focus
  // does move, yet the command returns false and plonks, to tell that the end of the page was
  // passed.
  it('plonks when the focus goes round to the first element', () => {
    const first = element('BUTTON');
    const field = element('MATH-FIELD', { tabindex: '0' });
    stubPage([first, field]);
    // stubPage focuses the first element, so the focus has to be put on the field by hand.
    page.activeElement = field;
    const { model, log } = makeMarkedModel('x‸');
    expect(executeModelCommand(model, 'moveToNextPlaceholder')).toBe(false);
    expect(page.activeElement).toBe(first);
    expect(log.announcements.map((each) => each.kind)).toEqual(['plonk']);
  });
});
