// The kerns TeX puts between two characters of one font in a math list
// (an ordinary character followed by another of its family, with no script
// between them). The web fonts carry no kerning pairs; those of the text
// italic font, which \mathit sets letters in, are taken from TeX's metrics.

import type { Box } from './layout-box';
import { TEXT_ITALIC_KERNS } from './generated';

function isTextItalic(classes: string): boolean {
  // Asked for every pair of neighbouring glyphs: most lack the class altogether.
  if (!classes.includes('ZV__it')) return false;
  const names = classes.split(' ');
  return names.includes('ZV__cmr') && names.includes('ZV__it') && !names.includes('ZV__bold');
}

/** The kern between two glyph boxes of the text italic font, or undefined when they have none. */
export function textItalicKern(first: Box, second: Box): number | undefined {
  if (!first.value || !second.value || first.children || second.children) return undefined;
  if (first.classes !== second.classes || !isTextItalic(first.classes)) return undefined;
  return TEXT_ITALIC_KERNS[first.value + second.value];
}
