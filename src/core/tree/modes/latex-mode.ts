/*
 * Keeps raw LaTeX as one atom per command and writes a run back as its joined values, skipping
 * suggestions and atoms of other kinds.
 */
import type { Atom } from '../atom';
import { LatexAtom } from '../atoms/latex';
import { Mode } from '../mode';

export class LatexMode extends Mode {
  constructor() {
    super('latex');
  }

  override createAtom(command: string): Atom {
    return new LatexAtom(command);
  }

  override serialize(atoms: readonly Atom[]): string {
    return atoms
      .filter((atom): atom is LatexAtom => atom instanceof LatexAtom && !atom.isSuggestion)
      .map((atom) => atom.value ?? '')
      .join('');
  }
}
