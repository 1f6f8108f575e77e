import { Atom, type SerializeOptions } from '../atom';

/** A character of raw LaTeX entry. */
export class LatexAtom extends Atom {
  isSuggestion: boolean;
  isError = false;

  constructor(value: string, options: { isSuggestion?: boolean } = {}) {
    super('latex', { value, mode: 'latex' });
    this.verbatimLatex = value;
    this.isSuggestion = options.isSuggestion ?? false;
  }

  override get computedStyle() {
    return {};
  }
}

/** The group that holds raw LaTeX while it is being typed. */
export class LatexGroupAtom extends Atom {
  constructor(latex = '') {
    super('group', { mode: 'latex' });
    this.body = Array.from(latex, (char) => new LatexAtom(char));
    this.skipBoundary = false;
  }

  override serialize(_options: SerializeOptions): string {
    return (this.body ?? []).map((atom) => atom.value ?? '').join('');
  }
}
