// Dictionary rows of the category "physics".

import type { DictionaryEntry } from '../dictionary-types';

export const PHYSICS_DICTIONARY: readonly DictionaryEntry[] = [{ name: 'mu-0', trigger: { symbol: ['\\mu', '_', '0'] } }];
