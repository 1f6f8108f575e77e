// Reader for the parts of a TrueType font that metric generation needs: the
// Unicode character map, each glyph's bounding box and advance width, and the
// units per em. Only the 'glyf' outline format is supported.
import { readFileSync } from 'node:fs';

const PLATFORM_WINDOWS = 3;
const PLATFORM_UNICODE = 0;

/**
 * Maps a table's four-character tag to its byte offset from the start of the file. The records
 * follow a 12-byte header and take 16 bytes apiece; their checksum and length are not kept.
 */
function readTableDirectory(view) {
  const tables = new Map();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = String.fromCharCode(
      view.getUint8(at),
      view.getUint8(at + 1),
      view.getUint8(at + 2),
      view.getUint8(at + 3),
    );
    tables.set(tag, view.getUint32(at + 8));
  }
  return tables;
}

function requireTable(tables, tag) {
  const offset = tables.get(tag);
  if (offset === undefined) throw new Error(`the font has no '${tag}' table`);
  return offset;
}

/** Segment-mapped subtable (format 4): the Basic Multilingual Plane. */
function readFormat4(view, at, cmap) {
  // Twice the segment count, which is also the byte length of the four parallel arrays of 16-bit
  // entries; the extra 2 in `startCodes` skips a padding word after the end codes.
  const segCountX2 = view.getUint16(at + 6);
  const endCodes = at + 14;
  const startCodes = endCodes + segCountX2 + 2;
  const deltas = startCodes + segCountX2;
  const rangeOffsets = deltas + segCountX2;
  for (let segment = 0; segment < segCountX2 / 2; segment++) {
    const end = view.getUint16(endCodes + 2 * segment);
    const start = view.getUint16(startCodes + 2 * segment);
    const delta = view.getInt16(deltas + 2 * segment);
    const rangeOffsetAt = rangeOffsets + 2 * segment;
    const rangeOffset = view.getUint16(rangeOffsetAt);
    // Stopping at 0xffff leaves out the closing segment that ends the table, which stands for no
    // character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph;
      // The sum wraps at 16 bits: code 0xf001 with delta 0x1002 gives 0x10003, so glyph 3.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The range offset counts in bytes from its own position in the file, not from the
        // subtable: with an offset of 4, the code `start + 2` is read 8 bytes after that position.
        glyph = view.getUint16(rangeOffsetAt + rangeOffset + 2 * (code - start));
        // Glyph 0 means no glyph, so the delta must not turn it into a real one.
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) cmap.set(code, glyph);
    }
  }
}

/** Segmented coverage subtable (format 12): the whole Unicode range. */
function readFormat12(view, at, cmap) {
  const groups = view.getUint32(at + 12);
  for (let i = 0; i < groups; i++) {
    const group = at + 16 + 12 * i;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const firstGlyph = view.getUint32(group + 8);
    for (let code = start; code <= end; code++) cmap.set(code, firstGlyph + code - start);
  }
}

/**
 * Merges the Unicode and Windows subtables of formats 4 and 12 into one map; where two map the
 * same code point, the later one wins.
 */
function readCharacterMap(view, cmapOffset) {
  const cmap = new Map();
  const subtables = view.getUint16(cmapOffset + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmapOffset + 4 + 8 * i;
    const platform = view.getUint16(record);
    if (platform !== PLATFORM_WINDOWS && platform !== PLATFORM_UNICODE) continue;
    const at = cmapOffset + view.getUint32(record + 4);
    const format = view.getUint16(at);
    if (format === 4) readFormat4(view, at, cmap);
    else if (format === 12) readFormat12(view, at, cmap);
  }
  return cmap;
}

/**
 * Reads one offset more than there are glyphs, so that `boundsOf` can compare the last glyph with
 * its end.
 */
function readGlyphLocations(view, tables, glyphCount) {
  const longOffsets = view.getInt16(requireTable(tables, 'head') + 50) === 1;
  const loca = requireTable(tables, 'loca');
  const locations = [];
  for (let i = 0; i <= glyphCount; i++) {
    // The short form stores half the byte offset: 150 stands for byte 300.
    locations.push(longOffsets ? view.getUint32(loca + 4 * i) : 2 * view.getUint16(loca + 2 * i));
  }
  return locations;
}

/**
 * Parses a TrueType font. `glyphFor(codepoint)` gives {advance, bounds} in
 * font units, `bounds` being null for an empty glyph such as a space.
 */
export function readTrueType(path) {
  const bytes = readFileSync(path);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = readTableDirectory(view);
  const unitsPerEm = view.getUint16(requireTable(tables, 'head') + 18);
  const glyphCount = view.getUint16(requireTable(tables, 'maxp') + 4);
  const locations = readGlyphLocations(view, tables, glyphCount);
  const glyf = requireTable(tables, 'glyf');
  const hmtx = requireTable(tables, 'hmtx');
  const longMetrics = view.getUint16(requireTable(tables, 'hhea') + 34);
  const cmap = readCharacterMap(view, requireTable(tables, 'cmap'));

  const boundsOf = (glyph) => {
    // Equal offsets mean a glyph without outline data; reading on would give the next glyph's box.
    if (locations[glyph] === locations[glyph + 1]) return null;
    const at = glyf + locations[glyph];
    return {
      xMin: view.getInt16(at + 2),
      yMin: view.getInt16(at + 4),
      xMax: view.getInt16(at + 6),
      yMax: view.getInt16(at + 8),
    };
  };
  // Glyphs past the last full entry share its advance: with 3 entries, glyph 7 reads entry 2.
  const advanceOf = (glyph) => view.getUint16(hmtx + 4 * Math.min(glyph, longMetrics - 1));

  return {
    unitsPerEm,
    // The map's order follows the subtables, and a sort without a comparator would order the
    // numbers as text.
    codepoints: () => [...cmap.keys()].sort((a, b) => a - b),
    glyphFor(codepoint) {
      const glyph = cmap.get(codepoint);
      if (glyph === undefined) return undefined;
      return { advance: advanceOf(glyph), bounds: boundsOf(glyph) };
    },
  };
}
