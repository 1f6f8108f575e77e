// Drawing a field: its markup brought up to date in place, where its atoms,
// caret and selection are on the page, and keeping the caret in view.
export { requestRender, renderField, renderSelection } from './render';
export { getAtomBounds, getSelectionRects, caretPoint, fieldRelativeBounds, type Rect } from './geometry';
export { acquireSharedElement, releaseSharedElement } from './shared-element';
