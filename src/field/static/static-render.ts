// Rendering the formulas written in a page's text in place, without making
// editable fields: TeX and ASCIIMath delimiters, LaTeX environments, math/tex
// scripts and elements that carry their formula in a data attribute.

import { acquireStylesheet, getMacros, loadMathFonts, stylesheetHash, type MathstyleName } from '../../core';
import { CORE_STYLESHEET } from '../../styles';
import { extractAllFormulas, type FormulaPiece } from './formula-delimiters';
import { STATIC_RENDER_DEFAULTS, type StaticRenderOptions } from './static-render-options';

const MATHSTYLES: readonly string[] = ['displaystyle', 'textstyle', 'scriptstyle', 'scriptscriptstyle'];

function isMathstyleName(value: string | undefined): value is MathstyleName {
  return value !== undefined && MATHSTYLES.includes(value);
}

const NAMESPACE_ERROR = 'options.namespace must be a string of lowercase characters only';
const MATH_NS = 'http://www.w3.org/1998/Math/MathML';

/** The options of one walk, with their defaults and the patterns they make. */
interface Walk extends StaticRenderOptions {
  namespace: string;
  skipTags: readonly string[];
  ignoreClassPattern: RegExp;
  processClassPattern: RegExp;
  processScriptTypePattern: RegExp;
}

/** The namespace with its trailing "-"; throws for one that is not lower-case letters. */
export function normalizeNamespace(namespace: string): string {
  if (namespace === '') return '';
  if (!/^[a-z]+-?$/.test(namespace)) throw new Error(NAMESPACE_ERROR);
  return namespace.endsWith('-') ? namespace : `${namespace}-`;
}

export function originalContentAttribute(namespace: string): string {
  return `data-${namespace}original-content`;
}

/** An unanchored pattern; an absent option matches everything. */
function pattern(text: string | undefined): RegExp {
  return new RegExp(text ?? '');
}

function assignMarkup(element: Element, markup: string, options: StaticRenderOptions): void {
  element.innerHTML = typeof options.createHTML === 'function' ? options.createHTML(markup) : markup;
}

function accessibleWords(options: StaticRenderOptions): { mathML: boolean; speakable: boolean } {
  const words = (options.renderAccessibleContent ?? '').toLowerCase();
  return { mathML: /mathml/.test(words), speakable: /speakable-text/.test(words) };
}

/** The rendered formula, with its hidden accessible copies when asked; null when it cannot be had. */
export function renderFormulaNode(
  latex: string,
  mathstyle: string | undefined,
  options: StaticRenderOptions,
  textOnFailure: boolean,
): Node | null {
  const markupNode = document.createElement(mathstyle === 'displaystyle' ? 'div' : 'span');
  markupNode.setAttribute('aria-hidden', 'true');
  try {
    const markup = options.renderToMarkup?.(latex, {
      mathstyle: isMathstyleName(mathstyle) ? mathstyle : 'displaystyle',
      format: 'html',
      macros: options.macros,
    });
    assignMarkup(markupNode, markup ?? '', options);
  } catch {
    return textOnFailure ? document.createTextNode(latex) : null;
  }

  const { mathML, speakable } = accessibleWords(options);
  if (!mathML && !speakable) return markupNode;
  const wrapper = document.createElement('span');
  if (mathML && options.renderToMathML) {
    const hidden = document.createElement('span');
    hidden.className = 'ZV__sr-only';
    try {
      const math = `<math xmlns="${MATH_NS}">${options.renderToMathML(latex, options)}</math>`;
      assignMarkup(hidden, math, options);
    } catch {
      hidden.textContent = latex;
    }
    wrapper.append(hidden);
  }
  if (speakable && options.renderToSpeakableText) {
    const hidden = document.createElement('span');
    hidden.className = 'ZV__sr-only';
    // Spoken text carries the formula's own words: it is text, never markup.
    hidden.textContent = options.renderToSpeakableText(latex, options);
    wrapper.append(hidden);
  }
  wrapper.append(markupNode);
  return wrapper;
}

function isEnvironment(text: string, options: StaticRenderOptions): boolean {
  return options.TeX?.processEnvironments === true && /^\s*\\begin/.test(text);
}

function renderPieces(pieces: readonly FormulaPiece[], options: StaticRenderOptions): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (const piece of pieces) {
    if (piece.type === 'text') fragment.append(document.createTextNode(piece.data));
    else {
      const node = renderFormulaNode(piece.data, piece.mathstyle, options, true);
      if (node) fragment.append(node);
    }
  }
  return fragment;
}

/** The text with its formulas rendered, or null when it holds none. */
export function renderTextRun(text: string, options: StaticRenderOptions): DocumentFragment | null {
  if (isEnvironment(text, options)) {
    const fragment = document.createDocumentFragment();
    const node = renderFormulaNode(text, undefined, options, true);
    if (node) fragment.append(node);
    return fragment;
  }
  if (text.trim() === '') return null;
  const pieces = extractAllFormulas(text, options.TeX?.delimiters, options.asciiMath?.delimiters);
  // An opening delimiter without its closer cuts the text but makes no formula.
  if (!pieces.some((piece) => piece.type === 'math')) return null;
  return renderPieces(pieces, options);
}

function scriptMathstyle(type: string): 'textstyle' | 'displaystyle' {
  let mathstyle: 'textstyle' | 'displaystyle' = 'displaystyle';
  for (const part of type.split(';')) {
    const [key, value] = part.split('=');
    // Parts are not trimmed: " mode=inline" is not the mode key.
    if (key.toLowerCase() === 'mode') mathstyle = (value ?? '').toLowerCase() === 'display' ? 'displaystyle' : 'textstyle';
  }
  return mathstyle;
}

/** Renders the formulas of the element's subtree in place. */
export function walkElementForFormulas(element: Element, options: Walk): void {
  const original = element.getAttribute(originalContentAttribute(options.namespace));
  if (original) {
    const mathstyle = element.getAttribute(`data-${options.namespace}mathstyle`) ?? undefined;
    const node = renderFormulaNode(original, mathstyle, options, false);
    if (node) element.replaceChildren(node);
    return;
  }

  const only = element.childNodes.length === 1 ? element.childNodes[0] : undefined;
  if (only?.nodeType === Node.TEXT_NODE) {
    const text = only.textContent ?? '';
    if (isEnvironment(text, options)) {
      const node = renderFormulaNode(text, undefined, options, true);
      if (node) element.replaceChildren(node);
      return;
    }
    const pieces = extractAllFormulas(text, options.TeX?.delimiters, options.asciiMath?.delimiters);
    if (!pieces.some((piece) => piece.type === 'math')) return;
    const [piece] = pieces;
    if (pieces.length === 1 && piece.type === 'math') {
      const node = renderFormulaNode(piece.data, piece.mathstyle, options, true);
      if (node) element.replaceChildren(node);
      return;
    }
  }

  for (const child of Array.from(element.childNodes).reverse()) {
    if (child.nodeType === Node.TEXT_NODE) {
      const fragment = renderTextRun(child.textContent ?? '', options);
      if (fragment) child.replaceWith(fragment);
    } else if (child instanceof Element) {
      visitChildElement(child, options);
    }
  }
}

function visitChildElement(child: Element, options: Walk): void {
  const tag = child.tagName.toLowerCase();
  if (tag === 'script') {
    const type = child.getAttribute('type') ?? '';
    if (!options.processScriptTypePattern.test(type)) return;
    const node = renderFormulaNode(child.textContent ?? '', scriptMathstyle(type), options, true);
    if (node) child.replaceWith(node);
    return;
  }
  const classes = child.getAttribute('class') ?? '';
  if (
    options.processClassPattern.test(classes) ||
    (!options.skipTags.includes(tag) && !options.ignoreClassPattern.test(classes))
  ) {
    walkElementForFormulas(child, options);
  }
}

/** Renders every formula found under `element`; never throws. */
export function renderFormulasInTree(element: Element, given: StaticRenderOptions = {}): void {
  try {
    const merged = { ...STATIC_RENDER_DEFAULTS, ...given };
    const walk: Walk = {
      ...merged,
      namespace: normalizeNamespace(merged.namespace ?? ''),
      skipTags: merged.skipTags ?? [],
      ignoreClassPattern: pattern(merged.ignoreClass),
      processClassPattern: pattern(merged.processClass),
      processScriptTypePattern: pattern(merged.processScriptType),
      macros: getMacros(merged.macros),
    };
    void loadMathFonts(walk.fontsDirectory);
    acquireStylesheet(null, CORE_STYLESHEET, stylesheetHash(CORE_STYLESHEET).toString(36));
    walkElementForFormulas(element, walk);
  } catch {
    // What was rendered stays; the rest of the page is left as it was.
  }
}
