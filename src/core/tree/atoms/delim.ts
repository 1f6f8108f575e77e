/*
 * Holds the two delimiter atoms whose size does not come from their own content. The one for
 * `\middle` renders only an empty box that carries the delimiter's name, to be filled in by the
 * pair around it. The sized one picks its glyph at once, from a size of 1 to 4 and the set its
 * delimiter belongs to. Both write themselves back through `delimiterLatex`.
 */
import { Atom, type SerializeOptions } from '../atom';
import {
  ANGLE_DELIMITERS,
  BIG_DELIM_SIZES,
  BRACKET_DELIMITERS,
  Box,
  STACKED_DELIMITERS,
  makeLargeDelim,
  makeNullDelimiter,
  makeStackedDelim,
  type BoxType,
  type Context,
} from '../../layout';
import type { AtomStyle, AtomType } from '../../types';

/**
 * Braces go around a delimiter of more than one character: `\bigl` with `(` gives `\bigl(`, with
 * `\langle` it gives `\bigl{\langle}`. An undefined delimiter is written as a dot.
 */
function delimiterLatex(command: string | undefined, delimiter: string | undefined): string {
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

  /** A stand-in that the enclosing \left..\right pair replaces by a delimiter of its size. */
  override render(_context: Context): Box {
    const box = new Box(null);
    box.delim = this.value;
    return box;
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

  override render(context: Context): Box | null {
    const type = this.delimClass as BoxType;
    let delimiter = this.value;
    // A missing delimiter and the dot still give a null delimiter of the same type, not an absent
    // box.
    if (!delimiter || delimiter === '.') return this.bind(context, makeNullDelimiter(context, type));
    // The typed signs, their commands and the Unicode brackets are brought to one name, as the
    // sets below are searched by name.
    if (delimiter === '<' || delimiter === '\\lt' || delimiter === '\u27e8') delimiter = '\\langle';
    if (delimiter === '>' || delimiter === '\\gt' || delimiter === '\u27e9') delimiter = '\\rangle';
    let box: Box | null = null;
    // Sizes out of range are clamped: 0 becomes 1 and 7 becomes 4.
    const size = Math.min(4, Math.max(1, this.size)) as 1 | 2 | 3 | 4;
    if (BRACKET_DELIMITERS.has(delimiter) || ANGLE_DELIMITERS.has(delimiter)) {
      box = makeLargeDelim(delimiter, size, false, context, { type });
    } else if (STACKED_DELIMITERS.has(delimiter)) {
      box = makeStackedDelim(delimiter, BIG_DELIM_SIZES[size], false, context, { type });
    }
    // A delimiter found in none of the three sets draws nothing.
    if (!box) return null;
    if (this.caret) box.caret = this.caret;
    return this.bind(context, box);
  }

  override serialize(_options: SerializeOptions): string {
    return delimiterLatex(this.command, this.value);
  }
}
