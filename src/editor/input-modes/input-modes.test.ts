import { describe, expect, it } from 'vitest';
import { clearLog, makeModel } from '../model/model-fixture';
import { InputMode } from './input-mode';
import { LATEX_INPUT_MODE, MATH_INPUT_MODE, TEXT_INPUT_MODE } from './input-modes';
import { escapeTextForTex } from './text-input-mode';

describe('the input mode registry', () => {
  it('holds one instance per mode', () => {
    expect(InputMode._registry.get('math')).toBe(MATH_INPUT_MODE);
    expect(InputMode._registry.get('text')).toBe(TEXT_INPUT_MODE);
    expect(InputMode._registry.get('latex')).toBe(LATEX_INPUT_MODE);
  });

  it.each(['chem', 'constructor', '__proto__'])('refuses the mode %s', (mode) => {
    const { model } = makeModel();
    expect(() => InputMode.insert(mode, model, 'x')).toThrow(TypeError);
  });
});

describe('text mode', () => {
  it('keeps every character of the text', () => {
    const { model } = makeModel();
    InputMode.insert('text', model, '50% & more');
    expect(model.atoms.slice(1).map((atom) => atom.value)).toEqual(Array.from('50% & more'));
    expect(model.atoms.slice(1).every((atom) => atom.mode === 'text')).toBe(true);
    expect(model.getValue()).toBe('\\text{50\\% \\& more}');
  });

  it('escapes what LaTeX would read as commands', () => {
    expect(escapeTextForTex('\\#$%&_{}^~\u00a3')).toBe(
      '\\textbackslash \\#\\$\\%\\&\\_\\textbraceleft \\textbraceright \\textasciicircum \\textasciitilde \\textsterling ',
    );
  });

  it.each<[string, [number, number]]>([
    ['before', [1, 1]],
    ['item', [1, 3]],
    ['placeholder', [3, 3]],
    ['after', [3, 3]],
  ])('places the selection for "%s"', (selectionMode, selection) => {
    const { model } = makeModel('a');
    InputMode.insert('text', model, 'bc', { selectionMode: selectionMode as 'before' });
    expect([model.anchor, model.position]).toEqual(selection);
  });

  it('replaces the selection and notifies once each', () => {
    const { model, log } = makeModel('abc');
    model.setSelection(1, 2);
    clearLog(log);
    InputMode.insert('text', model, 'x');
    expect(model.getValue()).toBe('a\\text{x}c');
    expect(log).toMatchObject({ content: 1, selection: 1 });
  });
});

describe('LaTeX mode', () => {
  it('makes one atom per accepted character and drops the others', () => {
    const { model } = makeModel();
    InputMode.insert('latex', model, '\\frac{\u00e9}');
    expect(model.atoms.slice(1).map((atom) => atom.value)).toEqual(Array.from('\\frac{}'));
    expect(model.atoms.slice(1).every((atom) => atom.type === 'latex')).toBe(true);
    expect(model.position).toBe(7);
  });
});
