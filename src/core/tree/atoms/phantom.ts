/*
 * Lays out a body while hiding it, dropping some of its dimensions, or both. Rendering takes one
 * of three paths: no smash, a width smash, or a height and depth smash. Serialization adds an
 * option only for a one-sided \smash.
 */
import { Atom, type SerializeOptions } from '../atom';
import { Box, Context, VBox } from '../../layout';
import type { AtomStyle } from '../../types';

export interface PhantomAtomOptions {
  isInvisible?: boolean;
  smashHeight?: boolean;
  smashDepth?: boolean;
  smashWidth?: boolean;
  style?: AtomStyle;
}

/** \phantom, \hphantom, \vphantom and \smash. */
export class PhantomAtom extends Atom {
  isInvisible: boolean;
  smashHeight: boolean;
  smashDepth: boolean;
  smashWidth: boolean;

  constructor(command: string, body: Atom[], options: PhantomAtomOptions = {}) {
    super('phantom', { command, style: options.style });
    this.isInvisible = options.isInvisible ?? false;
    this.smashHeight = options.smashHeight ?? false;
    this.smashDepth = options.smashDepth ?? false;
    this.smashWidth = options.smashWidth ?? false;
    this.captureSelection = true;
    this.body = body;
  }

  override render(context: Context): Box | null {
    const phantom = new Context(context, { isPhantom: true });
    const smashes = this.smashHeight || this.smashDepth || this.smashWidth;
    // With nothing to smash the phantom context is used whatever isInvisible says; that flag only
    // matters on the paths below.
    if (!smashes) {
      return Atom.createBox(phantom, this.body, { classes: 'inner' });
    }
    const content = Atom.createBox(this.isInvisible ? phantom : context, this.body);
    if (!content) return null;
    // This path returns first, so a width smash leaves height and depth as they are even if their
    // flags are set.
    if (this.smashWidth) {
      const fix = new Box(null, { classes: 'fix' });
      return new Box([content, fix], { classes: 'rlap' }).wrap(context);
    }
    // The direct children are zeroed along with the content box; boxes nested deeper keep their
    // measures.
    const smashed = [content, ...(content.children ?? [])];
    for (const box of smashed) {
      if (this.smashHeight) box.height = 0;
      if (this.smashDepth) box.depth = 0;
    }
    return new VBox({ firstBaseline: [{ box: content }] }, { type: 'mord' }).wrap(context);
  }

  override serialize(options: SerializeOptions): string {
    // \smash[t] and \smash[b] keep their option once edited.
    if (this.command === '\\smash' && this.smashHeight !== this.smashDepth) {
      // Reached when exactly one side is smashed: height alone writes \smash[t]{...}, depth alone
      // \smash[b]{...}.
      return `\\smash[${this.smashHeight ? 't' : 'b'}]{${this.bodyToLatex(options)}}`;
    }
    return super.serialize(options);
  }
}
