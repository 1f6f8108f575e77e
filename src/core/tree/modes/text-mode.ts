import { Atom, type SerializeOptions } from '../atom';
import { GroupAtom } from '../atoms/group';
import { TextAtom } from '../atoms/text';
import type { FontName, GlyphBox } from '../../layout';
import { Mode, getPropertyRuns, type RunProperty } from '../mode';
import { TEXT_SYMBOLS, getInfo, joinLatex, sanitizeFontFamily } from '../../latex';
import type { AtomStyle } from '../../types';
import { TEXT_FONT_FAMILY_CLASSES, sizeCommand } from './font-variants';
import { joinClasses } from './math-mode';

const FAMILY_COMMANDS: Readonly<Record<string, string>> = {
  roman: '\\textrm{',
  monospace: '\\texttt{',
  'sans-serif': '\\textsf{',
};
const SERIES_COMMANDS: Readonly<Record<string, string>> = { b: '\\textbf{', l: '\\textlf{', m: '\\textmd{' };
const SHAPE_COMMANDS: Readonly<Record<string, string>> = {
  it: '\\textit{',
  sl: '\\textsl{',
  sc: '\\textsc{',
  n: '\\textup{',
};

const SHAPE_CLASSES: Readonly<Record<string, string>> = {
  it: 'ZV__it',
  sl: 'ZV__shape_sl',
  sc: 'ZV__shape_sc',
  ol: 'ZV__shape_ol',
};
const WEIGHT_CLASSES: Readonly<Record<string, string>> = {
  ul: 'ZV__series_ul',
  el: 'ZV__series_el',
  l: 'ZV__series_l',
  sl: 'ZV__series_sl',
  m: '',
  sb: 'ZV__series_sb',
  b: 'ZV__bold',
  eb: 'ZV__series_eb',
  ub: 'ZV__series_ub',
};
const WIDTH_CLASSES: Readonly<Record<string, string>> = {
  uc: 'ZV__series_uc',
  ec: 'ZV__series_ec',
  c: 'ZV__series_c',
  sc: 'ZV__series_sc',
  n: '',
  sx: 'ZV__series_sx',
  x: 'ZV__series_x',
  ex: 'ZV__series_ex',
  ux: 'ZV__series_ux',
};

export class TextMode extends Mode {
  constructor() {
    super('text');
  }

  override createAtom(command: string, style: AtomStyle): Atom {
    // A unit of several code points that no table holds (an emoji with a
    // skin tone, a joined sequence) keeps all of them.
    const codepoints = Array.from(command);
    const info = codepoints.length === 1 || command in TEXT_SYMBOLS ? getInfo(command, 'text') : undefined;
    const codepoint = info?.definitionType === 'symbol' ? info.codepoint : undefined;
    const atom = new TextAtom(command, codepoint !== undefined ? String.fromCodePoint(codepoint) : command, style);
    atom.verbatimLatex = command;
    return atom;
  }

  override serialize(atoms: readonly Atom[], options: SerializeOptions): string {
    let remaining = [...atoms];
    let prefix = '';
    while (remaining.length > 0 && remaining[0] instanceof GroupAtom && remaining[0].changeMode) {
      prefix = joinLatex([prefix, emitTextStyleRuns([remaining[0]], options)]);
      remaining = remaining.slice(1);
    }
    let text = emitTextStyleRuns(remaining, options);
    const marked = remaining.every(
      (atom) => atom.style.fontSeries || atom.style.fontShape || atom.style.fontFamily,
    );
    if (text && !options.skipModeCommand && !marked) text = `\\text{${text}}`;
    return joinLatex([prefix, text]);
  }

  override applyStyle(box: GlyphBox, style: AtomStyle): FontName | '' {
    const family = style.fontFamily;
    if (family && family in TEXT_FONT_FAMILY_CLASSES) {
      box.classes = joinClasses(box.classes, TEXT_FONT_FAMILY_CLASSES[family]);
    } else if (family) {
      const safeFamily = sanitizeFontFamily(family);
      if (safeFamily) box.setStyle('font-family', safeFamily);
    }
    if (style.fontShape && SHAPE_CLASSES[style.fontShape]) {
      box.classes = joinClasses(box.classes, SHAPE_CLASSES[style.fontShape]);
    }
    if (style.fontSeries) {
      const match = /^(.?[lbm])?(.?[cx])?$/.exec(style.fontSeries);
      if (match) {
        box.classes = joinClasses(box.classes, WEIGHT_CLASSES[match[1] ?? ''], WIDTH_CLASSES[match[2] ?? '']);
      }
    }
    return 'Main-Regular';
  }
}

interface StyleLevel {
  property: RunProperty;
  wrap: (run: readonly Atom[], text: string) => string;
}

function differsFromParentBackground(atom: Atom): string | undefined {
  const background = atom.computedStyle.backgroundColor;
  if (!background) return undefined;
  if (atom.parent && atom.parent.computedStyle.backgroundColor === background) return undefined;
  return background;
}

const STYLE_LEVELS: readonly StyleLevel[] = [
  {
    property: 'backgroundColor',
    wrap: (run, text) => {
      const background = differsFromParentBackground(run[0]);
      return background ? `\\colorbox{${run[0].style.verbatimBackgroundColor ?? background}}{${text}}` : text;
    },
  },
  {
    property: 'color',
    wrap: (run, text) => {
      const color = run[0].style.color;
      if (!color || color === 'none' || run[0].parent?.style.color === color) return text;
      return `\\textcolor{${run[0].style.verbatimColor ?? color}}{${text}}`;
    },
  },
  {
    property: 'fontFamily',
    wrap: (run, text) => {
      const family = run[0].style.fontFamily;
      if (!family) return text;
      const command = FAMILY_COMMANDS[family];
      return command ? `${command}${text}}` : joinLatex([`\\fontfamily{${family}}`, text]);
    },
  },
  {
    property: 'fontSize',
    wrap: (run, text) => {
      const size = run[0].style.fontSize;
      return typeof size === 'number' ? joinLatex([`\\${sizeCommand(size)} `, text]) : text;
    },
  },
  {
    property: 'fontSeries',
    wrap: (run, text) => {
      const series = run[0].style.fontSeries;
      if (!series) return text;
      const command = SERIES_COMMANDS[series];
      return command ? `${command}${text}}` : joinLatex([`\\fontseries{${series}}`, text]);
    },
  },
  {
    property: 'fontShape',
    wrap: (run, text) => {
      const shape = run[0].style.fontShape;
      if (!shape) return text;
      const command = SHAPE_COMMANDS[shape];
      return command ? `${command}${text}}` : joinLatex([`\\fontshape{${shape}}`, text]);
    },
  },
];

/** Text atoms with the style commands their runs need, outermost first. */
export function emitTextStyleRuns(atoms: readonly Atom[], options: SerializeOptions, level = 0): string {
  if (level >= STYLE_LEVELS.length) return joinLatex(atoms.map((atom) => Atom.serialize(atom, options)));
  const { property, wrap } = STYLE_LEVELS[level];
  return joinLatex(
    getPropertyRuns(atoms, property).map((run) => wrap(run, emitTextStyleRuns(run, options, level + 1))),
  );
}
