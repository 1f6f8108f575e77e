// The built-in colour maps: what a colour name written in a formula
// (\color{red}, \colorbox{Apricot}, \textcolor{#f00}, \color{red!30}) means
// in CSS. They answer only values that are safe to put in a style.

import { BASE_LATEX_COLORS, DVIPS_COLORS } from './color-names';
import { sanitizeCssColor } from './css-values';

type Rgb = readonly [number, number, number];

// Maps, not objects, so that names like "constructor" or "__proto__" find nothing.
// Built at the first colour looked up by name: most formulas name none.
let colorByName: Map<string, string> | undefined;
let colorByLowerCaseName: Map<string, string> | undefined;

/** Terms of a mix like "red!30!blue!50!green" at most: three percentages, four colours. */
const MAX_MIX_PARTS = 7;
const MIX_PERCENT = /^(?:\d+(?:\.\d+)?|\.\d+)$/;
const MIX_HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const WHITE: Rgb = [255, 255, 255];

/**
 * A name of the colour table (exact spelling first, then any case), a literal
 * CSS colour (hex, rgb()/hsl() with plain numbers, a CSS keyword), or a mix
 * in the LaTeX "!" syntax; nothing for anything else.
 */
export function defaultColorMap(name: string): string | undefined {
  if (typeof name !== 'string') return undefined;
  const text = name.trim();
  if (text === '') return undefined;
  return lookUpColorName(text) ?? sanitizeCssColor(text) ?? mixColors(text);
}

/**
 * LaTeX fills a \colorbox with the named colour itself, so backgrounds use the
 * same values; the map is kept apart so that it can be replaced on its own.
 */
export function defaultBackgroundColorMap(name: string): string | undefined {
  return defaultColorMap(name);
}

function lookUpColorName(name: string): string | undefined {
  colorByName ??= new Map([...Object.entries(DVIPS_COLORS), ...Object.entries(BASE_LATEX_COLORS)]);
  colorByLowerCaseName ??= new Map(
    [...Object.entries(DVIPS_COLORS), ...Object.entries(BASE_LATEX_COLORS)].map(
      ([colorName, color]) => [colorName.toLowerCase(), color] as const,
    ),
  );
  return colorByName.get(name) ?? colorByLowerCaseName.get(name.toLowerCase());
}

/**
 * "a!p" is p% of a and the rest white; "a!p!b" is p% of a and the rest b;
 * each further "!q!c" mixes q% of the result so far with c.
 */
function mixColors(expression: string): string | undefined {
  if (!expression.includes('!')) return undefined;
  const parts = expression.split('!').map((part) => part.trim());
  if (parts.length > MAX_MIX_PARTS) return undefined;
  let mixed = mixTermColor(parts[0]);
  for (let index = 1; index < parts.length && mixed; index += 2) {
    const share = mixShare(parts[index]);
    const other = index + 1 < parts.length ? mixTermColor(parts[index + 1]) : WHITE;
    mixed = share === undefined || other === undefined ? undefined : blend(mixed, other, share);
  }
  return mixed && rgbToHex(mixed);
}

function mixTermColor(term: string): Rgb | undefined {
  const hex = MIX_HEX.test(term) ? term : lookUpColorName(term);
  return hex === undefined ? undefined : hexToRgb(hex);
}

function mixShare(text: string): number | undefined {
  if (!MIX_PERCENT.test(text)) return undefined;
  const percent = Number(text);
  return percent <= 100 ? percent / 100 : undefined;
}

function blend(first: Rgb, second: Rgb, firstShare: number): Rgb {
  const channel = (index: 0 | 1 | 2): number => first[index] * firstShare + second[index] * (1 - firstShare);
  return [channel(0), channel(1), channel(2)];
}

function hexToRgb(hex: string): Rgb {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((digit) => digit + digit).join('') : hex.slice(1);
  const channel = (index: number): number => parseInt(digits.slice(2 * index, 2 * index + 2), 16);
  return [channel(0), channel(1), channel(2)];
}

function rgbToHex(rgb: Rgb): string {
  return '#' + rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('');
}
