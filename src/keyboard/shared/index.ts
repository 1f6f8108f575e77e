// The keyboard shared across frames: the messages between frames, the
// client a field in a frame talks through, and the host that shows the one
// keyboard in the top frame.

export {
  SHARED_KEYBOARD_MESSAGE_TYPE,
  isOriginAllowed,
  type FrameAction,
  type FrameMessage,
  type KeyboardState,
  type OriginValidator,
} from './shared-keyboard-messages';
export { SharedKeyboardClient, type SharedKeyboardClientDelegate } from './shared-keyboard-client';
export { SharedKeyboardHost, makeSharedVirtualKeyboard, type SharedKeyboardHostOptions } from './shared-keyboard-host';
