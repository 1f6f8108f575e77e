// The colour swatches that the colour keys offer when held: colour name to
// CSS colour, in the order shown. Every name is one that the field's colour
// maps know, and each value is what that map gives the name, so a swatch
// shows the colour it applies.

export const FOREGROUND_PALETTE: Readonly<Record<string, string>> = {
  red: '#ff0000',
  orange: '#ff8000',
  yellow: '#ffff00',
  lime: '#bfff00',
  green: '#00ff00',
  teal: '#008080',
  cyan: '#00ffff',
  blue: '#0000ff',
  violet: '#800080',
  purple: '#bf0040',
  magenta: '#ff00ff',
  black: '#000000',
  gray: '#808080',
  white: '#ffffff',
};

export const BACKGROUND_PALETTE: Readonly<Record<string, string>> = {
  yellow: '#ffff00',
  pink: '#ffbfbf',
  orange: '#ff8000',
  lime: '#bfff00',
  cyan: '#00ffff',
  lightgray: '#bfbfbf',
  green: '#00ff00',
  blue: '#0000ff',
  red: '#ff0000',
  white: '#ffffff',
};
