import { Atom, type SerializeOptions } from '../atom';
import { Box, type Context } from '../../layout';

/** A character of raw LaTeX entry. */
export class LatexAtom extends Atom {
  isSuggestion: boolean;
  private _isError = false;

  constructor(value: string, options: { isSuggestion?: boolean } = {}) {
    super('latex', { value, mode: 'latex' });
    this.verbatimLatex = value;
    this.isSuggestion = options.isSuggestion ?? false;
  }

  /** The typed command name matches no command. Its look changes: kept layouts of it are stale. */
  get isError(): boolean {
    return this._isError;
  }

  set isError(isError: boolean) {
    if (isError === this._isError) return;
    this._isError = isError;
    this.isDirty = true;
  }

  override get computedStyle() {
    return {};
  }

  override render(context: Context): Box | null {
    const box = new Box(this.value ?? null, {
      classes: this.isSuggestion ? 'ZV__suggestion' : this.isError ? 'ZV__error' : '',
      type: 'latex',
      maxFontSize: 1,
      fontFamily: 'Main-Regular',
    });
    if (this.caret) box.caret = this.caret;
    return this.bind(context, box);
  }
}

/** The group that holds raw LaTeX while it is being typed. */
export class LatexGroupAtom extends Atom {
  constructor(latex = '') {
    super('group', { mode: 'latex' });
    this.body = Array.from(latex, (char) => new LatexAtom(char));
    this.skipBoundary = false;
  }

  override render(context: Context): Box | null {
    const box = Atom.createBox(context, this.body, { newList: true });
    if (!box) return null;
    if (this.caret) box.caret = this.caret;
    return this.bind(context, box);
  }

  override serialize(_options: SerializeOptions): string {
    return (this.body ?? []).map((atom) => atom.value ?? '').join('');
  }
}
