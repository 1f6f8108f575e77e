// A formula as markup: the one road every static render takes.

import { Atom } from './atom';
import { Box, coalesce, makeStruts } from './box';
import { Context } from './context';
import type { MacroDictionary } from './macros';
import { getMacros } from './macros';
import { parseLatex } from './parser';
import { getDefaultRegisters } from './registers';
import { adjustInterAtomSpacing } from './spacing';
import type { ColorMap, ErrorListener, LetterShapeStyle, MathstyleName, ParserErrorCode, Registers } from './types';

export interface MarkupOptions {
  mathstyle?: MathstyleName | '';
  letterShapeStyle?: LetterShapeStyle;
  macros?: MacroDictionary;
  /** What the parser reads registers from; the layout always uses the defaults. */
  registers?: Registers;
  onError?: ErrorListener<ParserErrorCode>;
  colorMap?: ColorMap;
  backgroundColorMap?: ColorMap;
}

/** A placeholder in static markup is a blank of the same kind as the glyph it stands for. */
function renderStaticPlaceholder(): Box {
  return new Box('\u00a0', { maxFontSize: 1 });
}

/** The markup of a formula, "" when nothing renders. */
export function latexToMarkup(latex: string, options: MarkupOptions = {}): string {
  const mathstyle: MathstyleName = options.mathstyle || 'displaystyle';
  const letterShapeStyle = !options.letterShapeStyle || options.letterShapeStyle === 'auto' ? 'tex' : options.letterShapeStyle;
  const macros = getMacros(options.macros);
  const root = new Atom('root', { mode: 'math' });
  root.body = parseLatex(latex, {
    parseMode: 'math',
    macros: options.macros,
    registers: options.registers,
    mathstyle,
    onError: options.onError,
    colorMap: options.colorMap,
    backgroundColorMap: options.backgroundColorMap,
  });
  const context = new Context(
    { macros, registers: getDefaultRegisters(), smartFence: false, renderPlaceholder: renderStaticPlaceholder },
    { fontSize: 5, letterShapeStyle },
    mathstyle,
  );
  const box = root.render(context);
  if (!box) return '';
  adjustInterAtomSpacing(box);
  coalesce(box);
  return makeStruts(box, { classes: 'ZV__zorvane' }).toMarkup();
}
