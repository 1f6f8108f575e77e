import { Atom, type SerializeOptions } from '../atom';

/** A command that no table defines; it keeps its text. */
export class ErrorAtom extends Atom {
  constructor(command: string) {
    super('error', { value: command, command, mode: 'math' });
    this.verbatimLatex = command;
  }

  override serialize(_options: SerializeOptions): string {
    return this.command ?? '';
  }
}
