// The <math-field> element, its options and UI texts, fields made on any
// element, and what a page can call without an element.
export { MathfieldElement, defineMathfieldElement, attributeToPropertyName } from './element';
export { makeMathField } from './make-math-field';
export * from './field-options';
export { localeStrings, lookupUiString } from './ui-strings';
export {
  publicApi,
  introspectionApi,
  PACKAGE_VERSION,
  latexToMarkup,
  latexToMathML,
  latexToSpeakableText,
  latexToAsciiMath,
  asciiMathToLatex,
  renderMathInElement,
  renderMathInDocument,
  revertToOriginalContent,
  getOriginalContent,
} from './public-api';
export { resolveElement } from './resolve-element';
