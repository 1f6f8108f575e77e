// One listener for several event types at once. A type may carry an option
// word after a colon: "touchstart:passive" adds a passive listener, and
// "touchstart:active" one that may prevent the default.

function eachEventType(
  types: string,
  options: AddEventListenerOptions | undefined,
  act: (type: string, options: AddEventListenerOptions | undefined) => void,
): void {
  let record = options;
  for (const token of types.split(' ')) {
    if (token === '') continue;
    const [type, word] = token.split(':');
    if (word === undefined) {
      act(type, options);
      continue;
    }
    // The caller's record is changed in place, and reused for later tokens.
    record ??= {};
    if (word === 'active') record.passive = false;
    else (record as Record<string, unknown>)[word] = true;
    act(type, record);
  }
}

export function addEventListeners(
  target: EventTarget,
  types: string,
  listener: EventListenerOrEventListenerObject,
  options?: AddEventListenerOptions,
): void {
  eachEventType(types, options, (type, record) => target.addEventListener(type, listener, record));
}

export function removeEventListeners(
  target: EventTarget,
  types: string,
  listener: EventListenerOrEventListenerObject,
  options?: AddEventListenerOptions,
): void {
  eachEventType(types, options, (type, record) => target.removeEventListener(type, listener, record));
}
