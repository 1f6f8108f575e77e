import { describe, expect, it } from 'vitest';
import { defaultBackgroundColorMap, defaultColorMap } from './color-maps';
import { BASE_LATEX_COLORS, DVIPS_COLORS } from './color-names';

describe('colour tables', () => {
  it.each(Object.entries({ ...DVIPS_COLORS, ...BASE_LATEX_COLORS }))('%s is a lower-case 6-digit hex the map answers', (name, hex) => {
    expect(hex).toMatch(/^#[0-9a-f]{6}$/);
    expect(defaultColorMap(name)).toBe(hex);
  });
});

describe('defaultColorMap', () => {
  it.each([
    // dvips colours, including ones with black ink
    ['Apricot', '#ffad7a'],
    ['Bittersweet', '#c20300'],
    ['BlueViolet', '#190df5'],
    ['Sepia', '#4d0000'],
    ['CadetBlue', '#616ec4'],
    // case: exact spelling first, then any case with the base colours winning
    ['Brown', '#660000'],
    ['brown', '#bf8040'],
    ['BROWN', '#bf8040'],
    ['apricot', '#ffad7a'],
    ['  red ', '#ff0000'],
    // the table comes before CSS keywords of the same name
    ['orange', '#ff8000'],
    ['green', '#00ff00'],
  ])('%j → %s', (name, expected) => {
    expect(defaultColorMap(name)).toBe(expected);
  });

  it.each([
    ['#ABC', '#abc'],
    ['#AbCd', '#abcd'],
    ['#FF0000', '#ff0000'],
    ['#ff000080', '#ff000080'],
    ['rgb(10,20,30)', 'rgb(10, 20, 30)'],
    ['RGBA( 10 , 20 , 30 , 0.5 )', 'rgba(10, 20, 30, 0.5)'],
    ['rgb(10% 20%  30% / 50%)', 'rgb(10% 20% 30% / 50%)'],
    ['hsla(120 50% 50% / .5)', 'hsla(120 50% 50% / .5)'],
    ['AliceBlue', 'aliceblue'],
    ['rebeccapurple', 'rebeccapurple'],
    ['transparent', 'transparent'],
    ['currentcolor', 'currentColor'],
  ])('passes the CSS colour %j as %s', (name, expected) => {
    expect(defaultColorMap(name)).toBe(expected);
  });

  it.each([
    ['red!30', '#ffb3b3'],
    ['red!100', '#ff0000'],
    ['black!50', '#808080'],
    ['blue!50!green', '#008080'],
    ['red!0!blue', '#0000ff'],
    ['Apricot!50!#000', '#80573d'],
    ['red!50!blue!50', '#bf80bf'],
    [' red ! 30 ', '#ffb3b3'],
  ])('mixes %j into %s', (name, expected) => {
    expect(defaultColorMap(name)).toBe(expected);
  });

  it.each([
    'red!130', 'red!x', 'red!-10', 'red!!blue', 'red!30!', 'nosuch!50', 'red!50!nosuch', 'aliceblue!50',
    'red!10!blue!10!green!10!black!10',
  ])('refuses the mix %j', (name) => {
    expect(defaultColorMap(name)).toBeUndefined();
  });

  it.each([
    'red;background:url(x)', 'expression(alert(1))', '"><script>', '__proto__', 'constructor', 'toString',
    'hasOwnProperty', '', '   ', 'url(x)', 'red !important', 'javascript:alert(1)', 'nosuchcolour', '#12345',
  ])('answers nothing for %j', (name) => {
    expect(defaultColorMap(name)).toBeUndefined();
  });
});

describe('defaultBackgroundColorMap', () => {
  it.each([
    ['yellow', '#ffff00'],
    ['Apricot', '#ffad7a'],
    ['#FFF', '#fff'],
    ['red!30', '#ffb3b3'],
    ['red;background:url(x)', undefined],
    ['__proto__', undefined],
  ])('%j → %s', (name, expected) => {
    expect(defaultBackgroundColorMap(name)).toBe(expected);
  });
});
