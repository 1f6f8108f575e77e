// The caret's blink. A CSS animation that the browser does not run on its
// compositor restyles the caret at every frame the page draws, typing or
// not; a timer that turns the carets off and on restyles them twice a
// second. Each render that shows the caret starts the blink again with the
// caret on, as a moved caret would start its animation.
//
// A render only notes when the caret's "on" phase ends: the field's one
// timer, when it fires early, waits for the rest of that phase. Typing
// thus sets no timer and clears none, however fast the keys come.

/** Half of the blink's period, in ms: the caret is on, then off, this long. */
const HALF_PERIOD = 525;
const CARET_OFF = 'ZV__caret-off';

interface Blink {
  timer?: ReturnType<typeof setTimeout>;
  /** When the caret, shown by the last render, may first go off. */
  onUntil: number;
}

const blinks = new WeakMap<HTMLElement, Blink>();

function stopCaretBlink(area: HTMLElement): void {
  const blink = blinks.get(area);
  if (blink) clearTimeout(blink.timer);
  blinks.delete(area);
  if (area.classList.contains(CARET_OFF)) area.classList.remove(CARET_OFF);
}

function tick(area: HTMLElement, blink: Blink): void {
  if (!area.isConnected) {
    stopCaretBlink(area);
    return;
  }
  const early = blink.onUntil - performance.now();
  if (early > 0) {
    blink.timer = setTimeout(() => tick(area, blink), early);
    return;
  }
  area.classList.toggle(CARET_OFF);
  blink.timer = setTimeout(() => tick(area, blink), HALF_PERIOD);
}

/** Shows the carets in `area` and blinks them from now on, or stops their blink when they are hidden. */
export function restartCaretBlink(area: HTMLElement, caretVisible: boolean): void {
  if (!caretVisible) {
    stopCaretBlink(area);
    return;
  }
  if (area.classList.contains(CARET_OFF)) area.classList.remove(CARET_OFF);
  const onUntil = performance.now() + HALF_PERIOD;
  const blink = blinks.get(area);
  if (blink) {
    blink.onUntil = onUntil;
    return;
  }
  const started: Blink = { onUntil };
  started.timer = setTimeout(() => tick(area, started), HALF_PERIOD);
  blinks.set(area, started);
}
