import { afterEach, describe, expect, it, vi } from 'vitest';
import { UndoHistory } from '../commands';
import { installValueConversions, resetValueConversions, type JsonValue } from '../model';
import { makeModel } from '../model/model-fixture';
import {
  MIME_EXPRESSION,
  MIME_LATEX,
  MIME_MATHML,
  MIME_PLAIN_TEXT,
  type ClipboardData,
  type ClipboardEventLike,
  type PasteHost,
} from './clipboard';
import { InputMode } from './input-mode';

class FakeClipboard implements ClipboardData {
  readonly entries = new Map<string, string>();

  constructor(entries: Record<string, string> = {}) {
    for (const [format, data] of Object.entries(entries)) this.entries.set(format, data);
  }

  getData(format: string): string {
    return this.entries.get(format) ?? '';
  }

  setData(format: string, data: string): void {
    this.entries.set(format, data);
  }
}

function clipboardEvent(data: FakeClipboard | null): ClipboardEventLike & { prevented: boolean; stopped: boolean } {
  return {
    clipboardData: data,
    prevented: false,
    stopped: false,
    preventDefault() {
      this.prevented = true;
    },
    stopPropagation() {
      this.stopped = true;
    },
  };
}

/** A field with an undo history, as the controller holds them. */
function makeField(latex = '') {
  const { model } = makeModel(latex);
  const history = new UndoHistory(model);
  history.startRecording();
  history.snapshot();
  const host: PasteHost = {
    model,
    options: { smartFence: false },
    snapshot: () => history.snapshot(),
    requestRender: vi.fn(),
  };
  return { model, history, host };
}

function copy(latex: string, select?: [number, number]): FakeClipboard {
  const { host, model } = makeField(latex);
  if (select) model.setSelection(...select);
  const data = new FakeClipboard();
  InputMode.onCopy(host, clipboardEvent(data));
  return data;
}

afterEach(() => resetValueConversions());

describe('copying', () => {
  it('writes the four formats of math for the whole formula when the selection is collapsed', () => {
    installValueConversions({
      latexToExpression: (latex) => ['Latex', latex],
      atomsToMathML: () => '<mi>x</mi>',
    });
    const data = copy('x+\\frac12');
    expect(Object.fromEntries(data.entries)).toEqual({
      [MIME_LATEX]: 'x+\\frac12',
      [MIME_PLAIN_TEXT]: '\\begin{equation*} x+\\frac12 \\end{equation*}',
      [MIME_EXPRESSION]: '["Latex","x+\\\\frac12"]',
      [MIME_MATHML]: '<mi>x</mi>',
    });
  });

  it('writes the selection, with macros expanded', () => {
    // first, x, +, first, y, leftright: the fence is selected.
    const data = copy('x+\\mleft(y\\mright)', [2, 5]);
    expect(data.getData(MIME_LATEX)).toBe('(y)');
  });

  it('writes only plain text for text', () => {
    const { host, model } = makeField();
    InputMode.insert('text', model, '50% off');
    model.setSelection(0, 3);
    const data = new FakeClipboard();
    const event = clipboardEvent(data);
    InputMode.onCopy(host, event);
    expect(Object.fromEntries(data.entries)).toEqual({ [MIME_PLAIN_TEXT]: '50%' });
    expect(event.prevented).toBe(true);
  });

  it('writes the raw characters for LaTeX being typed', () => {
    const { host, model } = makeField();
    InputMode.insert('latex', model, '\\alpha');
    model.setSelection(0, 3);
    const data = new FakeClipboard();
    InputMode.onCopy(host, clipboardEvent(data));
    expect(Object.fromEntries(data.entries)).toEqual({ [MIME_PLAIN_TEXT]: '\\al' });
  });

  it('does nothing without clipboard data', () => {
    const { host } = makeField('x');
    const event = clipboardEvent(null);
    InputMode.onCopy(host, event);
    expect(event.prevented).toBe(false);
  });
});

describe('pasting in math', () => {
  function paste(entries: Record<string, string>, latex = '') {
    const field = makeField(latex);
    const event = clipboardEvent(new FakeClipboard(entries));
    const pasted = InputMode.onPaste('math', field.host, event);
    return { ...field, event, pasted };
  }

  it.each<[string, Record<string, string>, string]>([
    ['plain text as ASCII-math', { [MIME_PLAIN_TEXT]: '(a+b)/c' }, '\\frac{a+b}{c}'],
    ['plain text in TeX delimiters', { [MIME_PLAIN_TEXT]: '\\[x^2\\]' }, 'x^2'],
    ['plain text in an equation environment', { [MIME_PLAIN_TEXT]: '\\begin{equation}x=1\\end{equation}' }, 'x=1'],
    [
      'the formula\u2019s own LaTeX before the expression tree and the text',
      { [MIME_LATEX]: '\\frac12', [MIME_EXPRESSION]: '["Half"]', [MIME_PLAIN_TEXT]: 'other' },
      '\\frac12',
    ],
    [
      'a 2\u00d72 matrix as plain text',
      { [MIME_PLAIN_TEXT]: '\\begin{pmatrix}#?&#?\\\\#?&#?\\end{pmatrix}' },
      '\\begin{pmatrix}\\placeholder{} & \\placeholder{} \\\\ \\placeholder{} & \\placeholder{}\\end{pmatrix}',
    ],
  ])('reads %s', (_name, entries, latex) => {
    const { model, event, pasted, host } = paste(entries);
    expect(pasted).toBe(true);
    expect(model.getValue()).toBe(latex);
    expect(host.requestRender).toHaveBeenCalled();
    expect([event.prevented, event.stopped]).toEqual([true, true]);
  });

  it('reads the expression tree before plain text when it converts', () => {
    installValueConversions({ expressionToLatex: (expression: JsonValue) => (expression as string[]).join('+') });
    const { model } = paste({ [MIME_EXPRESSION]: '["a","b"]', [MIME_PLAIN_TEXT]: 'c' });
    expect(model.getValue()).toBe('a+b');
  });

  it.each([
    ['is not JSON', '{oops'],
    ['does not convert', '["Nothing"]'],
  ])('falls back to plain text when the expression tree %s', (_name, json) => {
    installValueConversions({ expressionToLatex: () => '' });
    const { model } = paste({ [MIME_EXPRESSION]: json, [MIME_PLAIN_TEXT]: 'c' });
    expect(model.getValue()).toBe('c');
  });

  it('does nothing with an empty clipboard', () => {
    const { pasted, event, history } = paste({});
    expect(pasted).toBe(false);
    expect(event.prevented).toBe(false);
    expect(history.stack).toHaveLength(1);
  });

  it('can be undone, and redone', () => {
    const { model, history } = paste({ [MIME_PLAIN_TEXT]: 'y' }, 'x');
    expect(model.getValue()).toBe('xy');
    history.undo();
    expect(model.getValue()).toBe('x');
    history.redo();
    expect(model.getValue()).toBe('xy');
  });

  it('gives back what was copied inside the field', () => {
    const latex = '\\frac{\\sqrt{x}}{\\placeholder{}}+\\text{if }y';
    const data = copy(latex);
    const { model } = paste(Object.fromEntries(data.entries));
    expect(model.getValue()).toBe(latex);
  });
});

describe('pasting in text and LaTeX modes', () => {
  it.each<[string, string]>([
    ['text', '\\text{a+b}'],
    ['latex', 'a+b'],
  ])('%s mode reads plain text only', (mode, latex) => {
    const { host, model, history } = makeField();
    const event = clipboardEvent(new FakeClipboard({ [MIME_PLAIN_TEXT]: 'a+b', [MIME_LATEX]: '\\alpha' }));
    expect(InputMode.onPaste(mode, host, event)).toBe(true);
    expect(model.getValue()).toBe(latex);
    history.undo();
    expect(model.getValue()).toBe('');
  });
});
