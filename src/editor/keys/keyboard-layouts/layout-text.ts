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

/** A text with each AS_BASE replaced by the base's character in its place. */
export function resolveKeyText(text: string, base?: string): string {
  if (base === undefined) return text;
  let resolved = '';
  for (let index = 0; index < text.length; index++) resolved += text[index] === AS_BASE ? base[index] : text[index];
  return resolved;
}

type LayoutFields = Omit<KeyboardLayout, 'score' | 'mapping'>;

/** A layout from its fields and its resolved text over `codes`, with score 0. */
export function layoutFromText(fields: LayoutFields, codes: readonly string[], text: string): KeyboardLayout {
  const mapping = new Map<string, KeyCharacters>();
  const count = codes.length;
  const at = (index: number, column: number) => {
    const character = text[column * count + index];
    return character === NOTHING ? '' : character;
  };
  codes.forEach((code, index) => {
    if (text[index] !== NO_KEY) mapping.set(code, [at(index, 0), at(index, 1), at(index, 2), at(index, 3)]);
  });
  return { ...fields, score: 0, mapping };
}
