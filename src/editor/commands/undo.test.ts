/*
 * Checks the undo history: which snapshots become records, what undo and redo restore, and which
 * hooks and notifications they cause. A history works on a model that the tests edit directly, and
 * it learns of an edit only through the snapshot taken after it. The stack holds the records in
 * order and the index points at the current one.
 */
import { describe, expect, it } from 'vitest';
import { InputMode } from '../input-modes';
import { clearLog, makeModel } from '../model/model-fixture';
import { UndoHistory } from './undo';

/** A recording history over a fresh model, holding the first state. */
function makeHistory(latex = '') {
  const fixture = makeModel(latex);
  const history = new UndoHistory(fixture.model);
  // Recording has to start before the snapshot, which would otherwise be ignored and leave the
  // history without a state to return to.
  history.startRecording();
  history.snapshot();
  return { ...fixture, history };
}

/**
 * Edits and then records, in that order, so the record holds the state after the edit. With
 * `coalesce` the snapshot may merge into the one before it.
 */
function type(fixture: ReturnType<typeof makeHistory>, text: string, coalesce = false): void {
  InputMode.insert('math', fixture.model, text);
  if (coalesce) fixture.history.snapshotAndCoalesce();
  else fixture.history.snapshot();
}

describe('the undo history', () => {
  it('starts with one record that cannot be undone', () => {
    const { history } = makeHistory();
    expect(history.stack).toHaveLength(1);
    expect([history.canUndo(), history.canRedo()]).toEqual([false, false]);
  });

  it('ignores snapshots until recording starts', () => {
    const { model } = makeModel();
    const history = new UndoHistory(model);
    history.snapshot();
    // An index of -1 means that there is no record at all; the first record has index 0.
    expect(history.index).toBe(-1);
  });

  // The fraction's numerator begins at offset 1 and its placeholder is at 2, so undo brings back
  // the selection 1 to 2. Redo puts the caret after the typed 2, again at offset 2.
  it('restores the LaTeX and the selection by undo and redo', () => {
    const fixture = makeHistory();
    type(fixture, '\\frac{#?}{#?}');
    type(fixture, '2');
    const { model, history } = fixture;
    history.undo();
    expect(model.getValue()).toBe('\\frac{\\placeholder{}}{\\placeholder{}}');
    expect(model.selection).toEqual({ ranges: [[1, 2]], direction: 'none' });
    history.redo();
    expect(model.getValue()).toBe('\\frac{2}{\\placeholder{}}');
    expect(model.selection).toEqual({ ranges: [[2, 2]], direction: 'none' });
    history.undo();
    history.undo();
    expect(model.getValue()).toBe('');
    expect(history.canUndo()).toBe(false);
  });

  it('notifies a restore once for the content and once for the selection', () => {
    const fixture = makeHistory();
    type(fixture, '\\frac{#?}{#?}');
    // The insertion has notified changes of its own, so the log is cleared to count those of the
    // undo alone.
    clearLog(fixture.log);
    fixture.history.undo();
    expect(fixture.log).toMatchObject({ content: 1, selection: 1 });
  });

  // The first state and 1000 edits make 1001 records, so the oldest, the empty formula, is
  // dropped. The index stays on the last record, 999, and one undo leaves 999 x's.
  it('keeps at most 1000 records', { timeout: 30_000 }, () => {
    const fixture = makeHistory();
    for (let i = 0; i < 1000; i++) type(fixture, 'x');
    const { history, model } = fixture;
    expect(history.stack).toHaveLength(1000);
    expect(history.index).toBe(999);
    expect(history.canRedo()).toBe(false);
    history.undo();
    expect(model.getValue()).toBe('x'.repeat(999));
  });

  // Typing a and b with coalescing gives the single record ab. The plain snapshot of c ends that
  // run, so d starts a new record although it coalesces too, and undo takes away only d.
  it('keeps a run of coalesced typing as one record; a plain snapshot ends the run', () => {
    const fixture = makeHistory();
    type(fixture, 'a', true);
    type(fixture, 'b', true);
    expect(fixture.history.stack.map((record) => record.latex)).toEqual(['', 'ab']);
    type(fixture, 'c');
    type(fixture, 'd', true);
    expect(fixture.history.stack.map((record) => record.latex)).toEqual(['', 'ab', 'abc', 'abcd']);
    fixture.history.undo();
    expect(fixture.model.getValue()).toBe('abc');
  });

  // Undoing b leaves a as the current record. The next snapshot replaces everything after it, so
  // ab is gone and ac takes its place.
  it('drops the redo records at a snapshot after an undo', () => {
    const fixture = makeHistory();
    type(fixture, 'a');
    type(fixture, 'b');
    fixture.history.undo();
    type(fixture, 'c');
    expect(fixture.history.canRedo()).toBe(false);
    expect(fixture.history.stack.map((record) => record.latex)).toEqual(['', 'a', 'ac']);
  });

  // Preparing the LaTeX early must not show in the records: the first keeps the spelling \frac12
  // as it was read, and the edit merely adds y at the end.
  it('writes a formula read from LaTeX ahead of its first edit without changing any record', () => {
    const read = 'x+'.repeat(100) + '\\frac12';
    const { history, model } = makeHistory(read);
    history.prepareLatex();
    expect(history.save().latex).toBe(read);
    InputMode.insert('math', model, 'y');
    history.snapshot();
    expect(history.stack.map((record) => record.latex)).toEqual([read, `${read}y`]);
  });

  // The edit comes between reading and undoing, so the last check shows that undo restores the
  // original spelling and not a rewritten one.
  it('records the verbatim LaTeX of the root', () => {
    const { history, model } = makeHistory('\\frac12');
    expect(history.save().latex).toBe('\\frac12');
    InputMode.insert('math', model, 'x');
    history.snapshot();
    history.undo();
    expect(model.getValue()).toBe('\\frac12');
  });

  // The first record is the state the history rests on, so pop leaves both the stack and the index
  // alone.
  it('pops nothing at the first record', () => {
    const { history } = makeHistory();
    history.pop();
    expect([history.stack.length, history.index]).toEqual([1, 0]);
  });

  it('calls the state hooks with their reasons, and none when there is nothing to do', () => {
    const reasons: string[] = [];
    const fixture = makeHistory();
    const options = {
      onUndoStateWillChange: (_field: unknown, reason: string) => reasons.push(`will ${reason}`),
      onUndoStateDidChange: (_field: unknown, reason: string) => reasons.push(`did ${reason}`),
    };
    // There is nothing to redo yet, so this call must add no reason to the list.
    fixture.history.redo(options);
    InputMode.insert('math', fixture.model, 'x');
    // The snapshot is taken by hand here because the `type` helper passes no options, and without
    // them the hooks would not be called.
    fixture.history.snapshot(options);
    fixture.history.undo(options);
    expect(reasons).toEqual(['will snapshot', 'did snapshot', 'will undo', 'did undo']);
  });

  it('restores without notifying when the options ask for it', () => {
    const fixture = makeHistory();
    type(fixture, 'x');
    clearLog(fixture.log);
    fixture.history.undo({ suppressChangeNotifications: true });
    expect(fixture.log).toMatchObject({ content: 0, selection: 0 });
    // Suppression holds for the one restore only. If the flag stayed set, later edits would go
    // unnotified.
    expect(fixture.model.suppressChangeNotifications).toBe(false);
  });
});
