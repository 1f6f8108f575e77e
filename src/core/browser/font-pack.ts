// The math fonts' files in one: the fonts folder holds, beside the twenty
// files, one that carries them all, so that the editor asks for one file
// instead of twenty. Over HTTP/1.1 a host serves at most six files at a time,
// and twenty come in four rounds of requests. The build writes the pack from
// the list of faces; the editor reads it with that same list.
//
// The pack holds the faces as TrueType, not as the WOFF2 of their own files:
// a face made from bytes is read on the main thread before the formula can
// show, and WOFF2 must first be decompressed and its glyph tables rebuilt,
// which takes about four times as long. The pack is twice the size, which a
// page served compressed, or from the app's own files, does not feel.

/** The pack's name in the fonts folder. */
export const FONT_PACK_FILE = 'math-fonts.pack';

/** Each length is a 32-bit little-endian number. */
const WORD = 4;

/** The files one after the other, after their lengths. */
export function packFontFiles(files: readonly Uint8Array[]): Uint8Array {
  const headerLength = WORD * files.length;
  const pack = new Uint8Array(headerLength + files.reduce((sum, file) => sum + file.length, 0));
  const header = new DataView(pack.buffer);
  let offset = headerLength;
  files.forEach((file, index) => {
    header.setUint32(WORD * index, file.length, true);
    pack.set(file, offset);
    offset += file.length;
  });
  return pack;
}

/**
 * The `count` files of a pack, as views of its bytes (a face reads them
 * where they are: no file is copied), or undefined when the bytes are not a
 * pack of that many files (another file served under its name, a download
 * cut short).
 */
export function unpackFontFiles(pack: ArrayBuffer, count: number): Uint8Array<ArrayBuffer>[] | undefined {
  let offset = WORD * count;
  if (pack.byteLength < offset) return undefined;
  const header = new DataView(pack);
  const ends = Array.from({ length: count }, (_, index) => (offset += header.getUint32(WORD * index, true)));
  if (offset !== pack.byteLength) return undefined;
  return ends.map((end, index) => {
    const length = header.getUint32(WORD * index, true);
    return new Uint8Array(pack, end - length, length);
  });
}
