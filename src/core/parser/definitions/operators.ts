// Sized delimiters, spacing, operators and function names, \unicode, \rule.

import { DelimAtom, OperatorAtom, RuleAtom, SizedDelimAtom, SpacingAtom, UnicodeAtom, type Atom } from '../../tree';
import { defineFunction, type Argument } from '../../latex';
import { isDimension, isGlue, type AtomType, type Dimension, type Glue } from '../../types';
import { atomsArg, stringArg } from './arguments';
import { ADJACENT_LIMIT_SYMBOLS, BIG_DELIMITERS, EXTENSIBLE_OPERATORS } from './operator-tables';

defineFunction(Object.keys(BIG_DELIMITERS), '{:delim}', {
  createAtom: (command, args, style) => {
    // The table has no backslashes, so the first character is cut off: `\Bigl` finds `Bigl`, an
    // opening delimiter of size 2.
    const [delimClass, size] = BIG_DELIMITERS[command.slice(1)];
    // An empty delimiter argument becomes `.`, the invisible delimiter of TeX, so the atom is
    // always given a delimiter string.
    return new SizedDelimAtom(command, stringArg(args[0]) || '.', { size, delimClass, style });
  },
});

defineFunction('middle', '{:delim}', {
  createAtom: (command, args, style) => new DelimAtom(command, stringArg(args[0]) || '.', { size: 1, style }),
});

// An argument that is not glue makes a space of width zero, so the atom always has a width to work
// with.
defineFunction(['hspace', 'hspace*'], '{width:glue}', {
  createAtom: (command, args, style) =>
    new SpacingAtom(command, style, isGlue(args[0]) ? (args[0] as Glue) : { glue: { dimension: 0 } }),
});

defineFunction(['!', ',', ':', ';', 'enskip', 'enspace', 'quad', 'qquad'], '', {
  createAtom: (command, _args, style) => new SpacingAtom(command, style),
});

defineFunction('mathop', '{:auto}', {
  createAtom: (command, args, style) =>
    new OperatorAtom(command, atomsArg(args[0]), {
      type: 'mop',
      captureSelection: true,
      // TeX's \displaylimits: below and above in display style only.
      limits: 'auto',
      isFunction: true,
      style,
    }),
});

/**
 * The keys both define the commands and select the class when the atom is made, so a new class
 * command needs only an entry here. Unlike `\mathop`, these set no limits.
 */
const CLASS_COMMANDS: Readonly<Record<string, AtomType>> = {
  mathbin: 'mbin',
  mathrel: 'mrel',
  mathopen: 'mopen',
  mathclose: 'mclose',
  mathpunct: 'mpunct',
  mathord: 'mord',
  mathinner: 'minner',
};
defineFunction(Object.keys(CLASS_COMMANDS), '{:auto}', {
  createAtom: (command, args, style) =>
    new OperatorAtom(command, atomsArg(args[0]), {
      type: CLASS_COMMANDS[command.slice(1)],
      captureSelection: true,
      style,
    }),
});

defineFunction(['operatorname', 'operatorname*'], '{operator:math}', {
  createAtom: (command, args, style) => createOperatorNameAtom(command, atomsArg(args[0]), style),
});

/** The body of \operatorname is made of upright ordinary letters. */
function createOperatorNameAtom(command: string, body: Atom[], style: object): OperatorAtom {
  // The atoms are changed in place before they become the body of the operator, so the list passed
  // in must not be used elsewhere.
  for (const atom of body) {
    // An atom of type `first` is left as it is. Turning it into an ordinary letter would make it
    // count as part of the name.
    if (atom.type === 'first') continue;
    atom.type = 'mord';
    // The argument is read as math, where a star and a hyphen stand for the operators U+2217 and
    // U+2212. In a name they have to be the plain characters again, so that `a-b` shows a hyphen
    // and not a minus sign.
    if (atom.value === '\u2217') atom.value = '*';
    else if (atom.value === '\u2212') atom.value = '-';
    // Only the operator as a whole counts as a function, not the letters in it.
    atom.isFunction = false;
    // Both properties must be unset, so a letter that was given a font of its own inside the
    // argument keeps it.
    if (!atom.style.variant && !atom.style.variantStyle) {
      atom.style.variant = 'main';
      atom.style.variantStyle = 'up';
    }
  }
  // The star is the only difference between the two commands: it moves the limits from beside the
  // name to above and below it.
  return new OperatorAtom(command, body, {
    isFunction: true,
    limits: command === '\\operatorname*' ? 'over-under' : 'adjacent',
    captureSelection: true,
    style,
  });
}

/**
 * A name in this list is also the text shown, since the atom's body is the command without its
 * backslash: `\arctg` prints `arctg`. A command that shows something else cannot go here.
 */
const ADJACENT_FUNCTIONS = [
  'arccos', 'arcsin', 'arctan', 'arctg', 'arcctg', 'arg', 'ch', 'cos', 'cosh', 'cot', 'coth', 'ctg', 'cth',
  'cotg', 'csc', 'cosec', 'deg', 'dim', 'exp', 'hom', 'ker', 'lg', 'lb', 'ln', 'log', 'sec', 'sh',
  'sin', 'sinh', 'tan', 'tanh', 'tg', 'th',
];
defineFunction(ADJACENT_FUNCTIONS, '', {
  isFunction: true,
  createAtom: (command, _args, style) =>
    new OperatorAtom(command, command.slice(1), {
      limits: 'adjacent',
      isFunction: true,
      variant: 'main',
      variantStyle: 'up',
      style,
    }),
});

// TeX puts the limits of these below them in display style and beside them
// in text style, as it does for \sum.
defineFunction(['liminf', 'limsup'], '', {
  // The text is spelled out because it has a space that the command lacks: `\liminf` shows `lim
  // inf`.
  createAtom: (command, _args, style) =>
    new OperatorAtom(command, command === '\\liminf' ? 'lim inf' : 'lim sup', {
      limits: 'auto',
      variant: 'main',
      style,
    }),
});

defineFunction(['lim', 'mod'], '', {
  createAtom: (command, _args, style) =>
    new OperatorAtom(command, command.slice(1), { limits: 'auto', variant: 'main', style }),
});

// As in TeX, the limits of these go below them in display style.
defineFunction(['det', 'inf', 'max', 'min', 'Pr', 'sup'], '', {
  isFunction: true,
  // These share `limits: 'auto'` with `\lim`, but are marked as functions as well, both in the
  // definition and on the atom.
  createAtom: (command, _args, style) =>
    new OperatorAtom(command, command.slice(1), { limits: 'auto', isFunction: true, variant: 'main', style }),
});

defineFunction(Object.keys(EXTENSIBLE_OPERATORS), '', {
  // The body is the glyph from the table and not the name, so `\sum` gives U+2211. The command is
  // kept beside it, which matters for `\smallint` and `\intop`, as both have the glyph U+222B.
  createAtom: (command, _args, style) =>
    new OperatorAtom(command, EXTENSIBLE_OPERATORS[command.slice(1)], {
      isExtensibleSymbol: true,
      limits: 'auto',
      variant: 'main',
      style,
    }),
});

defineFunction(Object.keys(ADJACENT_LIMIT_SYMBOLS), '', {
  createAtom: (command, _args, style) => {
    const glyph = ADJACENT_LIMIT_SYMBOLS[command.slice(1)];
    // The variant is chosen by glyph and not by command, so aliases agree: `\Cap` and `\doublecap`
    // both give U+22D2 and both get `ams`. The other symbols leave the variant undefined.
    return new OperatorAtom(command, glyph, {
      limits: 'adjacent',
      isExtensibleSymbol: true,
      variant: glyph === '\u22d2' || glyph === '\u22d3' ? 'ams' : undefined,
      style,
    });
  },
});

// Ordinary symbols in TeX, spaced as letters are.
defineFunction(['Re', 'Im'], '', {
  // The class is stated outright, because `mord` is what gives these the spacing of a letter
  // although they are built as operators.
  createAtom: (command, _args, style) =>
    new OperatorAtom(command, command === '\\Re' ? '\u211c' : '\u2111', {
      type: 'mord',
      limits: 'adjacent',
      isFunction: true,
      variant: 'fraktur',
      style,
    }),
});

// An argument that was not read as a number is passed on as undefined, so `UnicodeAtom` has to
// cope with a missing code point.
defineFunction('unicode', '{charcode:number}', {
  createAtom: (_command, args, style) => new UnicodeAtom(typeof args[0] === 'number' ? args[0] : undefined, style),
});

// The optional raise comes first, so width and thickness keep positions 1 and 2 whether or not it
// is written. In `\rule{1em}{2pt}` the shift is undefined.
defineFunction('rule', '[raise:dimen]{width:dimen}{thickness:dimen}', {
  createAtom: (command, args, style) =>
    new RuleAtom(command, {
      shift: dimensionArg(args[0]),
      width: dimensionArg(args[1]),
      height: dimensionArg(args[2]),
      style,
    }),
});

/**
 * Narrows an argument of any kind to a dimension. Whatever else arrives, an omitted optional
 * argument included, becomes undefined and is left to the atom.
 */
function dimensionArg(arg: Argument): Dimension | undefined {
  return isDimension(arg) ? arg : undefined;
}
