import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParseMode } from '../../core';
import { executeModelCommand, UndoHistory } from '../commands';
import { characters, type InlineShortcutDefinition } from '../keys';
import { makeMarkedModel } from '../model/model-fixture';
import {
  feedKeystrokeBuffer,
  replaceTypedWithShortcut,
  sealKeystrokeBuffer,
  takeBackAddedAtoms,
  type KeystrokeBufferHost,
  type KeystrokeBufferOptions,
} from './inline-shortcut-buffer';
import { InputMode } from './input-mode';
import { shouldSwitchMode } from './smart-mode';

interface TypistOptions extends KeystrokeBufferOptions {
  inlineShortcuts?: Record<string, InlineShortcutDefinition>;
  smartMode?: boolean;
  inlineShortcutTimeout?: number;
  /** Puts the state before a shortcut back by reading its LaTeX whole, never by taking typed atoms out. */
  fullRestore?: boolean;
}

type TypistHost = KeystrokeBufferHost & { smartModeSuppressed: boolean };

/**
 * A field's typing road without a screen: the buffer and its shortcuts,
 * smart mode, and the typed character going in as typed text does, over a
 * real model and undo history. The buffer resets as the field's does.
 */
function makeTypist(formula = '', options: TypistOptions = {}, mode: ParseMode = 'math') {
  const { model, log } = makeMarkedModel(formula);
  const history = new UndoHistory(model);
  history.startRecording();
  history.snapshot();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const host: TypistHost = {
    model,
    options,
    mode,
    style: {},
    keystrokeBuffer: { text: '', states: [], checkpoint: undefined },
    smartModeSuppressed: false,
    resetKeystrokeBuffer({ defer = false } = {}) {
      clearTimeout(timer);
      if (defer) {
        const timeout = options.inlineShortcutTimeout ?? 0;
        if (timeout > 0) timer = setTimeout(() => host.resetKeystrokeBuffer(), timeout);
        return;
      }
      host.keystrokeBuffer.text = '';
      host.keystrokeBuffer.states = [];
      host.keystrokeBuffer.checkpoint = undefined;
    },
    getUndoRecord: () => history.save(),
    restoreToUndoRecord: (record) => {
      if (!options.fullRestore && takeBackAddedAtoms(model, record, () => history.save())) return;
      history.restore(record, { suppressChangeNotifications: true });
    },
    snapshot: () => history.snapshot(),
  };

  const press = (c: string) => {
    const keystroke = c === ' ' ? '[Space]' : c;
    const event = { key: c, code: '' };
    const feed = feedKeystrokeBuffer(host, keystroke, event);
    const typedMode = host.mode;
    const match = feed.kind === 'typed' ? feed.match : undefined;
    if (options.smartMode) {
      if (match) host.mode = 'math';
      else if (shouldSwitchMode(host, keystroke, event)) host.mode = host.mode === 'math' ? 'text' : 'math';
    }
    if (match) {
      replaceTypedWithShortcut(host, match, typedMode);
      return;
    }
    InputMode.insert(host.mode, model, c, {});
    history.snapshotAndCoalesce();
    sealKeystrokeBuffer(host);
  };

  return {
    host,
    model,
    history,
    log,
    type: (text: string) => characters(text).forEach(press),
    backspace: () => {
      feedKeystrokeBuffer(host, '[Backspace]', { key: 'Backspace', code: 'Backspace' });
      executeModelCommand(model, 'deleteBackward');
      history.snapshot();
      sealKeystrokeBuffer(host);
    },
    /** The formula after each undo, down to the first state. */
    undoAll: () => {
      const values: string[] = [];
      while (history.canUndo()) {
        history.undo();
        values.push(model.getValue());
      }
      return values;
    },
  };
}

describe('typing inline shortcuts', () => {
  it('turns "x", "x" into \\times in two undo steps: first the characters as typed', () => {
    const typist = makeTypist();
    typist.type('xx');
    expect(typist.model.getValue()).toBe('\\times');
    expect(typist.model.position).toBe(typist.model.lastOffset);
    expect(typist.undoAll()).toEqual(['xx', 'x', '']);
  });

  it('lets the longest ending win: "i", "n", "t" gives \\in, then \\int', () => {
    const typist = makeTypist();
    typist.type('in');
    expect(typist.model.getValue()).toBe('\\in');
    typist.type('t');
    expect(typist.model.getValue()).toBe('\\int_{\\placeholder{}}^{\\placeholder{}}');
    expect(typist.model.selectionIsCollapsed).toBe(false);
    expect(typist.undoAll()).toEqual(['\\in t', '\\in', 'in', 'i', '']);
  });

  it('replaces a shortcut by a longer one: "x", "i", "n" gives \\xi, then "x \\in"', () => {
    const typist = makeTypist();
    typist.type('xi');
    expect(typist.model.getValue()).toBe('\\xi');
    typist.type('n');
    expect(typist.model.getValue()).toBe('x \\in');
  });

  it.each([
    ['2', 'dx', '2\\differentialD x'],
    ['a', 'dx', 'adx'],
    ['x+', 'dx', 'x+\\differentialD x'],
    ['5', 'kg', '5\\operatorname{kg}'],
    ['x', 'kg', 'xkg'],
    // With the buffer empty (after a move, say), the letter before "i" counts for "in".
    ['x', 'in', 'x\\in'],
    ['2', 'in', '2in'],
  ])('after %j, typing %j gives %j', (formula, typed, latex) => {
    const typist = makeTypist(formula);
    typist.type(typed);
    expect(typist.model.getValue()).toBe(latex);
  });

  it('looks at the atom before the place of the shortcut, not at the end of the formula', () => {
    const typist = makeTypist('a+‸b');
    typist.type('dx');
    expect(typist.model.getValue()).toBe('a+\\differentialD xb');
  });

  it('puts a one-character escape in at once, in one undo step', () => {
    const typist = makeTypist('x');
    typist.type('%');
    expect(typist.model.getValue()).toBe('x\\%');
    expect(typist.undoAll()).toEqual(['x']);
  });

  it('takes Backspace back from the buffer with its state', () => {
    const typist = makeTypist();
    typist.type('xx');
    typist.backspace();
    expect(typist.model.getValue()).toBe('');
    expect(typist.host.keystrokeBuffer.text).toBe('x');
    typist.type('x');
    expect(typist.model.getValue()).toBe('\\times');
  });

  it('replaces nothing with the built-in shortcuts overridden and none of its own', () => {
    const typist = makeTypist('', { overrideDefaultInlineShortcuts: true });
    typist.type('xx+-alpha');
    expect(typist.model.getValue()).toBe('xx+-alpha');
  });

  it('in text mode with smart mode, "pi " gives \\pi and continues in text', () => {
    const typist = makeTypist('\\text{is }', { smartMode: true }, 'text');
    typist.type('pi ');
    expect(typist.model.getValue()).toBe('\\text{is }\\pi\\text{ }');
    expect(typist.host.mode).toBe('text');
    expect(typist.undoAll()[0]).toBe('\\text{is pi }');
  });

  it('with smart mode, "alpha" gives \\alpha in math, though its letters had become text', () => {
    const typist = makeTypist('', { smartMode: true });
    typist.type('alph');
    expect(typist.host.mode).toBe('text');
    typist.type('a');
    expect(typist.model.getValue()).toBe('\\alpha');
    expect(typist.host.mode).toBe('math');
  });

  it('with smart mode, math "a", a blank, "b" and "=" keeps the "a"', () => {
    const typist = makeTypist('', { smartMode: true });
    typist.type('a b=');
    expect(typist.model.getValue()).toBe('ab=');
  });
});

describe('putting back the formula before a shortcut', () => {
  /** Everything a user or a listener can tell apart after typing `typed`. */
  function outcome(formula: string, typed: string, options: TypistOptions, mode: ParseMode) {
    const typist = makeTypist(formula, options, mode);
    const first = typist.model.atoms.find((atom) => atom.type !== 'root' && atom.type !== 'first');
    typist.log.content = 0;
    typist.log.selection = 0;
    typist.log.announcements = [];
    typist.type(typed);
    return {
      typist,
      first,
      seen: {
        value: typist.model.getValue(),
        selection: typist.model.selection,
        mode: typist.host.mode,
        steps: typist.history.stack.map(({ latex, selection }) => ({ latex, selection })),
        notified: [typist.log.content, typist.log.selection],
        announced: typist.log.announcements.map(({ kind }) => kind),
      },
    };
  }

  it.each<[string, string, TypistOptions, ParseMode]>([
    ['', 'xx', {}, 'math'],
    ['‸a+b', 'xx', {}, 'math'],
    ['a+b', 'alpha', {}, 'math'],
    ['\\frac{a‸}{b}+c', 'xx', {}, 'math'],
    ['\\frac{a}{‸}', 'pi', {}, 'math'],
    ['x^{2‸}', 'in', {}, 'math'],
    ['\\text{ab}', 'xx', {}, 'math'],
    ['\\text{is }', 'pi ', { smartMode: true }, 'text'],
    ['y=', 'alpha', { smartMode: true }, 'math'],
    ['2', 'dx', {}, 'math'],
    ['a+b', 'int', {}, 'math'],
    ['a+b', 'x%', {}, 'math'],
  ])('in %j, typing %j ends as a full restore would', (formula, typed, options, mode) => {
    const local = outcome(formula, typed, options, mode);
    const full = outcome(formula, typed, { ...options, fullRestore: true }, mode);
    expect(local.seen).toEqual(full.seen);
  });

  it.each([
    ['a+b+c', 'xx'],
    ['\\frac{a‸}{b}+c', 'alpha'],
  ])('in %j, typing %j keeps the atoms that were there', (formula, typed) => {
    const { typist, first } = outcome(formula, typed, {}, 'math');
    expect(first).toBeDefined();
    expect(typist.model.atoms).toContain(first);
  });

  it('with a selection typed over, reads the formula back whole and ends the same', () => {
    const run = (fullRestore: boolean) => {
      const typist = makeTypist('a+b', { fullRestore });
      typist.model.setSelection({ ranges: [[1, 3]], direction: 'forward' });
      typist.host.resetKeystrokeBuffer();
      typist.type('xx');
      return { value: typist.model.getValue(), steps: typist.history.stack.map(({ latex }) => latex) };
    };
    expect(run(false)).toEqual(run(true));
    expect(run(false).value).toBe('a\\times');
  });
});

describe('the shortcut timeout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('forgets the typed characters once the timeout has passed', () => {
    const typist = makeTypist('', { inlineShortcutTimeout: 500 });
    typist.type('x');
    vi.advanceTimersByTime(600);
    expect(typist.host.keystrokeBuffer.text).toBe('');
    typist.type('x');
    expect(typist.model.getValue()).toBe('xx');
  });

  it('keeps them while keys come faster than that', () => {
    const typist = makeTypist('', { inlineShortcutTimeout: 500 });
    typist.type('x');
    vi.advanceTimersByTime(400);
    typist.type('x');
    expect(typist.model.getValue()).toBe('\\times');
  });

  it('never forgets them by time with a timeout of 0', () => {
    const typist = makeTypist();
    typist.type('x');
    vi.advanceTimersByTime(60_000);
    typist.type('x');
    expect(typist.model.getValue()).toBe('\\times');
  });
});

describe('the buffer and edits it did not make', () => {
  type Typist = ReturnType<typeof makeTypist>;
  it.each<[string, string, (typist: Typist) => void, string]>([
    ['an undo', 'x', ({ history }) => history.undo(), 'x'],
    [
      'a redo',
      'x',
      ({ model, history }) => {
        InputMode.insert('math', model, 'y');
        history.snapshot();
        history.undo();
        history.redo();
      },
      'xyx',
    ],
    [
      'an insert by the host',
      'x',
      ({ model, history }) => {
        InputMode.insert('math', model, 'y');
        history.snapshot();
      },
      'xyx',
    ],
    ['a deletion', 'ax', ({ model }) => executeModelCommand(model, 'deleteBackward'), 'ax'],
    [
      'a move',
      'x',
      ({ model }) => {
        model.position = 0;
      },
      'xx',
    ],
  ])('empties it after %s, so no saved state comes back over it', (_name, before, edit, latex) => {
    const typist = makeTypist();
    typist.type(before);
    edit(typist);
    typist.type('x');
    expect(typist.model.getValue()).toBe(latex);
  });

  it('keeps it when the formula came back to the state its typing left', () => {
    const typist = makeTypist();
    typist.type('x');
    typist.history.undo();
    typist.history.redo();
    typist.type('x');
    expect(typist.model.getValue()).toBe('\\times');
  });

  it('holds no more characters than the longest shortcut name, each with its state', () => {
    const typist = makeTypist();
    typist.type('q'.repeat(30));
    expect(typist.host.keystrokeBuffer.text).toBe('q'.repeat('randomInteger'.length));
    expect(typist.host.keystrokeBuffer.states).toHaveLength('randomInteger'.length);
  });

  it('still matches a shortcut name as long as the longest', () => {
    const name = 'q'.repeat(20);
    const typist = makeTypist('', { inlineShortcuts: { [name]: '\\infty' } });
    typist.type('w'.repeat(10) + name);
    expect(typist.model.getValue()).toBe(`${'w'.repeat(10)}\\infty`);
  });
});

describe('names that are no shortcut of the table', () => {
  it.each(['constructor', 'valueOf', 'hasOwnProperty'])('leave %j as typed', (name) => {
    const typist = makeTypist('', { overrideDefaultInlineShortcuts: true, inlineShortcuts: {} });
    typist.type(name);
    expect(typist.model.getValue()).toBe(name);
  });
});

describe('characters outside the basic plane', () => {
  const doubleA = '\u{1d538}';

  it('count as one character, in the name and in the buffer', () => {
    const typist = makeTypist('', { inlineShortcuts: { [doubleA + doubleA]: '\\forall' } });
    typist.type(doubleA);
    expect(typist.host.keystrokeBuffer.states).toHaveLength(1);
    typist.type(doubleA);
    expect(typist.model.getValue()).toBe('\\forall');
  });

  it('are kept whole when the buffer is cut to the longest name', () => {
    const typist = makeTypist('', { overrideDefaultInlineShortcuts: true, inlineShortcuts: { [doubleA + doubleA]: '\\forall' } });
    typist.type(`${doubleA}x${doubleA}`);
    expect(typist.host.keystrokeBuffer.text).toBe(`x${doubleA}`);
    expect(typist.host.keystrokeBuffer.states).toHaveLength(2);
    typist.type(doubleA);
    expect(typist.model.getValue()).toBe(`${doubleA}x\\forall`);
  });

  it('leave the buffer whole on Backspace', () => {
    const typist = makeTypist('', { inlineShortcuts: { [`x${doubleA}y`]: '\\forall' } });
    typist.type(`x${doubleA}`);
    typist.backspace();
    expect(typist.host.keystrokeBuffer.text).toBe('x');
    expect(typist.host.keystrokeBuffer.states).toHaveLength(1);
  });
});
