import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openFieldPage } from './field-harness';

/**
 * A command as `executeCommand` takes it, a key pressed, a style applied to
 * a range away from the caret, or commands run one after the other with no
 * render between them (keys that arrive within one frame).
 */
type Edit = string | unknown[] | { key: string } | { style: Record<string, unknown>; range: [number, number] } | { together: unknown[] };

/**
 * Runs each edit, lets the field render it the incremental way (boxes kept
 * from the renders before, only changed elements written), and compares
 * its elements with those of a render from scratch of the same formula:
 * no box kept, the whole markup written afresh. The LaTeX of the undo
 * record, kept from one write to the next, is compared with a fresh one
 * too. Answers the first edit after which they differ.
 */
async function firstDifference(page: Page, value: string, edits: Edit[]): Promise<{ index: number; value: string } | null> {
  await page.evaluate((latex) => {
    const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void };
    mf.setValue(latex);
    mf.focus();
  }, value);
  return page.evaluate(async (list) => {
    type Controller = {
      rendering: {
        dirty: boolean;
        formulaReplaced: boolean;
        writtenFormula?: { markup: string };
        boxCache?: unknown;
        runMarkup?: unknown;
      };
      fieldContent?: HTMLElement;
      undoManager: { lastWritten?: unknown };
      getUndoRecord(): { latex: string };
      scrollIntoView(): void;
    };
    type Field = HTMLElement & {
      executeCommand(command: unknown): boolean;
      getValue(): string;
      applyStyle(style: unknown, options: { range: [number, number] }): void;
    };
    const mf = document.getElementById('mf') as Field;
    const controller = (mf as unknown as { _mathfield: Controller })._mathfield;
    const template = document.createElement('template');
    const render = () => {
      controller.rendering.dirty = true;
      controller.scrollIntoView();
    };
    const fromScratch = () => {
      // The boxes and run markup kept so far go on serving the incremental renders that follow.
      const { boxCache, runMarkup } = controller.rendering;
      controller.rendering.boxCache = undefined;
      controller.rendering.runMarkup = undefined;
      controller.rendering.formulaReplaced = true;
      render();
      controller.rendering.boxCache = boxCache;
      controller.rendering.runMarkup = runMarkup;
      template.innerHTML = controller.rendering.writtenFormula?.markup ?? '';
      return template.content.firstElementChild?.outerHTML;
    };
    const rendered = () => {
      render();
      const incremental = controller.fieldContent?.outerHTML;
      return { incremental, whole: fromScratch() };
    };
    const latexKeptIsFresh = () => {
      const kept = controller.getUndoRecord().latex;
      controller.undoManager.lastWritten = undefined;
      return kept === controller.getUndoRecord().latex;
    };
    fromScratch();
    for (const [index, edit] of list.entries()) {
      if (typeof edit === 'object' && 'range' in edit) {
        mf.applyStyle(edit.style, { range: edit.range });
      } else if (typeof edit === 'object' && 'together' in edit) {
        for (const command of edit.together) mf.executeCommand(command);
      } else if (typeof edit === 'object' && !Array.isArray(edit)) {
        mf.shadowRoot!.querySelector('textarea')!.dispatchEvent(new KeyboardEvent('keydown', { key: edit.key, bubbles: true }));
      } else {
        mf.executeCommand(edit);
      }
      const { incremental, whole } = rendered();
      if (!incremental || incremental !== whole || !latexKeptIsFresh()) return { index, value: mf.getValue() };
    }
    return null;
  }, edits);
}

const TABLE: { name: string; value: string; edits: Edit[] }[] = [
  { name: 'typing at the end', value: 'x+', edits: [['insert', 'y'], ['insert', '='], ['insert', '2']] },
  {
    name: 'typing in the middle, deleting, moving',
    value: 'a+b+c+d',
    edits: ['moveToMathFieldStart', 'moveToNextChar', ['insert', 'q'], 'deleteBackward', 'deleteForward', 'moveToNextChar', ['insert', '\\frac{1}{2}']],
  },
  {
    name: 'into and out of structures',
    value: '\\frac{a}{b}+\\sqrt{x}',
    edits: ['moveToMathFieldStart', 'moveToNextChar', ['insert', 'z'], 'moveToNextChar', 'moveToNextChar', ['insert', '^2'], 'moveToMathFieldEnd', 'deleteBackward'],
  },
  {
    name: 'selecting, styling and replacing a selection',
    value: 'x^2+y^2=z^2',
    edits: ['selectAll', ['applyStyle', { color: 'red' }], 'moveToMathFieldEnd', 'extendSelectionBackward', 'extendSelectionBackward', ['insert', 'w'], 'undo', 'redo'],
  },
  {
    name: 'fences, scripts and arrays',
    value: '\\left(x\\right)',
    edits: ['moveToMathFieldEnd', 'moveToSuperscript', ['insert', 'n'], 'moveAfterParent', ['insert', '\\begin{pmatrix}a&b\\\\c&d\\end{pmatrix}'], 'addRowAfter', 'addColumnAfter', 'undo'],
  },
  {
    name: 'the formula emptied and filled again',
    value: 'abc',
    edits: ['selectAll', 'deleteBackward', ['insert', 'x'], 'undo', 'undo', 'redo'],
  },
  {
    name: 'editing inside a long row, cut into runs',
    value: 'x+'.repeat(300) + '\\frac{a}{b}+' + 'y+'.repeat(100),
    edits: [
      'moveToMathFieldStart', ...Array(200).fill('moveToNextChar'), ['insert', 'z'], ['insert', '\\sqrt{2}'],
      'deleteBackward', 'extendSelectionForward', 'extendSelectionForward', ['applyStyle', { color: 'red' }],
      'deleteBackward', 'moveToMathFieldEnd', ['insert', '='], 'selectAll', ['insert', 'q'], 'undo', 'redo', 'undo',
    ],
  },
  {
    // The row's struts, at its start, change with a key far from them: two changes, a long kept row between.
    name: 'keys that make a long row deeper or taller, far from its start',
    value: 'x+'.repeat(300),
    edits: [
      'moveToMathFieldEnd', ['insert', 'y'], 'moveToMathFieldStart', ...Array(300).fill('moveToNextChar'), ['insert', '\\frac{1}{2}'],
      ['insert', 'g'], 'deleteBackward', 'undo', 'undo', 'redo',
    ],
  },
  {
    // The caret moves and the key lands within one frame: the row's last render had the caret elsewhere.
    name: 'keys arriving within one frame, inside a long row away from where the caret was',
    value: 'x+'.repeat(150),
    edits: [
      { together: ['moveToMathFieldStart', ...Array(40).fill('moveToNextChar'), ['insert', 'z']] },
      { together: [...Array(60).fill('moveToNextChar'), 'deleteBackward'] },
      { together: [...Array(50).fill('moveToPreviousChar'), 'deleteBackward', ['insert', 'q']] },
      { together: [...Array(70).fill('moveToPreviousChar'), ['insert', '\\frac{1}{2}'], 'moveToMathFieldEnd'] },
      { together: ['moveToMathFieldStart', ...Array(100).fill('moveToNextChar'), 'extendSelectionForward', ['insert', 'w']] },
    ],
  },
  {
    name: 'a colour over a range, taken off again',
    value: 'a+b+c+d+e',
    edits: [
      'moveToMathFieldStart', 'moveToNextChar', 'moveToNextChar', 'extendSelectionForward', 'extendSelectionForward', 'extendSelectionForward',
      ['applyStyle', { color: 'red' }], ['applyStyle', { backgroundColor: 'yellow' }], 'moveToMathFieldEnd', ['insert', 'f'],
      'selectAll', ['applyStyle', { color: 'none' }], ['applyStyle', { fontSize: 7 }], 'moveToMathFieldEnd', ['insert', 'g'], 'undo', 'undo',
      { style: { color: 'green' }, range: [1, 4] }, { style: { fontSize: 3 }, range: [2, 3] }, { style: { color: 'none' }, range: [0, 5] },
    ],
  },
  {
    name: 'a style applied inside a structure away from the caret',
    value: 'x+\\frac{ab}{cd}+\\sqrt{uv}+y',
    edits: [
      'moveToMathFieldEnd', { style: { color: 'red' }, range: [3, 5] }, { style: { fontSize: 8 }, range: [6, 8] },
      { style: { backgroundColor: 'yellow' }, range: [11, 12] }, ['insert', 'z'], { style: { color: 'none' }, range: [0, 14] },
    ],
  },
  {
    name: 'a mathstyle or size command before atoms, and taken out',
    value: 'x+y+z',
    edits: [
      'moveToMathFieldStart', 'moveToNextChar', 'moveToNextChar', ['insert', '\\scriptstyle'], 'moveToMathFieldEnd', ['insert', 'w'],
      'moveToMathFieldStart', 'moveToNextChar', 'moveToNextChar', 'moveToNextChar', 'deleteBackward', ['insert', '\\large'],
      'deleteBackward', ['insert', '\\color{red}'], 'moveToMathFieldEnd', ['insert', 'v'], 'undo', 'undo', 'undo',
    ],
  },
  {
    name: 'the caret entering and leaving structures, scripts hung on the atom before',
    value: 'a\\frac{1}{2}+\\sqrt{x}^2+b_1\\cdots',
    edits: [
      'moveToMathFieldStart', 'moveToNextChar', 'moveToNextChar', 'moveToNextChar', ['insert', '3'], 'moveDown', ['insert', '4'],
      'moveAfterParent', 'moveToNextChar', 'moveToNextChar', ['insert', 'q'], 'moveToMathFieldEnd', ['insert', ','], 'deleteBackward',
      'moveToMathFieldStart', ['insert', 'c'], 'deleteForward', 'deleteForward', 'selectGroup', 'moveToMathFieldEnd', 'moveToPreviousChar',
      ['insert', '^3'], 'undo', 'redo', 'undo',
    ],
  },
  {
    name: 'placeholders filled and emptied, macros',
    value: '\\frac{\\placeholder{}}{\\placeholder{}}+\\mathbb{R}+\\operatorname{sin}x',
    edits: [
      'moveToMathFieldStart', 'moveToNextPlaceholder', ['insert', 'a'], 'moveToNextPlaceholder', ['insert', 'b'], 'deleteBackward',
      'moveToMathFieldEnd', ['insert', '\\placeholder{}'], ['insert', '\\sin'], 'moveToPreviousPlaceholder', ['insert', '2'], 'undo', 'undo', 'redo',
    ],
  },
  {
    // Inside a structure only the atoms that hold the caret or the selection are laid out again.
    name: 'editing inside structures whose other atoms are kept',
    value: '\\frac{a+b+c}{d}+\\begin{pmatrix}x\\cdots&y\\\\z&w\\end{pmatrix}+\\sqrt{p+q}^{2}',
    edits: [
      'moveToMathFieldStart', 'moveToNextChar', 'moveToNextChar', ['insert', '='], 'moveToNextChar', ['insert', '^2'],
      'moveToPreviousChar', 'extendSelectionBackward', 'extendSelectionBackward', ['applyStyle', { color: 'red' }],
      'moveDown', ['insert', 'e'], 'deleteBackward', 'moveToMathFieldStart', 'moveToNextChar', 'deleteForward',
      'moveToMathFieldEnd', 'moveToPreviousChar', 'moveToPreviousChar', 'moveToPreviousChar', ['insert', '-'],
      'moveToMathFieldStart', ...Array(14).fill('moveToNextChar'), 'addColumnAfter', 'moveToPreviousChar', ['insert', '1'],
      'undo', 'undo', 'redo', 'selectAll', 'moveToMathFieldEnd', ['insert', 'r'],
    ],
  },
  {
    // A \cdots ending a cell is followed by a thin space only when a cell follows.
    name: 'a \\cdots ending a cell, columns added after it',
    value: '\\begin{pmatrix}x\\cdots\\end{pmatrix}',
    edits: ['moveToMathFieldStart', 'moveToNextChar', 'moveToNextChar', 'addColumnAfter', ['insert', 'y'], 'undo', 'undo', 'moveToNextChar', 'addColumnAfter'],
  },
  {
    // A binary operator is ordinary next to a relation or at an end: its
    // neighbours' spacing changes with an atom two places away.
    name: 'spacing decided by a neighbour’s neighbour, kept boxes writing their markup again',
    value: 'a+b+c+d',
    edits: [
      'moveToMathFieldEnd', ['insert', '+'], ['insert', '='], 'deleteBackward', ['insert', 'e'], 'moveToMathFieldStart',
      'moveToNextChar', 'moveToNextChar', ['insert', '='], 'deleteBackward', ['insert', '\\frac{x+}{y}'], 'moveToPreviousChar',
      ['insert', '-'], 'undo', 'redo', 'moveToMathFieldEnd', ['insert', ','], ['insert', '-'], 'deleteBackward', 'deleteBackward',
    ],
  },
];

/** A small seeded generator, so that a failure can be replayed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const RANDOM_EDITS: Edit[] = [
  ['insert', 'x'], ['insert', '+'], ['insert', '2'], ['insert', '='], ['insert', '\\frac{a}{b}'], ['insert', '\\sqrt{y}'],
  ['insert', '^2'], ['insert', '_i'], ['insert', '('], ['insert', ')'], ['insert', '\\alpha'], ['insert', '\\text{if }'],
  'moveToPreviousChar', 'moveToNextChar', 'moveToPreviousChar', 'moveToNextChar', 'moveUp', 'moveDown',
  'moveToMathFieldStart', 'moveToMathFieldEnd', 'moveToSuperscript', 'moveToSubscript', 'moveAfterParent',
  'deleteBackward', 'deleteBackward', 'deleteBackward', 'deleteForward', 'deleteForward', 'extendSelectionBackward', 'extendSelectionForward',
  'selectGroup', 'undo', 'redo', ['applyStyle', { color: 'blue' }], ['applyStyle', { backgroundColor: 'yellow' }],
  { key: 'y' }, { key: '/' }, { key: 'ArrowLeft' },
];

function randomEdits(seed: number, count: number): Edit[] {
  const next = seededRandom(seed);
  return Array.from({ length: count }, () => RANDOM_EDITS[Math.floor(next() * RANDOM_EDITS.length)]);
}

describe('incremental rendering', () => {
  it('leaves the same elements as a whole render, after each edit of each sequence', async () => {
    const { page, errors } = await openFieldPage();
    for (const { name, value, edits } of TABLE) {
      expect({ name, difference: await firstDifference(page, value, edits) }).toEqual({ name, difference: null });
    }
    expect(errors).toEqual([]);
  }, 300_000);

  it('leaves the same elements as a whole render after each of 3000 seeded random edits', async () => {
    const { page, errors } = await openFieldPage();
    const seed = 1313;
    const edits = randomEdits(seed, 3000);
    // A few fresh starts keep the formula of a size a person types.
    for (let part = 0; part < 6; part++) {
      const slice = edits.slice(part * 500, (part + 1) * 500);
      expect({ seed, part, difference: await firstDifference(page, 'a+b', slice) }).toEqual({ seed, part, difference: null });
    }
    expect(errors).toEqual([]);
  }, 300_000);

  it('leaves the same elements as a whole render after each of 400 seeded random edits in a row cut into runs', async () => {
    const { page, errors } = await openFieldPage();
    const seed = 1314;
    // Long enough that the edits move, split and join runs, not only change one.
    const value = 'x+'.repeat(60) + '\\frac{a}{b}+' + 'y+'.repeat(40);
    const edits = ['moveToMathFieldStart', ...Array(90).fill('moveToNextChar'), ...randomEdits(seed, 400)];
    expect({ seed, difference: await firstDifference(page, value, edits) }).toEqual({ seed, difference: null });
    expect(errors).toEqual([]);
  }, 300_000);

  it('leaves the same elements as a whole render after edits at the edges of the stretches a long row is kept in', async () => {
    const { page, errors } = await openFieldPage();
    const value = 'x+'.repeat(150);
    // The runs the row is written in end where the stretches its boxes are kept in do: the edges are read from them.
    const ends = await page.evaluate((latex) => {
      const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void };
      mf.setValue(latex);
      const controller = (mf as unknown as { _mathfield: { rendering: { dirty: boolean }; scrollIntoView(): void; fieldContent?: HTMLElement } })._mathfield;
      controller.rendering.dirty = true;
      controller.scrollIntoView();
      let atoms = 0;
      return Array.from(controller.fieldContent!.querySelectorAll('.ZV__run'), (run) => (atoms += run.childElementCount));
    }, value);
    expect(ends.length).toBeGreaterThan(3);
    const [first, second] = ends;
    const at = (offset: number): Edit[] => ['moveToMathFieldStart', ...Array(offset).fill('moveToNextChar')];
    const edits: Edit[] = [
      // The last atom of one stretch and the first of the next, changed, taken out, and made to change their neighbours' spacing.
      ...at(first), ['insert', 'z'], 'deleteBackward', 'deleteBackward', ['insert', '='], 'deleteForward', ['insert', '-'], ['insert', '+'],
      ...at(second + 1), 'deleteBackward', ['insert', '\\frac{1}{2}'], 'undo', 'redo',
      // A selection, and a style, across stretches.
      ...at(first - 3), ...Array(8).fill('extendSelectionForward'), ['applyStyle', { color: 'red' }], ['insert', 'q'],
      'moveToMathFieldEnd', { style: { backgroundColor: 'yellow' }, range: [first - 2, second + 2] }, ['insert', 'w'],
      { style: { color: 'none' }, range: [0, second + 5] }, 'undo', 'undo',
    ];
    expect(await firstDifference(page, value, edits)).toBeNull();
    // In a row of binary operators every other one is ordinary: one more at the start turns them all, in every stretch.
    const operators: Edit[] = ['moveToMathFieldStart', ['insert', '+'], ['insert', '-'], 'deleteBackward', ['insert', '='], 'moveToMathFieldEnd', ['insert', '='], 'undo'];
    expect(await firstDifference(page, '+'.repeat(150), operators)).toBeNull();
    expect(errors).toEqual([]);
  }, 300_000);

  it('touches only the elements of what changed when a key is typed at the end', async () => {
    const { page } = await openFieldPage();
    const touched = await page.evaluate(async () => {
      const mf = document.getElementById('mf') as HTMLElement & { setValue(latex: string): void; executeCommand(c: unknown): boolean };
      mf.setValue('x+'.repeat(200));
      mf.focus();
      mf.executeCommand('moveToMathFieldEnd');
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const area = mf.shadowRoot!.querySelector('.ZV__fieldcontainer__field')!;
      const total = area.getElementsByTagName('*').length;
      let count = 0;
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          count += record.type === 'childList' ? record.addedNodes.length + record.removedNodes.length : 1;
        }
      });
      observer.observe(area, { subtree: true, childList: true, attributes: true });
      mf.executeCommand(['insert', 'y']);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      observer.disconnect();
      return { count, total };
    });
    expect(touched.total).toBeGreaterThan(400);
    expect(touched.count).toBeLessThan(20);
  });
});
