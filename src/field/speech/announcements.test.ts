import { describe, expect, it } from 'vitest';
import { parseLatex, type Atom } from '../../core';
import { makeMarkedModel } from '../../editor/model/model-fixture';
import { announceForScreenReader, liveRegionText, relationToParentName } from './announcements';
import type { AnnouncementKind } from './announcements';

interface FakeField {
  model: ReturnType<typeof makeMarkedModel>['model'];
  options: Record<string, unknown>;
  ariaLiveText: { textContent: string };
  keyboardDelegate: { labels: string[]; setAriaLabel(text: string): void };
  sounds: { plonk: { plays: number; currentTime: number; play(): Promise<void> } };
  resets: number;
  resetKeystrokeBuffer(): void;
}

function fieldWith(latex: string): FakeField {
  const field: FakeField = {
    model: makeMarkedModel(latex).model,
    options: {},
    ariaLiveText: { textContent: '' },
    keyboardDelegate: { labels: [], setAriaLabel: (text) => void field.keyboardDelegate.labels.push(text) },
    sounds: {
      plonk: {
        plays: 0,
        currentTime: 3,
        play: () => {
          field.sounds.plonk.plays += 1;
          return Promise.reject(new Error('cannot play'));
        },
      },
    },
    resets: 0,
    resetKeystrokeBuffer: () => void (field.resets += 1),
  };
  return field;
}

/** The live region's text after one announcement, without the alternating suffix. */
function announced(field: FakeField, kind: AnnouncementKind, previous?: number, atoms: readonly Atom[] = []): string {
  announceForScreenReader(field, kind, previous, atoms);
  return field.ariaLiveText.textContent.replace(/ [\u00a0\u202f] $/, '');
}

describe('relationToParentName', () => {
  it.each([
    ['\\frac{x}{y}', 'x', 'numerator'],
    ['\\frac{x}{y}', 'y', 'denominator'],
    ['\\sqrt[n]{x}', 'n', 'index'],
    ['\\sqrt{x}', 'x', 'square root'],
    ['\\left(x\\right)', 'x', 'fence'],
    ['\\cancel{x}', 'x', 'cross out'],
    ['\\operatorname{x}', 'x', 'operator'],
    ['y^x', 'x', 'superscript'],
    ['y_x', 'x', 'subscript'],
    ['\\boxed{x}', 'x', 'parent'],
  ])('%s: %s sits in the %s', (latex, value, word) => {
    const { model } = makeMarkedModel(latex);
    const atom = model.atoms.find((each) => each.value === value && each.type !== 'first');
    expect(relationToParentName(atom!)).toBe(word);
  });

  it('calls the top level the math field', () => {
    const { model } = makeMarkedModel('x');
    expect(relationToParentName(model.at(1)!)).toBe('math field');
    expect(relationToParentName(parseLatex('x')[0]!)).toBe('parent');
  });
});

describe('announceForScreenReader', () => {
  it.each([
    ['in the middle of a branch, the atom before the caret', 'x\u2038+y', " 'X'"],
    ['at the end of the formula', 'x+y\u2038', 'end of math field'],
    ['at the start of the formula', '\u2038x', 'start of math field: '],
    ['at the start of an empty superscript, nothing else', 'x+y^{\u2038}', 'start of superscript: '],
    ['with a selection', 'x\u2038y\u2038', "selected:  'Y'"],
  ])('a move tells where the caret is: %s', (_name, latex, text) => {
    expect(announced(fieldWith(latex), 'move')).toBe(text);
  });

  it('tells each structure that a move has left', () => {
    const field = fieldWith('\\frac{\\sqrt{x}}{y}\u2038');
    const x = field.model.atoms.find((atom) => atom.value === 'x')!;
    expect(announced(field, 'move', field.model.offsetOf(x))).toBe('out of square root;out of numerator;end of math field');
    const script = fieldWith('x^{2}\u2038');
    const two = script.model.atoms.find((atom) => atom.value === '2')!;
    expect(announced(script, 'move down', script.model.offsetOf(two))).toBe('out of superscript;end of math field');
    // A move to a place as deep as the previous one leaves nothing.
    expect(announced(fieldWith('x\u2038+y'), 'move', 3)).toBe(" 'X'");
  });

  it('speaks deletions, replacements, the whole line and other kinds', () => {
    const field = fieldWith('x\u2038+y');
    const [deleted] = parseLatex('\\frac12');
    expect(announced(field, 'delete', undefined, [deleted!])).toBe('deleted:  half ');
    expect(announced(field, 'replacement')).toBe(" 'X'");
    expect(announced(field, 'line')).toBe(" 'X' plus 'Y'");
    expect(field.keyboardDelegate.labels).toEqual([" 'X' plus 'Y'"]);
    expect(announced(field, 'move up' as AnnouncementKind)).toBe(" 'X'");
    expect(announced(field, 'custom' as AnnouncementKind)).toBe('custom');
    expect(announced(field, 'custom' as AnnouncementKind, undefined, parseLatex('y'))).toBe("custom  'Y'");
  });

  it('plays the error sound for "plonk" each time, resets the keystroke buffer, and alternates the suffix', () => {
    const field = fieldWith('x');
    announceForScreenReader(field, 'plonk', undefined, []);
    expect(field.ariaLiveText.textContent).toBe(' \u00a0 ');
    announceForScreenReader(field, 'plonk', undefined, []);
    expect(field.ariaLiveText.textContent).toBe(' \u202f ');
    announceForScreenReader(field, 'plonk', undefined, []);
    expect(field.ariaLiveText.textContent).toBe(' \u00a0 ');
    expect(field.sounds.plonk.plays).toBe(3);
    expect(field.sounds.plonk.currentTime).toBe(0);
    expect(field.resets).toBe(3);
  });

  it.each([
    ['no speech form asked for', {}],
    ['a plain form', { textToSpeechMarkup: '' }],
    ['SSML', { textToSpeechMarkup: 'ssml' }],
    ['the macOS form', { textToSpeechMarkup: 'mac' }],
    ['an outside engine that is not on the page', { textToSpeechRules: 'external', textToSpeechMarkup: 'ssml' }],
  ])('speaks plain text, without any tag, when the field asks for %s', (_name, options) => {
    const field = fieldWith('x\u2038');
    field.options = options;
    const [deleted] = parseLatex('\\frac12');
    expect(announced(field, 'delete', undefined, [deleted!])).toBe('deleted:  half ');
  });

  it('does nothing for a host that is not a field', () => {
    expect(() => announceForScreenReader({}, 'move', undefined, [])).not.toThrow();
  });
});

describe('liveRegionText', () => {
  it('switches between the two no-break spaces', () => {
    expect(liveRegionText('', 'a')).toBe('a \u00a0 ');
    expect(liveRegionText('a \u00a0 ', 'a')).toBe('a \u202f ');
    expect(liveRegionText('a \u202f ', 'a')).toBe('a \u00a0 ');
  });
});
