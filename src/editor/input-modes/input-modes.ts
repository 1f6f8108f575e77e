// The three input modes, each created once, in this order, as the editor
// loads; importing this module registers them.

import { LatexInputMode } from './latex-input-mode';
import { MathInputMode } from './math-input-mode';
import { TextInputMode } from './text-input-mode';

export const LATEX_INPUT_MODE = new LatexInputMode();
export const MATH_INPUT_MODE = new MathInputMode();
export const TEXT_INPUT_MODE = new TextInputMode();
