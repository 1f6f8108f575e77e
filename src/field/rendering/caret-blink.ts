// The caret's blink. A CSS animation that the browser does not run on its
// compositor restyles the caret at every frame the page draws, typing or
// not; a timer that turns the carets off and on restyles them twice a
// second. Each render that shows the caret starts the blink again with the
// caret on, as a moved caret would start its animation.

/** Half of the blink's period, in ms: the caret is on, then off, this long. */
const HALF_PERIOD = 525;
const CARET_OFF = 'ZV__caret-off';

const blinks = new WeakMap<HTMLElement, ReturnType<typeof setInterval>>();

function stopCaretBlink(area: HTMLElement): void {
  clearInterval(blinks.get(area));
  blinks.delete(area);
  if (area.classList.contains(CARET_OFF)) area.classList.remove(CARET_OFF);
}

/** Shows the carets in `area` and blinks them from now on, or stops their blink when they are hidden. */
export function restartCaretBlink(area: HTMLElement, caretVisible: boolean): void {
  stopCaretBlink(area);
  if (!caretVisible) return;
  const timer = setInterval(() => {
    if (area.isConnected) area.classList.toggle(CARET_OFF);
    else stopCaretBlink(area);
  }, HALF_PERIOD);
  blinks.set(area, timer);
}
