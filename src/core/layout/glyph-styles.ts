// The font of a glyph depends on the mode it was written in (a math letter
// is italic, text keeps the family it was given). Each mode registers how it
// styles a glyph box, so boxes are laid out without knowing the modes.

import type { AtomStyle, ParseMode } from '../types';
import type { FontName } from './font-metrics';

/** What a mode needs of a glyph box to choose its font. */
export interface GlyphBox {
  value?: string;
  classes: string;
  setStyle(property: string, value: string): void;
}

/** Sets the classes of the box and answers the font to measure it with ('' for the default). */
export type GlyphStyler = (box: GlyphBox, style: AtomStyle) => FontName | '';

const STYLERS = new Map<ParseMode, GlyphStyler>();

export function registerGlyphStyler(mode: ParseMode, styler: GlyphStyler): void {
  STYLERS.set(mode, styler);
}

export function styleGlyph(mode: ParseMode, box: GlyphBox, style: AtomStyle): FontName | '' {
  return STYLERS.get(mode)?.(box, style) ?? '';
}
