/*
 * Checks that packed font files come back unchanged and that damaged or foreign bytes give
 * undefined. The refusal cases share one small pack and alter its bytes or the expected count.
 */
import { describe, expect, it } from 'vitest';
import { packFontFiles, unpackFontFiles } from './font-pack';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Copies just the bytes of the view: a subarray shares its parent's whole buffer, so the shortened
 * cases would otherwise pass the full pack.
 */
const asArrayBuffer = (pack: Uint8Array) => pack.buffer.slice(pack.byteOffset, pack.byteOffset + pack.byteLength) as ArrayBuffer;

describe('the font pack', () => {
  it('gives back each file as it was packed, empty ones included', () => {
    const files = [bytes(1, 2, 3), bytes(), bytes(255, 0, 7, 9, 11)];
    const unpacked = unpackFontFiles(asArrayBuffer(packFontFiles(files)), files.length);
    expect(unpacked?.map((file) => Array.from(new Uint8Array(file)))).toEqual(files.map((file) => Array.from(file)));
  });

  const pack = packFontFiles([bytes(1, 2), bytes(3, 4, 5)]);
  // The pack has 8 bytes of lengths and 5 of content. Cut to 12 or extended to 14 bytes, it no
  // longer agrees with the 13 its lengths add up to, and 6 bytes cannot hold two lengths.
  it.each([
    ['another count of files', asArrayBuffer(pack), 3],
    ['a download cut short', asArrayBuffer(pack.subarray(0, pack.length - 1)), 2],
    ['bytes left over', asArrayBuffer(Uint8Array.from([...pack, 0])), 2],
    ['too short to hold its lengths', asArrayBuffer(pack.subarray(0, 6)), 2],
    ['another file under its name', new TextEncoder().encode('<!doctype html><title>Not found</title>').buffer as ArrayBuffer, 2],
  ])('is refused with %s', (_name, buffer, count) => {
    expect(unpackFontFiles(buffer, count)).toBeUndefined();
  });
});
