// The "speak" command: the spoken text of a part of the formula (all of
// it, the selection, the atom on either side of the caret, the caret's
// group or its parent), spoken through the field's `speakHook`, or read
// aloud with highlighting through its `readAloudHook`.

import type { Atom } from '../../core';
import { registerCommands } from '../../editor';
// The spoken text alone: the folder's face would bring the expression tree with it.
import { speechEngineReadiness, speechFromAtoms } from '../../conversions';
import type { MathfieldOptions } from '../element/field-options';
import { pageRecord, type ReadAloudField } from './read-aloud-state';
import { renderField } from '../rendering/render';

export type SpeakScope = 'all' | 'selection' | 'left' | 'right' | 'group' | 'parent';

export interface SpeakOptions {
  withHighlighting?: boolean;
}

/** What is said when a scope holds nothing to speak. */
const NOTHING_TO_SPEAK: Readonly<Partial<Record<string, string>>> = {
  selection: 'no selection',
  left: 'at start',
  right: 'at end',
};

/** The atoms that a scope names; an empty list when it holds none. */
function atomsOfScope(field: ReadAloudField, scope: string): Atom | Atom[] {
  const model = field.model;
  const caretAtom = model.at(model.position);
  switch (scope) {
    case 'selection':
      return model.selectionIsCollapsed ? [] : model.getAtoms(model.selection);
    case 'left':
      // The atom just before the caret, unless the caret is at the start of its branch.
      return caretAtom?.leftSibling ? model.getAtoms(model.offsetOf(caretAtom.leftSibling), model.position) : [];
    case 'right':
      return caretAtom?.rightSibling ? model.getAtoms(model.position, model.offsetOf(caretAtom.rightSibling)) : [];
    case 'group':
      return model.getAtoms(model.getSiblingsRange(model.position));
    case 'parent': {
      const parent = caretAtom?.parent;
      return parent && parent.type !== 'root' ? parent : model.root;
    }
    default:
      return model.root;
  }
}

/** The field's options, asking for SSML when the speech is highlighted or goes to the cloud voice. */
function speechOptionsFor(field: ReadAloudField, withHighlighting: boolean): MathfieldOptions {
  const options: MathfieldOptions = { ...field.options };
  // SSML with a mark per atom is the form that read-aloud and the cloud voice follow.
  if (withHighlighting || options.speechEngine === 'amazon') options.textToSpeechMarkup = 'ssml';
  return options;
}

/** Speaks a part of the formula; answers false, so that nothing is rendered for it. */
export function speakScope(field: ReadAloudField, scope: string, options: SpeakOptions = { withHighlighting: false }): boolean {
  const withHighlighting = options.withHighlighting === true;
  const atoms = atomsOfScope(field, scope);
  const speechOptions = speechOptionsFor(field, withHighlighting);
  const nothing = Array.isArray(atoms) && atoms.length === 0 ? NOTHING_TO_SPEAK[scope] : undefined;
  if (nothing !== undefined) {
    field.options.speakHook?.(nothing, { ...speechOptions, textToSpeechMarkup: '' });
    return false;
  }
  // An outside engine still loading its locale would speak in the one before: speak once it is ready.
  const readiness = speechEngineReadiness(speechOptions);
  if (readiness) {
    void readiness.then(() => speakScope(field, scope, options));
    return false;
  }
  const text = speechFromAtoms(atoms, speechOptions);
  if (withHighlighting) {
    pageRecord().readAloudMathField = field;
    // Atoms of a group share a numbered id, so that a mark highlights the whole group.
    renderField(field, { forHighlighting: true });
    if (field.field) field.options.readAloudHook?.(field.field, text, field.options);
  } else {
    field.options.speakHook?.(text, speechOptions);
  }
  return false;
}

registerCommands(
  {
    speak: (field: ReadAloudField, scope: string, options?: SpeakOptions) => speakScope(field, scope, options),
  },
  { target: 'mathfield', category: 'speech' },
);
