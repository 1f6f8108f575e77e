// Dictionary rows of the category "algebra".

import type { DictionaryEntry } from '../dictionary-types';

export const ALGEBRA_DICTIONARY: readonly DictionaryEntry[] = [{ name: 'To', trigger: { infix: '\\to' }, precedence: 270 }];
