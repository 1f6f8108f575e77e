// Fractions, binomials, their infix forms, and radicals.

import { Atom, GenfracAtom, SurdAtom, standsAlone, type GenfracAtomOptions } from '../../tree';
import { defineFunction, joinLatex } from '../../latex';
import type { AtomStyle } from '../../types';
import { atomsArg, stringArg } from './arguments';

/**
 * The keys keep their backslash, since they are looked up with the command as it was read.
 */
const FRACTION_OPTIONS: Readonly<Record<string, GenfracAtomOptions>> = {
  '\\frac': { hasBarLine: true },
  '\\dfrac': { hasBarLine: true, mathstyleName: 'displaystyle' },
  '\\tfrac': { hasBarLine: true, mathstyleName: 'textstyle' },
  '\\cfrac': { hasBarLine: true, continuousFraction: true },
  '\\binom': { hasBarLine: false, leftDelim: '(', rightDelim: ')' },
  '\\dbinom': { hasBarLine: false, leftDelim: '(', rightDelim: ')', mathstyleName: 'displaystyle' },
  '\\tbinom': { hasBarLine: false, leftDelim: '(', rightDelim: ')', mathstyleName: 'textstyle' },
};

/**
 * The options are spread into a new object, so adding the style leaves the shared table entry
 * untouched. A command that is not in the table is still accepted and gets the style alone,
 * because spreading undefined adds nothing.
 */
export function createFractionAtom(command: string, numerator: Atom[], denominator: Atom[], style: AtomStyle): GenfracAtom {
  return new GenfracAtom(command, numerator, denominator, { ...FRACTION_OPTIONS[command], style });
}

defineFunction(['frac', 'dfrac', 'tfrac', 'cfrac', 'binom', 'dbinom', 'tbinom'], '{numerator}{denominator}', {
  createAtom: (command, args, style) => createFractionAtom(command, atomsArg(args[0]), atomsArg(args[1]), style),
});

// The template is empty, yet two arguments arrive: for an infix command they are what stands
// before and after it in the list.
defineFunction(['over', 'atop', 'choose'], '', {
  infix: true,
  createAtom: (command, args, style) =>
    new GenfracAtom(command, atomsArg(args[0]), atomsArg(args[1]), {
      hasBarLine: command === '\\over',
      leftDelim: command === '\\choose' ? '(' : undefined,
      rightDelim: command === '\\choose' ? ')' : undefined,
      style,
      // An infix command takes in everything around it, so a fraction with neighbours has to be
      // fenced in: next to a `c` it is written `{a\over b}c`, and alone simply `a\over b`. The
      // space after the command keeps it from running into a following letter as `\overb`.
      serialize: (atom, options) => {
        const latex = `${atom.aboveToLatex(options)}${command} ${atom.belowToLatex(options)}`;
        return standsAlone(atom) ? latex : `{${latex}}`;
      },
    }),
});

// The delimiters are typed straight after the command, but arrive third and fourth, behind the two
// lists.
defineFunction(['overwithdelims', 'atopwithdelims'], '{numer:auto}{denom:auto}{left-delim:delim}{right-delim:delim}', {
  infix: true,
  createAtom: (command, args, style) => {
    const leftDelim = stringArg(args[2]) || '.';
    const rightDelim = stringArg(args[3]) || '.';
    return new GenfracAtom(command, atomsArg(args[0]), atomsArg(args[1]), {
      hasBarLine: command === '\\overwithdelims',
      leftDelim,
      rightDelim,
      style,
      // The delimiters are written after their defaults were filled in, so an empty one comes out
      // as `.` and the text keeps both that the command needs. `a\overwithdelims() b` becomes `a
      // \overwithdelims()b`.
      serialize: (atom, options) =>
        `${atom.aboveToLatex(options)} ${joinLatex([command + leftDelim + rightDelim, atom.belowToLatex(options)])}`,
    });
  },
});

// The arguments hold only what follows the partial sign. The sign itself is added as a prefix
// above and below the bar, so it is not part of either list.
defineFunction('pdiff', '{numerator}{denominator}', {
  createAtom: (command, args, style) =>
    new GenfracAtom(command, atomsArg(args[0]), atomsArg(args[1]), {
      hasBarLine: true,
      numerPrefix: '\u2202',
      denomPrefix: '\u2202',
      style,
    }),
});

defineFunction('sqrt', '[index:auto]{radicand:auto}', {
  // The index is passed only when it was read as a list. `\sqrt{x}` thus gets undefined, which
  // stays distinct from an index that is present but empty.
  createAtom: (command, args, style) =>
    new SurdAtom(command, {
      body: atomsArg(args[1]),
      index: Array.isArray(args[0]) ? atomsArg(args[0]) : undefined,
      style,
    }),
});
