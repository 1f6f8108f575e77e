/*
 * Draws the body of a macro call but writes back the call's own text, which is put together once
 * in the constructor.
 */
import { Atom, type SerializeOptions } from '../atom';
import type { Box, Context } from '../../layout';

export interface MacroAtomOptions {
  body: Atom[];
  captureSelection?: boolean;
  /** The literal text of the arguments, as written. */
  args?: string;
  expand?: boolean;
}

/** A macro call: written back as called, or as its expansion. */
export class MacroAtom extends Atom {
  macroLatex: string;
  expand: boolean;

  constructor(command: string, options: MacroAtomOptions) {
    super('macro', { command });
    // A command \foo with args "{x}" is kept as \foo{x}; missing args leave the bare command.
    this.macroLatex = command + (options.args ?? '');
    this.expand = options.expand ?? false;
    this.captureSelection = options.captureSelection ?? true;
    this.body = options.body;
  }

  override render(context: Context): Box | null {
    const box = Atom.createBox(context, this.body);
    if (!box) return null;
    if (this.caret) box.caret = this.caret;
    return this.bind(context, box);
  }

  override serialize(options: SerializeOptions): string {
    // The expansion needs both the caller's expandMacro and this atom's expand. Otherwise the
    // stored call is returned, not rebuilt from the body.
    return options.expandMacro && this.expand ? this.bodyToLatex(options) : this.macroLatex;
  }
}
