// The alternate-key table in use while a keyboard element exists: rebuilt
// from the defaults at every build, with the colour swatches and the style
// variants of every letter and digit added; layer records add their own
// lists under fresh ids until the next build.

import { BACKGROUND_PALETTE, FOREGROUND_PALETTE, DEFAULT_ALTERNATE_KEYS, freshStamp, type AlternateKey } from '../definitions';

/** Id to list. A map, so that ids such as "constructor" find nothing they were not given. */
export const activeAlternateKeys = new Map<string, AlternateKey[]>();

/** The style variants put in front of each letter's and digit's list, as [command, caption]. */
const UPPER_CASE_VARIANTS = [
  ['mathfrak', 'fraktur'],
  ['mathcal', 'calligraphy'],
  ['mathtt', 'monospace'],
  ['mathsf', 'sans'],
  ['mathbf', 'bold'],
  ['mathbb', 'blackboard'],
] as const;

const LOWER_CASE_VARIANTS = [
  ['mathfrak', 'fraktur'],
  ['mathtt', 'monospace'],
  ['mathbf', 'bold'],
  ['mathsf', 'sans'],
] as const;

const DIGIT_VARIANTS = [
  ['mathfrak', 'fraktur'],
  ['mathcal', 'script'],
  ['mathtt', 'monospace'],
  ['mathsf', 'sans'],
  ['mathbf', 'bold'],
] as const;

function swatch(style: string): string {
  return `<span style="border-radius: 50%; width: 32px; height: 32px; box-sizing: border-box; ${style}"></span>`;
}

function foregroundSwatches(): AlternateKey[] {
  return Object.entries(FOREGROUND_PALETTE).map(([name, color]) => ({
    class: 'small-button',
    content: swatch(`border: 3px solid ${color}`),
    command: ['applyStyle', { color: name }],
  }));
}

function backgroundSwatches(): AlternateKey[] {
  return Object.entries(BACKGROUND_PALETTE).map(([name, color]) => ({
    class: 'small-button',
    content: swatch(`background: ${color}`),
    command: ['applyStyle', { backgroundColor: name }],
  }));
}

function prependVariants(characters: string, variants: readonly (readonly [string, string])[]): void {
  for (const character of characters) {
    const styled = variants.map(([command, aside]) => {
      const latex = `\\${command}{${character}}`;
      return { latex, aside, insert: latex };
    });
    activeAlternateKeys.set(character, [...styled, ...(activeAlternateKeys.get(character) ?? [])]);
  }
}

/** The table in use made anew from the defaults: never added to from one build to the next. */
export function rebuildAlternateKeys(): void {
  activeAlternateKeys.clear();
  for (const [id, list] of Object.entries(DEFAULT_ALTERNATE_KEYS)) activeAlternateKeys.set(id, [...list]);
  activeAlternateKeys.set('foreground-color', foregroundSwatches());
  activeAlternateKeys.set('background-color', backgroundSwatches());
  prependVariants('ABCDEFGHIJKLMNOPQRSTUVWXYZ', UPPER_CASE_VARIANTS);
  prependVariants('abcdefghijklmnopqrstuvwxyz', LOWER_CASE_VARIANTS);
  prependVariants('0123456789', DIGIT_VARIANTS);
}

/** Puts a layer's own list into the table under a fresh id, and gives the id. */
export function addAlternateKeys(list: readonly AlternateKey[]): string {
  let id = freshStamp();
  while (activeAlternateKeys.has(id)) id = freshStamp();
  activeAlternateKeys.set(id, [...list]);
  return id;
}
