// The style sheets as text, for injection into a document or a shadow root.

export { default as CORE_STYLESHEET } from './core.css?raw';
export { default as MATHFIELD_STYLESHEET } from './mathfield.css?raw';
export { default as KEYBOARD_STYLESHEET } from './keyboard.css?raw';
export { default as POPOVER_STYLESHEET } from './popover.css?raw';
export { default as KEYSTROKE_CAPTION_STYLESHEET } from './keystroke-caption.css?raw';
