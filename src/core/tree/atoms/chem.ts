import { Atom, type SerializeOptions } from '../atom';
import type { Box, Context } from '../../layout';
import { chemistryToLatex, hasChemistryReader, onChemistryReader } from '../../latex';
import type { AtomStyle } from '../../types';
import { ErrorAtom } from './error';

/** Reads the LaTeX the converter writes into the atoms to draw. */
export type ChemistryReader = (latex: string) => Atom[];

/**
 * \ce and \pu: a chemistry formula or a physical unit, drawn from the LaTeX
 * the converter makes of its argument, and written back as it was typed.
 * The LaTeX is read by the reader the atom is given: the parser makes the
 * atom, so the atom cannot call on it.
 */
export class ChemAtom extends Atom {
  /** The argument as written: what is written back, whatever the body became. */
  readonly chemText: string;

  private readonly read: ChemistryReader;

  constructor(command: string, text: string, read: ChemistryReader, style?: AtomStyle) {
    super('chem', { command, style });
    this.chemText = text;
    this.read = read;
    this.captureSelection = true;
    // Until the converter is in (it is loaded on first use), the atom draws nothing.
    if (hasChemistryReader()) this.convert();
    else {
      this.body = [];
      onChemistryReader(() => this.convert());
    }
  }

  private convert(): void {
    const latex = chemistryToLatex(this.chemText, this.command === '\\pu' ? 'pu' : 'ce');
    // Text the converter cannot read is shown as it was typed, marked as an error.
    this.body = latex === undefined ? [new ErrorAtom(this.chemText)] : this.read(latex);
  }

  override render(context: Context): Box | null {
    // The converter's output is one braced group in TeX: an ordinary atom
    // for spacing.
    const box = Atom.createBox(context, this.body, { type: 'mord', newList: true });
    if (!box) return null;
    if (this.caret) box.caret = this.caret;
    return this.bind(context, box);
  }

  override serialize(_options: SerializeOptions): string {
    return `${this.command ?? '\\ce'}{${this.chemText}}`;
  }
}
