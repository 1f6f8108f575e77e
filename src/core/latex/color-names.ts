// Colour names a formula may use, with their CSS values.

/**
 * The 68 named colours of the dvips driver colour set, as TeX documents
 * know them. They are defined in CMYK (kept beside each entry); the hex is
 * the usual conversion of CMYK to RGB, each channel 1 − min(1, ink + black),
 * scaled to 0–255 and rounded.
 */
export const DVIPS_COLORS: Readonly<Record<string, string>> = {
  Apricot: '#ffad7a', // cmyk 0 0.32 0.52 0
  Aquamarine: '#2effb3', // cmyk 0.82 0 0.30 0
  Bittersweet: '#c20300', // cmyk 0 0.75 1 0.24
  Black: '#000000', // cmyk 0 0 0 1
  Blue: '#0000ff', // cmyk 1 1 0 0
  BlueGreen: '#26ffab', // cmyk 0.85 0 0.33 0
  BlueViolet: '#190df5', // cmyk 0.86 0.91 0 0.04
  BrickRed: '#b80000', // cmyk 0 0.89 0.94 0.28
  Brown: '#660000', // cmyk 0 0.81 1 0.60
  BurntOrange: '#ff7d00', // cmyk 0 0.51 1 0
  CadetBlue: '#616ec4', // cmyk 0.62 0.57 0.23 0
  CarnationPink: '#ff5eff', // cmyk 0 0.63 0 0
  Cerulean: '#0fe3ff', // cmyk 0.94 0.11 0 0
  CornflowerBlue: '#59deff', // cmyk 0.65 0.13 0 0
  Cyan: '#00ffff', // cmyk 1 0 0 0
  Dandelion: '#ffb529', // cmyk 0 0.29 0.84 0
  DarkOrchid: '#9933cc', // cmyk 0.40 0.80 0.20 0
  Emerald: '#00ff80', // cmyk 1 0 0.50 0
  ForestGreen: '#00e000', // cmyk 0.91 0 0.88 0.12
  Fuchsia: '#7303eb', // cmyk 0.47 0.91 0 0.08
  Goldenrod: '#ffe629', // cmyk 0 0.10 0.84 0
  Gray: '#808080', // cmyk 0 0 0 0.50
  Green: '#00ff00', // cmyk 1 0 1 0
  GreenYellow: '#d9ff4f', // cmyk 0.15 0 0.69 0
  JungleGreen: '#03ff7a', // cmyk 0.99 0 0.52 0
  Lavender: '#ff85ff', // cmyk 0 0.48 0 0
  LimeGreen: '#80ff00', // cmyk 0.50 0 1 0
  Magenta: '#ff00ff', // cmyk 0 1 0 0
  Mahogany: '#a60000', // cmyk 0 0.85 0.87 0.35
  Maroon: '#ad0000', // cmyk 0 0.87 0.68 0.32
  Melon: '#ff8a80', // cmyk 0 0.46 0.50 0
  MidnightBlue: '#007091', // cmyk 0.98 0.13 0 0.43
  Mulberry: '#a314fa', // cmyk 0.34 0.90 0 0.02
  NavyBlue: '#0f75ff', // cmyk 0.94 0.54 0 0
  OliveGreen: '#009900', // cmyk 0.64 0 0.95 0.40
  Orange: '#ff6321', // cmyk 0 0.61 0.87 0
  OrangeRed: '#ff0080', // cmyk 0 1 0.50 0
  Orchid: '#ad5cff', // cmyk 0.32 0.64 0 0
  Peach: '#ff804d', // cmyk 0 0.50 0.70 0
  Periwinkle: '#6e73ff', // cmyk 0.57 0.55 0 0
  PineGreen: '#00bf29', // cmyk 0.92 0 0.59 0.25
  Plum: '#8000ff', // cmyk 0.50 1 0 0
  ProcessBlue: '#0affff', // cmyk 0.96 0 0 0
  Purple: '#8c24ff', // cmyk 0.45 0.86 0 0
  RawSienna: '#8c0000', // cmyk 0 0.72 1 0.45
  Red: '#ff0000', // cmyk 0 1 1 0
  RedOrange: '#ff3b21', // cmyk 0 0.77 0.87 0
  RedViolet: '#9600a8', // cmyk 0.07 0.90 0 0.34
  Rhodamine: '#ff2eff', // cmyk 0 0.82 0 0
  RoyalBlue: '#0080ff', // cmyk 1 0.50 0 0
  RoyalPurple: '#4019ff', // cmyk 0.75 0.90 0 0
  RubineRed: '#ff00de', // cmyk 0 1 0.13 0
  Salmon: '#ff789e', // cmyk 0 0.53 0.38 0
  SeaGreen: '#4fff80', // cmyk 0.69 0 0.50 0
  Sepia: '#4d0000', // cmyk 0 0.83 1 0.70
  SkyBlue: '#61ffe0', // cmyk 0.62 0 0.12 0
  SpringGreen: '#bdff3d', // cmyk 0.26 0 0.76 0
  Tan: '#db9470', // cmyk 0.14 0.42 0.56 0
  TealBlue: '#1ffaa3', // cmyk 0.86 0 0.34 0.02
  Thistle: '#e069ff', // cmyk 0.12 0.59 0 0
  Turquoise: '#26ffcc', // cmyk 0.85 0 0.20 0
  Violet: '#361fff', // cmyk 0.79 0.88 0 0
  VioletRed: '#ff30ff', // cmyk 0 0.81 0 0
  White: '#ffffff', // cmyk 0 0 0 0
  WildStrawberry: '#ff0a9c', // cmyk 0 0.96 0.39 0
  Yellow: '#ffff00', // cmyk 0 0 1 0
  YellowGreen: '#8fff42', // cmyk 0.44 0 0.74 0
  YellowOrange: '#ff9400', // cmyk 0 0.42 1 0
};

/** The base LaTeX colours and the extra ones of the xcolor package, in RGB. */
export const BASE_LATEX_COLORS: Readonly<Record<string, string>> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#00ff00',
  blue: '#0000ff',
  cyan: '#00ffff',
  magenta: '#ff00ff',
  yellow: '#ffff00',
  gray: '#808080',
  lightgray: '#bfbfbf',
  darkgray: '#404040',
  brown: '#bf8040',
  lime: '#bfff00',
  olive: '#808000',
  orange: '#ff8000',
  pink: '#ffbfbf',
  purple: '#bf0040',
  teal: '#008080',
  violet: '#800080',
};

/**
 * The CSS colour keywords, lower-case, plus "transparent" and "currentColor"
 * in their usual spelling (CSS matches keywords without regard to case).
 */
export const CSS_COLOR_KEYWORDS: readonly string[] = [
  'aliceblue', 'antiquewhite', 'aqua', 'aquamarine', 'azure', 'beige',
  'bisque', 'black', 'blanchedalmond', 'blue', 'blueviolet', 'brown',
  'burlywood', 'cadetblue', 'chartreuse', 'chocolate', 'coral', 'cornflowerblue',
  'cornsilk', 'crimson', 'cyan', 'darkblue', 'darkcyan', 'darkgoldenrod',
  'darkgray', 'darkgreen', 'darkgrey', 'darkkhaki', 'darkmagenta', 'darkolivegreen',
  'darkorange', 'darkorchid', 'darkred', 'darksalmon', 'darkseagreen', 'darkslateblue',
  'darkslategray', 'darkslategrey', 'darkturquoise', 'darkviolet', 'deeppink', 'deepskyblue',
  'dimgray', 'dimgrey', 'dodgerblue', 'firebrick', 'floralwhite', 'forestgreen',
  'fuchsia', 'gainsboro', 'ghostwhite', 'gold', 'goldenrod', 'gray',
  'green', 'greenyellow', 'grey', 'honeydew', 'hotpink', 'indianred',
  'indigo', 'ivory', 'khaki', 'lavender', 'lavenderblush', 'lawngreen',
  'lemonchiffon', 'lightblue', 'lightcoral', 'lightcyan', 'lightgoldenrodyellow', 'lightgray',
  'lightgreen', 'lightgrey', 'lightpink', 'lightsalmon', 'lightseagreen', 'lightskyblue',
  'lightslategray', 'lightslategrey', 'lightsteelblue', 'lightyellow', 'lime', 'limegreen',
  'linen', 'magenta', 'maroon', 'mediumaquamarine', 'mediumblue', 'mediumorchid',
  'mediumpurple', 'mediumseagreen', 'mediumslateblue', 'mediumspringgreen', 'mediumturquoise', 'mediumvioletred',
  'midnightblue', 'mintcream', 'mistyrose', 'moccasin', 'navajowhite', 'navy',
  'oldlace', 'olive', 'olivedrab', 'orange', 'orangered', 'orchid',
  'palegoldenrod', 'palegreen', 'paleturquoise', 'palevioletred', 'papayawhip', 'peachpuff',
  'peru', 'pink', 'plum', 'powderblue', 'purple', 'rebeccapurple',
  'red', 'rosybrown', 'royalblue', 'saddlebrown', 'salmon', 'sandybrown',
  'seagreen', 'seashell', 'sienna', 'silver', 'skyblue', 'slateblue',
  'slategray', 'slategrey', 'snow', 'springgreen', 'steelblue', 'tan',
  'teal', 'thistle', 'tomato', 'turquoise', 'violet', 'wheat',
  'white', 'whitesmoke', 'yellow', 'yellowgreen', 'transparent', 'currentColor',
];
