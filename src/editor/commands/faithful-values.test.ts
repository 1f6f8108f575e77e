/*
 * Edits a model by insertions and commands, then checks that the LaTeX it hands out describes the
 * formula it holds. Each test goes through `valueReadBack`, which parses the value again and
 * compares structures, and most then compare the exact text as well. The last block also compares
 * the styles of the atoms, which decide how placeholders are drawn.
 */
import { describe, expect, it } from 'vitest';
import { Atom, parseLatex } from '../../core';
import { InputMode } from '../input-modes';
import type { Command } from '../keys';
import type { EditorModel } from '../model';
import { makeMarkedModel, makeModel } from '../model/model-fixture';
import { executeModelCommand } from './commands';
import './model-commands';

/** The LaTeX of the atoms, written from their structure rather than from any source text. */
function structuralLatex(atoms: Atom[]): string {
  const root = new Atom('root');
  root.body = atoms;
  // Without this mark an atom could be written from the text it was parsed from, and the
  // comparison would say nothing about its structure.
  for (const atom of root.children) atom.isDirty = true;
  return Atom.serialize(root.body, {});
}

/** The value, and the check that reading it again gives the formula the model holds. */
function valueReadBack(model: EditorModel): string {
  const value = model.getValue();
  // Both sides are parsed and written in the same way, so mere spelling, such as `x^{2}` against
  // `x^2`, makes no difference. The second argument of `expect` shows the value when the check
  // fails.
  expect(structuralLatex(parseLatex(value)), value).toBe(structuralLatex(parseLatex(model.getValue('latex-expanded'))));
  return value;
}

type Step = Command | { insert: string };

function run(model: EditorModel, steps: Step[]): void {
  for (const step of steps) {
    // The `typeof` test has to come first, since `in` throws on a string. With the placeholder
    // selection mode, the next insertion fills the first missing argument: `\frac` and then `a`
    // gives a numerator `a`.
    if (typeof step === 'object' && 'insert' in step) InputMode.insert('math', model, step.insert, { format: 'latex', selectionMode: 'placeholder' });
    else executeModelCommand(model, step);
  }
}

// Steps build on the caret left by the one before. After `x^` the caret is past the empty script,
// so the `2` lands beside it, and the value needs the braces of `x^{}2`: written `x^2`, it would
// read back as a script.
describe('the value describes the formula on screen after editing', () => {
  it.each<[string, Step[], string]>([
    // A command inserted without its arguments, then left.
    ['\\frac', [{ insert: '\\frac' }, 'moveToNextChar', 'moveToNextChar', 'moveToNextChar', { insert: 'x' }], '\\frac{\\placeholder{}}{\\placeholder{}}x'],
    ['\\sqrt', [{ insert: '\\sqrt' }, 'moveToNextChar', 'moveToNextChar', { insert: '2' }], '\\sqrt{\\placeholder{}}2'],
    ['\\frac in the numerator', [{ insert: '\\frac' }, { insert: 'a' }, 'moveToNextChar', { insert: 'b' }], '\\frac{a}{b}'],
    ['x^ at the end', [{ insert: 'x^' }, { insert: '2' }], 'x^{}2'],
    ['a brace left open, then left', [{ insert: '\\overline{x' }, 'moveToMathFieldEnd', { insert: 'y' }], '\\overline{x}y'],
    ['a script with its brace left open, in a numerator', [{ insert: '\\frac{#?}{#?}' }, { insert: 'x^{2' }], '\\frac{x^2}{\\placeholder{}}'],
    ['a script with its brace left open', [{ insert: 'a_{n+1' }, 'moveToMathFieldEnd', { insert: 'b' }], 'a_{n+1}b'],
  ])('%s', (_name, steps, expected) => {
    const { model } = makeModel();
    run(model, steps);
    expect(valueReadBack(model)).toBe(expected);
  });

  // Neighbouring carriers read as scripts of one base, so the model must merge them. In the last
  // row the insertion goes between `x` and its subscript, and the `_1` ends up on the placeholder,
  // together with the new `^2`.
  it.each<[string, Step[], string]>([
    ["a prime after a prime", [{ insert: "f'" }, { insert: "'" }], 'f^{\\prime\\prime}'],
    ['a subscript after a superscript', [{ insert: 'x^2' }, { insert: '_3' }], 'x^2_3'],
    ['a base and its script inserted before a script', [{ insert: 'x_{1}' }, 'moveToMathFieldStart', 'moveToNextChar', { insert: '#?^{2}' }], 'x\\placeholder{}^2_1'],
  ])('scripts side by side join, as their LaTeX reads: %s', (_name, steps, expected) => {
    const { model } = makeModel();
    run(model, steps);
    expect(valueReadBack(model)).toBe(expected);
  });

  it('deleting a selected base between two scripts joins the scripts', () => {
    // With the placeholder gone, the two superscripts touch; they merge into one, the contents in
    // their original order: 2, then 3.
    const { model } = makeMarkedModel('x^2‸\\placeholder{}‸^3');
    executeModelCommand(model, 'deleteBackward');
    expect(valueReadBack(model)).toBe('x^{23}');
  });

  it('writes an empty script the caret is in as braces, in every value the host reads', () => {
    const { model } = makeMarkedModel('\\left(x^{‸}\\right)');
    expect(valueReadBack(model)).toBe('\\left(x^{}\\right)');
    expect(model.getValue('latex-expanded')).toBe('\\left(x^{}\\right)');
    expect(model.getValue(0, model.lastOffset, 'latex')).toBe('\\left(x^{}\\right)');
  });
});

/** Each atom's kind and style, in reading order: what decides the font it is drawn in. */
function drawnStyles(atoms: readonly Atom[]): string[] {
  // An atom comes before the contents of its branches, so `\frac{a}{b}` lists the fraction, then
  // `a`, then `b`.
  return atoms
    .filter((atom) => atom.type !== 'first')
    .flatMap((atom) => [`${atom.type} ${JSON.stringify(atom.style)}`, ...atom.branches.flatMap((name) => drawnStyles(atom.branch(name) ?? []))]);
}

describe('a placeholder standing for a missing argument', () => {
  it.each(['\\mathbf\\frac', '\\mathbf{\\sqrt}', '\\mathrm{\\sqrt[]}', '\\boldsymbol{\\frac{a}}', '\\color{red}\\frac'])(
    'takes the style in effect, as the value read again gives it: %s',
    (latex) => {
      const { model } = makeModel();
      run(model, [{ insert: latex }]);
      const value = valueReadBack(model);
      // Makes sure the missing argument did become a placeholder, so that the comparison of styles
      // below covers one.
      expect(value).toContain('\\placeholder{}');
      expect(drawnStyles(model.root.body!)).toEqual(drawnStyles(parseLatex(value)));
    },
  );
});
