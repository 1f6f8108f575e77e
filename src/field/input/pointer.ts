// Pointer presses on the field: clicks, double and triple clicks,
// shift-clicks and drags with autoscroll, and the hit test that turns a
// point into a caret offset.

import type { Atom, AtomStyle } from '../../core';
import { acceptSuggestionsBeforeCaret, type Command } from '../../editor';
import { getAtomBounds, type GeometryHost, type Rect } from '../rendering/geometry';
import { requestRender, type RenderHost, type RenderState } from '../rendering/render';
import type { KeyboardDelegate } from './keyboard-sink';

/** What finding the caret offset at a point needs of the field controller. */
export interface HitTestHost extends GeometryHost {
  readonly fieldContent?: HTMLElement;
}

/** What pointer presses need of the field controller. */
export interface PointerHost extends RenderHost, HitTestHost {
  readonly field?: HTMLElement;
  readonly fieldContent?: HTMLElement;
  readonly rendering: RenderState;
  readonly element?: HTMLElement;
  readonly keyboardDelegate?: Pick<KeyboardDelegate, 'focus'>;
  /** The pending style of typed characters, dropped by a press. */
  style: AtomStyle;
  /**
   * Each press that passes the button and bounds checks sets this to false, which lets smart mode
   * convert what is typed next.
   */
  smartModeSuppressed: boolean;
  resetKeystrokeBuffer(): void;
  executeCommand(command: Command): boolean;
}

/**
 * In pixels on each axis, compared strictly: a press 4 px away continues the click series, one 5
 * px away starts a new series.
 */
const CLICK_DISTANCE = 5;
const CLICK_INTERVAL = 500;
/**
 * In milliseconds from the press. Once they have passed, a move of any size counts as a drag, even
 * inside the dead zone.
 */
const DRAG_DEAD_TIME = 500;
const TOUCH_DEAD_ZONE = 20;
const POINTER_DEAD_ZONE = 5;
const AUTOSCROLL_INTERVAL = 32;
/**
 * In pixels per tick; with a tick every 32 ms the field scrolls by about 500 px a second.
 */
const AUTOSCROLL_STEP = 16;
const HIT_MARGIN = 8;

/** The click series, shared by every field of the page. */
let lastPointerDown: { x: number; y: number; time: number } | undefined;
let pointerClickCount = 0;

/**
 * The typeof test comes first because some browsers do not define TouchEvent, and a bare
 * instanceof would throw there.
 */
export function isTouchEvent(event: Event): event is TouchEvent {
  return typeof TouchEvent !== 'undefined' && event instanceof TouchEvent;
}

function pointOf(event: PointerEvent | TouchEvent | MouseEvent): { x: number; y: number } {
  if (isTouchEvent(event)) {
    // When the last finger is lifted, touches is empty and changedTouches still holds it.
    const touch = event.touches[0] ?? event.changedTouches[0];
    return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 };
  }
  return { x: event.clientX, y: event.clientY };
}

/**
 * The square is enough for comparing distances, so no root is taken. For a rect from (0, 0) to
 * (10, 20), the point (8, 14) gives 3² + 4² = 25.
 */
function squaredDistanceToCenter(x: number, y: number, rect: Rect): number {
  const dx = x - (rect.left + rect.right) / 2;
  const dy = y - (rect.top + rect.bottom) / 2;
  return dx * dx + dy * dy;
}

/** The rendered atom whose centre is nearest to the point. */
export function nearestAtomToPoint(field: GeometryHost, x: number, y: number): Atom | undefined {
  const memo = new Map<string, { distance: number; atom?: Atom }>();
  const search = (atom: Atom): { distance: number; atom?: Atom } => {
    // An atom without an id or without bounds ends the search there: its children are not looked
    // at either.
    if (!atom.id) return { distance: Infinity };
    const cached = memo.get(atom.id);
    if (cached) return cached;
    const bounds = getAtomBounds(field, atom);
    if (!bounds) return { distance: Infinity };
    // The root spans the whole formula and its centre is near every point of a
    // short one: as a candidate it would send most presses to the end.
    let result: { distance: number; atom?: Atom } =
      atom.type === 'root' ? { distance: Infinity } : { distance: squaredDistanceToCenter(x, y, bounds), atom };
    // Children are searched when x lies within the atom's width; y is not tested, so a point above
    // or below a fraction still reaches its parts. An atom that captures the selection stands for
    // its whole content.
    if (!atom.captureSelection && x >= bounds.left && x <= bounds.right && atom.hasChildren) {
      for (const child of atom.children) {
        const found = search(child);
        // The comparison is strict, so on a tie the parent, or the earlier child, wins.
        if (found.distance < result.distance) result = found;
      }
    }
    memo.set(atom.id, result);
    return result;
  };
  return search(field.model.root).atom;
}

/** The caret offset at a viewport point; −1 when the atom found has no offset. */
export function offsetAtPoint(field: HitTestHost, x: number, y: number, options: { bias?: -1 | 0 | 1 } = {}): number {
  const content = field.fieldContent?.getBoundingClientRect();
  const model = field.model;
  if (content) {
    // Right of or below the content means the end, left of or above it the start. The end is
    // tested first, so a point both above and to the right gives the last offset. The margin
    // widens the vertical limits alone.
    if (x > content.right || y > content.bottom + HIT_MARGIN) return model.lastOffset;
    if (x < content.left || y < content.top - HIT_MARGIN) return 0;
  }
  let atom = nearestAtomToPoint(field, x, y);
  if (!atom) return content ? model.lastOffset : -1;
  const path: Atom[] = [];
  // The path runs from the root down, so the find below picks the outermost capturing ancestor,
  // and the caret cannot land inside it.
  for (let a: Atom | undefined = atom; a; a = a.parent) path.unshift(a);
  const capturing = path.find((a) => a.captureSelection);
  if (capturing) atom = capturing;
  let offset = model.offsetOf(atom);
  if (offset < 0) return -1;
  const left = atom.leftSibling;
  // An atom's own offset is the caret place after it, and its left sibling's offset the place
  // before it. With offsets 3 and 2, bounds from 10 to 30 and bias 0, x = 15 gives 2 and x = 25
  // gives 3. Without a left sibling the atom's own offset stands.
  if (left) {
    const bias = options.bias ?? 0;
    if (bias === -1) offset = model.offsetOf(left);
    else if (bias === 0 && atom.type !== 'placeholder') {
      const bounds = getAtomBounds(field, atom);
      if (bounds && x < (bounds.left + bounds.right) / 2) offset = model.offsetOf(left);
    }
  }
  return offset;
}

export function onPointerDown(field: PointerHost, event: PointerEvent | TouchEvent | MouseEvent): void {
  const fieldElement = field.field;
  if (!fieldElement) return;
  field.rendering.atomBounds = new Map();
  // Lets through the primary button alone, or no button at all. Other presses return without
  // preventDefault, so the browser still handles them, for instance with its context menu.
  if ('buttons' in event && event.buttons !== 0 && event.buttons !== 1) return;
  const press = { ...pointOf(event), time: Date.now() };

  if (
    lastPointerDown &&
    Math.abs(lastPointerDown.x - press.x) < CLICK_DISTANCE &&
    Math.abs(lastPointerDown.y - press.y) < CLICK_DISTANCE &&
    press.time - lastPointerDown.time < CLICK_INTERVAL
  ) {
    // The time moves on with each counted press but the position stays that of the first. Presses
    // at 0, 400 and 800 ms make a triple click, while a slow drift away from the first point ends
    // the series.
    pointerClickCount += 1;
    lastPointerDown.time = press.time;
  } else {
    lastPointerDown = press;
    pointerClickCount = 1;
  }

  const bounds = fieldElement.getBoundingClientRect();
  if (press.x < bounds.left || press.x > bounds.right || press.y < bounds.top || press.y > bounds.bottom) {
    // A press outside the field breaks the series, so the next press counts as a first click.
    lastPointerDown = undefined;
    event.preventDefault();
    return;
  }

  const model = field.model;
  let changed = false;
  if (!field.hasFocus()) {
    field.keyboardDelegate?.focus();
    changed = true;
  }
  field.resetKeystrokeBuffer();
  field.smartModeSuppressed = false;
  const anchor = offsetAtPoint(field, press.x, press.y, { bias: 0 });
  if (anchor >= 0) {
    changed = true;
    field.element?.classList.add('tracking');
    if (event.shiftKey) {
      model.extendSelectionTo(model.anchor, anchor);
      acceptSuggestionsBeforeCaret(model);
    } else if (model.at(anchor)?.type === 'placeholder') {
      // The placeholder is selected whole rather than entered, so that the next typed character
      // replaces it.
      model.setSelection(anchor - 1, anchor);
    } else if (model.at(anchor + 1)?.type === 'placeholder') {
      model.setSelection(anchor, anchor + 1);
    } else {
      model.position = anchor;
      // A press inside a suggestion takes the suggested characters up to it.
      acceptSuggestionsBeforeCaret(model);
    }
    field.style = {};
    // Pointer events report a detail of 0 on press, so the page's own count decides for them;
    // mouse events may bring the browser's count.
    const detail = 'detail' in event ? (event as MouseEvent).detail : 0;
    if (detail === 3 || pointerClickCount > 2) {
      field.element?.classList.remove('tracking');
      // A fourth quick press by the page's own count just leaves the caret where it was set above,
      // and no drag starts.
      if (detail === 3 || pointerClickCount === 3) model.setSelection(0, model.lastOffset);
    } else {
      // Tracking starts before the group is selected, so a double click can go on as a drag; that
      // drag extends from the anchor, not from the group's edges.
      startTracking(field, event, anchor, press);
      if (detail === 2 || pointerClickCount === 2) field.executeCommand('selectGroup');
    }
  }
  if (changed) requestRender(field);
  event.preventDefault();
}

/**
 * Follows one press until it is released, cancelled or the field loses focus. The move listener
 * updates the selection and the two scroll flags, the timer reads those flags, and end undoes
 * everything set up here.
 */
function startTracking(
  field: PointerHost,
  pressEvent: PointerEvent | TouchEvent | MouseEvent,
  anchor: number,
  press: { x: number; y: number; time: number },
): void {
  const fieldElement = field.field!;
  const model = field.model;
  const touch = isTouchEvent(pressEvent) || (pressEvent as PointerEvent).pointerType === 'touch';
  const deadZone = touch ? TOUCH_DEAD_ZONE : POINTER_DEAD_ZONE;
  let scrollLeft = false;
  let scrollRight = false;
  // A timer does the scrolling because a pointer held still beyond the edge sends no more moves.
  const timer = setInterval(() => {
    if (scrollLeft) fieldElement.scroll({ top: 0, left: fieldElement.scrollLeft - AUTOSCROLL_STEP });
    else if (scrollRight) fieldElement.scroll({ top: 0, left: fieldElement.scrollLeft + AUTOSCROLL_STEP });
  }, AUTOSCROLL_INTERVAL);

  const removals: (() => void)[] = [];
  const on = (target: EventTarget, type: string, listener: (event: Event) => void) => {
    // Registered as not passive, since browsers may otherwise ignore preventDefault on touch moves
    // and scroll the page during the drag.
    target.addEventListener(type, listener, { passive: false });
    removals.push(() => target.removeEventListener(type, listener));
  };
  const end = (event?: Event) => {
    // Emptying the list while removing makes a second call to end harmless.
    for (const remove of removals.splice(0)) remove();
    clearInterval(timer);
    if (typeof PointerEvent !== 'undefined' && pressEvent instanceof PointerEvent) {
      try {
        fieldElement.releasePointerCapture(pressEvent.pointerId);
      } catch {
        // the capture may be gone already
      }
    }
    field.element?.classList.remove('tracking');
    event?.preventDefault();
    event?.stopPropagation();
  };
  const move = (event: Event) => {
    if (!field.hasFocus()) {
      end();
      return;
    }
    const moveEvent = event as PointerEvent | TouchEvent | MouseEvent;
    const point = pointOf(moveEvent);
    // All three conditions must hold for a move to be ignored. A finger 12 px off after 200 ms is
    // still a press; after 600 ms, or at 25 px, it is a drag.
    if (
      Date.now() < press.time + DRAG_DEAD_TIME &&
      Math.abs(point.x - press.x) < deadZone &&
      Math.abs(point.y - press.y) < deadZone
    ) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    const bounds = fieldElement.getBoundingClientRect();
    scrollRight = point.x > bounds.right;
    scrollLeft = point.x < bounds.left;
    // The fixed end is the pressed offset, unless a second finger is down, whose own position then
    // takes its place.
    let fixed = anchor;
    if (typeof PointerEvent !== 'undefined' && moveEvent instanceof PointerEvent && !moveEvent.isPrimary) {
      fixed = offsetAtPoint(field, point.x, point.y, { bias: 0 });
    } else if (isTouchEvent(moveEvent) && moveEvent.touches.length === 2) {
      const second = moveEvent.touches[1];
      fixed = offsetAtPoint(field, second.clientX, second.clientY, { bias: 0 });
    }
    // Dragging left takes the offset before the atom under the pointer, dragging right the one
    // after it, so that atom is part of the selection either way.
    const bias = point.x < press.x ? -1 : point.x > press.x ? 1 : 0;
    const moving = offsetAtPoint(field, point.x, point.y, { bias });
    if (fixed >= 0 && moving >= 0) {
      model.extendSelectionTo(fixed, moving);
      requestRender(field);
    }
    event.preventDefault();
    event.stopPropagation();
  };

  // With the pointer captured, moves outside the field still arrive at its element, so listeners
  // there are enough.
  if (typeof PointerEvent !== 'undefined' && pressEvent instanceof PointerEvent) {
    on(fieldElement, 'pointermove', move);
    on(fieldElement, 'pointerup', end);
    on(fieldElement, 'pointercancel', end);
    try {
      fieldElement.setPointerCapture(pressEvent.pointerId);
    } catch {
      // a synthetic press has no pointer to capture
    }
  } else {
    on(window, 'blur', end);
    if (isTouchEvent(pressEvent)) {
      // A touch keeps sending its events to the element it started on, so the listeners go there
      // and not on the field.
      const target = pressEvent.target ?? fieldElement;
      on(target, 'touchmove', move);
      on(target, 'touchcancel', end);
      on(target, 'touchend', end);
    } else {
      // Without capture, mouse moves and the release may happen outside the field, and the window
      // still receives them.
      on(window, 'mousemove', move);
      on(window, 'mouseup', end);
    }
  }
}
