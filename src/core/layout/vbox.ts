// Vertical lists: boxes stacked at exact vertical positions, written as an
// inline table whose rows are placed with zero-width "pstrut" struts.

import { Box, type BoxType } from './layout-box';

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
    for (const element of elements) {
      if (typeof element === 'number') {
        current += element;
      } else {
        const { box } = element;
        // Each row of a vertical list is spaced as a list of its own.
        const row = new Box([pstrut, box], { classes: element.classes ? element.classes.join(' ') : '', newList: true });
        row.setStyle('top', -pstrutSize - current - box.depth, 'em');
        if (element.marginLeft) row.setStyle('margin-left', element.marginLeft, 'em');
        if (element.marginRight) row.setStyle('margin-right', element.marginRight, 'em');
        rows.push(row);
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
