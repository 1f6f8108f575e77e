// Reader for TeX font metric files (.tfm): per-character width, height, depth,
// italic correction, kerns and "next larger" links, and the font parameters,
// all as fractions of the font's design size.
import { readFileSync } from 'node:fs';

const FIX_WORD_ONE = 2 ** 20;
const TAG_LIG_KERN = 1;
const TAG_LIST = 2;
const KERN_OPCODE = 128;
const STOP_FLAG = 128;

/** A fix_word: a signed 32-bit number with 20 fraction bits. */
function fixWord(view, offset) {
  return view.getInt32(offset) / FIX_WORD_ONE;
}

function readFixWords(view, wordIndex, count) {
  const values = [];
  for (let i = 0; i < count; i++) values.push(fixWord(view, 4 * (wordIndex + i)));
  return values;
}

function readHeaderLengths(view) {
  const names = ['lf', 'lh', 'bc', 'ec', 'nw', 'nh', 'nd', 'ni', 'nl', 'nk', 'ne', 'np'];
  return Object.fromEntries(names.map((name, i) => [name, view.getUint16(2 * i)]));
}

/** Word offsets of the tables that follow the header, in file order. */
function tableOffsets(lengths) {
  const charInfo = 6 + lengths.lh;
  const width = charInfo + (lengths.ec - lengths.bc + 1);
  const height = width + lengths.nw;
  const depth = height + lengths.nh;
  const italic = depth + lengths.nd;
  const ligKern = italic + lengths.ni;
  const kern = ligKern + lengths.nl;
  const exten = kern + lengths.nk;
  const param = exten + lengths.ne;
  return { charInfo, width, height, depth, italic, ligKern, kern, exten, param };
}

function readLigKernProgram(view, offsets) {
  return (index) => {
    const at = 4 * (offsets.ligKern + index);
    return {
      skip: view.getUint8(at),
      next: view.getUint8(at + 1),
      op: view.getUint8(at + 2),
      remainder: view.getUint8(at + 3),
    };
  };
}

/** The kerns of the lig/kern program that starts at `start`: next char → kern. */
function readKerns(instructionAt, kerns, start) {
  const result = new Map();
  let index = start;
  let instruction = instructionAt(index);
  if (instruction.skip > STOP_FLAG) {
    index = 256 * instruction.op + instruction.remainder;
    instruction = instructionAt(index);
  }
  for (;;) {
    if (instruction.op >= KERN_OPCODE && !result.has(instruction.next)) {
      result.set(instruction.next, kerns[256 * (instruction.op - KERN_OPCODE) + instruction.remainder]);
    }
    if (instruction.skip >= STOP_FLAG) break;
    index += instruction.skip + 1;
    instruction = instructionAt(index);
  }
  return result;
}

/**
 * Parses a TFM file. Dimensions are in units of the design size (em of the
 * font at its design size); `designSize` is in points.
 */
export function readTfm(path) {
  const bytes = readFileSync(path);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const lengths = readHeaderLengths(view);
  const offsets = tableOffsets(lengths);
  const designSize = fixWord(view, 4 * 7);
  const widths = readFixWords(view, offsets.width, lengths.nw);
  const heights = readFixWords(view, offsets.height, lengths.nh);
  const depths = readFixWords(view, offsets.depth, lengths.nd);
  const italics = readFixWords(view, offsets.italic, lengths.ni);
  const kerns = readFixWords(view, offsets.kern, lengths.nk);
  const instructionAt = readLigKernProgram(view, offsets);
  const characters = new Map();
  for (let code = lengths.bc; code <= lengths.ec; code++) {
    const at = 4 * (offsets.charInfo + code - lengths.bc);
    const widthIndex = view.getUint8(at);
    if (widthIndex === 0) continue;
    const heightDepth = view.getUint8(at + 1);
    const italicTag = view.getUint8(at + 2);
    const remainder = view.getUint8(at + 3);
    const tag = italicTag & 3;
    characters.set(code, {
      width: widths[widthIndex],
      height: heights[heightDepth >> 4],
      depth: depths[heightDepth & 15],
      italic: italics[italicTag >> 2],
      kerns: tag === TAG_LIG_KERN ? readKerns(instructionAt, kerns, remainder) : new Map(),
      nextLarger: tag === TAG_LIST ? remainder : undefined,
    });
  }
  // Parameter 1 (slant) is a plain number; the others are dimensions.
  const parameters = readFixWords(view, offsets.param, lengths.np);
  return { designSize, characters, parameters };
}
