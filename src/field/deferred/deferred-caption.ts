// What draws the keystroke caption, loaded when a field first switches it on.

export { keystrokeCaptionPanel, showKeystrokeCaption } from '../input';
