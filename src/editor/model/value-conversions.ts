// The writers and readers that turn a formula into its other formats
// (MathML, spoken text, ASCIIMath, the expression tree) and back. They live
// with the conversions; until they are installed here, every one of them
// gives nothing, and the formats they serve read as "".

import type { Atom } from '../../core';

/** A JSON value: the shape of an expression tree as the editor passes it on. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The field options a writer may read; `textToSpeechMarkup` chooses the spoken form. */
export interface ConversionOptions {
  textToSpeechMarkup?: string;
  onError?: (error: { code: string; arg?: string }) => void;
}

export interface ValueConversions {
  /** Presentation MathML without an outer `math` element. */
  atomsToMathML(atoms: Atom | readonly Atom[], options: ConversionOptions): string;
  /** Spoken text in the markup that `options.textToSpeechMarkup` names. */
  atomsToSpeech(atoms: Atom | readonly Atom[], options: ConversionOptions): string;
  atomsToAsciiMath(atoms: Atom | readonly Atom[]): string;
  /** The expression tree of a LaTeX text, or undefined when there is none. */
  latexToExpression(latex: string, options: ConversionOptions): JsonValue | undefined;
  /** The LaTeX of an expression tree; "" when it cannot be written. */
  expressionToLatex(expression: JsonValue, options: ConversionOptions): string;
}

/** Told when a format is asked for before its writer is installed. */
let onMissing: (() => void) | undefined;

const NO_CONVERSIONS: ValueConversions = {
  atomsToMathML: () => missing(''),
  atomsToSpeech: () => missing(''),
  atomsToAsciiMath: () => missing(''),
  latexToExpression: () => missing(undefined),
  expressionToLatex: () => missing(''),
};

function missing<T>(nothing: T): T {
  onMissing?.();
  return nothing;
}

/** Sets what is told when a format is asked for before its writer is installed (one listener). */
export function whenValueConversionMissing(listener: (() => void) | undefined): void {
  onMissing = listener;
}

const installed: ValueConversions = { ...NO_CONVERSIONS };

/** The conversions in force. */
export const VALUE_CONVERSIONS: Readonly<ValueConversions> = installed;

/** Installs some or all of the conversions; the others stay as they were. */
export function installValueConversions(conversions: Partial<ValueConversions>): void {
  for (const [name, conversion] of Object.entries(conversions)) {
    if (typeof conversion === 'function' && Object.prototype.hasOwnProperty.call(NO_CONVERSIONS, name)) Object.assign(installed, { [name]: conversion });
  }
}

/** Puts back the conversions that give nothing (for tests). */
export function resetValueConversions(): void {
  Object.assign(installed, NO_CONVERSIONS);
}
