import { Atom, type SerializeOptions } from '../atom';
import type { Box, Context } from '../../layout';
import type { AtomStyle, ParseMode } from '../../types';

export const PLACEHOLDER_GLYPH = '\u2b1a';

/** An empty slot, drawn as "⬚". */
export class PlaceholderAtom extends Atom {
  constructor(options: { mode?: ParseMode; style?: AtomStyle; value?: string } = {}) {
    super('placeholder', { mode: options.mode ?? 'math', style: options.style, value: PLACEHOLDER_GLYPH });
    this.captureSelection = true;
  }

  override render(context: Context): Box | null {
    if (context.renderPlaceholder) return context.renderPlaceholder(context);
    const box = super.render(context);
    if (box && this.caret) box.classes = `${box.classes} ZV__placeholder-selected`;
    return box;
  }

  override serialize(_options: SerializeOptions): string {
    // The glyph is how the slot is drawn, not part of the formula: an empty
    // slot is written the same way whether or not it was read from LaTeX.
    return '\\placeholder{}';
  }
}
