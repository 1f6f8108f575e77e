import { Atom, type SerializeOptions } from '../atom';
import { Box, type Context } from '../../layout';
import type { ParseMode } from '../../types';

/** The text of an input-method composition in progress. */
export class CompositionAtom extends Atom {
  constructor(value: string, options: { mode?: ParseMode } = {}) {
    super('composition', { value, mode: options.mode ?? 'math' });
  }

  override get computedStyle() {
    return {};
  }

  override render(context: Context): Box | null {
    const box = new Box(this.value ?? null, { classes: 'ZV__composition', type: 'composition' });
    if (this.caret) box.caret = this.caret;
    return this.bind(context, box);
  }

  /** A composition is never part of the formula's LaTeX. */
  override serialize(_options: SerializeOptions): string {
    return '';
  }
}
