/*
 * Builds atoms for math mode, writes runs of them back to LaTeX, and picks the font or substitute
 * character for a glyph. Writing cuts a run ever finer, by size, background, colour and variant;
 * each stage wraps what the stage inside it returned, unless the parent already has the same
 * value. Glyph styling goes through a module-level cache, filled on demand with results that
 * depend only on the lookup names.
 */
import { Atom, type SerializeOptions } from '../atom';
import type { FontName, GlyphBox } from '../../layout';
import { mathAlphanumericCharacter } from '../math-alphanumerics';
import { Mode, effectiveVariant, getPropertyRuns, isMathShift, variantNameOf } from '../mode';
import { getInfo, joinLatex } from '../../latex';
import type { AtomStyle, LetterShapeStyle, ParseMode } from '../../types';
import {
  LETTER_SHAPE_PATTERNS,
  LETTER_SHAPE_STYLES,
  LOWER_GREEK_PATTERN,
  VARIANT_CHARACTER_SETS,
  VARIANT_FONTS,
  sizeCommand,
} from './font-variants';

/** The command that writes a run of each variant; "" writes none. */
const VARIANT_COMMANDS: Readonly<Record<string, string>> = {
  calligraphic: '\\mathcal{',
  fraktur: '\\mathfrak{',
  'double-struck': '\\mathbb{',
  script: '\\mathscr{',
  monospace: '\\mathtt{',
  'sans-serif': '\\mathsf{',
  normal: '\\mathrm{',
  'normal-italic': '\\mathit{',
  'normal-bold': '\\mathbf{',
  'normal-bolditalic': '\\mathbfit{',
  ams: '',
  'ams-italic': '\\mathit{',
  'ams-bold': '\\mathbf{',
  'ams-bolditalic': '\\mathbfit{',
  main: '',
  'main-italic': '\\mathit{',
  'main-bold': '\\mathbf{',
  'main-bolditalic': '\\mathbfit{',
};

export class MathMode extends Mode {
  constructor() {
    super('math');
  }

  /**
   * A command without a symbol definition still becomes an atom, of type "mord" and with the
   * command text as its value.
   */
  override createAtom(command: string, style: AtomStyle): Atom {
    const info = getInfo(command, 'math');
    const symbol = info?.definitionType === 'symbol' ? info : undefined;
    const atom = new Atom(symbol?.type ?? 'mord', {
      mode: 'math',
      command,
      style,
      value: symbol ? String.fromCodePoint(symbol.codepoint) : command,
      isFunction: symbol?.isFunction ?? false,
    });
    // The code point in `value` does not tell which command produced it, so the spelling is kept.
    if (command.startsWith('\\')) atom.verbatimLatex = command;
    return atom;
  }

  override serialize(atoms: readonly Atom[], options: SerializeOptions): string {
    return joinLatex(
      getPropertyRuns(atoms, 'fontSize').map((run) => {
        const text = this.emitBackgroundColorRun(run, options);
        const size = run[0].computedStyle.fontSize;
        const parent = run[0].parent;
        // A size the parent already has is not repeated. Size 6 gives `\large` and a space, which
        // keeps a following letter out of the command name.
        if (typeof size === 'number' && (!parent || parent.computedStyle.fontSize !== size)) {
          return joinLatex([`\\${sizeCommand(size)} `, text]);
        }
        return text;
      }),
    );
  }

  private emitBackgroundColorRun(run: readonly Atom[], options: SerializeOptions): string {
    return joinLatex(
      getPropertyRuns(run, 'backgroundColor').map((subrun) => {
        const first = subrun[0];
        const background = first.computedStyle.backgroundColor;
        const parent = first.parent;
        // A background shared with the parent is left to the parent's output, or each level of
        // nesting would add another \colorbox.
        if (!background || (parent && parent.computedStyle.backgroundColor === background)) {
          return this.emitColorRun(subrun, options);
        }
        const box = (text: string) => `\\colorbox{${first.style.verbatimBackgroundColor ?? background}}{${text}}`;
        // A math shift already says how it returns to math inside the box;
        // each one gets a box of its own, as it was read.
        if (subrun.every(isMathShift)) return joinLatex(subrun.map((atom) => box(this.emitColorRun([atom], options))));
        const text = this.emitColorRun(subrun, options);
        // The content of \colorbox is read as text, so the formula has to enter math again.
        return box(options.defaultMode === 'inline-math' ? `\\( ${text} \\)` : `\\[ ${text} \\]`);
      }),
    );
  }

  private emitColorRun(run: readonly Atom[], options: SerializeOptions): string {
    // The first atom's parent stands for the whole run, which must not be empty; `getPropertyRuns`
    // yields no empty runs.
    const parent = run[0].parent;
    const parentMode: ParseMode = parent?.mode ?? 'math';
    const parentVariant = variantNameOf(parent);
    const parentColor = parent?.computedStyle.color;
    return joinLatex(
      getPropertyRuns(run, 'color').map((colorRun) => {
        const text = joinLatex(
          getPropertyRuns(colorRun, 'variant').map((variantRun) =>
            this.emitVariantRun(variantRun, options, parentMode, parentVariant),
          ),
        );
        const color = colorRun[0].computedStyle.color;
        if (color && (!parent || parentColor !== color)) {
          return `\\textcolor{${colorRun[0].style.verbatimColor ?? color}}{${text}}`;
        }
        return text;
      }),
    );
  }

  private emitVariantRun(
    run: readonly Atom[],
    options: SerializeOptions,
    parentMode: ParseMode,
    parentVariant: string,
  ): string {
    const variant = variantNameOf(run[0]);
    const latex = joinLatex(run.map((atom) => Atom.serialize(atom, options)));
    // Symbols and operators whose own definition carries the variant (\C,
    // the AMS symbols, \Re) already say it; an operator's only where no
    // variant around it would be taken up when read again.
    const impliedBySymbols = run.every((atom) => {
      if (atom.commandVariant !== undefined && atom.commandVariant === variant && !parentVariant) return true;
      const info = atom.command ? getInfo(atom.command, parentMode) : undefined;
      return info?.definitionType === 'symbol' && info.variant !== undefined && info.variant === variant;
    });
    if (impliedBySymbols || !variant || variant === parentVariant) return latex;
    // Upright inside another variant says so, or it would read back in that variant.
    const command = VARIANT_COMMANDS[variant] || (parentVariant ? '\\mathrm{' : '');
    if (!command) return latex;
    // The command brings its own opening brace: fraktur atoms that write as A and B give
    // `\mathfrak{AB}`.
    return joinLatex([command, latex]) + '}';
  }

  /**
   * Changes the box in one of two ways: it replaces the character and returns no font, or it adds
   * classes and returns the font to draw with. A box without a value, or a style without a
   * variant, is left untouched.
   */
  override applyStyle(box: GlyphBox, style: AtomStyle): FontName | '' {
    const value = box.value;
    const styleVariant = effectiveVariant(style);
    if (!styleVariant || value === undefined) return '';
    const letterShapeStyle =
      !style.letterShapeStyle || style.letterShapeStyle === 'auto' ? 'tex' : style.letterShapeStyle;
    // Every glyph of a formula asks, and few distinct questions are asked: each is answered once.
    const stylings = glyphStylingsOf(letterShapeStyle, styleVariant, style.variantStyle ?? '');
    let styling = stylings.get(value);
    if (!styling) {
      styling = glyphStyling(value, styleVariant, style.variantStyle, letterShapeStyle);
      if (stylings.size >= MAX_GLYPH_STYLINGS) stylings.clear();
      stylings.set(value, styling);
    }
    if (styling.value !== undefined) {
      box.value = styling.value;
      return '';
    }
    if (styling.classes) box.classes = joinClasses(box.classes, styling.classes);
    return styling.fontName;
  }
}

/** How a glyph of a variant is drawn: in another character, or in a font with classes. */
interface GlyphStyling {
  readonly value?: string;
  readonly fontName: FontName | '';
  readonly classes: string;
}

/** Letter shape style → variant → variant style → glyph → its styling (names, not a joined key, which would be made and hashed anew for each glyph). */
const GLYPH_STYLINGS = new Map<string, Map<string, Map<string, Map<string, GlyphStyling>>>>();
/**
 * The cap applies to each innermost map, not to the cache as a whole. Clearing a full map costs
 * only recomputation.
 */
const MAX_GLYPH_STYLINGS = 2000;

/**
 * Returns the stored map itself, so what the caller adds is found by the next glyph with the same
 * three names.
 */
function glyphStylingsOf(letterShapeStyle: string, variant: string, variantStyle: string): Map<string, GlyphStyling> {
  const byShape = lookUpOrAdd(GLYPH_STYLINGS, letterShapeStyle);
  return lookUpOrAdd(lookUpOrAdd(byShape, variant), variantStyle);
}

function lookUpOrAdd<T>(map: Map<string, Map<string, T>>, key: string): Map<string, T> {
  let inner = map.get(key);
  if (!inner) {
    inner = new Map();
    map.set(key, inner);
  }
  return inner;
}

/**
 * In the "tex" shape, a normal "x" matches the first pattern, becomes `normal-italic` and gets
 * Math-Italic; a capital gamma matches the fourth, stays upright and gets Main-Regular.
 */
function glyphStyling(
  value: string,
  styleVariant: string,
  givenVariantStyle: string | undefined,
  letterShapeStyle: Exclude<LetterShapeStyle, 'auto'>,
): GlyphStyling {
  let variant = styleVariant;
  // Upright asked for (\mathrm) stays upright; only letters with no
  // style of their own take the shape of the letter shape style.
  const isUpright = givenVariantStyle === 'up';
  let variantStyle: string | undefined = isUpright ? undefined : givenVariantStyle;
  if (variant === 'normal' && !variantStyle && !isUpright) {
    if (/[£ıȷ]/.test(value)) {
      variant = 'main';
      variantStyle = 'italic';
    } else if (isOneCodePoint(value)) {
      const shapes = LETTER_SHAPE_STYLES[letterShapeStyle];
      // Digits and operators match no pattern; the index is then -1 and they stay upright.
      const index = LETTER_SHAPE_PATTERNS.findIndex((pattern) => pattern.test(value));
      if (index >= 0 && shapes?.[index] === 'it') variantStyle = 'italic';
    }
  }
  // The key has to wait until here, since the steps above may change both the variant and its
  // style.
  const key = variantStyle ? `${variant}-${variantStyle}` : variant;
  const characters = VARIANT_CHARACTER_SETS[variant];
  // The sets are listed by bare variant, so bold and italic share the set of the regular form.
  if (characters && !characters.has(value)) {
    return { value: mathAlphanumericCharacter(value, variant, variantStyle), fontName: '', classes: '' };
  }
  const entry = VARIANT_FONTS[key];
  if (!entry) return { fontName: '', classes: '' };
  const greek = LOWER_GREEK_PATTERN.test(value) ? 'lcGreek' : '';
  return { fontName: entry[0], classes: joinClasses(greek, entry[1]) };
}

/**
 * Skips empty and undefined names, so no stray spaces arise.
 */
export function joinClasses(...classes: (string | undefined)[]): string {
  let joined = '';
  for (const name of classes) if (name) joined = joined === '' ? name : `${joined} ${name}`;
  return joined;
}

function isOneCodePoint(text: string): boolean {
  // A character above 0xffff takes two UTF-16 units: a surrogate pair passes, while "ab" reads
  // 0x61 first and fails.
  return text.length === 1 || (text.length === 2 && text.codePointAt(0)! > 0xffff);
}
