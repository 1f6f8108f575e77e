import { Atom, type SerializeOptions } from '../atom';
import type { ParseMode } from '../types';

/** The text of an input-method composition in progress. */
export class CompositionAtom extends Atom {
  constructor(value: string, options: { mode?: ParseMode } = {}) {
    super('composition', { value, mode: options.mode ?? 'math' });
  }

  override get computedStyle() {
    return {};
  }

  /** A composition is never part of the formula's LaTeX. */
  override serialize(_options: SerializeOptions): string {
    return '';
  }
}
