// Rendering the formulas written in a page's text in place, without fields.
export { renderFormulasInTree, renderFormulaNode, renderTextRun } from './static-render';
export { STATIC_RENDER_DEFAULTS, type StaticRenderOptions } from './static-render-options';
export { extractAllFormulas, findClosingDelimiter, type FormulaPiece } from './formula-delimiters';
