// A formula as markup: the one road every render takes, from the atoms (or
// the LaTeX they are read from) to the root context, the boxes, the spacing
// between atoms, the merged glyph runs, the struts and the markup.

import { Atom } from './tree';
import { Box, Context, adjustInterAtomSpacing, coalesce, makeStruts, type RenderContextOptions } from './layout';
import { getDefaultRegisters, getMacros, type MacroDictionary } from './latex';
import { parseLatex, type ParseLatexOptions } from './parser';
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

/** How a formula is drawn: what differs between the roads that draw one. */
export interface FormulaRenderOptions {
  /** The root context's settings: macros, registers, atom ids, smart fences, placeholders, selection. */
  context: RenderContextOptions;
  mathstyle: MathstyleName;
  letterShapeStyle?: LetterShapeStyle;
  /** How much of TeX's space between atoms is kept (1, all of it, when not said). */
  horizontalSpacingScale?: number;
  /** The root's box goes in a base box of its own (the faces of keys and suggestions). */
  baseBox?: boolean;
  /** Neighbouring glyphs of one look are merged into one element. */
  coalesce?: boolean;
  /** Attributes of the outermost element. */
  attributes?: Record<string, string>;
}

/** The outermost box of a formula, struts included; null when nothing renders. */
export function renderFormula(root: Atom, options: FormulaRenderOptions): Box | null {
  const context = new Context(
    options.context,
    { fontSize: 5, letterShapeStyle: options.letterShapeStyle },
    options.mathstyle,
  );
  const rendered = root.render(context);
  const box = options.baseBox && rendered ? new Box(rendered, { classes: 'ZV__base' }) : rendered;
  if (!box) return null;
  adjustInterAtomSpacing(box, options.horizontalSpacingScale);
  if (options.coalesce !== false) coalesce(box);
  return makeStruts(box, { classes: 'ZV__zorvane', attributes: options.attributes });
}

/** The root atom of a formula read from LaTeX. */
export function parseFormula(latex: string, options: ParseLatexOptions = {}): Atom {
  const root = new Atom('root', { mode: 'math' });
  root.body = parseLatex(latex, { parseMode: 'math', ...options });
  return root;
}

/** The markup of a formula read from LaTeX with the default macros and registers: "" when nothing renders. */
export function formulaMarkup(
  latex: string,
  options: Partial<FormulaRenderOptions> & { parse?: ParseLatexOptions } = {},
): string {
  const macros = getMacros();
  const registers = getDefaultRegisters();
  // The atoms are only drawn: they need not keep the LaTeX they were read from.
  const root = parseFormula(latex, { macros, registers, keepSourceText: false, ...options.parse });
  const box = renderFormula(root, {
    mathstyle: 'displaystyle',
    ...options,
    context: { macros, registers, smartFence: false, ...options.context },
  });
  return box?.toMarkup() ?? '';
}

/** A placeholder in static markup is a blank of the same kind as the glyph it stands for. */
function renderStaticPlaceholder(): Box {
  return new Box('\u00a0', { maxFontSize: 1 });
}

/** The markup of a formula, "" when nothing renders. */
export function latexToMarkup(latex: string, options: MarkupOptions = {}): string {
  const mathstyle: MathstyleName = options.mathstyle || 'displaystyle';
  const letterShapeStyle = !options.letterShapeStyle || options.letterShapeStyle === 'auto' ? 'tex' : options.letterShapeStyle;
  return formulaMarkup(latex, {
    mathstyle,
    letterShapeStyle,
    parse: {
      macros: options.macros,
      registers: options.registers,
      mathstyle,
      onError: options.onError,
      colorMap: options.colorMap,
      backgroundColorMap: options.backgroundColorMap,
    },
    context: { macros: getMacros(options.macros), renderPlaceholder: renderStaticPlaceholder },
  });
}
