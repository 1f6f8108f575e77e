// The package's public face.
export * from './core';

declare const ZORVANE_VERSION: string;

export const version: string = typeof ZORVANE_VERSION === 'string' ? ZORVANE_VERSION : '0.0.0';
