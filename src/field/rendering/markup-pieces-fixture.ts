// Test fixture: markup cut into pieces anywhere, as a writer may hand it over.

/** `text` cut at these offsets, empty pieces and all. */
export function cutMarkup(text: string, offsets: readonly number[]): string[] {
  const ends = [0, ...offsets, text.length];
  return ends.slice(1).map((end, i) => text.slice(ends[i], end));
}
