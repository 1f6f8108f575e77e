// The default keyboards, in order: each is a tab of the toolbar. The option
// `virtualKeyboards` "all" stands for "numeric functions symbols roman
// greek": the latex and style keyboards show only when named.

import type { VirtualKeyboardDefinition } from './keyboard-definitions';
import { svgGlyph } from './keyboard-icons';

export const DEFAULT_VIRTUAL_KEYBOARDS: Readonly<Record<string, VirtualKeyboardDefinition>> = {
  numeric: {
    tooltip: 'keyboard.tooltip.numeric',
    layer: 'math',
    label: '123',
    layers: ['math'],
  },
  roman: {
    tooltip: 'keyboard.tooltip.roman',
    layer: 'lower-roman',
    label: 'ABC',
    layers: ['lower-roman', 'upper-roman'],
  },
  greek: {
    tooltip: 'keyboard.tooltip.greek',
    layer: 'lower-greek',
    label: '&alpha;&beta;&gamma;',
    classes: 'tex-math',
    layers: ['lower-greek', 'upper-greek'],
  },
  functions: {
    tooltip: 'keyboard.tooltip.functions',
    layer: 'functions',
    label: '<i>f</i>&thinsp;()',
    classes: 'tex',
    layers: ['functions'],
  },
  symbols: {
    tooltip: 'keyboard.tooltip.symbols',
    layer: 'symbols',
    label: '&infin;≠∈',
    classes: 'tex',
    layers: ['symbols'],
  },
  latex: {
    tooltip: 'keyboard.tooltip.command',
    label: svgGlyph('svg-command'),
    layers: ['latex-lower', 'latex-upper', 'latex-symbols'],
    command: ['switchMode', 'latex'],
  },
  style: {
    tooltip: 'keyboard.tooltip.style',
    layer: 'style',
    label: '<b>b</b><i>i</i>𝔹',
  },
};
