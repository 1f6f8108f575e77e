// What static rendering of a page's formulas does unless told otherwise.

import type { MacroDictionary, MathstyleName } from '../../core';
import type { DelimiterSet } from './formula-delimiters';

export interface StaticRenderOptions {
  /**
   * Lower-case letters with an optional trailing hyphen: `app` makes the walk read
   * `data-app-original-content`. Other values make the tree render nothing.
   */
  namespace?: string;
  skipTags?: readonly string[];
  processScriptType?: string;
  ignoreClass?: string;
  /**
   * A pattern searched for anywhere in the class attribute; a match wins over both `skipTags` and
   * `ignoreClass`.
   */
  processClass?: string;
  preserveOriginalContent?: boolean;
  /** "mathml" and/or "speakable-text", in any case and with any separator. */
  renderAccessibleContent?: string;
  asciiMath?: { delimiters?: DelimiterSet };
  TeX?: { processEnvironments?: boolean; delimiters?: DelimiterSet };
  renderToMarkup?: (latex: string, options: { mathstyle: MathstyleName; format: string; macros?: MacroDictionary }) => string;
  renderToMathML?: (latex: string, options: StaticRenderOptions) => string;
  renderToSpeakableText?: (latex: string, options: StaticRenderOptions) => string;
  createHTML?: (text: string) => string;
  macros?: MacroDictionary;
  fontsDirectory?: string;
}

/**
 * The caller's options replace these one level deep. Passing `TeX` with only `delimiters` drops
 * `processEnvironments`, so a text starting with `\begin` is no longer taken whole as one formula.
 */
export const STATIC_RENDER_DEFAULTS = {
  namespace: '',
  skipTags: ['math-field', 'noscript', 'style', 'textarea', 'pre', 'code', 'annotation', 'annotation-xml'],
  processScriptType: 'math/tex',
  ignoreClass: 'tex2jax_ignore',
  processClass: 'tex2jax_process',
  preserveOriginalContent: true,
  renderAccessibleContent: 'mathml',
  asciiMath: { delimiters: { display: [['`', '`']] } },
  TeX: {
    processEnvironments: true,
    delimiters: {
      inline: [['\\(', '\\)']],
      display: [
        ['$$', '$$'],
        ['\\[', '\\]'],
      ],
    },
  },
} as const satisfies StaticRenderOptions;
