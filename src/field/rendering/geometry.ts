// Where rendered atoms are on the page: their rectangles, the rectangles of
// a selection, and the caret's point. Read from the layout; nothing is
// changed.

import type { Atom } from '../../core';
import type { EditorModel } from '../../editor';

export interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** What measuring needs of the field controller. */
export interface GeometryHost {
  readonly field?: HTMLElement;
  readonly model: EditorModel;
  /** The atoms' bounds measured during one render, while it lasts. */
  readonly rendering: { atomBounds?: Map<string, Rect> };
}

function unite(a: Rect, b: Rect): Rect {
  return {
    left: Math.min(a.left, b.left),
    right: Math.max(a.right, b.right),
    top: Math.min(a.top, b.top),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

/** The viewport rectangle of a rendered atom's element and of its atom-carrying descendants. */
export function measureElementBounds(element: Element): Rect {
  const r = element.getBoundingClientRect();
  const margin = parseInt(getComputedStyle(element).marginRight, 10) || 0;
  let bounds: Rect = { top: r.top - 1, bottom: r.bottom, left: r.left, right: r.right - 1 + margin };
  if (element.tagName.toUpperCase() === 'SVG') return bounds;
  for (const child of Array.from(element.children)) {
    if (child.hasAttribute('data-atom-id') && !child.classList.contains('pstrut')) {
      bounds = unite(bounds, measureElementBounds(child));
    }
  }
  return bounds;
}

export function getAtomBounds(host: GeometryHost, atom: Atom): Rect | null {
  if (!atom.id) return null;
  const cache = host.rendering.atomBounds;
  const cached = cache?.get(atom.id);
  if (cached) return cached;
  const element = host.field?.querySelector(`[data-atom-id="${CSS.escape(atom.id)}"]`);
  const bounds = element ? measureElementBounds(element) : null;
  if (cache) {
    if (bounds) cache.set(atom.id, bounds);
    else cache.delete(atom.id);
  }
  return bounds;
}

/** A viewport rectangle in the coordinates of the field area, its scroll included. */
export function fieldRelativeBounds(host: GeometryHost, rect: Rect | null): Rect | null {
  if (!rect || !host.field) return null;
  const field = host.field.getBoundingClientRect();
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  const left = Math.ceil(rect.left - field.left + host.field.scrollLeft);
  const top = Math.ceil(rect.top - field.top);
  return { left, right: left + width, top, bottom: top + height };
}

/** A name for the branch that holds the atom. */
export function branchId(atom: Atom): string {
  if (!atom.parent) return 'root';
  const branch = atom.treeBranch;
  const name = Array.isArray(branch) ? `${branch[0]}/${branch[1]}` : String(branch);
  return `${atom.parent.id ?? ''}-${name}`;
}

/** Field rectangles covering the selection: one per branch per range. */
export function getSelectionRects(host: GeometryHost, options: { excludeAtomsWithBackground?: boolean } = {}): Rect[] {
  const result: Rect[] = [];
  for (const range of host.model.selection.ranges) {
    const byBranch = new Map<string, Rect>();
    for (const atom of host.model.getAtoms(range, { includeChildren: true })) {
      if (options.excludeAtomsWithBackground && atom.style.backgroundColor) break;
      const rect = fieldRelativeBounds(host, getAtomBounds(host, atom));
      if (!rect) continue;
      const id = branchId(atom);
      const previous = byBranch.get(id);
      byBranch.set(id, previous ? unite(previous, rect) : rect);
    }
    result.push(...byBranch.values());
  }
  return result;
}

/** The point of the drawn caret in the viewport, or nothing when none is drawn. */
export function caretPoint(fieldElement: Element | undefined): { x: number; y: number; height: number } | null {
  if (!fieldElement) return null;
  const caret =
    fieldElement.querySelector('.ZV__caret') ??
    fieldElement.querySelector('.ZV__text-caret') ??
    fieldElement.querySelector('.ZV__latex-caret');
  if (!caret) return null;
  const rect = caret.getBoundingClientRect();
  return { x: rect.right, y: rect.bottom, height: rect.height };
}
