// The parts a page loads on first use rather than with the bundle, the
// loading itself, and the stand-ins that serve until they are in.
export { loadPart, loadedPart, type DeferredPartName, type DeferredParts } from './deferred-loading';
export { DeferredVirtualKeyboard } from './deferred-virtual-keyboard';
export { makeSharedVirtualKeyboard, type SharedKeyboardHost, type SharedKeyboardHostOptions } from './shared-virtual-keyboard';
