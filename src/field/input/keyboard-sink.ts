// The hidden element that receives every key, input, composition,
// clipboard and focus event of a field: a text area, or on a device with a
// coarse pointer an empty focusable span (which opens no system keyboard).

import { keystrokeFromKeyboardEvent } from '../../editor';

export interface KeyboardDelegateCallbacks {
  typedText(text: string): void;
  cut(event: ClipboardEvent): void;
  copy(event: ClipboardEvent): void;
  paste(event: ClipboardEvent): void;
  /** True when the keystroke was not handled. */
  keystroke(keystroke: string, event: KeyboardEvent): boolean;
  focus?(): void;
  blur?(): void;
  compositionStart?(data: string): void;
  compositionUpdate?(data: string): void;
  compositionEnd?(data: string): void;
}

export interface KeyboardDelegate {
  readonly sink: HTMLElement;
  cancelComposition(): void;
  blur(): void;
  focus(): void;
  hasFocus(): boolean;
  setValue(text: string): void;
  setAriaLabel(text: string): void;
  moveTo(x: number, y: number): void;
  /** Removes the listeners. */
  dispose(): void;
}

/** The focused element, followed through shadow roots. */
export function getDeepActiveElement(): Element | null {
  let active: Element | null = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

const MODIFIER_CODE = /^(Control|Meta|Alt|Shift)(Left|Right)$/;

function sinkValue(sink: HTMLElement): string {
  return sink instanceof HTMLTextAreaElement ? sink.value : (sink.textContent ?? '');
}

function setSinkValue(sink: HTMLElement, text: string): void {
  if (sink instanceof HTMLTextAreaElement) sink.value = text;
  else sink.textContent = text;
}

/** A key whose character the browser would type, as a text area would get it. */
function typesOneCharacter(event: KeyboardEvent): boolean {
  return event.key.length > 0 && Array.from(event.key).length === 1;
}

/**
 * A chord with Control (not AltGr, which is Control and Alt) or Meta: some
 * browsers send its keypress too, and the browser's own shortcut, left to
 * the text area, must still run.
 */
function isShortcutChord(event: KeyboardEvent): boolean {
  return event.metaKey || (event.ctrlKey && !event.altKey);
}

function sinkHasSelectedText(sink: HTMLElement): boolean {
  return sink instanceof HTMLTextAreaElement && sink.selectionStart !== sink.selectionEnd;
}

export function createKeyboardDelegate(
  sink: HTMLElement,
  callbacks: KeyboardDelegateCallbacks,
  coarsePointer = false,
): KeyboardDelegate {
  let pendingKeydown: KeyboardEvent | undefined;
  let pendingKeypress: KeyboardEvent | undefined;
  let composing = false;
  let handlingFocus = false;
  let flushTimer: ReturnType<typeof setTimeout> | undefined;
  let focusCallback = callbacks.focus;
  let blurCallback = callbacks.blur;

  const flush = () => {
    flushTimer = undefined;
    if (sinkHasSelectedText(sink)) return;
    const text = sinkValue(sink);
    setSinkValue(sink, '');
    if (text) callbacks.typedText(text);
  };
  const scheduleFlush = () => {
    if (flushTimer !== undefined) clearTimeout(flushTimer);
    flushTimer = setTimeout(flush, 0);
  };

  const onKeydown = (event: KeyboardEvent) => {
    if (composing || event.key === 'Process' || event.code === 'CapsLock' || MODIFIER_CODE.test(event.code)) {
      pendingKeydown = undefined;
      return;
    }
    // Text typed by the previous keys goes in before this key runs its command,
    // which would otherwise clear it from the sink unread.
    if (flushTimer !== undefined) {
      clearTimeout(flushTimer);
      flush();
    }
    pendingKeydown = event;
    pendingKeypress = undefined;
    const notHandled = callbacks.keystroke(keystrokeFromKeyboardEvent(event), event);
    if (notHandled) {
      if (coarsePointer && typesOneCharacter(event)) {
        callbacks.typedText(event.key);
      }
    } else {
      pendingKeydown = undefined;
      setSinkValue(sink, '');
    }
  };
  const onKeypress = (event: KeyboardEvent) => {
    if (composing) return;
    if (pendingKeydown && pendingKeypress) {
      callbacks.keystroke(keystrokeFromKeyboardEvent(pendingKeydown), pendingKeydown);
    }
    pendingKeypress = event;
    // A key that types one character types it from here: the text area
    // never holds it, so the browser neither edits it nor lays it out
    // again, twice a key. (A coarse pointer's sink typed it at keydown; a
    // key the page stopped before it came here types nothing, as before.)
    if (!coarsePointer && !event.defaultPrevented && typesOneCharacter(event) && !isShortcutChord(event)) {
      event.preventDefault();
      callbacks.typedText(event.key);
      return;
    }
    scheduleFlush();
  };
  const onKeyup = () => {
    if (!composing && pendingKeydown && !pendingKeypress) flush();
  };
  const onInput = (event: Event) => {
    const inputType = (event as InputEvent).inputType;
    if (composing || inputType === 'insertCompositionText') return;
    event.preventDefault();
    event.stopPropagation();
    if (inputType === 'insertFromPaste') return;
    // The sink holds the text now: it goes in at once, in time for the next frame.
    if (flushTimer !== undefined) clearTimeout(flushTimer);
    flush();
  };
  const onPaste = (event: Event) => {
    sink.focus({ preventScroll: true });
    setSinkValue(sink, '');
    callbacks.paste(event as ClipboardEvent);
  };
  const onCut = (event: Event) => callbacks.cut(event as ClipboardEvent);
  const onCopy = (event: Event) => callbacks.copy(event as ClipboardEvent);
  const onBlur = (event: FocusEvent) => {
    const root = sink.getRootNode();
    if (root instanceof ShadowRoot && event.relatedTarget === root.host) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (handlingFocus) return;
    handlingFocus = true;
    pendingKeydown = undefined;
    pendingKeypress = undefined;
    try {
      blurCallback?.();
    } finally {
      handlingFocus = false;
    }
  };
  const onFocus = () => {
    if (handlingFocus) return;
    handlingFocus = true;
    try {
      focusCallback?.();
    } finally {
      handlingFocus = false;
    }
  };
  const onCompositionStart = (event: CompositionEvent) => {
    composing = true;
    setSinkValue(sink, '');
    callbacks.compositionStart?.(event.data);
  };
  const onCompositionUpdate = (event: CompositionEvent) => {
    if (composing) callbacks.compositionUpdate?.(event.data);
  };
  const onCompositionEnd = (event: CompositionEvent) => {
    setSinkValue(sink, '');
    if (!composing) return;
    composing = false;
    callbacks.compositionEnd?.(event.data);
  };

  const listeners: [string, EventListener, boolean][] = [
    ['keydown', onKeydown as EventListener, true],
    ['keypress', onKeypress as EventListener, true],
    ['keyup', onKeyup, true],
    ['input', onInput, false],
    ['paste', onPaste, true],
    ['cut', onCut, true],
    ['copy', onCopy, true],
    ['blur', onBlur as EventListener, true],
    ['focus', onFocus, true],
    ['compositionstart', onCompositionStart as EventListener, true],
    ['compositionupdate', onCompositionUpdate as EventListener, true],
    ['compositionend', onCompositionEnd as EventListener, true],
  ];
  for (const [type, listener, capture] of listeners) sink.addEventListener(type, listener, capture);

  const hasFocus = () => getDeepActiveElement() === sink;
  return {
    sink,
    cancelComposition() {
      const savedFocus = focusCallback;
      const savedBlur = blurCallback;
      focusCallback = undefined;
      blurCallback = undefined;
      sink.blur();
      sink.focus({ preventScroll: true });
      focusCallback = savedFocus;
      blurCallback = savedBlur;
    },
    blur: () => sink.blur(),
    focus: () => sink.focus({ preventScroll: true }),
    hasFocus,
    setValue(text: string) {
      if (text) {
        setSinkValue(sink, text);
        if (hasFocus() && sink instanceof HTMLTextAreaElement) sink.select();
      } else {
        // Every key lands here: a sink already empty is not written again.
        if (sinkValue(sink) !== '') setSinkValue(sink, '');
        if (sink.getAttribute('aria-label') !== '') sink.setAttribute('aria-label', '');
      }
    },
    setAriaLabel: (text: string) => sink.setAttribute('aria-label', `after: ${text}`),
    moveTo(x: number, y: number) {
      sink.style.top = `${y}px`;
      sink.style.left = `${x}px`;
    },
    dispose() {
      if (flushTimer !== undefined) clearTimeout(flushTimer);
      for (const [type, listener, capture] of listeners) sink.removeEventListener(type, listener, capture);
    },
  };
}
