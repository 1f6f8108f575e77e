// The math field: the <math-field> element and the controller behind it.
import './install-conversions';

export { MathfieldController, isMathfieldAttached, type GivenOptions } from './controller';
export { MathfieldElement, defineMathfieldElement, attributeToPropertyName } from './element';
export { makeMathField } from './make-math-field';
export { requestRender, renderField, renderSelection, atomIdSeedHash } from './render';
export { getAtomBounds, getSelectionRects, caretPoint, fieldRelativeBounds, type Rect } from './geometry';
export { offsetAtPoint, nearestAtomToPoint } from './pointer';
export { createKeyboardDelegate, type KeyboardDelegate } from './keyboard-sink';
export { handleKeystroke } from './keystroke-handler';
export { handleTypedText, type TypedTextOptions } from './typed-text';
export { HiddenVirtualKeyboard, type VirtualKeyboard, type OnScreenKeyboardDelegate } from './virtual-keyboard';
export * from './options';
export { localeStrings, lookupUiString } from './ui-strings';
