// The default expression dictionary: its nine categories, in the order in
// which they are compiled (a later row with the same key or name wins).

import type { DictionaryEntry } from '../dictionary-types';
import { ALGEBRA_DICTIONARY } from './algebra';
import { ARITHMETIC_DICTIONARY } from './arithmetic';
import { CALCULUS_DICTIONARY } from './calculus';
import { CORE_DICTIONARY } from './core';
import { INEQUALITIES_DICTIONARY } from './inequalities';
import { OTHER_DICTIONARY } from './other';
import { PHYSICS_DICTIONARY } from './physics';
import { SYMBOLS_DICTIONARY } from './symbols';
import { TRIGONOMETRY_DICTIONARY } from './trigonometry';

export type DictionaryCategory =
  | 'algebra'
  | 'arithmetic'
  | 'calculus'
  | 'core'
  | 'inequalities'
  | 'other'
  | 'physics'
  | 'symbols'
  | 'trigonometry';

export const DEFAULT_DICTIONARY: Readonly<Record<DictionaryCategory, readonly DictionaryEntry[]>> = {
  algebra: ALGEBRA_DICTIONARY,
  arithmetic: ARITHMETIC_DICTIONARY,
  calculus: CALCULUS_DICTIONARY,
  core: CORE_DICTIONARY,
  inequalities: INEQUALITIES_DICTIONARY,
  other: OTHER_DICTIONARY,
  physics: PHYSICS_DICTIONARY,
  symbols: SYMBOLS_DICTIONARY,
  trigonometry: TRIGONOMETRY_DICTIONARY,
};

const CATEGORIES = new Map(Object.entries(DEFAULT_DICTIONARY) as [DictionaryCategory, readonly DictionaryEntry[]][]);

/** "all": every category's rows in order; a category: a copy of its rows; anything else: none. */
export function getDictionary(category: DictionaryCategory | 'all' | string = 'all'): DictionaryEntry[] {
  if (category === 'all') return [...CATEGORIES.values()].flat();
  return [...(CATEGORIES.get(category as DictionaryCategory) ?? [])];
}
