// A page's own module, written against the installed package: it must
// compile with the package's declarations alone, strictly.
import {
  MathfieldElement,
  introspectionApi,
  latexToMarkup,
  makeMathField,
  publicApi,
  version,
  type EditorError,
  type MathfieldController,
  type MathfieldOptions,
  type StaticRenderOptions,
} from 'zorvane';
// @ts-expect-error the parser is not part of the package's face
import { parseLatex } from 'zorvane';

const field = new MathfieldElement();
field.setValue('\\frac{1}{2}');
const latex: string = field.getValue();
field.smartFence = false;

const errors: EditorError[] = [];
const markup: string = latexToMarkup(latex, { mathstyle: 'textstyle', onError: (error) => errors.push(error) });

const options: Partial<MathfieldOptions> = { smartFence: true, virtualKeyboardMode: 'manual' };
const controller: MathfieldController | null = makeMathField(document.createElement('div'), options);

const staticOptions: StaticRenderOptions = {};
publicApi.renderMathInElement(document.body, staticOptions);
const status: 'unavailable' | 'ready' | 'paused' | 'playing' = publicApi.readAloudStatus();
const ascii: string = introspectionApi.latexToAsciiMath(latex);

// @ts-expect-error the version is text
const wrong: number = version;

export const used = [markup, controller, status, ascii, wrong, parseLatex];
