import { Atom } from '../atom';
import { Box, Context, VBox, X_HEIGHT, makeSvgBox } from '../../layout';
import type { AtomStyle } from '../../types';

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

  override render(context: Context): Box | null {
    const cramped = new Context(context, this.style, 'cramp');
    const base = Atom.createBox(cramped, this.body) ?? new Box(null);
    const body = this.body ?? [];
    const skew = body.length === 2 && body[1].isCharacterBox() ? base.skew : 0;
    // TeX lowers an accent by the base's height above the x-height, at most.
    const lowering = Math.min(base.height, X_HEIGHT);
    let accent: Box;
    let kern: number;
    if (this.svgAccent) {
      accent = makeSvgBox(this.svgAccent);
      // The shape's top goes where the top of TeX's wide accent glyph goes.
      kern = wideAccentHeight(this.svgAccent, body) - lowering - (accent.height + accent.depth);
    } else {
      const glyph = new Box(this.accent ?? 0x5e, { fontFamily: 'Main-Regular' });
      glyph.italic = 0;
      glyph.right = 0;
      accent = new Box(glyph, { classes: this.accent === 0x20d7 ? 'ZV__accent-body ZV__accent-vec' : 'ZV__accent-body' });
      kern = -lowering;
    }
    const list = new VBox({
      shift: 0,
      children: [
        { box: new Box(base) },
        kern,
        { box: accent, classes: ['ZV__center'], marginLeft: base.left + 2 * skew },
      ],
    });
    const result = new Box(list, { type: 'mord' });
    if (this.caret) result.caret = this.caret;
    this.bind(context, result);
    return this.attachSupsub(cramped, { base: result });
  }
}

/**
 * The height of the wide accent glyph TeX would choose: each size is made
 * for bases up to a width (about 1em, then 1.9em), and the base's width is
 * judged from its letters, capitals being wider.
 */
function wideAccentHeight(shape: string, body: readonly Atom[]): number {
  let width = 0;
  for (const atom of body) {
    if (atom.type === 'first') continue;
    for (const char of typeof atom.value === 'string' ? atom.value : '') width += /[A-Z]/.test(char) ? 0.75 : 0.55;
  }
  if (width < 1) return 0.722;
  if (width < 1.889) return 0.75;
  return shape.startsWith('widetilde') ? 0.868 : 0.793;
}
