import { Atom, renderedMeasures, type RenderedMeasures, type SerializeOptions } from '../atom';
import { Box, Context } from '../../layout';
import type { AtomStyle } from '../../types';

/** Carries the scripts of the atom before it. */
export class SubsupAtom extends Atom {
  constructor(options: { style?: AtomStyle } = {}) {
    super('msubsup', { style: options.style });
  }

  /** The scripts, placed as they would be on the atom before. */
  override render(context: Context): Box | null {
    const base = scriptedNucleus(this.leftSibling);
    const measures = base ? (renderedMeasures(base) ?? measureAlone(base, context)) : undefined;
    const phantomBase = new Box(null, { height: measures?.height ?? 0, depth: measures?.depth ?? 0 });
    // The base's glyph ends with its italic correction: a subscript of a
    // character box tucks back under it, as it would on the glyph itself.
    const isCharacterBox = base?.isCharacterBox() ?? false;
    if (isCharacterBox) phantomBase.italic = measures?.italic ?? 0;
    return this.attachSupsub(context, {
      base: phantomBase,
      isCharacterBox,
      type: 'supsub',
    });
  }

  override serialize(options: SerializeOptions): string {
    return this.supsubToLatex(options);
  }
}

/**
 * The atom the scripts are placed on. TeX hangs the scripts of an accented
 * character on the character itself (The TeXbook, rule 12), and the accent
 * keeps its place above it.
 */
function scriptedNucleus(atom: Atom | undefined): Atom | undefined {
  if (atom?.type !== 'accent') return atom;
  const body = (atom.body ?? []).filter((child) => child.type !== 'first');
  return body.length === 1 && body[0].isCharacterBox() ? body[0] : atom;
}

/** The height and depth of an atom drawn invisibly, when its own render is not at hand. */
function measureAlone(atom: Atom, context: Context): RenderedMeasures | undefined {
  const box = atom.render(new Context(context, { isPhantom: true }));
  return box ? { height: box.height, depth: box.depth, italic: box.italic } : undefined;
}
