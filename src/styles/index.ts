// The style sheets as text, for injection into a document or a shadow root.

export { default as CORE_STYLESHEET } from './core.css?raw';
export { default as MATHFIELD_STYLESHEET } from './mathfield.css?raw';
export { default as FONTS_STYLESHEET } from './fonts.css?raw';
