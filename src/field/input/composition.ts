// Text composed with an input method: shown in the formula at the caret
// while it is composed, and typed once the composition ends.

import { CompositionAtom } from '../../core';
import type { Range } from '../../editor';
import type { EditOptions } from '../controller/controller';
import { caretPoint } from '../rendering/geometry';
import { renderField, type RenderHost } from '../rendering/render';
import type { KeyboardDelegate } from './keyboard-sink';
import type { TypedTextOptions } from './typed-text';

/** What composition needs of the field controller. */
export interface CompositionHost extends RenderHost {
  readonly keyboardDelegate?: Pick<KeyboardDelegate, 'moveTo'>;
  /** From the start of the selection's first range to the end of its last. */
  selectionExtent(): Range;
  edit(change: () => boolean | void, how?: EditOptions): boolean;
  typeText(text: string, options?: TypedTextOptions): void;
}

export function startComposition(field: CompositionHost): void {
  const [start, end] = field.selectionExtent();
  field.edit(() => {
    field.model.position = field.model.deleteAtoms([start, end]);
  });
  requestAnimationFrame(() => {
    if (!field.isAttached) return;
    if (field.rendering.dirty) renderField(field);
    const point = caretPoint(field.field);
    if (point) field.keyboardDelegate?.moveTo(point.x, point.y - point.height);
  });
}

export function updateComposition(field: CompositionHost, data: string): void {
  const model = field.model;
  field.edit(() => {
    const atom = model.at(model.position);
    if (atom instanceof CompositionAtom) {
      atom.value = data;
      atom.isDirty = true;
    } else if (atom) {
      const composition = new CompositionAtom(data, { mode: atom.mode });
      atom.parent?.addChildAfter(composition, atom);
      composition.caret = atom.caret;
      atom.caret = '';
      model.position = model.offsetOf(composition);
    }
  });
}

export function endComposition(field: CompositionHost, data: string): void {
  const model = field.model;
  const atom = model.at(model.position);
  if (atom instanceof CompositionAtom) {
    const previous = model.position - 1;
    atom.parent?.removeChild(atom);
    model.position = Math.max(0, previous);
  }
  field.typeText(data, { simulateKeystroke: true });
}
