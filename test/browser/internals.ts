// What the test pages reach inside the editor for, beyond the package's
// public face; served beside the bundle as "/internals/internals.mjs" and,
// for classic pages, the global `ZorvaneInternals` of "/internals/internals.js".
export { Atom, CORE_STYLESHEET, parseLatex, acquireStylesheet, loadMathFonts } from '../../src/core';
export { bindButtonCommands } from '../../src/keyboard';
export { writeMarkup } from '../../src/field/rendering/dom-patch';
export { markupAsWritten } from '../../src/field/element/field-options';
