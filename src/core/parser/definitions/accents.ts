// Accents, material over and under, extensible arrows, phantoms, overlaps,
// negation, enclosures and the text accents.

import {
  AccentAtom,
  Atom,
  DEFAULT_ENCLOSE_OPTIONS,
  EncloseAtom,
  GroupAtom,
  LineAtom,
  OverlapAtom,
  OverunderAtom,
  PhantomAtom,
  isSafeShadow,
  type EncloseAtomOptions,
  type SerializeOptions,
} from '../../tree';
import { defineFunction, sanitizeCssColor, sanitizeCssLength, type CreateAtomOptions } from '../../latex';
import type { AtomStyle } from '../../types';
import { atomsArg, atomsToPlainText, baseBoxType, reportDroppedValue, stringArg } from './arguments';
import { ACCENT_CHARS } from './operator-tables';

// Names are registered bare, but createAtom receives the command with its backslash, hence the
// slice before the lookup. An entry in ACCENT_CHARS is enough to define another accent.
defineFunction(Object.keys(ACCENT_CHARS), '{body:auto}', {
  createAtom: (command, args, style) =>
    new AccentAtom(command, atomsArg(args[0]), { accentChar: ACCENT_CHARS[command.slice(1)], style }),
});

/** The size digit of a wide accent from the length of its body's text. */
function wideAccentSize(body: Atom[]): string {
  // Array.from counts code points, so a letter outside the basic plane counts once. Plain text is
  // "" as soon as one atom has no string value, so a fraction in the body gives length 0 and size
  // 1, while abc gives 3 and size 2.
  const length = Array.from(atomsToPlainText(body)).length;
  if (length <= 1) return '1';
  if (length <= 3) return '2';
  if (length <= 5) return '3';
  return '4';
}

defineFunction(['widehat', 'widecheck', 'widetilde'], '{body:auto}', {
  createAtom: (command, args, style) => {
    const body = atomsArg(args[0]);
    // The drawing's name is the command's name plus the size digit: \widehat{abc} asks for
    // widehat2.
    return new AccentAtom(command, body, { svgAccent: command.slice(1) + wideAccentSize(body), style });
  },
});

// The three names share one drawing, while the atom keeps the command that was typed.
defineFunction(['overarc', 'overparen', 'wideparen'], '{body:auto}', {
  createAtom: (command, args, style) => new AccentAtom(command, atomsArg(args[0]), { svgAccent: 'overarc', style }),
});

defineFunction(['underarc', 'underparen'], '{body:auto}', {
  createAtom: (command, args, style) =>
    new OverunderAtom(command, { body: atomsArg(args[0]), svgBelow: 'underarc', style }),
});

// Reuses the drawing of \widetilde, placed below. The box type comes from the body, so a lone
// binary operator or relation keeps its spacing with the tilde under it.
defineFunction('utilde', '{body:auto}', {
  createAtom: (command, args, style) => {
    const body = atomsArg(args[0]);
    return new OverunderAtom(command, {
      body,
      svgBelow: 'widetilde' + wideAccentSize(body),
      boxType: baseBoxType(body),
      style,
    });
  },
});

defineFunction(['overline', 'underline'], '{:auto}', {
  createAtom: (command, args, style) =>
    new LineAtom(command, atomsArg(args[0]), {
      position: command === '\\overline' ? 'overline' : 'underline',
      style,
    }),
});

/**
 * A missing branch is written as {}, so the number of arguments stays right when the LaTeX is read
 * back.
 */
function braced(atoms: Atom[] | undefined, options: SerializeOptions): string {
  return `{${Atom.serialize(atoms ?? [], options)}}`;
}

// The base is the second argument in the source but becomes the atom's body. Its box type is that
// of a single operator or relation: \overset{!}{=} is spaced as a relation, while a base of
// several atoms is ordinary.
defineFunction('overset', '{above:auto}{base:auto}', {
  createAtom: (command, args, style) => {
    const body = atomsArg(args[1]);
    return new OverunderAtom(command, {
      above: atomsArg(args[0]),
      body,
      skipBoundary: false,
      boxType: baseBoxType(body),
      style,
      // Has to follow the argument order of the definition, above before base, or reading the
      // result back would swap the two.
      serialize: (atom, options) => command + braced(atom.above, options) + braced(atom.body, options),
    });
  },
});

defineFunction('underset', '{below:auto}{base:auto}', {
  createAtom: (command, args, style) => {
    const body = atomsArg(args[1]);
    return new OverunderAtom(command, {
      below: atomsArg(args[0]),
      body,
      skipBoundary: false,
      boxType: baseBoxType(body),
      style,
      serialize: (atom, options) => command + braced(atom.below, options) + braced(atom.body, options),
    });
  },
});

defineFunction('overunderset', '{above:auto}{below:auto}{base:auto}', {
  createAtom: (command, args, style) => {
    const body = atomsArg(args[2]);
    return new OverunderAtom(command, {
      above: atomsArg(args[0]),
      below: atomsArg(args[1]),
      body,
      skipBoundary: false,
      boxType: baseBoxType(body),
      style,
      // Same order as the arguments: above, below, base.
      serialize: (atom, options) =>
        command + braced(atom.above, options) + braced(atom.below, options) + braced(atom.body, options),
    });
  },
});

/** The optional lower text in brackets, written only when not empty. */
function belowOption(atom: Atom, options: SerializeOptions): string {
  // Leaving the brackets out for an empty branch keeps \xrightarrow{b} from coming back as
  // \xrightarrow[]{b}.
  return atom.hasEmptyBranch('below') ? '' : `[${atom.belowToLatex(options)}]`;
}

// Without a bracketed argument, args[0] is not an array and the atom gets no lower branch at all.
// The box type follows the command, not the base: \stackrel{a}{x} is a relation although x is
// ordinary.
defineFunction(['stackrel', 'stackbin'], '[below:auto]{above:auto}{base:auto}', {
  createAtom: (command, args, style) =>
    new OverunderAtom(command, {
      below: Array.isArray(args[0]) ? atomsArg(args[0]) : undefined,
      above: atomsArg(args[1]),
      body: atomsArg(args[2]),
      skipBoundary: false,
      boxType: command === '\\stackrel' ? 'mrel' : 'mbin',
      style,
      serialize: (atom, options) => command + belowOption(atom, options) + braced(atom.above, options) + braced(atom.body, options),
    }),
});

/**
 * Each name serves twice, as the command and, without the backslash, as the name of the drawing
 * above the body. A name added here needs a drawing of the same name.
 */
const OVER_ARROWS = [
  'overrightarrow',
  'overleftarrow',
  'Overrightarrow',
  'overleftharpoon',
  'overrightharpoon',
  'overleftrightarrow',
  'overlinesegment',
  'overgroup',
];
// An arrow over or under a body makes an ordinary, as in TeX: "AB + CD"
// with arrows over both is still spaced as a sum.
defineFunction(OVER_ARROWS, '{:auto}', {
  createAtom: (command, args, style) =>
    new OverunderAtom(command, {
      body: atomsArg(args[0]),
      skipBoundary: false,
      supsubPlacement: 'over-under',
      padded: true,
      boxType: 'mord',
      svgAbove: command.slice(1),
      style,
    }),
});

// The over-under placement sends scripts above and below the whole construction, so the n of
// \overbrace{x+y}^{n} stands over the brace rather than at its right.
defineFunction('overbrace', '{:auto}', {
  createAtom: (command, args, style) =>
    new OverunderAtom(command, {
      body: atomsArg(args[0]),
      skipBoundary: false,
      supsubPlacement: 'over-under',
      padded: true,
      boxType: 'mord',
      svgAbove: 'overbrace',
      style,
    }),
});

/**
 * As with the arrows above a body, the names are also those of the drawings, here passed as
 * svgBelow.
 */
const UNDER_ARROWS = ['underrightarrow', 'underleftarrow', 'underleftrightarrow', 'underlinesegment', 'undergroup'];
defineFunction(UNDER_ARROWS, '{:auto}', {
  createAtom: (command, args, style) =>
    new OverunderAtom(command, {
      body: atomsArg(args[0]),
      skipBoundary: false,
      supsubPlacement: 'over-under',
      padded: true,
      boxType: 'mord',
      svgBelow: command.slice(1),
      style,
    }),
});

defineFunction('underbrace', '{:auto}', {
  createAtom: (command, args, style) =>
    new OverunderAtom(command, {
      body: atomsArg(args[0]),
      skipBoundary: false,
      supsubPlacement: 'over-under',
      padded: true,
      boxType: 'mord',
      svgBelow: 'underbrace',
      style,
    }),
});

/**
 * Here the drawing is the body itself and the arguments are its labels, so the atom has no body
 * atoms. These names too are used unchanged as names of drawings.
 */
const EXTENSIBLE_ARROWS = [
  'xrightarrow',
  'xleftarrow',
  'xRightarrow',
  'xLeftarrow',
  'xleftharpoonup',
  'xleftharpoondown',
  'xrightharpoonup',
  'xrightharpoondown',
  'xlongequal',
  'xtwoheadleftarrow',
  'xtwoheadrightarrow',
  'xleftrightarrow',
  'xLeftrightarrow',
  'xrightleftharpoons',
  'xleftrightharpoons',
  'xhookleftarrow',
  'xhookrightarrow',
  'xmapsto',
  'xtofrom',
  'xrightleftarrows',
  'xrightequilibrium',
  'xleftequilibrium',
];
defineFunction(EXTENSIBLE_ARROWS, '[:auto]{:auto}', {
  createAtom: (command, args, style) => {
    // An empty upper label becomes undefined, so \xrightarrow{} has no upper branch to lay out.
    // The serializer still writes {} for it, because that argument is mandatory.
    const above = atomsArg(args[1]);
    return new OverunderAtom(command, {
      svgBody: command.slice(1),
      above: above.length > 0 ? above : undefined,
      below: Array.isArray(args[0]) ? atomsArg(args[0]) : undefined,
      skipBoundary: false,
      supsubPlacement: 'over-under',
      padded: true,
      boxType: 'mrel',
      style,
      serialize: (atom, options) => command + belowOption(atom, options) + braced(atom.above, options),
    });
  },
});

defineFunction('smash', '[:string]{:auto}', {
  createAtom: (command, args, style) => {
    const option = typeof args[0] === 'string' ? args[0] : undefined;
    // With no option both height and depth are smashed. With one, t selects the height and b the
    // depth, so [t] leaves the depth alone and [tb] equals no option.
    return new PhantomAtom(command, atomsArg(args[1]), {
      smashHeight: option === undefined || option.includes('t'),
      smashDepth: option === undefined || option.includes('b'),
      style,
    });
  },
});

// The three phantom commands ignore the arguments handed to them here, start with an empty body
// and differ only in their flags. Smashing the width leaves this one its height and depth.
defineFunction('vphantom', '{:auto*}', {
  createAtom: (command, _args, style) => new PhantomAtom(command, [], { isInvisible: true, smashWidth: true, style }),
});

// The opposite of \vphantom: height and depth are smashed and the width remains.
defineFunction('hphantom', '{:auto*}', {
  createAtom: (command, _args, style) =>
    new PhantomAtom(command, [], { isInvisible: true, smashHeight: true, smashDepth: true, style }),
});

// No smash flag, so the invisible content keeps its full size in both directions.
defineFunction('phantom', '{:auto*}', {
  createAtom: (command, _args, style) => new PhantomAtom(command, [], { isInvisible: true, style }),
});

defineFunction(['rlap', 'mathrlap'], '{:auto}', {
  createAtom: (command, args, style) => new OverlapAtom(command, atomsArg(args[0]), { align: 'right', style }),
});

// No align is given, so this relies on the default of OverlapAtom, whereas \rlap asks for 'right'
// explicitly.
defineFunction(['llap', 'mathllap'], '{:auto}', {
  createAtom: (command, args, style) => new OverlapAtom(command, atomsArg(args[0]), { style }),
});

/** The negation slash of the math fonts. */
const NOT_SLASH = '\ue020';

defineFunction('not', '{:math}', {
  createAtom: (command, args, style) => createNotAtom(command, atomsArg(args[0]), style),
});

function createNotAtom(command: string, argument: Atom[], style: AtomStyle): Atom {
  // With nothing to negate, the slash stands alone as a relation.
  if (argument.length === 0) return new Atom('mrel', { command, value: NOT_SLASH, style });
  // The slash goes first, in an overlap that lets the argument be drawn in the same place. The
  // group is a relation whatever the argument is.
  return new GroupAtom([new OverlapAtom(command, NOT_SLASH, { align: 'right', boxType: 'mrel', style }), ...argument], {
    boxType: 'mrel',
    captureSelection: true,
    style,
    serialize: (atom, options) => {
      // Skips two atoms, the leading 'first' atom and the slash, so only the argument is written.
      // Putting another atom before the argument would require a larger offset.
      const latex = Atom.serialize((atom.body ?? []).slice(2), options);
      // A single character that is not a letter needs no braces, as in \not=. A letter does, since
      // \notx would be read as one command, and longer LaTeX is braced too: \not{\in}.
      return Array.from(latex).length === 1 && !/^[a-zA-Z]$/.test(latex) ? `${command}${latex}` : `${command}{${latex}}`;
    },
  });
}

// Draws the same slash and equals sign as \not= but writes back the command itself, so \neq does
// not turn into \ne or \not=.
defineFunction(['ne', 'neq'], '', {
  createAtom: (command, _args, style) =>
    new GroupAtom(
      [
        new OverlapAtom(command, NOT_SLASH, { align: 'right', boxType: 'mrel', style }),
        new Atom('mrel', { value: '=', style }),
      ],
      { boxType: 'mrel', captureSelection: true, style, serialize: () => command },
    ),
});

// A missing style becomes "", which splits into no items and leaves the defaults as they are. The
// options go along so that dropped items can be reported.
defineFunction('enclose', '{notation:string}[style:string]{body:auto}', {
  createAtom: (command, args, style, options) =>
    createEncloseAtom(
      command,
      stringArg(args[0]),
      typeof args[1] === 'string' ? args[1] : '',
      atomsArg(args[2]),
      style,
      options,
    ),
});

defineFunction(['cancel', 'bcancel', 'xcancel'], '{body:auto}', {
  createAtom: (command, args, style) => {
    const notation: Record<string, boolean> =
      command === '\\cancel'
        ? { updiagonalstrike: true }
        : command === '\\bcancel'
          ? { downdiagonalstrike: true }
          : { updiagonalstrike: true, downdiagonalstrike: true };
    // This path does not go through createEncloseAtom, which builds the border from the stroke
    // settings, so the border is given here. It comes after the spread in order to override the
    // default.
    return new EncloseAtom(command, atomsArg(args[0]), notation, {
      ...DEFAULT_ENCLOSE_OPTIONS,
      borderStyle: '1px solid currentColor',
      style,
    });
  },
});

/** Splits at commas that are not inside parentheses. */
function splitItems(text: string): string[] {
  // A comma inside parentheses belongs to a colour: 'mathcolor="red", 1px solid rgb(1,2,3)' gives
  // two items, not four.
  const items: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    // The depth stops at 0 when a closing parenthesis has no partner. If it went negative, later
    // commas would no longer split.
    if (char === '(') depth += 1;
    else if (char === ')') depth = Math.max(0, depth - 1);
    if (char === ',' && depth === 0) {
      items.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  // The last item has no comma after it, so it is added here. Blank items are filtered out, which
  // makes an empty text give an empty list.
  items.push(current);
  return items.map((item) => item.trim()).filter((item) => item !== '');
}

/** The line styles a stroke may have: those of a CSS border. */
const STROKE_STYLES = new Set(['none', 'hidden', 'dotted', 'dashed', 'solid', 'double', 'groove', 'ridge', 'inset', 'outset']);
/**
 * Takes 2, 1.5, .5 and 2px; a sign, another unit or a bare trailing point does not match.
 */
const STROKE_WIDTH = /^(?:\d+(?:\.\d+)?|\.\d+)(?:px)?$/;

/**
 * Reads one item of the style argument into the options. Every value it
 * takes ends up in CSS or SVG, so each is checked here: an item whose value
 * CSS does not allow, or that means nothing, is dropped and reported.
 */
function readEncloseItem(item: string, options: EncloseAtomOptions, createOptions: CreateAtomOptions): void {
  // The quotes are optional: mathcolor="red" and mathcolor=red both give the value red. A value
  // with a quote in its middle does not match and falls through to the stroke form below.
  const keyValue = /^([a-z]+)\s*=\s*"?([^"]*)"?$/i.exec(item);
  if (keyValue) {
    const [, key, rawValue] = keyValue;
    const value = rawValue.trim();
    if ((key === 'mathbackground' || key === 'mathcolor') && sanitizeCssColor(value) !== undefined) {
      if (key === 'mathbackground') options.backgroundcolor = value;
      else options.strokeColor = value;
      return;
    }
    if (key === 'padding' && (value === 'auto' || sanitizeCssLength(value) !== undefined)) {
      options.padding = value;
      return;
    }
    if (key === 'shadow' && isSafeShadow(value)) {
      options.shadow = value;
      return;
    }
    // A key with an equals sign ends here, so it is never tried as a stroke.
    reportDroppedValue(item, createOptions);
    return;
  }
  // A stroke is exactly three words, as in 2px dashed red. A colour written with spaces makes more
  // than three, and the item is dropped.
  const words = item.split(/\s+/);
  if (
    words.length === 3 &&
    STROKE_WIDTH.test(words[0]) &&
    STROKE_STYLES.has(words[1]) &&
    sanitizeCssColor(words[2]) !== undefined
  ) {
    // The width is kept without its unit: the border adds "px".
    options.strokeWidth = words[0].replace(/px$/, '');
    // All three words are checked before the first is stored, so a dropped item leaves the options
    // untouched.
    options.strokeStyle = words[1];
    options.strokeColor = words[2];
    return;
  }
  reportDroppedValue(item, createOptions);
}

function createEncloseAtom(
  command: string,
  notationText: string,
  styleText: string,
  body: Atom[],
  style: AtomStyle,
  createOptions: CreateAtomOptions,
): EncloseAtom {
  // A copy, because readEncloseItem writes into it; working on the shared defaults would carry one
  // formula's style into the next.
  const options: EncloseAtomOptions = { ...DEFAULT_ENCLOSE_OPTIONS, style };
  // Items apply in order and a later one wins: after '1px solid red, mathcolor="blue"' the stroke
  // is blue. The dash pattern and the border are derived from the result, so both have to come
  // after this loop.
  for (const item of splitItems(styleText)) readEncloseItem(item, options, createOptions);
  if (options.strokeStyle === 'dashed') options.svgStrokeStyle = '5,5';
  else if (options.strokeStyle === 'dotted') options.svgStrokeStyle = '1,5';
  // An empty width or the number 0 becomes 1, but the string "0" is truthy and stays 0px. The item
  // 2px dashed red gives back the same text.
  options.borderStyle = `${options.strokeWidth || 1}px ${options.strokeStyle} ${options.strokeColor}`;
  const notation: Record<string, boolean> = {};
  // 'circle, Box' sets circle and box. Separators at either end leave empty words, which are
  // skipped, and a repeated word sets the same key again.
  for (const word of notationText.split(/[\s,]+/)) {
    if (word) notation[word.toLowerCase()] = true;
  }
  return new EncloseAtom(command, body, notation, options);
}

/**
 * Keyed by the command with its backslash. Each entry pairs the accented letters with the text
 * drawn when the argument is not among them.
 */
const TEXT_ACCENTS: Readonly<Record<string, readonly [Readonly<Record<string, string>>, string]>> = {
  '\\^': [{ a: 'â', e: 'ê', i: 'î', o: 'ô', u: 'û', A: 'Â', E: 'Ê', I: 'Î', O: 'Ô', U: 'Û' }, '^'],
  '\\`': [{ a: 'à', e: 'è', i: 'ì', o: 'ò', u: 'ù', A: 'À', E: 'È', I: 'Ì', O: 'Ò', U: 'Ù' }, '`'],
  "\\'": [{ a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú', A: 'Á', E: 'É', I: 'Í', O: 'Ó', U: 'Ú' }, "'"],
  '\\~': [{ n: 'ñ', N: 'Ñ', a: 'ã', o: 'õ', A: 'Ã', O: 'Õ' }, '~'],
  '\\c': [{ c: 'ç', C: 'Ç' }, ''],
};

defineFunction(['^', '`', "'", '~', 'c'], '{:string}', {
  createAtom: (command, args, style) => {
    // Every name registered above needs an entry in the table, since destructuring a missing one
    // would throw.
    const [letters, fallback] = TEXT_ACCENTS[command];
    const letter = stringArg(args[0]);
    // Looking at own properties only keeps an argument such as constructor from finding a member
    // of Object.prototype. \^{a} gives â, while \^{x} draws the fallback ^ and still writes back
    // its x.
    const value = Object.prototype.hasOwnProperty.call(letters, letter) ? letters[letter] : fallback;
    // The letter is written back with the command: the accented glyph alone
    // would read back as another symbol.
    return new Atom('mord', {
      command,
      value,
      mode: 'math',
      isFunction: false,
      limits: 'adjacent',
      style,
      serialize: () => `${command}{${letter}}`,
    });
  },
});
