/*
 * Checks the generated font sheet against the font files on disk and against the list of faces the
 * sheet is written from. A small parser built on regular expressions turns the sheet into rules
 * once, and the tests share that result. They cover the set of files, the descriptors of each face
 * and the property that marks the fonts as declared.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_FACES, STATIC_FONTS_PROPERTY, fontFacesSheet } from './font-faces';

/**
 * Matches flat rules only: neither the prelude nor the block may contain a brace, so a nested rule
 * would leave text behind and fail the check in rulesOf.
 */
const RULE = /([^{}]+)\{([^{}]*)\}/g;

function declarationsOf(block: string): Record<string, string> {
  const declarations = block.split(';').map((text) => text.trim()).filter(Boolean);
  // Cuts at the first colon, so a value may contain colons; a semicolon inside a value would split
  // it.
  return Object.fromEntries(declarations.map((text) => [text.slice(0, text.indexOf(':')).trim(), text.slice(text.indexOf(':') + 1).trim()]));
}

/** The rules of the sheet, each as its prelude and its declarations. */
function rulesOf(css: string): { prelude: string; declarations: Record<string, string> }[] {
  // Comments go first, or the header would become part of the first rule's prelude.
  const body = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // Nothing outside the rules: no brace left open or closed twice.
  expect(body.replace(RULE, '').trim()).toBe('');
  return [...body.matchAll(RULE)].map(([, prelude, block]) => ({ prelude: prelude.trim(), declarations: declarationsOf(block) }));
}

describe('the font sheet', () => {
  const rules = rulesOf(fontFacesSheet());
  const faces = rules.filter((rule) => rule.prelude === '@font-face');
  // Resolved against this module, so the working directory does not matter. The filter leaves out
  // files of other kinds in that folder.
  const fontFiles = readdirSync(new URL('../../../fonts/', import.meta.url)).filter((file) => file.endsWith('.woff2'));

  it('names exactly the font files there are, as the loader does', () => {
    // A src of another form gives undefined here, which then fails the comparison with the file
    // names.
    const named = faces.map((face) => face.declarations.src?.match(/url\("\.\/fonts\/([^"]+)"\)/)?.[1]);
    expect(named).toHaveLength(20);
    // Both sides are sorted as copies, since the order of the faces differs from that of the
    // folder.
    expect([...named].sort()).toEqual([...fontFiles].sort());
    expect(FONT_FACES.map(([name]) => `${name}.woff2`).sort()).toEqual([...fontFiles].sort());
  });

  it('gives each face its family, weight and style from its file name', () => {
    for (const face of faces) {
      const src = face.declarations.src ?? '';
      // If the src does not match, suffix is undefined and the next check fails with the src as
      // its message. "BoldItalic" contains both words, so it must give bold and italic.
      const [, family, suffix] = src.match(/^url\("\.\/fonts\/(KaTeX_\w+)-(\w+)\.woff2"\) format\("woff2"\)$/) ?? [];
      expect(suffix, src).toMatch(/^(Regular|Bold|Italic|BoldItalic)$/);
      expect(face.declarations).toEqual({
        'font-family': family,
        src,
        'font-weight': suffix.includes('Bold') ? 'bold' : 'normal',
        'font-style': suffix.includes('Italic') ? 'italic' : 'normal',
        'font-display': 'swap',
      });
    }
  });

  it('tells the editor that the page declares the fonts', () => {
    expect(rules.find((rule) => rule.prelude === ':root')?.declarations).toEqual({ [STATIC_FONTS_PROPERTY]: 'true' });
  });
});
