// The package's public face. Loading it defines the <math-field> element.
import { PACKAGE_VERSION, defineMathfieldElement } from './field';

export * from './core';
export * from './field';
// The field's names win where the keyboard shares one (the origin policy is the same type).
export * from './keyboard';
export type { OriginValidator } from './field';

export const version: string = PACKAGE_VERSION;

defineMathfieldElement();
