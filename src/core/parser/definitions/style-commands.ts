// Grouping, colour, frames, and the font and size commands.

import { Atom, BoxAtom, GroupAtom, standsAlone } from '../../tree';
import { defineFunction, sanitizeFontFamily, type BBoxParameter, type CreateAtomOptions } from '../../latex';
import type { AtomStyle, FontSize, MathstyleName } from '../../types';
import { atomsArg, colorArg, reportDroppedValue, stringArg } from './arguments';

/** A colour that CSS does not allow changes nothing (and is reported). */
function colorStyle(name: string, options: CreateAtomOptions): Partial<AtomStyle> {
  const color = colorArg(name, options.colorMap, options);
  // The name as typed travels beside the resolved colour: \color{red} gives verbatimColor 'red'
  // with color '#ff0000', so the LaTeX can be written back with the user's own word. A refused
  // name gives an object without keys rather than keys set to undefined.
  return color === undefined ? {} : { verbatimColor: name, color };
}

/**
 * Works as colorStyle does, but looks the name up in backgroundColorMap, so the same name may give
 * a different shade behind the text than for the text itself.
 */
function backgroundColorStyle(name: string, options: CreateAtomOptions): Partial<AtomStyle> {
  const color = colorArg(name, options.backgroundColorMap, options);
  return color === undefined ? {} : { verbatimBackgroundColor: name, backgroundColor: color };
}

defineFunction('ensuremath', '{:math}', {
  createAtom: (_command, args, style) =>
    new GroupAtom(atomsArg(args[0]), { mode: 'math', latexOpen: '\\ensuremath{', latexClose: '}', style }),
});

// There is no content argument, so the colour holds to the end of the enclosing group. In
// \color{red}x\textcolor{blue}{y}z, the x and the z are red.
defineFunction('color', '{:string}', {
  applyStyle: (_command, args, options) => colorStyle(stringArg(args[0]), options),
});

// The starred content argument is not touched by the handler: the style is given to what that
// argument holds and ends with it.
defineFunction('textcolor', '{:string}{content:auto*}', {
  applyStyle: (_command, args, options) => colorStyle(stringArg(args[0]), options),
});

defineFunction('boxed', '{content:math}', {
  // As in TeX, the framed formula is set in display style wherever it stands.
  createAtom: (command, args, style) =>
    new BoxAtom(command, atomsArg(args[0]), { framecolor: 'black', mathstyleName: 'displaystyle', style }),
});

// No box atom is made. The background becomes part of the style of the text atoms, so
// \colorbox{yellow}{a b} reads as three atoms that carry it.
defineFunction('colorbox', '{:string}{content:auto*}', {
  applyMode: 'text',
  applyStyle: (_command, args, options) => backgroundColorStyle(stringArg(args[0]), options),
});

defineFunction('fcolorbox', '{frame-color:string}{background-color:string}{content:auto}', {
  applyMode: 'text',
  createAtom: (command, args, style, options) => {
    const frame = stringArg(args[0]);
    const background = stringArg(args[1]);
    // The names are written back as they were typed; only colours CSS
    // allows are drawn.
    return new BoxAtom(command, atomsArg(args[2]), {
      framecolor: colorArg(frame, options.colorMap, options),
      verbatimFramecolor: frame,
      backgroundcolor: colorArg(background, options.backgroundColorMap, options),
      verbatimBackgroundcolor: background,
      style,
      // This command needs its own serializer because two colours come before the body. A colour
      // that was refused still has its typed name, so it is written back unchanged. The body goes
      // out with skipModeCommand because the command already sets its argument in text mode.
      serialize: (atom, serializeOptions) => {
        const box = atom as BoxAtom;
        return `${command}{${box.verbatimFramecolor ?? box.framecolor}}{${
          box.verbatimBackgroundcolor ?? box.backgroundcolor
        }}{${Atom.serialize(box.body ?? [], { ...serializeOptions, skipModeCommand: true })}}`;
      },
    });
  },
});

defineFunction('bbox', '[:bbox]{body:auto}', {
  createAtom: (command, args, style) => {
    const body = atomsArg(args[1]);
    const option = args[0] as BBoxParameter | undefined;
    // Without a bracketed option there is nothing to rebuild, so the box needs no serializer of
    // its own.
    if (!option) return new BoxAtom(command, body, { style });
    return new BoxAtom(command, body, {
      padding: option.padding,
      border: option.border,
      backgroundcolor: option.backgroundcolor,
      style,
      serialize: (atom, serializeOptions) => {
        const box = atom as BoxAtom;
        // The options are written in a fixed order, padding, border, then background, whatever
        // order they were typed in: [red, 2pt, border: 1px solid blue] comes back with 2pt first
        // and the colour last.
        const items: string[] = [];
        if (box.padding) items.push(box.padding);
        if (box.border) items.push(`border: ${box.border}`);
        const background = box.verbatimBackgroundcolor ?? box.backgroundcolor;
        if (background) items.push(background);
        // Empty brackets are never written: a box with none of the three values gives the bare
        // command and its body.
        const optionText = items.length > 0 ? `[${items.join(',')}]` : '';
        return `${command}${optionText}{${box.bodyToLatex(serializeOptions)}}`;
      },
    });
  },
});

// The argument is the rest of the enclosing group, so the new group atom takes in what follows the
// command. Dropping the backslash from the command gives the math style name directly.
defineFunction(['displaystyle', 'textstyle', 'scriptstyle', 'scriptscriptstyle'], '{:rest}', {
  createAtom: (command, args, style) =>
    new GroupAtom(atomsArg(args[0]), {
      latexOpen: `{${command} `,
      latexClose: '}',
      mathstyleName: command.slice(1) as MathstyleName,
      style,
      serialize: (atom, options) => {
        const latex = `${command} ${atom.bodyToLatex(options)}`;
        // Since the command reaches to the end of its group when read, braces are needed to keep
        // later siblings out of it. A group that stands alone has none to keep out.
        return standsAlone(atom) ? latex : `{${latex}}`;
      },
    }),
});

defineFunction('mbox', '{:text}', {
  ifMode: 'math',
  createAtom: (command, args, style) =>
    new GroupAtom(atomsArg(args[0]), {
      mode: 'text',
      changeMode: true,
      style,
      serialize: (atom, options) =>
        `${command}{${Atom.serialize(atom.body ?? [], { ...options, skipModeCommand: true })}}`,
    }),
});

// No atom is created: the argument's atoms join the surrounding list in text mode, which is how
// \text{ab} differs from \mbox{ab}, whose atoms sit inside a group.
defineFunction('text', '{:text}', { ifMode: 'math', applyMode: 'text' });

// The group starts with an undefined body because the content argument is starred, as in \em and
// \boldsymbol. Commands with an unstarred argument, such as \cssId, pass the atoms in themselves.
defineFunction('class', '{name:string}{content:auto*}', {
  createAtom: (_command, args, style) =>
    new GroupAtom(undefined, { customClass: stringArg(args[0]), style }),
});

defineFunction('cssId', '{id:string}{content:auto}', {
  createAtom: (_command, args, style) => new GroupAtom(atomsArg(args[1]), { cssId: stringArg(args[0]), style }),
});

defineFunction('htmlData', '{data:string}{content:auto}', {
  createAtom: (_command, args, style) => new GroupAtom(atomsArg(args[1]), { htmlData: stringArg(args[0]), style }),
});

// The closing text is empty because \em is a switch without braces: it is written as \em x, where
// \emph gives \emph{x}.
defineFunction('em', '{:auto*}', {
  createAtom: (_command, _args, style) =>
    new GroupAtom(undefined, { latexOpen: '\\em ', latexClose: '', customClass: 'ZV__emph', style }),
});

defineFunction('emph', '{:auto}', {
  createAtom: (_command, args, style) =>
    new GroupAtom(atomsArg(args[0]), { latexOpen: '\\emph{', latexClose: '}', customClass: 'ZV__emph', style }),
});

defineFunction(['boldsymbol', 'bm'], '{:math*}', {
  applyMode: 'math',
  createAtom: (command, _args, style) =>
    new GroupAtom(undefined, { latexOpen: `${command}{`, latexClose: '}', customClass: 'ZV__boldsymbol', style }),
});

// ----- Font and size commands: no atom of their own -----

const SIZE_NAMES = ['tiny', 'scriptsize', 'footnotesize', 'small', 'normalsize', 'large', 'Large', 'LARGE', 'huge', 'Huge'];
// The size is the place in SIZE_NAMES counted from 1: tiny is 1, normalsize 5 and Huge 10.
// Reordering the list or inserting a name changes the sizes, and large, Large and LARGE differ by
// case alone.
defineFunction(SIZE_NAMES, '', {
  applyStyle: (command) => ({ fontSize: (SIZE_NAMES.indexOf(command.slice(1)) + 1) as FontSize }),
});

defineFunction('fontseries', '{:string}', { ifMode: 'text', applyStyle: (_c, args) => ({ fontSeries: stringArg(args[0]) }) });
defineFunction('fontshape', '{:string}', { ifMode: 'text', applyStyle: (_c, args) => ({ fontShape: stringArg(args[0]) }) });
defineFunction('fontfamily', '{:string}', {
  ifMode: 'text',
  applyStyle: (_c, args, options) => {
    const family = stringArg(args[0]).trim();
    // The sanitizer serves as a test here, and the trimmed name is what the style keeps. A refused
    // name is reported and adds no style.
    if (sanitizeFontFamily(family) !== undefined) return { fontFamily: family };
    reportDroppedValue(family, options);
    return {};
  },
});
// The three commands above take effect at once, so there is nothing left to select. The definition
// lets the usual LaTeX sequence be read without an unknown command.
defineFunction('selectfont', '', { ifMode: 'text', applyStyle: () => ({}) });

// In math, \bf sets bold letters, as \it sets italic ones.
defineFunction('bf', '', {
  // Series, shape and family are all set, so a \bf after \it drops the italic shape instead of
  // adding to it. variantStyle carries the same choice for math.
  applyStyle: () => ({ fontSeries: 'b', fontShape: 'n', fontFamily: 'cmr', variantStyle: 'bold' }),
});
// The text italic face in math too, as LaTeX's \it is \mathit there.
defineFunction('it', '', {
  applyStyle: () => ({ fontSeries: 'm', fontShape: 'it', fontFamily: 'cmr', variant: 'main', variantStyle: 'italic' }),
});
defineFunction('bold', '{:math*}', { applyMode: 'math', applyStyle: () => ({ variantStyle: 'bold' }) });

/**
 * Keys are command names without the backslash. The switches and the commands with an argument
 * share the table, so a name added to either list needs an entry here or its series is undefined.
 */
const SERIES: Readonly<Record<string, string>> = { bfseries: 'b', mdseries: 'm', textbf: 'b', textmd: 'm' };
defineFunction(['bfseries', 'mdseries'], '', {
  applyMode: 'text',
  applyStyle: (command) => ({ fontSeries: SERIES[command.slice(1)] }),
});
defineFunction(['textbf', 'textmd'], '{:text*}', {
  applyMode: 'text',
  applyStyle: (command) => ({ fontSeries: SERIES[command.slice(1)] }),
});

const SHAPES: Readonly<Record<string, string>> = {
  upshape: 'n',
  slshape: 'sl',
  scshape: 'sc',
  textup: 'n',
  textsl: 'sl',
  textit: 'it',
  textsc: 'sc',
};
defineFunction(['upshape', 'slshape', 'scshape'], '', {
  applyMode: 'text',
  applyStyle: (command) => ({ fontShape: SHAPES[command.slice(1)] }),
});
defineFunction(['textup', 'textsl', 'textit', 'textsc'], '{:text*}', {
  applyMode: 'text',
  applyStyle: (command) => ({ fontShape: SHAPES[command.slice(1)] }),
});
// The family is left as it is: only shape and series go back to normal.
defineFunction('textnormal', '{:text*}', { applyMode: 'text', applyStyle: () => ({ fontShape: 'n', fontSeries: 'm' }) });

const FAMILIES: Readonly<Record<string, string>> = {
  textrm: 'roman',
  textsf: 'sans-serif',
  texttt: 'monospace',
  rmfamily: 'roman',
  sffamily: 'sans-serif',
  ttfamily: 'monospace',
};
defineFunction(['textrm', 'textsf', 'texttt'], '{:text*}', {
  applyMode: 'text',
  applyStyle: (command) => ({ fontFamily: FAMILIES[command.slice(1)] }),
});
defineFunction(['rmfamily', 'sffamily', 'ttfamily'], '', {
  applyStyle: (command) => ({ fontFamily: FAMILIES[command.slice(1)] }),
});

const MATH_VARIANTS: Readonly<Record<string, Partial<AtomStyle>>> = {
  mathbf: { variant: 'normal', variantStyle: 'bold' },
  // As in LaTeX, the text italic face: its letters are wider than math italic's.
  mathit: { variant: 'main', variantStyle: 'italic' },
  mathbfit: { variant: 'normal', variantStyle: 'bolditalic' },
  mathrm: { variant: 'normal', variantStyle: 'up' },
  mathsf: { variant: 'sans-serif', variantStyle: 'up' },
  mathtt: { variant: 'monospace', variantStyle: 'up' },
  Bbb: { variant: 'double-struck', variantStyle: 'up' },
  mathbb: { variant: 'double-struck', variantStyle: 'up' },
  frak: { variant: 'fraktur', variantStyle: 'up' },
  mathfrak: { variant: 'fraktur', variantStyle: 'up' },
  mathcal: { variant: 'calligraphic', variantStyle: 'up' },
  mathscr: { variant: 'script', variantStyle: 'up' },
};
defineFunction(['mathbf', 'mathit', 'mathbfit', 'mathrm', 'mathsf', 'mathtt'], '{:math*}', {
  applyMode: 'math',
  // The entry is spread into a new object, so a change made to the returned style cannot reach the
  // shared table.
  applyStyle: (command) => ({ ...MATH_VARIANTS[command.slice(1)] }),
});
defineFunction(['Bbb', 'mathbb', 'frak', 'mathfrak', 'mathcal', 'mathscr'], '{:math*}', {
  applyStyle: (command) => ({ ...MATH_VARIANTS[command.slice(1)] }),
});
