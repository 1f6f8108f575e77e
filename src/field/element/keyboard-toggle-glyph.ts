// The built-in face of the field's keyboard toggle button: a keyboard drawn
// as a rounded outline with three rows of keys, the last row holding a wide
// space bar. Drawn in a 576 × 512 box in the current text colour.

const KEY_SIZE = 48;
const KEY_STRIDE_X = 64;
const ROW_TOPS = [160, 232, 304] as const;
const FIRST_KEY_X = 72;
const KEYS_PER_ROW = 7;

function roundedRect(x: number, y: number, width: number, height: number, radius: number): string {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}"/>`;
}

function key(column: number, top: number, columns = 1): string {
  const width = KEY_SIZE + (columns - 1) * KEY_STRIDE_X;
  return roundedRect(FIRST_KEY_X + column * KEY_STRIDE_X, top, width, KEY_SIZE, 8);
}

function fullRow(top: number): string {
  return Array.from({ length: KEYS_PER_ROW }, (_, column) => key(column, top)).join('');
}

/** One key at each end and a space bar over the five columns between them. */
function spaceBarRow(top: number): string {
  return key(0, top) + key(1, top, KEYS_PER_ROW - 2) + key(KEYS_PER_ROW - 1, top);
}

const OUTLINE = `<rect x="16" y="64" width="544" height="384" rx="48" fill="none" stroke="currentColor" stroke-width="32"/>`;

const KEYS = `<g fill="currentColor">${fullRow(ROW_TOPS[0])}${fullRow(ROW_TOPS[1])}${spaceBarRow(ROW_TOPS[2])}</g>`;

/** Markup of the keyboard toggle's default face. */
export const keyboardToggleGlyph: string =
  '<span style="width: 21px; margin-top: 4px;">' +
  `<svg style="width: 21px;" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 576 512">${OUTLINE}${KEYS}</svg>` +
  '</span>';
