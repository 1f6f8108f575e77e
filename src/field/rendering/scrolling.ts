// Keeping the caret or the selection in view: a formula wider than its
// field scrolls sideways, smoothly, to show it, measured once the render
// that is due is written; the wheel scrolls such a formula too.

import { caretPoint, getSelectionRects } from './geometry';
import { renderField, requestRender, type RenderHost } from './render';

/** Longest a smooth scroll of the formula is expected to take, in milliseconds. */
const SMOOTH_SCROLL_TIME = 1000;

/** A field's smooth scroll under way: where it goes, and until when it may take. */
export interface ScrollState {
  pending?: { left: number; until: number };
}

/** What scrolling needs of the field controller. */
export interface ScrollHost extends RenderHost {
  readonly scrolling: ScrollState;
}

/** The state of a field that has not scrolled yet. */
export function initialScrollState(): ScrollState {
  return {};
}

/** Brings the caret or the selection into view now, rendering first when the formula changed. */
export function scrollIntoView(field: ScrollHost): void {
  if (!field.field) return;
  if (field.rendering.dirty) renderField(field);
  const left = scrollTarget(field);
  if (left !== undefined) scrollFieldTo(field, left);
}

/**
 * Brings the caret or the selection into view with the render that is
 * due, measured once its markup is written: typing reads the layout once
 * a frame, never between two writes.
 */
export function scrollIntoViewOnRender(field: ScrollHost): void {
  if (!field.rendering.dirty) {
    scrollIntoView(field);
    return;
  }
  field.rendering.scrollOnRender = true;
  requestRender(field);
}

/** Where the field must scroll to show the caret or the selection, if it must; nothing is written. */
export function scrollTarget(field: ScrollHost): number | undefined {
  const area = field.field;
  if (!area) return undefined;
  let x: number | undefined;
  if (field.model.selectionIsCollapsed) {
    x = caretPoint(area)?.x;
  } else {
    const rects = getSelectionRects(field);
    if (rects.length > 0) {
      const fieldRect = area.getBoundingClientRect();
      x = Math.max(...rects.map((rect) => rect.right)) + fieldRect.left - area.scrollLeft;
    }
  }
  if (x === undefined) return undefined;
  const fieldRect = area.getBoundingClientRect();
  const point = x - window.scrollX;
  // While a smooth scroll is under way, scrollLeft is somewhere between where it was and
  // where it is going; measuring against the destination keeps quick successive moves
  // from aiming at a stale view.
  const pending = field.scrolling.pending;
  const scrollLeft =
    pending && performance.now() < pending.until && Math.abs(area.scrollLeft - pending.left) >= 1
      ? pending.left
      : area.scrollLeft;
  const content = point - fieldRect.left + area.scrollLeft;
  const visibleRight = scrollLeft + fieldRect.width;
  let left: number;
  if (content < scrollLeft) left = content - 20;
  else if (content > visibleRight) left = content - fieldRect.width + 20;
  else return undefined;
  return Math.max(0, Math.min(left, area.scrollWidth - area.clientWidth));
}

/** Scrolls the field smoothly to a place `scrollTarget` answered. */
export function scrollFieldTo(field: ScrollHost, left: number): void {
  field.scrolling.pending = { left, until: performance.now() + SMOOTH_SCROLL_TIME };
  field.field?.scroll({ top: 0, left, behavior: 'smooth' });
}

/** The wheel scrolls a formula wider than its field; one that fits leaves the wheel to the page. */
export function scrollByWheel(field: ScrollHost, event: WheelEvent): void {
  const area = field.field;
  if (!area) return;
  if (area.scrollWidth <= area.clientWidth) return;
  event.preventDefault();
  event.stopPropagation();
  const amount = event.detail || -event.deltaX;
  field.scrolling.pending = undefined;
  if (amount && Number.isFinite(amount)) area.scroll({ left: area.scrollLeft - 5 * amount, top: 0 });
}
