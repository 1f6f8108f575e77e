import { Atom } from '../atom';
import type { AtomStyle } from '../types';

/** An accent drawn from a glyph (`accent`) or a stretchy shape (`svgAccent`). */
export class AccentAtom extends Atom {
  accent?: number;
  svgAccent?: string;

  constructor(command: string, body: Atom[], options: { accentChar?: number; svgAccent?: string; style?: AtomStyle }) {
    super('accent', { command, style: options.style });
    this.accent = options.accentChar;
    this.svgAccent = options.svgAccent;
    this.skipBoundary = true;
    this.body = body;
  }
}
