// The markup of a box tree, written piece by piece in one walk.

/** Pieces are added to a text this long at most before it is set aside whole. */
const CHUNK_LENGTH = 2048;

/**
 * Collects the pieces of a markup. Adding each piece to the markup so far
 * would make one string of a million pieces for a long formula, every piece
 * kept alive until the end and moved by each collection on the way; pieces
 * are added to a short text instead, made one string and set aside once it
 * is long enough, and the texts set aside are joined at the end.
 */
export class MarkupWriter {
  private readonly chunks: string[] = [];
  private text = '';
  /** The length of the texts set aside. */
  private setAside = 0;

  add(piece: string): void {
    this.text += piece;
  }

  /** The length written so far. */
  get length(): number {
    return this.setAside + this.text.length;
  }

  /** Sets the text aside once it is long enough: called between boxes. */
  settle(): void {
    const text = this.text;
    if (text.length < CHUNK_LENGTH) return;
    // Read once, the text is made one string: its pieces can go.
    void text.charCodeAt(0);
    this.chunks.push(text);
    this.setAside += text.length;
    this.text = '';
  }

  /** What was written after `length`, when it is at most `count` characters long (short pieces only). */
  tail(length: number): string {
    const count = this.length - length;
    if (count <= this.text.length) return this.text.slice(this.text.length - count);
    const last = this.chunks[this.chunks.length - 1];
    return last.slice(last.length - (count - this.text.length)) + this.text;
  }

  /** Takes back what was written after `length`. */
  cutBack(length: number): void {
    let count = this.length - length;
    if (count > this.text.length) {
      count -= this.text.length;
      this.text = this.chunks.pop()!;
      this.setAside -= this.text.length;
    }
    this.text = this.text.slice(0, this.text.length - count);
  }

  finish(): string {
    if (this.chunks.length === 0) return this.text;
    this.chunks.push(this.text);
    return this.chunks.join('');
  }
}
