import { Atom, type SerializeOptions } from '../atom';
import { Box, Context, SMART_FENCE_CLOSERS, makeLeftRightDelim } from '../../layout';
import { joinLatex } from '../../latex';
import type { AtomStyle } from '../../types';

export interface LeftRightAtomOptions {
  style?: AtomStyle;
  /** \left..\right, as opposed to \mleft..\mright and smart fences. */
  inner?: boolean;
  leftDelim?: string;
  /** "?" while a smart fence waits for its closing fence. */
  rightDelim?: string;
}

export class LeftRightAtom extends Atom {
  leftDelim?: string;
  rightDelim?: string;
  inner: boolean;

  constructor(body: Atom[], options: LeftRightAtomOptions = {}) {
    super('leftright', { style: options.style });
    this.displayContainsHighlight = true;
    this.inner = options.inner ?? false;
    this.leftDelim = options.leftDelim;
    this.rightDelim = options.rightDelim;
    this.body = body;
  }

  override render(parentContext: Context): Box | null {
    const context = new Context(parentContext, this.style);
    if (!this.body) return this.renderDelimitersAlone(context);

    const inner = Atom.createBox(context, this.body, { newList: true }) ?? new Box(null);
    const scale = new Context(context, undefined, 'textstyle').scalingFactor;
    const height = inner.height / scale;
    const depth = inner.depth / scale;
    const textContext = new Context(context, undefined, 'textstyle');
    const caretClass = this.containsCaret ? ' ZV__contains-caret' : '';

    const boxes: Box[] = [];
    if (this.leftDelim) {
      boxes.push(
        this.bind(
          context,
          makeLeftRightDelim('mopen', this.leftDelim, height, depth, textContext, { classes: 'ZV__open' + caretClass }),
        )!,
      );
    }
    // A \middle inside the body stands as a placeholder box until the pair
    // knows its size; it may sit inside a colour run or a group.
    this.replaceMiddles(inner, context, height, depth);
    boxes.push(inner);

    let right = this.rightDelim;
    let rightClasses = caretClass + ' ZV__close';
    if (right === '?') {
      if (context.smartFence) {
        right = this.leftDelim ? (SMART_FENCE_CLOSERS[this.leftDelim] ?? this.leftDelim) : '.';
        rightClasses += ' ZV__smart-fence__close';
      } else {
        right = '.';
      }
    }
    if (right) {
      boxes.push(
        this.bind(context, makeLeftRightDelim('mclose', right, height, depth, textContext, { classes: rightClasses.trim() }))!,
      );
    }

    const result = new Box(boxes, { type: this.inner ? 'minner' : 'mclose', classes: 'left-right' });
    if (this.caret) result.caret = this.caret;
    return this.bind(parentContext, result.wrap(context));
  }

  private replaceMiddles(box: Box, context: Context, height: number, depth: number): void {
    if (!box.children) return;
    box.children = box.children.map((child) => {
      if (!child.delim) {
        this.replaceMiddles(child, context, height, depth);
        return child;
      }
      // TeX puts no space on either side of a \middle: it closes what comes
      // before and opens what follows, and a binary after it is unary.
      const middle = makeLeftRightDelim('none', child.delim, height, depth, context);
      middle.caret = child.caret;
      return this.bind(context, middle)!;
    });
  }

  private renderDelimitersAlone(context: Context): Box | null {
    const boxes: Box[] = [];
    if (this.leftDelim) boxes.push(new Atom('mopen', { value: this.leftDelim, style: this.style }).render(context)!);
    if (this.rightDelim) boxes.push(new Atom('mclose', { value: this.rightDelim, style: this.style }).render(context)!);
    if (boxes.length === 0) return null;
    return new Box(boxes, { type: 'minner' });
  }

  override serialize(options: SerializeOptions): string {
    const body = this.bodyToLatex(options);
    if (this.inner) {
      return joinLatex(['\\left' + (this.leftDelim || '.'), body, '\\right' + (this.rightDelim || '.')]);
    }
    if (options.expandMacro) {
      // Plain delimiters; a fence still waiting for its closing side ("?")
      // has none yet.
      return joinLatex([plainDelimiter(this.leftDelim), body, plainDelimiter(this.rightDelim)]);
    }
    return joinLatex(['\\mleft' + (this.leftDelim || '.'), body, '\\mright' + (this.rightDelim || '.')]);
  }
}

function plainDelimiter(delimiter: string | undefined): string {
  return !delimiter || delimiter === '.' || delimiter === '?' ? '' : delimiter;
}
