// The options of the expression converter and their defaults.

import { SYMBOL_CHARACTERS } from './dictionary/symbols';
import type { DictionaryEntry } from './dictionary-types';
import type { ExpressionErrorListener } from './errors';

export interface NumberFormat {
  /** Significant digits kept before a number is cut. */
  precision: number;
  positiveInfinity: string;
  negativeInfinity: string;
  notANumber: string;
  decimalMarker: string;
  groupSeparator: string;
  exponentProduct: string;
  beginExponentMarker: string;
  endExponentMarker: string;
  notation: 'auto' | 'engineering';
  truncationMarker: string;
  beginRepeatingDigits: string;
  endRepeatingDigits: string;
  imaginaryNumber: string;
}

export const DEFAULT_NUMBER_FORMAT: Readonly<NumberFormat> = {
  precision: 15,
  positiveInfinity: '\\infty',
  negativeInfinity: '-\\infty',
  notANumber: '\\operatorname{NaN}',
  decimalMarker: '.',
  groupSeparator: ',',
  exponentProduct: '\\cdot',
  beginExponentMarker: '10^{',
  endExponentMarker: '}',
  notation: 'auto',
  truncationMarker: '\\ldots',
  beginRepeatingDigits: '\\overline{',
  endRepeatingDigits: '}',
  imaginaryNumber: '\\imaginaryI',
};

export interface ParseOptions extends NumberFormat {
  /** The head that juxtaposition makes; "" joins the parts as "LatexTokens". */
  invisibleOperator: string;
  skipSpace: boolean;
  parseArgumentsOfUnknownLatexCommands: boolean;
  parseNumbers: boolean;
  /** A single token it matches as a whole is read as a symbol; null promotes none. */
  promoteUnknownSymbols: RegExp | null;
  /** A single token it matches as a whole is read as a function name; null promotes none. */
  promoteUnknownFunctions: RegExp | null;
  /** The head of a number followed by a fraction (a mixed number); "" for juxtaposition. */
  invisiblePlusOperator: string;
  /** Keep the LaTeX each part was read from under the key `latex`. */
  preserveLatex: boolean;
}

export const DEFAULT_PARSE_OPTIONS: Readonly<ParseOptions> = {
  ...DEFAULT_NUMBER_FORMAT,
  invisibleOperator: 'Multiply',
  skipSpace: true,
  parseArgumentsOfUnknownLatexCommands: true,
  parseNumbers: true,
  promoteUnknownSymbols: new RegExp(`^[\\p{L}${SYMBOL_CHARACTERS}]$`, 'u'),
  promoteUnknownFunctions: /^[fg]$/,
  invisiblePlusOperator: 'Add',
  preserveLatex: false,
};

export interface SerializeOptions extends NumberFormat {
  /** Written between factors that are not numbers; "" writes them side by side. */
  invisibleMultiply: string;
  /** Written between a whole number and the fraction that follows it in a sum. */
  invisiblePlus: string;
  /** Written before a number factor that follows another factor. */
  multiply: string;
}

export const DEFAULT_SERIALIZE_OPTIONS: Readonly<SerializeOptions> = {
  ...DEFAULT_NUMBER_FORMAT,
  invisibleMultiply: '',
  invisiblePlus: '',
  multiply: '\\times',
};

export type ConversionSettings = ParseOptions & SerializeOptions;

export type ConverterOptions = Partial<ConversionSettings> & {
  /** The entries to convert with; all the default categories when absent. */
  dictionary?: readonly DictionaryEntry[];
  onError?: ExpressionErrorListener;
};

/** The caller's options over the defaults; absent and undefined values keep the default. */
export function mergeConverterOptions(options: ConverterOptions | undefined): ConversionSettings {
  const merged: ConversionSettings = { ...DEFAULT_NUMBER_FORMAT, ...DEFAULT_SERIALIZE_OPTIONS, ...DEFAULT_PARSE_OPTIONS };
  if (!options) return merged;
  const target = merged as unknown as Record<string, unknown>;
  for (const key of Object.keys(merged)) {
    if (!Object.prototype.hasOwnProperty.call(options, key)) continue;
    const value = (options as Record<string, unknown>)[key];
    if (value !== undefined) target[key] = value;
  }
  return merged;
}
