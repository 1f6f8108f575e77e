// The icon symbols of the keyboard, defined once in a hidden SVG at the
// start of the keyboard element; keys and toolbar actions show them through
// SVG use elements that reference them by id.

interface IconSymbol {
  readonly id: string;
  readonly viewBox: string;
  readonly path: string;
}

const ICON_SYMBOLS: readonly IconSymbol[] = [
  // A prompt chevron with an underline.
  { id: 'svg-command', viewBox: '0 0 640 512', path: 'M34 66l196 174c9 8 9 24 0 32L34 446c-9 8-23 8-32-1l-0-0c-8-9-8-23 1-31l172-158L3 98c-9-8-9-22-1-31 9-9 23-9 32-1zM256 432h360c13 0 24 11 24 24s-11 24-24 24H256c-13 0-24-11-24-24s11-24 24-24z' },
  // A circular arrow turning left.
  { id: 'svg-undo', viewBox: '0 0 512 512', path: 'M212 52v94C356 148 480 220 480 400c0 30-6 56-16 80-4 9-16 8-19-2C410 330 320 292 212 290v94c0 18-21 27-34 15L20 244c-10-9-10-24 0-33L178 37c13-12 34-3 34 15z' },
  // A circular arrow turning right.
  { id: 'svg-redo', viewBox: '0 0 512 512', path: 'M300 52v94C156 148 32 220 32 400c0 30 6 56 16 80 4 9 16 8 19-2C102 330 192 292 300 290v94c0 18 21 27 34 15l158-155c10-9 10-24 0-33L334 37c-13-12-34-3-34 15z' },
  // A single chevron pointing left.
  { id: 'svg-arrow-left', viewBox: '0 0 192 512', path: 'M140 80l36 36-120 140 120 140-36 36L16 256z' },
  // A single chevron pointing right.
  { id: 'svg-arrow-right', viewBox: '0 0 192 512', path: 'M52 80L16 116l120 140L16 396l36 36 124-176z' },
  // An arrow pointing right against a bar.
  { id: 'svg-tab', viewBox: '0 0 448 512', path: 'M32 232h262l-78-78c-9-9-9-25 0-34s25-9 34 0l120 120c9 9 9 25 0 34L250 394c-9 9-25 9-34 0s-9-25 0-34l78-78H32c-13 0-24-11-24-24s11-24 24-24zM400 96c13 0 24 11 24 24v272c0 13-11 24-24 24s-24-11-24-24V120c0-13 11-24 24-24z' },
  // Two overlapping sheets.
  { id: 'svg-copy', viewBox: '0 0 448 512', path: 'M320 448v40c0 13-11 24-24 24H24c-13 0-24-11-24-24V120c0-13 11-24 24-24h72v296c0 31 25 56 56 56h168zm0-344V0H152c-13 0-24 11-24 24v368c0 13 11 24 24 24h272c13 0 24-11 24-24V128H344c-13 0-24-11-24-24zm121-31L375 7c-4-4-11-7-17-7h-6v96h96v-6c0-6-3-12-7-17z' },
  // A double chevron pointing right.
  { id: 'svg-angle-double-right', viewBox: '0 0 320 512', path: 'M52 80L16 116l120 140L16 396l36 36 124-176zm144 0l-36 36 120 140-120 140 36 36 124-176z' },
  // A double chevron pointing left.
  { id: 'svg-angle-double-left', viewBox: '0 0 320 512', path: 'M124 80l36 36L40 256l120 140-36 36L0 256zm144 0l36 36-120 140 120 140-36 36-124-176z' },
  // A waste bin.
  { id: 'svg-trash', viewBox: '0 0 448 512', path: 'M432 32H312l-9-19A24 24 0 0 0 281 0H167a24 24 0 0 0-21 13l-9 19H16C7 32 0 39 0 48v32c0 9 7 16 16 16h416c9 0 16-7 16-16V48c0-9-7-16-16-16zM53 467a48 48 0 0 0 48 45h246a48 48 0 0 0 48-45l21-339H32z' },
];

/** The hidden SVG that defines every icon symbol. */
export const KEYBOARD_ICON_SYMBOLS: string =
  '<svg xmlns="http://www.w3.org/2000/svg" style="display: none;">' +
  ICON_SYMBOLS.map(
    (icon) => `<symbol id="${icon.id}" viewBox="${icon.viewBox}"><path d="${icon.path}"/></symbol>`,
  ).join('') +
  '</svg>';

export const KEYBOARD_ICON_IDS: readonly string[] = ICON_SYMBOLS.map((icon) => icon.id);

/** An icon as a key shows it: an SVG of class "svg-glyph" using the symbol. */
export function svgGlyph(id: string): string {
  return `<svg class="svg-glyph"><use xlink:href="#${id}"></use></svg>`;
}
