/*
 * Writes delimiters back to LaTeX for two kinds of atom: one whose size falls back to 1, and one
 * whose caller must give both size and class. Both store the delimiter as the atom's value and
 * pass command and value to one shared function, so they follow the same bracing rule.
 */
import { Atom, type SerializeOptions } from '../atom';
import type { AtomStyle, AtomType } from '../types';

function delimiterLatex(command: string | undefined, delimiter: string | undefined): string {
  // A missing delimiter is written as ".", TeX's null delimiter. A longer name needs braces:
  // \middle with "|" gives \middle|, with "\vert" it gives \middle{\vert}.
  const text = delimiter ?? '.';
  return (command ?? '') + (text.length > 1 ? `{${text}}` : text);
}

/** A \middle inside a \left..\right pair. */
export class DelimAtom extends Atom {
  size: number;

  constructor(command: string, delimiter: string, options: { size?: number; style?: AtomStyle } = {}) {
    super('delim', { command, value: delimiter, style: options.style });
    this.size = options.size ?? 1;
  }

  override serialize(_options: SerializeOptions): string {
    return delimiterLatex(this.command, this.value);
  }
}

/** \bigl( and its sisters: a delimiter of a fixed size. */
export class SizedDelimAtom extends Atom {
  size: number;
  delimClass: AtomType;

  constructor(command: string, delimiter: string, options: { size: number; delimClass: AtomType; style?: AtomStyle }) {
    super('sizeddelim', { command, value: delimiter, style: options.style });
    this.size = options.size;
    this.delimClass = options.delimClass;
  }

  override serialize(_options: SerializeOptions): string {
    return delimiterLatex(this.command, this.value);
  }
}
