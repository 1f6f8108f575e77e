// The controller behind every field, the commands it carries out itself, and
// the keyboard it holds when it shows none.
export { MathfieldController, isMathfieldAttached, type GivenOptions } from './controller';
export { HiddenVirtualKeyboard, type VirtualKeyboard, type OnScreenKeyboardDelegate } from './hidden-keyboard';
