// What embedding pages can call without an element: formulas to markup,
// MathML and spoken text, fields on any element, static rendering of a
// page's formulas, and the editor's own tables.

import {
  ENVIRONMENTS,
  FUNCTIONS,
  MATH_SYMBOLS,
  TEXT_SYMBOLS,
  getMacros,
  renderLatexToMarkup,
  parseLatex,
  throwIfNotInBrowser,
  Atom,
  type MarkupOptions,
  type ParseLatexOptions,
  type ParseMode,
} from '../../core';
import {
  DEFAULT_KEYBINDINGS,
  INLINE_SHORTCUTS,
  VALUE_CONVERSIONS,
  getKeybindingMarkup,
  interpretMathText,
  type ConversionOptions,
} from '../../editor';
import type { MathfieldController } from '../controller/controller';
import { makeMathField } from './make-math-field';
import type { SpeechOptions } from './field-options';
import { readAloudWithMarks } from '../speech/read-aloud';
import { speakThroughEngine } from '../speech/speech';
import type { GivenOptions } from '../controller/controller';
import { pageRecord } from '../speech/read-aloud-state';
import { resolveElement } from './resolve-element';
import { normalizeNamespace, originalContentAttribute, renderFormulasInTree } from '../static/static-render';
import type { StaticRenderOptions } from '../static/static-render-options';
import { localeStrings } from './ui-strings';

declare const ZORVANE_VERSION: string;

/** The editor's version, three numbers joined by ".". */
export const PACKAGE_VERSION: string = typeof ZORVANE_VERSION === 'string' ? ZORVANE_VERSION : '0.0.0';

/** What the LaTeX of the two conversions is read with. */
export type ConversionCallOptions = ConversionOptions &
  Pick<ParseLatexOptions, 'macros' | 'registers' | 'colorMap' | 'backgroundColorMap'> & {
    onError?: ParseLatexOptions['onError'];
  };

/**
 * Completes the caller's options record in place, as every public entry
 * point does: afterwards the record holds what was filled in. Each key's
 * completion gets what the caller gave (undefined when nothing).
 */
function completeInPlace<T extends object>(options: T, completions: { [K in keyof T]?: (given: T[K]) => T[K] }): T {
  for (const key of Object.keys(completions) as (keyof T)[]) options[key] = completions[key]!(options[key]);
  return options;
}

function parseForConversion(latex: string, options: ConversionCallOptions, emptyArguments: boolean): Atom[] {
  completeInPlace(options, { macros: (given) => getMacros(given) });
  return parseLatex(latex, {
    parseMode: 'math',
    macros: options.macros,
    registers: options.registers,
    mathstyle: 'displaystyle',
    onError: options.onError,
    colorMap: options.colorMap,
    backgroundColorMap: options.backgroundColorMap,
    ...(emptyArguments ? { args: () => '' } : {}),
  });
}

/** The markup of a formula; "auto" letter shapes follow the UI locale. */
export function latexToMarkup(latex: string, options: MarkupOptions = {}): string {
  completeInPlace(options, {
    mathstyle: (given) => given || 'displaystyle',
    macros: (given) => getMacros(given),
  });
  const letterShapeStyle =
    !options.letterShapeStyle || options.letterShapeStyle === 'auto'
      ? localeStrings.locale.startsWith('fr')
        ? 'french'
        : 'tex'
      : options.letterShapeStyle;
  // The options named one by one: copying the completed record whole is slow, its shape differing from call to call.
  return renderLatexToMarkup(latex, {
    mathstyle: options.mathstyle,
    letterShapeStyle,
    macros: options.macros,
    registers: options.registers,
    onError: options.onError,
    colorMap: options.colorMap,
    backgroundColorMap: options.backgroundColorMap,
  });
}

/** Presentation MathML of a formula, without an outer `math` element; "#" arguments read as empty. */
export function latexToMathML(latex: string, options: ConversionCallOptions = {}): string {
  return VALUE_CONVERSIONS.atomsToMathML(parseForConversion(latex, options, true), options);
}

/** The spoken text of a formula, in the form `textToSpeechMarkup` asks for. */
export function latexToSpeakableText(latex: string, options: ConversionCallOptions = {}): string {
  return VALUE_CONVERSIONS.atomsToSpeech(parseForConversion(latex, options, false), options);
}

export function renderMathInElement(element: Element | string, options: StaticRenderOptions = {}): void {
  const target = resolveElement(element);
  if (!target) return;
  completeInPlace(options, {
    renderToMarkup: (given) => given ?? latexToMarkup,
    renderToMathML: (given) => given ?? latexToMathML,
    renderToSpeakableText: (given) => given ?? latexToSpeakableText,
  });
  renderFormulasInTree(target, options);
}

export function renderMathInDocument(options: StaticRenderOptions = {}): void {
  throwIfNotInBrowser();
  renderMathInElement(document.body, options);
}

interface OriginalContentOptions {
  namespace?: unknown;
  createHTML?: (text: string) => string;
}

/** The namespace prefix of the original-content attribute; even "" is refused here. */
function validatedNamespace(options: OriginalContentOptions): string {
  if (options.namespace === undefined) return '';
  if (typeof options.namespace !== 'string' || options.namespace === '') {
    throw new Error('options.namespace must be a string of lowercase characters only');
  }
  return normalizeNamespace(options.namespace);
}

function secondChildOf(element: Element | string): Element | null {
  return resolveElement(element)?.children[1] ?? null;
}

/** Puts back what static rendering replaced in the element's second child. */
export function revertToOriginalContent(element: Element | string, options: OriginalContentOptions = {}): void {
  const target = secondChildOf(element);
  if (!target) return;
  const content = target.getAttribute(originalContentAttribute(validatedNamespace(options))) ?? '';
  target.innerHTML = typeof options.createHTML === 'function' ? options.createHTML(content) : content;
}

export function getOriginalContent(
  element: MathfieldController | Element | string,
  options: OriginalContentOptions = {},
): string | null {
  if (isController(element)) return element.originalContent;
  const target = secondChildOf(element);
  const namespace = validatedNamespace(options);
  return target?.getAttribute(originalContentAttribute(namespace)) ?? null;
}

function isController(value: unknown): value is MathfieldController {
  return typeof value === 'object' && value !== null && 'originalContent' in value && 'model' in value;
}

/** ASCIIMath of a formula. */
export function latexToAsciiMath(latex: string, parseMode: ParseMode = 'math'): string {
  const root = new Atom('root', { mode: 'math' });
  root.body = parseLatex(latex, { parseMode });
  return VALUE_CONVERSIONS.atomsToAsciiMath(root);
}

export function asciiMathToLatex(text: string): string {
  return interpretMathText(text, { format: 'ascii-math' })[1];
}

export function readAloud(element: HTMLElement, text: string, options?: SpeechOptions): void {
  pageRecord();
  readAloudWithMarks(element, text, options);
}

/** Where the page's read-aloud stands, computed afresh. */
export function readAloudStatus(): 'unavailable' | 'ready' | 'paused' | 'playing' {
  if (typeof window === 'undefined') return 'unavailable';
  const audio = pageRecord().readAloudAudio;
  if (!audio) return 'ready';
  if (audio.paused) return 'paused';
  return audio.ended ? 'ready' : 'playing';
}

export function pauseReadAloud(): void {
  const page = pageRecord();
  if (!page.readAloudAudio) return;
  page.onReadAloudStatus?.(page.readAloudMathField ?? null, 'paused');
  page.readAloudAudio.pause();
}

export function resumeReadAloud(): void {
  const page = pageRecord();
  if (!page.readAloudAudio) return;
  page.onReadAloudStatus?.(page.readAloudMathField ?? null, 'playing');
  void page.readAloudAudio.play();
}

/** Plays from the mark of `token` (from the start without one), pausing after `count` tokens when given. */
export function playReadAloud(token?: string, count?: number): void {
  const page = pageRecord();
  const audio = page.readAloudAudio;
  if (!audio) return;
  let start = 0;
  page.readAloudFinalToken = null;
  if (token) {
    for (const mark of page.readAloudMarks ?? []) {
      if (mark.value === token) start = (mark.time ?? 0) / 1000;
    }
    const tokens = page.readAloudTokens ?? [];
    const index = tokens.indexOf(token);
    if (index >= 0 && count !== undefined && index + count < tokens.length) {
      page.readAloudFinalToken = tokens[index + count];
    }
  }
  audio.currentTime = start;
  page.onReadAloudStatus?.(page.readAloudMathField ?? null, 'playing');
  void audio.play();
}

/** A field on any element; the options come only from the call (no attributes are read). */
function makeField(element: HTMLElement | string, options: GivenOptions = {}): MathfieldController | null {
  completeInPlace(options, {
    speakHook: (given) => given ?? speakThroughEngine,
    readAloudHook: (given) => given ?? readAloudWithMarks,
  });
  return makeMathField(element, options);
}

export const publicApi = {
  version: (): string => PACKAGE_VERSION,
  latexToMarkup,
  latexToMathML,
  latexToSpeakableText,
  makeMathField: makeField,
  renderMathInDocument,
  renderMathInElement,
  revertToOriginalContent,
  getOriginalContent,
  readAloud,
  readAloudStatus,
  pauseReadAloud,
  resumeReadAloud,
  playReadAloud,
};

/** The editor's own tables, live: a page that changes them changes the editor. */
export const introspectionApi = {
  latexToAsciiMath,
  asciiMathToLatex,
  FUNCTIONS,
  MATH_SYMBOLS,
  TEXT_SYMBOLS,
  ENVIRONMENTS,
  DEFAULT_KEYBINDINGS,
  getKeybindingMarkup,
  INLINE_SHORTCUTS,
};
