// The math web fonts: one face per file of the fonts folder. The editor loads
// the faces from this list, and the stand-alone font sheet is written from it
// when the package is built, so the two cannot name different faces.

export type FontFaceStyle = 'normal' | 'italic';
export type FontFaceWeight = 'normal' | 'bold';

/** The 20 faces: file name (without ".woff2"), style, weight. */
export const FONT_FACES: readonly (readonly [string, FontFaceStyle, FontFaceWeight])[] = [
  ['KaTeX_Main-Regular', 'normal', 'normal'],
  ['KaTeX_Main-BoldItalic', 'italic', 'bold'],
  ['KaTeX_Main-Bold', 'normal', 'bold'],
  ['KaTeX_Main-Italic', 'italic', 'normal'],
  ['KaTeX_Math-Italic', 'italic', 'normal'],
  ['KaTeX_Math-BoldItalic', 'italic', 'bold'],
  ['KaTeX_AMS-Regular', 'normal', 'normal'],
  ['KaTeX_Caligraphic-Regular', 'normal', 'normal'],
  ['KaTeX_Caligraphic-Bold', 'normal', 'bold'],
  ['KaTeX_Fraktur-Regular', 'normal', 'normal'],
  ['KaTeX_Fraktur-Bold', 'normal', 'bold'],
  ['KaTeX_SansSerif-Regular', 'normal', 'normal'],
  ['KaTeX_SansSerif-Bold', 'normal', 'bold'],
  ['KaTeX_SansSerif-Italic', 'italic', 'normal'],
  ['KaTeX_Script-Regular', 'normal', 'normal'],
  ['KaTeX_Typewriter-Regular', 'normal', 'normal'],
  ['KaTeX_Size1-Regular', 'normal', 'normal'],
  ['KaTeX_Size2-Regular', 'normal', 'normal'],
  ['KaTeX_Size3-Regular', 'normal', 'normal'],
  ['KaTeX_Size4-Regular', 'normal', 'normal'],
];

/** Set by a page that declares the faces itself: the editor then loads none. */
export const STATIC_FONTS_PROPERTY = '--ZV__static-fonts';

export function familyOf(faceName: string): string {
  return faceName.slice(0, faceName.lastIndexOf('-'));
}

/** The sheet of a page that declares the faces itself, with the fonts folder beside the sheet. */
export function fontFacesSheet(): string {
  const header =
    '/* The math web fonts, declared by the page itself: the fonts folder sits\n' +
    `   beside this sheet, and ${STATIC_FONTS_PROPERTY} tells the editor not to load\n` +
    '   them again. */\n';
  const faces = FONT_FACES.map(
    ([name, style, weight]) =>
      '@font-face {\n' +
      `  font-family: ${familyOf(name)};\n` +
      `  src: url("./fonts/${name}.woff2") format("woff2");\n` +
      `  font-weight: ${weight};\n` +
      `  font-style: ${style};\n` +
      '  font-display: swap;\n' +
      '}\n',
  );
  return [header, ...faces, `:root {\n  ${STATIC_FONTS_PROPERTY}: true;\n}\n`].join('\n');
}
