// Drawing a field: its markup brought up to date in place, and where its
// atoms, caret and selection are on the page.
export { requestRender, renderField, renderSelection } from './render';
export { getAtomBounds, getSelectionRects, caretPoint, fieldRelativeBounds, type Rect } from './geometry';
export { acquireSharedElement, releaseSharedElement } from './shared-element';
