// The on-screen keyboard, with its sanitiser, layers, keycaps and style
// sheet, loaded when a field or a page first asks for it.

export { OnScreenKeyboard, SharedKeyboardClient, SharedKeyboardHost } from '../../keyboard';
