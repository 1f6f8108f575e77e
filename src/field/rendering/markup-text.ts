// Markup in the pieces it was written in. A long formula's markup is
// hundreds of kilobytes: joining it into one string, or comparing it
// character by character, costs more per key than the key's own change.
// Pieces the writer kept from the last time are the same strings, found
// equal at a glance, and only the pieces around a change are ever read.

/** Markup held in the pieces it was written in, read by offsets into the whole. */
export class MarkupText {
  readonly pieces: readonly string[];
  readonly length: number;
  /** Where each piece starts in the whole. */
  private readonly starts: number[] = [];
  private joined?: string;

  constructor(markup: string | readonly string[]) {
    // Empty pieces hold nothing to find: without them, every offset has one piece.
    this.pieces = typeof markup === 'string' ? (markup === '' ? [] : [markup]) : markup.filter((piece) => piece !== '');
    let length = 0;
    for (const piece of this.pieces) {
      this.starts.push(length);
      length += piece.length;
    }
    this.length = length;
  }

  toString(): string {
    this.joined ??= this.pieces.length === 1 ? this.pieces[0] : this.pieces.join('');
    return this.joined;
  }

  /** The index of the piece that holds the character at `at`, 0 <= at < length. */
  private pieceAt(at: number): number {
    let low = 0;
    let high = this.pieces.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle] <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  slice(start: number, end: number): string {
    if (end <= start) return '';
    let index = this.pieceAt(start);
    const from = this.starts[index];
    if (end <= from + this.pieces[index].length) return this.pieces[index].slice(start - from, end - from);
    let text = this.pieces[index].slice(start - from);
    for (index++; index < this.pieces.length && this.starts[index] < end; index++) {
      text += this.pieces[index].slice(0, end - this.starts[index]);
    }
    return text;
  }

  /** Like a string's `indexOf` for one character. */
  indexOf(char: string, from: number): number {
    if (from >= this.length) return -1;
    for (let index = this.pieceAt(Math.max(0, from)); index < this.pieces.length; index++) {
      const found = this.pieces[index].indexOf(char, from - this.starts[index]);
      if (found >= 0) return this.starts[index] + found;
    }
    return -1;
  }

  /** Like a string's `lastIndexOf` for one character: a negative `from` looks at the first character. */
  lastIndexOf(char: string, from: number): number {
    if (this.length === 0) return -1;
    const at = Math.min(Math.max(0, from), this.length - 1);
    for (let index = this.pieceAt(at); index >= 0; index--) {
      const found = this.pieces[index].lastIndexOf(char, at - this.starts[index]);
      if (found >= 0) return this.starts[index] + found;
    }
    return -1;
  }
}
