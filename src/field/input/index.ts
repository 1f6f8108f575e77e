// What reaches a field from the person: keys, typed text, input-method
// composition, pointer presses, and the caption that shows the keys pressed.
export { offsetAtPoint, nearestAtomToPoint } from './pointer';
export { createKeyboardDelegate, type KeyboardDelegate } from './keyboard-sink';
export { handleKeystroke } from './keystroke-handler';
export { handleTypedText, type TypedTextOptions } from './typed-text';
export { KEYSTROKE_CAPTION_PANEL_ID, captionKeystroke, releaseKeystrokeCaption, toggleKeystrokeCaption } from './keystroke-caption';
export { keystrokeCaptionPanel, showKeystrokeCaption } from './keystroke-caption-panel';
