/*
 * Checks the keyboard style sheet as plain text, without a browser or a real CSS parser. The sheet
 * is read once with its comments removed, and a small regex reader collects the declarations for
 * one exact selector. The tests then compare those values with each other and with fixed numbers,
 * so sizes that depend on one another cannot drift apart.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KEYBOARD_STYLESHEET } from '../../styles';

/**
 * A comment left in front of a rule would become part of its selector text and spoil the exact
 * match.
 */
const css = readFileSync(new URL('../../styles/keyboard.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

/** The declarations of the rules that list exactly this selector, inside the given media query or at the top. */
function declarations(selector: string, media?: string): Map<string, string> {
  const result = new Map<string, string>();
  let scope = css;
  if (media) {
    const start = css.indexOf(`@media ${media} {`);
    expect(start, media).toBeGreaterThanOrEqual(0);
    // The block ends at the first closing brace that starts a line, so rules inside a media query
    // must stay indented.
    scope = css.slice(start, css.indexOf('\n}\n', start));
  }
  // Neither part may contain braces, so the match passes over the media header and takes the rules
  // within it. Later declarations overwrite earlier ones.
  for (const [, prelude, body] of scope.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (!prelude.split(',').map((part) => part.trim()).includes(selector)) continue;
    for (const item of body.split(';')) {
      const colon = item.indexOf(':');
      if (colon > 0) result.set(item.slice(0, colon).trim(), item.slice(colon + 1).trim());
    }
  }
  return result;
}

/**
 * A missing declaration becomes NaN, which fails the comparison with any expected width.
 */
const px = (value: string | undefined): number => Number.parseFloat(value ?? 'NaN');

describe('keyboard style sheet', () => {
  it('is exported as text', () => {
    expect(KEYBOARD_STYLESHEET.replace(/\/\*[\s\S]*?\*\//g, '')).toBe(css);
  });

  it('hides the keyboard one keyboard height below the window and slides it up by that much', () => {
    const root = declarations('.ZV__keyboard');
    // The offset below the window and the upward shift must be equal, or the open keyboard would
    // miss the bottom edge.
    expect(root.get('bottom')).toBe('calc(-1 * var(--keyboard-height, 276px))');
    expect(root.get('visibility')).toBe('hidden');
    expect(root.get('z-index')).toBe('var(--keyboard-zindex, 105)');
    expect(declarations('.ZV__keyboard.is-visible').get('transform')).toBe('translate(0, calc(-1 * var(--keyboard-height, 276px)))');
  });

  it('keeps the panel one above the keyboard', () => {
    expect(declarations('.ZV__keyboard.alternate-keys').get('z-index')).toBe('calc(var(--keyboard-zindex, 105) + 1)');
  });

  it.each([
    ['only screen and (min-width: 415px) and (max-width: 768px)', 37, 3],
    ['only screen and (min-width: 768px) and (max-width: 1024px)', 51, 4],
    ['only screen and (min-width: 1025px)', 66, 6],
  ])('makes a w20 key two plain keys wide and a w50 key five at %s', (media, plain, margin) => {
    const key = declarations('.ZV__keyboard .rows > ul > li', media);
    expect(px(key.get('width'))).toBe(plain);
    expect(px(key.get('margin-right'))).toBe(margin);
    // A wide key also covers the margins between the keys it replaces: with 37 and 3, w20 is 2 *
    // 37 + 3 = 77 and w50 is 5 * 37 + 4 * 3 = 197.
    expect(px(declarations('.ZV__keyboard .rows > ul > li.w20', media).get('width'))).toBe(2 * plain + margin);
    expect(px(declarations('.ZV__keyboard .rows > ul > li.w50', media).get('width'))).toBe(5 * plain + 4 * margin);
  });

  it('hides the wide-only keys on narrow screens', () => {
    expect(declarations('.ZV__keyboard .rows > ul > li.if-wide', 'only screen and (max-width: 560px)').get('display')).toBe('none');
  });

  it('reads --hue only with its fallback', () => {
    const reads = [...css.matchAll(/var\(--hue\b[^)]*\)/g)].map((match) => match[0]);
    // Without this check the next one would pass on an empty list.
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.filter((read) => read !== 'var(--hue, 212)')).toEqual([]);
  });
});
