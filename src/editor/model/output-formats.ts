// The formats a formula, or a part of it, can be given in.

import { Atom } from '../../core';
import { VALUE_CONVERSIONS, type ConversionOptions } from './value-conversions';

export type OutputFormat =
  | 'latex'
  | 'latex-expanded'
  | 'mathML'
  | 'math-ml'
  | 'spoken'
  | 'spoken-text'
  | 'spoken-ssml'
  | 'spoken-ssml-with-highlighting'
  | 'spoken-ssml-withHighlighting'
  | 'vexa-json'
  | 'ASCIIMath'
  | 'ascii-math';

/** The field options that writing a value reads. */
export interface OutputOptions extends ConversionOptions {
  defaultMode?: 'math' | 'inline-math' | 'text';
}

type Writer = (atoms: Atom | readonly Atom[], options: OutputOptions) => string;

function latexWriter(expandMacro: boolean): Writer {
  return (atoms, options) => Atom.serialize(atoms, { expandMacro, defaultMode: options.defaultMode });
}

/** Spoken text with the field's markup option set to `markup` for the call. */
function speechWriter(markup?: string): Writer {
  return (atoms, options) => {
    if (markup === undefined) return VALUE_CONVERSIONS.atomsToSpeech(atoms, options);
    const saved = options.textToSpeechMarkup;
    options.textToSpeechMarkup = markup;
    try {
      return VALUE_CONVERSIONS.atomsToSpeech(atoms, options);
    } finally {
      options.textToSpeechMarkup = saved;
    }
  };
}

function expressionWriter(atoms: Atom | readonly Atom[], options: OutputOptions): string {
  const latex = Atom.serialize(atoms, { expandMacro: false, defaultMode: 'math' });
  const expression = VALUE_CONVERSIONS.latexToExpression(latex, { onError: options.onError });
  return expression === undefined ? '' : JSON.stringify(expression);
}

const mathMLWriter: Writer = (atoms, options) => VALUE_CONVERSIONS.atomsToMathML(atoms, options);
const asciiMathWriter: Writer = (atoms) => VALUE_CONVERSIONS.atomsToAsciiMath(atoms);

const WRITERS: ReadonlyMap<string, Writer> = new Map<OutputFormat, Writer>([
  ['latex', latexWriter(false)],
  ['latex-expanded', latexWriter(true)],
  ['mathML', mathMLWriter],
  ['math-ml', mathMLWriter],
  ['spoken', speechWriter()],
  ['spoken-text', speechWriter('')],
  ['spoken-ssml', speechWriter('ssml')],
  ['spoken-ssml-with-highlighting', speechWriter('ssml')],
  ['spoken-ssml-withHighlighting', speechWriter('ssml')],
  ['vexa-json', expressionWriter],
  ['ASCIIMath', asciiMathWriter],
  ['ascii-math', asciiMathWriter],
]);

export function isOutputFormat(format: unknown): format is OutputFormat {
  return typeof format === 'string' && WRITERS.has(format);
}

/** The value of one atom or a list in a format; "" for an id outside the table. */
export function atomToString(atoms: Atom | readonly Atom[], format: string, options: OutputOptions): string {
  return WRITERS.get(format)?.(atoms, options) ?? '';
}
