// One conversion between LaTeX and the expression tree: the options merged
// over their defaults, the dictionary compiled, and the reader or the writer
// run. Nothing is cached: every conversion compiles the dictionary anew.

import { getDictionary } from './dictionary/default-dictionary';
import { buildDictionaryIndex } from './dictionary-index';
import type { DictionaryIndex } from './dictionary-types';
import { guardedListener, type ExpressionErrorListener } from './errors';
import { copyExpression, type Expression } from './expression';
import { mergeConverterOptions, type ConversionSettings, type ConverterOptions } from './options';
import { readerForLatex, TOO_DEEP_ERROR } from './reader';
import { limitTreeDepth, MAX_TREE_DEPTH } from './tree-depth';
import { LatexExpressionWriter } from './writer';

export class LatexExpressionConverter {
  readonly options: ConversionSettings;
  readonly onError: ExpressionErrorListener;
  readonly dictionary: DictionaryIndex;

  static getDictionary = getDictionary;

  constructor(options?: ConverterOptions) {
    this.options = mergeConverterOptions(options);
    this.onError = guardedListener(options?.onError);
    this.dictionary = buildDictionaryIndex(options?.dictionary ?? getDictionary(), this.onError);
  }

  /** The expression of a LaTeX text; "" when nothing could be read. */
  parse(latex: string): Expression {
    const reader = readerForLatex(String(latex ?? ''), this.options, this.dictionary, this.onError);
    const expression = reader.matchExpression();
    if (!reader.atEnd) this.onError({ code: 'syntax-error' });
    if (expression === undefined) return '';
    if (limitTreeDepth(expression, MAX_TREE_DEPTH, () => copyExpression(TOO_DEEP_ERROR))) {
      this.onError({ code: 'syntax-error', arg: 'nesting-too-deep' });
    }
    return expression;
  }

  /** The LaTeX of an expression; "" when it cannot be written. */
  serialize(expression: Expression): string {
    return new LatexExpressionWriter(this.options, this.dictionary, this.onError).serialize(expression);
  }
}

/** Whatever goes wrong inside is reported, never thrown. */
function reportFailure(onError: ExpressionErrorListener | undefined, failure: unknown): void {
  const arg = failure instanceof Error ? failure.message : String(failure);
  guardedListener(onError)({ code: 'syntax-error', arg });
}

export function latexToExpression(latex: string, options?: ConverterOptions): Expression {
  try {
    return new LatexExpressionConverter(options).parse(latex);
  } catch (failure) {
    reportFailure(options?.onError, failure);
    return '';
  }
}

export function expressionToLatex(expression: Expression, options?: ConverterOptions): string {
  try {
    return new LatexExpressionConverter(options).serialize(expression);
  } catch (failure) {
    reportFailure(options?.onError, failure);
    return '';
  }
}
