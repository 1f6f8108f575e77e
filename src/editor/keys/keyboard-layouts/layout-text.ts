// A keyboard layout's keys as one text, the form the layouts ship in. For
// each key code of a shared list, in its order, the text holds what the key
// types plain; then, in the same order, what it types with shift, with alt,
// and with shift and alt. A column of one layout repeats the same column of
// a similar layout but for a few keys, so a text is written against such a
// base: AS_BASE stands for the base's character in that place, and the
// repeats compress to almost nothing.

import type { KeyCharacters, KeyboardLayout } from '../keybinding-types';

/** The layout has no such key: it stands in each of the key's four places. */
export const NO_KEY = '\u0001';
/** The combination types nothing (""). */
export const NOTHING = '\u0000';
/** The character of the base text in the same place. */
export const AS_BASE = '\u0002';

export const COLUMN_COUNT = 4;

const BASE_RUNS = new RegExp(`${AS_BASE}+`, 'g');

/** A text with each AS_BASE replaced by the base's character in its place. */
function resolveKeyText(text: string, base?: string): string {
  // Whole runs at a time: a text is mostly its base's.
  return base === undefined ? text : text.replace(BASE_RUNS, (run, offset: number) => base.slice(offset, offset + run.length));
}

/** A text, resolved against its base's when first asked for, and kept. */
export function keyText(text: string, base?: () => string): () => string {
  let resolved: string | undefined;
  return () => (resolved ??= resolveKeyText(text, base?.()));
}

/** The keys of a resolved text over `codes`, in their order. */
function keyMapping(codes: readonly string[], text: string): Map<string, KeyCharacters> {
  const count = codes.length;
  const [plain, shift, alt, shiftAlt] = [0, 1, 2, 3].map((column) => text.slice(column * count, (column + 1) * count).split(''));
  const typed = (column: readonly string[], index: number) => (column[index] === NOTHING ? '' : column[index]);
  const mapping = new Map<string, KeyCharacters>();
  for (let index = 0; index < count; index++) {
    if (plain[index] === NO_KEY) continue;
    mapping.set(codes[index], [typed(plain, index), typed(shift, index), typed(alt, index), typed(shiftAlt, index)]);
  }
  return mapping;
}

type LayoutFields = Omit<KeyboardLayout, 'score' | 'mapping'>;

/**
 * A layout from its fields and its text over `codes`, with score 0. Its keys
 * are decoded when first read: a page registers only the layouts of its
 * platform family.
 */
export function layoutFromText(fields: LayoutFields, codes: readonly string[], text: () => string): KeyboardLayout {
  let mapping: Map<string, KeyCharacters> | undefined;
  return {
    ...fields,
    score: 0,
    get mapping() {
      return (mapping ??= keyMapping(codes, text()));
    },
  };
}
