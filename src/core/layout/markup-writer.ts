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
  /** Plain spans opened whose opening is not written yet: nothing was written inside them so far. */
  private pendingSpans = 0;

  add(piece: string): void {
    if (piece === '') return;
    if (this.pendingSpans > 0) {
      this.text += '<span>'.repeat(this.pendingSpans);
      this.pendingSpans = 0;
    }
    this.text += piece;
  }

  /** Opens a plain span, which is written only if something is written inside it. */
  openSpan(): void {
    this.pendingSpans += 1;
  }

  /** Closes the last plain span opened: nothing at all when nothing was written inside it. */
  closeSpan(): void {
    if (this.pendingSpans > 0) this.pendingSpans -= 1;
    else this.add('</span>');
  }

  /** Sets the text aside once it is long enough: called between boxes. */
  settle(): void {
    const text = this.text;
    if (text.length < CHUNK_LENGTH) return;
    this.chunks.push(asOneString(text));
    this.text = '';
  }

  finish(): string {
    if (this.chunks.length === 0) return this.text;
    this.chunks.push(this.text);
    return this.chunks.join('');
  }
}

/**
 * The text, read once so that the engine makes it one string of the pieces
 * it was built of: they can go. A markup kept from one render to the next
 * would otherwise keep its dozens of pieces alive, for every atom of a long
 * formula, and each collection of the whole heap would go through them.
 */
export function asOneString(text: string): string {
  void text.charCodeAt(0);
  return text;
}
