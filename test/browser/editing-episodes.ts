// Seeded random editing episodes on the field page, and what each step must
// keep true: the value, read again into a fresh field, gives the formula
// the field holds and shows; its MathML and ASCIIMath keep its primes and
// scripts; undoing everything gives the first formula back and redoing
// everything the last. Shared by the browser test (a short run) and the
// bench (a long one).

import type { Page } from 'playwright-core';

export interface EpisodeFailure {
  seed: number;
  step: number;
  /** The steps of the episode up to the failing one. */
  actions: string[];
  check: string;
  expected: string;
  received: string;
}

export interface EpisodeReport {
  episodes: number;
  steps: number;
  failures: EpisodeFailure[];
}

export interface EpisodeSettings {
  firstSeed: number;
  episodes: number;
  steps: number;
}

/** Runs the episodes in the page (the field page, with its `#mf` field), one evaluate each. */
/**
 * The bench's TypeScript loader keeps function names with a helper that
 * the page does not have; the episode's function takes it there.
 */
async function defineNameHelper(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (target) => target');
}

/** One episode with the value after each step, to follow a failure. */
export async function traceEditingEpisode(page: Page, seed: number, steps: number): Promise<string[]> {
  await defineNameHelper(page);
  const outcome = await page.evaluate(runEpisodeInPage, { seed, steps, trace: true });
  return outcome.trace ?? [];
}

export async function runEditingEpisodes(page: Page, settings: EpisodeSettings): Promise<EpisodeReport> {
  await defineNameHelper(page);
  const report: EpisodeReport = { episodes: 0, steps: 0, failures: [] };
  for (let episode = 0; episode < settings.episodes; episode++) {
    const seed = settings.firstSeed + episode;
    const outcome = await page.evaluate(runEpisodeInPage, { seed, steps: settings.steps });
    report.episodes += 1;
    report.steps += outcome.steps;
    report.failures.push(...outcome.failures);
  }
  return report;
}

interface InPageField extends HTMLElement {
  getValue(format?: string): string;
  setValue(latex: string): void;
  executeCommand(command: unknown): boolean;
  insert(latex: string, options?: object): boolean;
  mode: string;
  _mathfield: {
    scrollIntoView(): void;
    $typedText(text: string): void;
    undoManager: { canUndo(): boolean; canRedo(): boolean };
    keyboardDelegate?: { sink?: HTMLElement };
  };
}

/**
 * One episode, run inside the page: it must not refer to anything outside
 * itself. The random numbers are a seeded mulberry32.
 */
async function runEpisodeInPage({ seed, steps, trace }: { seed: number; steps: number; trace?: boolean }): Promise<{
  steps: number;
  failures: EpisodeFailure[];
  trace?: string[];
}> {
  let state = seed >>> 0;
  const random = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

  const mf = document.getElementById('mf') as InPageField;
  let fresh = document.getElementById('fresh') as InPageField | null;
  if (!fresh) {
    fresh = document.createElement('math-field') as InPageField;
    fresh.id = 'fresh';
    document.body.append(fresh);
  }
  const controller = mf._mathfield;
  // The episode starts from the first record of the history: undoing
  // everything at its end must come back here.
  while (controller.undoManager.canUndo()) mf.executeCommand('undo');
  mf.focus();

  const paste = (latex: string) => {
    const data = new DataTransfer();
    data.setData('text/plain', latex);
    const sink = mf.shadowRoot!.querySelector('.ZV__textarea__textarea')!;
    sink.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  };
  const TYPED = ['x', 'y', '2', '+', '-', '=', '(', ')', "'", "''", 'ab', '12', '^2', '_i', 'sin', 'sum', 'int', 'sqrt', 'pi', '/'];
  const TEMPLATES = [
    '\\frac{#?}{#?}',
    '\\sqrt{#?}',
    '\\sqrt[#?]{#?}',
    '\\sum_{#?}^{#?}',
    '\\int_{#?}^{#?}',
    '#?^{#?}',
    'x_{#?}^{#?}',
    '\\left(#?\\right)',
    '\\begin{pmatrix}#?&#?\\\\#?&#?\\end{pmatrix}',
    '\\overline{#?}',
    '\\frac',
    '\\sqrt',
  ];
  const COMMANDS = ['frac', 'sqrt', 'alpha', 'sin', 'fr', 'su', 'x', 'pm', 'overline', 'mathbf'];
  // What the keys of LaTeX entry do (Enter, Escape, Tab, shift+Escape), and moves out of it.
  const COMPLETIONS: (() => void)[] = [
    () => mf.executeCommand('complete'),
    () => mf.executeCommand(['complete', 'complete', { selectItem: 'true' }]),
    () => mf.executeCommand(['complete', 'accept-suggestion']),
    () => mf.executeCommand(['complete', 'reject']),
    () => mf.executeCommand('moveToMathFieldEnd'),
    () => mf.executeCommand('moveToMathFieldStart'),
    () => mf.executeCommand('moveToNextChar'),
  ];
  const MOVES = [
    'moveToNextChar',
    'moveToPreviousChar',
    'moveUp',
    'moveDown',
    'moveToNextPlaceholder',
    'moveToPreviousPlaceholder',
    'moveToMathFieldStart',
    'moveToMathFieldEnd',
    'moveToSuperscript',
    'moveToSubscript',
    'moveAfterParent',
    'extendSelectionBackward',
    'extendSelectionForward',
    'selectAll',
  ];
  const PASTED = ['x^2', "f''(x)", '\\frac{a}{b}', '\\sum_{i=1}^n i', 'a_{n+1}', '\\sqrt[3]{8}'];

  const actions: { weight: number; run: () => string }[] = [
    { weight: 6, run: () => { const text = pick(TYPED); controller.$typedText(text); return `type ${text}`; } },
    { weight: 3, run: () => { const latex = pick(TEMPLATES); mf.insert(latex, { selectionMode: 'placeholder' }); return `insert ${latex}`; } },
    {
      weight: 3,
      run: () => {
        const name = pick(COMMANDS);
        const completion = Math.floor(random() * COMPLETIONS.length);
        mf.executeCommand(['switchMode', 'latex']);
        controller.$typedText(name);
        COMPLETIONS[completion]();
        return `latex \\${name} then completion ${completion}`;
      },
    },
    { weight: 6, run: () => { const move = pick(MOVES); mf.executeCommand(move); return move; } },
    { weight: 3, run: () => { const del = pick(['deleteBackward', 'deleteForward']); mf.executeCommand(del); return del; } },
    { weight: 2, run: () => { mf.executeCommand('undo'); return 'undo'; } },
    { weight: 1, run: () => { mf.executeCommand('redo'); return 'redo'; } },
    { weight: 1, run: () => { const latex = pick(PASTED); paste(latex); return `paste ${latex}`; } },
  ];
  const totalWeight = actions.reduce((sum, action) => sum + action.weight, 0);
  const nextAction = () => {
    let roll = random() * totalWeight;
    for (const action of actions) {
      roll -= action.weight;
      if (roll < 0) return action;
    }
    return actions[0];
  };

  /** The field's rendered formula without what only the editing shows (caret, selection, ids). */
  const shownMarkup = (field: InPageField): string => {
    field._mathfield.scrollIntoView();
    const content = field.shadowRoot!.querySelector('.ZV__zorvane');
    if (!content) return '';
    const copy = content.cloneNode(true) as HTMLElement;
    for (const element of copy.querySelectorAll('*')) {
      element.removeAttribute('data-atom-id');
      for (const name of [...element.classList]) {
        if (/caret|selected|focus|contains-highlight/i.test(name)) element.classList.remove(name);
      }
      if (element.getAttribute('class') === '') element.removeAttribute('class');
    }
    // Empty boxes that only mark caret positions.
    for (const element of [...copy.querySelectorAll('span')].reverse()) {
      if (element.attributes.length === 0 && element.childNodes.length === 0) element.remove();
    }
    return copy.innerHTML;
  };

  /** Primes and non-empty scripts of a formula's structure, counted from its expanded LaTeX. */
  const structureCounts = (latex: string) => {
    const zorvane = (window as unknown as { ZorvaneInternals: { parseLatex(latex: string): ScriptAtom[] } }).ZorvaneInternals;
    type ScriptAtom = { branches: string[]; branch(name: string): ScriptAtom[] | undefined; value?: string; type: string };
    let primes = 0;
    let scripts = 0;
    const walk = (atoms: readonly ScriptAtom[]) => {
      for (const atom of atoms) {
        if (atom.type === 'first') continue;
        if (typeof atom.value === 'string') {
          for (const char of atom.value) primes += primesIn(char);
        }
        for (const name of atom.branches) {
          const branch = atom.branch(name) ?? [];
          // A script counts when it holds a letter or a digit: placeholders
          // and unknown commands have no ASCIIMath, and primes are counted as primes.
          const held = branch.filter((each) => each.type !== 'error' && /[\p{L}\p{N}]/u.test(each.value ?? ''));
          if ((name === 'superscript' || name === 'subscript') && held.length > 0) scripts += 1;
          walk(branch);
        }
      }
    };
    walk(zorvane.parseLatex(latex));
    return { primes, scripts };
  };
  // ′ ″ ‴ ⁗ are one to four primes, as characters or as character references.
  const PRIME_COUNTS: readonly [RegExp, number][] = [
    [/\u2032|&#x2032;|&#8242;/gi, 1],
    [/\u2033|&#x2033;|&#8243;/gi, 2],
    [/\u2034|&#x2034;|&#8244;/gi, 3],
    [/\u2057|&#x2057;|&#8279;/gi, 4],
  ];
  const primesIn = (text: string) => PRIME_COUNTS.reduce((sum, [pattern, count]) => sum + count * (text.match(pattern) ?? []).length, 0);
  const mathMLPrimes = primesIn;
  const asciiPrimes = (ascii: string) => (ascii.match(/'/g) ?? []).length + primesIn(ascii);

  const failures: EpisodeFailure[] = [];
  const done: string[] = [];
  const fail = (check: string, expected: string, received: string) =>
    failures.push({ seed, step: done.length, actions: [...done], check, expected, received });

  // A formula is compared by what it holds, not by the spacing of its source text.
  const formula = () => mf.getValue('latex-expanded');
  const first = formula();
  const traced: string[] = [];
  let ran = 0;
  for (let step = 0; step < steps && failures.length === 0; step++) {
    done.push(nextAction().run());
    ran += 1;
    if (trace) traced.push(`${done[done.length - 1]} => [${mf.mode}] ${mf.getValue()}`);
    if (mf.mode === 'latex') continue;
    const value = mf.getValue();
    fresh.setValue(value);
    const structure = mf.getValue('latex-expanded');
    const reread = fresh.getValue('latex-expanded');
    if (reread !== structure) fail('the value read again gives the formula the field holds', structure, reread);
    // The caret's place changes what an empty branch shows: the fresh field gets the same.
    (fresh as unknown as { selection: unknown }).selection = (mf as unknown as { selection: unknown }).selection;
    const shown = shownMarkup(mf);
    const freshShown = shownMarkup(fresh);
    if (shown !== freshShown) {
      let at = 0;
      while (shown[at] === freshShown[at]) at += 1;
      const around = (text: string) => text.slice(Math.max(0, at - 120), at + 120);
      fail(`the value read again (${value}) shows what the field shows`, around(shown), around(freshShown));
    }
    const counts = structureCounts(structure);
    const mathML = mf.getValue('math-ml');
    const ascii = mf.getValue('ascii-math');
    if (mathMLPrimes(mathML) !== counts.primes) fail('MathML keeps every prime', String(counts.primes), mathML);
    if (asciiPrimes(ascii) !== counts.primes) fail('ASCIIMath keeps every prime', String(counts.primes), ascii);
    const mathMLScripts =
      (mathML.match(/<(msub|msup|munder|mover)[ >]/g) ?? []).length + 2 * (mathML.match(/<(msubsup|munderover)[ >]/g) ?? []).length;
    if (mathMLScripts < counts.scripts) fail(`MathML keeps every script of ${structure}`, String(counts.scripts), mathML);
    const asciiScripts = (ascii.replace(/"[^"]*"/g, '').match(/[\^_]/g) ?? []).length;
    if (asciiScripts < counts.scripts) fail(`ASCIIMath keeps every script of ${structure}`, String(counts.scripts), ascii);
  }
  if (mf.mode === 'latex') mf.executeCommand('complete');
  if (failures.length === 0) {
    const last = formula();
    // Redoing as many steps as were undone comes back to the last formula
    // (an episode that ended with an undo has more to redo than that).
    let undone = 0;
    for (; controller.undoManager.canUndo(); undone++) mf.executeCommand('undo');
    if (formula() !== first) fail('undoing everything gives the first formula', first, formula());
    for (let i = 0; i < undone; i++) mf.executeCommand('redo');
    if (formula() !== last) fail('redoing everything gives the last formula', last, formula());
  }
  return { steps: ran, failures, trace: trace ? traced : undefined };
}
