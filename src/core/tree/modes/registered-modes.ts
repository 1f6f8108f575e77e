// The three modes, created once: each registers itself by name.
import { LatexMode } from './latex-mode';
import { MathMode } from './math-mode';
import { TextMode } from './text-mode';

export const MATH_MODE = new MathMode();
export const TEXT_MODE = new TextMode();
export const LATEX_MODE = new LatexMode();
