// Vertical lists: boxes stacked at exact vertical positions, written as an
// inline table whose rows are placed with zero-width "pstrut" struts.

import { Box, formatCssValue, type BoxType } from './layout-box';

export interface VBoxChild {
  box: Box;
  /** Individual shifts only: how far below the list's baseline the child's baseline sits. */
  shift?: number;
  marginLeft?: number;
  marginRight?: number;
  classes?: string[];
}

/** A kern (em, may be negative) or a child; other forms list them from the bottom up. */
export type VBoxElement = number | VBoxChild;

export type VBoxSpec =
  | { individualShift: VBoxChild[] }
  | { top: number; children: VBoxElement[] }
  | { bottom: number; children: VBoxElement[] }
  | { firstBaseline: VBoxElement[] }
  | { shift: number; children: VBoxElement[] };

function elementsAndStart(spec: VBoxSpec): [VBoxElement[], number] {
  if ('individualShift' in spec) {
    const children = spec.individualShift;
    if (children.length === 0) return [[], 0];
    const first = children[0];
    const elements: VBoxElement[] = [first];
    let previousTop = -(first.shift ?? 0) - first.box.depth + first.box.height + first.box.depth;
    for (const child of children.slice(1)) {
      const bottom = -(child.shift ?? 0) - child.box.depth;
      elements.push(bottom - previousTop, child);
      previousTop = bottom + child.box.height + child.box.depth;
    }
    return [elements, -(first.shift ?? 0) - first.box.depth];
  }
  if ('top' in spec) {
    let size = 0;
    for (const element of spec.children) {
      size += typeof element === 'number' ? element : element.box.height + element.box.depth;
    }
    return [spec.children, spec.top - size];
  }
  if ('bottom' in spec) return [spec.children, -spec.bottom];
  if ('firstBaseline' in spec) {
    const first = spec.firstBaseline[0];
    if (typeof first === 'number') throw new Error('First child must be an element.');
    return [spec.firstBaseline, first ? -first.box.depth : 0];
  }
  if ('shift' in spec) {
    const first = spec.children[0];
    if (typeof first === 'number') throw new Error('First child must be an element.');
    return [spec.children, first ? -first.box.depth - spec.shift : 0];
  }
  return [[], 0];
}

export class VBox extends Box {
  constructor(spec: VBoxSpec, options: { classes?: string; type?: BoxType } = {}) {
    const [elements, start] = elementsAndStart(spec);

    let pstrutSize = 0;
    for (const element of elements) {
      if (typeof element !== 'number') pstrutSize = Math.max(pstrutSize, element.box.maxFontSize, element.box.height);
    }
    pstrutSize += 2;
    const pstrut = new Box(null, { classes: 'pstrut' });
    pstrut.setStyle('height', pstrutSize, 'em');

    const rows: Box[] = [];
    let current = start;
    let lowest = start;
    let highest = start;
    let previousSide = 0;
    for (const element of elements) {
      if (typeof element === 'number') {
        current += element;
      } else {
        const { box } = element;
        // Each row of a vertical list is spaced as a list of its own.
        const row = new Box([pstrut, box], { classes: element.classes ? element.classes.join(' ') : '', newList: true });
        const offset = formatCssValue(-pstrutSize - current - box.depth, 'em');
        const side = offset === '0' ? 0 : offset.startsWith('-') ? -1 : 1;
        // Rows on either side of the cell's bottom face each other with margins of one sign, which would collapse.
        if (side * previousSide < 0) rows.push(new Box(null, { classes: 'vlist-b', newList: true }));
        placeRow(row, offset, element);
        // A stretched shape is as wide as its row, which must be its containing block.
        if (box.svgBody) row.setOwnStyle('position', 'relative');
        rows.push(row);
        previousSide = side;
        current += box.height + box.depth;
      }
      lowest = Math.min(lowest, current);
      highest = Math.max(highest, current);
    }

    const vlist = new Box(rows, { classes: 'vlist' });
    vlist.setStyle('height', highest, 'em');
    let tableRows: Box[];
    if (lowest < 0) {
      const baselineCell = new Box('\u200b', { classes: 'vlist-s', height: 0, depth: 0, maxFontSize: 0 });
      const depthStrut = new Box(new Box(null), { classes: 'vlist' });
      depthStrut.setStyle('height', -lowest, 'em');
      tableRows = [new Box([vlist, baselineCell], { classes: 'vlist-r' }), new Box(depthStrut, { classes: 'vlist-r' })];
    } else {
      tableRows = [new Box(vlist, { classes: 'vlist-r' })];
    }
    const classes = (options.classes ? options.classes + ' ' : '') + (lowest < 0 ? 'vlist-t vlist-t2' : 'vlist-t');
    super(tableRows, { classes, type: options.type });
    this.height = highest;
    this.depth = -lowest;
  }
}

/**
 * Puts a zero-height row `offset` below the bottom of its cell (above it when
 * negative; a length in em) by margins rather than by a relative offset,
 * which would make every row a layer of its own for the browser to paint.
 * The bottom margin takes the top one back, so that every row starts from
 * the cell's bottom: adjoining margins of opposite signs add up, and both are
 * written from one text, so that they round to lengths that cancel exactly.
 */
function placeRow(row: Box, offset: string, element: VBoxChild): void {
  const back = offset === '0' ? '0' : offset.startsWith('-') ? offset.slice(1) : `-${offset}`;
  const left = element.marginLeft ? formatCssValue(element.marginLeft, 'em') : '0';
  const right = element.marginRight ? formatCssValue(element.marginRight, 'em') : '0';
  // Lengths formatted here, from the layout's own numbers.
  row.setOwnStyle('margin', left === right ? `${offset} ${left} ${back}` : `${offset} ${right} ${back} ${left}`);
}
