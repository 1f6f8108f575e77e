import { EditorModel, InputMode, UndoHistory } from '../src/editor';
import { formatRate, report } from './measure';

const INSERTS = 1000;
const TYPED = ['x', '+', '1', 'y', '='];
/** Cost per insert is compared over windows of this many inserts. */
const WINDOW = 100;

interface Run {
  insertSeconds: number;
  undoSeconds: number;
  redoSeconds: number;
  /** Microseconds per insert in each window, from the smallest formula to the largest. */
  windows: number[];
}

/** Types one character after another at the end of a growing formula, with an undo snapshot after each. */
function typeAndUndo(): Run {
  const model = new EditorModel({}, {}, {}, { options: {} });
  const history = new UndoHistory(model);
  history.startRecording();
  history.snapshot();

  const windows: number[] = [];
  let windowStart = performance.now();
  const insertStart = windowStart;
  for (let i = 0; i < INSERTS; i++) {
    InputMode.insert('math', model, TYPED[i % TYPED.length]);
    history.snapshot();
    if ((i + 1) % WINDOW === 0) {
      const now = performance.now();
      windows.push(((now - windowStart) * 1000) / WINDOW);
      windowStart = now;
    }
  }
  const insertSeconds = (performance.now() - insertStart) / 1000;

  const undoStart = performance.now();
  while (history.canUndo()) history.undo();
  const undoSeconds = (performance.now() - undoStart) / 1000;

  const redoStart = performance.now();
  while (history.canRedo()) history.redo();
  const redoSeconds = (performance.now() - redoStart) / 1000;

  return { insertSeconds, undoSeconds, redoSeconds, windows };
}

export function runEditorBench(): void {
  // The first runs warm the engine up; the best of the rest is reported.
  typeAndUndo();
  const runs = Array.from({ length: 5 }, typeAndUndo);
  const best = (pick: (run: Run) => number) => Math.min(...runs.map(pick));

  report(`insert 1 character + snapshot (${INSERTS}, growing)`, formatRate(INSERTS / best((run) => run.insertSeconds), 'inserts'));
  report(`undo (${INSERTS})`, formatRate(INSERTS / best((run) => run.undoSeconds), 'undos'));
  report(`redo (${INSERTS})`, formatRate(INSERTS / best((run) => run.redoSeconds), 'redos'));

  // Linear cost per insert shows as a per-atom cost that stays level from
  // window to window; a cost that grows faster than the formula would climb.
  const windows = runs[0].windows.map((_, index) => Math.min(...runs.map((run) => run.windows[index])));
  for (const [index, micros] of windows.entries()) {
    const size = (index + 1) * WINDOW;
    report(
      `  insert near ${size} atoms`,
      `${micros.toFixed(1)} \u00b5s/insert, ${((micros * 1000) / size).toFixed(1)} ns per atom of the formula`,
    );
  }
}
