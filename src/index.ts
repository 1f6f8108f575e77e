// The package's public face. Loading it defines the <math-field> element.
import { defineMathfieldElement } from './field';

export * from './core';
export * from './field';

declare const ZORVANE_VERSION: string;

export const version: string = typeof ZORVANE_VERSION === 'string' ? ZORVANE_VERSION : '0.0.0';

defineMathfieldElement();
