import { Atom, type SerializeOptions, type SerializeOverride } from '../atom';
import { Context, type Box } from '../../layout';
import type { AtomStyle, AtomType, MathstyleName, ParseMode } from '../../types';

export interface GroupAtomOptions {
  mode?: ParseMode;
  serialize?: SerializeOverride;
  style?: AtomStyle;
  mathstyleName?: MathstyleName;
  latexOpen?: string;
  latexClose?: string;
  cssId?: string;
  htmlData?: string;
  customClass?: string;
  boxType?: AtomType;
  captureSelection?: boolean;
  changeMode?: boolean;
}

/** A braced group, a math shift, or a command that wraps its body. */
export class GroupAtom extends Atom {
  mathstyleName?: MathstyleName;
  latexOpen?: string;
  latexClose?: string;
  cssId?: string;
  htmlData?: string;
  customClass?: string;
  boxType?: AtomType;
  changeMode: boolean;

  constructor(body: Atom[] | undefined, options: GroupAtomOptions = {}) {
    super('group', {
      mode: options.mode ?? 'math',
      style: options.style,
    });
    this.serializeOverride = options.serialize;
    this.displayContainsHighlight = true;
    this.mathstyleName = options.mathstyleName;
    this.latexOpen = options.latexOpen;
    this.latexClose = options.latexClose;
    this.cssId = options.cssId;
    this.htmlData = options.htmlData;
    this.customClass = options.customClass;
    this.boxType = options.boxType;
    this.changeMode = options.changeMode ?? false;
    this.skipBoundary = true;
    this.captureSelection = options.captureSelection ?? false;
    this.body = body;
  }

  override render(context: Context): Box | null {
    const child = new Context(context, this.style, this.mathstyleName);
    // A braced group in math is a formula of its own, an ordinary atom to its neighbours.
    const isBraced = this.latexOpen === '{' && this.mode === 'math';
    const box = Atom.createBox(child, this.body, {
      type: (this.boxType ?? (isBraced ? 'mord' : undefined)) as Box['type'] | undefined,
      classes: this.customClass,
      mode: this.mode,
    });
    if (!box) return null;
    box.cssId = this.cssId;
    box.htmlData = this.htmlData;
    if (this.caret) box.caret = this.caret;
    return this.bind(context, box);
  }

  override serialize(options: SerializeOptions): string {
    // A group inside text is already within the run's \text{}.
    const body = this.bodyToLatex(this.mode === 'text' ? { ...options, skipModeCommand: true } : options);
    // A group that has its own opening command (\emph, \boldsymbol) writes
    // that command; its class is part of what the command means, so it is
    // not written again as \class.
    if (typeof this.latexOpen === 'string') return this.latexOpen + body + (this.latexClose ?? '');
    let result = body;
    if (this.htmlData) result = `\\htmlData{${this.htmlData}}{${result}}`;
    if (this.customClass) result = `\\class{${this.customClass}}{${result}}`;
    if (this.cssId) result = `\\cssId{${this.cssId}}{${result}}`;
    return result;
  }
}
