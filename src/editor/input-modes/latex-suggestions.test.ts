import { describe, expect, it } from 'vitest';
import { LatexAtom, LatexGroupAtom } from '../../core';
import { clearLog, makeModel } from '../model/model-fixture';
import {
  acceptPendingSuggestion,
  acceptSuggestionsBeforeCaret,
  getLatexGroupAtoms,
  getSuggestionRange,
  matchingCommands,
  suggestCommand,
  takeLatexEntry,
  typedCommandName,
} from './latex-suggestions';

/**
 * A formula "x" followed by LaTeX entry of `typed`; "|" marks the caret
 * (the end when absent) and characters in brackets are suggested ones.
 */
function entryModel(typed: string) {
  const fixture = makeModel('x');
  const group = new LatexGroupAtom();
  let caretAfter: LatexAtom | undefined;
  for (const match of typed.matchAll(/\[(.)\]|(\|)|(.)/g)) {
    if (match[2]) {
      caretAfter = group.body?.at(-1) as LatexAtom | undefined;
      continue;
    }
    const atom = new LatexAtom(match[1] ?? match[3], { isSuggestion: match[1] !== undefined });
    group.addChildren([atom], 'body');
  }
  const { model } = fixture;
  model.insertAfterCaret([group]);
  model.position = model.offsetOf(caretAfter ?? group.lastChild);
  clearLog(fixture.log);
  return { ...fixture, group };
}

/** The entry as drawn: suggested characters in brackets, errors after "!", the caret as "|". */
function drawn(model: ReturnType<typeof entryModel>['model']): string {
  const caret = model.at(model.position);
  return getLatexGroupAtoms(model)
    .map((atom) => {
      const text = atom.isSuggestion ? `[${atom.value}]` : atom.isError ? `!${atom.value}` : atom.value;
      return atom === caret ? `${text}|` : text;
    })
    .join('');
}

describe('the name being typed', () => {
  it.each([
    ['\\fr', '\\fr'],
    ['\\f|rac', '\\frac'],
    ['\\|frac', '\\frac'],
    ['a+\\sin', '\\sin'],
    ['\\operatorname*', '\\operatorname*'],
    // After two backslashes no command begins: the name is the letters alone.
    ['\\\\fr', 'fr'],
    ['ab', 'ab'],
    ['{ab|cd', 'ab'],
    ['\\', '\\'],
    ['\\alpha{', ''],
  ])('in %s is %s', (typed, name) => {
    expect(typedCommandName(entryModel(typed).model).name).toBe(name);
  });
});

describe('the suggestion', () => {
  it('puts the rest of the best candidate after the name, the caret staying', () => {
    const { model } = entryModel('\\fr');
    const outcome = suggestCommand(model);
    expect(drawn(model)).toBe('\\fr|[a][c]');
    expect(outcome).toMatchObject({ command: '\\frac', index: 0, changed: true });
  });

  it('goes after the letters that follow the caret', () => {
    const { model } = entryModel('\\f|ra');
    suggestCommand(model);
    expect(drawn(model)).toBe('\\f|ra[c]');
  });

  it('replaces the previous suggestion, by index, wrapping at both ends', () => {
    const { model } = entryModel('\\fr');
    const count = suggestCommand(model).candidates.length;
    expect(suggestCommand(model, 1).command).toBe('\\frak');
    expect(drawn(model)).toBe('\\fr|[a][k]');
    expect(suggestCommand(model, count).command).toBe('\\frac');
    expect(suggestCommand(model, -1)).toMatchObject({ index: count - 1, command: '\\frown' });
    expect(drawn(model)).toBe('\\fr|[o][w][n]');
  });

  it('adds nothing for a name that is a whole command, but still offers it', () => {
    const { model } = entryModel('\\sin');
    expect(suggestCommand(model)).toMatchObject({ command: '\\sin', changed: false });
    expect(drawn(model)).toBe('\\sin|');
  });

  it('marks a command name that nothing begins with, and offers nothing', () => {
    const { model } = entryModel('\\qzx');
    expect(suggestCommand(model).command).toBeUndefined();
    expect(drawn(model)).toBe('!\\!q!z!x|');
    // The letters after the caret belong to the name too.
    model.position -= 2;
    suggestCommand(model);
    expect(drawn(model)).toBe('!\\!q|!z!x');
    // Fixing the name clears the marks.
    const [, , z, x] = getLatexGroupAtoms(model);
    z.parent!.removeChild(z);
    x.parent!.removeChild(x);
    suggestCommand(model);
    expect(drawn(model)).toBe('\\q|[u][a][d]');
  });

  it.each(['\\', '\\\\', '1'])('offers nothing and marks nothing for %s', (typed) => {
    const { model } = entryModel(typed);
    expect(suggestCommand(model).command).toBeUndefined();
    expect(drawn(model)).not.toContain('!');
    expect(drawn(model)).not.toContain('[');
  });

  it('only clears the old suggestion while a range is selected', () => {
    const { model } = entryModel('\\fr|[a][c]');
    model.setSelection(model.position - 2, model.position);
    const outcome = suggestCommand(model);
    expect(outcome.command).toBeUndefined();
    expect(outcome.changed).toBe(true);
    expect(drawn(model)).toBe('\\fr|');
  });

  it('keeps the caret on what stays when the caret was inside the old suggestion', () => {
    const { model } = entryModel('\\fr[a]|[c]');
    suggestCommand(model);
    expect(drawn(model)).toBe('\\fr|[a][c]');
  });

  it('tells nobody: a suggestion is not an edit of the formula', () => {
    const { model, log } = entryModel('\\fr');
    suggestCommand(model);
    suggestCommand(model, 1);
    expect(log).toMatchObject({ content: 0, selection: 0 });
  });
});

describe('the candidates', () => {
  it('are every command and symbol that begins with the name, ranked', () => {
    // Without the catalogue every frequency is 0: shorter first, then in text order.
    expect(matchingCommands('\\fr').map((candidate) => candidate.match)).toEqual(['\\frac', '\\frak', '\\frown']);
  });

  it('leave out infix commands', () => {
    expect(matchingCommands('\\ove').map((candidate) => candidate.match)).not.toContain('\\over');
    expect(matchingCommands('\\ove').map((candidate) => candidate.match)).toContain('\\overline');
  });

  it.each(['', '\\'])('are none for %j', (name) => {
    expect(matchingCommands(name)).toEqual([]);
  });
});

describe('accepting and leaving the entry', () => {
  it('accepts the whole pending suggestion, the caret after it', () => {
    const { model, log } = entryModel('\\fr[a][c]');
    expect(acceptPendingSuggestion(model)).toBe(true);
    expect(drawn(model)).toBe('\\frac|');
    expect(log.content).toBe(1);
    expect(acceptPendingSuggestion(model)).toBe(false);
  });

  it('accepts the suggested characters before the caret only', () => {
    const { model } = entryModel('\\fr[o][w]|[n]');
    expect(getSuggestionRange(model, { before: model.position })).toEqual([model.position - 2, model.position]);
    expect(acceptSuggestionsBeforeCaret(model)).toBe(true);
    expect(drawn(model)).toBe('\\frow|[n]');
    expect(acceptSuggestionsBeforeCaret(model)).toBe(false);
  });

  it('takes the entry out with its typed text, the caret where it began', () => {
    const { model } = entryModel('\\fr[a][c]');
    expect(takeLatexEntry(model)).toBe('\\fr');
    expect(model.getValue()).toBe('x');
    expect(model.position).toBe(1);
    expect(takeLatexEntry(model)).toBeUndefined();
  });
});
